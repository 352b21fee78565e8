/*
 * Fixes how the selectors turn stored JSON texts and local database rows into the lists the
 * stocktake screens show. Stored rows are keyed by franchise and part, and the parts selectors lay
 * them over the downloaded entries with the same key. Entry 0 heads a list and is no part, so the
 * checks on parts look from index 1 on. Much of the rest guards the edges: unreadable texts,
 * fields of an odd kind, and rows that a caller changes after it got them.
 */
import {
  enquirySelector,
  getBinId,
  getDbItemToUpload,
  getItemKey,
  getStocktakeId,
  stocktakeBinListSelector,
  stocktakeFoundBinsSelector,
  stocktakeFoundOverviewSelector,
  stocktakeFoundPartsSelector,
  stocktakeListSelector,
  stocktakePartsListSelector,
  stocktakePartsListToUploadSelector,
} from './stocktakeSelectors';
import { getStocktakeParts, STOCKTAKE_STATE_DONE, STOCKTAKE_STATE_UPLOADED } from '../data/PartsStateHelper';

const storeOf = (state: object) => ({ getState: () => state });

/** A stored row whose payload is the item as JSON text and whose status column is given. */
function row(frnid: string, prtid: string, status: string, extra: object = {}) {
  // Without a status in extra the payload has none, and the row's status column is the only
  // source. The id keeps bin A-01 even when extra moves the item to another bin.
  const item = { ...getStocktakeParts('ST01', frnid, prtid, 'A-01', '5'), ...extra };
  return { id: `ST01_A-01_${frnid}_${prtid}`, payload: JSON.stringify(item), status };
}

/**
 * The empty head takes index 0, so the first part gets idx 1, which is also its index in items.
 */
const downloaded = (parts: [string, string][]) => ({
  items: [{}, ...parts.map(([f, p], i) => ({ ...getStocktakeParts('ST01', f, p, 'A-01', '0'), idx: i + 1 }))],
});

describe('readers of the selection', () => {
  it.each([
    [{ STOCKTAKE_SELECTED_ID: { skkid: 'ST01' } }, 'ST01'],
    [{ STOCKTAKE_SELECTED_ID: { skkid: '' } }, undefined],
    [{}, undefined],
    [null, undefined],
  ])('getStocktakeId of %j is %s', (args, expected) => {
    // An empty skkid counts as no selection, the same as a missing one, so callers have a single
    // value to test for.
    expect(getStocktakeId(args)).toBe(expected);
  });

  it.each([
    [{ STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'a-01' } }, 'A-01'],
    [{ STOCKTAKE_SELECTED_BIN_ID: {} }, undefined],
    [undefined, undefined],
  ])('getBinId of %j is %s', (args, expected) => {
    // The bin comes back in upper case, 'a-01' as 'A-01', which is the spelling the downloaded
    // pages are keyed by in the merging tests below.
    expect(getBinId(args)).toBe(expected);
  });
});

describe('getDbItemToUpload', () => {
  it('keys items by franchise and part, the status column winning, a later row taking the earlier place', () => {
    const map = getDbItemToUpload({
      STOCKTAKE_DB_RESULT: [
        row('F', 'P1', STOCKTAKE_STATE_DONE, { status: 'stale' }),
        row('F', 'P2', STOCKTAKE_STATE_DONE),
        row('F', 'P1', STOCKTAKE_STATE_UPLOADED, { bin: 'B-02', qty: '9' }),
      ],
    });
    // Rows one and three share the key FP1. A Map keeps a key where it was first inserted when its
    // value is replaced, so P1 stays ahead of P2 although its data now comes from the third row.
    expect([...map.keys()]).toEqual(['FP1', 'FP2']);
    expect(map.get('FP1')).toMatchObject({ bin: 'B-02', qty: '9', status: STOCKTAKE_STATE_UPLOADED });
  });

  it('skips rows with an empty or unreadable payload and reads on', () => {
    const rows = [
      row('F', 'P1', STOCKTAKE_STATE_DONE),
      { payload: '', status: STOCKTAKE_STATE_DONE },
      { payload: '{"broken', status: STOCKTAKE_STATE_DONE },
      { payload: 'null', status: STOCKTAKE_STATE_DONE },
      { payload: '7', status: STOCKTAKE_STATE_DONE },
      { status: STOCKTAKE_STATE_DONE },
      null,
      row('F', 'P2', STOCKTAKE_STATE_DONE),
    ];
    // 'null' and '7' are valid JSON but no records, so parsing without an error is not enough to
    // keep a row. The good row at the end shows that a bad one does not stop the reading.
    expect([...getDbItemToUpload({ STOCKTAKE_DB_RESULT: rows }).keys()]).toEqual(['FP1', 'FP2']);
  });

  it('keeps a count whose stored item has a field of an odd kind, leaving only that field out', () => {
    const map = getDbItemToUpload({
      STOCKTAKE_DB_RESULT: [row('F', 'P1', STOCKTAKE_STATE_DONE, { pg: { odd: 1 }, idx: '3' })],
    });
    // An object is no scalar and idx must be a number, so both extras go, while qty may be a text
    // and stays '5'. Dropping the whole row here would lose a count.
    const item = map.get('FP1');
    expect(item).toMatchObject({
      skkid: 'ST01',
      frnid: 'F',
      prtid: 'P1',
      qty: '5',
      status: STOCKTAKE_STATE_DONE,
    });
    expect(item).not.toHaveProperty('pg');
    expect(item).not.toHaveProperty('idx');
  });

  it('is empty without rows', () => {
    expect(getDbItemToUpload({}).size).toBe(0);
    // A text has a length and can be iterated like a list, yet it must count as no rows.
    expect(getDbItemToUpload({ STOCKTAKE_DB_RESULT: 'rows' }).size).toBe(0);
  });

  it('joins franchise and part without a separator, so AB + C1 and A + BC1 are one item', () => {
    expect(getItemKey({ frnid: 'AB', prtid: 'C1' })).toBe(getItemKey({ frnid: 'A', prtid: 'BC1' }));
    const map = getDbItemToUpload({
      STOCKTAKE_DB_RESULT: [row('AB', 'C1', STOCKTAKE_STATE_DONE), row('A', 'BC1', STOCKTAKE_STATE_DONE)],
    });
    // Both rows join to the key ABC1, so one entry is left, and it holds the later row, the one of
    // franchise A.
    expect([...map.values()].map((i) => i.frnid)).toEqual(['A']);
  });
});

describe('state selectors', () => {
  it('give nothing when the store has no state reader', () => {
    // Undefined stands for a store that cannot be read. A readable store without the text gives an
    // empty object instead, as the next cases show.
    expect(enquirySelector({})).toBeUndefined();
    expect(stocktakePartsListSelector(null, {})).toBeUndefined();
    expect(stocktakeBinListSelector(undefined, {})).toBeUndefined();
  });

  it.each([
    [undefined, {}],
    ['{"items":', {}],
    ['{"items":[{},{"prtid":"P1"}]}', { items: [{}, { prtid: 'P1' }] }],
  ])('enquirySelector of %s', (text, expected) => {
    // A missing or cut-off text gives an object without items, so callers must allow for items
    // being absent.
    expect(enquirySelector(storeOf({ ENQUIRY_ITEMS: text }))).toEqual(expected);
  });

  it('list a row with one field of an odd kind without that field, and leave out entries that are no record', () => {
    const text = JSON.stringify({
      items: [{}, { prtid: 'P1', partTotal: { odd: 1 } }, 'x', null, { prtid: 'P2' }],
    });
    // P1 loses only its partTotal, while 'x' and null vanish as entries and P2 moves up from index
    // 4 to 2.
    expect(enquirySelector(storeOf({ ENQUIRY_ITEMS: text }))).toEqual({
      items: [{}, { prtid: 'P1' }, { prtid: 'P2' }],
    });
  });

  it('filters the stocktake list by the upper-cased word against the skkid as stored', () => {
    const list = {
      items: [{}, { skkid: 'ST01', idx: 1 }, { skkid: 'st02', idx: 2 }, { skkid: 'AST3', idx: 3 }],
    };
    const store = storeOf({ STOCKTAKE_LIST: JSON.stringify(list) });
    // The word 'st' becomes 'ST', which ST01 and AST3 contain; 'st02' is compared as stored and
    // drops out. The head stays without matching, and AST3 keeps idx 3 at index 2, so idx is not
    // the place in a filtered list.
    expect(stocktakeListSelector(store, { STOCKTAKE_FILTER_WORD: 'st' })).toEqual({
      items: [{}, { skkid: 'ST01', idx: 1 }, { skkid: 'AST3', idx: 3 }],
    });
    expect(stocktakeListSelector(store, {})).toEqual(list);
    expect(stocktakeListSelector(storeOf({ STOCKTAKE_LIST: 'x' }), {})).toEqual({});
  });

  it('lists the counted-bins rows after a placeholder', () => {
    const rows = [{ id: 'k_ST01_A0', LAST_BIN: 'A', vcount: 0 }];
    // Database rows come without a head, so one is put before them; otherwise the first bin would
    // be taken for the head and not drawn.
    expect(stocktakeBinListSelector(storeOf({}), { STOCKTAKE_DB_RESULT: rows })).toEqual({
      items: [{}, rows[0]],
    });
    expect(stocktakeBinListSelector(storeOf({}), {})).toEqual({ items: [{}] });
  });

  it('read the found bins and the search overview, empty when absent', () => {
    const found = { items: [{}, { LAST_BIN: 'A' }] };
    const overview = { STOCKTAKE_FOUND_ITEM: { items: [{}, { type: 'bins', qty: 1 }] } };
    const store = storeOf({
      STOCKTAKE_FOUND_BINS: JSON.stringify(found),
      STOCKTAKE_FOUND_OVERVIEW: overview,
    });
    expect(stocktakeFoundBinsSelector(store)).toEqual(found);
    const shown = stocktakeFoundOverviewSelector(store);
    expect(shown).toEqual(overview.STOCKTAKE_FOUND_ITEM);
    // The overview is held in the state as an object, not as a text parsed on reading. The
    // selector must therefore hand out an items array of its own, or this push would grow the
    // state's list to three.
    shown?.items.push({});
    expect(overview.STOCKTAKE_FOUND_ITEM.items).toHaveLength(2);
    // Unlike the enquiry and stocktake lists, these two give an empty items array when nothing can
    // be read.
    expect(stocktakeFoundBinsSelector(storeOf({ STOCKTAKE_FOUND_BINS: '{' }))).toEqual({ items: [] });
    expect(stocktakeFoundOverviewSelector(storeOf({}))).toEqual({ items: [] });
  });
});

describe('stored records naming "__proto__"', () => {
  // Kept as JSON text on purpose: JSON.parse makes "__proto__" an own property, whereas the same
  // key in an object literal would set the prototype.
  const hostile =
    '{"__proto__":{"polluted":true},"skkid":"ST01","frnid":"F","prtid":"P1","bin":"A-01","type":"bin"}';
  const list = `{"items":[{},${hostile}]}`;
  /** What a copy made by `Object.assign` (the build's object spread) reads through its prototype. */
  const pollutedCopy = (value: unknown) => (Object.assign({}, value) as { polluted?: unknown }).polluted;

  it.each([
    ['the enquiry results', () => enquirySelector(storeOf({ ENQUIRY_ITEMS: list }))],
    ['the stocktake list', () => stocktakeListSelector(storeOf({ STOCKTAKE_LIST: list }), {})],
    ['the found bins', () => stocktakeFoundBinsSelector(storeOf({ STOCKTAKE_FOUND_BINS: list }))],
    ['the found parts', () => stocktakeFoundPartsSelector(storeOf({ STOCKTAKE_FOUND_PARTS: list }), {})],
    [
      'the search overview',
      () =>
        stocktakeFoundOverviewSelector(
          storeOf({ STOCKTAKE_FOUND_OVERVIEW: { STOCKTAKE_FOUND_ITEM: JSON.parse(list) } }),
        ),
    ],
    [
      'the stored rows to upload',
      () => ({
        items: [
          {},
          ...getDbItemToUpload({ STOCKTAKE_DB_RESULT: [{ payload: hostile, status: 'S' }] }).values(),
        ],
      }),
    ],
  ])('%s hand out rows without the key, so no copy gains a prototype', (_name, read) => {
    const row = (read() as { items: object[] }).items[1];
    expect(row).toMatchObject({ skkid: 'ST01' });
    expect(Object.hasOwn(row, '__proto__')).toBe(false);
    // Object.assign writes by plain assignment, so an own "__proto__" key in the row would become
    // the copy's prototype, and polluted would read as true.
    expect(pollutedCopy(row)).toBeUndefined();
  });

  it('a stocktake whose server id is "__proto__" still lists its parts', () => {
    // Rows lose this key, but here it is a stocktake id with the bins under it. A reader that
    // stripped it at this level too would find no parts.
    const parts = `{"__proto__":{"A-01":{"items":[{},{"skkid":"__proto__","frnid":"F","prtid":"P1"}]}}}`;
    const list = stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: parts }), {
      STOCKTAKE_SELECTED_ID: { skkid: '__proto__' },
      STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'A-01' },
    }) as { items: object[] };
    expect(list.items[1]).toMatchObject({ skkid: '__proto__', prtid: 'P1' });
  });
});

describe('merging stored rows into downloaded lists', () => {
  const args = {
    STOCKTAKE_SELECTED_ID: { skkid: 'ST01' },
    STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'a-01' },
    STOCKTAKE_DB_RESULT: [
      row('F', 'P9', STOCKTAKE_STATE_DONE, { type: 'missing' }),
      row('F', 'P2', STOCKTAKE_STATE_UPLOADED, { qty: '4' }),
      row('G', 'P7', STOCKTAKE_STATE_DONE),
    ],
  };
  const parts = {
    ST01: {
      'A-01': downloaded([
        ['F', 'P1'],
        ['F', 'P2'],
      ]),
    },
  };

  it('puts stored versions in place and appends stored parts the bin does not list as missing', () => {
    // P1 has no stored row and keeps '0'; P2 is replaced where it stands and shows '4'. P9 and P7
    // match no entry, so they follow in row order, and P7, stored without that type, becomes
    // 'missing' here.
    const list = stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: JSON.stringify(parts) }), args);
    expect(list?.items?.map((e) => [e.prtid, e.qty, e.status, e.type])).toEqual([
      [undefined, undefined, undefined, undefined],
      ['P1', '0', undefined, ''],
      ['P2', '4', STOCKTAKE_STATE_UPLOADED, ''],
      ['P9', '5', STOCKTAKE_STATE_DONE, 'missing'],
      ['P7', '5', STOCKTAKE_STATE_DONE, 'missing'],
    ]);
  });

  it.each([
    ['no bin is selected', { ...args, STOCKTAKE_SELECTED_BIN_ID: undefined }, parts],
    ["the bin's page is not downloaded", args, { ST01: {} }],
  ])('is empty when %s, even with stored rows', (_case, a, stored) => {
    // Stored rows alone make no list: a part can be called missing only against a downloaded page
    // of the bin.
    expect(stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: JSON.stringify(stored) }), a)).toEqual({});
  });

  it('builds a fresh list with rows of its own on every call, while the stored text is the same', () => {
    const text = JSON.stringify(parts);
    const first = stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: text }), args);
    // This push and the two writes below change the list, the P1 row and the head. None of them
    // may show up in a later call, so anything kept between calls has to be copied before it is
    // handed out.
    first?.items?.push({});
    // a count card writes into the row it is handed
    Object.assign(first?.items?.[1] ?? {}, { qty: '9', status: STOCKTAKE_STATE_DONE });
    Object.assign(first?.items?.[0] ?? {}, { qty: '9' });
    const again = stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: `${text}` }), args);
    // Head, P1, P2, P9 and P7 make five; a push that had leaked through would make six.
    expect(again?.items).toHaveLength(5);
    expect(again?.items?.slice(0, 2).map((e) => [e.prtid, e.qty, e.status])).toEqual([
      [undefined, undefined, undefined],
      ['P1', '0', undefined],
    ]);
  });

  it('reads a changed stored text again, and each bin of one text as its own', () => {
    const text = JSON.stringify({ ST01: { ...parts.ST01, 'B-02': downloaded([['F', 'P6']]) } });
    expect(stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: text }), args)?.items?.[1]?.prtid).toBe(
      'P1',
    );
    // Same text, other bin: a result remembered for the text alone would bring back P1 here. With
    // no stored rows nothing is appended, and P6 stands alone.
    const other = { ...args, STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'b-02' }, STOCKTAKE_DB_RESULT: [] };
    const inOther = stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: text }), other);
    expect(inOther?.items?.map((e) => e.prtid)).toEqual([undefined, 'P6']);
    const changed = { ST01: { 'A-01': downloaded([['F', 'P5']]) } };
    const list = stocktakePartsListSelector(storeOf({ STOCKTAKE_PARTS: JSON.stringify(changed) }), args);
    // The new page lists only P5, so P2, merged in place before, is now appended with the others
    // in row order.
    expect(list?.items?.map((e) => e.prtid)).toEqual([undefined, 'P5', 'P9', 'P2', 'P7']);
  });

  it('merges a part stored in two bins once, with the later row, and adds nothing to the found parts', () => {
    const found = downloaded([
      ['F', 'P2'],
      ['F', 'P2'],
      ['F', 'P3'],
    ]);
    const list = stocktakeFoundPartsSelector(storeOf({ STOCKTAKE_FOUND_PARTS: JSON.stringify(found) }), {
      STOCKTAKE_DB_RESULT: [
        row('F', 'P2', STOCKTAKE_STATE_DONE, { bin: 'A-01' }),
        row('F', 'P2', STOCKTAKE_STATE_UPLOADED, { bin: 'B-07' }),
        row('F', 'P8', STOCKTAKE_STATE_DONE),
      ],
    });
    // The later row holds the key FP2 and fills only the first P2 entry, which moves to B-07; the
    // second keeps its downloaded bin and has no status. P8 matches nothing and, unlike in a bin's
    // list, is not appended.
    expect(list?.items.slice(1).map((e) => [e.prtid, e.bin, e.status])).toEqual([
      ['P2', 'B-07', STOCKTAKE_STATE_UPLOADED],
      ['P2', 'A-01', undefined],
      ['P3', 'A-01', undefined],
    ]);
  });

  it('lists the review rows after a placeholder in row order', () => {
    const list = stocktakePartsListToUploadSelector(storeOf({}), args);
    // The store is empty because the rows alone supply this list. P2 is already uploaded and still
    // listed, so the status filters nothing here.
    expect(list?.items.map((e) => e.prtid)).toEqual([undefined, 'P9', 'P2', 'P7']);
  });
});
