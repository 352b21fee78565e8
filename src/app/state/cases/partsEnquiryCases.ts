/*
 * Works out the next state for parts enquiry actions: moving between enquiry, scanner and location
 * screens, searching, scanning, and saving a bin location. The cases build their result with
 * layChanges from one or more change records, where UNSET marks a field to clear. A search takes
 * two steps: a request case stores the word and clears the old list, then searchReceived compares
 * the word named by the reply with the stored one before laying the new list. The bin update is
 * paired in the same way, through a progress flag raised by the request and lowered by the reply.
 */
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { CommonKeys } from '@/core/CommonKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { LinkKeys } from '@/core/LinkKeys';
import {
  MESSAGE_TIMEOUT_DEFAULT,
  NOTIFICATION_GREEN_INFO_LONG,
  NOTIFICATION_RED_ERROR,
} from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import {
  getEnquireSettings,
  getEnquireState,
  getEnquireStatePending,
  SEARCH_ONLY_IN_BINS,
  VISIBILITY_OF_CAMERA,
  ENQUIRY_SEARCH_WORD,
  type ScannerReadRecord,
} from '@/parts/data/PartsStateHelper';
import { cleanScannedCode } from '@/parts/data/scannedCode';

import {
  getInvertEnquirySettingsAndAddSearchStateOfKey,
  getInvertEnquirySettingsStateOfKey,
  setCameraState,
} from '../enquiryStateOps';
import { toJsonText } from '../entryShapes';
import { defineCases, layChanges, type StateChanges, UNSET } from '../stateEntries';
import type { ActionOf, AppState } from '../types';
import type { PartsEnquiryCaseType } from './caseTypes';

const S = StateKeys;
const NAV = S.NAVIGATE_TO_SCREEN;
const MESSAGE = AppKeys.KEY_MESSAGE;

/** A message record with the standard two-second life. */
export function timedMessage(kind: string, title: string, now: number = Date.now()) {
  // The default timeout counts seconds while Date counts milliseconds, hence the factor 1000: a
  // default of 2 gives an expiry of now + 2000.
  return {
    messageType: kind,
    messageTitle: title,
    messageTimeout: new Date(now + MESSAGE_TIMEOUT_DEFAULT * 1000),
  };
}

export { cleanScannedCode };

export { getInvertEnquirySettingsAndAddSearchStateOfKey, getInvertEnquirySettingsStateOfKey, setCameraState };

/**
 * Compares the new code with the held read. With A held and B before it, reading A again sets the
 * same flag and keeps B as previous, while reading C clears the flag and moves A to previous.
 * Without a usable held record both old codes count as empty text, so a first non-empty code is
 * never a repeat. The stored time lies 100 ms after the given now.
 */
export function getScannerReadState(state: AppState, code: string, now: number = Date.now()) {
  const held = state?.[P.SCANNER_DATA];
  const stored: Partial<ScannerReadRecord> = isRecord(held) ? held : {};
  const last = typeof stored.SCANNER_READ === 'string' ? stored.SCANNER_READ : '';
  const previous = typeof stored.SCANNER_PREVIOUS_READ === 'string' ? stored.SCANNER_PREVIOUS_READ : '';
  const same = code === last;
  return {
    [P.SCANNER_DATA]: {
      [P.SCANNER_READ]: code,
      [P.SCANNED_THE_SAME]: same,
      [P.SCANNER_PREVIOUS_READ]: same ? previous : last,
      [P.SCANNER_LAST_READ_TIME]: now + 100,
    },
  };
}

export function getGenericButtonProgress(key: string, value: boolean) {
  return { [S.GENERIC_BUTTON_PROGRESS]: { [key]: value } };
}

// The change of location that follows each enquiry screen of the parts route table.
const NEXT_AFTER_ENQUIRY: Readonly<Record<string, string>> = {
  [LinkKeys.LINK_ENQUIRY]: LinkKeys.LINK_CHANGE_LOCATION,
  [LinkKeys.LINK_STOCKTAKE_BINS_ENQUIRY]: LinkKeys.LINK_STOCKTAKE_BINS_LOCATION,
  [LinkKeys.LINK_STOCKTAKE_PARTS_ENQUIRY]: LinkKeys.LINK_STOCKTAKE_PARTS_LOCATION,
};

/**
 * The order is a priority: scannerSettings takes the first of these keys that the action carries
 * as the one to change.
 */
const SCANNER_SETTING_ORDER = [
  P.SET_SCANNER_SETTINGS_IS_ON,
  P.SET_SCANNER_SETTINGS_SHOW_STATUS,
  P.SET_SCANNER_SETTINGS_SHOW_BARCODE,
  P.SET_SCANNER_SETTINGS_STOCKTAKE,
] as const;

/**
 * Lists the same four keys as above, but here they only select what is copied from the action when
 * no settings are held yet.
 */
const ALL_SCANNER_SETTINGS = [
  P.SET_SCANNER_SETTINGS_IS_ON,
  P.SET_SCANNER_SETTINGS_STOCKTAKE,
  P.SET_SCANNER_SETTINGS_SHOW_STATUS,
  P.SET_SCANNER_SETTINGS_SHOW_BARCODE,
] as const;

/**
 * Changes one setting per action once settings are held: an action carrying both the on switch and
 * the stocktake setting then changes only the on switch. With nothing held, all the known settings
 * in the action are taken over. An action with none of the keys returns the same state object.
 */
function scannerSettings(state: AppState, action: ActionOf<typeof P.SCANNER_SETTINGS>): AppState {
  const first = SCANNER_SETTING_ORDER.find((key) => Object.prototype.hasOwnProperty.call(action, key));
  if (!first) return state;
  const stored = state[P.SCANNER_SETTINGS];
  let base: Record<string, unknown>;
  if (isRecord(stored)) {
    // A deep copy, because the assignment below would otherwise write into the record that the
    // current state still holds. The JSON round trip suits plain values only.
    base = JSON.parse(JSON.stringify(stored));
  } else {
    base = {};
    for (const key of ALL_SCANNER_SETTINGS) {
      if (Object.prototype.hasOwnProperty.call(action, key)) base[key] = action[key];
    }
  }
  base[first] = action[first];
  return layChanges(state, { [P.SCANNER_SETTINGS]: base });
}

/**
 * Empty text stands for no stored word, whether the search record is missing, malformed or really
 * empty. searchReceived relies on this to recognise a field that was reset.
 */
function storedWord(state: AppState): string {
  const search = state[S.ENQUIRY_SEARCH];
  const word = isRecord(search) ? search[ENQUIRY_SEARCH_WORD] : undefined;
  return typeof word === 'string' ? word : '';
}

function setBinLocationReceived(
  state: AppState,
  action: ActionOf<typeof P.SET_BIN_LOCATION_RECEIVED>,
): AppState {
  // Success is judged by the reply text alone: a non-empty message is shown in green, while a
  // missing json, a message that is not text or an empty one gives the red error. The progress
  // flag is lowered in both cases, so the button does not stay busy after a failure.
  const text = isRecord(action.json) ? action.json.message : undefined;
  const message =
    typeof text === 'string' && text !== ''
      ? timedMessage(NOTIFICATION_GREEN_INFO_LONG, text)
      : timedMessage(NOTIFICATION_RED_ERROR, ErrorMessages.UPDATE_LOCATION_ERROR_52);
  return layChanges(state, getGenericButtonProgress(S.BIN_LOCATION_UPDATE, false), { [MESSAGE]: message });
}

/** The word a search reply answers, when the flow named it. */
function answeredWord(action: { [S.ENQUIRY_SEARCH]?: unknown }): string | undefined {
  // Unlike storedWord this keeps undefined apart from empty text: undefined lets the reply through
  // unchecked, while an empty word still counts as named and is compared.
  const search = action[S.ENQUIRY_SEARCH];
  const word = isRecord(search) ? search[ENQUIRY_SEARCH_WORD] : undefined;
  return typeof word === 'string' ? word : undefined;
}

function searchReceived(
  state: AppState,
  action: ActionOf<typeof P.SEARCH_PARTS_RECEIVED | typeof P.SEARCH_PARTS_RECEIVED_SHOW_MESSAGE>,
): AppState {
  // a late reply to an earlier word never lays its list under a newer search; a field emptied
  // since (reset) still takes the result of the search it let run
  const answered = answeredWord(action);
  const current = storedWord(state);
  // With AB2 stored, a reply for AB1 is dropped and the state object stays the same, so the
  // message and the enquiry state are left for the reply to AB2. A reply naming no word, or one
  // arriving when the stored word is empty, passes.
  if (answered !== undefined && current !== '' && answered !== current) return state;
  return layChanges(
    state,
    {
      [S.ENQUIRY_ITEMS]: action.json === undefined || action.json === null ? UNSET : toJsonText(action.json),
      [MESSAGE]: UNSET,
    },
    getEnquireState(storedWord(state), false),
  );
}

/**
 * Turns a missing or malformed record into an empty one, so the cases can hand the result to
 * layChanges without a check of their own.
 */
function adopt(record: StateChanges | undefined): StateChanges {
  return isRecord(record) ? record : {};
}

/**
 * The fallback to UNSET means that a field the action leaves out is cleared, not kept from the old
 * state. Only null and undefined trigger it, so false and empty text are stored as given.
 */
export const partsEnquiryCases = defineCases<PartsEnquiryCaseType>({
  [P.ENQUIRY_WITHOUT_BIN_SEARCH]: (state) =>
    layChanges(state, getEnquireSettings(false, false, false), {
      [NAV]: LinkKeys.LINK_ENQUIRY,
      [S.ENQUIRY_STATE]: UNSET,
      [S.ENQUIRY_SELECTED_ITEM]: UNSET,
      [S.ENQUIRY_ITEMS]: UNSET,
      [S.ACTIVE_CAMERA]: true,
    }),

  [P.BINS_ONLY_SEARCH]: (state, action) =>
    layChanges(state, getEnquireSettings(false, true, false), {
      [NAV]: LinkKeys.LINK_ENQUIRY,
      [S.ENQUIRY_STATE]: action[S.ENQUIRY_STATE] ?? UNSET,
      [S.ENQUIRY_SEARCH]: action[S.ENQUIRY_SEARCH] ?? UNSET,
      [S.ENQUIRY_SELECTED_ITEM]: UNSET,
      [S.ENQUIRY_ITEMS]: UNSET,
      [S.ACTIVE_CAMERA]: true,
    }),

  [P.SEARCH_PARTS]: (state, action) =>
    layChanges(state, {
      [S.ENQUIRY_STATE]: action[S.ENQUIRY_STATE] ?? UNSET,
      [S.ENQUIRY_SEARCH]: action[S.ENQUIRY_SEARCH] ?? UNSET,
      [S.ENQUIRY_ITEMS]: UNSET,
      [MESSAGE]: UNSET,
    }),

  // Inverts the bins-only setting on the current screen instead of navigating as BINS_ONLY_SEARCH
  // does, and marks the enquiry as pending itself rather than taking that state from the action.
  [P.TRIGGER_BINS_ONLY_SEARCH]: (state, action) =>
    layChanges(
      state,
      adopt(
        getInvertEnquirySettingsStateOfKey(
          SEARCH_ONLY_IN_BINS,
          state,
          getEnquireSettings(false, true, false),
        ),
      ),
      {
        [S.ENQUIRY_SEARCH]: action[S.ENQUIRY_SEARCH] ?? UNSET,
        [S.ACTIVE_CAMERA]: true,
        [S.ENQUIRY_SELECTED_ITEM]: UNSET,
        [S.ENQUIRY_ITEMS]: UNSET,
      },
      getEnquireStatePending(true),
    ),

  [P.TRIGGER_CAMERA]: (state) =>
    layChanges(
      state,
      adopt(
        getInvertEnquirySettingsStateOfKey(
          VISIBILITY_OF_CAMERA,
          state,
          getEnquireSettings(true, false, false),
        ),
      ),
      {
        [S.ENQUIRY_SELECTED_ITEM]: UNSET,
        [S.ACTIVE_CAMERA]: true,
        [MESSAGE]: UNSET,
      },
    ),

  [P.SEARCH_PARTS_RECEIVED]: searchReceived,
  [P.SEARCH_PARTS_RECEIVED_SHOW_MESSAGE]: searchReceived,

  // The empty scanner record makes the next read start afresh: scanning the same code again after
  // a reset is not flagged as a repeat. The record carried by the action is laid last.
  [P.RESET_SEARCH]: (state, action) =>
    layChanges(
      state,
      { [P.SCANNER_DATA]: {}, [P.SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM]: UNSET },
      adopt(action[P.RESET_SEARCH]),
    ),

  [P.NAVIGATE_AND_SEARCH]: (state, action) =>
    layChanges(
      state,
      { [NAV]: action[CommonKeys.NAVIGATE_TO] ?? UNSET, [MESSAGE]: UNSET },
      adopt(action[AppActions.SELECTED_ITEM]),
      {
        [S.ENQUIRY_SETTINGS]: action[S.ENQUIRY_SETTINGS] ?? UNSET,
        [S.ENQUIRY_STATE]: action[S.ENQUIRY_STATE] ?? UNSET,
        [S.ENQUIRY_SEARCH]: action[S.ENQUIRY_SEARCH] ?? UNSET,
      },
    ),

  [P.TURN_OFF_CAMERA_AND_NAVIGATE_TO]: (state, action) =>
    layChanges(state, setCameraState(false, state), {
      [NAV]: action[CommonKeys.NAVIGATE_TO] ?? UNSET,
      [S.ENQUIRY_ITEMS]: UNSET,
      [S.ENQUIRY_SELECTED_ITEM]: UNSET,
      [S.ENQUIRY_STATE]: action[S.ENQUIRY_STATE] ?? UNSET,
      [S.ENQUIRY_SEARCH]: action[S.ENQUIRY_SEARCH] ?? UNSET,
    }),

  // Clears the old list but does not itself name the selected item.
  // TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH does the reverse, clearing the selected item and not
  // naming the list.
  [P.TURN_ON_CAMERA_AND_NAVIGATE_TO]: (state, action) =>
    layChanges(state, setCameraState(true, state), {
      [NAV]: action[CommonKeys.NAVIGATE_TO] ?? UNSET,
      [MESSAGE]: UNSET,
      [S.ENQUIRY_ITEMS]: UNSET,
      [S.ENQUIRY_STATE]: action[S.ENQUIRY_STATE] ?? UNSET,
      [S.ENQUIRY_SEARCH]: action[S.ENQUIRY_SEARCH] ?? UNSET,
      [S.ACTIVE_CAMERA]: true,
    }),

  [P.TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH]: (state, action) =>
    layChanges(state, setCameraState(true, state), {
      [NAV]: action[CommonKeys.NAVIGATE_TO] ?? UNSET,
      [MESSAGE]: UNSET,
      [S.ENQUIRY_SELECTED_ITEM]: UNSET,
      [S.ENQUIRY_STATE]: action[S.ENQUIRY_STATE] ?? UNSET,
      [S.ENQUIRY_SEARCH]: action[S.ENQUIRY_SEARCH] ?? UNSET,
      [S.ACTIVE_CAMERA]: true,
    }),

  [CommonKeys.ACTIVATE_CAMERA]: (state) => layChanges(state, { [S.ACTIVE_CAMERA]: true }),
  [CommonKeys.DEACTIVATE_CAMERA]: (state) => layChanges(state, { [S.ACTIVE_CAMERA]: false }),

  // The code is cleaned and trimmed before the comparison in getScannerReadState, so blanks around
  // a repeated code do not make it look new.
  [P.SET_SCANNER_CODE]: (state, action) =>
    layChanges(state, getScannerReadState(state, cleanScannedCode(action[P.SCANNER_READ]).trim())),

  [P.SCANNER_SETTINGS]: scannerSettings,

  [P.NAVIGATE_TO_SCANNERS]: (state) =>
    layChanges(state, { [NAV]: LinkKeys.LINK_SCANNERS, [MESSAGE]: UNSET, [S.STOCKTAKE_SELECTED_ID]: UNSET }),

  [P.VIEW_CHANGE_BIN_SCREEN]: (state, action) => {
    const current = state[NAV];
    // The target depends on the screen being left: the stocktake bins enquiry leads to the
    // stocktake bins location, and a screen outside the table, or none, leads to the general
    // change of location.
    const next =
      (typeof current === 'string' && NEXT_AFTER_ENQUIRY[current]) || LinkKeys.LINK_CHANGE_LOCATION;
    return layChanges(state, {
      [S.ENQUIRY_SELECTED_ITEM]: action[S.ENQUIRY_SELECTED_ITEM] ?? UNSET,
      [NAV]: next,
      [S.GENERIC_BUTTON_PROGRESS]: UNSET,
    });
  },

  // Raises the flag that setBinLocationReceived lowers, and clears the old message so that it is
  // not taken for the answer to this update.
  [P.SET_BIN_LOCATION]: (state) =>
    layChanges(state, { [MESSAGE]: UNSET }, getGenericButtonProgress(S.BIN_LOCATION_UPDATE, true)),

  [P.SET_BIN_LOCATION_RECEIVED]: setBinLocationReceived,
});
