import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';

import { AppActions } from '@/core/AppActions';
import type { ServerSettings } from '@/core/CacheTimeHelper';

import { settingsApi } from './settingsApi';
import { getResponseErrorWithRetry } from './timeClockErrorReport';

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
