/*
 * Dispatches actions into running flows and checks which actions come out, with the requests
 * mocked and the clock faked. Each test queues replies on the mocked API, dispatches an action
 * carrying a live or a demo context, moves the clock on and reads the recorded actions. The
 * harness in flows is shared by the tests and replaced before each of them. Delays are pinned by
 * stopping one millisecond short, seeing no answer, and then moving on by one. The group tests
 * hold replies open with deferred promises, so that two runs are under way at once.
 */
import { deferred } from '@/testing/referenceServer';

import * as api from '../partsApi';
import { startFlows, type FlowHarness } from './flowTestSupport';

// Jest lifts this call above the imports, so the flows started by the harness get the mocked
// requests too.
jest.mock('../partsApi');
const mocked = jest.mocked(api);

/**
 * With demo false the flows go to the mocked API. The user context 1, 2, 3 gives the key "1.2.3",
 * under which the stocktake cases below file their cache stamps.
 */
const LIVE = {
  USER_CONTEXT: { company: '1', division: '2', department: '3' },
  AUTH_CONTEXT: { username: 'u', password: 'p', url: 'http://127.0.0.1:1', demo: false },
  APP_TOKEN: 'token',
};
/**
 * The inner context is copied as well, so setting demo here leaves LIVE unchanged.
 */
const DEMO = { ...LIVE, AUTH_CONTEXT: { ...LIVE.AUTH_CONTEXT, demo: true } };

let flows: FlowHarness;
/**
 * Redux's own actions start with "@@" and are left out. The dispatched action itself stays in the
 * list as its first entry, which is why several tests slice it off.
 */
const types = () => flows.actions.map((a) => a.type).filter((t) => !t.startsWith('@@'));
/**
 * The async variant also lets pending promises settle, so tick() with 0 ms is enough for a reply
 * that is already resolved.
 */
const tick = (ms = 0) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  // A reset also drops replies queued with the Once calls, so one that a test left unused cannot
  // answer a request of the next test.
  jest.resetAllMocks();
  flows = startFlows();
});
afterEach(() => {
  flows.stop();
  jest.useRealTimers();
});

describe('part search', () => {
  it('puts the result, or a result without a list when the word was empty', async () => {
    const list = { items: [{}, { prtid: 'P1', idx: 1 }] };
    // Replies are handed out in call order: the list for the first search, undefined for the
    // second.
    mocked.getResultOfSearchApi.mockResolvedValueOnce(list as never).mockResolvedValueOnce(undefined);
    flows.dispatch({ type: 'SEARCH_PARTS', ...LIVE });
    await tick();
    flows.dispatch({ type: 'SEARCH_PARTS', ...LIVE });
    await tick();
    const results = flows.ofType('SEARCH_PARTS_RECEIVED');
    expect(results[0].json).toBe(list);
    // toHaveProperty also accepts a key whose value is undefined, so this passes only when the
    // flow leaves the json key out altogether.
    expect(results[1]).not.toHaveProperty('json');
  });

  it.each([
    ['SEARCH_PARTS', 'SEARCH_PARTS'],
    ['SEARCH_PARTS', 'TURN_OFF_CAMERA_AND_NAVIGATE_TO'],
    ['TRIGGER_BINS_ONLY_SEARCH', 'SEARCH_PARTS'],
    ['NAVIGATE_AND_SEARCH', 'TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH'],
  ])('a newer search drops the older one whatever their types (%s, then %s)', async (older, newer) => {
    // Both replies stay open until after the second dispatch, so the older run is still waiting
    // when the newer action arrives.
    const first = deferred<never>();
    const second = deferred<never>();
    mocked.getResultOfSearchApi.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const word = (w: string) => ({ ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: w } });
    flows.dispatch({ type: older, ...LIVE, ...word('typed') });
    flows.dispatch({ type: newer, ...LIVE, ...word('scanned') });
    // The newer reply comes first and the older one last. Without the cancel, the late "first"
    // would be put after "second" and replace it on screen.
    second.resolve({ items: ['second'] } as never);
    first.resolve({ items: ['first'] } as never);
    await tick();
    // One result is left, and it carries the search word of the action it answers, "scanned".
    expect(flows.ofType('SEARCH_PARTS_RECEIVED')).toEqual([
      { type: 'SEARCH_PARTS_RECEIVED', json: { items: ['second'] }, ...word('scanned') },
    ]);
  });

  it('a failed search ends in one failure report', async () => {
    // The rejection is a plain object with a message, not an Error, and the report must carry it
    // unchanged.
    mocked.getResultOfSearchApi.mockRejectedValueOnce({ message: 'Server Error #50: Not found' });
    flows.dispatch({ type: 'NAVIGATE_AND_SEARCH', ...LIVE });
    await tick();
    expect(flows.ofType('ERRORS')).toEqual([
      expect.objectContaining({
        json: expect.objectContaining({ error: { message: 'Server Error #50: Not found' } }),
      }),
    ]);
    expect(flows.ofType('SEARCH_PARTS_RECEIVED')).toHaveLength(0);
  });

  it('a flow whose failure report itself fails leaves every watcher running', async () => {
    // The harness made by beforeEach has to be stopped here, because afterEach stops just the one
    // that flows holds at that time.
    flows.stop();
    flows = startFlows({
      reducer: (state = {}, action) => {
        // The throw comes back into the flow at its put, inside the catch block, and so leaves the
        // flow. The guard around the flow has to swallow it.
        if (action.type === 'ERRORS') throw new Error('report refused');
        return state;
      },
    });
    mocked.getResultOfSearchApi.mockRejectedValueOnce({ message: 'x' }).mockResolvedValueOnce(undefined);
    flows.dispatch({ type: 'SEARCH_PARTS', ...LIVE });
    await tick();
    flows.dispatch({ type: 'SEARCH_PARTS', ...LIVE });
    await tick();
    // The first search ended in the refused report; this one result belongs to the second search
    // and shows that its watcher still takes actions.
    expect(flows.ofType('SEARCH_PARTS_RECEIVED')).toHaveLength(1);
    expect(flows.task.isRunning()).toBe(true);
  });

  it('demo mode lists the sample after half a second, whatever the word', async () => {
    flows.dispatch({
      type: 'SEARCH_PARTS',
      ...DEMO,
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'nothing-like-it' },
    });
    // At 499 ms the demo delay of 500 ms is still running; the next millisecond ends it.
    await tick(499);
    expect(flows.ofType('SEARCH_PARTS_RECEIVED')).toHaveLength(0);
    await tick(1);
    const [result] = flows.ofType('SEARCH_PARTS_RECEIVED');
    expect((result.json as { items: unknown[] }).items).toHaveLength(25);
    expect(mocked.getResultOfSearchApi).not.toHaveBeenCalled();
  });
});

describe('bin relocation', () => {
  it('an accepted save confirms first, then shows the searched list again', async () => {
    mocked.setNewBinLocationsApi.mockResolvedValueOnce({ message: 'Updated ABC: P1' });
    mocked.getResultOfSearchApi.mockResolvedValueOnce({ items: [{}, { prtid: 'P1' }] } as never);
    flows.dispatch({ type: 'SET_BIN_LOCATION', ...LIVE });
    await tick();
    // The exact order matters: the confirmation goes out before the repeated search has answered.
    expect(types()).toEqual([
      'SET_BIN_LOCATION',
      'SET_BIN_LOCATION_RECEIVED',
      'SEARCH_PARTS_RECEIVED_SHOW_MESSAGE',
    ]);
    expect(flows.ofType('SET_BIN_LOCATION_RECEIVED')[0].json).toEqual({ message: 'Updated ABC: P1' });
  });

  it('a refused save reports the failure and searches nothing', async () => {
    // The rejection leaves the flow's try block at the save, so the search call after it is not
    // reached.
    mocked.setNewBinLocationsApi.mockRejectedValueOnce({
      message: 'Server Error #52: Cannot update bin locations',
    });
    flows.dispatch({ type: 'SET_BIN_LOCATION', ...LIVE });
    await tick();
    expect(types()).toEqual(['SET_BIN_LOCATION', 'ERRORS']);
    expect(mocked.getResultOfSearchApi).not.toHaveBeenCalled();
  });

  it('demo mode answers after a second without a reply and without a new search', async () => {
    flows.dispatch({ type: 'SET_BIN_LOCATION', ...DEMO });
    // The list of types also shows that the demo run ends with the confirmation and repeats no
    // search.
    await tick(1000);
    expect(types()).toEqual(['SET_BIN_LOCATION', 'SET_BIN_LOCATION_RECEIVED']);
    expect(flows.ofType('SET_BIN_LOCATION_RECEIVED')[0]).not.toHaveProperty('json');
  });
});

describe('stocktake list', () => {
  const list = { items: [{}, { skkid: 'ST01', bins: 1, pages: 1, desc: 'd', partsCount: 2, idx: 1 }] };
  // The flow compares lists as JSON text, so the stored value has to be the exact text of what the
  // mocked server returns.
  const text = JSON.stringify(list);
  // Read once, while the tests are being collected. Each case sets the fake clock to this value,
  // so the offsets in the table are exact.
  const now = Date.now();

  // The columns are the name, the stored fields, the expected type and whether the server is
  // asked. The stamp is the last valid moment: now still counts as fresh, now - 1 is stale. A
  // stamp under "9.9.9" does not count for "1.2.3", so the server is asked, but the equal text
  // gives RECEIVED and not RESET.
  it.each([
    [
      'fresh stored list',
      { STOCKTAKE_LIST: text, CACHE_FLAGS: { '1.2.3': { STOCKTAKE_LIST: now + 60_000 } } },
      'GET_STOCKTAKE_HIDE_PENDING_STATE',
      false,
    ],
    [
      'stamp of this very moment',
      { STOCKTAKE_LIST: text, CACHE_FLAGS: { '1.2.3': { STOCKTAKE_LIST: now } } },
      'GET_STOCKTAKE_HIDE_PENDING_STATE',
      false,
    ],
    [
      'stale stored list, unchanged',
      { STOCKTAKE_LIST: text, CACHE_FLAGS: { '1.2.3': { STOCKTAKE_LIST: now - 1 } } },
      'GET_STOCKTAKE_RECEIVED',
      true,
    ],
    [
      'stamp of another department',
      { STOCKTAKE_LIST: text, CACHE_FLAGS: { '9.9.9': { STOCKTAKE_LIST: now + 60_000 } } },
      'GET_STOCKTAKE_RECEIVED',
      true,
    ],
    [
      'changed list',
      { STOCKTAKE_LIST: text.replace('ST01', 'ST00'), CACHE_FLAGS: {} },
      'GET_STOCKTAKE_RESET',
      true,
    ],
    ['nothing stored', {}, 'GET_STOCKTAKE_RESET', true],
  ])('%s', async (_name, fields, type, asked) => {
    jest.setSystemTime(now);
    mocked.getStocktakeListApi.mockResolvedValue(list as never);
    flows.dispatch({ type: 'GET_STOCKTAKE', ...LIVE, ...fields });
    await tick();
    // a changed list also starts the wipe of the stored bins, which answers on its own
    expect(types()[1]).toBe(type);
    // The flow puts a single action of its own; the extra one after a reset comes from the wipe
    // that the reset starts.
    expect(types().slice(2)).toEqual(type === 'GET_STOCKTAKE_RESET' ? ['GET_STOCKTAKE_RESET_RECEIVED'] : []);
    expect(mocked.getStocktakeListApi).toHaveBeenCalledTimes(asked ? 1 : 0);
    if (asked) expect(flows.ofType(type)[0].json).toBe(text);
  });

  it('demo mode resets with the sample list on every opening, without a request', async () => {
    flows.dispatch({ type: 'GET_STOCKTAKE_FULL_RESET', ...DEMO });
    await tick();
    const [reset] = flows.ofType('GET_STOCKTAKE_RESET');
    // The list travels as JSON text in demo mode too, so it has to be parsed before its items can
    // be counted.
    expect(JSON.parse(reset.json as string).items).toHaveLength(2);
    expect(mocked.getStocktakeListApi).not.toHaveBeenCalled();
  });

  it('a failed request reports and stores nothing', async () => {
    mocked.getStocktakeListApi.mockRejectedValueOnce({
      message: 'Server Error #58: Cannot get the stocktake list',
    });
    flows.dispatch({ type: 'GET_STOCKTAKE', ...LIVE });
    await tick();
    // Neither RECEIVED nor RESET appears, so the list held before the request is not replaced.
    expect(types().slice(1)).toEqual(['ERRORS']);
  });
});

describe('latest-wins groups', () => {
  it('a newer action drops the run of its own group only', async () => {
    const search = deferred<never>();
    const [older, reset, newer] = [deferred<never>(), deferred<never>(), deferred<never>()];
    mocked.getResultOfSearchApi.mockReturnValueOnce(search.promise);
    // The three replies match the order of the stocktake dispatches below: plain, full reset,
    // plain again.
    mocked.getStocktakeListApi
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(reset.promise)
      .mockReturnValueOnce(newer.promise);
    flows.dispatch({ type: 'SEARCH_PARTS', ...LIVE });
    flows.dispatch({ type: 'GET_STOCKTAKE', ...LIVE });
    // a full reset is a group of its own, though it runs the same flow
    flows.dispatch({ type: 'GET_STOCKTAKE_FULL_RESET', ...LIVE });
    flows.dispatch({ type: 'GET_STOCKTAKE', ...LIVE });
    // The cancelled run gets its reply before the others, and still nothing may come of it.
    for (const [reply, name] of [
      [older, 'older'],
      [reset, 'reset'],
      [newer, 'newer'],
      [search, 'part'],
    ] as const)
      reply.resolve({ items: [name] } as never);
    await tick();
    // "older" is dropped by the second GET_STOCKTAKE, while the full reset between them survives.
    // With no stored list to match, both remaining replies end in a reset.
    expect(flows.ofType('GET_STOCKTAKE_RESET').map((a) => JSON.parse(a.json as string).items[0])).toEqual([
      'reset',
      'newer',
    ]);
    expect(flows.ofType('SEARCH_PARTS_RECEIVED').map((a) => a.json)).toEqual([{ items: ['part'] }]);
  });
});

describe('franchise list', () => {
  const items = [{ Code: 'acc', Name: 'Accessories [ACC]', Id: 1 }];
  // Builds the stored text from a list and the time until which it is valid, written as an ISO
  // date.
  const stored = (online: number | undefined, list: unknown[] = items) =>
    JSON.stringify({
      items: list,
      Online: online === undefined ? undefined : new Date(online).toISOString(),
    });
  const reply = { items: [{ Code: 'xyz', Name: 'X [XYZ]', Id: 1 }] };

  it('a fresh stored list opens at once and asks nothing', async () => {
    flows.dispatch({
      type: 'GET_FRANCHISES',
      ...LIVE,
      IS_SYNC: true,
      FRANCHISES_DICT: stored(Date.now() + 60_000),
    });
    // Two seconds are well past the refresh delay of 500 ms, so a background request would have
    // shown up by now.
    await tick(2000);
    expect(types().slice(1)).toEqual(['GET_FRANCHISES_FROM_CACHE']);
    expect(flows.ofType('GET_FRANCHISES_FROM_CACHE')[0]).toMatchObject({ items, IS_SYNC: true });
    expect(mocked.getFranchisesApi).not.toHaveBeenCalled();
  });

  it('a stale stored list opens at once and is refreshed half a second later in the background', async () => {
    mocked.getFranchisesApi.mockResolvedValue(reply as never);
    flows.dispatch({
      type: 'GET_FRANCHISES',
      ...LIVE,
      IS_SYNC: true,
      FRANCHISES_DICT: stored(Date.now() - 1),
    });
    await tick(499);
    expect(mocked.getFranchisesApi).not.toHaveBeenCalled();
    await tick(1);
    expect(types().slice(1)).toEqual(['GET_FRANCHISES_FROM_CACHE', 'GET_FRANCHISES_RECEIVED']);
    // The request began with IS_SYNC true, but the stored list has already been opened, so the
    // reply is marked as a background one.
    expect(flows.ofType('GET_FRANCHISES_RECEIVED')[0]).toMatchObject({ json: reply, IS_SYNC: false });
  });

  // In all three cases there is no usable list. The empty one is passed over although its stamp
  // lies a minute ahead, and the last text is cut off and cannot be parsed.
  it.each([
    ['nothing stored', undefined],
    ['an empty stored list', stored(Date.now() + 60_000, [])],
    ['a stored text that does not read', '{"items":['],
  ])('with %s the user request asks the server at once and opens the reply', async (_name, dict) => {
    mocked.getFranchisesApi.mockResolvedValue(reply as never);
    flows.dispatch({ type: 'GET_FRANCHISES', ...LIVE, IS_SYNC: true, FRANCHISES_DICT: dict });
    // No time passes here, so the request must go out without the delay of a background refresh.
    await tick();
    expect(types().slice(1)).toEqual(['GET_FRANCHISES_RECEIVED']);
    expect(flows.ofType('GET_FRANCHISES_RECEIVED')[0]).toMatchObject({ json: reply, IS_SYNC: true });
  });

  it('demo mode answers with the four sample franchises after a second', async () => {
    flows.dispatch({ type: 'GET_FRANCHISES', ...DEMO, IS_SYNC: true });
    // Nothing is stored in this request, so the sample reply is the first answer, and it waits the
    // full second.
    await tick(999);
    expect(flows.ofType('GET_FRANCHISES_RECEIVED')).toHaveLength(0);
    await tick(1);
    const [received] = flows.ofType('GET_FRANCHISES_RECEIVED');
    expect((received.json as { items: unknown[] }).items).toHaveLength(4);
  });
});
