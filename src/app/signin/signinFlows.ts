import { call, delay, put, race, take, takeLatest } from 'redux-saga/effects';

import { getResponseErrorWithRetry } from '@/core/api/errorReport';
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { AppActions, type AppAction } from '@/core/AppActions';
import { MOCK_DEPARTMENTS_V2 } from '@/core/departments/signinSamples';
import type { MessageScreen } from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { fieldOf, ValueHelper } from '@/core/ValueHelper';
import { getDeviceToken, type DeviceTokenSource } from '@/platform/device-id/deviceToken';

import { departmentsApi } from './departmentsApi';
import { getTransformedDepartmentV2, type DepartmentList } from './departmentTransform';

/** The wait before the device token is asked for. */
export const TOKEN_DELAY_MS = 1000;
/** How long a login sent before the device token is there waits for it; then the missing token is reported. */
export const TOKEN_WAIT_MS = 10_000;

/** The dispatch operation of a screen or App, reached through its props (or on itself). */
function operationOf(
  screen: MessageScreen | undefined,
  name: string,
): ((...args: unknown[]) => unknown) | undefined {
  const fn = screen?.props?.[name] ?? fieldOf(screen, name);
  return typeof fn === 'function' ? (fn as (...args: unknown[]) => unknown) : undefined;
}

function requestFields(action: AppAction): Record<string, unknown> {
  const { type: _type, ...fields } = action;
  return fields;
}

/**
 * The request with the device token. A LOGIN pressed in the first second after the first start comes
 * before the token: it waits for the token rather than fail, so the press is never lost.
 */
function* withDeviceToken(action: AppAction): Generator<unknown, AppAction> {
  if (ValueHelper.isNotEmpty(action[StateKeys.APP_TOKEN])) return action;
  const { generated } = (yield race({
    generated: take(AppActions.TOKEN_GENERATED),
    late: delay(TOKEN_WAIT_MS),
  })) as { generated?: AppAction };
  const token = generated?.[StateKeys.APP_TOKEN];
  return ValueHelper.isNotEmpty(token) ? { ...action, [StateKeys.APP_TOKEN]: token } : action;
}

/** Departments of the sign-in: from the server, or at once from the built-in sample in demo mode. */
export function* getDepartments(given: AppAction): Generator {
  let action = given;
  try {
    let list: DepartmentList;
    if (GenericApiHelper.isNotDemo(action)) {
      action = yield* withDeviceToken(action);
      list = (yield call(departmentsApi, action)) as DepartmentList;
    } else {
      list = getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2);
    }
    yield put({ type: AppActions.DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT, json: list });
  } catch (failure) {
    const fields = requestFields(action);
    yield getResponseErrorWithRetry(failure, (screen) => operationOf(screen, 'getDepartments')?.(fields));
  }
}

/** The device token, asked for a second after the App starts without one. */
export function* generateToken(source: DeviceTokenSource = getDeviceToken): Generator {
  try {
    yield delay(TOKEN_DELAY_MS);
    const token = yield call(source);
    yield put({ type: AppActions.TOKEN_GENERATED, [StateKeys.APP_TOKEN]: token });
  } catch (failure) {
    yield put({
      type: AppActions.ERRORS,
      json: {
        error: failure,
        retry: (screen: MessageScreen | undefined) =>
          operationOf(screen, 'generateToken')?.(screen?.props ?? screen),
      },
    });
  }
}

/** Sign-in flows (device token, departments), run inside every build's root flow; the newest request wins. */
export function* signinRootFlow(): Generator {
  yield takeLatest(AppActions.GENERATE_TOKEN, () => generateToken());
  yield takeLatest(AppActions.GET_DEPARTMENTS_WITH_AUTH_CONTEXT, getDepartments);
  yield takeLatest(AppActions.SET_AUTH_AND_GET_DEPARTMENTS, getDepartments);
}
