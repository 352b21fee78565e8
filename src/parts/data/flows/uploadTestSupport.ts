// Test support for the upload run: the reference server, stored counts and a run to completion.
import { armServerFault, nodeFetch, type RunningServer as SharedServer } from '@/testing/referenceServer';

import type { FlowHarness, RecordedAction } from './flowTestSupport';
import { getStoredCountRecord } from './stocktakeFlows';
import type { UserContext } from '../../db/dbSupport';
import type { PartsDb } from '../../db/partsDb';
import { PARTS_STOCKTAKE_PARTS_TABLE } from '../../db/PartsDbSchema';
import { StocktakePartsTable } from '../../db/StocktakePartsTable';

/**
 * Here qty is a number, while countItem makes it text by default, so comparing the two needs a
 * conversion.
 */
export interface ServerCount {
  stocktakeID: string;
  bin: string;
  franchise: string;
  partID: string;
  qty: number;
  received: number;
}

export interface RunningServer extends SharedServer {
  stocktakeCounts(): ServerCount[];
}

export const UPLOAD_PATH = 'Parts.Stocktake/applyStockTake';
// a department the reference server knows
export const SERVER_USER = { company: '01', division: '1', department: '001' };
export const SERVER_HEADER = {
  skkid: 'STK000102',
  bins: 420,
  pages: 20,
  desc: 'Warehouse',
  partsCount: 5046,
  idx: 1,
};

export { nodeFetch };

export function armFault(server: RunningServer, fault: Record<string, unknown>): Promise<void> {
  // The fault is spread last, so a caller's own path or count replaces these defaults: { count: 3
  // } still hits the upload path, but three times.
  return armServerFault(server, { path: UPLOAD_PATH, count: 1, ...fault });
}

/**
 * Gives one entry per logged upload request, in log order, so halves sent again after a refusal
 * count separately: 26 items split once can show as 26, 13 and 13.
 */
export function uploadBatches(server: RunningServer): unknown[][] {
  return server
    .requestLog()
    .filter((request) => request.path.endsWith(UPLOAD_PATH))
    .map((request) => {
      const body = request.body as { ApiData?: { dsData?: { stockTakeData?: unknown[] } } } | undefined;
      // A request without the expected body still yields an empty batch, which keeps the indexes
      // in step with the requests.
      return body?.ApiData?.dsData?.stockTakeData ?? [];
    });
}

/**
 * Items made with different n share a bin by default and differ in part and line: 7 gives P007
 * with qty '7', and 1000 gives P1000, as padding never cuts.
 */
export const countItem = (n: number, bin = 'A01-01', qty: string | number = String(n)) => ({
  skkid: SERVER_HEADER.skkid,
  frnid: 'KST',
  prtid: `P${String(n).padStart(3, '0')}`,
  bin,
  qty,
  ds: `part ${n}`,
  pg: 1,
  ln: n,
  type: '',
});

/** Stores counts as the count flow does. */
export async function storeCounts(
  db: PartsDb,
  items: ReturnType<typeof countItem>[],
  status = 'STOCKTAKE_STATE_DONE',
  userContext: UserContext = SERVER_USER,
): Promise<void> {
  const collection = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
  for (const item of items) {
    // Each put is awaited before the next, so rows are written in the order of the items and a
    // failure leaves the later ones untried.
    await StocktakePartsTable.put(getStoredCountRecord(item, status) as never, collection, userContext);
  }
}

export async function storedRows(db: PartsDb) {
  return StocktakePartsTable.getPartsInStocktakeAndBin(
    SERVER_HEADER.skkid,
    '',
    true,
    SERVER_USER,
    db.get(PARTS_STOCKTAKE_PARTS_TABLE),
  );
}

/**
 * Entries in extra replace whole top-level values, so a test that overrides AUTH_CONTEXT must
 * supply its url again.
 */
export function uploadRequest(url: string, extra: Record<string, unknown> = {}): RecordedAction {
  return {
    type: 'UPLOAD_WHOLE_STOCKTAKE',
    STOCKTAKE_SELECTED_ID: SERVER_HEADER,
    USER_CONTEXT: SERVER_USER,
    AUTH_CONTEXT: { username: 'parts', password: 'parts123', url, demo: false },
    APP_TOKEN: 'device-1',
    ITEM_COUNT: 0,
    ...extra,
  };
}

/**
 * The UPDATED action is left out because it only reports a batch in progress.
 */
const ENDS = ['UPLOAD_WHOLE_STOCKTAKE_RECEIVED', 'UPLOAD_WHOLE_STOCKTAKE_ERROR'];

/** Starts a run and waits for the action that ends it. */
export async function runUpload(
  flows: FlowHarness,
  url: string,
  extra: Record<string, unknown> = {},
  timeoutMs = 20_000,
): Promise<RecordedAction> {
  // Counted before the dispatch, so ends of earlier runs are skipped: with two already recorded,
  // the wait is for a third, read at index 2. Overlapping runs on one harness would mix up their
  // ends.
  const ended = flows.actions.filter((a) => ENDS.includes(a.type)).length;
  flows.dispatch(uploadRequest(url, extra));
  await flows.waitFor(() => flows.actions.filter((a) => ENDS.includes(a.type)).length > ended, timeoutMs);
  return flows.actions.filter((a) => ENDS.includes(a.type))[ended];
}

/**
 * After a RECEIVED end this is the running total, such as 26 + 4 = 30; after an ERROR end it can
 * be the failed rows instead.
 */
export const runCount = (action: RecordedAction | undefined) =>
  (action?.context as Record<string, unknown> | undefined)?.ITEM_COUNT;
