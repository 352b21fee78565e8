/** @jest-environment node */
// Cost of our record-store layer over the bare better-sqlite3 driver, on a large stocktake:
// 50,000 counted items in 5,000 bins. Prints figures; asserts nothing about speed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getBinStructure, getStocktakeParts, StocktakeItemStates } from '../src/parts/data/PartsStateHelper';
import { openPartsDb, type PartsDb } from '../src/parts/db/partsDb';
import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakeBinsTable } from '../src/parts/db/StocktakeBinsTable';
import { countedBinsSql, StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { bareHandle, createNodeDriver } from '../src/platform/sqlite/nodeDriver';
import type { PreparedWrite } from '../src/platform/sqlite/RecordStore';
import type { SqlConnection, SqlDriver, SqlValue } from '../src/platform/sqlite/SqlDriver';
import { medianMs, reportFigure as figure } from './report';

/**
 * `ITEMS` must divide evenly by `BINS` (here 10 items a bin), and `BINS` must be a multiple of
 * 500, the step in which the bins are stored below.
 */
const BINS = 5_000;
const ITEMS = 50_000;
const PER_BIN = ITEMS / BINS;
const user = { company: '01', division: '02', department: '03' };
/**
 * The same department as `user`, joined with dots. The seeded rows and the bare query use this
 * form while the table helpers get `user`, so the two must change together.
 */
const userKey = '01.02.03';
/**
 * Ten items a bin over five states give each bin every state twice. Three of the states count as
 * counted in the query below, so no bin is missing from its result.
 */
const STATES = [
  StocktakeItemStates.STOCKTAKE_STATE_DONE,
  StocktakeItemStates.STOCKTAKE_STATE_UPLOADED,
  StocktakeItemStates.STOCKTAKE_STATE_DRAFT,
  StocktakeItemStates.STOCKTAKE_STATE_UPLOADING,
  StocktakeItemStates.STOCKTAKE_STATE_RETRY,
];

/**
 * Padded to five digits (42 gives B-00042), so text order equals number order.
 */
const binName = (b: number) => `B-${String(b).padStart(5, '0')}`;

/** Median of `runs` timed calls, after a few warm-up calls. */
async function median(runs: number, work: () => unknown): Promise<number> {
  for (let i = 0; i < 3; i += 1) await work();
  return medianMs(runs, work);
}

/** A driver that records the statements its connection runs, to replay them through the bare driver. */
function recording(driver: SqlDriver, log: { sql: string; params: readonly SqlValue[]; read: boolean }[]) {
  // The log is the caller's array and is shared by reference, so the caller can empty it between
  // steps.
  return {
    ...driver,
    async open(name: string): Promise<SqlConnection> {
      const c = await driver.open(name);
      // Builds a new object with the connection's prototype and own fields, then puts its own
      // `run` and `all` over them. The original stays unchanged and does the real work.
      return Object.assign(Object.create(Object.getPrototypeOf(c)), c, {
        run: (sql: string, params: readonly SqlValue[] = []) => {
          log.push({ sql, params, read: false });
          return c.run(sql, params);
        },
        all: (sql: string, params: readonly SqlValue[] = []) => {
          log.push({ sql, params, read: true });
          return c.all(sql, params);
        },
      });
    },
  };
}

/**
 * The payload is the item as JSON before `payload` and `status` are added, so it holds neither.
 */
function countedItem(b: number, p: number, status: string, qty = '1') {
  const item = getStocktakeParts('ST01', 'FR', `P-${b}-${p}`, binName(b), qty, 'part');
  return { ...item, payload: JSON.stringify(item), status };
}

describe('stocktake database with 50,000 items and 5,000 bins', () => {
  let dir: string;
  let db: PartsDb;
  const log: { sql: string; params: readonly SqlValue[]; read: boolean }[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'db-bench-'));
    db = await openPartsDb(recording(createNodeDriver(dir), log));
    const bins = db.get(PARTS_STOCKTAKE_BINS_TABLE);
    // Ten rounds of 500 bins, each awaited before the next; the last covers 4500 to 4999.
    for (let start = 0; start < BINS; start += 500) {
      const list: Record<string, unknown> = {};
      for (let b = start; b < start + 500; b += 1) {
        list[binName(b)] = getBinStructure(1, PER_BIN, b === BINS - 1, binName(b), '', b + 1, 1, b);
      }
      await StocktakeBinsTable.put({ STOCKTAKE_BIN_LIST: list }, bins, {
        USER_CONTEXT: user,
        STOCKTAKE_SELECTED_ID: { skkid: 'ST01' },
      });
    }
    const items = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
    const writes: PreparedWrite[] = [];
    for (let b = 0; b < BINS; b += 1) {
      for (let p = 0; p < PER_BIN; p += 1) {
        // For bin 3 the ten items start at the fourth state and wrap around: 3, 4, 0, 1, 2 and
        // again.
        const item = countedItem(b, p, STATES[(b + p) % STATES.length]);
        const id = StocktakePartsTable.getUniqueDbId(item);
        writes.push(
          items.prepareCreate(id, StocktakePartsTable.mergeFields({}, item, id, userKey, Date.now())),
        );
      }
    }
    // All 50,000 rows go in as one batch inside a single write.
    await db.write(() => db.batch(writes));
  }, 120_000);

  afterAll(async () => {
    // Closed first, so no open database file is left in the folder being deleted.
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('counted-bins query and one count write, against the bare driver', async () => {
    const bare = bareHandle(db.connection);
    const { STOCKTAKE_STATE_DONE, STOCKTAKE_STATE_UPLOADING, STOCKTAKE_STATE_UPLOADED } = StocktakeItemStates;
    const counted = [STOCKTAKE_STATE_DONE, STOCKTAKE_STATE_UPLOADING, STOCKTAKE_STATE_UPLOADED];
    // Nine values in the order of the placeholders in `countedBinsSql`; a change to that statement
    // has to be matched here.
    const params = ['deleted', 'ST01', userKey, ...counted, 'deleted', 'ST01', userKey];
    const ours = await median(15, () =>
      StocktakePartsTable.getCountedBins('ST01', '', false, user, null, db),
    );
    // Prepared outside the timed calls, so the bare figure is for running the query and reading
    // its rows.
    const statement = bare.prepare(countedBinsSql);
    const plain = await median(15, () => statement.all(...params));
    const rows = await StocktakePartsTable.getCountedBins('ST01', '', false, user, null, db);
    expect(rows).toHaveLength(BINS);
    expect(rows[0].vcount).toBe(statement.all(...params).map((r) => (r as { vcount: number }).vcount)[0]);
    figure('db-counted-bins', ours, 'ms');
    figure('db-counted-bins-bare', plain, 'ms');
    // Above 1 the layer is the slower side: 12 ms against 10 ms gives 1.2.
    figure('db-counted-bins-ratio', ours / plain, 'x');

    const items = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
    let qty = 0;
    // Item 5 of bin 2500 was seeded with state (2500 + 5) % 5 = 0, so this updates an existing row
    // and keeps its state. The rising quantity lets the check below tell that the last write
    // arrived.
    const write = () => StocktakePartsTable.put(countedItem(2500, 5, STATES[0], String(++qty)), items, user);
    // Drops what the seeding and the query logged, so the log holds the statements of exactly one
    // write.
    log.length = 0;
    await write();
    // `map` makes a separate array, so the statements logged by the timed writes that follow don't
    // get into the replay.
    const replay = log.map((entry) => ({ ...entry, statement: bare.prepare(entry.sql) }));
    const writeOurs = await median(200, write);
    // Has to come before the bare replay, which puts the first write's values back into the row.
    // The lookup passes an empty status and the default quantity, so it relies on the id depending
    // on neither.
    expect(
      JSON.parse(
        String((await items.find(StocktakePartsTable.getUniqueDbId(countedItem(2500, 5, '')))).payload),
      ).qty,
    ).toBe(String(qty));
    // the same statements with the same values, prepared anew each time as the layer does
    const writeBare = await median(200, () => {
      // Replayed in the logged order. The flag picks the call because better-sqlite3 throws when
      // `all` gets a statement that returns no rows, or `run` one that does.
      for (const entry of replay) {
        const statement = bare.prepare(entry.sql);
        if (entry.read) statement.all(...entry.params);
        else statement.run(...entry.params);
      }
    });
    figure('db-count-write', writeOurs, 'ms');
    figure('db-count-write-bare', writeBare, 'ms');
    figure('db-count-write-ratio', writeOurs / writeBare, 'x');
  }, 120_000);
});
