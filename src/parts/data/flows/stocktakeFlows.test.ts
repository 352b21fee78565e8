/** @jest-environment node */
import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from '../../db/PartsDbSchema';
import { StocktakePartsTable } from '../../db/StocktakePartsTable';
import { openTestDb, userA, userB, type TestDb } from '../../db/testSupport';
import * as api from '../partsApi';
import { getTransformedStocktakeBinsAndParts } from '../partsTransformers';
import { startFlows, type FlowHarness, type RecordedAction } from './flowTestSupport';
import { getStoredCountRecord } from './stocktakeFlows';

// The requests alone are mocked; counts and bins go through the tables of a test database, so the
// tests can read back what was stored.
jest.mock('../partsApi');
const mocked = jest.mocked(api);

const HEADER = { skkid: 'ST01', bins: 2, pages: 1, desc: 'd', partsCount: 3, idx: 1 };
const AUTH = { username: 'u', password: 'p', url: 'http://127.0.0.1:1', demo: false };
/**
 * The defaults give the row id "ST01_A-01_ABC_P1" for P1: stocktake, bin, franchise and part
 * joined by underscores.
 */
const item = (prtid: string, qty: string | number = '1', bin = 'A-01') => ({
  skkid: 'ST01',
  frnid: 'ABC',
  prtid,
  bin,
  qty,
  ds: 'desc',
  pg: 1,
  ln: 2,
  type: '',
});
/**
 * The extra fields are spread last, so a test can add to the action or override what is set here.
 */
const count = (part: ReturnType<typeof item>, status = 'STOCKTAKE_STATE_DONE', extra: object = {}) => ({
  type: 'SET_STOCKTAKE_QTY',
  STOCKTAKE_SET_ITEM_QTY: part,
  STOCKTAKE_SET_ITEM_STATE: status,
  ITEM_COUNT: 0,
  USER_CONTEXT: userA,
  STOCKTAKE_SELECTED_ID: HEADER,
  AUTH_CONTEXT: AUTH,
  APP_TOKEN: 't',
  ...extra,
});

let t: TestDb;
let flows: FlowHarness;
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);
const rows = () =>
  StocktakePartsTable.getPartsInStocktakeAndBin(
    'ST01',
    '',
    true,
    userA,
    t.db.get(PARTS_STOCKTAKE_PARTS_TABLE),
  );
/**
 * A report without an error message yields the text "undefined" rather than a throw, so the
 * comparison shows what arrived.
 */
const errorTexts = () =>
  flows
    .ofType('ERRORS')
    .map((a) => String(((a.json as { error: { message?: string } }).error ?? {}).message));

/**
 * Starts the flows on the database now open. A test that needs its own reducer stops the running
 * harness first and then calls this again.
 */
function start(
  reducer?: (state: Record<string, unknown> | undefined, action: RecordedAction) => Record<string, unknown>,
) {
  flows = startFlows({ db: t.db, reducer: reducer as never });
}

beforeEach(async () => {
  // These three stay real, so asynchronous code that relies on them moves on without the fake
  // clock being advanced.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  jest.resetAllMocks();
  // The database has to be open before start, which hands it to the flows.
  t = await openTestDb();
  start();
});
afterEach(async () => {
  // The flows stop before the database closes, so no run is left writing to a closed one.
  // Restoring the mocks in between also takes the spies off the collections and the table class.
  flows.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
  await t.close();
});

describe('storing counts', () => {
  it('a count of the card is stored after the wait and handed back to the reducer', async () => {
    // The item brings an old status and an old payload, to show which of the two survives in the
    // stored row.
    const part = { ...item('P1', '4'), status: 'STOCKTAKE_STATE_DRAFT', payload: 'old' };
    flows.dispatch(count(part));
    // The wait is 250 ms: nothing is stored at 249, and the row is there one millisecond later.
    await tick(249);
    expect(await rows()).toHaveLength(0);
    await tick(1);
    const [row] = await rows();
    // The row's status comes from the action, not from the item, which still says DRAFT.
    expect(row).toMatchObject({ id: 'ST01_A-01_ABC_P1', status: 'STOCKTAKE_STATE_DONE', depart: '01.02.03' });
    // The stored payload is the item without its old payload field. Otherwise each new count would
    // nest the previous one inside itself.
    const { payload: _payload, ...fields } = part;
    expect(JSON.parse(row.payload)).toEqual(fields);
    const [processed] = flows.ofType('SET_STOCKTAKE_QTY_PROCESSED');
    // The reducer gets the item as it was dispatched, old payload included, not the record made
    // for the row.
    expect(processed).toMatchObject({
      STOCKTAKE_SET_ITEM_QTY: part,
      STOCKTAKE_SET_ITEM_STATE: 'STOCKTAKE_STATE_DONE',
    });
  });

  it('the row record ends with the payload and then the new status, the earlier status kept inside', () => {
    const record = getStoredCountRecord({ ...item('P1'), status: 'STOCKTAKE_STATE_DRAFT' }, 'DONE');
    // The source has a status of its own, yet the key must come last, after the payload, and not
    // keep its earlier place.
    expect(Object.keys(record).slice(-2)).toEqual(['payload', 'status']);
    expect(record.status).toBe('DONE');
    expect(JSON.parse(record.payload as string).status).toBe('STOCKTAKE_STATE_DRAFT');
  });

  it.each([
    ['a plain item with a stored payload', { ...item('P1'), payload: '{"old":1}', status: 'X' }],
    ['an item that names a field "__proto__"', JSON.parse('{"skkid":"S","__proto__":{"a":1},"qty":"2"}')],
  ])('the row record of %s keeps its other fields in order and drops only the old payload', (_l, source) => {
    const record = getStoredCountRecord(source as Record<string, unknown>, 'DONE');
    // The status is left out here because the record adds it again at the end, after the new
    // payload.
    const kept = Object.keys(source).filter((key) => !['payload', 'status', '__proto__'].includes(key));
    expect(Object.keys(record)).toEqual([...kept, 'payload', 'status']);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    for (const key of kept) expect(record[key]).toEqual((source as Record<string, unknown>)[key]);
    const payload = JSON.parse(record.payload as string) as Record<string, unknown>;
    // The payload keeps the item's own status and loses just the old payload. The "__proto__" key
    // is taken out on both sides, so the test does not settle whether it is kept.
    expect(Object.keys(payload).filter((key) => key !== '__proto__')).toEqual(
      Object.keys(source).filter((key) => key !== 'payload' && key !== '__proto__'),
    );
  });

  it('the add-item form gets the added item and then its message, and no processed count', async () => {
    const message = { messageType: 'NOTIFICATION_GREEN_BG', messageTitle: 'Added' };
    flows.dispatch(
      count(item('P9', 3), 'STOCKTAKE_STATE_DONE', { SET_QTY_CONTEXT: 'ADD_ITEM_KEY', message }),
    );
    await tick(250);
    const types = flows.actions.map((a) => a.type).filter((type) => !type.startsWith('@@'));
    // The added item has to reach the reducer before the message, and the usual processed action
    // must not appear.
    expect(types).toEqual(['SET_STOCKTAKE_QTY', 'SET_STOCKTAKE_PART_ADDED', 'SHOW_MESSAGE']);
    expect(flows.ofType('SHOW_MESSAGE')[0].message).toBe(message);
    expect(await rows()).toHaveLength(1);
  });

  // Each case lacks one thing the store needs, and each has an error number of its own, so the
  // report tells them apart.
  it.each([
    ['no bin', count({ ...item('P1'), bin: '' }), 'App Error #69: Cannot store the stocktake data'],
    ['no status', count(item('P1'), ''), 'App Error #71: Cannot store the stocktake data'],
    [
      'no item',
      { type: 'SET_STOCKTAKE_QTY', USER_CONTEXT: userA },
      'App Error #67: Cannot store the stocktake data',
    ],
  ])('a count with %s stores nothing and reports its text', async (_name, action, text) => {
    flows.dispatch(action as RecordedAction);
    await tick(250);
    expect(errorTexts()).toEqual([text]);
    expect(await rows()).toHaveLength(0);
    expect(flows.ofType('SET_STOCKTAKE_QTY_PROCESSED')).toHaveLength(0);
  });

  it.each([
    ['create', 'App Error #83: Cannot change the state'],
    ['update', 'App Error #84: Cannot change the state'],
  ])('a failed %s of the row is reported and never shown as stored', async (operation, text) => {
    const collection = t.db.get(PARTS_STOCKTAKE_PARTS_TABLE);
    // An update needs an existing row, so a first count is stored normally before the failure is
    // set up.
    if (operation === 'update') {
      flows.dispatch(count(item('P1', '1')));
      await tick(250);
    }
    jest
      .spyOn(collection, operation as 'create' | 'update')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    // In the update case the first count has already been reported as processed; comparing with
    // this number leaves it out.
    const before = flows.ofType('SET_STOCKTAKE_QTY_PROCESSED').length;
    flows.dispatch(count(item('P1', '2')));
    await tick(250);
    expect(errorTexts()).toEqual([expect.stringContaining(text)]);
    expect(flows.ofType('SET_STOCKTAKE_QTY_PROCESSED')).toHaveLength(before);
  });

  it('five counts of one item 100 ms apart make one write, with the fifth quantity', async () => {
    // The spy lets the real write through, so both the number of writes and the stored row can be
    // checked.
    const put = jest.spyOn(StocktakePartsTable, 'put');
    for (let n = 1; n <= 5; n += 1) {
      flows.dispatch(count(item('P1', String(n))));
      // Counts arrive at 0, 100, 200, 300 and 400 ms, and each one cancels the one still waiting.
      // The fifth is due at 650 ms and the clock ends at 750.
      await tick(100);
    }
    await tick(250);
    expect(put).toHaveBeenCalledTimes(1);
    expect(JSON.parse((await rows())[0].payload).qty).toBe('5');
    expect(flows.ofType('SET_STOCKTAKE_QTY_PROCESSED')).toHaveLength(1);
  });

  it('counts of different items within the wait are all stored, each with its last quantity', async () => {
    flows.dispatch(count(item('P1', '1')));
    await tick(50);
    flows.dispatch(count(item('P2', '7')));
    await tick(50);
    // At 100 ms this replaces the first count of P1, which was due at 250. The count below has the
    // same part in another bin, so it is a different item and replaces nothing.
    flows.dispatch(count(item('P1', '2')));
    flows.dispatch(count(item('P1', '3', 'B-02')));
    await tick(250);
    const stored = Object.fromEntries((await rows()).map((row) => [row.id, JSON.parse(row.payload).qty]));
    expect(stored).toEqual({ 'ST01_A-01_ABC_P1': '2', 'ST01_A-01_ABC_P2': '7', 'ST01_B-02_ABC_P1': '3' });
  });

  it('two items whose fields read alike when joined are two counts, both stored', async () => {
    // Joined with underscores, both items read "ST01_A_KST_KST_P1". Under such a key the second
    // count would cancel the first while it waits.
    const first = { ...item('P1', '4', 'A_KST'), frnid: 'KST' };
    const second = { ...item('KST_P1', '9', 'A'), frnid: 'KST' };
    flows.dispatch(count(first));
    flows.dispatch(count(second));
    await tick(250);
    const stored = (await rows()).map((row) => JSON.parse(row.payload));
    expect(stored.map(({ bin, prtid, qty }) => [bin, prtid, qty]).sort()).toEqual([
      ['A', 'KST_P1', '9'],
      ['A_KST', 'P1', '4'],
    ]);
    expect(flows.ofType('SET_STOCKTAKE_QTY_PROCESSED')).toHaveLength(2);
  });
});

describe('bin pages', () => {
  // The first bin comes with spaces and in lower case and is expected in the table as "A-01". The
  // entry for the next bin says that more follow, so neither row is marked as last.
  const reply = {
    responseData: {
      binListData: [
        { bin: ' a-01 ', franchise: 'ABC', partID: 'P1', lotID: '', description: 'x', page: 1, line: 1 },
        { bin: 'A-02', franchise: 'ABC', partID: 'P2', lotID: '', description: 'y', page: 1, line: 2 },
      ],
      nextBinData: [{ bin: 'A-03' }],
    },
  };
  const request = {
    type: 'GET_STOCKTAKE_BINS_AND_PARTS',
    USER_CONTEXT: userA,
    AUTH_CONTEXT: AUTH,
    APP_TOKEN: 't',
    STOCKTAKE_SELECTED_ID: HEADER,
    COLUMNS_TO_DISPLAY: 3,
    SET_DELAY: 50,
  };
  // A query without conditions returns the rows of all departments, which the wipe test depends
  // on.
  const storedBins = () => t.db.get(PARTS_STOCKTAKE_BINS_TABLE).query([]);

  it('the first page waits, starts from ".", is stored, then reaches the reducer', async () => {
    // The mocked call returns a page that has already been transformed, because the flow stores
    // what the API function gives it.
    const page = getTransformedStocktakeBinsAndParts(reply, 'ST01', 0);
    mocked.getStocktakeBinsAndPartsApi.mockResolvedValueOnce(page);
    flows.dispatch(request);
    await tick(49);
    expect(mocked.getStocktakeBinsAndPartsApi).not.toHaveBeenCalled();
    await tick(1);
    // The second argument is the bin to start from; a request that names none starts from ".".
    expect(mocked.getStocktakeBinsAndPartsApi).toHaveBeenCalledWith(
      expect.objectContaining({ COLUMNS_TO_DISPLAY: 3 }),
      '.',
    );
    expect((await storedBins()).map((row) => [row.LAST_BIN, row.IS_LAST_BIN])).toEqual([
      ['A-01', 0],
      ['A-02', 0],
    ]);
    // The same object that was stored is handed on, not a copy read back from the table.
    expect(flows.ofType('GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED')[0].json).toBe(page);
  });

  it('a next page starts from the bin it names', async () => {
    mocked.getStocktakeBinsAndPartsApi.mockResolvedValueOnce(
      getTransformedStocktakeBinsAndParts(reply, 'ST01', 2),
    );
    flows.dispatch({
      ...request,
      type: 'GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN',
      SET_DELAY: undefined,
      STOCKTAKE_FROM_BIN: 'A-03',
    });
    await tick();
    expect(mocked.getStocktakeBinsAndPartsApi).toHaveBeenCalledWith(expect.anything(), 'A-03');
  });

  it('demo mode stores the sample page, whose bins are all last', async () => {
    flows.dispatch({ ...request, AUTH_CONTEXT: { ...AUTH, demo: true } });
    await tick(50);
    // The sample names no further bins, so each of its rows carries the last-bin mark 1.
    expect((await storedBins()).map((row) => [row.LAST_BIN, row.IS_LAST_BIN])).toEqual([
      ['.', 1],
      ['000A01', 1],
      ['000A02', 1],
    ]);
    expect(mocked.getStocktakeBinsAndPartsApi).not.toHaveBeenCalled();
  });

  it('a page whose rows cannot be saved is reported and never handed on as downloaded', async () => {
    mocked.getStocktakeBinsAndPartsApi.mockResolvedValueOnce(
      getTransformedStocktakeBinsAndParts(reply, 'ST01', 0),
    );
    // The bins are saved through one batch. Its failure must stop the flow before the received
    // action, or the reducer would count a page that is not in the table.
    jest.spyOn(t.db, 'batch').mockRejectedValueOnce(new Error('database is full'));
    flows.dispatch(request);
    await tick(50);
    expect(errorTexts()).toEqual([expect.stringContaining('App Error #87: Cannot save bins')]);
    expect(flows.ofType('GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED')).toHaveLength(0);
  });

  it('a page the reducer refuses is reported with the reducer text', async () => {
    flows.stop();
    start((state = {}, action) => {
      if (action.type === 'GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED')
        throw { message: 'App Error #64: Cannot find a stocktake id' };
      return state;
    });
    mocked.getStocktakeBinsAndPartsApi.mockResolvedValueOnce(
      getTransformedStocktakeBinsAndParts(reply, 'ST01', 0),
    );
    flows.dispatch(request);
    await tick(50);
    expect(errorTexts()).toEqual(['App Error #64: Cannot find a stocktake id']);
  });

  it('a wipe deletes every stored bin of every department and keeps the counts', async () => {
    // Not a Once reply, because two departments each ask for the page.
    mocked.getStocktakeBinsAndPartsApi.mockResolvedValue(
      getTransformedStocktakeBinsAndParts(reply, 'ST01', 0),
    );
    flows.dispatch(request);
    await tick(50);
    flows.dispatch({ ...request, USER_CONTEXT: userB });
    flows.dispatch(count(item('P1')));
    // This covers both waits, 50 ms for the second page and 250 ms for the count. Two bins for
    // each of two departments make the four rows below.
    await tick(250);
    expect(await storedBins()).toHaveLength(4);
    // The reset is dispatched directly and carries no user context, so the wipe cannot be limited
    // to one department. Its json comes back unchanged in the answer.
    flows.dispatch({ type: 'GET_STOCKTAKE_RESET', json: '{"items":[]}' });
    await tick();
    expect(await storedBins()).toHaveLength(0);
    expect(await rows()).toHaveLength(1);
    expect(flows.ofType('GET_STOCKTAKE_RESET_RECEIVED')).toEqual([
      { type: 'GET_STOCKTAKE_RESET_RECEIVED', json: '{"items":[]}' },
    ]);
  });
});

describe('stocktake search and item delete', () => {
  it('demo search answers after a second with nothing found', async () => {
    flows.dispatch({
      type: 'FIND_PARTS_OR_BINS_IN_STOCKTAKE',
      AUTH_CONTEXT: { ...AUTH, demo: true },
      STOCKTAKE_SELECTED_ID: HEADER,
    });
    await tick(1000);
    const [result] = flows.ofType('FIND_PARTS_OR_BINS_IN_STOCKTAKE_RECEIVED');
    // The result names the selected stocktake even though nothing was found, so it can be matched
    // to the list on screen.
    expect(result.json).toMatchObject({
      STOCKTAKE_ID_KEY: 'ST01',
      STOCKTAKE_SEARCH_OVERVIEW: { STOCKTAKE_FOUND_VIEW_TYPE: '' },
    });
  });

  it('deletes a stored item; a delete of an item that is not stored is reported', async () => {
    flows.dispatch(count(item('P1')));
    await tick(250);
    const message = { messageTitle: 'Deleted' };
    flows.dispatch({
      type: 'DELETE_STOCKTAKE_ITEM',
      USER_CONTEXT: userA,
      STOCKTAKE_PART_ADDED: item('P1'),
      message,
    });
    await tick();
    expect(await rows()).toHaveLength(0);
    expect(flows.ofType('DELETE_STOCKTAKE_ITEM_COMPLETED')[0]).toMatchObject({ message });
    // The same delete again, now with no row behind it: the number of completed actions stays at
    // one, and one error report is added.
    flows.dispatch({
      type: 'DELETE_STOCKTAKE_ITEM',
      USER_CONTEXT: userA,
      STOCKTAKE_PART_ADDED: item('P1'),
      message,
    });
    await tick();
    expect(flows.ofType('DELETE_STOCKTAKE_ITEM_COMPLETED')).toHaveLength(1);
    expect(flows.ofType('ERRORS')).toHaveLength(1);
  });
});
