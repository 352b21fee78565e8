/*
 * Handles the ERRORS action: a caught failure becomes a red message, one analytics report and a
 * state in which nothing is pending any more. The failure is classified first, and that single
 * code and text pair feeds both the message and the report, so the two agree. Reporting is started
 * during the reduction but not awaited, and its own failures are absorbed. The final state is laid
 * over the old one entry by entry, so whatever is not listed stays untouched.
 */
import { AnalyticsHelper, getStackText } from '@/core/analytics/AnalyticsHelper';
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CommonKeys } from '@/core/CommonKeys';
import { ErrorMessages as E, getErrorCategory, getFailureTextCode } from '@/core/ErrorMessages';
import {
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_RED_ERROR,
  type MessageAction,
  type MessageRecord,
} from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import {
  getEnquireStatePending,
  getStocktakePendingState,
  PartsRecordKeys,
} from '@/parts/data/PartsStateHelper';
import { dismissKeyboard } from '@/platform/interaction/interaction';

import { defineCases, lay } from '../stateEntries';
import type { ActionOf, AppAction, AppState } from '../types';
import type { ErrorCaseType } from './caseTypes';

/** Shown in place of a code for HTTP status 403, as the rejected-credentials text is for 401. */
export const AUTH_REFUSED_403 = 'You are not allowed to use this service ';

export const RETRY_TITLE = 'Retry';

/**
 * Failures reported by their title alone, under the app category. A failure is quiet only if its
 * code and its text are each empty or in this list.
 */
const QUIET_TEXTS: readonly string[] = [E.CONNECTION_TIMEOUT_016, E.NETWORK_ERROR_002, E.AUTH_ERROR_011_1];

const isText = (value: unknown): value is string => typeof value === 'string';
/**
 * Compares the whole string: a listed text with more words added to it is no longer quiet.
 */
const isQuiet = (value: string) => QUIET_TEXTS.includes(value);

/**
 * The two parts are joined without a separator to form the title, so a code brings its own
 * trailing space or line break. Either part may be empty.
 */
export interface FailureTitle {
  code: string;
  text: string;
}

/** Classifies a caught failure into the code and text of its message. */
export function classifyFailure(error: unknown): FailureTitle {
  const record = isRecord(error) ? error : undefined;
  // An own code keeps the record's message out of the title, but a usable status still takes
  // precedence over it.
  const ownCode = isText(record?.errorCode) && record.errorCode !== '' ? record.errorCode : '';
  const message = record?.message;
  // Checked before the status, so a record with both a message and a status is classified by its
  // message.
  if (ownCode === '' && isText(message) && message !== '') {
    return { code: getFailureTextCode(message), text: message };
  }
  // Only an own property counts; a status inherited through the prototype is ignored.
  const status = record && Object.hasOwn(record, 'status') ? record.status : undefined;
  // Zero, empty and false mean that no status arrived, and the later checks decide instead.
  if (status !== undefined && status !== null && status !== 0 && status !== '' && status !== false) {
    // The conversion lets "404" and 404 take the same branch; the default branch shows the status
    // as it was given.
    switch (Number(status)) {
      case 401:
        return { code: E.AUTH_ERROR_011_1, text: '' };
      case 403:
        return { code: AUTH_REFUSED_403, text: '' };
      case 404:
        return { code: E.NOT_FOUND_015, text: '' };
      default:
        return { code: E.NETWORK_ERROR_012, text: String(status) };
    }
  }
  // A "#" marks a text that already carries its number: "Error #27: odd" stays as it is, while
  // "something broke" gets the generic code in front.
  if (isText(error)) return { code: error.includes('#') ? '' : E.GENERIC_ERROR_010, text: error };
  return { code: ownCode, text: '' };
}

/**
 * Describes the failed call for analytics. The endpoint may be given directly or wrapped in
 * another record's endpoint field. Missing values add no key, and values that are not text are
 * written as JSON.
 */
function endpointFields(action: AppAction): Record<string, string> {
  const outer = action.endpoint;
  if (!isRecord(outer)) return {};
  const endpoint = isRecord(outer.endpoint) ? outer.endpoint : outer;
  const fields: Record<string, string> = {};
  for (const key of ['url', 'uri', 'params', 'traceStack']) {
    const value = endpoint[key];
    if (value === undefined || value === null) continue;
    fields[key] = isText(value) ? value : JSON.stringify(value);
  }
  return fields;
}

/**
 * Turns an immediate throw into a rejected promise, so callers handle both kinds of failure with
 * one catch.
 */
function send(name: string, params: Record<string, unknown>): Promise<unknown> {
  try {
    return Promise.resolve(AnalyticsHelper.onEvent(name, params));
  } catch (failure) {
    return Promise.reject(failure);
  }
}

const failureText = (failure: unknown): string =>
  isRecord(failure) && isText(failure.message) ? failure.message : String(failure);
const failureStack = (failure: unknown): unknown => (isRecord(failure) ? failure.stack : undefined);

/** Sends the one analytics event of a failure report; nothing here waits or throws. */
export function reportFailureEvent(action: AppAction, { code, text }: FailureTitle): void {
  const stack = isRecord(action.json) ? action.json.stack : undefined;
  try {
    // One loud part is enough for the full report: a network failure has a quiet code, but its
    // text "Network request failed" is not listed. Status 401 has a quiet code and no text, so it
    // takes the other branch.
    if ((text !== '' && !isQuiet(text)) || (code !== '' && !isQuiet(code))) {
      const name = getErrorCategory(text, code);
      const params = {
        messageCode: code,
        messageText: text,
        messageStack: getStackText(stack),
        ...endpointFields(action),
      };
      // A failed send is tried once more, with the reason appended to the text, the send failure's
      // stack and no endpoint fields. A second failure is dropped.
      send(name, params).catch((failure: unknown) =>
        send(name, {
          messageCode: code,
          messageText: text + failureText(failure),
          messageStack: getStackText(failureStack(failure)),
        }).catch(() => undefined),
      );
    } else {
      send(E.ERROR_CATEGORY_APP, { messageText: code + text }).catch(() => undefined);
    }
  } catch (failure) {
    // Reached when building the report throws, for example when an endpoint value cannot be
    // written as JSON. The report's own stack is preferred over that of the new failure.
    send(E.ERROR_CATEGORY_APP, {
      messageText: failureText(failure),
      messageStack: getStackText(isText(stack) ? stack : failureStack(failure)),
    }).catch(() => undefined);
  }
}

/** The red message of a failure report, with "Retry" when the report carries a repeat operation. */
export function getFailureMessage(
  title: FailureTitle,
  retry: MessageAction | undefined,
  now = Date.now(),
): MessageRecord {
  const message: MessageRecord = {
    messageType: NOTIFICATION_RED_ERROR,
    messageTimeout: new Date(now + MESSAGE_TIMEOUT_DEFAULT * 1000),
    messageTitle: title.code + title.text,
  };
  // Checked at run time because the value comes from an action; without a function the message has
  // neither a button title nor an action.
  if (typeof retry === 'function') {
    message.actionTitle = RETRY_TITLE;
    message.action = (screen) => retry(screen);
  }
  return message;
}

const errors = (state: AppState, action: ActionOf<typeof AppActions.ERRORS>): AppState => {
  // A side effect inside the reduction: each ERRORS action also closes the keyboard.
  dismissKeyboard();
  // A report without json is treated as an empty record and ends in an empty title rather than a
  // throw.
  const json = isRecord(action.json) ? action.json : {};
  const title = classifyFailure(json.error);
  const message = getFailureMessage(title, json.retry);
  reportFailureEvent(action, title);
  const selected = state[StateKeys.STOCKTAKE_SELECTED_ID];
  const selectedId = isRecord(selected) ? selected[PartsRecordKeys.STOCKTAKE_ID] : undefined;
  const search = state[StateKeys.ENQUIRY_SEARCH];
  const word = isRecord(search) ? search[PartsRecordKeys.ENQUIRY_SEARCH_WORD] : undefined;
  // STOCKTAKE_NO_DATA is written only when a stocktake is selected; otherwise its old value stays.
  // ENQUIRY_SEARCH is replaced by a record holding just the word, or "" if there was none, which
  // drops any other field in it.
  return lay(
    state,
    [AppKeys.KEY_MESSAGE, message],
    [AppKeys.KEY_FAB_PENDING_STATE, false],
    [StateKeys.PENDING_JOB_CARD_STATUS_CONTEXT, false],
    [StateKeys.PENDING_OPERATION_STATUS_CONTEXT, {}],
    [StateKeys.GENERIC_BUTTON_PROGRESS, undefined],
    [AppKeys.KEY_ACTIONS_SHEET, undefined],
    ...(selectedId ? [[StateKeys.STOCKTAKE_NO_DATA, selectedId] as const] : []),
    [StateKeys.ENQUIRY_STATE, getEnquireStatePending(false)[StateKeys.ENQUIRY_STATE]],
    [StateKeys.STOCKTAKE_STATE, getStocktakePendingState(false, false, false)[StateKeys.STOCKTAKE_STATE]],
    [CommonKeys.loading, false],
    [StateKeys.ENQUIRY_SEARCH, { [PartsRecordKeys.ENQUIRY_SEARCH_WORD]: word ?? '' }],
  );
};

/** The one failure report. */
export const errorCases = defineCases<ErrorCaseType>({
  [AppActions.ERRORS]: errors,
});
