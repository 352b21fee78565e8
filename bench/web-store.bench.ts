/** @jest-environment node */
// The record store in Chromium over expo-sqlite's web build (each statement crosses to its worker) against
// the same statements sent bare through expo-sqlite: one count write, and the counted-bins query. Ours is
// the PARTS web export driven through its test probe; bare is bench/bare-app's page, which sends the
// statements the layer sends for the same calls (recorded here over the Node driver), each prepared once,
// on a database seeded by the same statements. Both keep expo-sqlite's web journal and sync settings.
import { execSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { getBinStructure } from '../src/parts/data/PartsStateHelper';
import { openPartsDb, type PartsDb } from '../src/parts/db/partsDb';
import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakeBinsTable } from '../src/parts/db/StocktakeBinsTable';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { createNodeDriver } from '../src/platform/sqlite/nodeDriver';
import type { SqlConnection, SqlDriver, SqlValue } from '../src/platform/sqlite/SqlDriver';
import { exportWeb, serve } from './webExport';
import { interleaved, reportPair } from './report';
import {
  COUNTED_BINS_PARAMS,
  COUNTED_BINS_SQL,
  countedItem as countedItem0,
  STATES,
  user,
} from './stocktakeFixture';

/**
 * 200 bins of 10 items make 2,000 seeded rows. WRITES stays below BINS, so the writes of one round
 * each land in a different bin.
 */
const BINS = 200;
const PER_BIN = 10;
const WRITES = 50;
const binAction = { USER_CONTEXT: user, STOCKTAKE_SELECTED_ID: { skkid: 'ST01' } };

/**
 * `read` marks statements sent through `all` or `get`. `script` marks SQL given to `exec`, which
 * takes no values. SEED_BARE picks its expo-sqlite call by these two flags.
 */
type Logged = { sql: string; params: readonly SqlValue[]; read: boolean; script?: boolean };
type Item = Record<string, unknown>;

/**
 * Zero padding keeps text order equal to number order: bin 7 is B-0007 and sorts before B-0010.
 */
const binName = (b: number) => `B-${String(b).padStart(4, '0')}`;

const countedItem = (b: number, p: number, status: string, qty = '1'): Item =>
  countedItem0(binName(b), b, p, status, qty);

/**
 * The bins in pages of 100: B-0000 to B-0099, then B-0100 to B-0199. The third argument of
 * `getBinStructure` is true for the very last bin alone, not for the last of each page.
 */
const binPages = () => {
  const pages: Item[] = [];
  for (let start = 0; start < BINS; start += 100) {
    const list: Record<string, unknown> = {};
    for (let b = start; b < Math.min(BINS, start + 100); b += 1)
      list[binName(b)] = getBinStructure(1, PER_BIN, b === BINS - 1, binName(b), '', b + 1, 1, b);
    pages.push({ STOCKTAKE_BIN_LIST: list });
  }
  return pages;
};
/**
 * Items go bin by bin, and the status shifts by one from bin to bin: item 0 of bin 0 takes
 * STATES[0], item 0 of bin 1 the next one.
 */
const seedItems = () => {
  const items: Item[] = [];
  for (let b = 0; b < BINS; b += 1)
    for (let p = 0; p < PER_BIN; p += 1) items.push(countedItem(b, p, STATES[(b + p) % STATES.length]));
  return items;
};
/**
 * Item 3 exists in every seeded bin, so a put of it meets a stored row. The seed wrote quantity 1,
 * and callers pass 2 or more, so the first write to a row changes it.
 */
const writeItem = (n: number, qty: number) => countedItem(n % BINS, 3, STATES[0], String(qty));

/** A driver whose connection logs every statement it runs. */
function recording(driver: SqlDriver, log: Logged[]): SqlDriver {
  return {
    ...driver,
    async open(name: string): Promise<SqlConnection> {
      const c = await driver.open(name);
      // A copy with the same prototype and own fields, on which the methods below shadow the
      // originals. They call `c` itself, so statements that `c` sends through its own methods
      // within such a call are not logged a second time.
      return Object.assign(Object.create(Object.getPrototypeOf(c)), c, {
        exec: (sql: string) => {
          log.push({ sql, params: [], read: false, script: true });
          return c.exec(sql);
        },
        run: (sql: string, params: readonly SqlValue[] = []) => {
          log.push({ sql, params, read: false });
          return c.run(sql, params);
        },
        // One entry per list of values, so the bare page runs each as a statement of its own.
        runMany: (sql: string, list: readonly (readonly SqlValue[])[]) => {
          for (const params of list) log.push({ sql, params, read: false });
          return c.runMany(sql, list);
        },
        all: (sql: string, params: readonly SqlValue[] = []) => {
          log.push({ sql, params, read: true });
          return c.all(sql, params);
        },
        get: (sql: string, params: readonly SqlValue[] = []) => {
          log.push({ sql, params, read: true });
          return c.get(sql, params);
        },
      });
    },
  };
}

/** The statements the layer sends to build and seed the database, and the count write with its values. */
async function recordStatements(dir: string) {
  // The recorder holds this very array. It is therefore emptied in place with `length = 0` below;
  // a new array would receive nothing.
  const log: Logged[] = [];
  const db: PartsDb = await openPartsDb(recording(createNodeDriver(dir), log));
  try {
    for (const page of binPages())
      await StocktakeBinsTable.put(page, db.get(PARTS_STOCKTAKE_BINS_TABLE), binAction);
    const items = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
    for (const item of seedItems()) await StocktakePartsTable.put(item, items, user);
    const seed = log.filter(
      (entry) =>
        !/^\s*(BEGIN|COMMIT|ROLLBACK|SAVEPOINT|RELEASE|PRAGMA journal_mode|PRAGMA synchronous)\b/i.test(
          entry.sql,
        ),
    );
    log.length = 0;
    await StocktakePartsTable.put(writeItem(0, 2), items, user);
    // This first put only finds the text of the update. The loop below then collects the values
    // that go with that same text, one list per write.
    const update = log.find((entry) => !entry.read && entry.sql.startsWith('UPDATE'));
    if (!update) throw new Error('no update recorded');
    const values: SqlValue[][] = [];
    for (let n = 0; n < WRITES; n += 1) {
      log.length = 0;
      await StocktakePartsTable.put(writeItem(n, 2), items, user);
      values.push([...(log.find((entry) => entry.sql === update.sql)?.params ?? [])]);
    }
    return {
      seed: seed.map((e) => ({ sql: e.sql, params: [...e.params], read: e.read, script: e.script === true })),
      update: update.sql,
      values,
    };
  } finally {
    await db.close();
  }
}

// Page code is sent as text: the jest transform would rewrite async functions into helpers the page lacks.
const SEED_OURS = `async ({ bins, items, action, user }) => {
  const probe = window.__partsDbProbe;
  for (const page of bins) await probe.putBins(page, action);
  for (const item of items) await probe.put(item, user);
}`;
/**
 * Everything later calls need stays on `window.__bare`, because each `inPage` call is evaluated on
 * its own. Statements are prepared after the commit, when the tables they name exist.
 */
const SEED_BARE = `async ({ seed, update, values, bins }) => {
  const db = await window.__bareSqlite.openDatabaseAsync('bench-bare.db');
  await db.execAsync('BEGIN');
  for (const entry of seed) {
    if (entry.script) await db.execAsync(entry.sql);
    else if (entry.read) await db.getAllAsync(entry.sql, entry.params);
    else await db.runAsync(entry.sql, entry.params);
  }
  await db.execAsync('COMMIT');
  window.__bare = { db, update: await db.prepareAsync(update), bins: await db.prepareAsync(bins), values };
}`;
/**
 * Gives microseconds per write: 50 writes in 20 ms come to 20 * 1000 / 50 = 400.
 */
const WRITES_OURS = `async ({ items, user }) => {
  const probe = window.__partsDbProbe;
  const start = performance.now();
  for (const item of items) await probe.put(item, user);
  return ((performance.now() - start) * 1000) / items.length;
}`;
/**
 * The values are the same in every round, yet SQLite counts a matched row as changed even when its
 * values stay equal. A count other than 1 means the write missed its row, and the timing would be
 * of different work.
 */
const WRITES_BARE = `async () => {
  const { update, values } = window.__bare;
  const start = performance.now();
  for (const list of values) {
    const { changes } = await update.executeAsync(list);
    if (changes !== 1) throw new Error('bare write changed ' + changes + ' rows');
  }
  return ((performance.now() - start) * 1000) / values.length;
}`;
/**
 * With `keep` the rows of the last run come back for comparison; without it, the mean milliseconds
 * per run.
 */
const BINS_OURS = `async ({ user, runs, keep }) => {
  const probe = window.__partsDbProbe;
  let rows;
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) rows = await probe.countedBins('ST01', user);
  return keep ? rows : (performance.now() - start) / runs;
}`;
/**
 * The clock covers fetching the rows as well as executing, since `countedBins` hands back rows
 * too.
 */
const BINS_BARE = `async ({ params, runs, keep }) => {
  const { bins } = window.__bare;
  let rows;
  const start = performance.now();
  for (let i = 0; i < runs; i += 1) rows = await (await bins.executeAsync(params)).getAllAsync();
  return keep ? rows : (performance.now() - start) / runs;
}`;

/**
 * The argument is pasted into the source as JSON, so it must survive that: text, numbers,
 * booleans, null, and plain arrays or objects of them. Playwright awaits the promise the call
 * returns.
 */
function inPage<T = void>(page: Page, source: string, arg: unknown): Promise<T> {
  return page.evaluate(`(${source})(${JSON.stringify(arg)})`) as Promise<T>;
}

let work: string;
let browser: Browser;
const servers: ChildProcess[] = [];
const pages = { ours: undefined as unknown as Page, bare: undefined as unknown as Page };

/**
 * `ready` names a global the page sets once it can be driven; `goto` alone does not wait for it.
 * The init script has to be added before navigation, so that the flag is there when the page's own
 * scripts run.
 */
async function openPage(url: string, ready: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.addInitScript('globalThis.__E2E__ = true;');
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction((name) => Boolean((window as unknown as Record<string, unknown>)[name]), ready, {
    timeout: 60_000,
  });
  return page;
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'web-store-bench-'));
  const ours = join(work, 'ours');
  const bare = join(work, 'bare');
  const recorded = await recordStatements(work);
  exportWeb('node', ['scripts/build-web.mjs', 'PARTS'], { OUT_DIR: ours });
  exportWeb('npx', ['expo', 'export', '-p', 'web', '--output-dir', bare, 'bench/bare-app'], {});
  // `|| true` keeps a failed lookup from throwing. The empty result then becomes undefined below,
  // which leaves the choice of browser to Playwright.
  const executablePath = execSync('command -v chromium || command -v chromium-browser || true')
    .toString()
    .trim();
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? (executablePath || undefined),
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu', '--no-first-run'],
  });
  pages.ours = await openPage(await serve(ours, servers), '__partsDbProbe');
  pages.bare = await openPage(await serve(bare, servers), '__bareSqlite');
  await inPage(pages.ours, SEED_OURS, { bins: binPages(), items: seedItems(), action: binAction, user });
  await inPage(pages.bare, SEED_BARE, { ...recorded, bins: COUNTED_BINS_SQL });
}, 600_000);

// Setup may fail before the browser is launched, hence the `?.`. Servers stop before the folders
// they serve are removed.
afterAll(async () => {
  await browser?.close();
  for (const server of servers) server.kill();
  rmSync(work, { recursive: true, force: true });
});

/**
 * The quantity moves with the round, 3 in round 0 and 4 in round 1, so a put never repeats what
 * the round before it stored.
 */
const oursWrites = (round: number) =>
  inPage<number>(pages.ours, WRITES_OURS, {
    items: Array.from({ length: WRITES }, (_, n) => writeItem(n, round + 3)),
    user,
  });
const bareWrites = () => inPage<number>(pages.bare, WRITES_BARE, {});

const QUERIES = 5;
const oursBins = () => inPage<number>(pages.ours, BINS_OURS, { user, runs: QUERIES, keep: false });
const bareBins = () =>
  inPage<number>(pages.bare, BINS_BARE, { params: COUNTED_BINS_PARAMS, runs: QUERIES, keep: false });

// This test has to come before the write test: the rows are compared while both databases hold
// just the seed, and the writes leave different quantities on the two sides.
it('counted-bins query, against the hand-written query prepared once', async () => {
  const ours = await inPage<Item[]>(pages.ours, BINS_OURS, { user, runs: 1, keep: true });
  const bare = await inPage<Item[]>(pages.bare, BINS_BARE, {
    params: COUNTED_BINS_PARAMS,
    runs: 1,
    keep: true,
  });
  // Without the length check, two empty results would pass as equal.
  expect(ours).toHaveLength(BINS);
  expect(ours).toEqual(bare);
  reportPair('web-db-counted-bins-query', 'ms', await interleaved(12, 2, oursBins, bareBins), 1.5);
}, 300_000);

it('one count write, against the same statement prepared once', async () => {
  reportPair('web-db-count-write', 'us', await interleaved(10, 2, oursWrites, bareWrites), 1.3);
}, 300_000);
