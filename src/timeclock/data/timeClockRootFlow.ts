import type { Channel, Saga } from 'redux-saga';
import { actionChannel, all, call, fork, take, takeLatest } from 'redux-saga/effects';

import { AppActions, type AppAction } from '@/core/AppActions';

import {
  getJobCardAndStatus,
  getJobCardStatusList,
  getMechanics,
  getNonProductiveOperations,
  getSettings,
  getStatusOfMechanics,
  setJobCardStatus,
  setNonProductiveOpStatus,
  setOperationState,
} from './timeClockFlows';

/**
 * Runs every request of a write type, one at a time in the order dispatched: a clocking the user
 * pressed is never dropped for a later one, and each gets its own result.
 */
function* inTurn(type: string, flow: Saga<[AppAction]>): Generator {
  const requests: Channel<AppAction> = yield actionChannel(type);
  for (;;) {
    const action: AppAction = yield take(requests);
    yield call(flow, action);
  }
}

/** One watcher per request type: reads are latest-wins, the three writes run in turn. */
export function* actionWatcher(): Generator {
  yield takeLatest(AppActions.GET_SETTINGS, getSettings);
  yield takeLatest(AppActions.GET_NON_PRODUCTIVE_DICT, getNonProductiveOperations);
  yield takeLatest(AppActions.GET_MECHANICS_SYNC, getMechanics);
  yield takeLatest(AppActions.GET_MECHANICS_ASYNC, getMechanics);
  yield takeLatest(AppActions.GET_JOB_CARD, getJobCardAndStatus);
  yield fork(inTurn, AppActions.SET_JOB_CARD_STATUS, setJobCardStatus);
  yield fork(inTurn, AppActions.SET_NON_PRODUCTIVE_OP, setNonProductiveOpStatus);
  yield takeLatest(AppActions.GET_STATUS_OF_MECHANICS, getStatusOfMechanics);
  yield takeLatest(AppActions.GET_JOB_CARD_STATUS_DICT, getJobCardStatusList);
  yield fork(inTurn, AppActions.SET_OPERATION_STATUS, setOperationState);
}

/** Root background flow of the time-clock build; the store runs the sign-in flows beside it. */
export function* timeClockRootFlow(): Generator {
  yield all([call(actionWatcher)]);
}

export const baysRootFlow = timeClockRootFlow;
