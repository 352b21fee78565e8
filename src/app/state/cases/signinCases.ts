/*
 * Turns the sign-in, department and start-up actions into new app states. Each handler passes the
 * old state and a list of key and value entries to lay, where an undefined value removes the key.
 * The credentials are stored first, then the departments are requested with loading set, and the
 * reply ends the loading and decides whether the chosen department still stands. Changing the
 * department also drops data that belonged to the previous one, with a wider sweep in some
 * branches than in others. The handlers for leaving additionally send a navigation event.
 */
import type { DepartmentContext } from '@/core/api/apiTypes';
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { CommonKeys } from '@/core/CommonKeys';
import { MOCK_SETTINGS } from '@/core/departments/signinSamples';
import { LinkKeys } from '@/core/LinkKeys';
import type { AutocompleteItem } from '@/core/listRecords';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';

import { toJsonText } from '../entryShapes';
import { defineCases, lay, type StateEntry } from '../stateEntries';
import type { ActionOf, AppState } from '../types';
import { sendNavigationEvent } from './shellCases';

const { KEY_MESSAGE } = AppKeys;

/** The scanner settings that only the time clock's first start writes. */
export const DEFAULT_SCANNER_SETTINGS = {
  [P.SET_SCANNER_SETTINGS_IS_ON]: true,
  [P.SET_SCANNER_SETTINGS_STOCKTAKE]: true,
  [P.SET_SCANNER_SETTINGS_SHOW_STATUS]: false,
  [P.SET_SCANNER_SETTINGS_SHOW_BARCODE]: false,
} as const;

/**
 * This list drives the picking of codes, the comparison and the expected key count together, so
 * adding a field here also changes how many keys a list row must have to match.
 */
const DEPARTMENT_FIELDS = ['company', 'division', 'department', 'jobCardPrefix'] as const;

/** The time-clock choices that a new department makes meaningless. */
const TIME_CLOCK_RESET: readonly StateEntry[] = [
  [S.MECHANIC_CONTEXT, undefined],
  [AppKeys.KEY_MECHANICS, undefined],
  [AppKeys.KEY_STATUS_OF_MECHANICS, undefined],
  [AppKeys.KEY_NON_PRODUCTIVE_OP, undefined],
  [AppKeys.KEY_ACTIONS_SHEET, undefined],
  [AppKeys.KEY_SUB_STATUS, undefined],
];

/** True when the item's context is exactly the four codes of the chosen department, nothing more. */
function isSameDepartment(
  context: AutocompleteItem['USER_CONTEXT'],
  chosen: Record<string, unknown>,
): boolean {
  if (!isRecord(context)) return false;
  const keys = Object.keys(context);
  // A row with any extra key is turned down here. A context with the four codes plus default: true
  // has five keys, so that row does not match even when its codes do.
  if (keys.length !== DEPARTMENT_FIELDS.length) return false;
  // The own-key check matters when a code is missing on both sides: undefined === undefined would
  // otherwise pass, and a row with four keys but another name among them would match.
  return DEPARTMENT_FIELDS.every(
    (field) => Object.hasOwn(context, field) && context[field] === chosen[field],
  );
}

function findChosenDepartment(
  items: readonly AutocompleteItem[],
  userContext: DepartmentContext | undefined,
): boolean {
  if (!isRecord(userContext)) return false;
  // Just the four codes are copied, so a label or default flag in the stored context does not get
  // in the way of a match.
  const chosen: Record<string, unknown> = {};
  for (const field of DEPARTMENT_FIELDS) chosen[field] = userContext[field];
  return items.some((item) => isRecord(item) && isSameDepartment(item[S.USER_CONTEXT], chosen));
}

const setAuth = (state: AppState, action: ActionOf<typeof AppActions.SET_AUTH>): AppState =>
  lay(state, [S.AUTH_CONTEXT, action[S.AUTH_CONTEXT]]);

const setAuthAndGetDepartments = (
  state: AppState,
  action: ActionOf<typeof AppActions.SET_AUTH_AND_GET_DEPARTMENTS>,
): AppState =>
  lay(state, [S.AUTH_CONTEXT, action[S.AUTH_CONTEXT]], [CommonKeys.loading, true], [KEY_MESSAGE, undefined]);

/**
 * The action is not read: the credentials already in the state stay as they are.
 */
const getDepartments = (state: AppState): AppState =>
  lay(state, [CommonKeys.loading, true], [KEY_MESSAGE, undefined]);

const departmentsReceived = (
  state: AppState,
  action: ActionOf<typeof AppActions.DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT>,
): AppState => {
  const json = action.json;
  // The record check comes first because json may be undefined. An empty list counts as no answer,
  // so the stored departments, the chosen context and the screen stay and just the loading ends.
  if (!isRecord(json) || !Array.isArray(json.items) || json.items.length === 0) {
    return lay(state, [CommonKeys.loading, false]);
  }
  // The stamp is laid over the reply, so it wins over a key of the same name in json.
  const stamped = {
    ...json,
    [AppKeys.KEY_CACHE]: CacheTimeHelper.getAbsoluteExpireCacheTimeInSec(
      new Date(),
      state[AppKeys.KEY_SETTINGS],
      AppKeys.SET_REQ_DEPARTMENTS,
    ),
  };
  const common: StateEntry[] = [
    [CommonKeys.loading, false],
    [AppKeys.KEY_DEPARTMENTS, toJsonText(stamped)],
    [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_DEPARTMENTS],
    [S.PENDING_JOB_CARD_STATUS_CONTEXT, false],
    [AppKeys.KEY_FAB_PENDING_STATE, false],
    [S.PENDING_OPERATION_STATUS_CONTEXT, {}],
  ];
  // The stored context is kept as it is, including fields such as a label that the matching row
  // lacks.
  if (findChosenDepartment(json.items, state[S.USER_CONTEXT])) return lay(state, ...common);
  // Without a usable default this stays undefined, which removes the old department instead of
  // leaving one that was not matched.
  const fallback =
    isRecord(json.default) && isRecord(json.default[S.USER_CONTEXT])
      ? json.default[S.USER_CONTEXT]
      : undefined;
  return lay(state, ...common, [S.USER_CONTEXT, fallback], ...TIME_CLOCK_RESET);
};

const tokenGenerated = (state: AppState, action: ActionOf<typeof AppActions.TOKEN_GENERATED>): AppState =>
  lay(state, [S.APP_TOKEN, action[S.APP_TOKEN]]);

const setDepartment = (state: AppState, action: ActionOf<typeof AppActions.SET_DEPARTMENT>): AppState => {
  const message = state[KEY_MESSAGE];
  // The branch hangs on the title of the message still in the state, so a message replaced before
  // this action leads to the narrower reset below.
  const afterWarning = isRecord(message) && message.messageTitle === WarningTexts.WARNING_DEPARTMENT_001;
  if (afterWarning) {
    return lay(
      state,
      ...TIME_CLOCK_RESET,
      [S.PENDING_JOB_CARD_STATUS_CONTEXT, false],
      [AppKeys.KEY_FAB_PENDING_STATE, false],
      [S.STOCKTAKE_LIST, undefined],
      [S.PENDING_OPERATION_STATUS_CONTEXT, {}],
      [KEY_MESSAGE, undefined],
      [S.USER_CONTEXT, action[S.USER_CONTEXT]],
    );
  }
  // On this path the mechanic goes but the loaded mechanics, the action sheet and the pending
  // flags stay.
  return lay(
    state,
    [KEY_MESSAGE, undefined],
    [S.MECHANIC_CONTEXT, undefined],
    [S.STOCKTAKE_LIST, undefined],
    [S.USER_CONTEXT, action[S.USER_CONTEXT]],
  );
};

/**
 * The link is bound once when the table is built; the returned function is the actual handler.
 */
const leaveTo =
  (link: string) =>
  (state: AppState): AppState => {
    sendNavigationEvent(link);
    // The credentials, the token and the department remain in the state, on LOGOUT as well.
    return lay(state, [S.STOCKTAKE_LIST, undefined], [S.NAVIGATE_TO_SCREEN, link]);
  };

const initData = (state: AppState): AppState =>
  lay(
    state,
    // a copy of its own, so nothing reaches the built-in document through the state
    [AppKeys.KEY_SETTINGS, JSON.parse(JSON.stringify(MOCK_SETTINGS))],
    [P.SCANNER_SETTINGS, { ...DEFAULT_SCANNER_SETTINGS }],
  );

/** Sign-in, department choice, leaving, and the settings seed. */
export const signinCases = defineCases({
  [AppActions.SET_AUTH]: setAuth,
  [AppActions.SET_AUTH_AND_GET_DEPARTMENTS]: setAuthAndGetDepartments,
  [AppActions.GET_DEPARTMENTS_WITH_AUTH_CONTEXT]: getDepartments,
  [AppActions.DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT]: departmentsReceived,
  [AppActions.TOKEN_GENERATED]: tokenGenerated,
  [AppActions.SET_DEPARTMENT]: setDepartment,
  [AppActions.RESET_DEPARTMENT]: leaveTo(LinkKeys.LINK_DEPARTMENTS),
  [AppActions.LOGOUT]: leaveTo(LinkKeys.LINK_HOME),
  [AppActions.INIT_DATA]: initData,
});
