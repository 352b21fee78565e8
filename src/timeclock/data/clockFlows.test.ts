/*
 * Runs the clock, task, job card and sub-status flows with redux-saga's runSaga and checks which
 * actions they dispatch, in what order, and which HTTP requests they send. The HTTP client is
 * mocked: it records each request in the shared `http` object and asks `http.reply` for the
 * answer, so a test picks the server's behaviour by assigning that field. beforeEach resets this
 * state, so an override lasts for one test. Single flows go through runFlow, which hands back the
 * dispatched actions once the flow has ended; the root flow is fed through a channel and cancelled
 * by the test.
 */
import { runSaga, stdChannel, type Saga } from 'redux-saga';

import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import { fakeResponse } from '@/platform/http/fakeHttpClient';
import { sendWith } from '@/platform/http/fetchTransport';
import type { HttpRequestOptions, HttpResponse } from '@/platform/http/httpTypes';

import {
  getJobCardAndStatus,
  getJobCardStatusList,
  getStatusOfMechanics,
  setJobCardStatus,
  setNonProductiveOpStatus,
  setOperationState,
} from './timeClockFlows';
import { timeClockRootFlow } from './timeClockRootFlow';
import {
  MOCK_JOB_CARD_STATUS_LIST,
  MOCK_JOB_CARD_V2,
  MOCK_JOB_CARD_V2_OFF,
  MOCK_STATUS_OF_MECHANICS,
  MOCK_STATUS_OF_MECHANICS_OFF,
} from './timeClockSamples';
import { ResponseTransformHelper as T } from './timeClockTransformers';

type Sent = { url: string; method: string; body?: string };
type Reply = (sent: Sent) => HttpResponse | Promise<HttpResponse>;
/**
 * Shared by the mock and the tests. The mock looks up `reply` on each request, so a test can swap
 * it between two runs; beforeEach replaces this 500 before a test starts.
 */
const http: { sent: Sent[]; options: HttpRequestOptions[]; reply: Reply } = {
  sent: [],
  options: [],
  reply: () => fakeResponse(500),
};
// The factory touches `http` only inside sendRequest, so the const is read when a flow sends, not
// while the modules load.
jest.mock('@/platform/http/httpClient', () => ({
  sendRequest: async (url: string, options: HttpRequestOptions) => {
    // A request without a method is recorded as GET, because server() and the tests tell writes
    // from reads by this field alone.
    const sent = { url, method: options.method ?? 'GET', body: options.body as string | undefined };
    http.sent.push(sent);
    // Recorded before the reply is asked for, so a reply function finds its own request's options
    // at the end of this list; the stalled-reply test needs that.
    http.options.push(options);
    return http.reply(sent);
  },
}));

const LIVE = { username: 'bays', password: 'bays123', url: 'http://127.0.0.1:9' };
/**
 * With `demo: true` the flows answer from the samples and send nothing, which the demo clocking
 * test checks through an empty `http.sent`.
 */
const DEMO = { username: 'demo', demo: true };
/**
 * `extra` is spread last and replaces whole fields, not parts of them: passing MECHANIC_CONTEXT `{
 * id: '0004' }` leaves no label and no departments.
 */
const request = (
  type: string,
  extra: Record<string, unknown> = {},
): { type: string } & Record<string, any> => ({
  type,
  AUTH_CONTEXT: LIVE,
  APP_TOKEN: 'device-1',
  USER_CONTEXT: { company: '01', division: '1', department: '001', jobCardPrefix: 'SJ16' },
  MECHANIC_CONTEXT: { id: '0001', label: 'A', departments: ',001,' },
  ...extra,
});
/**
 * `state` is the line's present state, not the wanted one: '0' makes the flow post opLineClockOn,
 * '1' opLineClockOff.
 */
const line = (state: string, id = 1) => T.getOperationStatus(id, state, '0001', 'SJ16073830').STATUS_CONTEXT;
const clock = (state: string, extra: Record<string, unknown> = {}) =>
  request('SET_OPERATION_STATUS', { STATUS_CONTEXT: line(state), ...extra });
/**
 * A message has the form "CODE;text" and comes back as a field of the result:
 * 'OPERATIONLINE_CLOCK_ON_SUCCESS;ok' is read as json.OPERATIONLINE_CLOCK_ON_SUCCESS === 'ok'.
 */
const outcome = (msg: string) => ({ apiMessageData: [{ type: 'INFORMATION', msg, field: '', id: '' }] });
/**
 * The sample clockings with a coded message added; the refused-clockings case below replies with
 * the bare text 'Busy' instead.
 */
const CLOCKINGS_REPLY = {
  ...MOCK_STATUS_OF_MECHANICS,
  responseData: {
    apiMessageData: [{ type: 'INFORMATION', msg: 'GET_MECHANIC_CLOCKINGS;ok', field: '', id: '' }],
  },
};

/** Answers by path: a write gets `write`, the clockings `clockings`, the job card `jobCard`. */
function server({
  write = fakeResponse(201, outcome('OPERATIONLINE_CLOCK_ON_SUCCESS;ok')),
  clockings = fakeResponse(200, CLOCKINGS_REPLY),
  jobCard = fakeResponse(200, MOCK_JOB_CARD_V2),
}: Partial<Record<'write' | 'clockings' | 'jobCard', HttpResponse>> = {}): Reply {
  // The method is tested first, so a POST gets `write` whatever its path. A GET that matches
  // neither path gets the sub-status list, so a test that cares about a read's address must look
  // at http.sent.
  return ({ url, method }) => {
    if (method === 'POST') return write;
    if (url.includes('getMechanicClockings')) return clockings;
    if (url.includes('getJobCard')) return jobCard;
    return fakeResponse(200, MOCK_JOB_CARD_STATUS_LIST);
  };
}

// Flows and loosely typed actions meet here; the dispatched records are read field by field.
async function runFlow(saga: Saga<[any]>, action: Record<string, unknown>) {
  const dispatched: Record<string, any>[] = [];
  // toPromise settles when the flow and its attached forks have ended and rejects if the flow
  // throws, so an error the flow lets through fails the test.
  await runSaga({ dispatch: (a: Record<string, any>) => dispatched.push(a) }, saga, action).toPromise();
  return dispatched;
}
const types = (actions: Record<string, any>[]) => actions.map((a) => String(a.type));

let events: jest.SpyInstance;
beforeEach(() => {
  http.sent = [];
  http.options = [];
  http.reply = server();
  // Keeps events from leaving the test; a case that needs a failing sink changes this same spy.
  events = jest.spyOn(AnalyticsHelper, 'onEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  events.mockRestore();
  // The tests that switch to fake timers don't switch back themselves, and the root flow tests
  // wait on a real setTimeout.
  jest.useRealTimers();
});

describe('a line clocking, live', () => {
  it('posts the change, logs it, re-reads the clockings quietly, then puts the result', async () => {
    const action = clock('0');
    const dispatched = await runFlow(setOperationState, action);
    // One write and one read: after a plain success only the clockings are fetched again, not the
    // job card.
    expect(http.sent.map((s) => s.method)).toEqual(['POST', 'GET']);
    expect(http.sent[0].url).toContain('/Service.TimeClock/opLineClockOn');
    expect(events).toHaveBeenCalledWith('operation', { event: 'clock_on' });
    expect(types(dispatched)).toEqual(['STATUS_OF_MECHANICS_RECEIVED', 'OPERATION_STATUS_SET_RECEIVED']);
    // IS_SYNC false marks the record as coming from the quiet re-read and not from a user's
    // request.
    expect(dispatched[0]).toMatchObject({ IS_SYNC: false, json: { items: { '0001': expect.anything() } } });
    expect(dispatched[1]).toMatchObject({
      STATUS_CONTEXT: action.STATUS_CONTEXT,
      json: { OPERATIONLINE_CLOCK_ON_SUCCESS: 'ok' },
    });
  });

  // The rows hold functions because the table is built before beforeEach has set `events`; each
  // one runs inside its test.
  it.each([
    ['a failing analytics sink', () => events.mockRejectedValue(new Error('sink down'))],
    [
      'a clockings read that fails after the 201',
      () => (http.reply = server({ clockings: fakeResponse(500) })),
    ],
    [
      'clockings refused by their messages',
      () => (http.reply = server({ clockings: fakeResponse(200, outcome('Busy')) })),
    ],
  ])('still puts the result with %s, and no error', async (_n, arrange) => {
    arrange();
    const dispatched = await runFlow(setOperationState, clock('1'));
    expect(types(dispatched)).not.toContain('ERRORS');
    // Only the last action is fixed, since the rows may differ in whether a clockings record comes
    // before it.
    expect(types(dispatched).at(-1)).toBe('OPERATION_STATUS_SET_RECEIVED');
  });

  it('puts a refusal without re-reading, with the preset text of its direction', async () => {
    // A 201 with an empty body carries no success code, so it counts as a refusal despite its
    // status. State '1' asks for a clock-off, hence "Cannot Clock Off" in the message.
    http.reply = server({ write: fakeResponse(201, {}) });
    const dispatched = await runFlow(setOperationState, clock('1'));
    expect(http.sent).toHaveLength(1);
    expect(http.sent[0].url).toContain('opLineClockOff');
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'OPERATION_STATUS_SET_RECEIVED',
        json: expect.objectContaining({ message: 'Server Error #35: Cannot Clock Off' }),
      }),
    ]);
  });

  it.each([
    [404, true],
    [500, false],
  ])('reports a write failing with status %i, a retry only for 404', async (status, retry) => {
    http.reply = server({ write: fakeResponse(status) });
    const [report, ...rest] = await runFlow(setOperationState, clock('0'));
    // A failed status gives the report and nothing more: no result and no re-read, unlike the
    // time-outs further down.
    expect(rest).toEqual([]);
    expect(report.type).toBe('ERRORS');
    // Tests for the key itself, so a report of a 500 with `retry: undefined` would fail too.
    expect(Object.hasOwn(report.json, 'retry')).toBe(retry);
  });
});

describe('a clocking whose outcome the app cannot know, or that the server refuses for its state', () => {
  // These are functions so that the rejected promise is made only when the flow asks; one made up
  // front would be an unhandled rejection.
  const timedOut = () => Promise.reject(new Error('Server Error #16: Request Timeout'));
  const lost = () => Promise.reject(new Error('Network request failed'));
  // The status says 201 but the JSON stops in the middle, so the write may have worked although
  // its reply can't be parsed.
  const unreadable = () => fakeResponse(201, '{"apiMessageData":[{"ty');
  const CLOCKED_OFF_CARD = fakeResponse(200, MOCK_JOB_CARD_V2_OFF);
  const NO_CLOCK_ON_RECORD = {
    apiMessageData: [{ type: 'ERROR', msg: 'Unable to find clock-on record.', field: '', id: '' }],
  };

  it.each([
    ['a time-out', timedOut],
    ['a lost connection', lost],
    ['an unreadable reply', unreadable],
  ])(
    'after %s the failure is reported, then the clockings and the card are read again',
    async (_n, write) => {
      // Only the write fails; the reads that follow get good answers, with the card showing the
      // mechanic clocked off.
      http.reply = (sent) => (sent.method === 'POST' ? write() : server({ jobCard: CLOCKED_OFF_CARD })(sent));
      const dispatched = await runFlow(setOperationState, clock('1'));
      expect(types(dispatched)).toEqual(['ERRORS', 'STATUS_OF_MECHANICS_RECEIVED', 'JOB_CARD_RECEIVED']);
      expect(dispatched[1]).toMatchObject({ IS_SYNC: false });
      // This action has no SET_SELECTED_JOB_CARD, so the card id comes from its STATUS_CONTEXT;
      // Coid and Divid are the company '01' and division '1' of USER_CONTEXT.
      expect(http.sent.at(-1)?.url).toContain('getJobCard?Jbcid=SJ16073830&Coid=01&Divid=1');
      // The press was made from state '1', and the card read afterwards says '0': the clock-off
      // had taken effect although its reply was lost.
      expect(dispatched[2].json.Operations[0].STATUS_CONTEXT.state).toBe('0');
      // The key is absent here, whereas a user's card read carries true and a demo clocking's card
      // false.
      expect(dispatched[2]).not.toHaveProperty('IS_SYNC');
    },
  );

  it('after "Unable to find clock-on record" it reads the clockings, puts the refusal, then reads the card', async () => {
    const refusal = {
      apiMessageData: [
        { type: 'ERROR', msg: 'Unable to find clock-on record.', field: '', id: '' },
        { type: 'INFORMATION', msg: 'OPERATIONLINE_CLOCK_OFF_FAILED;Failed', field: '', id: '' },
      ],
    };
    http.reply = server({ write: fakeResponse(201, refusal), jobCard: CLOCKED_OFF_CARD });
    const dispatched = await runFlow(setOperationState, clock('1'));
    // A refusal has a reply to hand on, so the result stands between the two re-reads, where a
    // time-out puts ERRORS first and no result.
    expect(types(dispatched)).toEqual([
      'STATUS_OF_MECHANICS_RECEIVED',
      'OPERATION_STATUS_SET_RECEIVED',
      'JOB_CARD_RECEIVED',
    ]);
    expect(dispatched[1].json.message).toMatch(/^Unable to find clock-on record/);
  });

  it('a failed re-read after a time-out is dropped: one report, the queue goes on', async () => {
    // Both re-reads get a 500 here, yet the single ERRORS belongs to the write.
    http.reply = ({ method }) => (method === 'POST' ? timedOut() : fakeResponse(500));
    expect(types(await runFlow(setOperationState, clock('1')))).toEqual(['ERRORS']);
  });

  // A task belongs to no job card, so unlike a line clocking neither row expects
  // JOB_CARD_RECEIVED.
  it.each([
    ['a time-out', timedOut, ['ERRORS', 'STATUS_OF_MECHANICS_RECEIVED']],
    [
      'a refusal for a task the mechanic is not on',
      () => fakeResponse(201, NO_CLOCK_ON_RECORD),
      ['STATUS_OF_MECHANICS_RECEIVED', 'SET_NON_PRODUCTIVE_OP_RECEIVED'],
    ],
  ])('a task clocking after %s reads the clockings again for the bar', async (_n, write, expected) => {
    http.reply = (sent) => (sent.method === 'POST' ? write() : server()(sent));
    const action = request('SET_NON_PRODUCTIVE_OP', {
      IS_SYNC: true,
      ...T.getNonProductiveStatusContext('CLEAN', '0', '0001'),
    });
    expect(types(await runFlow(setNonProductiveOpStatus, action))).toEqual(expected);
  });
});

describe('demo answers', () => {
  it.each([
    ['a clock-on', '0', MOCK_STATUS_OF_MECHANICS, MOCK_JOB_CARD_V2],
    ['a clock-off', '1', MOCK_STATUS_OF_MECHANICS_OFF, MOCK_JOB_CARD_V2_OFF],
  ])(
    'answer %s after 400 to 1499 ms with the sample clockings and job card, and no result',
    async (_n, state, clockings, card) => {
      // Must come before runSaga, or the flow's delay would start on the real clock.
      jest.useFakeTimers();
      const dispatched: Record<string, any>[] = [];
      const task = runSaga(
        { dispatch: (a: Record<string, any>) => dispatched.push(a) },
        setOperationState,
        clock(state, { AUTH_CONTEXT: DEMO }),
      );
      await jest.advanceTimersByTimeAsync(399);
      expect(dispatched).toEqual([]);
      // 399 + 1100 = 1499 ms, the longest delay allowed, so the test holds whatever delay was
      // drawn.
      await jest.advanceTimersByTimeAsync(1100);
      // Awaited only after the clock has moved; earlier it would wait forever on a timer that
      // stands still.
      await task.toPromise();
      // Compares the whole list, so an added OPERATION_STATUS_SET_RECEIVED would fail the test.
      expect(dispatched).toEqual([
        {
          type: 'STATUS_OF_MECHANICS_RECEIVED',
          json: T.getTransformedStatusOfMechanics(clockings),
          IS_SYNC: false,
        },
        { type: 'JOB_CARD_RECEIVED', json: T.getTransformedJobCardV2(card, '0001'), IS_SYNC: false },
      ]);
      expect(http.sent).toEqual([]);
      expect(events).not.toHaveBeenCalled();
    },
  );

  it('answers the job card after exactly 150 ms, built for the chosen mechanic', async () => {
    jest.useFakeTimers();
    const dispatched: Record<string, any>[] = [];
    runSaga(
      { dispatch: (a: Record<string, any>) => dispatched.push(a) },
      getJobCardAndStatus,
      request('GET_JOB_CARD', { AUTH_CONTEXT: DEMO, MECHANIC_CONTEXT: { id: '0004' } }),
    );
    await jest.advanceTimersByTimeAsync(149);
    expect(dispatched).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(dispatched).toEqual([
      { type: 'JOB_CARD_RECEIVED', json: T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0004'), IS_SYNC: true },
    ]);
  });

  // For a task the state is the wanted one, the reverse of a line: '1' clocks on and '0' clocks
  // off.
  it.each([
    ['1', 'Mechanic 0001 clocked on "Cleaning"', 'NONPRODUCTIVE_CLOCK_ON_SUCCESS'],
    ['0', undefined, 'NONPRODUCTIVE_CLOCK_OFF_SUCCESS'],
  ])(
    'answers a task request in state %s with the sample clockings, then the parsed result',
    async (state, message, code) => {
      jest.useFakeTimers();
      const action = request('SET_NON_PRODUCTIVE_OP', {
        AUTH_CONTEXT: DEMO,
        IS_SYNC: true,
        ...T.getNonProductiveStatusContext('CLEAN', state, '0001'),
      });
      const dispatched: Record<string, any>[] = [];
      const task = runSaga(
        { dispatch: (a: Record<string, any>) => dispatched.push(a) },
        setNonProductiveOpStatus,
        action,
      );
      await jest.advanceTimersByTimeAsync(1500);
      await task.toPromise();
      expect(types(dispatched)).toEqual(['STATUS_OF_MECHANICS_RECEIVED', 'SET_NON_PRODUCTIVE_OP_RECEIVED']);
      // After the clock-off the mechanic may have no record at all; `?.` turns that into the
      // undefined the second row expects.
      expect(dispatched[0].json.items['0001']?.CLOCK_ON_CONTEXT.message).toBe(message);
      expect(dispatched[1]).toMatchObject({
        IS_SYNC: true,
        NON_PRODUCTIVE_STATUS_CONTEXT: action.NON_PRODUCTIVE_STATUS_CONTEXT,
      });
      expect(dispatched[1].json[code]).toBeTruthy();
    },
  );

  it('answers a sub-status change at once, without reading the card again', async () => {
    const dispatched = await runFlow(
      setJobCardStatus,
      request('SET_JOB_CARD_STATUS', { AUTH_CONTEXT: DEMO, IS_SYNC: true }),
    );
    // The result stands alone, while the same change made live puts JOB_CARD_RECEIVED before it.
    expect(dispatched).toEqual([
      {
        type: 'SET_JOB_CARD_STATUS_RECEIVED',
        json: expect.objectContaining({ SET_SUB_STATUS_SUCCESS: 'Setting of sub-status successful' }),
        IS_SYNC: true,
      },
    ]);
  });
});

describe('reads', () => {
  it('reads a job card, logs the view and opens it; a 404 offers a retry that resends the same request', async () => {
    const action = request('GET_JOB_CARD', { SET_SELECTED_JOB_CARD: '073830' });
    const [received] = await runFlow(getJobCardAndStatus, action);
    // The Id comes from the sample reply, which server() gives for whatever card number is asked.
    expect(received).toMatchObject({ type: 'JOB_CARD_RECEIVED', IS_SYNC: true, json: { Id: 'SJ16073830' } });
    expect(events).toHaveBeenCalledWith('view_jobcard', { event: 'view_jobcard' });
    http.reply = server({ jobCard: fakeResponse(404) });
    const [report] = await runFlow(getJobCardAndStatus, action);
    const genericDispatchWithoutProps = jest.fn();
    // The retry takes an object with `props` and sends the request again through its
    // genericDispatchWithoutProps, so a bare jest.fn can take the place of the screen.
    report.json.retry({ props: { genericDispatchWithoutProps } });
    expect(genericDispatchWithoutProps).toHaveBeenCalledWith(action);
  });

  it.each([
    ['clockings', getStatusOfMechanics, 'STATUS_OF_MECHANICS'],
    ['sub-status list', getJobCardStatusList, 'GET_JOB_CARD_STATUS_DICT'],
  ])('a background %s read fails silently; the user request reports', async (_n, flow, type) => {
    http.reply = () => fakeResponse(500);
    // IS_SYNC alone decides here: the same 500 is dropped for a background read and reported for a
    // user's.
    expect(await runFlow(flow, request(type, { IS_SYNC: false }))).toEqual([]);
    expect(types(await runFlow(flow, request(type, { IS_SYNC: true })))).toEqual(['ERRORS']);
  });

  it('hands the sheet on with the sub-status list', async () => {
    const sheet = { title: 'Set substatus to X' };
    const [received] = await runFlow(
      getJobCardStatusList,
      request('GET_JOB_CARD_STATUS_DICT', { IS_SYNC: true, ACTIONS_SHEET_CONTEXT: sheet }),
    );
    expect(received).toEqual({
      type: 'GET_JOB_CARD_STATUS_DICT_RECEIVED',
      ACTIONS_SHEET_CONTEXT: sheet,
      json: T.getTransformedJobCardStatusList(MOCK_JOB_CARD_STATUS_LIST),
      IS_SYNC: true,
    });
  });
});

describe('a sub-status change, live', () => {
  const change = () =>
    request('SET_JOB_CARD_STATUS', {
      SET_SELECTED_JOB_CARD: '073830',
      IS_SYNC: true,
      ...T.getSubstatusContext('33', '1', '0001', 'SJ16073830'),
    });

  it('reads the card again before the result after a success', async () => {
    http.reply = server({ write: fakeResponse(201, outcome('SET_SUB_STATUS_SUCCESS;Done')) });
    const dispatched = await runFlow(setJobCardStatus, change());
    // The card comes before the result, the other way round from a refused line clocking.
    expect(types(dispatched)).toEqual(['JOB_CARD_RECEIVED', 'SET_JOB_CARD_STATUS_RECEIVED']);
    expect(dispatched[0]).not.toHaveProperty('IS_SYNC');
  });

  it('drops a failed re-read of the card and still puts the result', async () => {
    http.reply = server({
      write: fakeResponse(201, outcome('SET_SUB_STATUS_SUCCESS;Done')),
      jobCard: fakeResponse(404),
    });
    // A 404 on a card the user asked for is reported with a retry; as a follow-up to a successful
    // write it leaves no trace.
    expect(types(await runFlow(setJobCardStatus, change()))).toEqual(['SET_JOB_CARD_STATUS_RECEIVED']);
  });
});

describe('the root flow', () => {
  it('sends two clock presses made while the first waits, in order, and puts both results', async () => {
    const held: ((r: HttpResponse) => void)[] = [];
    // Each write stays open until the test calls its entry in `held`, so the test decides when the
    // first press is finished.
    http.reply = ({ method }) =>
      method === 'POST' ? new Promise((resolve) => held.push(resolve)) : fakeResponse(200, CLOCKINGS_REPLY);
    // Actions put here reach the root flow as if dispatched; what the flows put goes only to the
    // array below and does not come back to the channel.
    const channel = stdChannel();
    const dispatched: Record<string, any>[] = [];
    const task = runSaga(
      { channel, dispatch: (a: Record<string, any>) => dispatched.push(a) },
      timeClockRootFlow,
    );
    channel.put(clock('0'));
    channel.put(request('SET_OPERATION_STATUS', { STATUS_CONTEXT: line('0', 2) }));
    await new Promise((r) => setTimeout(r, 5));
    // Both presses are in, but the second is held back until the first has its reply.
    expect(http.sent.filter((s) => s.method === 'POST')).toHaveLength(1);
    held[0](fakeResponse(201, outcome('OPERATIONLINE_CLOCK_ON_SUCCESS;first')));
    await new Promise((r) => setTimeout(r, 5));
    // held[1] exists only if the second POST went out after the first was answered; otherwise this
    // call throws.
    held[1](fakeResponse(201, outcome('OPERATIONLINE_CLOCK_ON_SUCCESS;second')));
    await new Promise((r) => setTimeout(r, 5));
    const posts = http.sent
      .filter((s) => s.method === 'POST')
      .map((s) => JSON.parse(s.body!).ApiData.dsData.opLineClock[0].oprlin);
    expect(posts).toEqual([1, 2]);
    const results = dispatched.filter((a) => a.type === 'OPERATION_STATUS_SET_RECEIVED');
    // Pairs each result with the line that asked for it, so swapped replies would show up.
    expect(results.map((a) => [a.STATUS_CONTEXT.id, a.json.OPERATIONLINE_CLOCK_ON_SUCCESS])).toEqual([
      [1, 'first'],
      [2, 'second'],
    ]);
    task.cancel();
  });

  it('a clocking whose reply stalls after its headers fails at the 30 s time-out, and the next press goes out', async () => {
    jest.useFakeTimers();
    // Status and headers are there, but text() never settles, so only a time-out that also covers
    // reading the body can end this request.
    const stalled = { status: 201, ok: true, text: () => new Promise<string>(() => undefined) };
    let posts = 0;
    http.reply = (sent) => {
      if (sent.method !== 'POST') return server()(sent);
      posts += 1;
      const options = http.options.at(-1);
      // The first write goes through the real sendWith, with a function that returns `stalled` in
      // place of fetch, so the time-out under test is the transport's own.
      return posts === 1
        ? sendWith(async () => stalled, sent.url, options)
        : fakeResponse(201, outcome('OPERATIONLINE_CLOCK_ON_SUCCESS;second'));
    };
    const channel = stdChannel();
    const dispatched: Record<string, any>[] = [];
    const task = runSaga(
      { channel, dispatch: (a: Record<string, any>) => dispatched.push(a) },
      timeClockRootFlow,
    );
    channel.put(clock('1'));
    channel.put(request('SET_OPERATION_STATUS', { STATUS_CONTEXT: line('0', 2) }));
    // One millisecond short of 30 s: the first write is still open and the second press still
    // waits.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(posts).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    const [report] = dispatched.filter((a) => a.type === 'ERRORS');
    expect(report.json.error.message).toBe('Server Error #16: Request Timeout');
    expect(posts).toBe(2);
    const results = dispatched.filter((a) => a.type === 'OPERATION_STATUS_SET_RECEIVED');
    // Only the second press has a result; the first ended in the ERRORS report.
    expect(results.map((a) => a.json.OPERATIONLINE_CLOCK_ON_SUCCESS)).toEqual(['second']);
    task.cancel();
  });

  it('lets the newest read of a type win', async () => {
    const held: ((r: HttpResponse) => void)[] = [];
    http.reply = () => new Promise((resolve) => held.push(resolve));
    const channel = stdChannel();
    const dispatched: Record<string, any>[] = [];
    const task = runSaga(
      { channel, dispatch: (a: Record<string, any>) => dispatched.push(a) },
      timeClockRootFlow,
    );
    // Two card reads are not queued like clock presses: the second goes out while the first is
    // still open, which is why held[1] can be answered below.
    channel.put(request('GET_JOB_CARD', { SET_SELECTED_JOB_CARD: '1' }));
    channel.put(request('GET_JOB_CARD', { SET_SELECTED_JOB_CARD: '073830' }));
    await new Promise((r) => setTimeout(r, 5));
    held[0](fakeResponse(200, MOCK_JOB_CARD_V2_OFF));
    held[1](fakeResponse(200, MOCK_JOB_CARD_V2));
    await new Promise((r) => setTimeout(r, 5));
    // The first reply arrives first and is still dropped. It shows '0001' clocked off, so the
    // comparison tells which of the two was used.
    expect(dispatched).toEqual([
      expect.objectContaining({
        type: 'JOB_CARD_RECEIVED',
        json: T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001'),
      }),
    ]);
    task.cancel();
  });
});
