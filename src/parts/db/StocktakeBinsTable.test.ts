/*
 * Checks how downloaded bin groups are stored, skipped when already present, and cleared, using a
 * newly opened database for each test. Pages built by page go through Bins.put together with an
 * action from download, and stored reads back the columns that matter. Failures are provoked
 * inside the database itself, by a trigger or a dropped table, so the real error paths run.
 */
import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import type { DepartmentContext } from '@/core/api/apiTypes';
/** @jest-environment node */

import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from './PartsDbSchema';
import { StocktakeBinsTable as Bins } from './StocktakeBinsTable';
import { StocktakePartsTable } from './StocktakePartsTable';
import { openTestDb, type TestDb, userA, userB } from './testSupport';
import { getBinStructure, getStocktakeParts, STOCKTAKE_STATE_DONE } from '../data/PartsStateHelper';

let t: TestDb;
/**
 * A function rather than a constant, because t is replaced before each test.
 */
const bins = () => t.db.get(PARTS_STOCKTAKE_BINS_TABLE);

beforeEach(async () => {
  t = await openTestDb();
});
afterEach(() => t.close());

/**
 * The group at position i gets COUNT i + 2 and idx start + i, so with the defaults A-02 in second
 * place has COUNT 3 and idx 2. A last page has an empty NEXT_BIN.
 */
function page(names: string[], { last = false, start = 1, next = 'Z' } = {}) {
  return {
    STOCKTAKE_ID_KEY: 'ST01',
    STOCKTAKE_BIN_LIST: Object.fromEntries(
      names.map((name, i) => [
        name,
        getBinStructure(1, i + 2, last, name, last ? '' : next, start + i, 4, 9),
      ]),
    ),
  };
}

/**
 * Holds just the two entries put reads from an action: the user context and the selected
 * stocktake.
 */
const download = (user: DepartmentContext, skkid = 'ST01') => ({
  USER_CONTEXT: user,
  STOCKTAKE_SELECTED_ID: { skkid },
});

const stored = async () =>
  (await bins().query([], { orderBy: ['id'] })).map((r) => [r.id, r.LAST_BIN, r.IS_LAST_BIN, r.idx, r.COUNT]);

describe('put', () => {
  it('stores each group of a page under its identity and hands the ids back on the page', async () => {
    const p = page(['A-01', 'A-02']);
    await Bins.put(p, bins(), download(userA));
    expect(p.STOCKTAKE_BIN_LIST['A-01']).toMatchObject({ BIN_ID: '01.02.03_ST01_A-01' });
    // put does not set prtid, qty or vcount, so these read back as empty text and zeros.
    expect(await bins().find('01.02.03_ST01_A-02')).toMatchObject({
      depart: '01.02.03',
      skkid: 'ST01',
      LAST_BIN: 'A-02',
      IS_LAST_BIN: 0,
      NEXT_BIN: 'Z',
      PAGE: 4,
      LINE: 9,
      idx: 2,
      COUNT: 3,
      prtid: '',
      qty: 0,
      vcount: 0,
    });
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('stores IS_LAST_BIN %s as %i', async (last, expected) => {
    await Bins.put(page(['A-01'], { last }), bins(), download(userA));
    expect((await bins().find('01.02.03_ST01_A-01')).IS_LAST_BIN).toBe(expected);
  });

  it('creates only the groups not stored yet and leaves stored ones as first downloaded', async () => {
    const names = Array.from({ length: 10 }, (_, i) => `B-${i}`);
    // These three rows get idx 50, 51 and 52 and IS_LAST_BIN 0, which marks them as coming from
    // the first download.
    await Bins.put(page(['B-0', 'B-4', 'B-9'], { start: 50 }), bins(), download(userA));
    // The second page has all ten names with IS_LAST_BIN 1, so a stored group that was overwritten
    // would no longer show 0.
    await Bins.put(page(names, { last: true }), bins(), download(userA));
    const rows = await stored();
    expect(rows).toHaveLength(10);
    expect(rows.filter(([, , isLast]) => isLast === 0).map(([, bin, , idx]) => [bin, idx])).toEqual([
      ['B-0', 50],
      ['B-4', 51],
      ['B-9', 52],
    ]);
  });

  it('sends no batch for a page whose groups are all stored', async () => {
    await Bins.put(page(['A-01']), bins(), download(userA));
    // The spy is set after the first put, so it sees only the repeated page.
    const batch = jest.spyOn(t.db, 'batch');
    await Bins.put(page(['A-01']), bins(), download(userA));
    expect(batch).not.toHaveBeenCalled();
  });

  it('gives the same groups downloaded under another user key rows of their own', async () => {
    await Bins.put(page(['A-01']), bins(), download(userA));
    await Bins.put(page(['A-01']), bins(), download(userB));
    expect((await stored()).map(([id]) => id)).toEqual(['01.02.03_ST01_A-01', '01.02.04_ST01_A-01']);
  });

  it('rejects a failed batch with the numbered text and stores none of the page', async () => {
    // Ids are written in sorted order, so A-01 goes in before the trigger refuses A-02; the empty
    // table afterwards shows the batch was undone as a whole.
    await t.db.sqlRun(
      "CREATE TRIGGER refuse BEFORE INSERT ON st_bins WHEN NEW.LAST_BIN = 'A-02' BEGIN SELECT RAISE(ABORT, 'full'); END",
    );
    await expect(Bins.put(page(['A-01', 'A-02']), bins(), download(userA))).rejects.toThrow(
      'App Error #87: Cannot save bins\nfull',
    );
    expect(await stored()).toEqual([]);
  });

  it('rejects when the stored rows cannot be looked up', async () => {
    // The look-up runs before the try block in put, so SQLite's own message arrives without the
    // numbered text.
    await t.db.sqlRun('DROP TABLE st_bins');
    await expect(Bins.put(page(['A-01']), bins(), download(userA))).rejects.toThrow(/no such table/);
  });

  // The last case has a proper list whose entry is no record, so it is skipped one by one.
  it.each([[null], [{}], [{ STOCKTAKE_BIN_LIST: 'garbage' }], [{ STOCKTAKE_BIN_LIST: { A: 7 } }]])(
    'stores nothing for a page without bin records: %j',
    async (p) => {
      await expect(Bins.put(p, bins(), download(userA))).resolves.toBeUndefined();
      expect(await stored()).toEqual([]);
    },
  );
});

describe('deleteAllBins', () => {
  it('removes the groups of every user key and stocktake and keeps the counted items', async () => {
    await Bins.put(page(['A-01']), bins(), download(userA));
    await Bins.put(page(['A-01']), bins(), download(userB, 'ST02'));
    const item = getStocktakeParts('ST01', 'F', 'P1', 'A-01', '2');
    const row = { ...item, payload: JSON.stringify(item), status: STOCKTAKE_STATE_DONE };
    await StocktakePartsTable.put(row, t.db.get(PARTS_STOCKTAKE_PARTS_TABLE), userA);

    await Bins.deleteAllBins(t.db);
    expect(await stored()).toEqual([]);
    // The item still exists, but the query starts from the bin groups, so without them there is
    // nothing to list.
    expect(await StocktakePartsTable.getCountedBins('ST01', '', false, userA, undefined, t.db)).toEqual([]);

    await Bins.put(page(['A-01']), bins(), download(userA));
    const counted = await StocktakePartsTable.getCountedBins('ST01', '', false, userA, undefined, t.db);
    // The vcount of 1 comes from the item stored before the deletion, which proves it was kept.
    expect(counted.map((r) => r.vcount)).toEqual([1]);
  });

  it('never fails: a failure becomes an app_error event', async () => {
    const send = jest.spyOn(AnalyticsHelper, 'sendEvent').mockImplementation(() => undefined);
    await t.db.sqlRun('DROP TABLE st_bins');
    await expect(Bins.deleteAllBins(t.db)).resolves.toBeUndefined();
    expect(send).toHaveBeenCalledWith('app_error', {
      messageCode: 'App Error #89: Database error',
      messageText: 'deleteAllBins()',
      messageStack: expect.stringMatching(/Error: no such table: st_bins/),
    });
    // The stack text is cut, so the event carries 99 characters of it.
    expect(send.mock.calls[0][1]?.messageStack).toHaveLength(99);
  });
});
