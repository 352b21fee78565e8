/** @jest-environment ./bench/benchEnvironment.js */
// One stored count with 50,000 rows in st_parts: the count flow's work once its wait is over (checks,
// the row record, the table write, the result action) against the statements that write the same
// row through the bare better-sqlite3 driver. Prints figures; asserts nothing about speed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startFlows } from '../src/parts/data/flows/flowTestSupport';
import { getStoredCountRecord } from '../src/parts/data/flows/stocktakeFlows';
import { openPartsDb, type PartsDb } from '../src/parts/db/partsDb';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { bareHandle, createNodeDriver } from '../src/platform/sqlite/nodeDriver';
import { reportFigure } from './report';

const ROWS = 50_000;
const COUNTS = 1000;
const user = { company: '01', division: '02', department: '03' };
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

/** The same rows written by hand: one update each, the statement prepared once. */
function writeBare(round: number): number {
  const bare = bareHandle(db.connection);
  const update = bare.prepare(
    'UPDATE "st_parts" SET "prtid" = ?, "depart" = ?, "skkid" = ?, "bin" = ?, "payload" = ?, "status" = ?, ' +
      '"previousStatus" = ?, "updated_at" = ?, "_status" = ?, "_changed" = ? WHERE "id" = ? AND "_status" IS NOT ?',
  );
  const start = process.hrtime.bigint();
  for (let i = 0; i < COUNTS; i += 1) {
    const n = (i * 7919) % ROWS;
    const record = getStoredCountRecord(item(n, String(i + round)), 'STOCKTAKE_STATE_DONE') as Record<
      string,
      string
    >;
    const id = StocktakePartsTable.getUniqueDbId(record);
    update.run(
      record.prtid,
      '01.02.03',
      record.skkid,
      record.bin,
      record.payload,
      record.status,
      '',
      Date.now(),
      'updated',
      'prtid,depart,skkid,bin,payload,status,previousStatus,updated_at',
      id,
      'deleted',
    );
  }
  return Number(process.hrtime.bigint() - start) / 1e3 / COUNTS;
}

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
        const record = getStoredCountRecord(item(n, '1'), 'STOCKTAKE_STATE_DONE') as never;
        const id = StocktakePartsTable.getUniqueDbId(record);
        return collection.prepareCreate(id, StocktakePartsTable.mergeFields({}, record, id, '01.02.03', now));
      }),
    ),
  );
}, 120_000);

afterAll(async () => {
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

it('stores counts through the flow and through the bare driver', async () => {
  expect(await db.get(PARTS_STOCKTAKE_PARTS_TABLE).count([])).toBe(ROWS);
  const bareBefore = writeBare(1000);
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'hrtime', 'performance'] });
  const flows = startFlows({ db });
  let spent = 0n;
  try {
    for (let i = 0; i < COUNTS; i += 1) {
      const n = (i * 7919) % ROWS;
      flows.dispatch({
        type: 'SET_STOCKTAKE_QTY',
        STOCKTAKE_SET_ITEM_QTY: item(n, String(i + 2)),
        STOCKTAKE_SET_ITEM_STATE: 'STOCKTAKE_STATE_DONE',
        USER_CONTEXT: user,
      });
      await jest.advanceTimersByTimeAsync(249);
      const before = flows.ofType('SET_STOCKTAKE_QTY_PROCESSED').length;
      const start = process.hrtime.bigint();
      await jest.advanceTimersByTimeAsync(1);
      while (flows.ofType('SET_STOCKTAKE_QTY_PROCESSED').length === before) await Promise.resolve();
      spent += process.hrtime.bigint() - start;
    }
  } finally {
    flows.stop();
    jest.useRealTimers();
  }
  expect(flows.ofType('ERRORS')).toHaveLength(0);
  const oursUs = Number(spent) / 1e3 / COUNTS;

  const bareUs = (bareBefore + writeBare(2000)) / 2;
  reportFigure('count-store-flow', oursUs, 'us/count');
  reportFigure('count-store-bare', bareUs, 'us/count');
  reportFigure('count-store-ratio', oursUs / bareUs, 'x');
}, 300_000);
