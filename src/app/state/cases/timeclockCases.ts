/*
 * Turns time clock actions into the next app state: each entry of the exported table takes the
 * current state, in most cases also the action, and returns the state to keep. Request cases
 * mainly raise progress flags and clear old messages, while reply cases check the JSON, add a
 * cache stamp and store it. Replies the user waits for are told apart from background ones by a
 * flag on the action, and only the former open sheets or report an empty list by throwing. Cases
 * that change the screen as a rule both send a navigation event and write the same link into the
 * state.
 */
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { CommonKeys } from '@/core/CommonKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { LinkKeys } from '@/core/LinkKeys';
import { FAB_STATE_PAUSE, FAB_STATE_START } from '@/core/messages/MessageKeys';
import { ActionSheetHelper } from '@/core/sheets/ActionSheetHelper';
import { StateKeys as S } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { WarningTexts } from '@/core/WarningTexts';
import { ClockStatusHelper } from '@/timeclock/data/ClockResultState';
import { NON_PRODUCTIVE_SHEET_TITLE } from '@/timeclock/data/timeClockConstants';
import { MOCK_SETTINGS } from '@/timeclock/data/timeClockSamples';
import {
  ResponseTransformHelper,
  type ClockOnRecord,
  type IdNameItem,
  type IdNameList,
  type MechanicList,
  type MechanicRow,
} from '@/timeclock/data/timeClockTransformers';

import { lay } from '../stateEntries';
import type { ActionOf, AppAction, AppState, CaseTable } from '../types';
import { shellCases, sendNavigationEvent } from './shellCases';

export { NON_PRODUCTIVE_SHEET_TITLE };

const { KEY_MESSAGE, KEY_MECHANICS, KEY_FILTERED_MECHANICS, KEY_NON_PRODUCTIVE_OP, KEY_FAB_PENDING_STATE } =
  AppKeys;

/**
 * Only a literal true counts. A missing flag, or a truthy value such as 1, makes the action a
 * background one.
 */
const isUsersRequest = (action: AppAction) => action[S.IS_SYNC] === true;

/** A clocking as the clockings transformer hands it over. */
const isClockOn = (value: unknown): value is ClockOnRecord => isRecord(value);

/** A copy of the reply with its cache stamp for the request name. */
function stamped<T extends object>(json: T, settings: object | undefined, name: string) {
  // The stamp comes after the spread, so it replaces any stamp already in the reply, and the
  // received object itself is not changed.
  return {
    ...json,
    [AppKeys.KEY_CACHE]: CacheTimeHelper.getAbsoluteExpireCacheTimeInSec(new Date(), settings, name),
  };
}

/** The mechanics stamp: from the stored settings, or the built-in ones when none can be read. */
function stampedMechanics(state: AppState, json: MechanicList | undefined) {
  // Only the mechanics list gets this fallback; the other reply cases pass the stored settings on
  // as they are, even when undefined.
  const settings = isRecord(state[AppKeys.KEY_SETTINGS]) ? state[AppKeys.KEY_SETTINGS] : MOCK_SETTINGS;
  return stamped(
    ResponseTransformHelper.getValidList<MechanicRow>(json),
    settings,
    AppKeys.SET_REQ_MECHANICS,
  );
}

/**
 * Derives the filtered list from the mechanics and the user's department. It reads both from the
 * state it is given, so a case that brings a new list must lay it into the state first.
 */
function mechanicsFiltered(state: AppState): AppState {
  const mechanics = state[KEY_MECHANICS];
  const context = state[S.USER_CONTEXT];
  const department = isRecord(context) ? context.department : undefined;
  let filtered: MechanicList | undefined;
  // Filtering needs a real item list and a department; if either is missing, the branch below
  // decides.
  if (isRecord(mechanics) && Array.isArray(mechanics.items) && !CacheTimeHelper.isEmpty(department)) {
    filtered = ResponseTransformHelper.getFilteredMechanicsV2(mechanics, department);
  } else {
    // Without a department the whole list is shown, as a shallow copy whose items are still shared
    // with the stored one. Without a mechanics record the filtered entry is cleared, so no list
    // from an earlier department lingers.
    filtered = isRecord(mechanics) ? { ...mechanics } : undefined;
  }
  return lay(state, [KEY_FILTERED_MECHANICS, filtered]);
}

const getMechanicsSync = (state: AppState): AppState =>
  lay(state, [CommonKeys.loading, true], [KEY_MESSAGE, undefined]);

function mechanicsReceivedSync(
  state: AppState,
  action: ActionOf<typeof AppActions.MECHANICS_RECEIVED_SYNC>,
): AppState {
  // Stamping runs before the event goes out, so a throw here sends no navigation.
  const json = stampedMechanics(state, action.json);
  sendNavigationEvent(LinkKeys.LINK_MECHANICS);
  const next = lay(
    state,
    [CommonKeys.loading, false],
    [KEY_MECHANICS, json],
    [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_MECHANICS],
  );
  // Filters the state that already holds the new list; passing the old state would filter the
  // previous mechanics and lose the entries just laid.
  return mechanicsFiltered(next);
}

function mechanicsFilteredNavigateTo(state: AppState): AppState {
  sendNavigationEvent(LinkKeys.LINK_MECHANICS);
  return mechanicsFiltered(lay(state, [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_MECHANICS]));
}

function getNonProductiveDict(
  state: AppState,
  action: ActionOf<typeof AppActions.GET_NON_PRODUCTIVE_DICT>,
): AppState {
  // Only a request the user waits for marks the fab as pending; a background refresh drops the old
  // list and message without touching it.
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

function nonProductiveDictReceived(
  state: AppState,
  action: ActionOf<typeof AppActions.NON_PRODUCTIVE_DICT_RECEIVED>,
): AppState {
  const json = action.json;
  const items = isRecord(json) ? json.items : undefined;
  if (!Array.isArray(items) || items.length === 0) {
    // a list the user waits for goes back to its flow, which reports it
    if (isUsersRequest(action)) throw { message: ErrorMessages.SET_SUBSTATUS_ERROR_53 };
    // An empty background reply clears the entry, so the next reader finds no list instead of an
    // empty one.
    return lay(state, [KEY_NON_PRODUCTIVE_OP, undefined]);
  }
  // The cast relies on the check above: from here on the items are a non-empty array.
  const list = stamped(json as IdNameList, state[AppKeys.KEY_SETTINGS], AppKeys.SET_REQ_NON_PRODUCTIVE_OP);
  if (!isUsersRequest(action)) return lay(state, [KEY_NON_PRODUCTIVE_OP, list]);
  // The pending mark ends in the same step that opens the sheet, and the sheet is built from the
  // same items that are stored.
  return lay(
    state,
    [KEY_FAB_PENDING_STATE, false],
    [KEY_NON_PRODUCTIVE_OP, list],
    [AppKeys.KEY_ACTIONS_SHEET, ActionSheetHelper.getActionSheet(items, NON_PRODUCTIVE_SHEET_TITLE)],
  );
}

const {
  KEY_FAB_STATE,
  KEY_CLOCKED_ON,
  KEY_STATUS_OF_MECHANICS,
  KEY_JOB_CARD,
  KEY_SUB_STATUS,
  KEY_ACTIONS_SHEET,
} = AppKeys;

/**
 * Gives undefined for a missing reply and for one whose items are no array, so callers need a
 * single check.
 */
const itemsOf = (json: IdNameList | undefined): IdNameItem[] | undefined =>
  isRecord(json) && Array.isArray(json.items) ? json.items : undefined;

/** A message titled `title` is taken away before the case's own writes. */
function hidingMessage(state: AppState, title: string): AppState {
  // Calls the shell's case directly with an action built here, so the message change and the
  // caller's writes end up in one new state.
  return shellCases[AppActions.HIDE_MESSAGE_BY_TITLE](state, {
    type: AppActions.HIDE_MESSAGE_BY_TITLE,
    [S.TITLE]: title,
  });
}

/**
 * Replaces only the stored list and its stamp. The filtered list keeps its old content until a
 * filtering case runs, and loading and the screen stay as they are.
 */
const mechanicsReceivedAsync = (
  state: AppState,
  action: ActionOf<typeof AppActions.MECHANICS_RECEIVED_ASYNC>,
): AppState => lay(state, [KEY_MECHANICS, stampedMechanics(state, action.json)]);

/**
 * The mechanic is laid over the state that the message case returned, so both changes survive.
 */
const setMechanic = (state: AppState, action: ActionOf<typeof AppActions.SET_MECHANIC>): AppState =>
  lay(hidingMessage(state, WarningTexts.WARNING_MECHANIC_001), [
    S.MECHANIC_CONTEXT,
    action[S.MECHANIC_CONTEXT],
  ]);

function resetMechanic(state: AppState): AppState {
  sendNavigationEvent(LinkKeys.LINK_MECHANICS);
  return lay(state, [S.MECHANIC_CONTEXT, undefined], [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_MECHANICS]);
}

const getStatusOfMechanics = (state: AppState): AppState => lay(state, [CommonKeys.loading, true]);

/** The job card number without the department's prefix, taken out once. */
function carriedJobCard(state: AppState, clockedOn: ClockOnRecord | undefined): string | undefined {
  const jobCardId = clockedOn?.jobCardId;
  const department = state[S.USER_CONTEXT];
  const prefix =
    isRecord(department) && typeof department.jobCardPrefix === 'string' ? department.jobCardPrefix : '';
  if (typeof jobCardId === 'string' && jobCardId !== '' && jobCardId.includes(prefix)) {
    // With a text pattern, replace removes the first match only: prefix "AB-" turns "AB-1204" into
    // "1204", and "AB-12AB-3" into "12AB-3".
    return jobCardId.replace(prefix.trim(), '');
  }
  // Reached when there is no clocking, no usable id, or an id that does not contain the prefix;
  // the job card already selected then stays.
  return state[S.SET_SELECTED_JOB_CARD];
}

function statusOfMechanicsReceived(
  state: AppState,
  action: ActionOf<typeof AppActions.GET_STATUS_OF_MECHANICS_RECEIVED>,
): AppState {
  const json = action.json;
  // A reply that is no record is treated as nobody clocked on: the clocking and the status map are
  // cleared together, so the fab state cannot disagree with them.
  if (!isRecord(json)) {
    return lay(
      state,
      [KEY_FAB_STATE, FAB_STATE_START],
      [KEY_FAB_PENDING_STATE, false],
      [KEY_STATUS_OF_MECHANICS, undefined],
      [KEY_CLOCKED_ON, undefined],
      [CommonKeys.loading, false],
      [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_OPTIONS],
    );
  }
  const map = stamped(json, state[AppKeys.KEY_SETTINGS], AppKeys.SET_REQ_DEPARTMENTS);
  const chosen = state[S.MECHANIC_CONTEXT];
  const mechanic = isRecord(chosen) ? chosen.id : undefined;
  // Items are keyed by mechanic id; a reply without such a map leads to no clocking, not to an
  // error.
  const items = isRecord(json.items) ? json.items : {};
  // Keys are texts, so id 17 is looked up as "17", and an id of 0 still counts because only null
  // and undefined are excluded. The own-key check keeps an id such as "constructor" from finding
  // an inherited member.
  const entry =
    mechanic !== undefined && mechanic !== null && Object.hasOwn(items, String(mechanic))
      ? items[String(mechanic)]
      : undefined;
  const clocking = isRecord(entry) ? entry[S.CLOCK_ON_CONTEXT] : undefined;
  const clockedOn = isClockOn(clocking) ? clocking : undefined;
  // A clocking found for the chosen mechanic gives the pause state, none gives the start state.
  // The carried job card is worked out from the old state, before this lay replaces the selection.
  const next = lay(
    state,
    [KEY_FAB_STATE, clockedOn ? FAB_STATE_PAUSE : FAB_STATE_START],
    [KEY_FAB_PENDING_STATE, false],
    [S.SET_SELECTED_JOB_CARD, carriedJobCard(state, clockedOn)],
    [KEY_CLOCKED_ON, clockedOn],
    [KEY_STATUS_OF_MECHANICS, map],
  );
  // A background reply ends here: it refreshes the clocking but neither moves the user to another
  // screen nor touches loading.
  if (!isUsersRequest(action)) return next;
  sendNavigationEvent(LinkKeys.LINK_OPTIONS);
  return lay(next, [CommonKeys.loading, false], [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_OPTIONS]);
}

function getJobCard(state: AppState, action: ActionOf<typeof AppActions.GET_JOB_CARD>): AppState {
  // Typed numbers are trimmed before they are kept, so " 1204 " becomes "1204"; anything that is
  // no text passes through unchanged.
  const number = action[S.SET_SELECTED_JOB_CARD];
  return lay(
    hidingMessage(state, WarningTexts.WARNING_ENTER_JOB_CARD_001),
    [CommonKeys.loading, true],
    [S.SET_SELECTED_JOB_CARD, typeof number === 'string' ? number.trim() : number],
  );
}

function jobCardReceived(state: AppState, action: ActionOf<typeof AppActions.JOB_CARD_RECEIVED>): AppState {
  const json = action.json;
  // A job card needs an id, though 0 is accepted. The throw comes before anything is laid, so a
  // refused reply leaves the stored card as it was.
  if (!isRecord(json) || json.Id === undefined || json.Id === null || json.Id === '') {
    throw { message: ErrorMessages.NO_STATUS_023_ID };
  }
  // Decides two things below: whether the current message is dropped or kept, and whether the job
  // card screen opens. Messages and pending marks of single operations are emptied either way.
  const users = isUsersRequest(action);
  const next = lay(
    state,
    [CommonKeys.loading, false],
    [KEY_MESSAGE, users ? undefined : state[KEY_MESSAGE]],
    [S.PENDING_JOB_CARD_STATUS_CONTEXT, false],
    [S.OPERATION_MESSAGES, {}],
    [S.PENDING_OPERATION_STATUS_CONTEXT, {}],
    [KEY_JOB_CARD, json],
  );
  if (!users) return next;
  sendNavigationEvent(LinkKeys.LINK_JOB_CARD);
  return lay(next, [S.NAVIGATE_TO_SCREEN, LinkKeys.LINK_JOB_CARD]);
}

/**
 * Only a record is stamped; any other reply is stored as it came, because spreading a text, for
 * instance, would turn it into a record of characters.
 */
const jobCardStatusReceived = (
  state: AppState,
  action: ActionOf<typeof AppActions.JOB_CARD_STATUS_RECEIVED>,
): AppState =>
  lay(
    state,
    [CommonKeys.loading, false],
    [
      AppKeys.KEY_JOB_CARD_STATUS,
      isRecord(action.json)
        ? stamped(action.json, state[AppKeys.KEY_SETTINGS], AppKeys.SET_REQ_JOB_CARD_STATUS)
        : action.json,
    ],
  );

const setNonProductiveOp = (state: AppState): AppState =>
  lay(state, [KEY_ACTIONS_SHEET, undefined], [KEY_FAB_PENDING_STATE, true], [KEY_MESSAGE, undefined]);

const getJobCardStatusDict = (
  state: AppState,
  action: ActionOf<typeof AppActions.GET_JOB_CARD_STATUS_DICT>,
): AppState => (isUsersRequest(action) ? lay(state, [CommonKeys.loading, false]) : state);

function jobCardStatusDictReceived(
  state: AppState,
  action: ActionOf<typeof AppActions.GET_JOB_CARD_STATUS_DICT_RECEIVED>,
): AppState {
  const json = action.json;
  const items = itemsOf(json);
  const users = isUsersRequest(action);
  // As with the non-productive list, an empty reply throws for a waiting user and clears the entry
  // for a background one.
  if (!items || items.length === 0) {
    if (users) throw { message: ErrorMessages.SET_SUBSTATUS_ERROR_56 };
    return lay(state, [KEY_SUB_STATUS, undefined]);
  }
  const list = stamped(json as IdNameList, state[AppKeys.KEY_SETTINGS], AppKeys.SET_REQ_JOB_CARD_STATUS);
  if (!users) return lay(state, [KEY_SUB_STATUS, list]);
  // The action carries the sheet to show, and the fetched items replace any it already holds.
  // Without a sheet the reply is refused even if its list is good, and nothing is stored.
  const sheet = action[AppKeys.ACTIONS_SHEET_CONTEXT];
  if (!isRecord(sheet)) throw { message: ErrorMessages.SET_SUBSTATUS_CONTEXT_ERROR_52 };
  // the sheet's life starts when its list arrives, however long the request took
  const offered = {
    ...sheet,
    items,
    [AppKeys.ACTION_SHEET_TIMEOUT]: new Date(Date.now() + AppKeys.ACTION_SHEET_TIMEOUT_DEFAULT * 1000),
  };
  return lay(state, [CommonKeys.loading, false], [KEY_SUB_STATUS, list], [KEY_ACTIONS_SHEET, offered]);
}

/**
 * Closes the sheet and marks the status change as pending; a job card that arrives later sets that
 * mark back to false.
 */
const setJobCardStatus = (state: AppState): AppState =>
  lay(
    state,
    [KEY_ACTIONS_SHEET, undefined],
    [S.PENDING_JOB_CARD_STATUS_CONTEXT, true],
    [KEY_MESSAGE, undefined],
  );

/**
 * Returns the very same object, so a comparison by reference sees no change.
 */
const unchanged = (state: AppState): AppState => state;

/** The time clock's cases: settings, mechanics, clockings, job card, task and sub-status lists, clock results. */
export const timeclockCases: CaseTable = {
  [AppActions.GET_MECHANICS_SYNC]: getMechanicsSync,
  [AppActions.MECHANICS_RECEIVED_SYNC]: mechanicsReceivedSync,
  [AppActions.MECHANICS_FILTERED]: mechanicsFiltered,
  [AppActions.MECHANICS_FILTERED_NAVIGATE_TO]: mechanicsFilteredNavigateTo,
  [AppActions.GET_NON_PRODUCTIVE_DICT]: getNonProductiveDict,
  [AppActions.NON_PRODUCTIVE_DICT_RECEIVED]: nonProductiveDictReceived,
  [AppActions.GET_MECHANICS_ASYNC]: unchanged,
  [AppActions.MECHANICS_RECEIVED_ASYNC]: mechanicsReceivedAsync,
  [AppActions.SET_MECHANIC]: setMechanic,
  [AppActions.RESET_MECHANIC]: resetMechanic,
  [AppActions.GET_STATUS_OF_MECHANICS]: getStatusOfMechanics,
  [AppActions.GET_STATUS_OF_MECHANICS_RECEIVED]: statusOfMechanicsReceived,
  [AppActions.GET_JOB_CARD]: getJobCard,
  [AppActions.JOB_CARD_RECEIVED]: jobCardReceived,
  [AppActions.JOB_CARD_STATUS_RECEIVED]: jobCardStatusReceived,
  [AppActions.SET_OPERATION_STATUS]: ClockStatusHelper.getSetStatusState,
  [AppActions.OPERATION_STATUS_SET_RECEIVED]: ClockStatusHelper.getStatusReceivedState,
  // Only ends loading; the reply's content is not read here.
  [AppActions.OPERATION_STATUS_RECEIVED_SYNC]: (state) => lay(state, [CommonKeys.loading, false]),
  [AppActions.OPERATION_STATUS_RECEIVED_ASYNC]: unchanged,
  [AppActions.SET_NON_PRODUCTIVE_OP]: setNonProductiveOp,
  [AppActions.SET_NON_PRODUCTIVE_OP_RECEIVED]: ClockStatusHelper.getNonProdStatusReceivedState,
  [AppActions.GET_JOB_CARD_STATUS_DICT]: getJobCardStatusDict,
  [AppActions.GET_JOB_CARD_STATUS_DICT_RECEIVED]: jobCardStatusDictReceived,
  [AppActions.SET_JOB_CARD_STATUS]: setJobCardStatus,
  [AppActions.SET_JOB_CARD_STATUS_RECEIVED]: ClockStatusHelper.getJobCardStatus,
};
