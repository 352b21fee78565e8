/*
 * Runs the parts app's data flows by dispatching actions to its store and checks three places: the
 * app state, the local database and the reference server. Each action carries its own request
 * context, so no test goes through the login form. Most flows are waited for by polling the state,
 * since a dispatch does not wait for the answer. The stocktake tests build on each other's steps
 * in a fixed order: download a page of bins, store counts, then run the upload.
 */
import type { Page } from '@playwright/test';

import { expect, test, type LoggedRequest, type ReferenceServer } from './fixtures';
import {
  apiCalls,
  changedFlag,
  countAction,
  demoContext,
  DEVICE_TOKEN,
  dispatch,
  downloadFirstPage,
  expectStored,
  queryKeys,
  requestContext,
  serverCounts,
  stateEntry,
  stateJson,
  stocktakeHeader,
  storedBins,
  uploadAction,
  waitForStore,
  type Row,
  type StocktakeItem,
} from './partsProbe';

type PartList = { items: Row[] };

/** The parts of a part list; the list's first entry is an empty head record. */
const partsOf = (list: PartList | undefined) => list?.items.filter((entry) => 'prtid' in entry);

/**
 * Takes the stocktake ids and skips entries without one, such as an empty head record. It gives
 * undefined while no list is stored, which lets callers poll its length with ?. until the list
 * arrives.
 */
const partsOrHeaders = (list: PartList | undefined) =>
  list?.items.filter((entry) => 'skkid' in entry).map((entry) => entry.skkid);

const CONTEXT_KEYS = ['Coid', 'Dptid', 'Divid'];
/**
 * Compared with Object.keys, so the order counts. The body has Divid before Dptid, while the query
 * keys above have them the other way round.
 */
const BODY_HEAD = ['deviceID', 'Coid', 'Divid', 'Dptid', 'ApiData'];

/**
 * Waits for the store before handing over the page, because an action dispatched earlier would
 * have nothing to receive it.
 */
async function openStore(openApp: (route: 'PARTS') => Promise<Page>): Promise<Page> {
  const page = await openApp('PARTS');
  await waitForStore(page);
  return page;
}

/** The server log masks the credentials and names the user they signed in as. */
function expectSignedHeaders({ headers, user }: Pick<LoggedRequest, 'headers' | 'user'>) {
  expect(headers.authorization).toBe('Basic ***');
  expect(user).toBe('parts');
  expect(headers['x-device-id']).toBe(DEVICE_TOKEN);
}

/**
 * Builds the complete search action. Callers spread it and put their own type or context after it,
 * so the later keys win; the pending flag starts as true so that a test can see the flow turn it
 * off.
 */
const searchAction = (server: ReferenceServer, word: string, binsOnly = false) => ({
  type: 'SEARCH_PARTS',
  ...requestContext(server),
  ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: false, SEARCH_ONLY_IN_BINS: binsOnly, TO_UPLOAD_FILTER: false },
  ENQUIRY_STATE: { ENQUIRY_PENDING: true },
  ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: word },
});

test.describe('part enquiry', () => {
  test('a search reaches the server with the department and word, and its parts land in the state', async ({
    openApp,
    server,
  }) => {
    const page = await openStore(openApp);
    // The spaces around the word are there to be trimmed: the query below must hold
    // Search=90915YZZD2 without them.
    await dispatch(page, searchAction(server, '  90915YZZD2 '));

    await expect.poll(() => stateJson<PartList>(page, 'ENQUIRY_ITEMS')).toBeDefined();
    const list = await stateJson<PartList>(page, 'ENQUIRY_ITEMS');
    // The list is compared whole, with the empty head record in front, so it also proves that
    // exactly one part was found.
    expect(list!.items).toEqual([
      {},
      expect.objectContaining({ frnid: 'KST', prtid: '90915YZZD2', bin1: '000A01', bin2: '000B07' }),
    ]);
    expect(await stateEntry(page, 'ENQUIRY_STATE')).toEqual({ ENQUIRY_PENDING: false });

    const [call, ...more] = await apiCalls(server);
    expect(more).toEqual([]);
    expect(call.method).toBe('GET');
    expect(call.path).toBe('/api/web/v2/Parts.Parts/getPartsList');
    expect(call.rawQuery).toBe('Coid=01&Dptid=001&Divid=1&Search=90915YZZD2');
    expectSignedHeaders(call);
  });

  test('a bins-only search sends its type after the word', async ({ openApp, server }) => {
    const page = await openStore(openApp);
    await dispatch(page, searchAction(server, '000B07', true));

    await expect.poll(() => stateJson<PartList>(page, 'ENQUIRY_ITEMS')).toBeDefined();
    const list = await stateJson<PartList>(page, 'ENQUIRY_ITEMS');
    // A bin can hold several parts, so the part only has to be among the results.
    expect(partsOf(list)!.map((part) => part.prtid)).toContain('90915YZZD2');
    const [call] = await apiCalls(server);
    expect(queryKeys(call.rawQuery)).toEqual([...CONTEXT_KEYS, 'Search', 'Type']);
    expect(call.query).toMatchObject({ Search: '000B07', Type: 'Bin' });
  });

  test('a change of bin location moves the part on the server and shows the repeated search', async ({
    openApp,
    server,
  }) => {
    const page = await openStore(openApp);
    const part = { frnid: 'KST', prtid: '90915YZZD2', bin1: '000A01', bin2: '000B07' };
    // The type after the spread replaces SEARCH_PARTS, but the search word stays in the action,
    // and the flow uses it to repeat the search after the save.
    await dispatch(page, {
      ...searchAction(server, '90915YZZD2'),
      type: 'SET_BIN_LOCATION',
      ENQUIRY_SELECTED_ITEM: part,
      ENQUIRY_UPDATED_ITEM: { ...part, bin1: '000C03', bin2: '' },
    });

    await expect.poll(() => stateJson<PartList>(page, 'ENQUIRY_ITEMS')).toBeDefined();
    const list = await stateJson<PartList>(page, 'ENQUIRY_ITEMS');
    expect(partsOf(list)).toEqual([
      expect.objectContaining({ prtid: '90915YZZD2', bin1: '000C03', bin2: '' }),
    ]);
    // the save button's spinner is off again (the success notice gives way to the new list)
    expect(await stateEntry(page, 'GENERIC_BUTTON_PROGRESS')).toEqual({ BIN_LOCATION_UPDATE: false });

    // The log is in order of arrival: the save must come first, or the repeated search would show
    // the old bins.
    const [save, search, ...more] = await apiCalls(server);
    expect(more).toEqual([]);
    expect([save.method, save.path]).toEqual(['POST', '/api/web/v2/Parts.Stock/setStockLocation']);
    expectSignedHeaders(save);
    expect(Object.keys(save.body as object)).toEqual(BODY_HEAD);
    // One changed part gives two rows, bin1 as the primary and bin2 as the other. The cleared bin2
    // is sent as an empty string and not left out, so the server learns that it was emptied.
    expect(save.body).toEqual({
      deviceID: DEVICE_TOKEN,
      Coid: '01',
      Divid: '1',
      Dptid: '001',
      ApiData: {
        dsData: {
          partStockLocationData: [
            { franchiseID: 'KST', partID: '90915YZZD2', binLocation: '000C03', isPrimary: true },
            { franchiseID: 'KST', partID: '90915YZZD2', binLocation: '', isPrimary: false },
          ],
        },
      },
    });
    expect(search.path).toBe('/api/web/v2/Parts.Parts/getPartsList');

    // the server keeps the move: a bins-only search of the old bin no longer finds the part
    await dispatch(page, searchAction(server, '000A01', true));
    // The previous list still holds the part until the new answer replaces it, so the check has to
    // be polled.
    await expect
      .poll(async () => partsOf(await stateJson<PartList>(page, 'ENQUIRY_ITEMS'))?.map((p) => p.prtid))
      .not.toContain('90915YZZD2');
    // One call is the search repeated after the save, the other the bins-only search just made.
    expect(await apiCalls(server, 'Parts.Parts/getPartsList')).toHaveLength(2);
  });
});

test.describe('stocktake list', () => {
  test('is fetched once, served from its cache while fresh, and fetched again once stale', async ({
    openApp,
    server,
  }) => {
    const page = await openStore(openApp);
    const context = requestContext(server);
    // the list's cache stamp belongs to the department chosen at sign-in
    await dispatch(page, { type: 'SET_DEPARTMENT', USER_CONTEXT: context.USER_CONTEXT });
    await dispatch(page, { type: 'GET_STOCKTAKE', ...context });

    await expect.poll(() => stateJson<PartList>(page, 'STOCKTAKE_LIST')).toBeDefined();
    const list = await stateJson<PartList>(page, 'STOCKTAKE_LIST');
    expect(partsOrHeaders(list)).toEqual(['STK000101', 'STK000102', 'STK000103']);
    const [call] = await apiCalls(server);
    expect(call.path).toBe('/api/web/v2/Parts.Stocktake/getStockTakePageList');
    expect(call.rawQuery).toBe('Coid=01&Dptid=001&Divid=1');
    expectSignedHeaders(call);

    // the screen copies the stored list and its stamp into the request
    const cached = async () => ({
      type: 'GET_STOCKTAKE',
      ...context,
      STOCKTAKE_LIST: await stateEntry(page, 'STOCKTAKE_LIST'),
      CACHE_FLAGS: await stateEntry(page, 'CACHE_FLAGS'),
    });
    // A cached answer makes no request and leaves the same list, so there is nothing else to wait
    // for. The flag is read before the dispatch and polled until it differs.
    const before = await changedFlag(page);
    await dispatch(page, await cached());
    await expect.poll(() => changedFlag(page)).not.toBe(before);
    // Still the single call of the first fetch.
    expect(await apiCalls(server)).toHaveLength(1);
    expect(await stateEntry(page, 'ENQUIRY_STATE')).toEqual({ ENQUIRY_PENDING: false });

    // a stale stamp asks the server again; the same list keeps the stored one (no reset)
    const stale = await cached();
    const beforeStale = await changedFlag(page);
    // The stamp is filed under company, division and department, here 01, 1 and 001. A time one
    // millisecond in the past is enough to make it stale.
    await dispatch(page, { ...stale, CACHE_FLAGS: { '01.1.001': { STOCKTAKE_LIST: Date.now() - 1 } } });
    await expect.poll(() => changedFlag(page)).not.toBe(beforeStale);
    expect(await apiCalls(server)).toHaveLength(2);
    expect(await stateEntry(page, 'STOCKTAKE_LIST')).toBe(stale.STOCKTAKE_LIST);
  });
});

test.describe('stocktake bins', () => {
  test('download page by page into the local database, each page from the last bin shown', async ({
    openApp,
    server,
  }) => {
    const page = await openStore(openApp);
    const context = requestContext(server);
    await downloadFirstPage(page, context, 'STK000102', 3);
    // One page is 60 bins; the later numbers in this test follow from that.
    expect(await storedBins(page, 'STK000102')).toHaveLength(60);

    // The bound keeps a missing end mark from looping for ever. The first page is already in, so
    // 420 bins take six more rounds, and the seventh finds the mark and stops.
    for (let pages = 1; pages < 20; pages += 1) {
      const bins = await storedBins(page, 'STK000102');
      const last = bins[bins.length - 1];
      // Tested before the dispatch, so no request is made past the end.
      if (last.IS_LAST_BIN === 1) break;
      // the screen reads the rows again once the page is in; a page is taken whole from there
      const before = await changedFlag(page);
      // The last row tells where to go on: NEXT_BIN is the bin to start from, and its idx lets the
      // numbering continue. After the first page idx is 60, so the next page starts at 61.
      await dispatch(page, {
        type: 'GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN',
        ...context,
        STOCKTAKE_SELECTED_ID: stocktakeHeader('STK000102'),
        COLUMNS_TO_DISPLAY: 3,
        STOCKTAKE_FROM_BIN: last.NEXT_BIN,
        STOCKTAKE_FROM_BIN_INDEX: last.idx,
      });
      await expect.poll(() => changedFlag(page)).not.toBe(before);
    }

    const bins = await storedBins(page, 'STK000102');
    expect(bins).toHaveLength(420);
    // The numbers must run from 1 to 420 without a gap or a restart at a page border, and the rows
    // must come back in that order.
    expect(bins.map((bin) => Number(bin.idx))).toEqual(Array.from({ length: 420 }, (_, i) => i + 1));
    // As many different bins as rows means that no border bin was stored twice.
    expect(new Set(bins.map((bin) => bin.LAST_BIN)).size).toBe(420);
    // The end mark is on all 60 rows of the final page, not just on the very last row, which is
    // why the loop can read it from the last one.
    expect(bins.filter((bin) => bin.IS_LAST_BIN === 1).map((bin) => bin.LAST_BIN)).toEqual(
      bins.slice(-60).map((bin) => bin.LAST_BIN),
    );

    const calls = await apiCalls(server);
    // 420 bins at 60 a page make 7 calls, the first page included.
    expect(calls).toHaveLength(7);
    for (const call of calls) {
      expect(call.path).toBe('/api/web/v2/Parts.Stocktake/getStockTakeBins');
      expect(queryKeys(call.rawQuery)).toEqual([
        ...CONTEXT_KEYS,
        'NumberOfBins',
        'StocktakeID',
        'NumberOfParts',
        'FromPart',
        'FromBin',
      ]);
      expect(call.query).toMatchObject({
        NumberOfBins: '60',
        StocktakeID: 'STK000102',
        NumberOfParts: '20000',
      });
      expectSignedHeaders(call);
    }
    // each page starts at the bin that follows the one before it
    expect(calls.map((call) => call.query.FromBin)).toEqual([
      '.',
      ...[60, 120, 180, 240, 300, 360].map((n) => String(bins[n].LAST_BIN)),
    ]);
    // The parts in the state are grouped by stocktake, and the group has as many keys as there are
    // stored bins, so later pages add to the earlier ones instead of replacing them.
    const groups = await stateJson<Record<string, Record<string, unknown>>>(page, 'STOCKTAKE_PARTS');
    expect(Object.keys(groups!.STK000102)).toHaveLength(420);
  });
});

/**
 * The quantity is text, as the app stores and sends it; only the comparison with the server's rows
 * turns it into a number.
 */
type Counted = { item: StocktakeItem; qty: string };

/** Counts as the part count card stores them, each confirmed; waits until every row is in. */
async function storeCounts(page: Page, context: Record<string, unknown>, counts: Counted[]) {
  // All counts are dispatched before the first is waited for, so they follow each other closely
  // and the app has to store every one of them.
  for (const { item, qty } of counts) await dispatch(page, countAction(context, item, qty));
  for (const { item, qty } of counts) await expectStored(page, item, 'STOCKTAKE_STATE_DONE', qty);
}

/**
 * Describes the counts as the server keeps them: the bin in upper case, the quantity as a number.
 * Callers pair this with arrayContaining, which ignores order and extra rows, so a length check is
 * needed beside it.
 */
const asServerCounts = (counts: Counted[]) =>
  counts.map(({ item, qty }) =>
    expect.objectContaining({
      stocktakeID: item.skkid,
      bin: item.bin.toUpperCase(),
      franchise: item.frnid,
      partID: item.prtid,
      qty: Number(qty),
      received: 1,
    }),
  );

async function uploadOutcome(page: Page, key: 'SNACKBAR_UPLOAD_MESSAGE' | 'SNACKBAR_ERROR', text: RegExp) {
  // A missing entry becomes an empty text, which the patterns in use do not match, so polling goes
  // on until the message is there.
  await expect.poll(async () => String((await stateEntry(page, key)) ?? '')).toMatch(text);
}

test.describe('stocktake counts', () => {
  test('stored counts survive a reload, one run sends them, and a second run sends nothing', async ({
    openApp,
    server,
  }) => {
    const page = await openStore(openApp);
    const context = requestContext(server);
    const items = await downloadFirstPage(page, context, 'STK000101');
    // counts in two bins, and one quantity left in draft
    const [first, draft] = items;
    const [second, third] = items.filter((item) => item.bin !== first.bin);
    // The zero is on purpose: an item counted as 0 is a real count and must be uploaded like the
    // others.
    const counts: Counted[] = [
      { item: first, qty: '4' },
      { item: second, qty: '0' },
      { item: third, qty: '12' },
    ];
    // a quick correction of one item: only the last count is kept
    await dispatch(page, countAction(context, first, '1'));
    await storeCounts(page, context, counts);
    // An unconfirmed quantity. It must survive the reload but stay out of the upload, which is why
    // the message below speaks of 3 parts and not 4.
    await dispatch(page, countAction(context, draft, '9', 'STOCKTAKE_STATE_DRAFT'));
    await expectStored(page, draft, 'STOCKTAKE_STATE_DRAFT', '9');

    // A reload drops what the page held in memory, so the counts found afterwards come from stored
    // data.
    await page.reload();
    await waitForStore(page);
    for (const { item, qty } of counts) await expectStored(page, item, 'STOCKTAKE_STATE_DONE', qty);
    // Loading the stored counts must not send them; only the upload action does.
    expect(await apiCalls(server, 'Parts.Stocktake/applyStockTake')).toEqual([]);

    await dispatch(page, uploadAction(context, 'STK000101'));
    await uploadOutcome(page, 'SNACKBAR_UPLOAD_MESSAGE', /^Uploaded 3 parts of STK000101 at /);
    for (const { item } of counts) await expectStored(page, item, 'STOCKTAKE_STATE_UPLOADED');
    await expectStored(page, draft, 'STOCKTAKE_STATE_DRAFT');

    const [upload, ...more] = await apiCalls(server, 'Parts.Stocktake/applyStockTake');
    expect(more).toEqual([]);
    expect(upload.method).toBe('POST');
    expect(upload.path).toBe('/api/web/v2/Parts.Stocktake/applyStockTake');
    expectSignedHeaders(upload);
    const body = upload.body as { ApiData: { dsData: { stockTakeData: Row[] } } };
    expect(Object.keys(body)).toEqual(BODY_HEAD);
    expect(body).toMatchObject({ deviceID: DEVICE_TOKEN, Coid: '01', Divid: '1', Dptid: '001' });
    const sent = body.ApiData.dsData.stockTakeData;
    // The rows are sent with the state they have during the transfer, UPLOADING, and become
    // UPLOADED in the local database once the run has succeeded. Their quantities are still text
    // here.
    expect(sent.map((entry) => [entry.prtid, entry.qty, entry.status])).toEqual(
      expect.arrayContaining(counts.map(({ item, qty }) => [item.prtid, qty, 'STOCKTAKE_STATE_UPLOADING'])),
    );
    // Together with arrayContaining above this rules out a fourth row, such as the draft.
    expect(sent).toHaveLength(3);
    for (const entry of sent) {
      // Each row also carries itself as JSON text in payload. Taking payload out must leave
      // exactly what that text holds, so the two copies cannot drift apart.
      const { payload, ...rest } = entry;
      expect(JSON.parse(String(payload))).toEqual(rest);
      expect(Object.keys(rest).slice(0, 4)).toEqual(['skkid', 'frnid', 'prtid', 'bin']);
    }
    expect(await serverCounts(server)).toEqual(expect.arrayContaining(asServerCounts(counts)));
    expect(await serverCounts(server)).toHaveLength(3);

    // The rows are all UPLOADED or draft by now, so the run finds nothing to send and the server's
    // rows stay as they were.
    await dispatch(page, uploadAction(context, 'STK000101'));
    await uploadOutcome(page, 'SNACKBAR_UPLOAD_MESSAGE', /^Nothing to upload of STK000101$/);
    expect(await apiCalls(server, 'Parts.Stocktake/applyStockTake')).toHaveLength(1);
    expect(await serverCounts(server)).toEqual(expect.arrayContaining(asServerCounts(counts)));
  });
});

test('one run sends 30 counts in batches of 26 and 4, step after step', async ({ openApp, server }) => {
  const page = await openStore(openApp);
  const context = requestContext(server);
  const items = await downloadFirstPage(page, context, 'STK000101');
  // The quantities run from 1 to 30, so each count is different and a mix-up between items would
  // show on the server.
  const counts: Counted[] = items.slice(0, 30).map((item, i) => ({ item, qty: String(i + 1) }));
  await storeCounts(page, context, counts);

  await dispatch(page, uploadAction(context, 'STK000101'));
  await uploadOutcome(page, 'SNACKBAR_UPLOAD_MESSAGE', /^Uploaded 30 parts of STK000101 at /);
  // A single upload action leads to both calls: the first takes 26 rows and the second the
  // remaining 30 - 26 = 4.
  const batches = await apiCalls(server, 'Parts.Stocktake/applyStockTake');
  expect(
    batches.map(
      (call) =>
        (call.body as { ApiData: { dsData: { stockTakeData: unknown[] } } }).ApiData.dsData.stockTakeData
          .length,
    ),
  ).toEqual([26, 4]);
  const counted = await serverCounts(server);
  expect(counted).toHaveLength(30);
  expect(counted).toEqual(expect.arrayContaining(asServerCounts(counts)));
});

test.describe('stocktake upload failures', () => {
  // The const assertion keeps each kind as a literal, which the Fault type needs when the entry is
  // spread into server.fault.
  const faults = [
    { name: 'a server error', fault: { kind: 'status', status: 500 } },
    { name: 'a dropped connection', fault: { kind: 'drop' } },
  ] as const;

  for (const { name, fault } of faults) {
    test(`after ${name} the counts stay stored and go once with the first run after the retry wait`, async ({
      openApp,
      server,
    }) => {
      // the failed rows wait out the flows' own 30 s retry period
      test.setTimeout(120_000);
      const page = await openStore(openApp);
      const context = requestContext(server);
      const items = await downloadFirstPage(page, context, 'STK000101');
      // The first and the last item of the page, so the two counts are different rows.
      const counts: Counted[] = [
        { item: items[0], qty: '3' },
        { item: items[items.length - 1], qty: '5' },
      ];
      await storeCounts(page, context, counts);

      // armed for more than one call: Chromium itself sends a POST again once when a reused
      // connection drops, and only a failure that gets past that reaches the app
      await server.fault({ path: 'Parts.Stocktake/applyStockTake', count: 5, ...fault });
      await dispatch(page, uploadAction(context, 'STK000101'));
      await uploadOutcome(
        page,
        'SNACKBAR_ERROR',
        /^Cannot upload 2 parts of STK000101\nPlease try to retry after 30 seconds$/,
      );
      // Taken once the error is visible, so the failure itself is no later than this moment and a
      // wait measured from here is long enough.
      const failedAt = Date.now();
      for (const { item } of counts) await expectStored(page, item, 'STOCKTAKE_STATE_RETRY');
      expect(await stateEntry(page, 'SNACKBAR_UPLOAD_MESSAGE')).toBeUndefined();
      expect(await serverCounts(server)).toEqual([]);
      // The browser may have sent the POST more than once, so the number is not fixed. It is
      // remembered, and the run within the retry period must leave it unchanged.
      const attempts = (await apiCalls(server, 'Parts.Stocktake/applyStockTake')).length;
      expect(attempts).toBeGreaterThan(0);

      // a run within the retry period sends nothing and says so again
      const before = await changedFlag(page);
      await dispatch(page, uploadAction(context, 'STK000101'));
      // The error text of the first run may still be in the state, so its presence would not show
      // that the second run is over; the changed flag does.
      await expect.poll(() => changedFlag(page)).not.toBe(before);
      expect(String(await stateEntry(page, 'SNACKBAR_ERROR'))).toMatch(/^Cannot upload 2 parts of STK000101/);
      expect(await apiCalls(server, 'Parts.Stocktake/applyStockTake')).toHaveLength(attempts);

      // the server is well again (a reset also empties its log; it has stored nothing yet)
      await server.reset();
      // Waits until 31 s after the failure, one more than the retry period. If the checks took 2
      // s, 29 s are left; Math.max covers the case that the time has already passed.
      await page.waitForTimeout(Math.max(0, failedAt + 31_000 - Date.now()));
      await dispatch(page, uploadAction(context, 'STK000101'));
      await uploadOutcome(page, 'SNACKBAR_UPLOAD_MESSAGE', /^Uploaded 2 parts of STK000101 at /);
      for (const { item } of counts) await expectStored(page, item, 'STOCKTAKE_STATE_UPLOADED');
      // The reset emptied the log, so this counts only the calls of the last run.
      expect(await apiCalls(server, 'Parts.Stocktake/applyStockTake')).toHaveLength(1);
      const counted = await serverCounts(server);
      expect(counted).toHaveLength(2);
      expect(counted).toEqual(expect.arrayContaining(asServerCounts(counts)));
    });
  }
});

test('demo mode answers every flow from its samples and sends nothing to the server', async ({
  openApp,
  server,
}) => {
  const page = await openStore(openApp);
  const context = demoContext(server);
  // The demo context is spread last and so replaces the normal request context that searchAction
  // put in.
  await dispatch(page, { ...searchAction(server, '90915YZZD2'), ...context });
  await expect
    .poll(async () => partsOf(await stateJson<PartList>(page, 'ENQUIRY_ITEMS'))?.length)
    .toBeGreaterThan(0);
  // This sample part is used again for the change of bin at the end.
  const [part] = partsOf(await stateJson<PartList>(page, 'ENQUIRY_ITEMS'))!;

  await dispatch(page, { type: 'GET_STOCKTAKE', ...context });
  await expect
    .poll(async () => partsOrHeaders(await stateJson<PartList>(page, 'STOCKTAKE_LIST'))?.length)
    .toBeGreaterThan(0);
  // The id comes from the sample list, so the following steps do not depend on a fixed stocktake.
  const [stocktakeId] = partsOrHeaders(await stateJson<PartList>(page, 'STOCKTAKE_LIST'))! as string[];

  const items = await downloadFirstPage(page, context, stocktakeId);
  expect((await storedBins(page, stocktakeId)).length).toBeGreaterThan(0);
  await storeCounts(page, context, [{ item: items[0], qty: '2' }]);
  await dispatch(page, uploadAction(context, stocktakeId));
  // The message uses the plural for a single part too.
  await uploadOutcome(page, 'SNACKBAR_UPLOAD_MESSAGE', new RegExp(`^Uploaded 1 parts of ${stocktakeId} at `));
  await expectStored(page, items[0], 'STOCKTAKE_STATE_UPLOADED');

  // the save turns the button's spinner on; only the demo answer turns it off
  await dispatch(page, {
    ...searchAction(server, String(part.prtid)),
    ...context,
    type: 'SET_BIN_LOCATION',
    ENQUIRY_SELECTED_ITEM: part,
    ENQUIRY_UPDATED_ITEM: { ...part, bin1: 'Z9' },
  });
  await expect
    .poll(() => stateEntry(page, 'GENERIC_BUTTON_PROGRESS'))
    .toEqual({ BIN_LOCATION_UPDATE: false });

  // The whole log is compared, not one path, so a call of any kind from any of the flows above
  // would fail here.
  expect(await server.log()).toEqual([]);
  expect(await serverCounts(server)).toEqual([]);
});
