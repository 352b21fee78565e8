import { runSaga, stdChannel, type Saga } from 'redux-saga';

import { fakeResponse } from '@/platform/http/fakeHttpClient';
import type { HttpRequestOptions, HttpResponse } from '@/platform/http/httpTypes';

import { settingsApi } from './timeClockApi';
import { getMechanics, getNonProductiveOperations, getSettings } from './timeClockFlows';
import { baysRootFlow } from './timeClockRootFlow';
import { MOCK_MECHANICS_V2, MOCK_NON_PRODUCTIVE_OPERATIONS, MOCK_SETTINGS } from './timeClockSamples';
import { ResponseTransformHelper as T } from './timeClockTransformers';

type Reply = (url: string, options: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>;
const http: { requests: string[]; reply: Reply } = { requests: [], reply: () => fakeResponse(500) };
// The factory reads http only when a request is sent, so a test can swap the reply after the flows
// have been loaded.
jest.mock('@/platform/http/httpClient', () => ({
  sendRequest: async (url: string, options: HttpRequestOptions) => {
    // Logged before the reply is made, so a request that fails or stays unanswered still counts.
    http.requests.push(url);
    return http.reply(url, options);
  },
}));

const LIVE = { username: 'bays', password: 'bays123', url: 'http://127.0.0.1:9' };
const DEMO = { username: 'demo', demo: true };
/**
 * The extra fields are spread last, so a test can replace any default, even with undefined.
 */
const request = (type: string, extra: Record<string, unknown> = {}) => ({
  type,
  AUTH_CONTEXT: LIVE,
  APP_TOKEN: 'device-1',
  USER_CONTEXT: { company: '01', division: '1', department: '001', jobCardPrefix: 'SJ16' },
  ...extra,
});
const mechanics = (extra: Record<string, unknown> = {}) =>
  request('GET_MECHANICS_SYNC', { sync: true, ...extra });
/**
 * Carries no IS_SYNC by default, which the flow treats as a background load.
 */
const tasks = (extra: Record<string, unknown> = {}) => request('GET_NON_PRODUCTIVE_DICT', extra);

// Flows and loosely typed actions meet here; the dispatched records are read field by field.
async function runFlow(saga: Saga<[any]>, action: Record<string, unknown>, refuse?: (a: any) => void) {
  const dispatched: Record<string, any>[] = [];
  const dispatch = (a: Record<string, unknown>) => {
    // Runs before the record is kept: a refused record is missing from the list, and the throw
    // reaches the flow at its put, where its catch block handles it.
    refuse?.(a);
    dispatched.push(a);
  };
  // Resolves when the flow ends, so this suits only flows that finish by themselves.
  await runSaga({ dispatch }, saga, action).toPromise();
  return dispatched;
}

beforeEach(() => {
  http.requests = [];
  http.reply = (url) =>
    fakeResponse(200, url.includes('Mechanics') ? MOCK_MECHANICS_V2 : MOCK_NON_PRODUCTIVE_OPERATIONS);
});

describe('answers', () => {
  // The number is the requests per flow. Two flows run below, so live expects 2 in total and demo
  // 0.
  it.each([
    ['live', LIVE, 1],
    ['demo', DEMO, 0],
  ])('%s: the mechanics and task lists arrive transformed', async (_mode, auth, requests) => {
    // The expected list comes from the same transformer, so this checks which data reaches the
    // record, not the transformation itself.
    expect(await runFlow(getMechanics, mechanics({ AUTH_CONTEXT: auth }))).toEqual([
      { type: 'MECHANICS_RECEIVED_SYNC', json: T.getTransformedMechanicsV2(MOCK_MECHANICS_V2) },
    ]);
    expect(await runFlow(getNonProductiveOperations, tasks({ AUTH_CONTEXT: auth, IS_SYNC: false }))).toEqual([
      {
        type: 'NON_PRODUCTIVE_DICT_RECEIVED',
        json: T.getTransformedNonProductiveOperations(MOCK_NON_PRODUCTIVE_OPERATIONS),
        IS_SYNC: false,
      },
    ]);
    expect(http.requests).toHaveLength(requests * 2);
  });

  it('answers a background mechanics request with the background result', async () => {
    // The action type is still GET_MECHANICS_SYNC here: the flow picks the result type from the
    // sync field alone.
    const [result] = await runFlow(getMechanics, mechanics({ sync: false, AUTH_CONTEXT: DEMO }));
    expect(result.type).toBe('MECHANICS_RECEIVED_ASYNC');
  });
});

describe('failures', () => {
  it.each([
    ['mechanics, sync', 404, getMechanics, mechanics(), true],
    ['mechanics, sync', 500, getMechanics, mechanics(), false],
    ['tasks, user request', 401, getNonProductiveOperations, tasks({ IS_SYNC: true }), true],
  ])(
    '%s: status %i is reported, with a retry only for 401 and 404',
    async (_n, status, flow, action, retry) => {
      http.reply = () => fakeResponse(status);
      const [report, ...rest] = await runFlow(flow, action);
      expect(rest).toEqual([]);
      expect(report.type).toBe('ERRORS');
      expect(report.json.error).toMatchObject({ status });
      // Comparing the key list proves that retry is absent, not merely undefined.
      expect(Object.keys(report.json)).toEqual(retry ? ['error', 'retry'] : ['error']);
    },
  );

  it('retries with the very same request through the App', async () => {
    http.reply = () => fakeResponse(404);
    const action = mechanics();
    const [report] = await runFlow(getMechanics, action);
    const genericDispatchWithoutProps = jest.fn();
    report.json.retry({ props: { genericDispatchWithoutProps } });
    // Compared by content, since the retry dispatches a copy of the action.
    expect(genericDispatchWithoutProps).toHaveBeenCalledWith(action);
    // Without a screen no dispatch operation is found, and the retry does nothing.
    expect(() => report.json.retry(undefined)).not.toThrow();
  });

  // Only the boolean true makes a failure visible, so the text 'true' counts as background. Status
  // 404 would be reported for a user's request.
  it.each([
    ['mechanics without sync', getMechanics, mechanics({ sync: false })],
    ['mechanics with a sync text', getMechanics, mechanics({ sync: 'true' })],
    ['tasks in the background', getNonProductiveOperations, tasks({ IS_SYNC: false })],
    ['tasks without IS_SYNC', getNonProductiveOperations, tasks()],
  ])('%s fail silently', async (_n, flow, action) => {
    http.reply = () => fakeResponse(404);
    expect(await runFlow(flow, action)).toEqual([]);
  });

  it('reports a result that the reducer refuses', async () => {
    const refusal = { message: 'Server Error #53: Cannot get the non-productive operations' };
    const refuse = (a: { type: string }) => {
      // Only the result type is refused. The error report goes through the same dispatch and must
      // get past it.
      if (a.type === 'NON_PRODUCTIVE_DICT_RECEIVED') throw refusal;
    };
    const dispatched = await runFlow(getNonProductiveOperations, tasks({ IS_SYNC: true }), refuse);
    expect(dispatched).toEqual([{ type: 'ERRORS', json: { error: refusal } }]);
  });

  it('reports a request without a department before anything is sent', async () => {
    const [report] = await runFlow(getMechanics, mechanics({ USER_CONTEXT: undefined }));
    expect(report.json.error).toEqual({ message: 'App Error #36: The user context is null' });
    expect(http.requests).toEqual([]);
  });
});

/** The root flow over requests that wait until the test answers them, in the order they were sent. */
function startHeldRootFlow() {
  // Holds one resolver per request in sending order, so a test can answer them in any order.
  const pending: ((r: HttpResponse) => void)[] = [];
  http.reply = () => new Promise((resolve) => pending.push(resolve));
  const channel = stdChannel();
  const dispatched: Record<string, any>[] = [];
  // Results are only recorded and never put back on the channel. The watchers run until cancelled,
  // so each test must cancel the task.
  const task = runSaga({ channel, dispatch: (a: Record<string, any>) => dispatched.push(a) }, baysRootFlow);
  return { pending, channel, dispatched, task };
}

describe('baysRootFlow', () => {
  it('lets the newest request of a type win, and keeps the types apart', async () => {
    const { pending, channel, dispatched, task } = startHeldRootFlow();

    channel.put(tasks({ IS_SYNC: false }));
    channel.put(mechanics({ marker: 'first' }));
    channel.put(mechanics({ marker: 'second' }));
    // Lets the started flows get as far as sending. All three requests go out, because cancelling
    // a flow does not withdraw what it has sent.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.requests).toHaveLength(3);

    const mechanicsReply = {
      responseData: { mechanicData: [{ id: 'X', name: 'late' }] },
      apiMessageData: [],
    };
    // Index 1 is the superseded mechanics request. Its flow was cancelled by the second, so this
    // reply must leave no record.
    pending[1](fakeResponse(200, mechanicsReply));
    pending[2](fakeResponse(200, MOCK_MECHANICS_V2));
    pending[0](fakeResponse(200, MOCK_NON_PRODUCTIVE_OPERATIONS));
    await new Promise((r) => setTimeout(r, 10));

    expect(dispatched.map((a) => a.type)).toEqual([
      'MECHANICS_RECEIVED_SYNC',
      'NON_PRODUCTIVE_DICT_RECEIVED',
    ]);
    // The superseded reply held one mechanic, so five items show that the second reply was used.
    expect(dispatched[0].json.items).toHaveLength(5);
    task.cancel();
  });
});

describe('getSettings', () => {
  it.each([
    ['live', LIVE],
    ['demo', DEMO],
  ])('%s: the default host names no server, so the read fails as a network failure', async (_mode, auth) => {
    // A valid reply is ready, so the failure below cannot come from the client.
    http.reply = () => fakeResponse(200, MOCK_SETTINGS);
    const dispatched = await runFlow(getSettings, request('GET_SETTINGS', { AUTH_CONTEXT: auth }));
    expect(http.requests).toEqual([]);
    expect(dispatched).toEqual([
      { type: 'ERRORS', json: { error: expect.objectContaining({ message: 'Network request failed' }) } },
    ]);
  });

  it.each([
    ['an error status', () => fakeResponse(404, { Methods: {} }), { status: 404 }],
    ['a body that is no JSON', () => fakeResponse(200, '<html>'), { name: 'SyntaxError' }],
    ['JSON that is no document', () => fakeResponse(200, [MOCK_SETTINGS]), { name: 'SyntaxError' }],
    [
      'no connection',
      () => Promise.reject(new Error('Network request failed')),
      { message: 'Network request failed' },
    ],
  ])('a read from a connection URL refuses %s', async (_n, reply, error) => {
    http.reply = reply;
    // Calls the API directly with the live context, which carries a URL, so here the request does
    // reach the client.
    await expect(settingsApi(request('GET_SETTINGS'))).rejects.toMatchObject(error);
  });
});

describe('actionWatcher', () => {
  it('answers GET_SETTINGS with its report', async () => {
    const { channel, dispatched, task } = startHeldRootFlow();
    // Sent without any context fields: the watcher must still start the flow and the failure must
    // still be reported.
    channel.put({ type: 'GET_SETTINGS' });
    await new Promise((r) => setTimeout(r, 10));
    expect(dispatched.map((a) => a.type)).toEqual(['ERRORS']);
    expect(http.requests).toEqual([]);
    task.cancel();
  });
});
