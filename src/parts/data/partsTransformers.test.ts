/*
 * Checks how raw parts and stocktake replies become the lists that the app keeps in its state.
 * Small builders make a well-formed reply or entry, and each test overrides or removes fields to
 * see which entries survive and how they are numbered. The cases run from replies with nothing
 * usable, through each transformer in turn, to the demo samples. Those last tests tie the sample
 * data to the transformers, so a change to either side can break them.
 */
import {
  PARTS_MOCK_FRANCHISE,
  PARTS_MOCK_SEARCH_PARTS,
  PARTS_MOCK_STOCKTAKE_BINS_FROM_DOT,
  PARTS_MOCK_STOCKTAKE_BINS_V0,
  PARTS_MOCK_STOCKTAKE_SEARCH,
} from './partsSamples';
import {
  getTransformedFranchise,
  getTransformedSearchResult,
  getTransformedStocktakeBinsAndParts,
  getTransformedStocktakeList,
  getTransformedStocktakeSearchResult,
  isValidResponseData,
} from './partsTransformers';

/**
 * Wraps lists in the envelope that the transformers read; they look up their lists under
 * `responseData`.
 */
const reply = (lists: Record<string, unknown>) => ({ responseData: lists, apiMessageData: [] });

/**
 * A complete part entry. `over` is spread last, so a test can replace a field, but to leave one
 * out it has to destructure it away.
 */
const part = (over: Record<string, unknown> = {}) => ({
  franchiseID: 'KAR',
  description: 'PAD',
  partID: 'P1',
  partTotal: 1,
  partAvailable: 1,
  stockTotal: 1,
  stockAvailable: 1,
  binLocation: 'A',
  alternateBin: 'B',
  ...over,
});

/**
 * A complete entry of a bins page. Page and line are 1 unless overridden, which makes it visible
 * which entry a bin record took them from.
 */
const binPart = (bin: string, partID: string, over: Record<string, unknown> = {}) => ({
  bin,
  franchise: 'KAR',
  partID,
  lotID: '',
  description: 'D',
  page: 1,
  line: 1,
  ...over,
});

describe('unusable replies give the empty result', () => {
  // Every row runs through all five transformers. The row with 'x' matters because a non-empty
  // string also has a length above zero, so a length test alone would let it through.
  it.each([
    ['no reply data', {}],
    ['a missing list', reply({})],
    ['an empty list', reply({ partsData: [], bins: [], parts: [], binListData: [] })],
    ['a list that is not a list', reply({ partsData: 'x', binListData: {}, pageListData: 3 })],
  ])('%s', (_name, r) => {
    expect(getTransformedSearchResult(r)).toEqual({ items: [] });
    expect(getTransformedStocktakeList(r)).toEqual({ items: [] });
    expect(getTransformedFranchise(r)).toEqual({ items: [] });
    // Even with nothing found the result keeps its full shape and the stocktake id, so a reader
    // need not test for missing keys.
    expect(getTransformedStocktakeSearchResult(r, 'S')).toEqual({
      STOCKTAKE_ID_KEY: 'S',
      STOCKTAKE_SEARCH_OVERVIEW: { STOCKTAKE_FOUND_VIEW_TYPE: '', STOCKTAKE_FOUND_ITEM: { items: [] } },
      STOCKTAKE_BIN_LIST: { items: [] },
      STOCKTAKE_PARTS: { items: [] },
    });
    // The bins page is keyed by bin name and has no item lists at the top level, so empty means
    // `{}` here. `toEqual` ignores prototypes, which is why plain objects match the prototype-less
    // records.
    expect(getTransformedStocktakeBinsAndParts(r, 'S')).toEqual({
      STOCKTAKE_PARTS: {},
      STOCKTAKE_BIN_INDICES: {},
      STOCKTAKE_ID_KEY: 'S',
      STOCKTAKE_BIN_LIST: {},
    });
  });

  it('isValidResponseData wants a non-empty list', () => {
    expect(isValidResponseData(reply({ a: [1] }), 'a')).toBe(true);
    expect(isValidResponseData(reply({ a: [] }), 'a')).toBe(false);
    expect(isValidResponseData(null, 'a')).toBe(false);
  });
});

describe('part list', () => {
  it('numbers the parts it can build behind the placeholder, skipping broken entries', () => {
    // Takes `alternateBin` off a good entry, so that `lacking` differs from a usable one in a
    // single missing field.
    const { alternateBin: _a, ...lacking } = part();
    const result = getTransformedSearchResult(
      reply({ partsData: [part({ partID: 'P1' }), lacking, null, {}, part({ partID: 'P2' })] }),
    );
    // P2 is fifth in the reply but gets number 2: numbers follow the parts that were built, not
    // their place in the reply. The placeholder has no `prtid` and passes through as `{}`.
    expect(result.items.map((e) => ('prtid' in e ? [e.prtid, e.idx] : e))).toEqual([
      {},
      ['P1', 1],
      ['P2', 2],
    ]);
  });

  it('gives no placeholder when its only entry lacks a field', () => {
    const { alternateBin: _a, ...lacking } = part();
    // The placeholder depends on the records built, not on the length of the reply list.
    expect(getTransformedSearchResult(reply({ partsData: [lacking] }))).toEqual({ items: [] });
  });
});

describe('stocktake search', () => {
  it('lists bins only: view "bins", bins numbered as sent', () => {
    // Bins found by a search keep their text exactly as sent, including the leading blank and
    // lower case of ' a1'. The two entries without a bin name use up no number, so 'B2' becomes 2.
    const result = getTransformedStocktakeSearchResult(
      reply({ bins: [{ bin: ' a1' }, { bin: '' }, {}, { bin: 'B2' }] }),
      'S',
    );
    expect(result.STOCKTAKE_SEARCH_OVERVIEW).toEqual({
      STOCKTAKE_FOUND_VIEW_TYPE: 'bins',
      STOCKTAKE_FOUND_ITEM: { items: [{}, { type: 'bins', qty: 2 }] },
    });
    expect(result.STOCKTAKE_BIN_LIST.items).toEqual([
      {},
      {
        BIN_COUNT: 1,
        COUNT: 0,
        IS_LAST_BIN: true,
        LAST_BIN: ' a1',
        NEXT_BIN: '',
        COUNTED: 0,
        PAGE: '',
        LINE: '',
        idx: 1,
      },
      expect.objectContaining({ LAST_BIN: 'B2', idx: 2 }),
    ]);
    expect(result.STOCKTAKE_PARTS).toEqual({ items: [] });
  });

  it('takes parts trimmed, bins upper-cased, repeats and malformed entries dropped', () => {
    const found = (over: Record<string, unknown>) => ({
      primarybin: 'a1',
      franchise: 'KAR',
      partID: 'P1',
      description: ' Pad ',
      cycleCountQty: '7',
      page: 2,
      line: 3,
      ...over,
    });
    // Of the seven part entries three survive. The second repeats A1/KAR/P1 after trimming, and
    // the last three lack a text field or hold a number in one. An unreadable or absent count does
    // not cost the entry its place; it reads as 0.
    const result = getTransformedStocktakeSearchResult(
      reply({
        bins: [{ bin: 'A1' }],
        parts: [
          found({}),
          found({ primarybin: 'A1 ' }), // same bin once upper-cased and trimmed
          found({ primarybin: 'B1', cycleCountQty: 'lots' }),
          found({ primarybin: 'C1', cycleCountQty: undefined, page: undefined }),
          found({ description: 5 }),
          found({ franchise: undefined }),
          {},
        ],
      }),
      'S',
    );
    expect(result.STOCKTAKE_SEARCH_OVERVIEW).toEqual({
      STOCKTAKE_FOUND_VIEW_TYPE: 'both',
      STOCKTAKE_FOUND_ITEM: { items: [{}, { type: 'bins', qty: 1 }, { type: 'parts', qty: 3 }] },
    });
    // The count arrives as the text '7' and leaves as the number 7, and a missing page becomes
    // empty text.
    expect(result.STOCKTAKE_PARTS.items).toEqual([
      {},
      { skkid: 'S', frnid: 'KAR', prtid: 'P1', bin: 'A1', qty: 7, ds: 'Pad', pg: 2, ln: 3, type: '', idx: 1 },
      expect.objectContaining({ bin: 'B1', qty: 0, idx: 2 }),
      expect.objectContaining({ bin: 'C1', qty: 0, pg: '', idx: 3 }),
    ]);
  });
});

describe('franchise list', () => {
  it('keeps the reply position of each franchise as its id', () => {
    const result = getTransformedFranchise(
      reply({
        franchiseData: [
          { id: 'abc', name: 'Alpha' },
          { name: 'No id' },
          { id: 'XYZ', name: 'Xylo' },
          { id: 9, name: 'Numeric id' },
          null,
        ],
      }),
    );
    // Unlike the numbering of parts, ids leave gaps: the entry without an id was second, so Xylo
    // keeps 3.
    expect(result.items).toEqual([
      { Code: 'abc', Name: 'Alpha [ABC]', Id: 1 },
      { Code: 'XYZ', Name: 'Xylo [XYZ]', Id: 3 },
    ]);
  });
});

describe('stocktake bins page', () => {
  // An entry that lacks just its `lotID`, enough for it to be dropped.
  const { lotID: _lot, ...withoutLot } = binPart('C1', 'P4');

  it('groups parts by upper-cased bin and numbers the bins on from the offset', () => {
    // With offset 7 the two bins become 8 and 9. Both C1 entries are malformed, one without a lot
    // and one with a numeric part number, so C1 forms no group and takes no number.
    const page = getTransformedStocktakeBinsAndParts(
      reply({
        binListData: [
          binPart(' a1', 'P1', { page: 4, line: 9 }),
          binPart('A1', 'P2'),
          binPart('A1', 'P1', { lotID: 'L2' }), // another lot of the same part
          binPart('B1', 'P3'),
          withoutLot,
          binPart('C1', 7 as unknown as string),
        ],
        nextBinData: [{ bin: 'D1' }],
      }),
      'S',
      7,
    );
    // `Object.keys` follows insertion order, so this fixes the order in which the result is
    // assembled as well as its keys.
    expect(Object.keys(page)).toEqual([
      'STOCKTAKE_PARTS',
      'STOCKTAKE_BIN_INDICES',
      'STOCKTAKE_ID_KEY',
      'STOCKTAKE_BIN_LIST',
    ]);
    expect(page.STOCKTAKE_BIN_INDICES).toEqual({ 8: 'A1', 9: 'B1' });
    // COUNT is 2 because the second lot of P1 adds no item. PAGE and LINE come from the first
    // entry of the bin.
    expect(page.STOCKTAKE_BIN_LIST.A1).toEqual({
      BIN_COUNT: 1,
      COUNT: 2,
      IS_LAST_BIN: false,
      LAST_BIN: 'A1',
      NEXT_BIN: 'D1',
      COUNTED: 0,
      PAGE: 4,
      LINE: 9,
      idx: 8,
    });
    expect(page.STOCKTAKE_PARTS.A1.items.map((e) => [('prtid' in e && e.prtid) || '-', e.idx])).toEqual([
      ['-', 0],
      ['P1', 1],
      ['P2', 2],
    ]);
    expect(page.STOCKTAKE_PARTS.A1.items[1]).toMatchObject({ bin: 'A1', qty: '0', skkid: 'S' });
  });

  it('keeps a part listed under two bins of one page in both groups', () => {
    // P1 is repeated across bins, not within one, so each bin still counts two. A single set of
    // seen parts for the whole page would leave B1 with one.
    const page = getTransformedStocktakeBinsAndParts(
      reply({
        binListData: [binPart('A1', 'P0'), binPart('A1', 'P1'), binPart('B1', 'P2'), binPart('B1', 'P1')],
      }),
      'S',
    );
    expect(page.STOCKTAKE_BIN_LIST.A1.COUNT).toBe(2);
    expect(page.STOCKTAKE_BIN_LIST.B1.COUNT).toBe(2);
  });

  it.each([
    ['an entry without a bin', [{}]],
    ['an empty bin', [{ bin: '' }]],
    ['no next list', undefined],
  ])('is the last page with %s', (_name, nextBinData) => {
    const page = getTransformedStocktakeBinsAndParts(
      reply({ binListData: [binPart('A', 'P')], nextBinData }),
      'S',
    );
    // With no offset passed, numbering starts at 1.
    expect(page.STOCKTAKE_BIN_LIST.A).toMatchObject({ IS_LAST_BIN: true, NEXT_BIN: '', idx: 1 });
  });
});

describe('stocktake list', () => {
  it('skips empty entries and numbers the rest', () => {
    // Fields missing from a stocktake become empty text, and the two empty entries take no number.
    const result = getTransformedStocktakeList(
      reply({ pageListData: [{}, null, { stockTakeID: 'S1', pageCount: 4 }, { stockTakeID: 'S2' }] }),
    );
    expect(result.items).toEqual([
      {},
      { skkid: 'S1', bins: '', pages: 4, desc: '', partsCount: '', idx: 1 },
      { skkid: 'S2', bins: '', pages: '', desc: '', partsCount: '', idx: 2 },
    ]);
  });
});

describe('demo samples through the transformers', () => {
  it('lists 24 parts of one franchise, the first with -2 in every quantity', () => {
    const { items } = getTransformedSearchResult(PARTS_MOCK_SEARCH_PARTS);
    // The 24 sample parts plus the placeholder.
    expect(items).toHaveLength(25);
    expect(items[1]).toMatchObject({ partTotal: -2, partFree: -2, stockTotal: -2, stockFree: -2, idx: 1 });
    expect(new Set(items.slice(1).map((e) => ('frnid' in e ? e.frnid : ''))).size).toBe(1);
  });

  it('shows one stocktake whose bins page has three last bins', () => {
    expect(getTransformedStocktakeList(PARTS_MOCK_STOCKTAKE_BINS_V0).items).toHaveLength(2);
    const page = getTransformedStocktakeBinsAndParts(PARTS_MOCK_STOCKTAKE_BINS_FROM_DOT, 'S', 0);
    // `Object.values` returns these bins in reply order because none of the names is a plain
    // integer; a bin called '12' would be moved to the front.
    expect(
      Object.values(page.STOCKTAKE_BIN_LIST).map((b) => [b.LAST_BIN, b.COUNT, b.idx, b.IS_LAST_BIN]),
    ).toEqual([
      ['.', 3, 1, true],
      ['000A01', 12, 2, true],
      ['000A02', 11, 3, true],
    ]);
  });

  it('finds nothing with the stocktake search sample, four franchises with the sample list', () => {
    // This sample has its lists under `response`, where the transformer does not look, so the view
    // type stays empty.
    expect(
      getTransformedStocktakeSearchResult(PARTS_MOCK_STOCKTAKE_SEARCH, 'S').STOCKTAKE_SEARCH_OVERVIEW
        .STOCKTAKE_FOUND_VIEW_TYPE,
    ).toBe('');
    const franchises = getTransformedFranchise(PARTS_MOCK_FRANCHISE).items;
    expect(franchises.map((f) => f.Id)).toEqual([1, 2, 3, 4]);
    expect(franchises[3]).toMatchObject({ Code: 'acc', Name: 'Accessories [ACC]' });
  });
});
