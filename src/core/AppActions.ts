/*
 * Builds the plain action objects that start flows and reach reducers, and holds the type texts
 * both sides compare. Each creator returns a new object and does nothing else: it neither
 * dispatches nor keeps state. Creators for requests with several fields go through withParams,
 * which spreads the caller's fields next to the type; the others write their one field, or none,
 * directly. Field names shared with other modules come from StateKeys and AppKeys, so a creator
 * and the code that reads its action must use the same constant. Types and creators are merged
 * into one object at the end.
 */
import { AppKeys } from './AppKeys';
import { CommonKeys } from './CommonKeys';
import type { MessageRecord } from './messages/MessageKeys';
import { StateKeys } from './StateKeys';

/** An action as flows and reducers see it: a type and the fields of its request. */
export interface AppAction {
  /**
   * A plain string rather than a union of the known types, so the compiler does not narrow the
   * other fields after a check on the type.
   */
  type: string;
  /**
   * Fields are unknown, so a reader has to check or cast a value before using it.
   */
  [field: string]: unknown;
}

/**
 * Read-only because creators copy these fields into the action and leave the caller's object as it
 * was.
 */
export type ActionParams = Readonly<Record<string, unknown>>;

/**
 * Compare with the constant, not with a retyped key: the key and its text can differ, as in
 * GET_STATUS_OF_MECHANICS, which holds 'STATUS_OF_MECHANICS'. The const assertion keeps each text
 * as a literal type.
 */
const TYPES = {
  // messages and sheets
  SHOW_MESSAGE: 'SHOW_MESSAGE',
  HIDE_MESSAGE: 'HIDE_MESSAGE',
  HIDE_MESSAGE_BY_TITLE: 'HIDE_MESSAGE_BY_TITLE',
  ERRORS: 'ERRORS',
  SHOW_ACTIONS: 'SHOW_ACTIONS',
  HIDE_ACTION_SHEET: 'HIDE_ACTION_SHEET',
  SET_FAB_STATE: '',

  // navigation
  STORE_SELECTED_ITEM_AND_NAVIGATE_TO: 'STORE_SELECTED_ITEM_AND_NAVIGATE_TO',
  SELECTED_ITEM: 'SELECTED_ITEM',
  RESET_DEPARTMENT: 'RESET_DEPARTMENT',
  LOGOUT: 'LOGOUT',
  RESET_MECHANIC: 'RESET_MECHANIC',

  // sign-in, device token and settings
  SET_AUTH: 'SET_AUTH',
  GET_DEPARTMENTS_WITH_AUTH_CONTEXT: 'GET_DEPARTMENTS_WITH_AUTH_CONTEXT',
  SET_AUTH_AND_GET_DEPARTMENTS: 'SET_AUTH_AND_GET_DEPART',
  DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT: 'DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT',
  SET_DEPARTMENT: 'SET_DEPARTMENT',
  GENERATE_TOKEN: 'GENERATE_TOKEN',
  TOKEN_GENERATED: 'TOKEN_GENERATED',
  INIT_DATA: 'INIT_DATA',
  GET_SETTINGS: 'GET_SETTINGS',
  SETTINGS_RECEIVED: 'SETTINGS_RECEIVED',

  // time clock: mechanics
  GET_MECHANICS_SYNC: 'GET_MECHANICS_SYNC',
  GET_MECHANICS_ASYNC: 'GET_MECHANICS_ASYNC',
  MECHANICS_RECEIVED_SYNC: 'MECHANICS_RECEIVED_SYNC',
  MECHANICS_RECEIVED_ASYNC: 'MECHANICS_RECEIVED_ASYNC',
  MECHANICS_FILTERED: 'MECHANICS_FILTERED',
  MECHANICS_FILTERED_NAVIGATE_TO: 'MECHANICS_FILTERED_NAVIGATE_TO',
  SET_MECHANIC: 'SET_MECHANIC',
  GET_STATUS_OF_MECHANICS: 'STATUS_OF_MECHANICS',
  GET_STATUS_OF_MECHANICS_RECEIVED: 'STATUS_OF_MECHANICS_RECEIVED',

  // time clock: job card
  GET_JOB_CARD: 'GET_JOB_CARD',
  JOB_CARD_RECEIVED: 'JOB_CARD_RECEIVED',
  SET_JOB_CARD: 'SET_JOB_CARD',
  JOB_CARD_STATUS_RECEIVED: 'JOB_CARD_STATUS_RECEIVED',
  GET_JOB_CARD_STATUS_DICT: 'GET_JOB_CARD_STATUS_DICT',
  GET_JOB_CARD_STATUS_DICT_RECEIVED: 'GET_JOB_CARD_STATUS_DICT_RECEIVED',
  SET_JOB_CARD_STATUS: 'SET_JOB_CARD_STATUS',
  SET_JOB_CARD_STATUS_RECEIVED: 'SET_JOB_CARD_STATUS_RECEIVED',

  // time clock: clocking
  SET_OPERATION_STATUS: 'SET_OPERATION_STATUS',
  OPERATION_STATUS_SET_RECEIVED: 'OPERATION_STATUS_SET_RECEIVED',
  OPERATION_STATUS_RECEIVED_SYNC: 'OPERATION_STATUS_RECEIVED_SYNC',
  OPERATION_STATUS_RECEIVED_ASYNC: 'OPERATION_STATUS_RECEIVED_ASYNC',
  GET_NON_PRODUCTIVE_DICT: 'GET_NON_PRODUCTIVE_DICT',
  NON_PRODUCTIVE_DICT_RECEIVED: 'NON_PRODUCTIVE_DICT_RECEIVED',
  SET_NON_PRODUCTIVE_OP: 'SET_NON_PRODUCTIVE_OP',
  SET_NON_PRODUCTIVE_OP_RECEIVED: 'SET_NON_PRODUCTIVE_OP_RECEIVED',
} as const;

/** The type first, then every field of `params`, then the extras; a later field wins. */
function withParams(type: string, params: ActionParams | null | undefined, extra?: ActionParams): AppAction {
  // Null or undefined params add no fields. The copy is shallow, so records inside params are
  // shared with the caller. For example, params { sync: false, id: 1 } with the extra { sync: true
  // } give { type, sync: true, id: 1 }.
  return { type, ...(params ?? {}), ...(extra ?? {}) } as AppAction;
}

/**
 * Creator names are in camel case and type keys in capitals, so the two sets do not overwrite each
 * other when they are merged below.
 */
const creators = {
  initData: (): AppAction => ({ type: TYPES.INIT_DATA }),
  generateToken: (): AppAction => ({ type: TYPES.GENERATE_TOKEN }),
  setAuth: (params: ActionParams): AppAction => withParams(TYPES.SET_AUTH, params),
  getDepartmentsInContext: (params: ActionParams): AppAction =>
    withParams(TYPES.GET_DEPARTMENTS_WITH_AUTH_CONTEXT, params),
  setDepartment: (params: ActionParams): AppAction => withParams(TYPES.SET_DEPARTMENT, params),
  resetDepartment: (): AppAction => ({ type: TYPES.RESET_DEPARTMENT }),
  logout: (): AppAction => ({ type: TYPES.LOGOUT }),
  resetMechanic: (): AppAction => ({ type: TYPES.RESET_MECHANIC }),
  // The type comes from CommonKeys, not from TYPES, so a search through the types above does not
  // find it. An undefined target still leaves a `to` field in the action.
  setRedirection: (to: string | undefined): AppAction => ({ type: CommonKeys.NAVIGATE_TO, to }),
  showMessage: (message: MessageRecord | undefined): AppAction => ({ type: TYPES.SHOW_MESSAGE, message }),
  hideMessage: (): AppAction => ({ type: TYPES.HIDE_MESSAGE }),
  // The title travels under the StateKeys.TITLE name; a reader must look it up through that same
  // key.
  hideMessageByTitle: (title: string): AppAction => ({
    type: TYPES.HIDE_MESSAGE_BY_TITLE,
    [StateKeys.TITLE]: title,
  }),
  // The sheet is passed as an extra, so it replaces a 'keyActionSheet' field that params may
  // already hold.
  showActions: (params: ActionParams, sheet: unknown): AppAction =>
    withParams(TYPES.SHOW_ACTIONS, params, { [AppKeys.KEY_ACTIONS_SHEET]: sheet }),
  hideActionSheet: (): AppAction => ({ type: TYPES.HIDE_ACTION_SHEET }),
  // The two mechanics requests differ in their type and in the sync flag. The flag is set after
  // params, so a caller's own `sync` cannot contradict the chosen creator.
  getMechanicsSync: (params: ActionParams): AppAction =>
    withParams(TYPES.GET_MECHANICS_SYNC, params, { sync: true }),
  getMechanicsAsync: (params: ActionParams): AppAction =>
    withParams(TYPES.GET_MECHANICS_ASYNC, params, { sync: false }),
  getSettings: (): AppAction => ({ type: TYPES.GET_SETTINGS }),
  filterMechanicsAndRedirect: (): AppAction => ({ type: TYPES.MECHANICS_FILTERED_NAVIGATE_TO }),
  /** The chosen mechanic's record, as the selection list holds it. */
  setMechanic: (mechanic: object): AppAction => ({
    type: TYPES.SET_MECHANIC,
    [StateKeys.MECHANIC_CONTEXT]: mechanic,
  }),
  getStatusOfMechanics: (params: ActionParams): AppAction =>
    withParams(TYPES.GET_STATUS_OF_MECHANICS, params),
  getJobCard: (params: ActionParams): AppAction => withParams(TYPES.GET_JOB_CARD, params),
  // Takes the card number alone, not the card's record, unlike setMechanic, which carries the
  // whole object.
  setSelectedJobCard: (jobCardNumber: string): AppAction => ({
    type: TYPES.SET_JOB_CARD,
    [StateKeys.SET_SELECTED_JOB_CARD]: jobCardNumber,
  }),
  // Carries its sheet under 'ACTIONS_SHEET_CONTEXT', while showActions uses 'keyActionSheet'. A
  // handler written for one of these actions does not find the sheet of the other.
  getJobCardStatusDictionary: (params: ActionParams, sheet: unknown): AppAction =>
    withParams(TYPES.GET_JOB_CARD_STATUS_DICT, params, { [AppKeys.ACTIONS_SHEET_CONTEXT]: sheet }),
  setJobCardStatus: (params: ActionParams): AppAction => withParams(TYPES.SET_JOB_CARD_STATUS, params),
  setOperationStatus: (params: ActionParams): AppAction => withParams(TYPES.SET_OPERATION_STATUS, params),
  getNonProductiveOperations: (params: ActionParams): AppAction =>
    withParams(TYPES.GET_NON_PRODUCTIVE_DICT, params),
  setNonProductiveOpStatus: (params: ActionParams): AppAction =>
    withParams(TYPES.SET_NON_PRODUCTIVE_OP, params),
};

/** Shared action types (texts as the `type` field holds them) and the creators the screen glue wraps. */
export const AppActions = { ...TYPES, ...creators } as const;
