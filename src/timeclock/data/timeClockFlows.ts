import { call, delay, put } from 'redux-saga/effects';

import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { ResponseTransformHelper as ServerMessages } from '@/core/api/ResponseTransformHelper';
import { AppActions, type AppAction } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import type { MessageScreen } from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { fieldOf } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import { NETWORK_FAILURE_MESSAGE } from '@/platform/http/httpTypes';

import { ClockCodes } from './ClockResultState';
import {
  getNonProductiveOperationsApi,
  getStatusOfMechanicsApi,
  jobCardApi,
  jobCardByIdApi,
  jobCardStatusListApi,
  mechanicApi,
  setJobCardStatusApi,
  setNonProductiveOpApi,
  setOperationStatusApi,
  type TimeClockRequest,
} from './timeClockApi';
import type { ParsedReplyStructure } from './timeClockConstants';
import { getResponseErrorWithRetry, type RepeatOperation } from './timeClockErrorReport';
import type { RecordId } from './timeClockRecords';
import {
  MOCK_CLOCK_OFF_NON_PRODUCTIVE_OPERATION_SUCCESS,
  MOCK_CLOCK_ON_NON_PRODUCTIVE_OPERATION_SUCCESS,
  MOCK_JOB_CARD_STATUS_LIST,
  MOCK_JOB_CARD_V2,
  MOCK_JOB_CARD_V2_OFF,
  MOCK_MECHANICS_V2,
  MOCK_NON_PRODUCTIVE_OPERATIONS,
  MOCK_SET_STATUS_TO_JOB_CARD_SUCCESS,
  MOCK_STATUS_OF_MECHANICS,
  MOCK_STATUS_OF_MECHANICS_NON_PROD,
  MOCK_STATUS_OF_MECHANICS_OFF,
} from './timeClockSamples';
import { ResponseTransformHelper, type IdNameList, type MechanicList } from './timeClockTransformers';

type Dispatcher = (action: AppAction) => unknown;

/** A clock request as a screen dispatches it. */
type ClockRequestAction = AppAction & TimeClockRequest;

/** The App's (or a screen's) plain dispatch operation, reached through its props or on itself. */
function dispatcherOf(screen: MessageScreen | undefined): Dispatcher | undefined {
  const fn = screen?.props?.genericDispatchWithoutProps ?? fieldOf(screen, 'genericDispatchWithoutProps');
  return typeof fn === 'function' ? (fn as Dispatcher) : undefined;
}

/** Sends the same request again, same type and fields. */
export function repeatRequest(action: AppAction): RepeatOperation {
  const copy = { ...action };
  return (screen) => dispatcherOf(screen)?.({ ...copy });
}

/** Mechanics of the department; only a request the user waits for (`sync`) reports its failure. */
export function* getMechanics(action: AppAction): Generator {
  const sync = action?.sync === true;
  try {
    const list = GenericApiHelper.isNotDemo(action)
      ? ((yield call(mechanicApi, action)) as MechanicList)
      : ResponseTransformHelper.getTransformedMechanicsV2(MOCK_MECHANICS_V2);
    yield put({
      type: sync ? AppActions.MECHANICS_RECEIVED_SYNC : AppActions.MECHANICS_RECEIVED_ASYNC,
      json: list,
    });
  } catch (failure) {
    if (sync) yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}

/** The non-productive task list; a background load (no `IS_SYNC`) drops its failure. */
export function* getNonProductiveOperations(action: AppAction): Generator {
  const sync = action?.[StateKeys.IS_SYNC];
  try {
    const list = GenericApiHelper.isNotDemo(action)
      ? ((yield call(getNonProductiveOperationsApi, action)) as IdNameList)
      : ResponseTransformHelper.getTransformedNonProductiveOperations(MOCK_NON_PRODUCTIVE_OPERATIONS);
    yield put({ type: AppActions.NON_PRODUCTIVE_DICT_RECEIVED, json: list, [StateKeys.IS_SYNC]: sync });
  } catch (failure) {
    if (sync === true) yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}

export { getSettings } from './settingsFlow';

/** Milliseconds a demo answer takes: 400 to 1499. */
export function getDemoDelay(): number {
  return Math.floor(Math.random() * 1100) + 400;
}

/** The job card's wait in demo mode. */
export const DEMO_JOB_CARD_DELAY_MS = 150;

export const TimeClockEvents = {
  VIEW_JOB_CARD: 'view_jobcard',
  OPERATION: 'operation',
  CLOCK_ON: 'clock_on',
  CLOCK_OFF: 'clock_off',
} as const;

/** Logs an event and waits for it; a failed event is dropped, never failing the flow. */
function* sendEvent(name: string, event: string): Generator {
  try {
    yield call([AnalyticsHelper, AnalyticsHelper.onEvent], name, { event });
  } catch {
    // analytics never stands in the way of a clocking
  }
}

const isSync = (action: AppAction) => action?.[StateKeys.IS_SYNC] === true;

const isDemo = (action: AppAction) => !GenericApiHelper.isNotDemo(action);

function mechanicIdOf(action: ClockRequestAction): RecordId {
  const id = action?.[StateKeys.MECHANIC_CONTEXT]?.id;
  return typeof id === 'string' || typeof id === 'number' ? id : '';
}

/** An outcome code is present when its wording is not empty. */
const hasCode = (reply: unknown, code: string) => {
  const wording = (reply as Record<string, unknown> | null | undefined)?.[code];
  return typeof wording === 'string' ? wording !== '' : wording !== undefined && wording !== null;
};

/** All mechanics' clockings; only a request the user waits for reports its failure. */
export function* getStatusOfMechanics(action: AppAction): Generator {
  try {
    const json = isDemo(action)
      ? ResponseTransformHelper.getTransformedStatusOfMechanics(MOCK_STATUS_OF_MECHANICS)
      : yield call(getStatusOfMechanicsApi, action);
    yield put({
      type: AppActions.GET_STATUS_OF_MECHANICS_RECEIVED,
      json,
      [StateKeys.IS_SYNC]: action?.[StateKeys.IS_SYNC],
    });
  } catch (failure) {
    if (isSync(action)) yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}

/** The job sub-status list, with the sheet the user waits for when it is a user's request. */
export function* getJobCardStatusList(action: AppAction): Generator {
  try {
    let json: unknown;
    if (isDemo(action)) {
      yield delay(getDemoDelay());
      json = ResponseTransformHelper.getTransformedJobCardStatusList(MOCK_JOB_CARD_STATUS_LIST);
    } else {
      json = yield call(jobCardStatusListApi, action);
    }
    yield put({
      type: AppActions.GET_JOB_CARD_STATUS_DICT_RECEIVED,
      [AppKeys.ACTIONS_SHEET_CONTEXT]: action?.[AppKeys.ACTIONS_SHEET_CONTEXT],
      json,
      [StateKeys.IS_SYNC]: action?.[StateKeys.IS_SYNC],
    });
  } catch (failure) {
    if (isSync(action)) yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}

/** One job card for the chosen mechanic, which the user waits for. */
export function* getJobCardAndStatus(action: AppAction): Generator {
  try {
    let json: unknown;
    if (isDemo(action)) {
      yield delay(DEMO_JOB_CARD_DELAY_MS);
      json = ResponseTransformHelper.getTransformedJobCardV2(MOCK_JOB_CARD_V2, mechanicIdOf(action));
    } else {
      json = yield call(jobCardApi, action);
      yield* sendEvent(TimeClockEvents.VIEW_JOB_CARD, TimeClockEvents.VIEW_JOB_CARD);
    }
    yield put({ type: AppActions.JOB_CARD_RECEIVED, json, [StateKeys.IS_SYNC]: true });
  } catch (failure) {
    yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}

/**
 * The clockings read again after a clock change, or after a clocking whose outcome is not known, for
 * the bar. Like a background read, its failure (or a refusal of its result) is dropped.
 */
function* rereadClockings(action: AppAction): Generator {
  try {
    const json = yield call(getStatusOfMechanicsApi, action);
    yield put({ type: AppActions.GET_STATUS_OF_MECHANICS_RECEIVED, json, [StateKeys.IS_SYNC]: false });
  } catch {
    // the bar keeps what it showed until the next read
  }
}

/** What the server says when a clock-off finds the mechanic not clocked on: its clockings differ from the card's. */
const STATE_DIFFERS_TEXTS = ['unable to find clock-on record'];

/** A refusal because the server's clockings are not what the app showed. */
function refusedForState(reply: unknown): boolean {
  if (typeof reply !== 'object' || reply === null) return false;
  return ['message', 'errors', 'info', 'warning'].some((key) => {
    const text = (reply as Record<string, unknown>)[key];
    return (
      typeof text === 'string' && STATE_DIFFERS_TEXTS.some((differs) => text.toLowerCase().includes(differs))
    );
  });
}

/**
 * A write whose outcome the app cannot know: no reply in time, a connection lost on the way, or a
 * reply that cannot be read. The server may or may not have clocked.
 */
function outcomeUnknown(failure: unknown): boolean {
  const message =
    typeof failure === 'object' && failure !== null ? (failure as { message?: unknown }).message : undefined;
  if (typeof message !== 'string') return false;
  return (
    message === ErrorMessages.CONNECTION_TIMEOUT_016 ||
    message === NETWORK_FAILURE_MESSAGE ||
    message.startsWith('SyntaxError')
  );
}

/** The line's job card read again quietly, so its lines show the server's clockings. */
function* rereadJobCard(action: ClockRequestAction): Generator {
  const jobCard = action?.[StateKeys.STATUS_CONTEXT]?.jobCard;
  if (typeof jobCard !== 'string' || jobCard === '') return;
  try {
    const json = yield call(jobCardByIdApi, action, jobCard);
    yield put({ type: AppActions.JOB_CARD_RECEIVED, json });
  } catch {
    // the card keeps what it showed until the next read
  }
}

/** Clocks the mechanic on a line in state "0", off it otherwise. */
export function* setOperationState(action: ClockRequestAction): Generator {
  const clockOn = action?.[StateKeys.STATUS_CONTEXT]?.state === '0';
  try {
    if (isDemo(action)) {
      yield delay(getDemoDelay());
      yield put({
        type: AppActions.GET_STATUS_OF_MECHANICS_RECEIVED,
        json: ResponseTransformHelper.getTransformedStatusOfMechanics(
          clockOn ? MOCK_STATUS_OF_MECHANICS : MOCK_STATUS_OF_MECHANICS_OFF,
        ),
        [StateKeys.IS_SYNC]: false,
      });
      yield put({
        type: AppActions.JOB_CARD_RECEIVED,
        json: ResponseTransformHelper.getTransformedJobCardV2(
          clockOn ? MOCK_JOB_CARD_V2 : MOCK_JOB_CARD_V2_OFF,
          mechanicIdOf(action),
        ),
        [StateKeys.IS_SYNC]: false,
      });
      return;
    }
    const defaultText = clockOn
      ? ErrorMessages.OPERATION_API_ERROR_CLOCK_ON_34
      : ErrorMessages.OPERATION_API_ERROR_CLOCK_OFF_35;
    let reply: ParsedReplyStructure;
    try {
      reply = (yield call(setOperationStatusApi, action, defaultText)) as ParsedReplyStructure;
    } catch (failure) {
      yield getResponseErrorWithRetry(failure, repeatRequest(action));
      // the server may have clocked: the card follows what it holds
      if (outcomeUnknown(failure)) {
        yield* rereadClockings(action);
        yield* rereadJobCard(action);
      }
      return;
    }
    yield* sendEvent(
      TimeClockEvents.OPERATION,
      clockOn ? TimeClockEvents.CLOCK_ON : TimeClockEvents.CLOCK_OFF,
    );
    const differs = refusedForState(reply);
    if (hasCode(reply, ClockCodes.CLOCK_OFF) || hasCode(reply, ClockCodes.CLOCK_ON) || differs) {
      yield* rereadClockings(action);
    }
    yield put({
      type: AppActions.OPERATION_STATUS_SET_RECEIVED,
      json: reply,
      [StateKeys.STATUS_CONTEXT]: action?.[StateKeys.STATUS_CONTEXT],
    });
    // after the result, which shows the refusal, so that the line shows the server's state
    if (differs) yield* rereadJobCard(action);
  } catch (failure) {
    yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}

/** Clocks the mechanic on a task for a request in state "1", off otherwise. */
export function* setNonProductiveOpStatus(action: ClockRequestAction): Generator {
  const context = action?.[StateKeys.NON_PRODUCTIVE_STATUS_CONTEXT];
  const sync = action?.[StateKeys.IS_SYNC];
  try {
    let reply: unknown;
    if (isDemo(action)) {
      yield delay(getDemoDelay());
      const clockOn = context?.state === '1';
      yield put({
        type: AppActions.GET_STATUS_OF_MECHANICS_RECEIVED,
        json: ResponseTransformHelper.getTransformedStatusOfMechanics(
          clockOn ? MOCK_STATUS_OF_MECHANICS_NON_PROD : MOCK_STATUS_OF_MECHANICS_OFF,
        ),
        [StateKeys.IS_SYNC]: sync,
      });
      reply = ServerMessages.getMessage(
        clockOn
          ? MOCK_CLOCK_ON_NON_PRODUCTIVE_OPERATION_SUCCESS
          : MOCK_CLOCK_OFF_NON_PRODUCTIVE_OPERATION_SUCCESS,
        '',
      );
    } else {
      try {
        reply = yield call(setNonProductiveOpApi, action);
      } catch (failure) {
        yield getResponseErrorWithRetry(failure, repeatRequest(action));
        // the server may have clocked: the bar follows what it holds
        if (outcomeUnknown(failure)) yield* rereadClockings(action);
        return;
      }
      if (
        hasCode(reply, ClockCodes.NON_PROD_CLOCK_OFF) ||
        hasCode(reply, ClockCodes.NON_PROD_CLOCK_ON) ||
        refusedForState(reply)
      ) {
        yield* rereadClockings(action);
      }
    }
    yield put({
      type: AppActions.SET_NON_PRODUCTIVE_OP_RECEIVED,
      json: reply,
      [StateKeys.IS_SYNC]: sync,
      [StateKeys.NON_PRODUCTIVE_STATUS_CONTEXT]: context,
    });
  } catch (failure) {
    yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}

/** Sets the job card's sub-status; after a success the card is read again, quietly. */
export function* setJobCardStatus(action: AppAction): Generator {
  try {
    let reply: unknown;
    if (isDemo(action)) {
      reply = ServerMessages.getMessage(MOCK_SET_STATUS_TO_JOB_CARD_SUCCESS, '');
    } else {
      reply = yield call(setJobCardStatusApi, action);
      if (hasCode(reply, WarningTexts.SET_SUB_STATUS_SUCCESS)) {
        try {
          const json = yield call(jobCardApi, action);
          yield put({ type: AppActions.JOB_CARD_RECEIVED, json });
        } catch {
          // the change went through; the card shows its new state on the next read
        }
      }
    }
    yield put({
      type: AppActions.SET_JOB_CARD_STATUS_RECEIVED,
      json: reply,
      [StateKeys.IS_SYNC]: action?.[StateKeys.IS_SYNC],
    });
  } catch (failure) {
    yield getResponseErrorWithRetry(failure, repeatRequest(action));
  }
}
