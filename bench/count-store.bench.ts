/** @jest-environment ./bench/benchEnvironment.js */
// One count at a time, with 50,000 rows in st_parts: the action a count card dispatches, through the
// parts flows (checks, the row record, the table write, the result action) into the database, against
// the same row written bare: the item's payload and id made and the update run, the statement prepared
// once, on the same connection. Interleaved rounds, with the write-ahead log synced at every commit (as
// the app opens it) and with sync off (where the flow's own work shows). Prints figures; asserts nothing
// about speed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { applyMiddleware, createStore, type Middleware } from 'redux';
import createSagaMiddleware from 'redux-saga';

import { PARTS_DB_CONTEXT } from '../src/parts/data/flows/flowSupport';
import { partsRootFlow } from '../src/parts/data/flows/partsRootFlow';
import { getStoredCountRecord } from '../src/parts/data/flows/stocktakeFlows';
import { openPartsDb, type PartsDb } from '../src/parts/db/partsDb';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { bareHandle, createNodeDriver } from '../src/platform/sqlite/nodeDriver';
import { interleaved, reportPair } from './report';

/**
 * The count flow's wait (a newer count of the same item within it replaces the waiting one) is left
 * out: each saga delay is an effect that does nothing, so a count is the flow's own work alone.
 */
jest.mock('redux-saga/effects', () => {
  const effects = jest.requireActual<typeof import('redux-saga/effects')>('redux-saga/effects');
  return { ...effects, delay: (_ms: number, value?: unknown) => effects.call(() => value) };
});

const ROWS = 50_000;
const COUNTS = 200;
const user = { company: '01', division: '02', department: '03' };
const userKey = '01.02.03';
const item = (n: number, qty: string) => ({
  skkid: 'ST01',
  frnid: 'KST',
  prtid: `P${String(n).padStart(6, '0')}`,
  bin: `B-${String(Math.floor(n / 10)).padStart(5, '0')}`,
  qty,
  ds: 'part',
  pg: 1,
  ln: n % 10,
  type: '',
});
/** Rows spread over the table, the same for both sides. */
const rowOf = (i: number) => (i * 7919) % ROWS;

let dir: string;
let db: PartsDb;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'count-bench-'));
  db = await openPartsDb(createNodeDriver(dir));
  const collection = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
  const now = Date.now();
  await db.write(() =>
    db.batch(
      Array.from({ length: ROWS }, (_, n) => {
        const record = getStoredCountRecord(item(n, '1'), 'STOCKTAKE_STATE_DONE');
        const id = StocktakePartsTable.getUniqueDbId(record);
        return collection.prepareCreate(id, StocktakePartsTable.mergeFields({}, record, id, userKey, now));
      }),
    ),
  );
}, 120_000);

afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

/** The parts flows on a store of their own, and a way to wait for the result of one count. */
function countFlows() {
  let stored: (() => void) | undefined;
  let failed: ((error: Error) => void) | undefined;
  const results: Middleware = () => (next) => (action) => {
    const { type } = action as { type: string };
    if (type === 'SET_STOCKTAKE_QTY_PROCESSED') stored?.();
    else if (type === 'ERRORS') failed?.(new Error(JSON.stringify(action)));
    return next(action);
  };
  const runner = createSagaMiddleware({ context: { [PARTS_DB_CONTEXT]: () => Promise.resolve(db) } });
  const store = createStore((state: Record<string, unknown> = {}) => state, applyMiddleware(results, runner));
  const task = runner.run(partsRootFlow);
  return {
    count(action: Record<string, unknown>): Promise<void> {
      const done = new Promise<void>((resolve, reject) => {
        stored = resolve;
        failed = reject;
      });
      store.dispatch({ type: 'SET_STOCKTAKE_QTY', ...action });
      return done;
    },
    stop: () => task.cancel(),
  };
}

describe('one count into a database of 50,000 rows', () => {
  it.each([
    ['write-ahead log, synced at every commit (as the app opens it)', 'FULL', 'wal-full'],
    ['sync off', 'OFF', 'sync-off'],
  ])(
    'through the count flow, %s, against the bare prepared write',
    async (_label, sync, tag) => {
      const handle = bareHandle(db.connection);
      handle.pragma(`synchronous = ${sync}`);
      const update = handle.prepare(
        'UPDATE "st_parts" SET "prtid" = ?, "depart" = ?, "skkid" = ?, "bin" = ?, "payload" = ?, "status" = ?, ' +
          '"previousStatus" = ?, "updated_at" = ?, "_status" = ?, "_changed" = ? WHERE "id" = ? AND "_status" IS NOT ?',
      );
      const flows = countFlows();
      try {
        // the actions (and the bare side's items) are made before the clock starts; each quantity has
        // as many digits on both sides, so that neither side's rows grow
        const qty = (round: number, i: number) => String(((round * 31 + i) % 9) + 1);
        const actions = (round: number) =>
          Array.from({ length: COUNTS }, (_, i) => ({
            STOCKTAKE_SET_ITEM_QTY: item(rowOf(i), qty(round, i)),
            STOCKTAKE_SET_ITEM_STATE: 'STOCKTAKE_STATE_DONE',
            ITEM_COUNT: 0,
            USER_CONTEXT: user,
          }));
        const pair = await interleaved(
          15,
          3,
          async (round) => {
            const list = actions(round);
            const start = process.hrtime.bigint();
            for (const action of list) await flows.count(action);
            return Number(process.hrtime.bigint() - start) / 1e3 / COUNTS;
          },
          (round) => {
            const items = Array.from({ length: COUNTS }, (_, i) => item(rowOf(i), qty(round, i)));
            const start = process.hrtime.bigint();
            for (const counted of items) {
              const id = `${counted.skkid}_${counted.bin}_${counted.frnid}_${counted.prtid}`;
              const { changes } = update.run(
                counted.prtid,
                userKey,
                counted.skkid,
                counted.bin,
                JSON.stringify(counted),
                'STOCKTAKE_STATE_DONE',
                '',
                Date.now(),
                'updated',
                'prtid,depart,skkid,bin,payload,status,previousStatus,updated_at',
                id,
                'deleted',
              );
              if (changes !== 1) throw new Error(`bare write of ${id} changed ${changes} rows`);
            }
            return Number(process.hrtime.bigint() - start) / 1e3 / COUNTS;
          },
        );
        reportPair(`count-flow-write-${tag}`, 'us', pair, 1.2);
      } finally {
        flows.stop();
        handle.pragma('synchronous = FULL');
      }
      // the flow's last round is what the table holds
      const stored = await db.get(PARTS_STOCKTAKE_PARTS_TABLE).find(`ST01_B-00000_KST_P000000`);
      expect(JSON.parse(stored.payload)).toMatchObject({ prtid: 'P000000' });
    },
    300_000,
  );
});
