/*
 * Sends ERRORS actions through the whole root reducer and checks what comes out: the red message,
 * the analytics event and the state once pending work has ended. The clock is frozen before each
 * test, so a message's expiry can be compared exactly. The analytics call is replaced by a spy, so
 * its arguments can be read and its failure staged. The first group covers classification and
 * reporting; the second covers Retry and the reset of the state.
 */
import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import type { MessageAction } from '@/core/messages/MessageKeys';

import { rootReducer } from '../rootReducer';
import { stateOf } from '../stateTestSupport';
import { AUTH_REFUSED_403 } from './errorCases';

/**
 * Any fixed moment would do; the expected expiry is counted from it, as NOW + 2000 ms.
 */
const NOW = new Date('2026-03-02T10:00:00Z').getTime();

let events: jest.SpyInstance;
beforeEach(() => {
  // Fake timers also replace Date, so the reducer's Date.now() returns NOW. Native promises still
  // settle, which the resend test depends on.
  jest.useFakeTimers({ now: NOW });
  // The spy must return a promise by default, because the reporting code attaches a catch to the
  // result.
  events = jest.spyOn(AnalyticsHelper, 'onEvent').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  events.mockRestore();
});

/**
 * The extra fields land inside json beside the error, which is where the reducer looks for retry
 * and stack.
 */
const report = (error: unknown, extra: Record<string, unknown> = {}) => ({
  type: 'ERRORS',
  json: { error, ...extra },
});
const titleOf = (error: unknown) => rootReducer({}, report(error)).message?.messageTitle;

describe('ERRORS: the title and the analytics event of each failure kind', () => {
  // Columns are the case name, the raw error, the full title, the event name and the event fields
  // that must be present. The title is the code followed by the text: status 500 gives "Server
  // Error #12: The response code is " plus "500". In the own-code row "detail" appears nowhere,
  // because a record's own code suppresses its message.
  it.each<[string, unknown, string, string, Record<string, unknown>]>([
    [
      'time-out',
      { message: 'Server Error #16: Request Timeout' },
      'Server Error #16: Request Timeout',
      'app_error',
      { messageText: 'Server Error #16: Request Timeout' },
    ],
    [
      'network failure',
      { message: 'Network request failed' },
      'Communication Error  #2: Network request failed',
      'communication_error',
      { messageCode: 'Communication Error  #2: ', messageText: 'Network request failed', messageStack: '' },
    ],
    [
      'status 401',
      { status: 401 },
      'The username or password you entered is incorrect ',
      'app_error',
      { messageText: 'The username or password you entered is incorrect ' },
    ],
    [
      'status 404',
      { status: 404 },
      'Server Error #15 Incorrect Request:\nThe API method is not found',
      'api_error',
      { messageCode: 'Server Error #15 Incorrect Request:\nThe API method is not found', messageText: '' },
    ],
    [
      'status 500',
      { status: 500 },
      'Server Error #12: The response code is 500',
      'api_error',
      { messageCode: 'Server Error #12: The response code is ', messageText: '500' },
    ],
    ['status 403', { status: 403 }, AUTH_REFUSED_403, 'user_error', { messageCode: AUTH_REFUSED_403 }],
    [
      'bare text without "#"',
      'something broke',
      'Generic Error #10: something broke',
      'user_error',
      { messageCode: 'Generic Error #10: ', messageText: 'something broke' },
    ],
    [
      'bare text with "#"',
      'Error #27: odd',
      'Error #27: odd',
      'user_error',
      { messageCode: '', messageText: 'Error #27: odd' },
    ],
    [
      'thrown numbered record',
      { message: 'Server Error #56: Cannot get the substatus list' },
      'Server Error #56: Cannot get the substatus list',
      'api_error',
      { messageCode: '', messageText: 'Server Error #56: Cannot get the substatus list' },
    ],
    [
      'unreadable reply',
      { message: 'JSON Parse error: Unexpected token <' },
      'Server Error #4: Incorrect payload\nJSON Parse error: Unexpected token <',
      'api_error',
      { messageCode: 'Server Error #4: Incorrect payload\n' },
    ],
    [
      'read of a missing field',
      { message: "Cannot read property 'items' of undefined" },
      "App Error #5 Cannot read property 'items' of undefined",
      'app_error',
      { messageCode: 'App Error #5 ' },
    ],
    [
      'own code and message: the code alone',
      { errorCode: 'Server Error #29: ', message: 'detail' },
      'Server Error #29: ',
      'api_error',
      { messageCode: 'Server Error #29: ', messageText: '' },
    ],
    ['nothing readable: an empty title', {}, '', 'app_error', { messageText: '' }],
  ])('%s', (_kind, error, title, eventName, params) => {
    const message = rootReducer({}, report(error)).message;
    // The whole record is compared, so this also proves that a report without a repeat operation
    // gets no Retry button.
    expect(message).toEqual({
      messageType: 'NOTIFICATION_RED_ERROR',
      messageTimeout: new Date(NOW + 2000),
      messageTitle: title,
    });
    expect(events).toHaveBeenCalledTimes(1);
    // A partial match: fields that a row leaves out, such as the stack, are not checked here.
    expect(events).toHaveBeenCalledWith(eventName, expect.objectContaining(params));
  });

  it('logs quiet failures by their title alone', () => {
    titleOf({ status: 401 });
    // An exact match on purpose: a quiet failure sends neither messageCode nor messageStack, which
    // the partial match of the table would let pass.
    expect(events.mock.calls[0][1]).toEqual({
      messageText: 'The username or password you entered is incorrect ',
    });
  });

  // The stack is read from json, while the endpoint sits beside json on the action. Text fields of
  // the endpoint pass unchanged; the traceStack array becomes the JSON text ["a"].
  it('cuts the stack to 99 characters and adds the failed call', () => {
    const stack = 'x'.repeat(250);
    rootReducer(
      {},
      {
        type: 'ERRORS',
        json: { error: { status: 500 }, stack },
        endpoint: {
          url: 'https://***',
          uri: '2/Core.UserDepartments/getResults',
          params: 'type=PARTS',
          traceStack: ['a'],
        },
      },
    );
    expect(events).toHaveBeenCalledWith('api_error', {
      messageCode: 'Server Error #12: The response code is ',
      messageText: '500',
      messageStack: 'x'.repeat(99),
      url: 'https://***',
      uri: '2/Core.UserDepartments/getResults',
      params: 'type=PARTS',
      traceStack: '["a"]',
    });
  });

  it('sends a second event when the first cannot be sent', async () => {
    // Only the first send is rejected; the second falls back to the resolved default. The leading
    // space of " offline" matters, since the failure's message is appended to the original text
    // without a separator.
    events.mockRejectedValueOnce(Object.assign(new Error(' offline'), { stack: 'S'.repeat(120) }));
    rootReducer({}, report({ message: 'Network request failed' }));
    // The second event is sent from a catch handler, so it does not exist yet when the reducer
    // returns. Yielding to the microtask queue lets that handler run before the last call is
    // inspected.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toHaveBeenLastCalledWith('communication_error', {
      messageCode: 'Communication Error  #2: ',
      messageText: 'Network request failed offline',
      messageStack: 'S'.repeat(99),
    });
  });
});

describe('ERRORS: Retry and the end of every pending flag', () => {
  it('offers Retry only with a repeat operation, which gets the screen', () => {
    const retry = jest.fn();
    const message = rootReducer({}, report({ status: 401 }, { retry })).message;
    expect(message?.actionTitle).toBe('Retry');
    const screen = { props: { hideMessage: jest.fn() } };
    // Pressing the button is simulated by calling the stored action; the repeat operation must
    // receive this very screen object.
    (message?.action as MessageAction)(screen);
    expect(retry).toHaveBeenCalledWith(screen);
    // The negated check demands that the key is absent, not merely undefined.
    expect(rootReducer({}, report({ status: 401 }))).not.toHaveProperty('message.actionTitle');
  });

  it('ends pending requests and keeps the settings document', () => {
    const data = { Methods: {} };
    // Each pending flag starts switched on, so a flag the reducer failed to reset would show up in
    // the comparison below.
    const state = {
      data,
      loading: true,
      pendingFabState: true,
      PENDING_JOB_CARD_STATUS_CONTEXT: true,
      PENDING_OPERATION_STATUS_CONTEXT: { m: {} },
      GENERIC_BUTTON_PROGRESS: { BIN_LOCATION_UPDATE: true },
      keyActionSheet: { title: 's' },
      STOCKTAKE_SELECTED_ID: { skkid: 'ST7' },
      ENQUIRY_STATE: { ENQUIRY_PENDING: true },
      STOCKTAKE_STATE: { LOAD_PENDING: true, UPLOAD_PENDING: true, LOAD_NEXT_PENDING: true },
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'ABC', ENQUIRY_PENDING: true },
    };
    const next = rootReducer(stateOf(state), report('x'));
    // Button progress and the action sheet are expected to have no value. The selected id ST7 is
    // copied to STOCKTAKE_NO_DATA while the selection itself stays. ENQUIRY_SEARCH is rebuilt from
    // its word alone, so the pending flag inside it disappears.
    expect(next).toEqual({
      data,
      message: expect.any(Object),
      loading: false,
      pendingFabState: false,
      PENDING_JOB_CARD_STATUS_CONTEXT: false,
      PENDING_OPERATION_STATUS_CONTEXT: {},
      STOCKTAKE_SELECTED_ID: { skkid: 'ST7' },
      STOCKTAKE_NO_DATA: 'ST7',
      ENQUIRY_STATE: { ENQUIRY_PENDING: false },
      STOCKTAKE_STATE: { LOAD_PENDING: false, UPLOAD_PENDING: false, LOAD_NEXT_PENDING: false },
      ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'ABC' },
    });
    // Identity, not equality: the settings document must be passed on as the same object.
    expect(next.data).toBe(data);
  });

  it('without a selected stocktake keeps STOCKTAKE_NO_DATA and empties the search word', () => {
    // With no selected id the reducer adds no STOCKTAKE_NO_DATA entry, so the earlier true is left
    // as it was.
    const next = rootReducer({ STOCKTAKE_NO_DATA: true }, report('x'));
    expect(next.STOCKTAKE_NO_DATA).toBe(true);
    expect(next.ENQUIRY_SEARCH).toEqual({ ENQUIRY_SEARCH_WORD: '' });
  });

  it('survives a report without json', () => {
    expect(rootReducer({}, { type: 'ERRORS' }).message?.messageTitle).toBe('');
  });
});
