/** @jest-environment ./bench/benchEnvironment.js */
// Cost of our record store over the bare better-sqlite3 driver, on a large stocktake (50,000 counted
// items in 5,000 bins): the counted-bins and upload batch queries against hand-written queries over the
// same indexes, and one count write against the statement it sends prepared once, on the same
// connection (same journal and sync). Interleaved rounds; prints figures, asserts nothing about speed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { getBinStructure, StocktakeItemStates } from '../src/parts/data/PartsStateHelper';
import { openPartsDb, type PartsDb } from '../src/parts/db/partsDb';
import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakeBinsTable } from '../src/parts/db/StocktakeBinsTable';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { bareHandle, createNodeDriver } from '../src/platform/sqlite/nodeDriver';
import { type PreparedWrite, quoteId } from '../src/platform/sqlite/RecordStore';
import type { SqlConnection, SqlDriver, SqlValue } from '../src/platform/sqlite/SqlDriver';
import { interleaved, medianMs, reportFigure, reportPair, timeMs } from './report';
import {
  COUNTED_BINS_PARAMS,
  COUNTED_BINS_SQL,
  countedItem as countedItem0,
  STATES,
  user,
  userKey,
} from './stocktakeFixture';

const BINS = 5_000;
const ITEMS = 50_000;
const PER_BIN = ITEMS / BINS;

const binName = (b: number) => `B-${String(b).padStart(5, '0')}`;

/** Statements are recorded only while this is on: the timed rounds run without the recording. */
const recorder = { on: false };

/** A driver that records the statements its connection runs, to send the same ones through the bare driver. */
function recording(driver: SqlDriver, log: { sql: string; params: readonly SqlValue[]; read: boolean }[]) {
  return {
    ...driver,
    async open(name: string): Promise<SqlConnection> {
      const c = await driver.open(name);
      return Object.assign(Object.create(Object.getPrototypeOf(c)), c, {
        run: (sql: string, params: readonly SqlValue[] = []) => {
          if (recorder.on) log.push({ sql, params, read: false });
          return c.run(sql, params);
        },
        all: (sql: string, params: readonly SqlValue[] = []) => {
          if (recorder.on) log.push({ sql, params, read: true });
          return c.all(sql, params);
        },
      });
    },
  };
}

/** The position among the statement's parameters of the placeholder that `marker` ends with. */
function placeholderOf(sql: string, marker: string): number {
  const at = sql.indexOf(marker);
  if (at < 0) throw new Error(`no ${marker} in ${sql}`);
  return (sql.slice(0, at + marker.length).match(/\?/g) ?? []).length - 1;
}

const countedItem = (b: number, p: number, status: string, qty = '1') =>
  countedItem0(binName(b), b, p, status, qty);

describe('stocktake database with 50,000 items and 5,000 bins', () => {
  let dir: string;
  let db: PartsDb;
  const log: { sql: string; params: readonly SqlValue[]; read: boolean }[] = [];

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'db-bench-'));
    db = await openPartsDb(recording(createNodeDriver(dir), log));
    const bins = db.get(PARTS_STOCKTAKE_BINS_TABLE);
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
        const item = countedItem(b, p, STATES[(b + p) % STATES.length]);
        const id = StocktakePartsTable.getUniqueDbId(item);
        writes.push(
          items.prepareCreate(id, StocktakePartsTable.mergeFields({}, item, id, userKey, Date.now())),
        );
      }
    }
    await db.write(() => db.batch(writes));
  }, 120_000);

  afterAll(async () => {
    await db.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('opening the database again, with the quick check of its pages', async () => {
    const driver = createNodeDriver(dir);
    const check = await driver.open('parts_stocktake');
    reportFigure(
      'db-page-check (50,000 items)',
      await medianMs(5, () => check.all('PRAGMA quick_check')),
      'ms',
    );
    await check.close();
    const open = await medianMs(5, async () => {
      const again = await openPartsDb(driver);
      await again.close();
    });
    reportFigure('db-open-with-page-check (50,000 items)', open, 'ms');
  });

  it('counted-bins query, against the hand-written query prepared once', async () => {
    const bare = bareHandle(db.connection).prepare(COUNTED_BINS_SQL);
    const ours = await StocktakePartsTable.getCountedBins('ST01', '', false, user, null, db);
    expect(ours).toHaveLength(BINS);
    expect(ours).toEqual(bare.all(...COUNTED_BINS_PARAMS));
    const pair = await interleaved(
      15,
      3,
      () => timeMs(() => StocktakePartsTable.getCountedBins('ST01', '', false, user, null, db)),
      () => timeMs(() => bare.all(...COUNTED_BINS_PARAMS)),
    );
    reportPair('db-counted-bins-query', 'ms', pair, 1.5);
  }, 120_000);

  it('upload batch query, against the hand-written query prepared once', async () => {
    const items = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
    const cutoff = Date.now() - 30_000;
    const bare = bareHandle(db.connection).prepare(
      'SELECT * FROM st_parts WHERE skkid = ? AND depart = ? AND (status = ? OR (status = ? AND updated_at <= ?))' +
        " AND _status IS NOT 'deleted' ORDER BY updated_at, id LIMIT 26",
    );
    const { STOCKTAKE_STATE_DONE, STOCKTAKE_STATE_UPLOADING } = StocktakeItemStates;
    const args = ['ST01', userKey, STOCKTAKE_STATE_DONE, STOCKTAKE_STATE_UPLOADING, cutoff] as const;
    const ours = () => StocktakePartsTable.getPartsInStocktake('ST01', 25, user, items);
    expect(await ours()).toEqual(bare.all(...args));
    const pair = await interleaved(
      30,
      5,
      () => timeMs(ours),
      () => timeMs(() => bare.all(...args)),
    );
    reportPair('db-upload-batch-query', 'ms', pair, 1.5);
  }, 120_000);

  it.each([
    ['write-ahead log, synced at every commit (as the app opens it)', 'FULL'],
    ['sync off', 'OFF'],
  ])(
    'one count write, %s, against the same statement prepared once',
    async (_label, sync) => {
      const handle = bareHandle(db.connection);
      handle.pragma(`synchronous = ${sync}`);
      const items = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
      const WRITES = 100;
      const item = (n: number, qty: number) => countedItem(n % BINS, 3, STATES[0], String(qty));
      // the statement the layer sends for a count of a stored row, and its values for each row
      recorder.on = true;
      log.length = 0;
      await StocktakePartsTable.put(item(0, 1), items, user);
      const update = log.find((entry) => !entry.read && entry.sql.startsWith('UPDATE'));
      if (!update) throw new Error('no update recorded');
      const statement = handle.prepare(update.sql);
      // a count is stamped with the time it is written (the upload takes rows in that order), so the bare
      // side writes the time at each write too, not the recorded one: moving a row's entry in the upload
      // index to the newest end is work of the task
      const timeAt = placeholderOf(update.sql, `${quoteId(StocktakePartsTable.fields.updatedAt)} = ?`);
      const values: SqlValue[][] = [];
      for (let n = 0; n < WRITES; n += 1) {
        log.length = 0;
        await StocktakePartsTable.put(item(n, 2), items, user);
        values.push([...(log.find((entry) => entry.sql === update.sql)?.params ?? [])]);
      }
      recorder.on = false;
      const pair = await interleaved(
        20,
        2,
        async (round) => {
          // the counts are made before the clock starts (making them is no cost of the store), each a
          // one-digit quantity as the bare side's, so that neither side's rows grow
          const counts = Array.from({ length: WRITES }, (_, n) => item(n, 3 + (round % 7)));
          const spent = await timeMs(async () => {
            for (const count of counts) await StocktakePartsTable.put(count, items, user);
          });
          return (spent * 1000) / WRITES;
        },
        async (round) => {
          const spent = await timeMs(() => {
            for (let n = 0; n < WRITES; n += 1) {
              const row = values[n];
              row[timeAt] = Date.now();
              const { changes } = statement.run(...row);
              if (changes !== 1) throw new Error(`bare write ${round}/${n} changed ${changes} rows`);
            }
          });
          return (spent * 1000) / WRITES;
        },
      );
      handle.pragma('synchronous = FULL');
      reportPair(`db-count-write-${sync === 'FULL' ? 'wal-full' : 'sync-off'}`, 'us', pair, 1.3);
    },
    300_000,
  );
});
