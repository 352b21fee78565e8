import { isRecord, readJsonText, readOutsideJsonText } from '@/core/ValueHelper';

import type { AppState, AppStateKey, JsonText } from './types';

/** Checks that a value read from outside has the shape of a `T`. */
export type Shape<T> = (value: unknown) => value is T;

type Entry<K extends AppStateKey> = Exclude<AppState[K], undefined>;

/** The keys whose entries the state keeps as JSON text. */
export type JsonEntryKey = {
  [K in AppStateKey]-?: Entry<K> extends JsonText<unknown> ? K : never;
}[AppStateKey];

/** The record held as JSON text under a key. */
export type JsonEntryOf<K extends JsonEntryKey> = Entry<K> extends JsonText<infer T> ? T : never;

const isText = (value: unknown): value is string => typeof value === 'string';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);
const isTime = (value: unknown): value is Date | string | number =>
  value instanceof Date || isText(value) || isNumber(value);
const isScalar = (value: unknown): value is string | number | boolean | null =>
  value === null || isText(value) || isNumber(value) || isFlag(value);

/** A record whose named fields, where present, have the given shapes; other fields are free. */
function recordWith<T>(fields: Readonly<Record<string, Shape<unknown>>> = {}): Shape<T> {
  return (value: unknown): value is T =>
    isRecord(value) &&
    Object.entries(fields).every(([key, fits]) => value[key] === undefined || fits(value[key]));
}

/** A record of flags only. */
function flagsRecord<T>(): Shape<T> {
  return (value: unknown): value is T => isRecord(value) && Object.values(value).every(isFlag);
}

/** A record whose every value is a record. */
function recordOfRecords<T>(): Shape<T> {
  return (value: unknown): value is T => isRecord(value) && Object.values(value).every(isRecord);
}

/** A list record: `items` is a list of records (a part list's placeholder `{}` included). */
function itemList<T>(): Shape<T> {
  return (value: unknown): value is T =>
    isRecord(value) && Array.isArray(value.items) && value.items.every(isRecord);
}

/** Entries the state keeps as JSON text are texts; their content is checked when they are read. */
const jsonText = <T>(): Shape<JsonText<T>> => isText as Shape<JsonText<T>>;

type EntryShapes = { readonly [K in AppStateKey]-?: Shape<Entry<K>> };

/** The shape of every state entry, used where entries come from outside (the stored document). */
export const ENTRY_SHAPES: EntryShapes = {
  loading: isFlag,
  navigateTo: isText,
  navigateToTimeOut: isNumber,
  navigateBack: isText,
  message: recordWith({ messageType: isText }),
  keyActionSheet: recordWith({ title: isText, items: Array.isArray }),
  KEY_DIALOG: recordWith(),
  fabState: isText,
  pendingFabState: isFlag,
  GENERIC_BUTTON_PROGRESS: flagsRecord(),
  ACTIVE_CAMERA: isFlag,

  AUTH_CONTEXT: recordWith({ username: isText, password: isText, url: isText, demo: isFlag }),
  USER_CONTEXT: recordWith(),
  APP_TOKEN: isText,
  departments: jsonText(),
  data: recordWith({ Methods: isRecord }),

  ENQUIRY_SETTINGS: flagsRecord(),
  ENQUIRY_STATE: recordWith({ ENQUIRY_PENDING: isFlag }),
  ENQUIRY_SEARCH: recordWith({ ENQUIRY_SEARCH_WORD: isText }),
  ENQUIRY_ITEMS: jsonText(),
  ENQUIRY_SELECTED_ITEM: recordWith(),
  SCANNER_SETTINGS: flagsRecord(),
  SCANNER_DATA: recordWith({
    SCANNER_READ: isText,
    SCANNED_THE_SAME: isFlag,
    SCANNER_LAST_READ_TIME: isNumber,
  }),

  STOCKTAKE_STATE: flagsRecord(),
  STOCKTAKE_LIST: jsonText(),
  STOCKTAKE_PARTS: jsonText(),
  CACHE_FLAGS: recordOfRecords(),
  STOCKTAKE_FILTER_WORD: isText,
  STOCKTAKE_SELECTED_ID: recordWith(),
  STOCKTAKE_SELECTED_BIN_ID: recordWith(),
  STOCKTAKE_SELECTED_PART: recordWith(),
  STOCKTAKE_PART_ADDED: recordWith(),
  STOCKTAKE_NO_DATA: (value: unknown): value is Entry<'STOCKTAKE_NO_DATA'> =>
    isScalar(value) || isRecord(value),
  STOCKTAKE_CHANGED_FLAG: isTime,
  STOCKTAKE_SEARCH: recordWith({ STOCKTAKE_SEARCH_WORD: isText, EXACT_MATCH: isFlag }),
  STOCKTAKE_FOUND_OVERVIEW: recordWith({ STOCKTAKE_FOUND_VIEW_TYPE: isText, STOCKTAKE_FOUND_ITEM: isRecord }),
  STOCKTAKE_FOUND_PARTS: jsonText(),
  STOCKTAKE_FOUND_BINS: jsonText(),
  STOCKTAKE_SEARCH_ORIGIN: isText,
  SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM: isScalar,
  FRANCHISES_DICT: jsonText(),
  SELECT_FRANCHISE: recordWith(),
  SNACKBAR_MESSAGE: isText,
  SNACKBAR_UPLOAD_MESSAGE: isText,
  SNACKBAR_ERROR: isText,
  SNACKBAR_UPLOAD_STOCKTAKE_ID: recordWith(),

  MECHANIC_CONTEXT: recordWith({ departments: isText }),
  mechanics: itemList(),
  filteredMechanics: itemList(),
  keyStatusOfMechanics: recordWith({ items: isRecord }),
  clockedOn: recordWith({ clockOnType: isText }),
  SET_SELECTED_JOB_CARD: isText,
  job_card: recordWith({ Operations: Array.isArray }),
  job_card_status: recordWith(),
  OPERATION_MESSAGES: recordOfRecords(),
  PENDING_OPERATION_STATUS_CONTEXT: recordOfRecords(),
  PENDING_JOB_CARD_STATUS_CONTEXT: isFlag,
  operations: itemList(),
  substatusList: itemList(),

  DW_FILTERS: recordWith({ DW_SELECT_ADVISOR: isText, DW_TOGGLE_CHECK_IN: isFlag }),
  DW_ORDER_BY: recordWith({ DW_ORDER_BY_FIRST: isRecord }),
};

/** The content of each JSON-text entry. */
const JSON_ENTRY_SHAPES: { readonly [K in JsonEntryKey]: Shape<JsonEntryOf<K>> } = {
  departments: itemList(),
  ENQUIRY_ITEMS: itemList(),
  STOCKTAKE_LIST: itemList(),
  STOCKTAKE_PARTS: recordOfRecords(),
  STOCKTAKE_FOUND_PARTS: itemList(),
  STOCKTAKE_FOUND_BINS: itemList(),
  FRANCHISES_DICT: itemList(),
};

/** The JSON text of a record, as the state keeps it. */
export function toJsonText<T>(value: T): JsonText<T> {
  return JSON.stringify(value) as JsonText<T>;
}

/** The record held as JSON text under `key`; nothing when the entry is missing, does not parse or does not fit. */
export function readJsonEntry<K extends JsonEntryKey>(
  state: AppState | null | undefined,
  key: K,
): JsonEntryOf<K> | undefined {
  const text = state?.[key];
  // the stocktake parts are keyed by the server's ids, any text among them; every other entry is
  // a list of records that readers copy
  const value = key === 'STOCKTAKE_PARTS' ? readJsonText(text) : readOutsideJsonText(text);
  const fits: Shape<JsonEntryOf<K>> = JSON_ENTRY_SHAPES[key];
  return fits(value) ? value : undefined;
}

/** True for the key of an entry that the state names. */
export function isStateKey(key: string): key is AppStateKey {
  return Object.hasOwn(ENTRY_SHAPES, key);
}

/** True when a value read from outside fits the entry of `key`. */
export function fitsEntry<K extends AppStateKey>(key: K, value: unknown): value is Entry<K> {
  return ENTRY_SHAPES[key](value);
}
