/*
 * Runs the sign-in sagas without a store and checks the actions they dispatch and the requests
 * they send. The requests end in the shared http object, which records them and answers with the
 * reply function set at that moment, so a case sets its reply before the flow asks for it. Flows
 * that need no outside action go through runFlow; those that wait for a token or a newer request
 * get a channel on which the test puts actions. Cases with fake timers go back to real ones
 * afterwards, because others wait on real timeouts.
 */
import { runSaga, stdChannel, type Saga } from 'redux-saga';

import { createFakeDeviceTokenSource } from '@/platform/device-id/fakeDeviceToken';
import { fakeResponse } from '@/platform/http/fakeHttpClient';
import type { HttpRequestOptions, HttpResponse } from '@/platform/http/httpTypes';
import { MOCK_DEPARTMENTS_V2 } from '@/timeclock/data/timeClockSamples';

import { departmentsApi } from './departmentsApi';
import { getTransformedDepartmentV2 } from './departmentTransform';
import { generateToken, getDepartments, signinRootFlow, TOKEN_WAIT_MS } from './signinFlows';

type Reply = (url: string, options: HttpRequestOptions) => HttpResponse | Promise<HttpResponse>;
const http: { requests: { url: string; options: HttpRequestOptions }[]; reply: Reply } = {
  requests: [],
  reply: () => fakeResponse(200, MOCK_DEPARTMENTS_V2),
};
// http is read when sendRequest is called, not when the mock is set up, so a case can replace its
// requests or its reply at any time.
jest.mock('@/platform/http/httpClient', () => ({
  sendRequest: async (url: string, options: HttpRequestOptions) => {
    http.requests.push({ url, options });
    return http.reply(url, options);
  },
}));

const AUTH = { username: 'parts', password: 'parts123', url: 'http://127.0.0.1:9/' };
/**
 * The extra fields are spread last, so passing APP_TOKEN: undefined really removes the default
 * token.
 */
const request = (extra: Record<string, unknown> = {}) => ({
  type: 'GET_DEPARTMENTS_WITH_AUTH_CONTEXT',
  AUTH_CONTEXT: AUTH,
  APP_TOKEN: 'device-1',
  ...extra,
});

/**
 * Suits flows that end by themselves. Nothing can be put on the channel from here, so a flow
 * waiting for an action would wait in vain.
 */
async function runFlow<A extends unknown[]>(saga: Saga<A>, ...args: A) {
  const dispatched: Record<string, any>[] = [];
  await runSaga(
    { dispatch: (action: Record<string, unknown>) => dispatched.push(action) },
    saga,
    ...args,
  ).toPromise();
  return dispatched;
}

beforeEach(() => {
  http.requests = [];
  http.reply = () => fakeResponse(200, MOCK_DEPARTMENTS_V2);
});

describe('departmentsApi', () => {
  it('sends one GET with the path, the unencoded type, Basic authorization and the device id', async () => {
    const list = await departmentsApi(request(), { API_VERSION: 'v2', APP_API_TYPE: 'A B' });
    expect(http.requests).toHaveLength(1);
    const [{ url, options }] = http.requests;
    // The base URL ends in a slash, yet only one slash stands before the path. The type keeps its
    // blank as configured instead of becoming A%20B.
    expect(url).toBe('http://127.0.0.1:9/api/web/v2/Core.UserDepartments/getResults?type=A B');
    expect(options.method).toBe('GET');
    expect(options.headers).toEqual({
      Authorization: `Basic ${Buffer.from('parts:parts123').toString('base64')}`,
      'x-device-id': 'device-1',
    });
    expect(list).toEqual(getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2));
  });

  it('refuses a reply with server messages, and checks the token before sending', async () => {
    // The status is 200, so the refusal can only come from the message in the body.
    http.reply = () => fakeResponse(200, { apiMessageData: [{ type: 'ERROR', msg: 'Blocked user' }] });
    await expect(departmentsApi(request())).rejects.toMatchObject({
      message: 'Blocked user',
      errors: 'Blocked user',
    });
    // Drops the request recorded by the call above, so that the zero below speaks for the call
    // without a token alone.
    http.requests = [];
    await expect(departmentsApi(request({ APP_TOKEN: undefined }))).rejects.toEqual({
      message: 'DEPARTMENTS API/App Error #11.6:\nNo Authentication Data (token)',
      exception: '',
    });
    expect(http.requests).toHaveLength(0);
  });
});

describe('getDepartments flow', () => {
  it('puts the transformed list of a live reply', async () => {
    const [action] = await runFlow(getDepartments, request());
    expect(action).toEqual({
      type: 'DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT',
      json: getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2),
    });
  });

  it('answers a demo login from the sample without any request, even without a token', async () => {
    // Neither a URL nor a token is given, so the flow has to answer from the sample before it
    // needs either one.
    const dispatched = await runFlow(
      getDepartments,
      request({ AUTH_CONTEXT: { username: 'tufa', demo: true }, APP_TOKEN: undefined }),
    );
    expect(http.requests).toHaveLength(0);
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].json.default.USER_CONTEXT.label).toBe('Service Department 001');
  });

  it.each([
    [401, true],
    [404, true],
    [500, false],
  ])('reports status %i once, with a retry only for 401 and 404', async (status, hasRetry) => {
    http.reply = () => fakeResponse(status, {});
    const dispatched = await runFlow(getDepartments, request());
    expect(dispatched).toHaveLength(1);
    const [report] = dispatched;
    expect(report.type).toBe('ERRORS');
    expect(report.json.error).toMatchObject({ status });
    // For status 500 the retry key must be missing altogether, not merely undefined, and listing
    // the keys shows the difference.
    expect(Object.keys(report.json)).toEqual(hasRetry ? ['error', 'retry'] : ['error']);
    expect(report).not.toHaveProperty('endpoint');
    if (hasRetry) {
      const getDepartmentsOfScreen = jest.fn();
      // The retry receives an object holding the screen's props and sends the request again
      // through them, with the credentials and token of the failed one but without the action's
      // type.
      report.json.retry({ props: { getDepartments: getDepartmentsOfScreen } });
      expect(getDepartmentsOfScreen).toHaveBeenCalledWith({ AUTH_CONTEXT: AUTH, APP_TOKEN: 'device-1' });
    }
  });

  it('reports a reply without responseData as an application fault', async () => {
    http.reply = () => fakeResponse(200, { other: 1 });
    const [report] = await runFlow(getDepartments, request());
    // The reply passes the status check and fails only in the transform. The flow must report that
    // error as it does a failed request, rather than let it escape from the saga.
    expect(report.json.error).toBeInstanceOf(TypeError);
  });
});

describe('getDepartments flow sent before the device token is there', () => {
  afterEach(() => jest.useRealTimers());

  /** Runs the flow on a channel that the test can put the token's arrival on. */
  function start(action: Record<string, unknown>) {
    // The fake clock has to be in place before the saga starts, or its wait for the token would
    // run on real time.
    jest.useFakeTimers();
    const channel = stdChannel();
    const dispatched: Record<string, any>[] = [];
    const task = runSaga(
      { channel, dispatch: (a: Record<string, unknown>) => dispatched.push(a) },
      getDepartments,
      action as never,
    );
    return { channel, dispatched, task };
  }

  // An empty token must be treated like a missing one.
  it.each([undefined, ''])('with APP_TOKEN %p waits for the token, then sends with it', async (missing) => {
    const { channel, dispatched, task } = start(request({ APP_TOKEN: missing }));
    // After 900 ms the flow is still waiting and has neither sent a request nor reported an error.
    await jest.advanceTimersByTimeAsync(900);
    expect(http.requests).toHaveLength(0);
    expect(dispatched).toEqual([]);
    channel.put({ type: 'TOKEN_GENERATED', APP_TOKEN: 'late-token' });
    await task.toPromise();
    // The action that started the flow still has no token, so the value sent must come from
    // TOKEN_GENERATED.
    expect(http.requests.map((r) => r.options.headers?.['x-device-id'])).toEqual(['late-token']);
    expect(dispatched.map((a) => a.type)).toEqual(['DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT']);
  });

  it('a retry after a refusal sends the token that came late', async () => {
    http.reply = () => fakeResponse(401, {});
    const { channel, dispatched, task } = start(request({ APP_TOKEN: undefined }));
    channel.put({ type: 'TOKEN_GENERATED', APP_TOKEN: 'late-token' });
    await task.toPromise();
    const getDepartmentsOfScreen = jest.fn();
    dispatched[0].json.retry({ props: { getDepartments: getDepartmentsOfScreen } });
    // The retry has to carry the late token. With the empty one from the first action, the next
    // try would start without a token again.
    expect(getDepartmentsOfScreen).toHaveBeenCalledWith({ AUTH_CONTEXT: AUTH, APP_TOKEN: 'late-token' });
  });

  it('reports the missing token, without a request, when none comes in time', async () => {
    const { dispatched, task } = start(request({ APP_TOKEN: undefined }));
    // One millisecond before the limit nothing is reported, and the next one ends the wait. The
    // report then has the same text that departmentsApi gives for a missing token, and no request
    // goes out.
    await jest.advanceTimersByTimeAsync(TOKEN_WAIT_MS - 1);
    expect(dispatched).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await task.toPromise();
    expect(http.requests).toHaveLength(0);
    expect(dispatched).toHaveLength(1);
    expect(dispatched[0].json.error.message).toBe(
      'DEPARTMENTS API/App Error #11.6:\nNo Authentication Data (token)',
    );
  });
});

describe('generateToken flow', () => {
  afterEach(() => jest.useRealTimers());

  it('waits 1000 ms, then stores the token of the source', async () => {
    jest.useFakeTimers();
    const dispatched: Record<string, unknown>[] = [];
    const task = runSaga(
      { dispatch: (a: Record<string, unknown>) => dispatched.push(a) },
      generateToken,
      createFakeDeviceTokenSource(['t-1']),
    );
    // Stopping at 999 ms and adding 1 pins the delay to exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(dispatched).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    await task.toPromise();
    expect(dispatched).toEqual([{ type: 'TOKEN_GENERATED', APP_TOKEN: 't-1' }]);
  });

  it('reports a failing source with a retry that asks again through the screen', async () => {
    jest.useFakeTimers();
    const dispatched: Record<string, any>[] = [];
    // The fake source has no token to give and fails with the error passed in.
    const task = runSaga(
      { dispatch: (a: Record<string, unknown>) => dispatched.push(a) },
      generateToken,
      createFakeDeviceTokenSource([], new Error('no source')),
    );
    await jest.advanceTimersByTimeAsync(1000);
    await task.toPromise();
    expect(dispatched[0].type).toBe('ERRORS');
    const props = { generateToken: jest.fn() };
    // Unlike the departments retry, which passes credentials and a token, this one hands the
    // screen's whole props to generateToken.
    dispatched[0].json.retry({ props });
    expect(props.generateToken).toHaveBeenCalledWith(props);
  });
});

describe('signinRootFlow', () => {
  it('uses only the reply of the latest departments request', async () => {
    const pending: ((r: HttpResponse) => void)[] = [];
    // Each reply is held back by storing its resolve function, so the test decides in which order
    // the requests are answered.
    http.reply = () => new Promise<HttpResponse>((resolve) => pending.push(resolve));
    const channel = stdChannel();
    const dispatched: Record<string, any>[] = [];
    const task = runSaga(
      { channel, dispatch: (a: Record<string, unknown>) => dispatched.push(a) },
      signinRootFlow,
    );
    channel.put(request({ APP_TOKEN: 'first' }));
    await Promise.resolve();
    channel.put(request({ APP_TOKEN: 'second' }));
    // A real timeout of 0 lets the waiting promise steps finish, so both requests are on record
    // before they are compared.
    await new Promise((r) => setTimeout(r, 0));
    expect(http.requests.map((r) => r.options.headers?.['x-device-id'])).toEqual(['first', 'second']);
    // The newer request is answered first, then the older one fails with 500. If the older flow
    // were still running, it would add an ERRORS action, so the single action below proves that it
    // was dropped.
    pending[1](fakeResponse(200, MOCK_DEPARTMENTS_V2));
    pending[0](fakeResponse(500, {}));
    await new Promise((r) => setTimeout(r, 0));
    expect(dispatched.map((a) => a.type)).toEqual(['DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT']);
    // The root flow goes on listening for further requests, so the test has to stop it.
    task.cancel();
  });
});
