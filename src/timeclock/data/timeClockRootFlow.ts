import { all, call, takeLatest } from 'redux-saga/effects';

import { AppActions } from '@/core/AppActions';

import { getMechanics, getNonProductiveOperations, getSettings } from './timeClockFlows';

/** One latest-wins watcher per request type: a newer request cancels the running flow of its type. */
export function* actionWatcher(): Generator {
  yield takeLatest(AppActions.GET_SETTINGS, getSettings);
  yield takeLatest(AppActions.GET_NON_PRODUCTIVE_DICT, getNonProductiveOperations);
  yield takeLatest(AppActions.GET_MECHANICS_SYNC, getMechanics);
}

/** Root background flow of the time-clock build; the store runs the sign-in flows beside it. */
export function* baysRootFlow(): Generator {
  yield all([call(actionWatcher)]);
}

export const timeClockRootFlow = baysRootFlow;
