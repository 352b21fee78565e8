/*
 * Turns stocktake actions into new app states. A case reads the current state and its action, and
 * most cases hand their changes to `layChanges`, with `UNSET` standing for a field to be cleared.
 * Requests raise pending flags and their replies lower them while storing what came back, large
 * lists as JSON text. Two flows span several actions: a search keeps its starting screen from
 * request to reply, and an upload carries its own run context in every action, so its messages do
 * not depend on which stocktake is selected meanwhile. Some replies are refused by throwing before
 * any state is built.
 */
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { AppKeys } from '@/core/AppKeys';
import { CommonKeys } from '@/core/CommonKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { LinkKeys } from '@/core/LinkKeys';
import { FAB_STATE_PAUSE, FAB_STATE_START, NOTIFICATION_GREEN_BG } from '@/core/messages/MessageKeys';
import { ActionSheetHelper } from '@/core/sheets/ActionSheetHelper';
import { StateKeys } from '@/core/StateKeys';
import { dataRecord, isRecord, readJsonText } from '@/core/ValueHelper';
import { getStocktakeSettingsToStoreData } from '@/parts/data/flows/stocktakeQuantityCheck';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import {
  getEnquireSettings,
  getEnquireStatePending,
  getStocktakePendingState,
  STOCKTAKE_ID,
  STOCKTAKE_SEARCH_WORD,
  STOCKTAKE_STATE_DRAFT,
} from '@/parts/data/PartsStateHelper';
import type { FranchiseRecord, StocktakeHeaderRecord } from '@/parts/data/PartsStateHelper';
import type { StocktakeSearchResult } from '@/parts/data/partsTransformers';
import {
  StocktakeMessages,
  FRANCHISES_CACHE_TIMEOUT,
  STOCKTAKE_LIST_CACHE_TIMEOUT,
} from '@/parts/data/StocktakeMessages';

import { toJsonText } from '../entryShapes';
import { defineCases, layChanges, UNSET, type StateChanges } from '../stateEntries';
import type { ActionOf, AppAction, AppState, JsonText, StocktakeBinGroups, UploadRunContext } from '../types';
import type { StocktakeCaseType } from './caseTypes';
import { cleanScannedCode, getScannerReadState, timedMessage } from './partsEnquiryCases';

export { getStocktakeSettingsToStoreData };

const S = StateKeys;
const NAV = S.NAVIGATE_TO_SCREEN;
const MESSAGE = AppKeys.KEY_MESSAGE;
const FAB = AppKeys.KEY_FAB_STATE;
const FAB_PENDING = AppKeys.KEY_FAB_PENDING_STATE;

export const NEW_STOCKTAKE_DATA_NOTICE = 'New data is in the stocktake';

/**
 * Where the running stocktake search was started, kept until its result picks the overview that
 * returns there.
 */
export const STOCKTAKE_SEARCH_ORIGIN = 'STOCKTAKE_SEARCH_ORIGIN';

// Screens on which a changed stocktake list needs no move back to the list.
const STAY_ON_RESET: readonly string[] = [
  LinkKeys.LINK_STOCKTAKE_LIST,
  LinkKeys.LINK_OPTIONS,
  LinkKeys.LINK_ENQUIRY,
  LinkKeys.LINK_CHANGE_LOCATION,
];

// Screens that show a stocktake search result; a search started there keeps the earlier origin.
const FOUND_ROUTES: readonly string[] = [
  LinkKeys.LINK_STOCKTAKE_FOUND_BINS,
  LinkKeys.LINK_STOCKTAKE_FOUND_PARTS,
  LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_BINS,
  LinkKeys.LINK_STOCKTAKE_FOUND_BINS_FROM_OVERVIEW_PARTS,
  LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_BINS,
  LinkKeys.LINK_STOCKTAKE_FOUND_PARTS_FROM_OVERVIEW_PARTS,
  LinkKeys.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS,
  LinkKeys.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS,
];

const pendingFalse = () => getEnquireStatePending(false);
const pendingTrue = () => getEnquireStatePending(true);

/**
 * Takes a header of any shape and gives its id as text. Only undefined, null and the empty string
 * count as missing, so a numeric 0 becomes '0' and is still an id.
 */
function stocktakeIdOf(header: Partial<StocktakeHeaderRecord> | undefined): string | undefined {
  if (!isRecord(header)) return undefined;
  const id = header[STOCKTAKE_ID];
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** The `CACHE_FLAGS` record with the current department's list stamp renewed. */
export function getStocktakeListCacheFlags(state: AppState, now: number = Date.now()) {
  const key = GenericApiHelper.getUserContextKey(state?.[S.USER_CONTEXT]);
  const flags = state?.[S.CACHE_FLAGS];
  // The timeout is in seconds and the clock in milliseconds, hence the factor 1000. The stored
  // value is the moment the list expires, not the moment it was loaded.
  const stamp = { [S.STOCKTAKE_LIST]: now + STOCKTAKE_LIST_CACHE_TIMEOUT * 1000 };
  // Spreading both levels keeps the entries of other context keys and the other flags of this one;
  // only the list's expiry is replaced.
  if (isRecord(flags) && isRecord(flags[key])) {
    return { ...flags, [key]: { ...flags[key], ...stamp } };
  }
  return { [key]: stamp };
}

/**
 * Decides for `GET_STOCKTAKE` whether something can be shown while the request runs. Text of 10
 * characters or fewer is rejected without parsing, and the list must hold at least two items: one
 * with a single item counts as having no data.
 */
function hasStoredListWithData(state: AppState): boolean {
  const text = state[S.STOCKTAKE_LIST];
  if (typeof text !== 'string' || text.length <= 10) return false;
  const list = readJsonText(text);
  return isRecord(list) && Array.isArray(list.items) && list.items.length > 1;
}

/**
 * Builds the bar's main line from the bin and stocktake selected in the state. The upload cases
 * show it next to the run's own message, which may concern another stocktake.
 */
function barLine(state: AppState): string | undefined {
  return StocktakeMessages.getMessage(
    { [S.STOCKTAKE_SELECTED_BIN_ID]: state[S.STOCKTAKE_SELECTED_BIN_ID] },
    { [S.STOCKTAKE_SELECTED_ID]: state[S.STOCKTAKE_SELECTED_ID] },
  );
}

/**
 * Only undefined and null become `UNSET`. Values such as false, 0 and '' pass through and are
 * stored, so this must not be replaced by a truthiness test.
 */
function orUnset<T>(value: T | null | undefined): T | typeof UNSET {
  return value === undefined || value === null ? UNSET : value;
}

/**
 * Unlike `orUnset`, this clears the field for undefined only; a null goes on to `toJsonText` like
 * any other value.
 */
function jsonTextOrUnset<T>(value: T | undefined): JsonText<T> | typeof UNSET {
  return value === undefined ? UNSET : toJsonText(value);
}

/**
 * The empty record as fallback lets `runId` and `runCount` read their fields without checking
 * whether the action has a context.
 */
function contextOf(action: AppAction & { context?: UploadRunContext }): UploadRunContext {
  return isRecord(action.context) ? action.context : {};
}

/**
 * The id comes from the action, not from the selection in the state, so a user who picks another
 * stocktake during an upload does not change which one the messages name.
 */
function runId(action: AppAction): string | undefined {
  return stocktakeIdOf(contextOf(action)[S.STOCKTAKE_SELECTED_ID]);
}

function runCount(action: AppAction): number {
  const count = contextOf(action)[S.ITEM_COUNT];
  return count === undefined || count === null ? 0 : count;
}

/**
 * The default argument is evaluated on each call, so the time is that of the message. Its format
 * follows the locale of the runtime.
 */
function timeOfDay(now: Date = new Date()): string {
  return now.toLocaleTimeString();
}

/**
 * Handles a changed stocktake list: drops the stored list, parts and state, renews the list's
 * expiry and raises the pending flag that `GET_STOCKTAKE_RESET_RECEIVED` lowers.
 */
function getStocktakeReset(state: AppState): AppState {
  // One reading of the clock serves both the notice and the cache stamp.
  const now = Date.now();
  const current = state[NAV];
  const stays = typeof current === 'string' && STAY_ON_RESET.includes(current);
  // On the screens of `STAY_ON_RESET` the user stays put and only the message goes. From any other
  // screen, or when no screen is recorded, the user is moved to the list and the green notice says
  // why.
  const navigation: StateChanges = stays
    ? { [MESSAGE]: UNSET }
    : {
        [NAV]: LinkKeys.LINK_STOCKTAKE_LIST,
        [MESSAGE]: timedMessage(NOTIFICATION_GREEN_BG, NEW_STOCKTAKE_DATA_NOTICE, now),
      };
  // The changed stamp waits for the reset's result: the stored bins are not deleted yet.
  return layChanges(
    state,
    navigation,
    { [S.CACHE_FLAGS]: getStocktakeListCacheFlags(state, now) },
    {
      [S.STOCKTAKE_LIST]: UNSET,
      [S.STOCKTAKE_PARTS]: UNSET,
      [S.STOCKTAKE_STATE]: UNSET,
    },
    pendingTrue(),
  );
}

/**
 * Merges one page of bins into the stored map, which runs from stocktake id to bin name to the
 * bin's group. The checks come first and throw plain objects with a `message`, so a refused page
 * leaves the state as it was.
 */
function binsPageReceived(
  state: AppState,
  action: ActionOf<typeof P.GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED>,
): AppState {
  const page = action.json;
  if (!isRecord(page)) throw { message: ErrorMessages.STOCKTAKE_RESPONSE_IS_EMPTY_ERROR_60 };
  const groups = page[S.STOCKTAKE_PARTS];
  if (!isRecord(groups)) throw { message: ErrorMessages.STOCKTAKE_PART_LIST_IS_MISSING_ERROR_63 };
  // A numeric 0 passes as an id; the value is then turned into text because it serves as a key of
  // the map.
  const rawId = page[S.STOCKTAKE_ID_KEY];
  if (rawId === undefined || rawId === null || rawId === '') {
    throw { message: ErrorMessages.STOCKTAKE_ID_IS_MISSING_ERROR_64 };
  }
  const id = String(rawId);
  const parsed = readJsonText(state[S.STOCKTAKE_PARTS]);
  // stocktake ids and bin names are the server's: no prototype for either level
  const map = dataRecord<unknown>(isRecord(parsed) ? parsed : undefined);
  const names = Object.keys(groups);
  // Merging is by bin. If stocktake 7 holds bins A and B and the page brings B and C, the result
  // has the old A, the new B and C. A bin that the page lacks is therefore kept, not removed.
  if (names.length > 0) {
    const ofStocktake = map[id];
    const bins = dataRecord<unknown>(isRecord(ofStocktake) ? ofStocktake : undefined);
    for (const name of names) bins[name] = groups[name];
    map[id] = bins;
  }
  const now = new Date();
  // A page without bins leaves the stored parts untouched and records the stocktake's id under
  // `STOCKTAKE_NO_DATA`. The search cases put true or false under the same key, so readers must
  // expect both kinds of value.
  const data: StateChanges =
    names.length === 0
      ? { [S.STOCKTAKE_CHANGED_FLAG]: now, [S.STOCKTAKE_NO_DATA]: id }
      : {
          [S.STOCKTAKE_CHANGED_FLAG]: now,
          [S.STOCKTAKE_NO_DATA]: UNSET,
          // the groups of a page are the bins page transformer's
          [S.STOCKTAKE_PARTS]: toJsonText(map as StocktakeBinGroups),
        };
  return layChanges(state, data, pendingFalse(), getStocktakePendingState(false, false, false));
}

/**
 * Finds the screen a search belongs to. A search started on the bins screen yields that screen; a
 * second search started from a result screen yields the origin kept earlier, since the result
 * screen is no place to return to. The reply needs this too, because `findInStocktake` has already
 * moved the user to a result screen.
 */
function searchOrigin(state: AppState): string | undefined {
  const current = state[NAV];
  if (typeof current === 'string' && FOUND_ROUTES.includes(current)) {
    const kept = state[STOCKTAKE_SEARCH_ORIGIN];
    return typeof kept === 'string' ? kept : undefined;
  }
  return typeof current === 'string' ? current : undefined;
}

function findInStocktake(
  state: AppState,
  action: ActionOf<typeof P.FIND_PARTS_OR_BINS_IN_STOCKTAKE>,
): AppState {
  const search = action[S.STOCKTAKE_SEARCH];
  const word = isRecord(search) ? search[STOCKTAKE_SEARCH_WORD] : undefined;
  // The scanner state is touched only for a scan with a non-empty word. The cleaned and trimmed
  // code goes there, while `STOCKTAKE_SEARCH` keeps the search as it was sent.
  const scanner =
    action[S.STOCKTAKE_SCANNER] === true && typeof word === 'string' && word !== ''
      ? getScannerReadState(state, cleanScannedCode(word).trim())
      : {};
  // `searchOrigin` reads the state from before this move, so the origin is the screen the user is
  // leaving. The overview set here is provisional: the reply chooses the final screen. Earlier
  // results are cleared so that they cannot appear under the new search.
  return layChanges(state, scanner, {
    [STOCKTAKE_SEARCH_ORIGIN]: orUnset(searchOrigin(state)),
    [NAV]: LinkKeys.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS,
    [S.STOCKTAKE_STATE]: orUnset(action[S.STOCKTAKE_STATE]),
    [S.STOCKTAKE_SEARCH]: orUnset(search),
    [P.SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM]: UNSET,
    [S.STOCKTAKE_FOUND_PARTS]: UNSET,
    [S.STOCKTAKE_FOUND_BINS]: UNSET,
    [S.STOCKTAKE_FOUND_OVERVIEW]: UNSET,
    [S.STOCKTAKE_NO_DATA]: false,
    [MESSAGE]: UNSET,
  });
}

function findInStocktakeReceived(
  state: AppState,
  action: ActionOf<typeof P.FIND_PARTS_OR_BINS_IN_STOCKTAKE_RECEIVED>,
): AppState {
  // A reply that is no record is handled as an empty result: the found lists and the overview are
  // cleared and the pending flags still come down.
  const result: Partial<StocktakeSearchResult> = isRecord(action.json) ? action.json : {};
  const rawOverview = result[S.STOCKTAKE_SEARCH_OVERVIEW];
  const overview = isRecord(rawOverview) ? rawOverview : undefined;
  const view = overview?.[S.STOCKTAKE_FOUND_VIEW_TYPE];
  // The view type 'bins' or 'parts' names its screen directly. For any other value the origin
  // decides: a search begun on `LINK_STOCKTAKE_BINS` gets the overview that returns to bins, and
  // every other origin, an unknown one included, gets the one for parts.
  let target: string;
  if (view === 'bins') target = LinkKeys.LINK_STOCKTAKE_FOUND_BINS;
  else if (view === 'parts') target = LinkKeys.LINK_STOCKTAKE_FOUND_PARTS;
  else
    target =
      searchOrigin(state) === LinkKeys.LINK_STOCKTAKE_BINS
        ? LinkKeys.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_BINS
        : LinkKeys.LINK_STOCKTAKE_FOUND_OVERVIEW_FROM_PARTS;
  return layChanges(state, {
    [NAV]: target,
    [S.STOCKTAKE_FOUND_PARTS]: jsonTextOrUnset(result[S.STOCKTAKE_PARTS]),
    [S.STOCKTAKE_FOUND_BINS]: jsonTextOrUnset(result[S.STOCKTAKE_BIN_LIST]),
    [S.STOCKTAKE_FOUND_OVERVIEW]: orUnset(overview),
    [S.STOCKTAKE_NO_DATA]: true,
    [S.ACTIVE_CAMERA]: true,
    ...getStocktakePendingState(false, false, false),
    [MESSAGE]: UNSET,
  });
}

function qtyProcessed(state: AppState, action: ActionOf<typeof P.SET_STOCKTAKE_QTY_PROCESSED>): AppState {
  const item = action[S.STOCKTAKE_SET_ITEM_QTY];
  // The lock holds the part's `prtid` only while its state is draft. Any other state, or an item
  // without that id, clears the lock left by an earlier draft.
  const draft = action[S.STOCKTAKE_SET_ITEM_STATE] === STOCKTAKE_STATE_DRAFT && isRecord(item);
  return layChanges(state, {
    [S.STOCKTAKE_SELECTED_PART]: orUnset(item),
    [P.SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM]: draft ? orUnset(item?.prtid) : UNSET,
    [S.STOCKTAKE_CHANGED_FLAG]: new Date(),
    [P.SNACKBAR_ERROR]: UNSET,
    [MESSAGE]: UNSET,
  });
}

function uploadReceived(
  state: AppState,
  action: ActionOf<typeof P.UPLOAD_WHOLE_STOCKTAKE_RECEIVED>,
): AppState {
  const header = contextOf(action)[S.STOCKTAKE_SELECTED_ID];
  // Without a header the run cannot be named, so the upload line is emptied and an error shown
  // instead. The button returns to start and the pending flag drops in both outcomes.
  const line: StateChanges = isRecord(header)
    ? {
        [P.SNACKBAR_UPLOAD_MESSAGE]: StocktakeMessages.getCompleteStocktakeMessage(
          runId(action),
          runCount(action),
          timeOfDay(),
        ),
        [P.SNACKBAR_ERROR]: UNSET,
      }
    : { [P.SNACKBAR_UPLOAD_MESSAGE]: '', [P.SNACKBAR_ERROR]: ErrorMessages.STOCKTAKE_ID_IS_MISSING_ERROR_59 };
  return layChanges(state, {
    [FAB]: FAB_STATE_START,
    [S.STOCKTAKE_CHANGED_FLAG]: new Date(),
    [P.SNACKBAR_MESSAGE]: orUnset(barLine(state)),
    [P.SNACKBAR_UPLOAD_STOCKTAKE_ID]: orUnset(header),
    ...line,
    [MESSAGE]: UNSET,
    [FAB_PENDING]: false,
  });
}

function franchiseSheet(items: FranchiseRecord[] | undefined) {
  return ActionSheetHelper.getActionSheet(
    Array.isArray(items) ? items : [],
    AppKeys.SELECT_FRANCHISE_TITLE,
    AppKeys.PARTS_FRANCHISES_ACTION_TYPE,
  );
}

function franchisesReceived(state: AppState, action: ActionOf<typeof P.GET_FRANCHISES_RECEIVED>): AppState {
  const items = isRecord(action.json) ? action.json.items : undefined;
  // A reply without a list keeps the franchises already stored and only drops the message. An
  // empty array does count as a list and replaces them.
  if (!Array.isArray(items)) return layChanges(state, { [MESSAGE]: UNSET });
  // The expiry is written as ISO text because the whole dictionary is stored as JSON, where a Date
  // object would not survive as one.
  const dict = toJsonText({
    items,
    [AppKeys.CACHE_ONLINE]: new Date(Date.now() + FRANCHISES_CACHE_TIMEOUT * 1000).toISOString(),
  });
  // A background refresh keeps whatever sheet is on screen; only a user's request opens the sheet.
  const sheet = action[S.IS_SYNC] === true ? { [AppKeys.KEY_ACTIONS_SHEET]: franchiseSheet(items) } : {};
  return layChanges(state, { [P.FRANCHISES_DICT]: dict, [MESSAGE]: UNSET }, sheet);
}

/**
 * The table from action type to case. Short cases stand inline; those with checks or choices of
 * their own are the functions above.
 */
export const stocktakeCases = defineCases<StocktakeCaseType>({
  [P.NAVIGATE_TO_STOCKTAKE]: (state) =>
    layChanges(state, {
      [NAV]: LinkKeys.LINK_STOCKTAKE_LIST,
      [MESSAGE]: UNSET,
      [S.STOCKTAKE_SELECTED_ID]: UNSET,
    }),

  // The pending flag stays down only if a usable list is stored and the action brings cache flags.
  // With a stored list but no flags, or with flags but no list, the user sees the request as
  // pending.
  [P.GET_STOCKTAKE]: (state, action) =>
    layChanges(
      state,
      { [MESSAGE]: UNSET },
      getEnquireStatePending(!(hasStoredListWithData(state) && action[S.CACHE_FLAGS] !== undefined)),
    ),

  // Drops just the list text. Unlike `GET_STOCKTAKE_RESET` it leaves the parts, the cache stamp
  // and the current screen alone.
  [P.GET_STOCKTAKE_FULL_RESET]: (state) => layChanges(state, { [S.STOCKTAKE_LIST]: UNSET }, pendingTrue()),

  [P.FILTER_STOCKTAKE]: (state, action) =>
    layChanges(state, { [S.STOCKTAKE_FILTER_WORD]: orUnset(action[S.STOCKTAKE_FILTER_WORD]) }),

  // Each `new Date()` is a new object, so the changed flag differs by reference even between two
  // actions in the same millisecond.
  [P.GET_STOCKTAKE_HIDE_PENDING_STATE]: (state) =>
    layChanges(state, { [S.STOCKTAKE_CHANGED_FLAG]: new Date() }, pendingFalse(), { [MESSAGE]: UNSET }),

  // Renews the expiry and signals the change, but does not read the action, so the list's text is
  // not stored by this case.
  [P.GET_STOCKTAKE_RECEIVED]: (state) =>
    layChanges(
      state,
      { [S.STOCKTAKE_CHANGED_FLAG]: new Date(), [S.CACHE_FLAGS]: getStocktakeListCacheFlags(state) },
      pendingFalse(),
      { [MESSAGE]: UNSET },
    ),

  [P.GET_STOCKTAKE_RESET]: getStocktakeReset,

  // Only a text reply is stored as the list. With any other reply the list stays as the reset left
  // it, and the pending flag is lowered all the same.
  [P.GET_STOCKTAKE_RESET_RECEIVED]: (state, action) =>
    layChanges(
      state,
      typeof action.json === 'string' ? { [S.STOCKTAKE_LIST]: action.json } : {},
      { [S.STOCKTAKE_CHANGED_FLAG]: new Date(), [MESSAGE]: UNSET },
      pendingFalse(),
    ),

  [P.RESET_STOCKTAKE_BINS]: (state) => layChanges(state, pendingTrue(), { [MESSAGE]: UNSET }),

  // Opening a stocktake clears earlier enquiry and search results. The bar message is built from
  // the stocktake alone, without the bin that `barLine` would add.
  [P.GET_STOCKTAKE_BINS_AND_PARTS]: (state) =>
    layChanges(state, {
      [S.ACTIVE_CAMERA]: true,
      [S.ENQUIRY_SEARCH]: UNSET,
      [S.ENQUIRY_ITEMS]: UNSET,
      [S.STOCKTAKE_FOUND_PARTS]: UNSET,
      [S.STOCKTAKE_FOUND_BINS]: UNSET,
      [S.STOCKTAKE_FOUND_OVERVIEW]: UNSET,
      [P.SNACKBAR_MESSAGE]: orUnset(
        StocktakeMessages.getMessage({ [S.STOCKTAKE_SELECTED_ID]: state[S.STOCKTAKE_SELECTED_ID] }),
      ),
      ...pendingTrue(),
      ...getStocktakePendingState(true, false, true),
    }),

  // Leaves the general pending flag and the earlier results as they are, unlike the load of a
  // whole stocktake above.
  [P.GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN]: (state) =>
    layChanges(state, getStocktakePendingState(false, false, true)),

  [P.GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED]: binsPageReceived,

  [P.FIND_PARTS_OR_BINS_IN_STOCKTAKE]: findInStocktake,
  [P.FIND_PARTS_OR_BINS_IN_STOCKTAKE_RECEIVED]: findInStocktakeReceived,

  // The action carries the part under the quantity key, but it is stored under its own;
  // `CREATE_NEW_STOCKTAKE_ITEM` clears it again.
  [P.SET_STOCKTAKE_PART_ADDED]: (state, action) =>
    layChanges(state, {
      [S.STOCKTAKE_PART_ADDED]: orUnset(action[S.STOCKTAKE_SET_ITEM_QTY]),
      [MESSAGE]: UNSET,
    }),

  [P.SET_STOCKTAKE_QTY_PROCESSED]: qtyProcessed,

  // Start and progress both keep the button on pause with its pending flag up. Either ending,
  // received or error, must undo both.
  [P.UPLOAD_WHOLE_STOCKTAKE]: (state) =>
    layChanges(state, {
      [FAB]: FAB_STATE_PAUSE,
      [S.STOCKTAKE_CHANGED_FLAG]: new Date(),
      [MESSAGE]: UNSET,
      [FAB_PENDING]: true,
    }),

  [P.UPLOAD_WHOLE_STOCKTAKE_UPDATED]: (state, action) =>
    layChanges(state, {
      [FAB]: FAB_STATE_PAUSE,
      [P.SNACKBAR_MESSAGE]: orUnset(barLine(state)),
      [P.SNACKBAR_UPLOAD_MESSAGE]: StocktakeMessages.getUploadStocktakeMessage(
        runId(action),
        runCount(action),
      ),
      [P.SNACKBAR_ERROR]: UNSET,
      [MESSAGE]: UNSET,
      [S.STOCKTAKE_CHANGED_FLAG]: new Date(),
      [FAB_PENDING]: true,
    }),

  [P.UPLOAD_WHOLE_STOCKTAKE_RECEIVED]: uploadReceived,

  // Clears the progress line so that only the error remains, and keeps the run's header under
  // `SNACKBAR_UPLOAD_STOCKTAKE_ID`. The general message is left as it is.
  [P.UPLOAD_WHOLE_STOCKTAKE_ERROR]: (state, action) =>
    layChanges(state, {
      [FAB]: FAB_STATE_START,
      [S.STOCKTAKE_CHANGED_FLAG]: new Date(),
      [P.SNACKBAR_MESSAGE]: orUnset(barLine(state)),
      [P.SNACKBAR_UPLOAD_MESSAGE]: UNSET,
      [P.SNACKBAR_ERROR]: StocktakeMessages.getStocktakeErrorMessage(runId(action), runCount(action)),
      [P.SNACKBAR_UPLOAD_STOCKTAKE_ID]: orUnset(contextOf(action)[S.STOCKTAKE_SELECTED_ID]),
      [FAB_PENDING]: false,
    }),

  // Opens the parts of the stocktake named by the action, which becomes the selected one. The
  // selected bin is cleared, and the way back leads to the list unless the action names another
  // screen.
  [P.REVIEW_UPLOAD_ERRORS]: (state, action) =>
    layChanges(state, {
      [NAV]: LinkKeys.LINK_STOCKTAKE_PARTS,
      [S.STOCKTAKE_SELECTED_ID]: orUnset(action[P.SNACKBAR_UPLOAD_STOCKTAKE_ID]),
      [S.STOCKTAKE_NO_DATA]: orUnset(action[P.SNACKBAR_UPLOAD_STOCKTAKE_ID]),
      [S.STOCKTAKE_SELECTED_BIN_ID]: UNSET,
      [S.STOCKTAKE_CHANGED_FLAG]: new Date(),
      navigateBack: action.navigateBack ?? LinkKeys.LINK_STOCKTAKE_LIST,
      [MESSAGE]: UNSET,
      ...getEnquireSettings(false, false, true),
    }),

  // `navigateBack` takes the screen from the state before the move. The franchise and the last
  // added part are cleared so that the new item does not inherit them.
  [P.CREATE_NEW_STOCKTAKE_ITEM]: (state) =>
    layChanges(state, {
      [NAV]: LinkKeys.LINK_STOCKTAKE_CREATE_PARTS,
      navigateBack: orUnset(state[NAV]),
      [AppKeys.SELECT_FRANCHISE]: UNSET,
      [S.STOCKTAKE_PART_ADDED]: UNSET,
      [S.ACTIVE_CAMERA]: true,
      [CommonKeys.loading]: false,
      [MESSAGE]: UNSET,
    }),

  // The screen changes only if the action names one. The message is replaced by the action's, so
  // an action without one clears it.
  [AppKeys.DELETE_STOCKTAKE_ITEM_COMPLETED]: (state, action) =>
    layChanges(state, action[NAV] !== undefined ? { [NAV]: action[NAV] } : {}, {
      navigateBack: UNSET,
      [S.STOCKTAKE_CHANGED_FLAG]: new Date(),
      [MESSAGE]: orUnset(action[MESSAGE]),
    }),

  // Unless a user's request brings a list, the same state object is returned, which tells a
  // comparison by reference that nothing changed.
  [P.GET_FRANCHISES_FROM_CACHE]: (state, action) =>
    Array.isArray(action.items) && action[S.IS_SYNC] === true
      ? layChanges(state, { [MESSAGE]: UNSET, [AppKeys.KEY_ACTIONS_SHEET]: franchiseSheet(action.items) })
      : state,

  [P.GET_FRANCHISES_RECEIVED]: franchisesReceived,

  [AppKeys.SELECT_FRANCHISE]: (state, action) =>
    layChanges(state, { [AppKeys.SELECT_FRANCHISE]: orUnset(action[AppKeys.SELECT_FRANCHISE]) }),
});
