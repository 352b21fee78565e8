/*
 * Pins what the driveway's parts module hands out: the order of the operations on its helper
 * object, the text of its named constants, and how the enquiry search key and isNotEmpty behave on
 * real records. The namespace import gives access to the exports by name, while the default import
 * is there to be compared with the helper object. The records come from the parts data code itself
 * where it can build them, so a key that changes on one side only shows up here.
 */
import { fieldOf } from '@/core/ValueHelper';
import { PARTS_MOCK_SEARCH_PARTS } from '@/parts/data/partsSamples';
import { getEnquireState } from '@/parts/data/PartsStateHelper';
import { getTransformedSearchResult } from '@/parts/data/partsTransformers';

import DrivewayPartsDefault, * as DrivewayParts from './DrivewayPartsStateHelper';

const { DrivewayPartsStateHelper, isNotEmpty, isValidItems } = DrivewayParts;

describe("the driveway's parts vocabulary", () => {
  it('carries every operation of the parts record builders, in their order', () => {
    // Array equality is positional, so an operation that is added, dropped or moved fails here,
    // not only a renamed one.
    expect(Object.keys(DrivewayPartsStateHelper)).toEqual([
      'getStocktakeParametersWithBin',
      'getStocktakeParameters',
      'getSearchSettingParameters',
      'getEnquireSettings',
      'getEnquireState',
      'getEnquireStatePending',
      'getSearchInStocktakeState',
      'getSearchWord',
      'getFilterWord',
      'getStocktakePendingState',
      'getPart',
      'getStocktakeItem',
      'getStocktakeParts',
      'getStocktakeBin',
      'getFoundItemsOverview',
      'getTransformPartFromObject',
      'getStocktakeFromObjectV0',
      'getStocktakeBinGroups',
      'getStocktakeFromObject',
      'getStocktakeBinAndPartsFromObject',
      'getChangeRequestBaseObj',
      'getPartLocationObj',
      'getStocktakeData',
      'getFranchiseStructureFromItem',
      'getFranchiseStructure',
      'getGroupBinName',
      'getBinStructure',
    ]);
    // toBe compares identity: a copy with the same keys would not pass.
    expect(DrivewayPartsDefault).toBe(DrivewayPartsStateHelper);
    expect(typeof isValidItems).toBe('function');
  });

  it.each([
    ['VISIBILITY_OF_CAMERA', 'VISIBILITY_OF_CAMERA'],
    ['TO_UPLOAD_FILTER', 'TO_UPLOAD_FILTER'],
    ['SEARCH_ONLY_IN_BINS', 'SEARCH_ONLY_IN_BINS'],
    ['LOAD_NEXT_PENDING', 'LOAD_NEXT_PENDING'],
    ['UPLOAD_PENDING', 'UPLOAD_PENDING'],
    ['ENQUIRY_SEARCH_WORD', 'ENQUIRY_SEARCH_WORD'],
    ['STOCKTAKE_SEARCH_WORD', 'STOCKTAKE_SEARCH_WORD'],
    ['STOCKTAKE_ID', 'skkid'],
    ['STOCKTAKE_BINS', 'bins'],
    ['STOCKTAKE_BIN_NAME', 'bin'],
    ['STOCKTAKE_PAGES', 'pages'],
    ['STOCKTAKE_DESC', 'desc'],
    ['STOCKTAKE_PARTS_COUNT', 'partsCount'],
    ['ITEM_PREFIX', 'frnid'],
    ['ITEM_TYPE_ADDED', 'added'],
    ['ITEM_TYPE_MISSING', 'missing'],
    ['ITEM_PAGE', 'pg'],
    ['ITEM_LINE', 'ln'],
    ['ITEM_DESC', 'ds'],
    ['ITEM_STATUS', 'status'],
    ['ITEM_PREVIOUS_STATUS', 'previousStatus'],
    ['ITEM_DATE', 'updated_at'],
    ['ITEM_ID', 'prtid'],
    ['ITEM_VIRTUAL_COUNT', 'vcount'],
    ['ITEM_COM_DEV_DEP', 'depart'],
    ['ITEM_QTY', 'qty'],
    ['ITEM_TYPE', 'type'],
    ['ITEM_PAYLOAD', 'payload'],
    ['TYPE_BIN_VIEW', 'bins'],
    ['TYPE_PART_VIEW', 'parts'],
    ['TYPE_BOTH_VIEW', 'both'],
    ['TYPE_NONE_VIEW', 'none'],
    ['ITEM_PART_TOTAL', 'partTotal'],
    ['ITEM_PART_FREE', 'partFree'],
    ['ITEM_STOCK_TOTAL', 'stockTotal'],
    ['ITEM_STOCK_FREE', 'stockFree'],
    ['ITEM_BIN1', 'bin1'],
    ['ITEM_BIN2', 'bin2'],
    ...['TODO', 'CONFIRMED', 'DRAFT', 'DONE', 'UPLOADING', 'RETRY', 'UPLOAD', 'UPLOADED'].map((state) => [
      `STOCKTAKE_STATE_${state}`,
      `STOCKTAKE_STATE_${state}`,
    ]),
  ])('names %s "%s"', (name, text) => {
    // The cast allows lookup by a plain string; a name that is not exported reads as undefined and
    // fails against its text.
    expect((DrivewayParts as Record<string, unknown>)[name]).toBe(text);
  });

  it('finds the word of an enquiry search entry under its own key, and none without one', () => {
    // Two nested lookups: the entry first, then the word within it. For {} the outer one finds no
    // entry, and the inner one must cope with that result.
    const wordOf = (props: object) =>
      fieldOf(fieldOf(props, 'ENQUIRY_SEARCH'), DrivewayParts.ENQUIRY_SEARCH_WORD);
    expect(wordOf(getEnquireState('KT482'))).toBe('KT482');
    expect(wordOf({})).toBeUndefined();
  });

  it.each([
    ['only the placeholder', { items: [{}] }, false],
    ['the placeholder and one result', { items: [{}, { idx: 1 }] }, true],
    ['the sample search result', getTransformedSearchResult(PARTS_MOCK_SEARCH_PARTS), true],
    ['no list', undefined, false],
  ])('isNotEmpty of %s is %p', (_name, list, expected) => {
    // The first item is a placeholder, so a list of length 1 counts as empty and one of length 2
    // does not. An undefined list has to give false itself, since toBe would reject undefined.
    expect(isNotEmpty(list as Parameters<typeof isNotEmpty>[0])).toBe(expected);
  });
});
