/** @jest-environment node */
// Fault soak: a few hundred counts are entered, edited during upload runs and uploaded through a
// seeded storm of faults (server errors, time-outs, malformed and truncated bodies, bodies that stall
// after their headers, dropped connections, replies lost after the server applied the batch, refused
// batches and items, kills of the app). After the server recovers, every count the app acknowledged must
// be on the server with the latest value stored, nothing may be left unsent, and every run and every
// request must have ended. Prints the figures; fails unless lost, stale, unsent and stuck are 0.
//
// A new fault kind is one entry: a server fault in SERVER_FAULTS (armed on the reference server for the
// next upload), or a fault of the app itself in APP_FAULTS (run between rounds, on the app's database
// and stored document through the `SoakApp` it is handed).
//
// Faults of the app's own files: pages of the database file zeroed or overwritten (found at the next
// start or by a statement of the running app, which sets the file aside and starts a fresh one), and
// entries of the stored document broken (the app must start with the other entries as they were).
// A count acknowledged in a file that was later set aside is not lost (the file is kept on the device,
// and the user is told so once, and counts the stocktake again): it is counted as "set aside", apart
// from lost, unless a later count of the part was acknowledged.
import { closeSync, openSync, readdirSync, writeSync } from 'node:fs';
import { join } from 'node:path';

import { render, waitFor } from '@testing-library/react-native';
import { createElement } from 'react';

import { connectApp } from '../src/app/App';
import { AppProviders } from '../src/app/AppProviders';
import { registerFeatures } from '../src/app/registerFeatures';
import { createAppStore } from '../src/app/state/store';
import type { HttpRequestOptions, HttpResponse } from '../src/platform/http/httpTypes';
import { startFlows, type FlowHarness, type RecordedAction } from '../src/parts/data/flows/flowTestSupport';
import {
  countItem,
  type RunningServer,
  SERVER_HEADER,
  SERVER_USER,
  UPLOAD_PATH,
  uploadRequest,
} from '../src/parts/data/flows/uploadTestSupport';
import { openPartsDb, type PartsDb, watchNotices } from '../src/parts/db/partsDb';
import { PARTS_DB_NAME, PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { openTestDb, type TestDb } from '../src/parts/db/testSupport';
import { createMemoryCredentialStore } from '../src/platform/credentials/memoryCredentialStore';
import { bareHandle } from '../src/platform/sqlite/nodeDriver';
import { createMemoryStorage, createMemoryStore } from '../src/platform/storage/memoryStorage';
import { armServerFault, nodeFetch, withReferenceServer } from '../src/testing/referenceServer';

// The app's own transport, with its time-out shortened to the soak's (the app waits 30 s); every
// exchange is tracked until its body is read or it fails, so one that never ends is counted as stuck.
jest.mock('../src/platform/http/httpClient', () => {
  const actual = jest.requireActual('../src/platform/http/httpClient');
  const open = new Map<number, number>();
  let next = 0;
  return {
    ...actual,
    openExchanges: open,
    sendRequest: (url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> => {
      const id = (next += 1);
      open.set(id, Date.now());
      const ended = () => open.delete(id);
      // the soak's GIVE_UP_MS (a mock factory cannot read the module's constants)
      const sent: Promise<HttpResponse> = actual.sendRequest(url, { ...options, timeout: 300 });
      sent.then((response) => response.text().then(ended, ended), ended);
      return sent;
    },
  };
});

const SEED = Number(process.env.SOAK_SEED ?? 20261228);
const ITEMS = 300;
const MIN_FAULTS = Number(process.env.SOAK_FAULTS ?? 1000);
/** The client gives up on a request after this long (the app's own limit is 30 s; the soak shortens it). */
const GIVE_UP_MS = 300;
/** A run the soak does not kill must end within this; one that does not is stuck. */
const RUN_LIMIT_MS = 20_000;
const APP_FAULT_SHARE = 0.15;
const FAULT_SHARE = 0.8;
const KILL_SHARE = 0.3;
/** Two rows an older build left with a quantity no server takes: they must end in the review, and only they. */
const PLANTED = [41, 199];

function random(seed: number) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const next = random(SEED);
const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
const pickWeighted = <T extends readonly [string, unknown, weight?: number]>(list: readonly T[]): T => {
  const total = list.reduce((sum, [, , weight = 1]) => sum + weight, 0);
  let at = next() * total;
  for (const entry of list) {
    at -= entry[2] ?? 1;
    if (at < 0) return entry;
  }
  return list[list.length - 1];
};
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const REFUSAL = {
  responseData: {},
  apiMessageData: [{ type: 'ERROR', msg: 'Item 1 is refused for now.', field: 'stockTakeData', id: '' }],
};
/** Faults of the reference server, armed for the next upload call. */
const SERVER_FAULTS: readonly [string, Record<string, unknown>][] = [
  ['status 500', { kind: 'status', status: 500 }],
  ['status 503', { kind: 'status', status: 503 }],
  // held long enough for later rounds to send recounts of its items first
  ['time-out, server holds the batch', { kind: 'delay', delayMs: GIVE_UP_MS * 10 }],
  ['time-out, no reply', { kind: 'noreply' }],
  ['slow reply', { kind: 'delay', delayMs: GIVE_UP_MS / 3 }],
  ['malformed body', { kind: 'malformed', status: 201, body: '<html>Service Unavailable</html>' }],
  ['truncated body', { kind: 'malformed', status: 201, body: '{"responseData":{},"apiMessageData":[{"ty' }],
  ['dropped connection', { kind: 'drop' }],
  // the server applies the batch, sends the headers and half the body, then holds the connection
  ['body stalled after the headers', { kind: 'stalledBody' }],
  ['refusal stalled after the headers', { kind: 'stalledBody', status: 201, body: REFUSAL }],
  ['reply lost after the batch was applied', { kind: 'applyThenDrop' }],
  ['batch refused', { kind: 'status', status: 201, body: REFUSAL }],
];

/** What a fault of the app itself may act on, between two rounds. */
interface SoakApp {
  readonly test: TestDb;
  /** Ends the app as a kill does and starts it again on its file; `meanwhile` runs while it is down. */
  restart(meanwhile?: () => void): Promise<void>;
  /** The stored document: one JSON text per state entry, as the persistence layer writes it. */
  readonly document: Map<string, string>;
  /** Starts the app's screens over the stored document, as a start after a kill does. */
  startScreens(broken: string): Promise<void>;
  random(): number;
}

/** The file of the app's database, its path on disk. */
const dbFile = (app: SoakApp) => join(app.test.dir, PARTS_DB_NAME);

/** Writes `bytes` over page `page` (from 1) of the closed or open database file. */
function overwritePage(app: SoakApp, page: number, pageSize: number, bytes: Buffer): void {
  const fd = openSync(dbFile(app), 'r+');
  try {
    writeSync(fd, bytes, 0, pageSize, (page - 1) * pageSize);
  } finally {
    closeSync(fd);
  }
}

/** The page size, the page count and the root pages of the indexes of the open database. */
function layout(app: SoakApp): { pageSize: number; pages: number; indexRoots: number[] } {
  const handle = bareHandle(app.test.db.connection);
  // what the write-ahead log holds goes into the file first, so the damage is not overwritten from it
  if (!handle.inTransaction) handle.pragma('wal_checkpoint(TRUNCATE)');
  const roots = handle.prepare("SELECT rootpage FROM sqlite_master WHERE type = 'index'").all() as {
    rootpage: number;
  }[];
  return {
    pageSize: Number(handle.pragma('page_size', { simple: true })),
    pages: Number(handle.pragma('page_count', { simple: true })),
    indexRoots: roots.map((r) => r.rootpage).filter((page) => page > 0),
  };
}

type Damage = (app: SoakApp, at: ReturnType<typeof layout>) => void;

const zeroPage: Damage = (app, { pageSize, pages }) =>
  overwritePage(app, 1 + Math.floor(app.random() * pages), pageSize, Buffer.alloc(pageSize));

const overwriteIndexPage: Damage = (app, { pageSize, indexRoots }) => {
  const noise = Buffer.alloc(pageSize);
  for (let i = 0; i < pageSize; i += 1) noise[i] = Math.floor(app.random() * 256);
  overwritePage(app, indexRoots[Math.floor(app.random() * indexRoots.length)], pageSize, noise);
};

/** The damage done to the file while the app is down: its next start finds it. */
const damagedAtStart =
  (damage: Damage) =>
  async (app: SoakApp): Promise<void> => {
    const at = layout(app);
    await app.restart(() => damage(app, at));
  };

/** The damage done under the running app: the statement that next reads the page meets it. */
const damagedWhileCounting =
  (damage: Damage) =>
  async (app: SoakApp): Promise<void> => {
    let handle: ReturnType<typeof bareHandle>;
    try {
      handle = bareHandle(app.test.db.connection);
    } catch {
      return; // no file of its own open just now
    }
    damage(app, layout(app));
    // pages the connection holds in memory are read from the file again, as after any eviction
    handle.pragma('shrink_memory');
  };

const withOwnMethods = '{"toString":{"n":1},"valueOf":1}';
const notParsing = ['{"x', '{"company":', 'undefined', '[1,'];
const badCacheTimes = ['"soon"', '{}', 'true', 'null', '"NaN"', '[1]', '1e999'];

const pickOf = <T>(app: SoakApp, list: readonly T[]): T => list[Math.floor(app.random() * list.length)];

/** The stored record of an entry (none when the entry holds no record). */
function storedRecord(app: SoakApp, key: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(app.document.get(key) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : {};
  } catch {
    return {};
  }
}

/** The text of a record with one more field written ahead of its own. */
function withLeadingField(record: Record<string, unknown>, field: string): string {
  const rest = JSON.stringify(record);
  return rest === '{}' ? `{${field}}` : `{${field},${rest.slice(1)}`;
}

const brokenStoredEntry =
  (breakIt: (app: SoakApp) => string) =>
  async (app: SoakApp): Promise<void> => {
    const broken = breakIt(app);
    await app.restart();
    await app.startScreens(broken);
  };

/** How often a damage of the file is picked, against 1 for another fault of the app. */
const DAMAGE_WEIGHT = 0.1;

/**
 * Faults of the app itself (its database file, its stored document), run between rounds; one is
 * picked by its weight (1 where none is given).
 */
const APP_FAULTS: readonly [string, (app: SoakApp) => Promise<void>, weight?: number][] = [
  // rare: each sets the counts of its file aside, and counts set aside are no longer measured
  ['page zeroed, found at the start', damagedAtStart(zeroPage), DAMAGE_WEIGHT],
  ['index page overwritten, found at the start', damagedAtStart(overwriteIndexPage), DAMAGE_WEIGHT],
  ['page zeroed while counting', damagedWhileCounting(zeroPage), DAMAGE_WEIGHT],
  ['index page overwritten while counting', damagedWhileCounting(overwriteIndexPage), DAMAGE_WEIGHT],
  [
    'stored entry that does not parse',
    brokenStoredEntry((app) => {
      const key = pickOf(app, ['USER_CONTEXT', 'STOCKTAKE_SELECTED_ID', 'navigateTo', 'data']);
      app.document.set(key, pickOf(app, notParsing));
      return key;
    }),
  ],
  [
    'stored record with its own toString',
    brokenStoredEntry((app) => {
      const key = pickOf(app, ['USER_CONTEXT', 'STOCKTAKE_SELECTED_ID', 'STOCKTAKE_SELECTED_BIN_ID']);
      const field = { USER_CONTEXT: 'department', STOCKTAKE_SELECTED_ID: 'skkid' }[key] ?? 'LAST_BIN';
      const record = storedRecord(app, key);
      record[field] = JSON.parse(withOwnMethods);
      app.document.set(key, JSON.stringify(record));
      return key;
    }),
  ],
  [
    'stored __proto__ key',
    brokenStoredEntry((app) => {
      const key = pickOf(app, ['USER_CONTEXT', 'STOCKTAKE_SELECTED_ID', 'data']);
      const own = '"__proto__":{"department":"99","skkid":"STK666","polluted":true}';
      app.document.set(key, withLeadingField(storedRecord(app, key), own));
      return key;
    }),
  ],
  [
    'stored cache time that is no number',
    brokenStoredEntry((app) => {
      const { Cache: _cache, ...settings } = storedRecord(app, 'data');
      const time = pickOf(app, badCacheTimes);
      const cache = `"Cache":{"Offline":${time},"Online":${time},"Reset":${time}}`;
      app.document.set('data', withLeadingField(settings, cache));
      return 'data';
    }),
  ],
];

/** The stored document of a signed-in counter at a stocktake's parts (its bookkeeping entry included). */
function firstDocument(): Map<string, string> {
  const hour = Date.now() + 3_600_000;
  const entries: Record<string, unknown> = {
    navigateTo: 'LINK_STOCKTAKE_PARTS',
    USER_CONTEXT: SERVER_USER,
    STOCKTAKE_SELECTED_ID: { skkid: SERVER_HEADER.skkid, desc: SERVER_HEADER.desc },
    STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'A01-01' },
    data: { Methods: {}, Cache: { Offline: hour, Online: hour, Reset: hour } },
    _persist: { version: -1, rehydrated: true },
  };
  return new Map(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)]));
}

let server: RunningServer;
let t: TestDb;
let flows: FlowHarness;
const actions: RecordedAction[] = [];
const inFlight = new Set<AbortController>();
const faultsByKind = new Map<string, number>();
let injecting = true;
let kills = 0;

const faultCount = () => [...faultsByKind.values()].reduce((sum, n) => sum + n, 0) + kills;

const noteFault = (name: string) => faultsByKind.set(name, (faultsByKind.get(name) ?? 0) + 1);

/** Runs that did not end although nothing killed them. */
let stuckRuns = 0;
const openExchanges = (
  jest.requireMock('../src/platform/http/httpClient') as { openExchanges: Map<number, number> }
).openExchanges;

/**
 * The platform's fetch under the app's transport: every upload may meet an armed fault. A kill aborts
 * what is open; the time-out is the transport's own.
 */
async function soakFetch(url: string, init: RequestInit = {}): Promise<Response> {
  if (url.includes(UPLOAD_PATH)) noteSent(init.body);
  if (injecting && url.includes(UPLOAD_PATH) && next() < FAULT_SHARE) {
    const [name, fault] = pick(SERVER_FAULTS);
    await armServerFault(server, { path: UPLOAD_PATH, count: 1, ...fault });
    noteFault(name);
  }
  const controller = new AbortController();
  inFlight.add(controller);
  init.signal?.addEventListener('abort', () => controller.abort());
  try {
    const response = await nodeFetch(url, { ...init, signal: controller.signal });
    // the body may still be on its way: the connection stays the kill's to close until it is read
    const body = response.text().finally(() => inFlight.delete(controller));
    return {
      status: response.status,
      ok: response.ok,
      headers: response.headers,
      text: () => body,
    } as Response;
  } catch (error) {
    inFlight.delete(controller);
    throw error;
  }
}

/** Names of the database files set aside so far (journal files beside them left out). */
const setAsideFiles = () =>
  readdirSync(t.dir).filter((name) => name.includes('.damaged.') && !/-(wal|shm|journal)$/.test(name));

/** Each acknowledged count with the number of files set aside when it was acknowledged. */
const acknowledged: { prtid: string; qty: number; setAsideBefore: number }[] = [];
let recountAll = false;
/** Files set aside by the check at a start (the others by a statement of the running app). */
let foundAtStart = 0;
/** The set-aside notices the app gave, each once. */
const notices: string[] = [];
const document = firstDocument();
/** Starts of the screens: those that drew nothing, entries not broken that came back otherwise, prototypes reached. */
const screenFaults = { unstarted: 0, entriesLost: 0, polluted: 0, starts: 0 };

const soakApp: SoakApp = {
  get test() {
    return t;
  },
  restart: (meanwhile) => kill(meanwhile),
  document,
  startScreens,
  random: () => next(),
};

function start(db: PartsDb): void {
  flows = startFlows({ db });
  watchNotices(db, (message) => {
    notices.push(String(message.messageTitle));
    // told that its counts were set aside, the user counts the stocktake again
    recountAll = true;
  });
  const own = flows.actions;
  // one record of every action across restarts
  own.push = (...added: RecordedAction[]) => {
    actions.push(...added);
    for (const action of added) {
      if (action.type !== 'SET_STOCKTAKE_QTY_PROCESSED') continue;
      const item = action.STOCKTAKE_SET_ITEM_QTY as { prtid: string; qty: string };
      acknowledged.push({ prtid: item.prtid, qty: Number(item.qty), setAsideBefore: setAsideFiles().length });
    }
    return Array.prototype.push.apply(own, added);
  };
}

/** The app dies: its flows stop, its open requests close with it, and it starts again on the same file. */
async function kill(meanwhile?: () => void): Promise<void> {
  kills += 1;
  flows.stop();
  for (const controller of inFlight) controller.abort();
  await t.db.close();
  meanwhile?.();
  const before = setAsideFiles().length;
  t.db = await openPartsDb(t.driver, { now: () => t.clock.now });
  foundAtStart += setAsideFiles().length - before;
  start(t.db);
}

/**
 * The app's screens start over the stored document: they must draw, every entry but the broken one
 * must come back as it was stored, and no stored field may reach a record's prototype. The broken
 * entry is then set as the user would set it again (signing in, picking the stocktake).
 */
async function startScreens(broken: string): Promise<void> {
  screenFaults.starts += 1;
  const before = new Map(document);
  const memory = createMemoryStore(new Map([['root', JSON.stringify(Object.fromEntries(document))]]));
  const bundle = createAppStore({
    route: 'PARTS',
    storage: createMemoryStorage(memory),
    credentials: createMemoryCredentialStore(null),
    flows: [],
  });
  const view = await render(
    // eslint-disable-next-line react/no-children-prop -- no JSX in this file, and the props type asks for them
    createElement(AppProviders, {
      store: bundle.store,
      persistor: bundle.persistor,
      credentialsRestored: bundle.credentialsRestored,
      children: createElement(connectApp('PARTS')),
    }),
  );
  try {
    await waitFor(() => expect(bundle.persistor.getState().bootstrapped).toBe(true), { timeout: 5000 });
    await sleep(20);
    if (view.toJSON() === null) screenFaults.unstarted += 1;
    const state: Readonly<Record<string, unknown>> = { ...bundle.store.getState() };
    for (const [key, text] of before) {
      if (key === broken || key === '_persist') continue;
      if (JSON.stringify(state[key]) !== text) screenFaults.entriesLost += 1;
    }
    for (const value of Object.values(state)) {
      if (typeof value !== 'object' || value === null) continue;
      const proto: unknown = Object.getPrototypeOf(value);
      if ((proto !== Object.prototype && proto !== null && !Array.isArray(value)) || 'polluted' in value) {
        screenFaults.polluted += 1;
      }
    }
  } finally {
    await bundle.persistor.flush();
    view.unmount();
    bundle.flowTask.cancel();
  }
  // what the app wrote back, with the broken entry set again as it first was
  const written = JSON.parse(memory.values.get('root') ?? '{}') as Record<string, string>;
  document.clear();
  for (const [key, text] of Object.entries(written)) document.set(key, text);
  const first = firstDocument().get(broken);
  if (first !== undefined) document.set(broken, first);
}

const qtyEntered = new Map<number, number>();

/** Items of the latest batches sent: recounting them is what races a batch the server still holds. */
const recentlySent: number[] = [];

function noteSent(body: unknown): void {
  try {
    const sent = JSON.parse(String(body)) as { ApiData: { dsData: { stockTakeData: { prtid: string }[] } } };
    for (const item of sent.ApiData.dsData.stockTakeData) recentlySent.push(Number(item.prtid.slice(1)));
    recentlySent.splice(0, Math.max(0, recentlySent.length - 60));
  } catch {
    // not an upload body of ours
  }
}

/** An item to count again; the planted rows are left as they are, or their recount would mend them. */
function anyItem(): number {
  for (;;) {
    const n = recentlySent.length > 0 && next() < 0.5 ? pick(recentlySent) : 1 + Math.floor(next() * ITEMS);
    if (!PLANTED.includes(n)) return n;
  }
}

function count(n: number): void {
  const qty = (qtyEntered.get(n) ?? 0) + 1;
  qtyEntered.set(n, qty);
  flows.dispatch({
    type: 'SET_STOCKTAKE_QTY',
    STOCKTAKE_SET_ITEM_QTY: countItem(n, 'A01-01', String(qty)),
    STOCKTAKE_SET_ITEM_STATE: 'STOCKTAKE_STATE_DONE',
    USER_CONTEXT: SERVER_USER,
  });
}

const ENDS = ['UPLOAD_WHOLE_STOCKTAKE_RECEIVED', 'UPLOAD_WHOLE_STOCKTAKE_ERROR'];
const ended = () => actions.filter((a) => ENDS.includes(a.type)).length;

async function untilQuiet(ms = 400): Promise<void> {
  // the count flow stores after 250 ms; a little more lets every waiting count land
  await sleep(ms);
}

/** One run; gives false when it did not end within the limit (then the caller kills it). */
async function run(limitMs: number): Promise<boolean> {
  const before = ended();
  flows.dispatch(uploadRequest(server.url));
  const end = Date.now() + limitMs;
  while (ended() === before) {
    if (Date.now() > end) return false;
    await sleep(5);
  }
  return true;
}

withReferenceServer<RunningServer>((started) => (server = started));
beforeAll(async () => {
  globalThis.fetch = soakFetch as typeof fetch;
  registerFeatures();
  // the screens are drawn as the tests draw them: updates inside act()
  Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });
  t = await openTestDb();
  start(t.db);
});
afterAll(async () => {
  flows.stop();
  await t.close();
});

it(`keeps every count through at least ${MIN_FAULTS} faults (seed ${SEED})`, async () => {
  for (let n = 1; n <= ITEMS; n += 1) count(n);
  await untilQuiet();
  for (const n of PLANTED) {
    const id = StocktakePartsTable.getUniqueDbId(countItem(n));
    await t.db.write(() =>
      t.db
        .get(PARTS_STOCKTAKE_PARTS_TABLE)
        .update(id, { payload: JSON.stringify({ ...countItem(n), qty: 'seven' }) }),
    );
  }

  let rounds = 0;
  const began = Date.now();
  while (faultCount() < MIN_FAULTS) {
    rounds += 1;
    if (rounds % 25 === 0) {
      process.stdout.write(
        `round ${rounds}: ${faultCount()} faults, ${kills} kills, ${Math.round((Date.now() - began) / 1000)} s\n`,
      );
    }
    if (recountAll) {
      recountAll = false;
      for (let n = 1; n <= ITEMS; n += 1) if (!PLANTED.includes(n)) count(n);
    }
    for (let i = 0; i < 3; i += 1) count(anyItem());
    const killAt = next() < KILL_SHARE ? 20 + next() * 600 : Infinity;
    // counts edited while the run is under way
    const edits = Array.from({ length: 1 + Math.floor(next() * 3) }, () =>
      setTimeout(() => count(anyItem()), next() * 500),
    );
    const finished = await run(killAt === Infinity ? RUN_LIMIT_MS : killAt);
    if (!finished && killAt === Infinity) stuckRuns += 1;
    if (!finished) {
      for (const edit of edits) clearTimeout(edit);
      await kill();
    }
    // failed and stalled rows are taken again once their last write is 30 s old
    if (next() < 0.7) t.clock.now += 31_000;
    if (APP_FAULTS.length > 0 && next() < APP_FAULT_SHARE) {
      const [name, inject] = pickWeighted(APP_FAULTS);
      await inject(soakApp);
      noteFault(name);
    }
  }

  // the server recovers: runs until only the planted rows wait
  injecting = false;
  await untilQuiet();
  const plantedIds = new Set(PLANTED.map((n) => countItem(n).prtid));
  const leftOver = async () =>
    (
      await StocktakePartsTable.getPartsInStocktakeAndBin(
        SERVER_HEADER.skkid,
        '',
        true,
        SERVER_USER,
        t.db.get(PARTS_STOCKTAKE_PARTS_TABLE),
      )
    ).filter((row) => row.status !== 'STOCKTAKE_STATE_UPLOADED' && !plantedIds.has(row.prtid));
  for (let i = 0; i < 20 && (await leftOver()).length > 0; i += 1) {
    t.clock.now += 31_000;
    if (!(await run(60_000))) stuckRuns += 1;
  }
  // every exchange ends within its time-out; one still open well after is stuck
  await sleep(GIVE_UP_MS * 3);
  const stuckRequests = [...openExchanges.values()].filter(
    (began) => Date.now() - began > GIVE_UP_MS * 3,
  ).length;
  const stuck = stuckRuns + stuckRequests;

  const rows = await StocktakePartsTable.getPartsInStocktakeAndBin(
    SERVER_HEADER.skkid,
    '',
    true,
    SERVER_USER,
    t.db.get(PARTS_STOCKTAKE_PARTS_TABLE),
  );
  const storedQty = new Map(rows.map((row) => [row.prtid, Number(JSON.parse(row.payload).qty)]));
  const onServer = new Map(server.stocktakeCounts().map((c) => [c.partID, c.qty]));
  const acked = new Map<string, { qty: number; setAsideBefore: number }>();
  for (const { prtid, qty, setAsideBefore } of acknowledged) {
    if (qty >= (acked.get(prtid)?.qty ?? 0)) acked.set(prtid, { qty, setAsideBefore });
  }
  const planted = new Set(PLANTED.map((n) => countItem(n).prtid));
  const setAsideNow = setAsideFiles();
  let lost = 0;
  let stale = 0;
  let unsent = 0;
  // acknowledged in a file set aside since, and kept there; some had reached the server before
  let setAside = 0;
  let setAsideUploaded = 0;
  for (const [part, { qty, setAsideBefore }] of acked) {
    if (planted.has(part)) continue;
    const stored = storedQty.get(part);
    const sent = onServer.get(part);
    if (stored === undefined || stored < qty) {
      if (setAsideBefore < setAsideNow.length) {
        setAside += 1;
        if (sent !== undefined && sent >= qty) setAsideUploaded += 1;
      } else lost += 1;
    } else if (sent === undefined) lost += 1;
    else if (sent !== stored) stale += 1;
  }
  const untold = setAsideNow.filter(
    (name) => notices.filter((notice) => notice.includes(` as ${name},`)).length !== 1,
  ).length;
  for (const row of rows) {
    if (!planted.has(row.prtid) && row.status !== 'STOCKTAKE_STATE_UPLOADED') unsent += 1;
  }
  const review = await StocktakePartsTable.getPartsWithErrors(
    SERVER_HEADER.skkid,
    SERVER_USER,
    t.db.get(PARTS_STOCKTAKE_PARTS_TABLE),
  );

  const figures = [
    `seed ${SEED}: ${rounds} rounds, ${acked.size} counts, ${actions.filter((a) => a.type === 'SET_STOCKTAKE_QTY_PROCESSED').length} acknowledged writes`,
    `faults ${faultCount()}: ${[...faultsByKind].map(([name, n]) => `${name} ${n}`).join(', ')}, kills ${kills}`,
    `server requests logged ${server.requestLog().length} (the newest kept), counts on the server ${onServer.size}`,
    `review after recovery: ${review.map((row) => row.prtid).join(', ')}`,
    `stuck runs ${stuckRuns}, stuck requests ${stuckRequests}`,
    `database files set aside ${setAsideNow.length}, ${foundAtStart} found at a start, ` +
      `${setAsideNow.length - foundAtStart} by a running statement (told ${notices.length}, not told once ${untold}); ` +
      `counts acknowledged in them and kept there ${setAside} (${setAsideUploaded} of them on the server too)`,
    `screens started over a broken stored entry ${screenFaults.starts}: drew nothing ${screenFaults.unstarted}, ` +
      `entries lost ${screenFaults.entriesLost}, prototypes reached ${screenFaults.polluted}`,
    `lost ${lost}, stale ${stale}, unsent ${unsent}, stuck ${stuck}`,
  ];
  process.stdout.write(`${figures.join('\n')}\n`);

  expect(faultCount()).toBeGreaterThanOrEqual(MIN_FAULTS);
  // planted rows are gone with a file set aside; those still stored must be the review, and only they
  const plantedStored = rows.filter((row) => planted.has(row.prtid)).map((row) => row.prtid);
  expect(review.map((row) => row.prtid).sort()).toEqual(plantedStored.sort());
  expect({ lost, stale, unsent, stuck, untold }).toEqual({
    lost: 0,
    stale: 0,
    unsent: 0,
    stuck: 0,
    untold: 0,
  });
  expect(screenFaults).toEqual({ ...screenFaults, unstarted: 0, entriesLost: 0, polluted: 0 });
});
