/** @jest-environment ./bench/benchEnvironment.js */
// An upload run of 10,000 counts to the reference server on 127.0.0.1, against a bare client that sends
// the same batches and runs the least SQL the run needs, and against a raw replay of the flow's own
// statements and requests (the run's cost outside the database and the network), in interleaved
// rounds: with the run's fixed waits left out (neither side waits), with the waits, and the share of
// the run spent waiting. Prints figures; asserts nothing about speed.
// The bare client does the work a body needs as ours does: its batch query reads each row's payload
// text, and it builds each request body from those rows (one JSON.parse a row, one JSON.stringify a
// body). Each body it sends is checked against the body the server took from our run at the same
// step, so both sides send the same bytes.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { applyMiddleware, createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { PARTS_DB_CONTEXT } from '../src/parts/data/flows/flowSupport';
import { partsRootFlow } from '../src/parts/data/flows/partsRootFlow';
import { getStoredCountRecord } from '../src/parts/data/flows/stocktakeFlows';
import { UPLOAD_STEP_DELAY_MS } from '../src/parts/data/flows/stocktakeUploadFlow';
import {
  countItem,
  nodeFetch,
  runCount,
  SERVER_HEADER,
  SERVER_USER,
  UPLOAD_PATH,
  uploadRequest,
  type RunningServer,
} from '../src/parts/data/flows/uploadTestSupport';
import { StocktakeItemStates } from '../src/parts/data/PartsStateHelper';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { openPartsDb, type PartsDb } from '../src/parts/db/partsDb';
import { bareHandle, createNodeDriver } from '../src/platform/sqlite/nodeDriver';
import type { SqlValue } from '../src/platform/sqlite/SqlDriver';
import { withReferenceServer } from '../src/testing/referenceServer';
import {
  interleaved,
  interleavedSides,
  median,
  type Paired,
  reportFigure,
  reportPair,
  timeMs,
} from './report';

const COUNTS = 10_000;

/**
 * While on, the flow's fixed waits between steps are left out: each saga delay is an effect that
 * does nothing, so the run is the flow's own work alone. (Only the step wait is met in a live run.)
 */
const mockWaits = { leftOut: false };
jest.mock('redux-saga/effects', () => {
  const effects = jest.requireActual<typeof import('redux-saga/effects')>('redux-saga/effects');
  return {
    ...effects,
    delay: (ms: number, value?: unknown) =>
      mockWaits.leftOut ? effects.call(() => value) : effects.delay(ms, value),
  };
});

let server: RunningServer;
let dir: string;
let db: PartsDb;

withReferenceServer<RunningServer>((started) => (server = started));
beforeAll(async () => {
  // the app's own clock: a row marked goes to the end of the upload order, as on a device (a clock that
  // stood still would keep every row sent at the head of the order for each batch query to step over)
  dir = mkdtempSync(join(tmpdir(), 'upload-bench-'));
  db = await openPartsDb(createNodeDriver(dir));
  // each row its own part, so that every batch carries 26 items
  const collection = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
  await db.write(() =>
    db.batch(
      Array.from({ length: COUNTS }, (_, n) => {
        const record = getStoredCountRecord(
          { ...countItem(n + 1), prtid: `P${n + 1}` },
          'STOCKTAKE_STATE_DONE',
        );
        const id = StocktakePartsTable.getUniqueDbId(record);
        return collection.prepareCreate(
          id,
          StocktakePartsTable.mergeFields(
            {},
            record,
            id,
            StocktakePartsTable.getUserContextKey(SERVER_USER),
            Date.now(),
          ),
        );
      }),
    ),
  );
}, 300_000);

afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** A count of rounds from the environment: a whole number from 0, else the default. */
function roundsOf(name: string, text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback;
  const rounds = Number(text);
  if (!Number.isSafeInteger(rounds) || rounds < 0) throw new Error(`${name} must be a whole number from 0`);
  return rounds;
}

/** Rounds of the runs with their waits (each some 40 s a side; 0 leaves them out), and of the runs without them. */
const ROUNDS = roundsOf('UPLOAD_BENCH_ROUNDS', process.env.UPLOAD_BENCH_ROUNDS, 2);
const FAST_ROUNDS = roundsOf('UPLOAD_BENCH_FAST_ROUNDS', process.env.UPLOAD_BENCH_FAST_ROUNDS, 7);
const { STOCKTAKE_STATE_DONE, STOCKTAKE_STATE_UPLOADING, STOCKTAKE_STATE_UPLOADED } = StocktakeItemStates;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Ended = { type: string; context?: Record<string, unknown> };

/**
 * One upload run through the parts flows on a store of their own, which says when the run has ended: the
 * run is not charged for a harness that keeps every action or looks for the end on a timer.
 */
async function uploadRun(url: string): Promise<Ended> {
  let resolveEnd: (action: Ended) => void = () => undefined;
  const end = new Promise<Ended>((resolve) => (resolveEnd = resolve));
  const ended: Middleware = () => (next) => (action) => {
    const { type } = action as Ended;
    if (type === 'UPLOAD_WHOLE_STOCKTAKE_RECEIVED' || type === 'UPLOAD_WHOLE_STOCKTAKE_ERROR') {
      resolveEnd(action as Ended);
    }
    return next(action);
  };
  const runner = createSagaMiddleware({ context: { [PARTS_DB_CONTEXT]: () => Promise.resolve(db) } });
  const store = createStore((state: Record<string, unknown> = {}) => state, applyMiddleware(ended, runner));
  const task = runner.run(partsRootFlow);
  try {
    store.dispatch(uploadRequest(url));
    return await end;
  } finally {
    task.cancel();
  }
}

/**
 * Every row back to counted and not yet sent, and the server without counts: each round starts alike.
 * The replay starts at the time its run was recorded at, so that its statements meet the rows they met.
 */
async function restart(time = Date.now()): Promise<void> {
  const raw = bareHandle(db.connection);
  // each row's payload as it was first stored, kept once beside the table (a run writes its own)
  raw.exec(
    'CREATE TEMP TABLE IF NOT EXISTS first_payloads (id TEXT PRIMARY KEY, payload TEXT); ' +
      'INSERT OR IGNORE INTO first_payloads SELECT id, payload FROM st_parts',
  );
  await db.write(() =>
    db.sqlRun(
      'UPDATE st_parts SET status = ?, previousStatus = ?, updated_at = ?, ' +
        'payload = (SELECT payload FROM first_payloads AS f WHERE f.id = st_parts.id)',
      [STOCKTAKE_STATE_DONE, '', time],
    ),
  );
  server.reset();
}

/** One step of a run as the replay makes it again: a statement with its values, or a request. */
type Replayed =
  | { kind: 'exec'; sql: string }
  | { kind: 'run' | 'all' | 'get'; sql: string; params: SqlValue[]; rows: number }
  | { kind: 'fetch'; url: string; init: RequestInit };

/** Runs `work` while every statement on the connection and every request is written to `log`. */
async function recording<T>(log: Replayed[], work: () => Promise<T>): Promise<T> {
  // the connection's own methods, shadowed on the instance while the run is recorded
  type Method = (sql: string, params?: readonly SqlValue[]) => Promise<unknown>;
  const connection = db.connection as unknown as Record<string, Method>;
  const fetchBefore = globalThis.fetch;
  const own = (kind: 'run' | 'all' | 'get') => {
    const step = connection[kind].bind(connection) as (
      sql: string,
      params?: readonly SqlValue[],
    ) => Promise<unknown>;
    connection[kind] = async (sql: string, params: readonly SqlValue[] = []) => {
      const entry = { kind, sql, params: [...params], rows: 0 };
      log.push(entry);
      const result = await step(sql, params);
      if (Array.isArray(result)) entry.rows = result.length;
      else if (kind === 'run') entry.rows = (result as { changes: number }).changes;
      return result;
    };
  };
  const exec = connection.exec.bind(connection);
  connection.exec = async (sql: string) => {
    log.push({ kind: 'exec', sql });
    return exec(sql);
  };
  own('run');
  own('all');
  own('get');
  globalThis.fetch = (url, init) => {
    log.push({
      kind: 'fetch',
      url: String(url),
      init: { method: init?.method, headers: init?.headers, body: init?.body },
    });
    return fetchBefore(url, init);
  };
  try {
    return await work();
  } finally {
    globalThis.fetch = fetchBefore;
    for (const kind of ['exec', 'run', 'all', 'get']) delete connection[kind];
  }
}

it('uploads 10,000 counts through the flow and through a bare client', async () => {
  // what one fixed wait of the run really takes on this machine (a timer fires a little late)
  const waits: number[] = [];
  for (let i = 0; i < 10; i += 1) waits.push(await timeMs(() => sleep(UPLOAD_STEP_DELAY_MS)));
  const wait = median(waits);

  const headers = {
    Authorization: `Basic ${Buffer.from('parts:parts123').toString('base64')}`,
    'x-device-id': 'device-1',
    'Content-Type': 'application/json',
  };
  let bodies: string[] = [];
  let path = '';
  const steps: number[] = [];

  const ours = async (withWaits: boolean) => {
    await restart();
    mockWaits.leftOut = !withWaits;
    let end: Ended | undefined;
    const spent = await timeMs(async () => {
      end = await uploadRun(server.url);
    });
    mockWaits.leftOut = false;
    expect(end?.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
    expect(runCount(end as never)).toBe(COUNTS);
    expect(server.stocktakeCounts()).toHaveLength(COUNTS);
    const sent = server.requestLog().filter((request) => request.path.endsWith(UPLOAD_PATH));
    path = sent[0].path;
    bodies = sent.map((request) => JSON.stringify(request.body));
    // each step waits once, and the last one finds nothing left
    steps.push(sent.length + 1);
    return spent;
  };

  // The least a client needs: one indexed batch query and one marking statement, prepared once, on a
  // database of the same rows through the same driver (write-ahead log, synced at every commit). Each
  // item is its stored payload with its new status, and the payload text it is now stored with.
  const bareRun = async (withWaits: boolean) => {
    await restart();
    const raw = bareHandle(db.connection);
    const batch = raw.prepare(
      'SELECT id, payload FROM st_parts WHERE skkid = ? AND depart = ? AND status = ? ' +
        'ORDER BY updated_at, id LIMIT 26',
    );
    const { company: Coid, division: Divid, department: Dptid } = SERVER_USER;
    const head = { deviceID: 'device-1', Coid, Divid, Dptid };
    const statusField = `,"status":${JSON.stringify(STOCKTAKE_STATE_UPLOADING)}}`;
    const sentBodies: string[] = [];
    const ids = Array.from({ length: 26 }, () => '?').join(', ');
    const mark = (n: number) =>
      raw.prepare(`UPDATE st_parts SET status = ?, updated_at = ? WHERE id IN (${ids.slice(0, n * 3 - 2)})`);
    const markFull = mark(26);
    const userKey = StocktakePartsTable.getUserContextKey(SERVER_USER);
    const spent = await timeMs(async () => {
      for (;;) {
        if (withWaits) await sleep(UPLOAD_STEP_DELAY_MS);
        const rows = batch.all(SERVER_HEADER.skkid, userKey, STOCKTAKE_STATE_DONE) as {
          id: string;
          payload: string;
        }[];
        if (rows.length === 0) break;
        const marker = rows.length === 26 ? markFull : mark(rows.length);
        marker.run(STOCKTAKE_STATE_UPLOADING, Date.now(), ...rows.map((row) => row.id));
        const items = rows.map((row) => {
          const item = JSON.parse(row.payload) as Record<string, unknown>;
          item.status = STOCKTAKE_STATE_UPLOADING;
          item.payload = row.payload.slice(0, -1) + statusField;
          return item;
        });
        const body = JSON.stringify({ ...head, ApiData: { dsData: { stockTakeData: items } } });
        sentBodies.push(body);
        const reply = await nodeFetch(`${server.url}${path}`, { method: 'POST', headers, body });
        if (reply.status !== 201) throw new Error(`refused: ${reply.status}`);
        await reply.json();
        marker.run(STOCKTAKE_STATE_UPLOADED, Date.now(), ...rows.map((row) => row.id));
      }
    });
    expect(server.stocktakeCounts()).toHaveLength(COUNTS);
    // the same bytes as our run sent, step by step, or the two sides do different work
    expect(sentBodies).toHaveLength(bodies.length);
    sentBodies.forEach((body, step) => {
      if (body !== bodies[step]) throw new Error(`the bare body of step ${step} differs from ours`);
    });
    return spent;
  };

  // The flow's own statements and requests, each with the values it gave them, made again on the bare
  // handle and Node's fetch in the same order: what the flow costs beyond them is its own work.
  const log: Replayed[] = [];
  const recordedAt = Date.now();
  const replay = async () => {
    await restart(recordedAt);
    const raw = bareHandle(db.connection);
    const statements = new Map(
      log.flatMap((step) =>
        step.kind === 'fetch' || step.kind === 'exec' ? [] : [[step.sql, raw.prepare<SqlValue[]>(step.sql)]],
      ),
    );
    const spent = await timeMs(async () => {
      for (const step of log) {
        if (step.kind === 'fetch') {
          const reply = await nodeFetch(step.url, step.init);
          if (reply.status !== 201) throw new Error(`refused: ${reply.status}`);
          await reply.json();
        } else if (step.kind === 'exec') {
          raw.exec(step.sql);
        } else {
          const statement = statements.get(step.sql) as ReturnType<typeof raw.prepare<SqlValue[]>>;
          const rows =
            step.kind === 'run'
              ? statement.run(...step.params).changes
              : step.kind === 'all'
                ? statement.all(...step.params).length
                : (statement.get(...step.params), 0);
          // the replay meets the rows the run met, or it measures something else
          if (rows !== step.rows)
            throw new Error(`replayed ${step.sql.slice(0, 40)} gave ${rows} rows, not ${step.rows}`);
        }
      }
    });
    expect(server.stocktakeCounts()).toHaveLength(COUNTS);
    return spent;
  };

  // the flow's run first, recorded, so the bare client has its batches' bodies and the replay its steps
  await restart(recordedAt);
  await recording(log, async () => {
    mockWaits.leftOut = true;
    try {
      const end = await uploadRun(server.url);
      expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
    } finally {
      mockWaits.leftOut = false;
    }
  });
  await ours(false);
  const withoutWaits = await interleavedSides(FAST_ROUNDS, 1, () => ours(false), {
    bare: () => bareRun(false),
    replay,
  });
  reportFigure('upload-10k-batches', bodies.length, 'batches');
  reportFigure('upload-10k-step-wait', wait, 'ms');
  reportPair('upload-10k-waits-left-out', 's', seconds(withoutWaits.bare), 1.3);
  reportPair('upload-10k-waits-left-out-vs-replay', 's', seconds(withoutWaits.replay));
  if (ROUNDS === 0) {
    process.stdout.write('upload-10k-with-waits: left out (UPLOAD_BENCH_ROUNDS=0)\n');
    return;
  }
  const withWaits = await interleaved(
    ROUNDS,
    0,
    () => ours(true),
    () => bareRun(true),
  );
  reportPair('upload-10k-with-waits', 's', seconds(withWaits));
  const share = withWaits.ours.map((spent, i) => (steps[steps.length - ROUNDS + i] * wait) / spent);
  reportFigure('upload-10k-share-waiting', median(share) * 100, '% of the run');
}, 1_800_000);

function seconds(pair: Paired): Paired {
  return { ours: pair.ours.map((ms) => ms / 1000), bare: pair.bare.map((ms) => ms / 1000) };
}
