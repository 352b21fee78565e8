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
import { openPartsDb, type PartsDb } from '../src/parts/db/partsDb';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { openTestDb, type TestDb } from '../src/parts/db/testSupport';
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
  /** Ends the app as a kill does and starts it again on its file. */
  restart(): Promise<void>;
  random(): number;
}

/** Faults of the app itself (its database file, its stored document), run between rounds. */
const APP_FAULTS: readonly [string, (app: SoakApp) => Promise<void>][] = [];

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

const soakApp: SoakApp = {
  get test() {
    return t;
  },
  restart: () => kill(),
  random: () => next(),
};

function start(db: PartsDb): void {
  flows = startFlows({ db });
  const own = flows.actions;
  // one record of every action across restarts
  own.push = (...added: RecordedAction[]) => {
    actions.push(...added);
    return Array.prototype.push.apply(own, added);
  };
}

/** The app dies: its flows stop, its open requests close with it, and it starts again on the same file. */
async function kill(): Promise<void> {
  kills += 1;
  flows.stop();
  for (const controller of inFlight) controller.abort();
  await t.db.close();
  t.db = await openPartsDb(t.driver, { now: () => t.clock.now });
  start(t.db);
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
      const [name, inject] = pick(APP_FAULTS);
      await inject(soakApp);
      noteFault(name);
    }
  }

  // the server recovers: runs until only the planted rows wait
  injecting = false;
  await untilQuiet();
  const leftOver = async () =>
    (
      await StocktakePartsTable.getPartsInStocktakeAndBin(
        SERVER_HEADER.skkid,
        '',
        true,
        SERVER_USER,
        t.db.get(PARTS_STOCKTAKE_PARTS_TABLE),
      )
    ).filter((row) => row.status !== 'STOCKTAKE_STATE_UPLOADED');
  for (let i = 0; i < 20 && (await leftOver()).length > PLANTED.length; i += 1) {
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
  const acked = new Map<string, number>();
  for (const action of actions.filter((a) => a.type === 'SET_STOCKTAKE_QTY_PROCESSED')) {
    const item = action.STOCKTAKE_SET_ITEM_QTY as { prtid: string; qty: string };
    acked.set(item.prtid, Math.max(acked.get(item.prtid) ?? 0, Number(item.qty)));
  }
  const planted = new Set(PLANTED.map((n) => countItem(n).prtid));
  let lost = 0;
  let stale = 0;
  let unsent = 0;
  for (const [part, qty] of acked) {
    if (planted.has(part)) continue;
    const stored = storedQty.get(part);
    const sent = onServer.get(part);
    if (stored === undefined || stored < qty || sent === undefined) lost += 1;
    else if (sent !== stored) stale += 1;
  }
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
    `lost ${lost}, stale ${stale}, unsent ${unsent}, stuck ${stuck}`,
  ];
  process.stdout.write(`${figures.join('\n')}\n`);

  expect(faultCount()).toBeGreaterThanOrEqual(MIN_FAULTS);
  expect(review.map((row) => row.prtid).sort()).toEqual([...planted].sort());
  expect({ lost, stale, unsent, stuck }).toEqual({ lost: 0, stale: 0, unsent: 0, stuck: 0 });
});
