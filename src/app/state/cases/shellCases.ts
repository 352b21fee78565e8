import { REHYDRATE } from 'redux-persist';

import { AnalyticsHelper } from '@/core/analytics/AnalyticsHelper';
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CommonKeys } from '@/core/CommonKeys';
import { LinkKeys } from '@/core/LinkKeys';
import { MESSAGE_TIMEOUT, MESSAGE_TIMEOUT_DEFAULT } from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import {
  getEnquireSettings,
  getEnquireStatePending,
  getStocktakePendingState,
  PartsRecordKeys,
} from '@/parts/data/PartsStateHelper';
import { getMessage as getStocktakeBarText } from '@/parts/data/StocktakeMessages';

import { isPast } from '../expiry';
import { defineCases, lay, type StateEntry } from '../stateEntries';
import type { ActionOf, AppAction, AppState } from '../types';

/** The header ignores further navigation for this long after a NAVIGATE_TO. */
export const NAVIGATION_GUARD_MS = 400;

/** Key of the stored document; the persistence layer's read-back names it. */
export const PERSIST_KEY = 'root';

/** Puts the record restored from the credential store into the state (dispatched before the gate opens). */
export const AUTH_CONTEXT_RESTORED = 'AUTH_CONTEXT_RESTORED';

/**
 * A start whose screens failed to draw: every entry of the stored document goes back to its default, so
 * the app starts at the login and the next start does not fail alike. The sign-in record stays (it is
 * kept apart), and counts live in the local database, out of the state.
 */
export const START_FAILED = 'START_FAILED';

const { KEY_MESSAGE, KEY_ACTIONS_SHEET, ACTION_SHEET_TIMEOUT, KEY_FAB_PENDING_STATE } = AppKeys;
const S = StateKeys;

export { isPast };

/** Starts the navigation event; its failure never reaches the state. */
export function sendNavigationEvent(link: string | undefined): void {
  try {
    Promise.resolve(AnalyticsHelper.navigationEvent(link)).catch(() => undefined);
  } catch {
    // analytics must not break navigation
  }
}

const hideMessage = (state: AppState): AppState => lay(state, [KEY_MESSAGE, undefined]);

const hideMessageByTitle = (
  state: AppState,
  action: ActionOf<typeof AppActions.HIDE_MESSAGE_BY_TITLE>,
): AppState => {
  const message = state[KEY_MESSAGE];
  if (isRecord(message) && message.messageTitle === action[S.TITLE]) return hideMessage(state);
  return { ...state };
};

const showMessage = (state: AppState, action: ActionOf<typeof AppActions.SHOW_MESSAGE>): AppState => {
  let message = action.message;
  if (isRecord(message) && (message[MESSAGE_TIMEOUT] === undefined || message[MESSAGE_TIMEOUT] === null)) {
    // a copy, so a record that a producer reuses does not keep the first expiry
    message = { ...message, [MESSAGE_TIMEOUT]: new Date(Date.now() + MESSAGE_TIMEOUT_DEFAULT * 1000) };
  }
  return lay(state, [KEY_MESSAGE, message ?? undefined]);
};

const showActions = (state: AppState, action: ActionOf<typeof AppActions.SHOW_ACTIONS>): AppState => {
  const pending = state[KEY_ACTIONS_SHEET];
  if (isRecord(pending) && !isPast(pending[ACTION_SHEET_TIMEOUT])) return state;
  return lay(state, [KEY_ACTIONS_SHEET, action[KEY_ACTIONS_SHEET]]);
};

const hideActionSheet = (state: AppState): AppState => lay(state, [KEY_ACTIONS_SHEET, undefined]);

const setFabState = (state: AppState, action: AppAction): AppState => ({ ...state, ...action });

const navigateTo = (state: AppState, action: ActionOf<typeof CommonKeys.NAVIGATE_TO>): AppState => {
  sendNavigationEvent(action.to);
  return lay(
    state,
    [S.ACTIVE_CAMERA, true],
    [P.SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM, undefined],
    [S.NAVIGATE_TO_SCREEN, action.to],
    ['navigateToTimeOut', Date.now() + NAVIGATION_GUARD_MS],
    ['navigateBack', undefined],
    [CommonKeys.loading, false],
    [KEY_MESSAGE, undefined],
  );
};

const readBack = (state: AppState, action: ActionOf<typeof REHYDRATE>): AppState => {
  if (action.key !== PERSIST_KEY) return state;
  return lay(
    state,
    [KEY_FAB_PENDING_STATE, false],
    // a sub-status change cut off by a restart never reports back
    [S.PENDING_JOB_CARD_STATUS_CONTEXT, false],
    [KEY_ACTIONS_SHEET, undefined],
    [S.ENQUIRY_STATE, getEnquireStatePending(false)[S.ENQUIRY_STATE]],
    [S.STOCKTAKE_STATE, getStocktakePendingState(false, false, false)[S.STOCKTAKE_STATE]],
    [KEY_MESSAGE, undefined],
  );
};

const FOUND_PARTS_OF_FOUND_BINS: Readonly<Record<string, string>> = {
  [LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS]:
    LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_BINS,
  [LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS]:
    LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS,
};

const storeSelectedItemAndNavigate = (
  state: AppState,
  action: ActionOf<typeof AppActions.STORE_SELECTED_ITEM_AND_NAVIGATE_TO>,
): AppState => {
  const current = state[S.NAVIGATE_TO_SCREEN];
  const rewritten = typeof current === 'string' && Object.hasOwn(FOUND_PARTS_OF_FOUND_BINS, current);
  const target = rewritten ? FOUND_PARTS_OF_FOUND_BINS[current] : action.to;
  const item = action[AppActions.SELECTED_ITEM];
  const selected: Record<string, unknown> = isRecord(item) ? item : {};
  const held = state[S.ENQUIRY_SETTINGS];
  const settings = isRecord(held)
    ? { ...held, [PartsRecordKeys.TO_UPLOAD_FILTER]: false }
    : getEnquireSettings(false, false, false)[S.ENQUIRY_SETTINGS];
  // the entries a screen hands over are laid as they are: the chosen rows under their keys
  const selectedEntries = Object.entries(selected) as StateEntry[];
  const next = lay(
    state,
    [S.NAVIGATE_TO_SCREEN, target],
    ...selectedEntries,
    [S.STOCKTAKE_CHANGED_FLAG, new Date()],
    [P.SNACKBAR_MESSAGE, getStocktakeBarText(selected, state)],
    [S.STOCKTAKE_NO_DATA, undefined],
    [S.ENQUIRY_SETTINGS, settings],
    [S.ACTIVE_CAMERA, true],
    ...(rewritten ? [] : [[P.SCANNER_DATA, {}] as const]),
    [KEY_MESSAGE, undefined],
    ...selectedEntries,
  );
  sendNavigationEvent(target);
  return next;
};

const restoreAuthContext = (state: AppState, action: ActionOf<typeof AUTH_CONTEXT_RESTORED>): AppState =>
  isRecord(action[S.AUTH_CONTEXT]) ? lay(state, [S.AUTH_CONTEXT, action[S.AUTH_CONTEXT]]) : state;

/** Messages, sheets, the bar merge, navigation and the read-back. */
export const shellCases = defineCases({
  [AppActions.HIDE_MESSAGE]: hideMessage,
  [AppActions.HIDE_MESSAGE_BY_TITLE]: hideMessageByTitle,
  [AppActions.SHOW_MESSAGE]: showMessage,
  [AppActions.SHOW_ACTIONS]: showActions,
  [AppActions.HIDE_ACTION_SHEET]: hideActionSheet,
  [AppActions.SET_FAB_STATE]: setFabState,
  [CommonKeys.NAVIGATE_TO]: navigateTo,
  [REHYDRATE]: readBack,
  [AppActions.STORE_SELECTED_ITEM_AND_NAVIGATE_TO]: storeSelectedItemAndNavigate,
  [AUTH_CONTEXT_RESTORED]: restoreAuthContext,
  [START_FAILED]: (state: AppState): AppState => lay({}, [S.AUTH_CONTEXT, state[S.AUTH_CONTEXT]]),
});
