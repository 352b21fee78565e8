/** @jest-environment node */
import { withReferenceServer } from '@/testing/referenceServer';

import { startFlows, type FlowHarness } from './flowTestSupport';
import { getUploadItems, statusPayload } from './stocktakeUploadFlow';
import {
  armFault,
  countItem,
  runCount,
  runUpload,
  SERVER_HEADER,
  SERVER_USER,
  storeCounts,
  storedRows,
  uploadBatches,
  uploadRequest,
  type RunningServer,
} from './uploadTestSupport';
import { openPartsDb, type PartsDb } from '../../db/partsDb';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../../db/PartsDbSchema';
import { StocktakePartsTable } from '../../db/StocktakePartsTable';
import { openTestDb, type TestDb } from '../../db/testSupport';

// Jest's default limit is 5 s; these cases talk to a running server and wait in real time for
// delayed replies, so the whole file gets a minute per test.
jest.setTimeout(60_000);

/**
 * These three are filled in by hooks, after the test tables below have been built. Table entries
 * must therefore read them inside functions; reading `t.db` or `server.url` directly in a table
 * would find undefined.
 */
let server: RunningServer;
let t: TestDb;
let flows: FlowHarness;

/**
 * Both ends are included: range(4, 5) gives [4, 5], because the length is 5 - 4 + 1 = 2.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
/**
 * Tallies rows under "status/previous status", with "-" for a missing or empty previous status. A
 * pair without rows gets no key, so comparing the whole object also proves that no row sits in an
 * unexpected state. The default argument is read at call time and follows `t.db` when the restart
 * test replaces it.
 */
const statuses = async (db: PartsDb = t.db) => {
  const byStatus: Record<string, number> = {};
  for (const row of await storedRows(db)) {
    const key = `${row.status}/${row.previousStatus || '-'}`;
    byStatus[key] = (byStatus[key] ?? 0) + 1;
  }
  return byStatus;
};
/**
 * Two counts whose joined names are equal collapse into one entry here, the later one winning. The
 * test of items with colliding names therefore reads the server's counts directly.
 */
const serverQty = () =>
  Object.fromEntries(server.stocktakeCounts().map((c) => [`${c.bin}_${c.franchise}_${c.partID}`, c.qty]));
/**
 * Relies on countItem(n) having quantity n unless told otherwise: expectedQty([4, 5]) is P004 with
 * 4 and P005 with 5, both in bin A01-01.
 */
const expectedQty = (numbers: number[], bin = 'A01-01') =>
  Object.fromEntries(numbers.map((n) => [`${bin}_KST_${countItem(n).prtid}`, n]));
const updates = () => flows.ofType('UPLOAD_WHOLE_STOCKTAKE_UPDATED').map((a) => runCount(a));

withReferenceServer<RunningServer>((started) => (server = started));
beforeEach(async () => {
  t = await openTestDb();
  flows = startFlows({ db: t.db });
});
// The flows stop before the database closes, so a run still under way does not go on working
// against a closed database.
afterEach(async () => {
  flows.stop();
  await t.close();
});

describe('upload runs against the server', () => {
  /** Fails the upload of the second batch: armed while the first accepted batch's next step waits. */
  async function refuseSecondBatch() {
    // The first of these actions is the start itself, the second is the run's step after its first
    // batch. Arming the fault any earlier would hit the first batch instead of the second.
    await flows.waitFor(() => flows.ofType('UPLOAD_WHOLE_STOCKTAKE').length >= 2);
    await armFault(server, { kind: 'status', status: 500 });
  }

  /** A run over 60 done rows whose second batch is refused, then `ms` on the clock. */
  async function failSecondBatchOf60ThenWait(ms: number) {
    await storeCounts(
      t.db,
      range(1, 60).map((n) => countItem(n)),
    );
    // The run is started without awaiting it, because the fault has to be armed while it is going;
    // it is awaited only after that.
    const run = runUpload(flows, server.url);
    await refuseSecondBatch();
    await run;
    // Moves the clock the database reads, after the failure has been recorded, so the failed rows
    // are `ms` old without any real waiting.
    t.clock.now += ms;
  }

  it.each([
    {
      name: '60 done rows go in batches of 26, 26 and 8',
      arrange: () =>
        storeCounts(
          t.db,
          range(1, 60).map((n) => countItem(n)),
        ),
      act: () => runUpload(flows, server.url),
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        expect(uploadBatches(server).map((batch) => batch.length)).toEqual([26, 26, 8]);
        // The progress numbers add up over the run: 26, then 26 + 26 = 52, then 52 + 8 = 60.
        expect(updates()).toEqual([26, 52, 60]);
        expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
        expect(runCount(end)).toBe(60);
        expect(serverQty()).toEqual(expectedQty(range(1, 60)));
        expect(await statuses()).toEqual({ 'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 60 });
      },
    },
    {
      name: 'a refused second batch ends the run, and its line names the 26 failed rows',
      arrange: () =>
        storeCounts(
          t.db,
          range(1, 60).map((n) => countItem(n)),
        ),
      act: async () => {
        const run = runUpload(flows, server.url);
        await refuseSecondBatch();
        return run;
      },
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_ERROR');
        expect(runCount(end)).toBe(26);
        expect(uploadBatches(server)).toHaveLength(2);
        expect(Object.keys(serverQty())).toHaveLength(26);
        // The run stops at the refused batch: 26 rows were accepted, 26 wait for a retry, and the
        // last 8 of the 60 were not tried and keep their done status.
        expect(await statuses()).toEqual({
          'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 26,
          'STOCKTAKE_STATE_RETRY/STOCKTAKE_STATE_RETRY': 26,
          'STOCKTAKE_STATE_DONE/-': 8,
        });
      },
    },
    {
      name: 'a new run 10 s after that failure sends the done rows and waits for the failed ones',
      arrange: () => failSecondBatchOf60ThenWait(10_000),
      act: () => runUpload(flows, server.url),
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        // The server's list covers both runs: 26 and 26 come from the arranged failure, and just
        // the 8 belongs to this run. The 26 failed rows are 10 s old, too young for a retry, which
        // is also why the run still ends with an error that counts them.
        expect(uploadBatches(server).map((batch) => batch.length)).toEqual([26, 26, 8]);
        expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_ERROR');
        expect(runCount(end)).toBe(26);
        expect(await statuses()).toEqual({
          'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 34,
          'STOCKTAKE_STATE_RETRY/STOCKTAKE_STATE_RETRY': 26,
        });
      },
    },
    {
      name: 'a new run 40 s after that failure sends the done rows, then the failed ones',
      arrange: () => failSecondBatchOf60ThenWait(40_000),
      act: () => runUpload(flows, server.url),
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        // Done rows go first and are not mixed with retries: the 34 rows left would also fit as 26
        // and 8, but they go as 8 and then 26. The end action counts this run alone, 8 + 26 = 34.
        expect(uploadBatches(server).map((batch) => batch.length)).toEqual([26, 26, 8, 26]);
        expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
        expect(runCount(end)).toBe(34);
        expect(serverQty()).toEqual(expectedQty(range(1, 60)));
        expect(await statuses()).toEqual({ 'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 60 });
      },
    },
    {
      name: 'drafts are never sent, however old',
      arrange: async () => {
        await storeCounts(
          t.db,
          range(1, 3).map((n) => countItem(n)),
          'STOCKTAKE_STATE_DRAFT',
        );
        await storeCounts(
          t.db,
          range(4, 5).map((n) => countItem(n)),
        );
        // An hour is far beyond the wait after which failed or interrupted rows go out again, so
        // it is the draft status and not the age that holds these rows back.
        t.clock.now += 3_600_000;
      },
      act: () => runUpload(flows, server.url),
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        expect(runCount(end)).toBe(2);
        expect(serverQty()).toEqual(expectedQty([4, 5]));
        expect(await statuses()).toEqual({
          'STOCKTAKE_STATE_DRAFT/-': 3,
          'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 2,
        });
      },
    },
    {
      name: 'two rows of one part in two bins go in two batches',
      arrange: () => storeCounts(t.db, [countItem(7, 'A01-01', '3'), countItem(7, 'B02-02', '4')]),
      act: () => runUpload(flows, server.url),
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        // Both rows would fit into one batch of 26, but a batch carries a part once, so P007 in
        // A01-01 and P007 in B02-02 need a request each.
        expect(uploadBatches(server).map((batch) => batch.length)).toEqual([1, 1]);
        expect(runCount(end)).toBe(2);
        expect(serverQty()).toEqual({ 'A01-01_KST_P007': 3, 'B02-02_KST_P007': 4 });
      },
    },
    {
      name: 'nothing to send ends at once with no parts',
      arrange: async () => undefined,
      act: () => runUpload(flows, server.url),
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
        expect(runCount(end)).toBe(0);
        expect(uploadBatches(server)).toHaveLength(0);
      },
    },
    {
      name: 'demo mode marks one batch uploaded without sending it',
      arrange: () =>
        storeCounts(
          t.db,
          range(1, 30).map((n) => countItem(n)),
        ),
      // The address is still that of the running server, so a batch sent by mistake in demo mode
      // would show up in the check below.
      act: () =>
        runUpload(flows, server.url, {
          AUTH_CONTEXT: { username: 'demo', password: 'x', url: server.url, demo: true },
        }),
      check: async (end: Awaited<ReturnType<typeof runUpload>>) => {
        expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
        // A demo run ends after one batch, so 26 of the 30 rows are marked and 4 stay done. The
        // marked rows get no previous status, unlike rows the server has accepted.
        expect(runCount(end)).toBe(26);
        expect(uploadBatches(server)).toHaveLength(0);
        expect(await statuses()).toEqual({ 'STOCKTAKE_STATE_UPLOADED/-': 26, 'STOCKTAKE_STATE_DONE/-': 4 });
      },
    },
  ])('$name', async ({ arrange, act, check }) => {
    // Each case runs in the same order, and the action that ended the run passes from `act` to
    // `check`. In the cases that arrange a failed run first, that is the end of the second run.
    await arrange();
    await check(await act());
  });

  it('rows whose payload cannot be read are set aside and never sent as an empty batch', async () => {
    await storeCounts(t.db, [countItem(1), countItem(2)]);
    // Writes the broken text straight into the stored row, because a count stored the normal way
    // gets its payload from JSON.stringify and would be readable.
    await t.db.write(() => t.db.get('st_parts').update('STK000102_A01-01_KST_P001', { payload: '{broken' }));
    const end = await runUpload(flows, server.url);
    expect(uploadBatches(server)).toEqual([[expect.objectContaining({ prtid: 'P002' })]]);
    expect(runCount(end)).toBe(1);
    const rows = await storedRows(t.db);
    // The row's status alone records the failure; the previous status stays empty, whereas rows
    // from a failed request carry the retry status in both places.
    expect(rows.find((row) => row.prtid === 'P001')).toMatchObject({
      status: 'STOCKTAKE_STATE_RETRY',
      previousStatus: '',
    });

    // The clock has not moved, so the row set aside is not due yet. The run ends with an error for
    // it, and the batch total stays at the one sent before.
    const second = await runUpload(flows, server.url);
    expect(second.type).toBe('UPLOAD_WHOLE_STOCKTAKE_ERROR');
    expect(uploadBatches(server)).toHaveLength(1);
  });

  it.each([
    ['a bin that has no row', { ...countItem(1), bin: 'Z99', qty: '99' }],
    ['another stored row', { ...countItem(2), qty: '99' }],
  ])(
    'a payload that names %s is set aside, and the run ends without touching any other count',
    async (_name, payloadItem) => {
      // Only P001's payload is altered afterwards. In one case it names a bin without a row, in
      // the other it claims to be P002 with quantity 99, which would damage P002's count if the
      // flow trusted the payload's ids over the row's.
      await storeCounts(t.db, [countItem(2), countItem(1)]);
      await t.db.write(() =>
        t.db.get('st_parts').update('STK000102_A01-01_KST_P001', { payload: JSON.stringify(payloadItem) }),
      );
      const end = await runUpload(flows, server.url, {}, 5_000);
      // the row set aside waits as a failed one
      expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_ERROR');
      expect(runCount(end)).toBe(1);
      expect(serverQty()).toEqual(expectedQty([2]));
      const rows = await storedRows(t.db);
      expect(rows.find((row) => row.prtid === 'P001')?.status).toBe('STOCKTAKE_STATE_RETRY');
      const other = rows.find((row) => row.prtid === 'P002');
      expect(other?.status).toBe('STOCKTAKE_STATE_UPLOADED');
      // P002 keeps its own quantity 2; the 99 carried in P001's payload did not land on it.
      expect(JSON.parse(other!.payload).qty).toBe('2');
    },
  );

  it('one count the server refuses holds back none of the others, and waits in the review with the server text', async () => {
    await storeCounts(
      t.db,
      range(1, 61).map((n) => countItem(n)),
    );
    // planted as an older build or a bad feed could have left it: a quantity the server refuses
    const planted = { ...countItem(17), qty: 'abc' };
    await t.db.write(() =>
      t.db.get('st_parts').update('STK000102_A01-01_KST_P017', { payload: JSON.stringify(planted) }),
    );
    const first = await runUpload(flows, server.url);
    // Makes the rows that failed in the first run due again, so that by the end of the second one
    // P017 alone is left with an error.
    t.clock.now += 30_000;
    const second = await runUpload(flows, server.url);
    expect([first.type, second.type]).toEqual([
      'UPLOAD_WHOLE_STOCKTAKE_ERROR',
      'UPLOAD_WHOLE_STOCKTAKE_ERROR',
    ]);
    expect(runCount(second)).toBe(1);
    const good = range(1, 61).filter((n) => n !== 17);
    expect(serverQty()).toEqual(expectedQty(good));
    const review = await StocktakePartsTable.getPartsWithErrors(
      SERVER_HEADER.skkid,
      SERVER_USER,
      t.db.get(PARTS_STOCKTAKE_PARTS_TABLE),
    );
    // Just the refused count reaches the review list. The server's text is kept in the payload as
    // `uploadMessage`, a field that getUploadItems leaves out of what is sent.
    expect(review.map((row) => row.prtid)).toEqual(['P017']);
    expect(JSON.parse(review[0].payload).uploadMessage).toMatch(/quantity "abc"/);
    expect(await statuses()).toEqual({
      'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 60,
      'STOCKTAKE_STATE_RETRY/STOCKTAKE_STATE_RETRY': 1,
    });
  });

  it('two items whose fields join to one row id both reach the server with their own counts', async () => {
    // Bin, franchise and part joined with "_" give A01_KST_KST_P1 for both items: A01_KST + KST +
    // P1, and A01 + KST + KST_P1. An id built by plain joining would let the second count
    // overwrite the first.
    const pair = [
      { ...countItem(1, 'A01_KST', '3'), prtid: 'P1' },
      { ...countItem(2, 'A01', '4'), prtid: 'KST_P1' },
    ];
    await storeCounts(t.db, pair);
    const end = await runUpload(flows, server.url);
    expect(runCount(end)).toBe(2);
    const counts = server.stocktakeCounts().map(({ bin, partID, qty }) => [bin, partID, qty]);
    // Sorting takes the order of arrival out of the comparison. Arrays sort by their joined text,
    // and "," comes before "_", so bin A01 stands ahead of A01_KST.
    expect(counts.sort()).toEqual([
      ['A01', 'KST_P1', 4],
      ['A01_KST', 'P1', 3],
    ]);
    expect(await statuses()).toEqual({ 'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 2 });
  });

  it('part ids with a lone surrogate or a NUL are refused with the create text and a reason, and nothing is stored or sent', async () => {
    const countAction = (prtid: string) => ({
      type: 'SET_STOCKTAKE_QTY',
      STOCKTAKE_SET_ITEM_QTY: { ...countItem(1), prtid },
      STOCKTAKE_SET_ITEM_STATE: 'STOCKTAKE_STATE_DONE',
      USER_CONTEXT: SERVER_USER,
    });
    // Neither id is empty, so both pass the check for missing pieces and are refused at the
    // table's put. The part ids differ, so one count does not replace the other during the store
    // delay, and two errors are expected.
    flows.dispatch(countAction('P\uD800X'));
    flows.dispatch(countAction('P\u0000X'));
    await flows.waitFor(() => flows.ofType('ERRORS').length === 2);
    expect(flows.ofType('SET_STOCKTAKE_QTY_PROCESSED')).toHaveLength(0);
    const [surrogate, nul] = flows.ofType('ERRORS').map((error) => JSON.stringify(error));
    expect(surrogate).toContain('App Error #83');
    expect(surrogate).toContain('The part id holds a broken character, which cannot be stored.');
    expect(nul).toContain('App Error #83');
    expect(nul).toContain('The part id holds a NUL character, which cannot be stored.');
    expect(await statuses()).toEqual({});
    // A run afterwards confirms that nothing was left behind for sending.
    await runUpload(flows, server.url, {}, 5_000);
    expect(server.stocktakeCounts()).toEqual([]);
  });

  it('a batch whose rows cannot be marked ends the run instead of asking again', async () => {
    await storeCounts(t.db, [countItem(1)]);
    // An empty set says that no row could be marked. The row then stays done, so a run that simply
    // asked for the next batch would get the same row again without end; the single query counted
    // below proves that it stops.
    jest.spyOn(StocktakePartsTable, 'markBatch').mockResolvedValue(new Set());
    const query = jest.spyOn(StocktakePartsTable, 'getPartsInStocktake');
    const end = await runUpload(flows, server.url, {}, 5_000);
    jest.restoreAllMocks();
    expect(query).toHaveBeenCalledTimes(1);
    expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_ERROR');
    expect(uploadBatches(server)).toHaveLength(0);
  });

  it('a row counted again while its batch is out keeps its new count, which a later batch sends', async () => {
    await storeCounts(t.db, [countItem(1, 'A01-01', '5')]);
    await armFault(server, { kind: 'delay', delayMs: 300 });
    const run = runUpload(flows, server.url);
    // The progress action comes before the server's reply, so waiting for it catches the run while
    // its batch is out. The 50 ms after it give the request time to leave, well inside the 300 ms
    // the server holds it.
    await flows.waitFor(() => flows.ofType('UPLOAD_WHOLE_STOCKTAKE_UPDATED').length === 1);
    await new Promise((resolve) => setTimeout(resolve, 50));
    await storeCounts(t.db, [countItem(1, 'A01-01', '9')]);
    const end = await run;
    expect(
      uploadBatches(server).map((batch) => (batch as { qty: string }[]).map((item) => item.qty)),
    ).toEqual([['5'], ['9']]);
    // One row, but sent twice, so it counts twice. The reply to the batch with 5 must not mark the
    // row uploaded, or the recount of 9 would stay on the device.
    expect(runCount(end)).toBe(2);
    expect(serverQty()).toEqual({ 'A01-01_KST_P001': 9 });
    const [row] = await storedRows(t.db);
    expect(row.status).toBe('STOCKTAKE_STATE_UPLOADED');
    expect(JSON.parse(row.payload).qty).toBe('9');
  });

  it.each([
    ['live', false],
    ['demo', true],
  ])(
    '%s: a count that lands between the batch query and its mark is never overwritten',
    async (_mode, demo) => {
      await storeCounts(t.db, [countItem(1, 'A01-01', '5'), countItem(2)]);
      const query = StocktakePartsTable.getPartsInStocktake;
      // Puts the recount exactly into the gap: the returned rows still hold 5 while the database
      // already holds 9. This happens for the first query alone; later ones run unchanged.
      jest.spyOn(StocktakePartsTable, 'getPartsInStocktake').mockImplementationOnce(async (...args) => {
        const rows = await query.apply(StocktakePartsTable, args);
        await storeCounts(t.db, [countItem(1, 'A01-01', '9')]);
        return rows;
      });
      const auth = { username: 'parts', password: 'parts123', url: server.url, demo };
      const end = await runUpload(flows, server.url, { AUTH_CONTEXT: auth });
      const rows = await storedRows(t.db);
      const recounted = rows.find((row) => row.prtid === 'P001');
      expect(JSON.parse(recounted!.payload).qty).toBe('9');
      if (demo) {
        // Demo mode does one batch, and the recounted row dropped out of it when marking. So P002
        // alone is counted, and P001 stays done with its 9.
        expect(runCount(end)).toBe(1);
        expect(recounted!.status).toBe('STOCKTAKE_STATE_DONE');
      } else {
        // The first batch goes out without the recounted row, and the run's next query picks that
        // row up with its new quantity.
        expect(
          uploadBatches(server).map((batch) => (batch as { prtid: string; qty: string }[]).map((i) => i.qty)),
        ).toEqual([['2'], ['9']]);
        expect(serverQty()).toEqual({ 'A01-01_KST_P001': 9, 'A01-01_KST_P002': 2 });
        expect(recounted!.status).toBe('STOCKTAKE_STATE_UPLOADED');
      }
      jest.restoreAllMocks();
    },
  );

  it('a start while a run is under way is ignored and the run goes on', async () => {
    await storeCounts(
      t.db,
      range(1, 30).map((n) => countItem(n)),
    );
    await armFault(server, { kind: 'delay', delayMs: 200 });
    flows.dispatch(uploadRequest(server.url, { type: 'SET_STOCKTAKE_QTY_AND_UPLOAD' }));
    await flows.waitFor(() => flows.ofType('UPLOAD_WHOLE_STOCKTAKE_UPDATED').length === 1);
    // This sends a second start while the first batch is held and then waits for an end. The end
    // it sees is that of the first run, with all 30 rows, and the single end action checked below
    // shows that no second run came of it.
    const end = await runUpload(flows, server.url);
    expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
    expect(runCount(end)).toBe(30);
    expect(uploadBatches(server).map((batch) => batch.length)).toEqual([26, 4]);
    expect(flows.ofType('UPLOAD_WHOLE_STOCKTAKE_RECEIVED')).toHaveLength(1);
  });
});

describe('faults on the way to the server', () => {
  // The last column tells whether the server has taken the counts although the client saw a
  // failure.
  it.each([
    ['a server error', { kind: 'status', status: 503 }, false],
    ['a malformed reply', { kind: 'malformed', status: 201 }, false],
    ['a dropped connection', { kind: 'drop' }, false],
    ['a reply lost after the server applied the batch', { kind: 'applyThenDrop' }, true],
  ])(
    '%s: the rows wait for their retry, and the retry puts the right counts on the server',
    async (_name, fault, applied) => {
      await storeCounts(
        t.db,
        range(1, 5).map((n) => countItem(n)),
      );
      await armFault(server, fault);
      const failed = await runUpload(flows, server.url);
      expect(failed.type).toBe('UPLOAD_WHOLE_STOCKTAKE_ERROR');
      expect(runCount(failed)).toBe(5);
      // A failed batch is reported through the run's own end action and not as a general error as
      // well.
      expect(flows.ofType('ERRORS')).toHaveLength(0);
      expect(await statuses()).toEqual({ 'STOCKTAKE_STATE_RETRY/STOCKTAKE_STATE_RETRY': 5 });
      expect(serverQty()).toEqual(applied ? expectedQty(range(1, 5)) : {});

      t.clock.now += 30_000;
      const retried = await runUpload(flows, server.url);
      expect(retried.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
      expect(serverQty()).toEqual(expectedQty(range(1, 5)));
      // `received` is how often the server took a count: twice where the first reply was lost,
      // once otherwise. The quantities are equal in both cases, so sending a count again sets it
      // and does not add to it.
      expect(server.stocktakeCounts().every((c) => c.received === (applied ? 2 : 1))).toBe(true);
      expect(await statuses()).toEqual({ 'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 5 });
    },
  );

  it.each([
    ['gets no reply', 'noreply'],
    ['gets a reply whose body stalls after its headers', 'stalledBody'],
  ])('a request that %s fails after the 30 s time-out, and the next run goes out', async (_n, kind) => {
    await storeCounts(
      t.db,
      range(1, 3).map((n) => countItem(n)),
    );
    await armFault(server, { kind });
    // The time-out's timer is faked, while setImmediate, nextTick and queueMicrotask stay real,
    // because the network traffic with the server still depends on them.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      flows.dispatch(uploadRequest(server.url));
      for (
        let waited = 0;
        waited <= 31_000 && flows.ofType('UPLOAD_WHOLE_STOCKTAKE_ERROR').length === 0;
        waited += 250
      ) {
        // Time moves in small steps with a real turn of the event loop after each, so replies and
        // socket events are handled in between. One jump of 30 s could fire the time-out before
        // the request had even gone out.
        await jest.advanceTimersByTimeAsync(250);
        await new Promise((resolve) => setImmediate(resolve));
      }
    } finally {
      jest.useRealTimers();
    }
    expect(flows.ofType('UPLOAD_WHOLE_STOCKTAKE_ERROR')).toHaveLength(1);
    expect(await statuses()).toEqual({ 'STOCKTAKE_STATE_RETRY/STOCKTAKE_STATE_RETRY': 3 });
    // The retry wait is measured on the database's clock, which the faked timers do not move, so
    // it is advanced separately.
    t.clock.now += 30_000;
    await runUpload(flows, server.url);
    expect(serverQty()).toEqual(expectedQty(range(1, 3)));
  });
});

describe('a batch the server would apply after the client gave up', () => {
  // the server's delay runs on the same faked clock as the client's time-out
  async function advanceUntil(done: () => boolean, limitMs: number) {
    // `done` is checked before each step, so the loop stops as soon as it holds. A `done` that
    // stays false lets the whole limit pass.
    for (let waited = 0; waited <= limitMs && !done(); waited += 250) {
      await jest.advanceTimersByTimeAsync(250);
      await new Promise((resolve) => setImmediate(resolve));
    }
  }
  const ends = () =>
    flows.ofType('UPLOAD_WHOLE_STOCKTAKE_RECEIVED').length +
    flows.ofType('UPLOAD_WHOLE_STOCKTAKE_ERROR').length;

  it('is dropped with its connection at the time-out, so a later recount stays on the server', async () => {
    await storeCounts(t.db, [countItem(1, 'A01-01', '5')]);
    // The delay outlasts the 30 s time-out, and the 20 s added at the end bring the total to at
    // least 50 s, past the 45 s mark. Had the server kept the held batch, its 5 would replace the
    // 9 at that point.
    await armFault(server, { kind: 'delay', delayMs: 45_000 });
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      flows.dispatch(uploadRequest(server.url));
      await advanceUntil(() => ends() === 1, 31_000);
      expect(flows.ofType('UPLOAD_WHOLE_STOCKTAKE_ERROR')).toHaveLength(1);

      // Counting again makes the row done once more, so it goes out at once without the wait for
      // failed rows.
      await storeCounts(t.db, [countItem(1, 'A01-01', '9')]);
      flows.dispatch(uploadRequest(server.url));
      await advanceUntil(() => ends() === 2, 5_000);
      expect(flows.ofType('UPLOAD_WHOLE_STOCKTAKE_RECEIVED')).toHaveLength(1);
      // the held batch's time comes, long after the client hung up
      await advanceUntil(() => false, 20_000);
    } finally {
      jest.useRealTimers();
    }
    expect(serverQty()).toEqual({ 'A01-01_KST_P001': 9 });
    expect(server.stocktakeCounts()[0].received).toBe(1);
  });
});

describe('a restart in the middle of a run', () => {
  it('rows left uploading go again 30 s after they were marked, and nothing is lost', async () => {
    await storeCounts(
      t.db,
      range(1, 40).map((n) => countItem(n)),
    );
    await armFault(server, { kind: 'noreply' });
    flows.dispatch(uploadRequest(server.url));
    await flows.waitFor(() => flows.ofType('UPLOAD_WHOLE_STOCKTAKE_UPDATED').length === 1);
    // Both waits matter: the first shows that the run has taken its batch, the second that the
    // request has reached the server, so the stop falls while the batch is out.
    await flows.waitFor(() => uploadBatches(server).length === 1);
    // the app dies with its first batch out: a fresh store and flows over the same file
    flows.stop();
    await t.db.close();
    const reopened = await openPartsDb(t.driver, { now: () => t.clock.now });
    // The helpers and the cleanup work through `t` and `flows`, so both must point to the reopened
    // database and the new flows.
    t.db = reopened;
    flows = startFlows({ db: reopened });
    expect(await statuses(reopened)).toEqual({
      'STOCKTAKE_STATE_UPLOADING/-': 26,
      'STOCKTAKE_STATE_DONE/-': 14,
    });

    // The 26 rows marked as uploading might still be on their way, so they are left alone until 30
    // s have passed; just the 14 done rows go now.
    const soon = await runUpload(flows, server.url);
    expect(runCount(soon)).toBe(14);
    t.clock.now += 30_000;
    const later = await runUpload(flows, server.url);
    expect(runCount(later)).toBe(26);
    expect(serverQty()).toEqual(expectedQty(range(1, 40)));
    expect(await statuses(reopened)).toEqual({ 'STOCKTAKE_STATE_UPLOADED/STOCKTAKE_STATE_UPLOADED': 40 });
  });
});

describe('an item as the server receives it', () => {
  const item = countItem(1);
  const sent = (batch: number) => uploadBatches(server)[batch][0] as Record<string, unknown>;

  it.each([
    ['first sent', 0, {}],
    ['sent again after a failed batch', 1, { previousStatus: 'STOCKTAKE_STATE_RETRY' }],
  ])('%s: the stored fields, then status and payload, in this order', async (_name, batch, earlier) => {
    await storeCounts(t.db, [item]);
    await armFault(server, { kind: 'status', status: 500 });
    await runUpload(flows, server.url);
    t.clock.now += 30_000;
    await runUpload(flows, server.url);

    const inPayload = { ...item, ...earlier, status: 'STOCKTAKE_STATE_UPLOADING' };
    // Compares the texts because toEqual ignores the order of keys. The payload is the text of the
    // item with its status but without a payload, so the item holds its own fields twice.
    expect(JSON.stringify(sent(batch))).toBe(
      JSON.stringify({ ...inPayload, payload: JSON.stringify(inPayload) }),
    );
  });
});

describe('getUploadItems', () => {
  it('takes the records in map order without their status and list position', () => {
    const map = new Map([
      [
        'KSTP1',
        { ...countItem(1), status: 'STOCKTAKE_STATE_DONE', idx: 3, previousStatus: 'STOCKTAKE_STATE_RETRY' },
      ],
      ['KSTP2', { ...countItem(2), status: 'STOCKTAKE_STATE_DONE' }],
    ]);
    // The status and the list position are gone, but an earlier previous status stays, which is
    // how a repeated item comes to carry it.
    expect(getUploadItems(map as never)).toEqual([
      { ...countItem(1), previousStatus: 'STOCKTAKE_STATE_RETRY' },
      countItem(2),
    ]);
    expect(getUploadItems(undefined)).toEqual([]);
  });

  it('keeps the fields in their order, a field named __proto__ as a field, and leaves out the refusal text', () => {
    // Built with JSON.parse because it makes "__proto__" an ordinary field; in an object literal
    // the same key would set the prototype.
    const record = JSON.parse(
      '{"skkid":"S","uploadMessage":"No part","__proto__":{"qty":9},"prtid":"P","status":"R","idx":1}',
    ) as Record<string, unknown>;
    const [item] = getUploadItems(new Map([['K', record]]) as never);
    // Copying that field by plain assignment would swap the item's prototype for {"qty":9} and
    // lose the field from the text, so both are checked.
    expect(Object.getPrototypeOf(item)).toBe(Object.prototype);
    expect(JSON.stringify(item)).toBe('{"skkid":"S","__proto__":{"qty":9},"prtid":"P"}');
  });
});

describe('statusPayload', () => {
  // the payload as the item spread, its status set and its payload taken out gives it
  const plain = (item: Record<string, unknown>, status: string, previousStatus?: string) => {
    // Assigning to a key that exists keeps its place, and a new key goes last. For {skkid, status,
    // previousStatus} the order stays as it is; for an item without a status, it is added at the
    // end.
    const next: Record<string, unknown> = { ...item };
    if (previousStatus !== undefined) next.previousStatus = previousStatus;
    next.status = status;
    delete next.payload;
    return JSON.stringify(next);
  };
  const UP = 'STOCKTAKE_STATE_UPLOADING';
  const SENT = 'STOCKTAKE_STATE_UPLOADED';

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['fields only', { ...countItem(1) }, undefined],
    ['fields only, a previous status given', { ...countItem(1) }, SENT],
    ['status and payload after the fields', { ...countItem(1), status: UP, payload: '{"a":"\\""}' }, SENT],
    [
      'previous status among the fields',
      { skkid: 'S', previousStatus: 'R', prtid: 'P', status: UP },
      undefined,
    ],
    ['previous status after the status', { skkid: 'S', status: UP, previousStatus: 'R', payload: 'x' }, SENT],
    ['payload ahead of a field', { skkid: 'S', payload: 'x', prtid: 'P' }, SENT],
    ['no field at all', {}, undefined],
    ['undefined values', { skkid: undefined, previousStatus: undefined, qty: 2 }, undefined],
    ['text to escape and a field named __proto__', JSON.parse('{"ds":"a\\"b\\u2028","__proto__":1}'), SENT],
  ])('%s: as the item written out whole', (_name, item, previousStatus) => {
    // The same object is passed twice with two statuses, so nothing from the first text may carry
    // over into the second.
    expect(statusPayload(item, UP, previousStatus)).toBe(plain(item, UP, previousStatus));
    expect(statusPayload(item, SENT, previousStatus)).toBe(plain(item, SENT, previousStatus));
  });

  it('writes the item again once it has a refusal text', () => {
    const item: Record<string, unknown> = { ...countItem(1) };
    expect(statusPayload(item, UP)).toBe(plain(item, UP));
    // The object gains a field between two calls, so a text remembered from the first call would
    // lack the refusal.
    item.uploadMessage = 'Part not found';
    expect(statusPayload(item, 'STOCKTAKE_STATE_RETRY', 'STOCKTAKE_STATE_RETRY')).toBe(
      plain(item, 'STOCKTAKE_STATE_RETRY', 'STOCKTAKE_STATE_RETRY'),
    );
  });
});
