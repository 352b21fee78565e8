/*
 * Pins down the records that the parts helpers build and read: state fragments, request
 * parameters, mapped replies and request bodies. Builders are checked for defaults and key order,
 * because some of their results are compared or sent as JSON text. Mappers are given incomplete,
 * padded or wrongly typed replies to fix where they return undefined, where they fill in a default
 * and where they throw.
 */
import {
  getBinStructure,
  getChangeRequestBaseObj,
  getEnquireSettings,
  getEnquireState,
  getFilterWord,
  getFranchiseStructureFromItem,
  getPart,
  getPartLocationObj,
  getSearchInStocktakeState,
  getSearchWord,
  getStocktakeBinAndPartsFromObject,
  getStocktakeData,
  getStocktakeFromObjectV0,
  getStocktakeItem,
  getStocktakeParametersWithBin,
  getStocktakeParts,
  getTransformPartFromObject,
  StocktakeItemStates,
  getStocktakeBin,
  getStocktakeBinGroups,
  getStocktakeFromObject,
  isValidItems,
  ITEM_TYPE_ADDED,
  TYPE_NONE_VIEW,
  STOCKTAKE_STATE_UPLOAD,
} from './PartsStateHelper';

/**
 * A complete reply with all nine fields a part needs; the mapper tests take fields away or blank
 * them. The four amounts differ, so a swapped pair would be noticed.
 */
const fullPart = {
  franchiseID: 'KAR',
  description: 'PAD KIT',
  partID: '04465KA010',
  partTotal: -2,
  partAvailable: 1,
  stockTotal: 3,
  stockAvailable: 4,
  binLocation: 'A01',
  alternateBin: 'B02',
};

describe('builders keep their key order', () => {
  // the stocktake list flow compares JSON texts, so the order is part of the contract
  it.each([
    [
      'part',
      getPart('F', 'D', 'P', 1, 2, 3, 4, 'B1', 'B2'),
      ['frnid', 'ds', 'prtid', 'partTotal', 'partFree', 'stockTotal', 'stockFree', 'bin1', 'bin2'],
    ],
    ['stocktake header', getStocktakeItem('ST1'), ['skkid', 'bins', 'pages', 'desc', 'partsCount', 'idx']],
    [
      'stocktake item',
      getStocktakeParts('ST1', 'F', 'P', 'B'),
      ['skkid', 'frnid', 'prtid', 'bin', 'qty', 'ds', 'pg', 'ln', 'type'],
    ],
    [
      'bin group',
      getBinStructure(1, 2, true, 'A', '', 3),
      ['BIN_COUNT', 'COUNT', 'IS_LAST_BIN', 'LAST_BIN', 'NEXT_BIN', 'COUNTED', 'PAGE', 'LINE', 'idx'],
    ],
    ['body head', getChangeRequestBaseObj(), ['deviceID', 'Coid', 'Divid', 'Dptid']],
  ])('%s', (_name, record, keys) => {
    // Object.keys follows insertion order for these names, so moving a line in a builder breaks
    // this check even when the values stay the same.
    expect(Object.keys(record)).toEqual(keys);
  });

  it('gives the header builder its defaults and the text "0" as position', () => {
    // The position is the text '0' while the counts are numbers; a strict comparison with 0 would
    // fail.
    expect(getStocktakeItem()).toEqual({ skkid: '', bins: 0, pages: 0, desc: '', partsCount: 0, idx: '0' });
  });

  it('gives a new bin group no counted parts and empty page and line', () => {
    expect(getBinStructure(1, 5, false, 'A', 'B', 7)).toMatchObject({ COUNTED: 0, PAGE: '', LINE: '' });
  });
});

describe('state fragments', () => {
  it('builds the enquiry state and settings with false defaults', () => {
    expect(getEnquireState()).toEqual({
      ENQUIRY_STATE: { ENQUIRY_PENDING: false },
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: '' },
    });
    expect(getEnquireSettings(true)).toEqual({
      ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: true, SEARCH_ONLY_IN_BINS: false, TO_UPLOAD_FILTER: false },
    });
  });

  it('never raises the upload or next-page flag for a stocktake search', () => {
    // The flags given raise the pending and exact-match entries only; the scanner flag is not
    // given and comes out false.
    expect(getSearchInStocktakeState('A1', true, true)).toEqual({
      STOCKTAKE_STATE: { LOAD_PENDING: true, UPLOAD_PENDING: false, LOAD_NEXT_PENDING: false },
      STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: 'A1', EXACT_MATCH: true, SCANNER_DATA: false },
    });
  });

  it('item states equal their names', () => {
    Object.entries(StocktakeItemStates).forEach(([name, text]) => expect(text).toBe(name));
  });
});

describe('request parameter sets and words', () => {
  it('copies the stocktake parameters in order, index 0 when not given', () => {
    const props = {
      APP_TOKEN: 't',
      ENQUIRY_SETTINGS: {},
      STOCKTAKE_SELECTED_ID: { skkid: 'S' },
      AUTH_CONTEXT: {},
      USER_CONTEXT: {},
      other: 1,
    };
    // other stands for the unrelated props a caller holds; it must not reach the set. The props
    // are also listed in a different order, so the result's order has to come from the helper.
    const set = getStocktakeParametersWithBin(props, 'A01');
    expect(Object.keys(set)).toEqual([
      'USER_CONTEXT',
      'AUTH_CONTEXT',
      'STOCKTAKE_SELECTED_ID',
      'ENQUIRY_SETTINGS',
      'APP_TOKEN',
      'STOCKTAKE_FROM_BIN',
      'STOCKTAKE_FROM_BIN_INDEX',
    ]);
    // No index was passed, and the parameter is still present as the number 0 rather than left
    // out.
    expect(set.STOCKTAKE_FROM_BIN_INDEX).toBe(0);
  });

  // Each row stops one step further down the path: no props, no search entry, no word, an empty
  // word. All of them end in '' instead of an error.
  it.each([
    [undefined, ''],
    [{}, ''],
    [{ STOCKTAKE_SEARCH: {} }, ''],
    [{ STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: '' } }, ''],
    [{ STOCKTAKE_SEARCH: { STOCKTAKE_SEARCH_WORD: 'A1' } }, 'A1'],
  ])('getSearchWord(%j) is %j', (props, word) => {
    expect(getSearchWord(props)).toBe(word);
  });

  it('reads the filter word, "" when absent', () => {
    expect(getFilterWord({ STOCKTAKE_FILTER_WORD: 'x' })).toBe('x');
    // null props are allowed here too.
    expect(getFilterWord(null)).toBe('');
  });
});

describe('reply mappers', () => {
  it('needs all nine part fields, empty or null values counting as present', () => {
    // Takes one field out by destructuring; lacking keeps the other eight, and one absent field is
    // enough for undefined.
    const { alternateBin: _dropped, ...lacking } = fullPart;
    expect(getTransformPartFromObject(lacking)).toBeUndefined();
    // Presence is what counts: null and '' pass through unchanged, while the surplus x_rowid and
    // page are dropped.
    const withNulls = { ...fullPart, binLocation: null, alternateBin: '', x_rowid: 'r', page: 1 };
    expect(getTransformPartFromObject(withNulls)).toEqual(
      getPart('KAR', 'PAD KIT', '04465KA010', -2, 1, 3, 4, null, ''),
    );
  });

  it('gives a missing stocktake count the empty text', () => {
    // Pages and parts count become '' here, not the 0 that getStocktakeItem uses by default, so
    // code reading these records must cope with both.
    expect(getStocktakeFromObjectV0({ stockTakeID: 'S', binCount: 2 })).toEqual({
      skkid: 'S',
      bins: 2,
      pages: '',
      desc: '',
      partsCount: '',
      idx: '0',
    });
    expect(getStocktakeFromObjectV0(null)).toBeUndefined();
  });

  it('trims and upper-cases a bin-page part, with the text "0" as quantity', () => {
    // The padding and the lower-case bin show the clean-up: ' a-01 ' becomes 'A-01', while page
    // and line stay numbers. lotID is empty but present, which is enough.
    const element = { bin: ' a-01 ', franchise: ' KAR ', partID: ' P1 ', lotID: '', page: 2, line: 3 };
    expect(getStocktakeBinAndPartsFromObject(element, 'S')).toEqual({
      skkid: 'S',
      frnid: 'KAR',
      prtid: 'P1',
      bin: 'A-01',
      qty: '0',
      ds: '',
      pg: 2,
      ln: 3,
      type: '',
    });
    const { lotID: _lot, ...withoutLot } = element;
    // Without the lotID key the element is refused, even though an empty one was accepted above.
    expect(getStocktakeBinAndPartsFromObject(withoutLot, 'S')).toBeUndefined();
    // A part id that is a number raises an exception instead of giving undefined, so a caller
    // cannot count on undefined for every bad element.
    expect(() => getStocktakeBinAndPartsFromObject({ ...element, partID: 7 }, 'S')).toThrow();
  });

  it('names a franchise with its upper-cased code and needs id and name', () => {
    // Only the label gets the upper-cased code: Code stays 'acc', Name ends in [ACC], and Id is
    // the number passed as second argument.
    expect(getFranchiseStructureFromItem({ id: 'acc', name: 'Accessories' }, 4)).toEqual({
      Code: 'acc',
      Name: 'Accessories [ACC]',
      Id: 4,
    });
    // An empty name counts as missing here, unlike the part mapper, where empty fields are
    // accepted.
    expect(getFranchiseStructureFromItem({ id: 'acc', name: '' }, 1)).toBeUndefined();
  });
});

describe('body pieces', () => {
  it('always sends both bins, primary first', () => {
    // Bins that are not given are sent as empty texts, not left out, and isPrimary tells the two
    // entries apart.
    expect(getPartLocationObj('KAR', 'P1')).toEqual({
      ApiData: {
        dsData: {
          partStockLocationData: [
            { franchiseID: 'KAR', partID: 'P1', binLocation: '', isPrimary: true },
            { franchiseID: 'KAR', partID: 'P1', binLocation: '', isPrimary: false },
          ],
        },
      },
    });
  });

  it('merges head and stocktake part into one body in order', () => {
    // Head and stocktake part share no key, so the spread overwrites nothing and only sets the
    // order, head first.
    const body = { ...getChangeRequestBaseObj('d', 'C', 'V', 'D'), ...getStocktakeData([1]) };
    // The text is compared instead of the object because toEqual ignores key order.
    expect(JSON.stringify(body)).toBe(
      '{"deviceID":"d","Coid":"C","Divid":"V","Dptid":"D","ApiData":{"dsData":{"stockTakeData":[1]}}}',
    );
  });
});

describe('the rest of the vocabulary', () => {
  // Both mappers fill in the same defaults and differ in the id alone: 'st7' is kept by the first
  // and becomes 'ST7' in the second.
  it.each([
    ['bin group of a stocktake', getStocktakeBinGroups({ stockTakeID: 'st7', bins: 4 }), 'st7', 4],
    ['upper-cased id', getStocktakeFromObject({ stockTakeID: 'st7', bins: 4 }), 'ST7', 4],
  ])('%s', (_name, record, id, bins) => {
    expect(record).toEqual({ skkid: id, bins, pages: 0, desc: '', partsCount: 0, idx: '0' });
  });

  it.each([{ stockTakeID: 'st7' }, { bins: 4 }, null, 'st7'])(
    '%p without id and bins gives nothing',
    (entry) => {
      // Both id and bins are required, and null or a bare text gives undefined rather than an
      // error.
      expect(getStocktakeBinGroups(entry)).toBeUndefined();
      expect(getStocktakeFromObject(entry)).toBeUndefined();
    },
  );

  it('builds a bin entry with its defaults', () => {
    // Here the quantity defaults to the number 0, whereas the bin-page mapper gives the text '0'.
    expect(getStocktakeBin()).toEqual({ skkid: '', bin: '', qty: 0 });
    expect(Object.keys(getStocktakeBin('S', 'A1', 3))).toEqual(['skkid', 'bin', 'qty']);
  });

  // A list holding a single entry is not valid, while one with a second entry is. A text in place
  // of the record, or no props at all, gives false without throwing.
  it.each([
    [{ ENQUIRY_ITEMS: { items: [{}, { idx: 1 }] } }, true],
    [{ ENQUIRY_ITEMS: { items: [{}] } }, false],
    [{ ENQUIRY_ITEMS: 'items' }, false],
    [undefined, false],
  ])('isValidItems(%p) is %p', (props, valid) => {
    expect(isValidItems(props)).toBe(valid);
  });

  it('holds the added, none and upload texts', () => {
    expect([ITEM_TYPE_ADDED, TYPE_NONE_VIEW, STOCKTAKE_STATE_UPLOAD]).toEqual([
      'added',
      'none',
      'STOCKTAKE_STATE_UPLOAD',
    ]);
  });
});
