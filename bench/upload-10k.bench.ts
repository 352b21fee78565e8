/** @jest-environment node */
// An upload run of 10,000 counts to the reference server on 127.0.0.1, against a bare client that sends
// the same batches and runs the least SQL the run needs, in interleaved rounds: with the run's fixed
// waits left out (the flow's run less its measured waits, the bare client without them), with the waits,
// and the share of the run spent waiting. Prints figures; asserts nothing about speed.
import { startFlows } from '../src/parts/data/flows/flowTestSupport';
import { getStoredCountRecord } from '../src/parts/data/flows/stocktakeFlows';
import { UPLOAD_STEP_DELAY_MS } from '../src/parts/data/flows/stocktakeUploadFlow';
import {
  countItem,
  nodeFetch,
  runCount,
  runUpload,
  SERVER_HEADER,
  SERVER_USER,
  UPLOAD_PATH,
  type RunningServer,
} from '../src/parts/data/flows/uploadTestSupport';
import { StocktakeItemStates } from '../src/parts/data/PartsStateHelper';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { openTestDb, type TestDb } from '../src/parts/db/testSupport';
import { bareHandle } from '../src/platform/sqlite/nodeDriver';
import { withReferenceServer } from '../src/testing/referenceServer';
import { interleaved, median, type Paired, reportFigure, reportPair, timeMs } from './report';

const COUNTS = 10_000;

let server: RunningServer;
let t: TestDb;

withReferenceServer<RunningServer>((started) => (server = started));
beforeAll(async () => {
  t = await openTestDb();
  // each row its own part, so that every batch carries 26 items
  const collection = t.db.get(PARTS_STOCKTAKE_PARTS_TABLE);
  await t.db.write(() =>
    t.db.batch(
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
            t.clock.now,
          ),
        );
      }),
    ),
  );
}, 300_000);

afterAll(() => t.close());

const ROUNDS = Number(process.env.UPLOAD_BENCH_ROUNDS ?? 2);
const { STOCKTAKE_STATE_DONE, STOCKTAKE_STATE_UPLOADING, STOCKTAKE_STATE_UPLOADED } = StocktakeItemStates;
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Every row back to counted and not yet sent, and the server without counts: each round starts alike. */
async function restart(): Promise<void> {
  await t.db.sqlRun('UPDATE st_parts SET status = ?, previousStatus = ?, updated_at = ?', [
    STOCKTAKE_STATE_DONE,
    '',
    t.clock.now,
  ]);
  server.reset();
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

  const ours = async () => {
    await restart();
    const flows = startFlows({ db: t.db });
    const spent = await timeMs(async () => {
      const end = await runUpload(flows, server.url, {}, 600_000);
      expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
      expect(runCount(end)).toBe(COUNTS);
    });
    flows.stop();
    expect(server.stocktakeCounts()).toHaveLength(COUNTS);
    const sent = server.requestLog().filter((request) => request.path.endsWith(UPLOAD_PATH));
    path = sent[0].path;
    bodies = sent.map((request) => JSON.stringify(request.body));
    // each step waits once, and the last one finds nothing left
    steps.push(sent.length + 1);
    return spent;
  };

  // The least a client needs: one indexed batch query and one marking statement, prepared once, on a
  // database of the same rows through the same driver (write-ahead log, synced at every commit).
  const bareRun = async (withWaits: boolean) => {
    await restart();
    const raw = bareHandle(t.db.connection);
    const batch = raw.prepare(
      'SELECT id FROM st_parts WHERE skkid = ? AND depart = ? AND status = ? ORDER BY updated_at, id LIMIT 26',
    );
    const ids = Array.from({ length: 26 }, () => '?').join(', ');
    const mark = (n: number) =>
      raw.prepare(`UPDATE st_parts SET status = ?, updated_at = ? WHERE id IN (${ids.slice(0, n * 3 - 2)})`);
    const markFull = mark(26);
    const userKey = StocktakePartsTable.getUserContextKey(SERVER_USER);
    const spent = await timeMs(async () => {
      for (let step = 0; ; step += 1) {
        if (withWaits) await sleep(UPLOAD_STEP_DELAY_MS);
        const rows = batch.all(SERVER_HEADER.skkid, userKey, STOCKTAKE_STATE_DONE) as { id: string }[];
        if (rows.length === 0) break;
        const marker = rows.length === 26 ? markFull : mark(rows.length);
        marker.run(STOCKTAKE_STATE_UPLOADING, Date.now(), ...rows.map((row) => row.id));
        const reply = await nodeFetch(`${server.url}${path}`, {
          method: 'POST',
          headers,
          body: bodies[step],
        });
        if (reply.status !== 201) throw new Error(`refused: ${reply.status}`);
        await reply.json();
        marker.run(STOCKTAKE_STATE_UPLOADED, Date.now(), ...rows.map((row) => row.id));
      }
    });
    expect(server.stocktakeCounts()).toHaveLength(COUNTS);
    return spent;
  };

  // the flow's run first, so the bare client has its batches' bodies
  await ours();
  const withWaits: Paired = { ours: [], bare: [] };
  const withoutWaits: Paired = { ours: [], bare: [] };
  const kept = await interleaved(
    ROUNDS,
    1,
    async () => {
      const spent = await ours();
      withWaits.ours.push(spent);
      withoutWaits.ours.push(spent - steps[steps.length - 1] * wait);
      return spent;
    },
    async () => {
      withoutWaits.bare.push(await bareRun(false));
      const spent = await bareRun(true);
      withWaits.bare.push(spent);
      return spent;
    },
  );
  const keep = (pair: Paired): Paired => ({ ours: pair.ours.slice(-ROUNDS), bare: pair.bare.slice(-ROUNDS) });
  reportFigure('upload-10k-batches', bodies.length, 'batches');
  reportFigure('upload-10k-step-wait', wait, 'ms');
  reportPair(
    'upload-10k-waits-left-out',
    's',
    seconds(keep(withoutWaits)),
    2,
    'ours less its measured waits',
  );
  reportPair('upload-10k-with-waits', 's', seconds(keep(withWaits)));
  const share = kept.ours.map((spent, i) => (steps[steps.length - ROUNDS + i] * wait) / spent);
  reportFigure('upload-10k-share-waiting', median(share) * 100, '% of the run');
}, 1_800_000);

function seconds(pair: Paired): Paired {
  return { ours: pair.ours.map((ms) => ms / 1000), bare: pair.bare.map((ms) => ms / 1000) };
}
