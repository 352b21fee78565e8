import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { AppActions, type AppAction } from '@/core/AppActions';
import type { ServerSettings } from '@/core/CacheTimeHelper';
import { StateKeys } from '@/core/StateKeys';

import { getNonProductiveOperationsApi, mechanicApi, settingsApi } from './timeClockApi';
import { getResponseErrorWithRetry, type RepeatOperation } from './timeClockErrorReport';
import { MOCK_MECHANICS_V2, MOCK_NON_PRODUCTIVE_OPERATIONS } from './TimeClockSamples';
import { ResponseTransformHelper, type IdNameList, type MechanicList } from './TimeClockTransformers';

type Dispatcher = (action: AppAction) => unknown;

/** The App's (or a screen's) plain dispatch operation, reached through its props or on itself. */
function dispatcherOf(screen: unknown): Dispatcher | undefined {
  const owner = screen as { props?: Record<string, unknown> } & Record<string, unknown>;
  const fn = owner?.props?.genericDispatchWithoutProps ?? owner?.genericDispatchWithoutProps;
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

/**
 * The server's cache settings, the same in live and demo mode: the request goes out without the
 * action, so to the default address. Its failures are always reported and never offered a retry.
 */
export function* getSettings(): SagaIterator {
  try {
    const document = (yield call(settingsApi)) as ServerSettings;
    yield put({ type: AppActions.SETTINGS_RECEIVED, json: document });
  } catch (failure) {
    yield getResponseErrorWithRetry(failure);
  }
}
