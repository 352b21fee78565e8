import { put } from 'redux-saga/effects';

import type { ErrorsAction } from '@/core/api/apiTypes';
import { AppActions } from '@/core/AppActions';
import type { MessageAction } from '@/core/messages/MessageKeys';

/** Repeats a failed request, given the screen (or App) whose dispatch operations send it. */
export type RepeatOperation = MessageAction;

const REPEATED_STATUSES: readonly number[] = [401, 404];

function statusOf(failure: unknown): number | undefined {
  if (typeof failure !== 'object' || failure === null || !Object.hasOwn(failure, 'status')) return undefined;
  return Number((failure as { status: unknown }).status);
}

/** The failure report of the time-clock and department flows: the failure alone, no stack, no endpoint. */
export function getResponseErrorWithRetryAction(failure: unknown, retry?: RepeatOperation): ErrorsAction {
  const action: ErrorsAction = { type: AppActions.ERRORS, json: { error: failure } };
  const status = statusOf(failure);
  if (typeof retry === 'function' && status !== undefined && REPEATED_STATUSES.includes(status)) {
    action.json.retry = retry;
  }
  return action;
}

/** The step that puts that report; the flow that caught the failure yields it. */
export function getResponseErrorWithRetry(failure: unknown, retry?: RepeatOperation) {
  return put(getResponseErrorWithRetryAction(failure, retry));
}
