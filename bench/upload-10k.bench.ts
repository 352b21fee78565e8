/** @jest-environment node */
// An upload run of 10,000 counts to the reference server on 127.0.0.1, against a bare loop of fetch
// calls that sends the same batches with the same fixed waits between them. Prints figures; asserts
// nothing about speed.
import { startFlows } from '../src/parts/data/flows/flowTestSupport';
import { getStoredCountRecord } from '../src/parts/data/flows/stocktakeFlows';
import { UPLOAD_STEP_DELAY_MS } from '../src/parts/data/flows/stocktakeUploadFlow';
import {
  countItem,
  nodeFetch,
  runCount,
  runUpload,
  SERVER_USER,
  UPLOAD_PATH,
  type RunningServer,
} from '../src/parts/data/flows/uploadTestSupport';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../src/parts/db/PartsDbSchema';
import { StocktakePartsTable } from '../src/parts/db/StocktakePartsTable';
import { openTestDb, type TestDb } from '../src/parts/db/testSupport';
import { withReferenceServer } from '../src/testing/referenceServer';
import { reportFigure } from './report';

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

it('uploads 10,000 counts through the flow and through a bare fetch loop', async () => {
  const flows = startFlows({ db: t.db });
  const start = process.hrtime.bigint();
  const end = await runUpload(flows, server.url, {}, 300_000);
  const oursMs = Number(process.hrtime.bigint() - start) / 1e6;
  flows.stop();
  expect(end.type).toBe('UPLOAD_WHOLE_STOCKTAKE_RECEIVED');
  expect(runCount(end)).toBe(COUNTS);
  expect(server.stocktakeCounts()).toHaveLength(COUNTS);

  const sent = server.requestLog().filter((request) => request.path.endsWith(UPLOAD_PATH));
  const path = sent[0].path;
  const headers = {
    Authorization: `Basic ${Buffer.from('parts:parts123').toString('base64')}`,
    'x-device-id': 'device-1',
    'Content-Type': 'application/json',
  };
  const bodies = sent.map((request) => JSON.stringify(request.body));
  server.reset();
  const wait = () => new Promise((resolve) => setTimeout(resolve, UPLOAD_STEP_DELAY_MS));
  const bareStart = process.hrtime.bigint();
  for (const body of bodies) {
    await wait();
    const reply = await nodeFetch(`${server.url}${path}`, { method: 'POST', headers, body });
    if (reply.status !== 201) throw new Error(`refused: ${reply.status}`);
    await reply.json();
  }
  // the run's last step also waits before it finds nothing left
  await wait();
  const bareMs = Number(process.hrtime.bigint() - bareStart) / 1e6;
  expect(server.stocktakeCounts()).toHaveLength(COUNTS);

  reportFigure('upload-10k-batches', bodies.length, 'batches');
  reportFigure('upload-10k-flow', oursMs / 1000, 's');
  reportFigure('upload-10k-bare', bareMs / 1000, 's');
  reportFigure('upload-10k-ratio', oursMs / bareMs, 'x');
}, 600_000);
