/*
 * Follows counted items through StocktakePartsTable: storing a count, changing its status,
 * choosing rows for upload, listing, deleting and totalling per bin. counted builds the records,
 * putAll stores them one after another, and the results are read through the table's own queries
 * or directly from the collection. Time comes from t.clock, which starts at T0 and moves only when
 * a test sets it, so row ages are exact to the millisecond. userA and userB stand for the user
 * keys 01.02.03 and 01.02.04, which most queries filter by.
 */
import type { DepartmentContext } from '@/core/api/apiTypes';

/** @jest-environment node */
import { PARTS_STOCKTAKE_PARTS_TABLE, type StocktakeItemRow } from './PartsDbSchema';
import { StocktakeBinsTable } from './StocktakeBinsTable';
import { StocktakePartsTable as Parts } from './StocktakePartsTable';
import { openTestDb, T0, type TestDb, userA, userB } from './testSupport';
import {
  getBinStructure,
  getStocktakeParts,
  STOCKTAKE_STATE_DONE,
  STOCKTAKE_STATE_DRAFT,
  STOCKTAKE_STATE_RETRY,
  STOCKTAKE_STATE_UPLOADED,
  STOCKTAKE_STATE_UPLOADING,
  type StocktakeItemRecord,
} from '../data/PartsStateHelper';

let t: TestDb;
/**
 * Fetches the collection anew on each call, since beforeEach swaps the database behind t.
 */
const items = () => t.db.get(PARTS_STOCKTAKE_PARTS_TABLE);

beforeEach(async () => {
  t = await openTestDb();
});
afterEach(() => t.close());

/** A row record as the count flow builds it: the item, its payload text, the new status. */
function counted(
  part: string,
  status: string,
  {
    bin = 'A-01',
    skkid = 'ST01',
    qty = '1',
    frnid = 'ABC',
    previousStatus = undefined as string | undefined,
  } = {},
): StocktakeItemRecord {
  const item: StocktakeItemRecord = getStocktakeParts(skkid, frnid, part, bin, qty, 'desc', 1, 2);
  // Set before the payload is made, so the column and the payload text both carry it.
  if (previousStatus) item.previousStatus = previousStatus;
  // The payload is taken from the item before the new status is applied, so status in the record
  // and status in the payload may differ.
  return { ...item, payload: JSON.stringify(item), status };
}

/**
 * Waits for each write before the next, so list order is write order; the tests on clashing
 * identities and repeated counts depend on that.
 */
async function putAll(records: StocktakeItemRecord[], user: DepartmentContext = userA) {
  for (const record of records) await Parts.put(record, items(), user);
}

/**
 * Sorted so that expectations do not depend on the order a query returns.
 */
const ids = (rows: { id: string }[]) => rows.map((r) => r.id).sort();

describe('identities', () => {
  it('joins skkid, bin, frnid and prtid with "_", without the user key', () => {
    expect(Parts.getUniqueDbId(counted('AB-123', STOCKTAKE_STATE_DONE))).toBe('ST01_A-01_ABC_AB-123');
    // A missing frnid leaves its place empty, hence the two underscores between B and P.
    expect(Parts.getUniqueDbId({ skkid: 'S', bin: 'B', prtid: 'P' })).toBe('S_B__P');
  });
});

describe('two items whose fields join to one identity', () => {
  // part P1 in bin A_KST and part KST_P1 in bin A, both of franchise KST: ST01_A_KST_KST_P1 twice
  const first = (qty: string, status = STOCKTAKE_STATE_DONE) =>
    counted('P1', status, { bin: 'A_KST', frnid: 'KST', qty });
  // Same stocktake and franchise as first, but the underscore sits in the part id instead of the
  // bin name, so the joined text is equal.
  const second = (qty: string, status = STOCKTAKE_STATE_DONE) =>
    counted('KST_P1', status, { bin: 'A', frnid: 'KST', qty });
  // Finds the row by prtid because the joined id cannot tell these two items apart, and reads the
  // quantity from the payload since there is no column for it.
  const qtyOf = (rows: readonly StocktakeItemRow[], part: string) =>
    JSON.parse(String(rows.find((row) => row.prtid === part)?.payload)).qty;

  it('each keeps a row of its own through counts, status changes and a delete', async () => {
    // The order matters: the item stored first takes the composed id, and the second has to get a
    // different one.
    await putAll([first('3'), second('4')]);
    let rows = await items().query([]);
    expect(rows).toHaveLength(2);
    // the first item keeps the composed id, as rows of existing databases have it
    expect(rows.find((row) => row.prtid === 'P1')?.id).toBe('ST01_A_KST_KST_P1');
    expect([qtyOf(rows, 'P1'), qtyOf(rows, 'KST_P1')]).toEqual(['3', '4']);

    // Written in the reverse order, so each update must find its row by the item's fields and not
    // by who comes first.
    await putAll([second('5'), first('6')]);
    // Passes a copy, since setItemState rewrites the items it is given.
    await Parts.setItemState(
      [{ ...second('5') }],
      STOCKTAKE_STATE_UPLOADED,
      items(),
      userA,
      STOCKTAKE_STATE_UPLOADED,
    );
    rows = await items().query([]);
    expect(rows).toHaveLength(2);
    expect([qtyOf(rows, 'P1'), qtyOf(rows, 'KST_P1')]).toEqual(['6', '5']);
    expect(rows.find((row) => row.prtid === 'P1')?.status).toBe(STOCKTAKE_STATE_DONE);
    expect(rows.find((row) => row.prtid === 'KST_P1')?.status).toBe(STOCKTAKE_STATE_UPLOADED);

    // The joined identity of this item is the row id of the other one; a delete by that text alone
    // would remove P1.
    await Parts.deletePart(t.db, { STOCKTAKE_PART_ADDED: second('5') });
    rows = await items().query([]);
    expect(rows.map((row) => row.prtid)).toEqual(['P1']);
    // Stored again while P1 still holds the composed id, so this row gets a separate id once more.
    await putAll([second('7')]);
    // Now the holder of the composed id goes, and the row with the differing id has to stay with
    // quantity 7.
    await Parts.deletePart(t.db, { STOCKTAKE_PART_ADDED: first('6') });
    rows = await items().query([]);
    expect(rows.map((row) => [row.prtid, JSON.parse(String(row.payload)).qty])).toEqual([['KST_P1', '7']]);
  });
});

describe('put', () => {
  it('creates the row, then updates it with the later count and time', async () => {
    await Parts.put(counted('P1', STOCKTAKE_STATE_DRAFT, { qty: '3' }), items(), userA);
    // Moving the clock between the writes shows that the update stamps its own time instead of
    // keeping the first.
    t.clock.now = T0 + 5000;
    // Same stocktake, bin, franchise and part as before, so this put takes the update path.
    await Parts.put(counted('P1', STOCKTAKE_STATE_DONE, { qty: '4', previousStatus: 'X' }), items(), userA);
    const rows = await items().query([]);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      id: 'ST01_A-01_ABC_P1',
      prtid: 'P1',
      depart: '01.02.03',
      skkid: 'ST01',
      bin: 'A-01',
      status: STOCKTAKE_STATE_DONE,
      previousStatus: 'X',
      updated_at: T0 + 5000,
      idx: '',
      vcount: 0,
    });
    expect(JSON.parse(String(rows[0].payload)).qty).toBe('4');
  });

  it.each([
    ['no row yet: the create text', false, 'App Error #83: Cannot change the state'],
    ['a stored row: the update text', true, 'App Error #84: Cannot change the state'],
  ])(
    'refuses a count it cannot store as it is, %s with the reason, and stores nothing',
    async (_name, stored, text) => {
      // The stored row decides which numbered text is expected: 83 when a row would be created, 84
      // when one would be updated.
      if (stored) await putAll([counted('P1', STOCKTAKE_STATE_DONE, { qty: '2' })]);
      const before = await items().query([]);
      const bad = counted('P1', STOCKTAKE_STATE_DONE, { qty: '1.5' });
      await expect(Parts.put(bad, items(), userA)).rejects.toThrow(
        `${text}\nThe quantity "1.5" is not a whole number.`,
      );
      // With a stored row this means quantity 2 is still there; without one the table is still
      // empty.
      expect(await items().query([])).toEqual(before);
    },
  );

  it('moves a row counted under two user keys to the later key', async () => {
    await Parts.put(counted('P1', STOCKTAKE_STATE_DONE), items(), userA);
    // The id has no user key in it, so this count lands on the row userA wrote and changes its
    // depart.
    await Parts.put(counted('P1', STOCKTAKE_STATE_DONE), items(), userB);
    expect(await Parts.getPartsInStocktakeAndBin('ST01', 'A-01', false, userA, items())).toEqual([]);
    const rows = await Parts.getPartsInStocktakeAndBin('ST01', 'A-01', false, userB, items());
    expect(rows.map((r) => r.depart)).toEqual(['01.02.04']);
  });

  it('shares the empty user key among all incomplete contexts', async () => {
    // The empty division makes the context incomplete, so the row is stored under the empty user
    // key.
    await Parts.put(counted('P1', STOCKTAKE_STATE_DONE), items(), {
      company: '01',
      division: '',
      department: '3',
    });
    // An undefined context also gives the empty key and therefore finds the row, while the
    // complete key of userA does not.
    expect(await Parts.getPartsInStocktakeAndBin('ST01', '', true, undefined, items())).toHaveLength(1);
    expect(await Parts.getPartsInStocktakeAndBin('ST01', '', true, userA, items())).toHaveLength(0);
  });

  it.each([
    ['create', 'INSERT', 'App Error #83: Cannot change the state\ndisk full'],
    ['update', 'UPDATE', 'App Error #84: Cannot change the state\ndisk full'],
  ])('rejects a failed %s with its numbered text', async (_case, event, text) => {
    // An update trigger fires only if a row exists, so one is stored before the trigger is
    // created.
    if (event === 'UPDATE') await Parts.put(counted('P1', STOCKTAKE_STATE_DRAFT), items(), userA);
    // RAISE(ABORT) makes SQLite fail the statement with this message, which must appear after the
    // numbered text.
    await t.db.sqlRun(
      `CREATE TRIGGER refuse BEFORE ${event} ON st_parts BEGIN SELECT RAISE(ABORT, 'disk full'); END`,
    );
    await expect(Parts.put(counted('P1', STOCKTAKE_STATE_DONE), items(), userA)).rejects.toThrow(text);
  });

  it('lets the later of two concurrent writes of one row win', async () => {
    // Neither put is awaited before the next starts, so the outcome rests on writes being carried
    // out in the order they were called.
    const first = Parts.put(counted('P1', STOCKTAKE_STATE_DRAFT, { qty: '8' }), items(), userA);
    const second = Parts.put(counted('P1', STOCKTAKE_STATE_DONE, { qty: '9' }), items(), userA);
    await Promise.all([first, second]);
    // The status 'x' on the item has no effect, as setItemState replaces it with the one passed
    // in.
    const marking = Parts.setItemState([counted('P1', 'x')], STOCKTAKE_STATE_UPLOADING, items(), userA);
    // Started while the marking is still pending; the count called last has to win with both its
    // status and its quantity of 10.
    const third = Parts.put(counted('P1', STOCKTAKE_STATE_DONE, { qty: '10' }), items(), userA);
    await Promise.all([marking, third]);
    const rows = await items().query([]);
    expect(rows.map((r) => [r.status, JSON.parse(String(r.payload)).qty])).toEqual([
      [STOCKTAKE_STATE_DONE, '10'],
    ]);
  });

  it('stores a new count over a row left marked deleted', async () => {
    await Parts.put(counted('P1', STOCKTAKE_STATE_DONE), items(), userA);
    // Marks the row without removing it, so the next put meets an existing row under the same id.
    await t.db.sqlRun("UPDATE st_parts SET _status = 'deleted'");
    await Parts.put(counted('P1', STOCKTAKE_STATE_DRAFT), items(), userA);
    expect((await items().find('ST01_A-01_ABC_P1')).status).toBe(STOCKTAKE_STATE_DRAFT);
  });

  it('stores and finds part ids, bins and stocktake ids holding quotes, "%", "_" and "--" exactly', async () => {
    // Read as a LIKE pattern, A%_1 would also match the bins AX_1 and A%X1 stored below, so a
    // single hit proves an exact comparison.
    const tricky = { skkid: 'S\'1"--', bin: 'A%_1', frnid: "F'", qty: '2' };
    await putAll([
      counted(`O'Brien"; DROP TABLE st_parts; --`, STOCKTAKE_STATE_DONE, tricky),
      counted('P2', STOCKTAKE_STATE_DONE, { ...tricky, bin: 'AX_1' }),
      counted('P3', STOCKTAKE_STATE_DONE, { ...tricky, bin: 'A%X1' }),
    ]);
    const rows = await Parts.getPartsInStocktakeAndBin('S\'1"--', 'A%_1', false, userA, items());
    expect(rows.map((r) => [r.prtid, r.bin, r.skkid])).toEqual([
      [`O'Brien"; DROP TABLE st_parts; --`, 'A%_1', 'S\'1"--'],
    ]);
    // As a pattern A% would match all three bins; as plain text it matches none.
    expect(await Parts.getPartsInStocktakeAndBin('S\'1"--', 'A%', false, userA, items())).toEqual([]);
    expect(await Parts.getPartsInStocktakeAndBin('S%', '', true, userA, items())).toEqual([]);
    // All three rows are still there, so the SQL inside the first part id was stored as text and
    // not run.
    expect(await Parts.getPartsInStocktake('S\'1"--', 25, userA, items())).toHaveLength(3);
  });
});

describe('setItemState', () => {
  it('rewrites items in place and their rows, keeping the previous status unless one is given', async () => {
    await putAll([counted('P1', STOCKTAKE_STATE_DONE, { previousStatus: STOCKTAKE_STATE_RETRY })]);
    // The item carries a different previous status from the stored row, which shows where the
    // payload takes its value from.
    const batch: StocktakeItemRecord[] = [
      { ...counted('P1', STOCKTAKE_STATE_DONE), previousStatus: 'RETRY?' },
    ];
    t.clock.now = T0 + 1000;
    // No previous status is passed, so the payload keeps the item's own. The row also moves to the
    // key of userB.
    await Parts.setItemState(batch, STOCKTAKE_STATE_UPLOADING, items(), userB);
    const payload = JSON.parse(String(batch[0].payload));
    expect(payload).toMatchObject({ status: STOCKTAKE_STATE_UPLOADING, previousStatus: 'RETRY?' });
    // A payload left inside the payload would nest one level deeper with each status change.
    expect(payload).not.toHaveProperty('payload');
    let [row] = await items().query([]);
    expect(row).toMatchObject({
      status: STOCKTAKE_STATE_UPLOADING,
      depart: '01.02.04',
      updated_at: T0 + 1000,
    });
    // Item and row hold the same text, so a caller can go on using the batch without reading the
    // rows again.
    expect(row.payload).toBe(batch[0].payload);

    // The fifth argument replaces the previous status, here clearing the trace of the earlier
    // retry.
    await Parts.setItemState(batch, STOCKTAKE_STATE_UPLOADED, items(), userB, STOCKTAKE_STATE_UPLOADED);
    [row] = await items().query([]);
    expect(row).toMatchObject({ status: STOCKTAKE_STATE_UPLOADED, previousStatus: STOCKTAKE_STATE_UPLOADED });
  });

  it('fails at a missing row, leaving earlier items written and later ones untouched', async () => {
    await putAll([counted('P1', STOCKTAKE_STATE_DONE), counted('P3', STOCKTAKE_STATE_DONE)]);
    // P2 was not stored, so the run breaks in the middle of the batch.
    const batch = ['P1', 'P2', 'P3'].map((p) => counted(p, STOCKTAKE_STATE_DONE));
    await expect(Parts.setItemState(batch, STOCKTAKE_STATE_UPLOADING, items(), userA)).rejects.toThrow(
      /not found/,
    );
    const rows = await items().query([], { orderBy: ['id'] });
    // P1 stays written although the call rejected: the items are saved one by one, not as a single
    // unit, and a caller must expect a partly changed batch.
    expect(rows.map((r) => [r.prtid, r.status])).toEqual([
      ['P1', STOCKTAKE_STATE_UPLOADING],
      ['P3', STOCKTAKE_STATE_DONE],
    ]);
    // P2 already shows the new status in memory, because an item is changed before its row is
    // looked for; P3 was not reached.
    expect(batch.map((i) => i.status)).toEqual([
      STOCKTAKE_STATE_UPLOADING,
      STOCKTAKE_STATE_UPLOADING,
      STOCKTAKE_STATE_DONE,
    ]);
  });

  it('succeeds on an empty list', async () => {
    await expect(Parts.setItemState([], STOCKTAKE_STATE_UPLOADED, items(), userA)).resolves.toBeUndefined();
  });
});

describe('upload selections', () => {
  it.each([
    [30, 26],
    [26, 26],
    [5, 5],
    [0, 0],
  ])('with %i done rows a batch of limit 25 holds %i', async (count, expected) => {
    // A limit of 25 yields up to 26 rows: 30 stored rows give 26, while 5 give 5.
    await putAll(Array.from({ length: count }, (_, i) => counted(`P${i}`, STOCKTAKE_STATE_DONE)));
    expect(await Parts.getPartsInStocktake('ST01', 25, userA, items())).toHaveLength(expected);
  });

  // rows written at T0, read at T0 + age
  it.each([
    [STOCKTAKE_STATE_DONE, 0, true, false],
    [STOCKTAKE_STATE_UPLOADING, 29_999, false, false],
    [STOCKTAKE_STATE_UPLOADING, 30_000, true, false],
    [STOCKTAKE_STATE_RETRY, 29_999, false, false],
    [STOCKTAKE_STATE_RETRY, 30_000, false, true],
    [STOCKTAKE_STATE_DRAFT, 3_600_000, false, false],
    [STOCKTAKE_STATE_UPLOADED, 3_600_000, false, false],
    // the clock was set back an hour after the write
    [STOCKTAKE_STATE_UPLOADING, -3_600_000, false, false],
  ])('a %s row read %i ms after its write: first choice %s, retry %s', async (status, age, first, retry) => {
    await putAll([counted('P1', status)]);
    // Set after the write, so the row's age at reading is exactly age. An uploading row becomes
    // available again at 30 000 ms but not at 29 999, and a retry row moves into the second query
    // at the same point.
    t.clock.now = T0 + age;
    expect(await Parts.getPartsInStocktake('ST01', 25, userA, items())).toHaveLength(first ? 1 : 0);
    // A retry row shows up only here and an uploading or done row only in the first query, so no
    // row in the table is offered by both.
    expect(
      await Parts.getPartsInStocktakeWithErrorsWithinTimeoutOnly('ST01', 25, userA, items()),
    ).toHaveLength(retry ? 1 : 0);
  });

  it('counts failed rows of any age, of the stocktake and user key only', async () => {
    // All rows are fresh, so the 30-second wait would hide them if it applied. P1 and P2 make up
    // the 2; P3 belongs to another stocktake and P4 has not failed.
    await putAll([
      counted('P1', STOCKTAKE_STATE_RETRY),
      counted('P2', STOCKTAKE_STATE_RETRY),
      counted('P3', STOCKTAKE_STATE_RETRY, { skkid: 'ST02' }),
      counted('P4', STOCKTAKE_STATE_DONE),
    ]);
    // Another user key, so P5 does not add to the count.
    await putAll([counted('P5', STOCKTAKE_STATE_RETRY)], userB);
    expect(await Parts.getPartsInStocktakeWithErrorsWithoutTimeout('ST01', userA, items())).toBe(2);
  });

  it('moves a batch only over rows still as seen and still of the user key', async () => {
    await putAll([counted('P1', STOCKTAKE_STATE_DONE), counted('P2', STOCKTAKE_STATE_DONE)]);
    // A snapshot: markBatch later compares the table with these rows to notice changes made in
    // between.
    const seen = await Parts.getPartsInStocktake('ST01', 25, userA, items());
    // the same count of P2 under another user key, within the same millisecond
    await putAll([counted('P2', STOCKTAKE_STATE_DONE)], userB);
    // Each mark pairs the row as it was read with the payload and previous status to write.
    const marks = seen.map((row) => ({ seen: row, payload: `${row.prtid} sent`, previousStatus: '' }));
    const userKey = Parts.getUserContextKey(userA);
    // markBatch runs inside a write opened by the caller, so no other queued write can come
    // between its check and its update.
    const written = await t.db.write(() =>
      Parts.markBatch(items(), marks, STOCKTAKE_STATE_UPLOADING, userKey, T0 + 1),
    );
    // The result holds the ids of rows that were really moved; P2 is left out because its depart
    // is now that of userB.
    expect([...written]).toEqual([seen.find((row) => row.prtid === 'P1')?.id]);
    const rows = await Parts.getPartsInStocktakeAndBin('ST01', '', true, userA, items());
    expect(rows.map(({ prtid, status, payload }) => ({ prtid, status, payload }))).toEqual([
      { prtid: 'P1', status: STOCKTAKE_STATE_UPLOADING, payload: 'P1 sent' },
    ]);
    // P2 keeps its status under the other key, so that user's count is still waiting to be sent.
    const other = await Parts.getPartsInStocktakeAndBin('ST01', '', true, userB, items());
    expect(other.map(({ prtid, status }) => ({ prtid, status }))).toEqual([
      { prtid: 'P2', status: STOCKTAKE_STATE_DONE },
    ]);
  });

  it.each([
    ['every row as seen', [], ['P1', 'P2', 'P3']],
    ['one row counted again meanwhile', ['P2'], ['P1', 'P3']],
    ['every row counted again meanwhile', ['P1', 'P2', 'P3'], []],
  ])('gives the rows a batch wrote: %s', async (_name, recounted, expected) => {
    await putAll(['P1', 'P2', 'P3'].map((part) => counted(part, STOCKTAKE_STATE_DONE)));
    const seen = await Parts.getPartsInStocktake('ST01', 25, userA, items());
    // The clock stands still and the status is again done, so the payload with quantity 7 is what
    // sets the row apart from the one seen.
    await putAll(recounted.map((part) => counted(part, STOCKTAKE_STATE_DONE, { qty: '7' })));
    // a row seen twice in the batch is written once
    const marks = [...seen, seen[0]].map((row) => ({
      seen: row,
      payload: `${row.prtid} sent`,
      previousStatus: '',
    }));
    // The ids returned tell the caller which rows it may send; a row counted again in the meantime
    // is missing from them.
    const written = await t.db.write(() =>
      Parts.markBatch(items(), marks, STOCKTAKE_STATE_UPLOADING, Parts.getUserContextKey(userA), T0 + 1),
    );
    const byId = new Map(seen.map((row) => [row.id, row.prtid]));
    // Turns ids back into part names; a row reported twice would show up as an extra entry.
    expect([...written].map((id) => byId.get(id)).sort()).toEqual(expected);
    // Compares the table itself with the returned ids, so a row moved but not reported, or
    // reported but not moved, fails here.
    const rows = await Parts.getPartsInStocktakeAndBin('ST01', '', true, userA, items());
    expect(
      rows
        .filter((row) => row.status === STOCKTAKE_STATE_UPLOADING)
        .map((row) => row.prtid)
        .sort(),
    ).toEqual(expected);
  });

  it('refuses a limit that is not a whole number', async () => {
    // NaN has the type number, so the compiler accepts it and only a check at run time can refuse
    // it.
    await expect(Parts.getPartsInStocktake('ST01', Number.NaN, userA, items())).rejects.toThrow(/limit/);
  });
});

describe('display queries', () => {
  it('keeps a failed item in the review list while it is sent again, until a batch succeeds', async () => {
    await putAll([counted('P1', STOCKTAKE_STATE_DONE), counted('P2', STOCKTAKE_STATE_DONE)]);
    const batch = [counted('P1', STOCKTAKE_STATE_DONE)];
    // Sets both status and previous status to retry, as after a failed batch.
    await Parts.setItemState(batch, STOCKTAKE_STATE_RETRY, items(), userA, STOCKTAKE_STATE_RETRY);
    // Passing no previous status keeps retry in that column, and this is why the item stays in the
    // review list while its status is uploading.
    await Parts.setItemState(batch, STOCKTAKE_STATE_UPLOADING, items(), userA);
    expect(ids(await Parts.getPartsWithErrors('ST01', userA, items()))).toEqual(['ST01_A-01_ABC_P1']);
    // Success overwrites the previous status too; leaving it at retry would keep the item in the
    // list.
    await Parts.setItemState(batch, STOCKTAKE_STATE_UPLOADED, items(), userA, STOCKTAKE_STATE_UPLOADED);
    expect(await Parts.getPartsWithErrors('ST01', userA, items())).toEqual([]);
  });

  it('lists one bin with exact case, or the whole stocktake', async () => {
    await putAll([
      counted('P1', STOCKTAKE_STATE_DONE, { bin: 'A-01' }),
      counted('P2', STOCKTAKE_STATE_DRAFT, { bin: 'a-01' }),
      counted('P3', STOCKTAKE_STATE_DONE, { bin: 'B-01' }),
      counted('P4', STOCKTAKE_STATE_DONE, { skkid: 'ST02' }),
    ]);
    // a-01 differs only in case and must not be returned.
    expect(ids(await Parts.getPartsInStocktakeAndBin('ST01', 'A-01', false, userA, items()))).toEqual([
      'ST01_A-01_ABC_P1',
    ]);
    // With the flag true the bin name is ignored: P1, P2 and P3 come back, and P4 is left out as
    // part of ST02.
    expect(await Parts.getPartsInStocktakeAndBin('ST01', 'A-01', true, userA, items())).toHaveLength(3);
  });
});

describe('deletePart', () => {
  it('removes the row whatever user key wrote it, and fails when there is none', async () => {
    await putAll([counted('P1', STOCKTAKE_STATE_DONE), counted('P2', STOCKTAKE_STATE_DONE)], userB);
    // The context belongs to userA although userB wrote the row; the delete goes by the item
    // alone.
    const action = { STOCKTAKE_PART_ADDED: counted('P1', STOCKTAKE_STATE_DONE), USER_CONTEXT: userA };
    await Parts.deletePart(t.db, action);
    expect(ids(await items().query([]))).toEqual(['ST01_A-01_ABC_P2']);
    // Asks the table with plain SQL, so a row merely marked as deleted would still be seen.
    expect(await t.db.sqlAll("SELECT id FROM st_parts WHERE id = 'ST01_A-01_ABC_P1'")).toEqual([]);
    // The same action again now finds nothing and rejects, so a caller learns that no row was
    // removed.
    await expect(Parts.deletePart(t.db, action)).rejects.toThrow(/not found/);
    await expect(Parts.deletePart(t.db, {})).rejects.toThrow(/not found/);
  });
});

describe('getCountedBins', () => {
  const page = (user: DepartmentContext, skkid: string, bins: [string, number, number][]) => ({
    page: {
      STOCKTAKE_BIN_LIST: Object.fromEntries(
        bins.map(([bin, idx, count]) => [bin, getBinStructure(1, count, false, bin, 'Z-99', idx, 3, 7)]),
      ),
    },
    action: { USER_CONTEXT: user, STOCKTAKE_SELECTED_ID: { skkid } },
  });

  async function storeBins(user: DepartmentContext, skkid: string, bins: [string, number, number][]) {
    const { page: p, action } = page(user, skkid, bins);
    // Goes through the real put, so ids and user keys have the form that getCountedBins has to
    // join on.
    await StocktakeBinsTable.put(p, t.db.get('st_bins'), action);
  }

  it('gives each bin of the stocktake and user key its counted parts, in idx order', async () => {
    // Stored out of order on purpose; sorted as text, idx 10 would come before 2.
    await storeBins(userA, 'ST01', [
      ['A-10', 10, 1],
      ['A-01', 2, 2],
      ['A-02', 1, 5],
    ]);
    // The same bin name under another user key and, below, another stocktake; a join on the name
    // alone would bring in extra rows.
    await storeBins(userB, 'ST01', [['A-01', 1, 2]]);
    await storeBins(userA, 'ST02', [['A-01', 1, 2]]);
    // A-01 gets five items with five different statuses, of which three are counted. P6 differs in
    // case, P7 has no stored bin and P8 is in another stocktake, so none of them may add to it.
    await putAll([
      counted('P1', STOCKTAKE_STATE_DONE),
      counted('P2', STOCKTAKE_STATE_UPLOADING),
      counted('P3', STOCKTAKE_STATE_UPLOADED),
      counted('P4', STOCKTAKE_STATE_DRAFT),
      counted('P5', STOCKTAKE_STATE_RETRY),
      counted('P6', STOCKTAKE_STATE_DONE, { bin: 'a-01' }),
      counted('P7', STOCKTAKE_STATE_DONE, { bin: 'NO-BIN' }),
      counted('P8', STOCKTAKE_STATE_DONE, { skkid: 'ST02' }),
      counted('P9', STOCKTAKE_STATE_DONE, { bin: 'A-10' }),
    ]);
    // Same stocktake and bin, but the user key of userB keeps it out of the total for userA.
    await putAll([counted('P10', STOCKTAKE_STATE_DONE)], userB);

    // A-01 is passed as the bin, yet all three bins are expected, so this argument does not narrow
    // the result.
    const rows = await Parts.getCountedBins('ST01', 'A-01', false, userA, { skkid: 'ST01' }, t.db);
    // A-02 has no counted items and is still listed with vcount 0. Its id is the stored id
    // followed by that 0, just as A-01 with three counted parts ends in A-013.
    expect(rows).toEqual([
      {
        id: '01.02.03_ST01_A-020',
        LAST_BIN: 'A-02',
        LINE: 7,
        PAGE: 3,
        NEXT_BIN: 'Z-99',
        idx: 1,
        IS_LAST_BIN: 0,
        COUNT: 5,
        vcount: 0,
      },
      expect.objectContaining({ id: '01.02.03_ST01_A-013', LAST_BIN: 'A-01', COUNT: 2, vcount: 3 }),
      expect.objectContaining({ id: '01.02.03_ST01_A-101', LAST_BIN: 'A-10', vcount: 1 }),
    ]);
  });

  it('joins bins whose names hold quotes, "%", "_" and "--" by exact text', async () => {
    await storeBins(userA, "S'1", [
      ["A'%_--1", 1, 2],
      ['AX_--1', 2, 2],
    ]);
    // Only the first bin has an item, so the second must stay at 0 for the join to be exact.
    await putAll([counted('P1', STOCKTAKE_STATE_DONE, { skkid: "S'1", bin: "A'%_--1" })]);
    const rows = await Parts.getCountedBins("S'1", '', false, userA, undefined, t.db);
    // The last digit of each id is the count: the bin name ends in --1, followed by 1 or 0.
    expect(rows.map((r) => [r.id, r.vcount])).toEqual([
      ["01.02.03_S'1_A'%_--11", 1],
      ["01.02.03_S'1_AX_--10", 0],
    ]);
  });

  it('gives a bin a new id when its count changes', async () => {
    await storeBins(userA, 'ST01', [['A-01', 1, 2]]);
    // Runs the query afresh on each call, as the id is composed at reading time from the current
    // count.
    const idOf = async () => (await Parts.getCountedBins('ST01', '', false, userA, undefined, t.db))[0].id;
    const before = await idOf();
    await putAll([counted('P1', STOCKTAKE_STATE_DONE)]);
    // The stored id ends in A-01 both times; only the appended count goes from 0 to 1, so a caller
    // must not use this id to look up the st_bins row.
    expect([before, await idOf()]).toEqual(['01.02.03_ST01_A-010', '01.02.03_ST01_A-011']);
  });
});
