/** @jest-environment node */
'use strict';

/**
 * Starts the reference server in-process and checks its parts and stocktake API over HTTP, from
 * the query or posted body to the status, the reply data and the stored result. One server is
 * shared by nearly all tests and reset before each, so expectations can lean on exact seeded
 * parts, bins and counts. Replies carry their payload in responseData and their messages in
 * apiMessageData, and a refusal can arrive with a success status, so tests check the message as
 * well as the code. Writes are confirmed by reading back through a search or the control log. The
 * last group runs a second server with its own seed.
 */
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startReferenceServer } = require('./index');
const { call, apiCalls } = require('./testClient');

/**
 * Key order matters here: the server answers 400 when the same keys come as Coid, Divid, Dptid.
 * The body head below has its own order, with deviceID first and Divid before Dptid.
 */
const CONTEXT = 'Coid=01&Dptid=001&Divid=1';
const HEAD = { deviceID: 'test-device', Coid: '01', Divid: '1', Dptid: '001' };

/** @type {Awaited<ReturnType<typeof startReferenceServer>>} */
let server;
beforeAll(async () => {
  server = await startReferenceServer();
});
afterAll(() => server.close());
// Tests move parts between bins and store counts, while others expect the seeded bin 000A01 or an
// empty count list, so without this reset results would depend on test order.
beforeEach(() => server.reset());

/**
 * The server is passed as a function because it is still undefined when this line runs; beforeAll
 * assigns it later.
 */
const { get, post } = apiCalls(() => server);

/** @param {unknown[]} list */
const locationBody = (list) => ({ ...HEAD, ApiData: { dsData: { partStockLocationData: list } } });
/** @param {unknown[]} list */
const uploadBody = (list) => ({ ...HEAD, ApiData: { dsData: { stockTakeData: list } } });

/** @param {Record<string, unknown>} [fields] */
const item = (fields = {}) => ({
  skkid: 'STK000102',
  frnid: 'KST',
  prtid: '7100000037',
  bin: 'A01-01',
  qty: '4',
  ds: 'OIL FILTER ELEMENT',
  pg: 1,
  ln: 1,
  type: '',
  status: 'STOCKTAKE_STATE_UPLOADING',
  payload: '{}',
  ...fields,
});

describe('part search', () => {
  it('finds parts by word with every field the part list needs', async () => {
    const reply = await get(`Parts.Parts/getPartsList?${CONTEXT}&Search=90915YZZD2`);
    expect(reply.status).toBe(200);
    expect(reply.json.apiMessageData).toEqual([]);
    // The one-element array also asserts that the word matches a single part in the whole
    // catalogue.
    expect(reply.json.responseData.partsData).toEqual([
      expect.objectContaining({
        franchiseID: 'KST',
        description: 'OIL FILTER ELEMENT',
        partID: '90915YZZD2',
        partTotal: 14,
        partAvailable: 12,
        stockTotal: 14,
        stockAvailable: 12,
        binLocation: '000A01',
        alternateBin: '000B07',
      }),
    ]);
  });

  // The search text is lower case while the stored bins are upper case, so this also covers
  // matching without regard to case. A hit may come from either the primary or the alternate bin.
  it('searches bins only with Type=Bin', async () => {
    const reply = await get(`Parts.Parts/getPartsList?${CONTEXT}&Search=000a02&Type=Bin`);
    const found = reply.json.responseData.partsData;
    // Without this check an empty result would pass, since the loop below would have nothing to
    // test.
    expect(found.length).toBeGreaterThan(0);
    for (const p of found)
      expect([p.binLocation, p.alternateBin].some((bin) => bin.startsWith('000A02'))).toBe(true);
  });

  it('answers an empty list without a message when nothing matches', async () => {
    const reply = await get(`Parts.Parts/getPartsList?${CONTEXT}&Search=NOSUCHPART`);
    expect(reply.json).toEqual({ responseData: { partsData: [] }, apiMessageData: [] });
  });

  // A query with missing, misplaced or unknown keys or options gets 400. The last row is well
  // formed but swaps the department and division values, so it gets 200 with the error only in the
  // message list.
  it.each([
    ['no Search key', `Parts.Parts/getPartsList?${CONTEXT}`, 400],
    ['department keys out of order', 'Parts.Parts/getPartsList?Coid=01&Divid=1&Dptid=001&Search=oil', 400],
    ['Type before Search', `Parts.Parts/getPartsList?${CONTEXT}&Type=Bin&Search=oil`, 400],
    ['an unknown Type', `Parts.Parts/getPartsList?${CONTEXT}&Search=oil&Type=Part`, 400],
    ['no department keys', 'Core.Franchises/getFranchiseList', 400],
    ['an unknown department', 'Core.Franchises/getFranchiseList?Coid=01&Dptid=1&Divid=001', 200],
  ])('refuses %s', async (_name, pathAndQuery, status) => {
    const reply = await get(pathAndQuery);
    expect(reply.status).toBe(status);
    expect(reply.json.apiMessageData[0]).toEqual(expect.objectContaining({ type: 'ERROR' }));
  });
});

describe('stocktake lists', () => {
  it('lists franchises and stocktakes with their figures', async () => {
    const franchises = await get(`Core.Franchises/getFranchiseList?${CONTEXT}`);
    expect(franchises.json.responseData.franchiseData.map((/** @type {any} */ f) => f.id)).toEqual([
      'KST',
      'acc',
    ]);
    const list = await get(`Parts.Stocktake/getStockTakePageList?${CONTEXT}`);
    const large = list.json.responseData.pageListData.find(
      (/** @type {any} */ s) => s.stockTakeID === 'STK000102',
    );
    // The large stocktake is generated from 14 aisles of 6 racks with 5 shelves, and 14 × 6 × 5 =
    // 420 bins. The parts stocked a second time go into the existing bin N06-05, so they add lines
    // but no bin.
    expect(large).toEqual(expect.objectContaining({ binCount: 420, desc: expect.any(String) }));
    expect(large.itemCount).toBeGreaterThanOrEqual(5000);
  });

  it('pages through every bin of the large stocktake once, in order, ending without a next bin', async () => {
    /** @type {string[]} */
    const seen = [];
    // A full stop sorts before digits and letters, so paging from it begins at the first bin.
    let fromBin = '.';
    let pages = 0;
    let entries = 0;
    for (;;) {
      // A bin has few enough lines that 60 bins stay far below 20000 parts, so the bin limit alone
      // sets the page size and 420 / 60 gives the 7 pages expected below.
      const reply = await get(
        `Parts.Stocktake/getStockTakeBins?${CONTEXT}&NumberOfBins=60&StocktakeID=STK000102&NumberOfParts=20000&FromPart=0&FromBin=${encodeURIComponent(fromBin)}`,
      );
      expect(reply.status).toBe(200);
      const { binListData, nextBinData } = reply.json.responseData;
      pages += 1;
      entries += binListData.length;
      for (const entry of binListData) {
        expect(entry).toEqual(
          expect.objectContaining({ franchise: expect.any(String), partID: expect.any(String) }),
        );
        expect(entry).toHaveProperty('lotID');
        // Only neighbouring repeats are collapsed. A bin that came back later, out of sequence,
        // would be added again and fail the length and uniqueness checks.
        if (seen[seen.length - 1] !== entry.bin) seen.push(entry.bin);
      }
      // The last page still carries a nextBinData entry, but with an empty bin.
      if (!nextBinData[0].bin) break;
      fromBin = nextBinData[0].bin;
    }
    expect(pages).toBe(7);
    expect(seen).toHaveLength(420);
    expect(new Set(seen).size).toBe(420);
    // The copy matters: sort works in place, so sorting seen itself would compare the array with
    // itself and always pass.
    expect([...seen].sort()).toEqual(seen);
    expect(entries).toBeGreaterThan(5000);
  });

  // Bin A01-01 is seeded with 8 lines, well over the limit of 1, yet it is still returned and the
  // next page starts at A01-02. A server that held strictly to the limit could never get past such
  // a bin.
  it('keeps a page within NumberOfParts, but always gives at least one bin', async () => {
    const reply = await get(
      `Parts.Stocktake/getStockTakeBins?${CONTEXT}&NumberOfBins=60&StocktakeID=STK000102&NumberOfParts=1&FromPart=0&FromBin=.`,
    );
    const { binListData, nextBinData } = reply.json.responseData;
    expect(new Set(binListData.map((/** @type {any} */ e) => e.bin))).toEqual(new Set(['A01-01']));
    expect(nextBinData).toEqual([{ bin: 'A01-02' }]);
  });

  it.each([
    ['NumberOfBins=0', 'NumberOfBins=0&StocktakeID=STK000102&NumberOfParts=20000&FromPart=0&FromBin=.', 400],
    ['a missing FromBin', 'NumberOfBins=20&StocktakeID=STK000102&NumberOfParts=20000&FromPart=0', 400],
    [
      'an unknown stocktake',
      'NumberOfBins=20&StocktakeID=NOPE&NumberOfParts=20000&FromPart=0&FromBin=.',
      200,
    ],
  ])('refuses a bins page with %s', async (_name, query, status) => {
    const reply = await get(`Parts.Stocktake/getStockTakeBins?${CONTEXT}&${query}`);
    expect(reply.status).toBe(status);
    expect(reply.json.apiMessageData).toHaveLength(1);
  });

  // The loose word A01-0 matches the five shelves A01-01 to A01-05, while the exact search ignores
  // case. The part's cycleCountQty is 0 because no count has been uploaded since the reset.
  it('finds bins and parts inside a stocktake, exactly or by part of the word', async () => {
    const search = (/** @type {string} */ exact, /** @type {string} */ word) =>
      get(
        `Parts.Stocktake/findBinsOrParts?${CONTEXT}&StocktakeID=STK000102&ExactMatch=${exact}&Search=${word}`,
      );
    const exact = await search('true', 'a01-01');
    expect(exact.json.responseData).toEqual({ bins: [{ bin: 'A01-01' }], parts: [] });
    const loose = await search('false', 'A01-0');
    expect(loose.json.responseData.bins).toHaveLength(5);
    const part = await search('true', '7100000037');
    expect(part.json.responseData.parts).toEqual([
      expect.objectContaining({
        primarybin: 'A01-01',
        franchise: 'KST',
        partID: '7100000037',
        cycleCountQty: 0,
      }),
    ]);
  });
});

describe('bin change', () => {
  const primary = { franchiseID: 'KST', partID: '90915YZZD2', binLocation: 'z09', isPrimary: true };
  const alternate = { franchiseID: 'KST', partID: '90915YZZD2', binLocation: '', isPrimary: false };

  // The bin is sent as z09 and read back as Z09, and the empty alternate clears the seeded 000B07.
  it('moves the part and answers 201 with OK first', async () => {
    const reply = await post('Parts.Stock/setStockLocation', locationBody([primary, alternate]));
    expect(reply.status).toBe(201);
    expect(reply.json.apiMessageData[0].msg).toBe('OK');
    const found = await get(`Parts.Parts/getPartsList?${CONTEXT}&Search=90915YZZD2`);
    expect(found.json.responseData.partsData[0]).toEqual(
      expect.objectContaining({ binLocation: 'Z09', alternateBin: '' }),
    );
  });

  // Structural faults, including entry order and head key order, get 400; an unknown part or a
  // foreign device gets 201 with a message other than OK. Overwriting deviceID after the spread
  // keeps its first position, so that row tests the value and not the order.
  it.each([
    ['one entry only', locationBody([primary]), 400],
    ['the alternate first', locationBody([alternate, primary]), 400],
    [
      'an unknown part',
      locationBody([
        { ...primary, partID: 'X' },
        { ...alternate, partID: 'X' },
      ]),
      201,
    ],
    ['another device in the body', { ...locationBody([primary, alternate]), deviceID: 'other' }, 201],
    [
      'the head out of order',
      { Coid: '01', deviceID: 'test-device', Divid: '1', Dptid: '001', ApiData: {} },
      400,
    ],
    ['a body that is a list', [], 400],
  ])('refuses %s and leaves the part where it was', async (_name, body, status) => {
    const reply = await post('Parts.Stock/setStockLocation', body);
    expect(reply.status).toBe(status);
    expect(reply.json.apiMessageData[0].msg).not.toBe('OK');
    const found = await get(`Parts.Parts/getPartsList?${CONTEXT}&Search=90915YZZD2`);
    expect(found.json.responseData.partsData[0].binLocation).toBe('000A01');
  });
});

describe('stocktake upload', () => {
  const counts = async () => (await call(server.url, { path: '/__control/log' })).json.stocktakeCounts;

  // Quantities may be text or numbers and are stored as numbers, and bin zz-1 is stored as ZZ-1.
  // The first and third items share a part but differ in bin, so they stay separate: six items
  // sent leave three records, each received twice.
  it('counts a batch sent twice once, keyed by stocktake, bin, franchise and part', async () => {
    const batch = uploadBody([
      item(),
      item({ prtid: '7100000074', qty: 2 }),
      item({ bin: 'zz-1', type: 'missing' }),
    ]);
    for (let i = 0; i < 2; i += 1) {
      const reply = await post('Parts.Stocktake/applyStockTake', batch);
      expect(reply.status).toBe(201);
      expect(reply.json.apiMessageData[0].msg).toBe('OK');
    }
    const recorded = await counts();
    expect(recorded).toHaveLength(3);
    expect(recorded[0]).toEqual(
      expect.objectContaining({
        stocktakeID: 'STK000102',
        bin: 'A01-01',
        franchise: 'KST',
        qty: 4,
        received: 2,
      }),
    );
    expect(recorded[2]).toEqual(expect.objectContaining({ bin: 'ZZ-1', type: 'missing' }));
    expect(server.stocktakeCounts()).toEqual(recorded);

    // the stocktake search now reports the stored count
    const search = await get(
      `Parts.Stocktake/findBinsOrParts?${CONTEXT}&StocktakeID=STK000102&ExactMatch=true&Search=7100000037`,
    );
    // The same part was also counted as 4 in ZZ-1, yet the search reports 4 and not the sum of 8.
    expect(search.json.responseData.parts[0].cycleCountQty).toBe(4);
  });

  // A later count replaces the earlier one, giving 7 and not 11, while received still goes up to
  // 2.
  it('keeps the latest quantity of a recount', async () => {
    await post('Parts.Stocktake/applyStockTake', uploadBody([item({ qty: '4' })]));
    await post('Parts.Stocktake/applyStockTake', uploadBody([item({ qty: '7' })]));
    expect(await counts()).toEqual([expect.objectContaining({ qty: 7, received: 2 })]);
  });

  // The valid item comes first, so the empty count list proves that nothing is stored before the
  // whole batch has been checked. The message gives the position counted from 1, hence Item 2.
  it.each([
    ['a quantity that is not a count', item({ qty: 'abc' })],
    ['a negative quantity', item({ qty: -1 })],
    ['an unknown stocktake', item({ skkid: 'NOPE' })],
    ['no bin', item({ bin: '' })],
  ])('refuses the whole batch holding %s', async (_name, bad) => {
    const reply = await post(
      'Parts.Stocktake/applyStockTake',
      uploadBody([item({ prtid: '7100000074' }), bad]),
    );
    expect(reply.status).toBe(201);
    expect(reply.json.apiMessageData[0]).toEqual(
      expect.objectContaining({ type: 'ERROR', msg: expect.stringMatching(/^Item 2 /) }),
    );
    expect(await counts()).toEqual([]);
  });

  it('applies a batch whose reply is lost, and counts its resend once', async () => {
    // The fault applies to one request: the server stores the batch, then drops the connection, so
    // the client sees ECONNRESET although the count is kept. The resend then goes through
    // normally.
    await call(server.url, {
      method: 'POST',
      path: '/__control/fault',
      body: { path: 'Parts.Stocktake/applyStockTake', count: 1, kind: 'applyThenDrop' },
    });
    const batch = uploadBody([item()]);
    await expect(post('Parts.Stocktake/applyStockTake', batch)).rejects.toMatchObject({ code: 'ECONNRESET' });
    expect(await counts()).toEqual([expect.objectContaining({ qty: 4, received: 1 })]);
    expect((await post('Parts.Stocktake/applyStockTake', batch)).status).toBe(201);
    expect(await counts()).toEqual([expect.objectContaining({ qty: 4, received: 2 })]);

    await call(server.url, { method: 'POST', path: '/__control/reset' });
    expect(await counts()).toEqual([]);
  });
});

describe('a seed with an extra stocktake', () => {
  /** @type {Awaited<ReturnType<typeof startReferenceServer>>} */
  let seeded;
  // All 30 lines share one bin, so the bin runs past the 25 lines of a count sheet page.
  const lines = Array.from({ length: 30 }, (_, i) => ({
    bin: 'Z99-01',
    franchise: 'KST',
    partID: `79${String(i).padStart(8, '0')}`,
    description: 'BENCH PART',
    lotID: '',
    systemQty: i,
  }));
  beforeAll(async () => {
    seeded = await startReferenceServer({
      seed: { extraStocktakes: [{ id: 'STK000900', desc: 'One big bin', lines }] },
    });
  });
  afterAll(() => seeded.close());
  const seededGet = apiCalls(() => seeded).get;

  it('lists it after the seeded ones, paged like them, and keeps it through a reset', async () => {
    // The shared beforeEach resets only the default server, so this one is reset here, which also
    // shows that the extra stocktake survives.
    seeded.reset();
    const list = await seededGet(`Parts.Stocktake/getStockTakePageList?${CONTEXT}`);
    const ids = list.json.responseData.pageListData.map((/** @type {any} */ s) => s.stockTakeID);
    expect(ids).toEqual(['STK000101', 'STK000102', 'STK000103', 'STK000900']);
    const bins = await seededGet(
      `Parts.Stocktake/getStockTakeBins?${CONTEXT}&NumberOfBins=60&StocktakeID=STK000900&NumberOfParts=20000&FromPart=0&FromBin=.`,
    );
    const entries = bins.json.responseData.binListData;
    expect(entries).toHaveLength(30);
    expect(entries[25]).toEqual(expect.objectContaining({ bin: 'Z99-01', page: 2, line: 1 }));
  });

  // Both servers run in the same process, so this guards against the extra seed leaking into the
  // default one.
  it('leaves the default seed without it', async () => {
    const list = await get(`Parts.Stocktake/getStockTakePageList?${CONTEXT}`);
    expect(list.json.responseData.pageListData).toHaveLength(3);
  });
});
