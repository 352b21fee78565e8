import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { CommonKeys } from '@/core/CommonKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { LinkKeys } from '@/core/LinkKeys';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { SET_REQ_SETTINGS } from '@/timeclock/data/timeclockConstants';
import { MOCK_SETTINGS } from '@/timeclock/data/TimeClockSamples';
import { ResponseTransformHelper, type MechanicList } from '@/timeclock/data/TimeClockTransformers';
import { ActionSheetHelper, type ActionSheetItem } from '@/ui/sheets/ActionSheetHelper';

import { lay } from '../stateEntries';
import type { AppAction, AppState, CaseTable } from '../types';
import { sendNavigationEvent } from './shellCases';

/** Title of the sheet that offers the non-productive tasks. */
export const NON_PRODUCTIVE_SHEET_TITLE = 'Track Non-Productive Operation';

const { KEY_MESSAGE, KEY_MECHANICS, KEY_FILTERED_MECHANICS, KEY_NON_PRODUCTIVE_OP, KEY_FAB_PENDING_STATE } =
  AppKeys;

const isUsersRequest = (action: AppAction) => action[S.IS_SYNC] === true;

/** A copy of the reply with its cache stamp for the request name. */
function stamped(json: Record<string, unknown>, settings: unknown, name: string) {
  return {
    ...json,
    [AppKeys.KEY_CACHE]: CacheTimeHelper.getAbsoluteExpireCacheTimeInSec(new Date(), settings, name),
  };
}

/** The mechanics stamp: from the stored settings, or the built-in ones when none can be read. */
function stampedMechanics(state: AppState, json: unknown) {
  const settings = isRecord(state[AppKeys.KEY_SETTINGS]) ? state[AppKeys.KEY_SETTINGS] : MOCK_SETTINGS;
  return stamped(
    ResponseTransformHelper.getValidList(json) as unknown as Record<string, unknown>,
    settings,
    AppKeys.SET_REQ_MECHANICS,
  );
}

function mechanicsFiltered(state: AppState): AppState {
  const mechanics = state[KEY_MECHANICS];
  const department = isRecord(state[S.USER_CONTEXT]) ? state[S.USER_CONTEXT].department : undefined;
  let filtered: unknown;
  if (isRecord(mechanics) && Array.isArray(mechanics.items) && !CacheTimeHelper.isEmpty(department)) {
    filtered = ResponseTransformHelper.getFilteredMechanicsV2(mechanics as MechanicList, department);
  } else {
    filtered = isRecord(mechanics) ? { ...mechanics } : undefined;
  }
  return lay(state, [KEY_FILTERED_MECHANICS, filtered]);
}

const getMechanicsSync = (state: AppState): AppState =>
  lay(state, [CommonKeys.loading, true], [KEY_MESSAGE, undefined]);

function mechanicsReceivedSync(state: AppState, action: AppAction): AppState {
  const json = stampedMechanics(state, action.json);
  sendNavigationEvent(LinkKeys.LINK_MECHANICS);
  const next = lay(
    state,
    [CommonKeys.loading, false],
    [KEY_MECHANICS, json],
    [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_MECHANICS],
  );
  return mechanicsFiltered(next);
}

function mechanicsFilteredNavigateTo(state: AppState): AppState {
  sendNavigationEvent(LinkKeys.LINK_MECHANICS);
  return mechanicsFiltered(lay(state, [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_MECHANICS]));
}

function getNonProductiveDict(state: AppState, action: AppAction): AppState {
  if (isUsersRequest(action)) {
    return lay(
      state,
      [KEY_FAB_PENDING_STATE, true],
      [KEY_MESSAGE, undefined],
      [KEY_NON_PRODUCTIVE_OP, undefined],
    );
  }
  return lay(state, [KEY_MESSAGE, undefined], [KEY_NON_PRODUCTIVE_OP, undefined]);
}

function nonProductiveDictReceived(state: AppState, action: AppAction): AppState {
  const json = action.json;
  const items = isRecord(json) ? json.items : undefined;
  if (!Array.isArray(items) || items.length === 0) {
    // a list the user waits for goes back to its flow, which reports it
    if (isUsersRequest(action)) throw { message: ErrorMessages.SET_SUBSTATUS_ERROR_53 };
    return lay(state, [KEY_NON_PRODUCTIVE_OP, undefined]);
  }
  const list = stamped(
    json as Record<string, unknown>,
    state[AppKeys.KEY_SETTINGS],
    AppKeys.SET_REQ_NON_PRODUCTIVE_OP,
  );
  if (!isUsersRequest(action)) return lay(state, [KEY_NON_PRODUCTIVE_OP, list]);
  return lay(
    state,
    [KEY_FAB_PENDING_STATE, false],
    [KEY_NON_PRODUCTIVE_OP, list],
    [
      AppKeys.KEY_ACTIONS_SHEET,
      ActionSheetHelper.getActionSheet(items as ActionSheetItem[], NON_PRODUCTIVE_SHEET_TITLE),
    ],
  );
}

const getSettings = (state: AppState): AppState =>
  lay(state, [CommonKeys.loading, true], [KEY_MESSAGE, undefined]);

/**
 * The new document is stamped by its own settings entry, as it will be the state's settings once
 * stored; a reply that is no document leaves the held settings in place.
 */
function settingsReceived(state: AppState, action: AppAction): AppState {
  const json = action.json;
  if (!isRecord(json)) return lay(state, [CommonKeys.loading, false]);
  return lay(
    state,
    [AppKeys.KEY_SETTINGS, stamped(json, json, SET_REQ_SETTINGS)],
    [CommonKeys.loading, false],
  );
}

/** Settings, mechanics list and non-productive task list of the time clock. */
export const timeclockCases: CaseTable = {
  [AppActions.GET_SETTINGS]: getSettings,
  [AppActions.SETTINGS_RECEIVED]: settingsReceived,
  [AppActions.GET_MECHANICS_SYNC]: getMechanicsSync,
  [AppActions.MECHANICS_RECEIVED_SYNC]: mechanicsReceivedSync,
  [AppActions.MECHANICS_FILTERED]: mechanicsFiltered,
  [AppActions.MECHANICS_FILTERED_NAVIGATE_TO]: mechanicsFilteredNavigateTo,
  [AppActions.GET_NON_PRODUCTIVE_DICT]: getNonProductiveDict,
  [AppActions.NON_PRODUCTIVE_DICT_RECEIVED]: nonProductiveDictReceived,
};
