import type { AuthContextRecord, DepartmentContext, ErrorsAction, ItemList } from '@/core/api/apiTypes';
import type { AppActions } from '@/core/AppActions';
import type { AppKeys } from '@/core/AppKeys';
import type { CacheStamp, ServerSettings } from '@/core/CacheTimeHelper';
import type { CommonKeys } from '@/core/CommonKeys';
import type { DepartmentList } from '@/core/departments/departmentTransform';
import type { MessageRecord } from '@/core/messages/MessageKeys';
import type { ActionSheetRecord } from '@/core/sheets/ActionSheetHelper';
import type { StateKeys as S } from '@/core/StateKeys';
import type { DrivewayFilterRecord, DrivewayOrderRecord, DrivewaySheetRow } from '@/driveway/DrivewayKeys';
import type { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import type {
  EnquirySettingsRecord,
  FranchiseRecord,
  PartRecord,
  ReplyValue,
  ScannerReadRecord,
  ScannerSettingsRecord,
  StocktakeHeaderRecord,
  StocktakeItemRecord,
  StocktakePendingRecord,
  StocktakeSearchRecord,
} from '@/parts/data/PartsStateHelper';
import type {
  EmptyEntry,
  FranchiseList,
  PartList,
  StocktakeList,
  StocktakeSearchResult,
} from '@/parts/data/partsTransformers';
import type { BinRow } from '@/parts/db/listRows';
import type {
  ClockOnRecord,
  IdNameList,
  JobCardRecord,
  MechanicContext,
  MechanicList,
  OperationMessageMap,
  PendingStatusMap,
  StatusOfMechanicsMap,
} from '@/timeclock/data/timeClockTransformers';

declare const jsonShape: unique symbol;

/**
 * The JSON text of a `T`, as the state keeps a few entries (they are large and only read on demand).
 * Made by `toJsonText`; read back only through `readJsonEntry`, which checks the shape.
 */
export type JsonText<T> = string & { readonly [jsonShape]: T };

/** A reply list as the state keeps it, with the cache stamp its case adds. */
export type Cached<T> = T & { Cache?: CacheStamp | null };

/** The franchise list of the parts app, kept with its fixed end of life. */
export interface FranchiseDict {
  items: FranchiseRecord[];
  Online?: string;
}

/** Stocktake id to bin group name to the parts of that group, as the bin pages arrive. */
export type StocktakeBinGroups = Record<string, Record<string, ItemList<{ idx: 0 } | StocktakeItemRecord>>>;

/** Stamps of the stocktake list, per department key. */
export type CacheFlags = Record<string, Record<string, number>>;

export type { OperationMessageMap, PendingStatusMap };

/** A time as the state holds it: a date while running, its text after the stored document is read back. */
export type StateTime = Date | string | number;

/**
 * The state tree: one optional entry per state key, each holding the record of the module that owns it.
 * A case that clears an entry removes it, so every entry may be missing.
 */
export interface AppState {
  // frame, navigation, messages and sheets
  [CommonKeys.loading]?: boolean;
  [S.NAVIGATE_TO_SCREEN]?: string;
  navigateToTimeOut?: number;
  navigateBack?: string;
  [AppKeys.KEY_MESSAGE]?: MessageRecord;
  [AppKeys.KEY_ACTIONS_SHEET]?: ActionSheetRecord;
  [AppKeys.KEY_DIALOG]?: Record<string, unknown>;
  [AppKeys.KEY_FAB_STATE]?: string;
  [AppKeys.KEY_FAB_PENDING_STATE]?: boolean;
  [S.GENERIC_BUTTON_PROGRESS]?: Record<string, boolean>;
  [S.ACTIVE_CAMERA]?: boolean;

  // sign-in and settings
  [S.AUTH_CONTEXT]?: AuthContextRecord;
  [S.USER_CONTEXT]?: DepartmentContext;
  [S.APP_TOKEN]?: string;
  [AppKeys.KEY_DEPARTMENTS]?: JsonText<DepartmentList>;
  [AppKeys.KEY_SETTINGS]?: Cached<ServerSettings>;

  // parts enquiry, camera and scanner
  [S.ENQUIRY_SETTINGS]?: EnquirySettingsRecord;
  [S.ENQUIRY_STATE]?: { ENQUIRY_PENDING: boolean };
  [S.ENQUIRY_SEARCH]?: { ENQUIRY_SEARCH_WORD: string };
  [S.ENQUIRY_ITEMS]?: JsonText<PartList>;
  [S.ENQUIRY_SELECTED_ITEM]?: Partial<PartRecord>;
  [P.SCANNER_SETTINGS]?: ScannerSettingsRecord;
  [P.SCANNER_DATA]?: ScannerReadRecord | EmptyEntry;

  // stocktake, upload and franchises
  [S.STOCKTAKE_STATE]?: StocktakePendingRecord;
  [S.STOCKTAKE_LIST]?: JsonText<StocktakeList>;
  [S.STOCKTAKE_PARTS]?: JsonText<StocktakeBinGroups>;
  [S.CACHE_FLAGS]?: CacheFlags;
  [S.STOCKTAKE_FILTER_WORD]?: string;
  // the rows chosen on the stocktake screens, as their lists hold them
  [S.STOCKTAKE_SELECTED_ID]?: Partial<StocktakeHeaderRecord>;
  [S.STOCKTAKE_SELECTED_BIN_ID]?: BinRow;
  [S.STOCKTAKE_SELECTED_PART]?: Partial<StocktakeItemRecord>;
  [S.STOCKTAKE_PART_ADDED]?: Partial<StocktakeItemRecord>;
  /** No-data marker of the paging lists: a stocktake id, a flag, or the header of the stocktake under review. */
  [S.STOCKTAKE_NO_DATA]?: ReplyValue | Partial<StocktakeHeaderRecord>;
  [S.STOCKTAKE_CHANGED_FLAG]?: StateTime;
  [S.STOCKTAKE_SEARCH]?: StocktakeSearchRecord;
  [S.STOCKTAKE_FOUND_OVERVIEW]?: StocktakeSearchResult['STOCKTAKE_SEARCH_OVERVIEW'];
  [S.STOCKTAKE_FOUND_PARTS]?: JsonText<StocktakeSearchResult['STOCKTAKE_PARTS']>;
  [S.STOCKTAKE_FOUND_BINS]?: JsonText<StocktakeSearchResult['STOCKTAKE_BIN_LIST']>;
  /** Where the running stocktake search started; its result returns there. */
  STOCKTAKE_SEARCH_ORIGIN?: string;
  [P.SET_STOCKTAKE_LOCK_ON_DRAFT_ITEM]?: ReplyValue;
  [P.FRANCHISES_DICT]?: JsonText<FranchiseDict>;
  [AppKeys.SELECT_FRANCHISE]?: FranchiseRecord;
  [P.SNACKBAR_MESSAGE]?: string;
  [P.SNACKBAR_UPLOAD_MESSAGE]?: string;
  [P.SNACKBAR_ERROR]?: string;
  [P.SNACKBAR_UPLOAD_STOCKTAKE_ID]?: Partial<StocktakeHeaderRecord>;

  // time clock
  [S.MECHANIC_CONTEXT]?: MechanicContext;
  [AppKeys.KEY_MECHANICS]?: Cached<MechanicList>;
  [AppKeys.KEY_FILTERED_MECHANICS]?: MechanicList;
  [AppKeys.KEY_STATUS_OF_MECHANICS]?: Cached<StatusOfMechanicsMap>;
  [AppKeys.KEY_CLOCKED_ON]?: ClockOnRecord;
  [S.SET_SELECTED_JOB_CARD]?: string;
  [AppKeys.KEY_JOB_CARD]?: JobCardRecord;
  [AppKeys.KEY_JOB_CARD_STATUS]?: Cached<Record<string, unknown>>;
  [S.OPERATION_MESSAGES]?: OperationMessageMap;
  [S.PENDING_OPERATION_STATUS_CONTEXT]?: PendingStatusMap;
  [S.PENDING_JOB_CARD_STATUS_CONTEXT]?: boolean;
  [AppKeys.KEY_NON_PRODUCTIVE_OP]?: Cached<IdNameList>;
  [AppKeys.KEY_SUB_STATUS]?: Cached<IdNameList>;

  // driveway (its own reducer writes them)
  DW_FILTERS?: DrivewayFilterRecord;
  DW_ORDER_BY?: DrivewayOrderRecord;
}

/** A key of the state tree. */
export type AppStateKey = keyof AppState;

/** An action as dispatched: a type text and the fields of its request. */
export interface AppAction {
  type: string;
  [field: string]: unknown;
}

/** A reply as a flow hands it to its case: outside data, read by the case's own checks. */
type Reply = { json?: unknown };

/** The enquiry entries that the enquiry screens send with their requests. */
interface EnquiryRequest {
  [S.ENQUIRY_STATE]?: AppState[typeof S.ENQUIRY_STATE];
  [S.ENQUIRY_SEARCH]?: AppState[typeof S.ENQUIRY_SEARCH];
}

/** A part search's result, with the search record of the request it answers. */
interface SearchReply {
  json?: PartList;
  [S.ENQUIRY_SEARCH]?: AppState[typeof S.ENQUIRY_SEARCH];
}

/** An enquiry request that also moves to a screen. */
interface EnquiryNavigation extends EnquiryRequest {
  [CommonKeys.NAVIGATE_TO]?: string;
}

/** The stocktake and count of the upload run that a bar line reports. */
export interface UploadRunContext {
  [S.STOCKTAKE_SELECTED_ID]?: Partial<StocktakeHeaderRecord>;
  [S.ITEM_COUNT]?: number;
}

/**
 * The fields that the reducer cases read, by action type. Every action may carry more (the
 * request context, for one), which the cases do not read.
 */
export interface ActionPayloads {
  // messages, sheets and navigation
  [AppActions.SHOW_MESSAGE]: { message?: MessageRecord };
  [AppActions.HIDE_MESSAGE_BY_TITLE]: { [S.TITLE]?: string };
  [AppActions.SHOW_ACTIONS]: { [AppKeys.KEY_ACTIONS_SHEET]?: ActionSheetRecord };
  [CommonKeys.NAVIGATE_TO]: { to?: string };
  /** `SELECTED_ITEM`: entries to store as the screen hands them (the chosen row under its key). */
  [AppActions.STORE_SELECTED_ITEM_AND_NAVIGATE_TO]: {
    to?: string;
    [AppActions.SELECTED_ITEM]?: Record<string, unknown>;
  };
  'persist/REHYDRATE': { key?: string; payload?: unknown };
  AUTH_CONTEXT_RESTORED: { [S.AUTH_CONTEXT]?: AuthContextRecord };
  START_FAILED: Record<never, never>;
  [AppActions.ERRORS]: { json?: Partial<ErrorsAction['json']>; endpoint?: unknown };

  // sign-in and settings
  [AppActions.SET_AUTH]: { [S.AUTH_CONTEXT]?: AuthContextRecord };
  [AppActions.SET_AUTH_AND_GET_DEPARTMENTS]: { [S.AUTH_CONTEXT]?: AuthContextRecord };
  [AppActions.DEPARTMENTS_RECEIVED_WITH_AUTH_CONTEXT]: { json?: DepartmentList };
  [AppActions.TOKEN_GENERATED]: { [S.APP_TOKEN]?: string };
  [AppActions.SET_DEPARTMENT]: { [S.USER_CONTEXT]?: DepartmentContext };
  [AppActions.SETTINGS_RECEIVED]: { json?: ServerSettings };

  // time clock: the flows hand over what the time clock's transformers made of the replies
  [AppActions.MECHANICS_RECEIVED_SYNC]: { json?: MechanicList };
  [AppActions.MECHANICS_RECEIVED_ASYNC]: { json?: MechanicList };
  [AppActions.SET_MECHANIC]: { [S.MECHANIC_CONTEXT]?: MechanicContext };
  [AppActions.GET_STATUS_OF_MECHANICS_RECEIVED]: { json?: StatusOfMechanicsMap; [S.IS_SYNC]?: boolean };
  [AppActions.GET_JOB_CARD]: { [S.SET_SELECTED_JOB_CARD]?: string };
  [AppActions.JOB_CARD_RECEIVED]: { json?: JobCardRecord; [S.IS_SYNC]?: boolean };
  [AppActions.JOB_CARD_STATUS_RECEIVED]: { json?: Record<string, unknown> };
  [AppActions.GET_JOB_CARD_STATUS_DICT]: { [S.IS_SYNC]?: boolean };
  [AppActions.GET_JOB_CARD_STATUS_DICT_RECEIVED]: {
    json?: IdNameList;
    [S.IS_SYNC]?: boolean;
    [AppKeys.ACTIONS_SHEET_CONTEXT]?: ActionSheetRecord;
  };
  [AppActions.GET_NON_PRODUCTIVE_DICT]: { [S.IS_SYNC]?: boolean };
  [AppActions.NON_PRODUCTIVE_DICT_RECEIVED]: { json?: IdNameList; [S.IS_SYNC]?: boolean };

  // parts enquiry, camera and scanner
  [P.SEARCH_PARTS]: EnquiryRequest;
  [P.BINS_ONLY_SEARCH]: EnquiryRequest;
  [P.TRIGGER_BINS_ONLY_SEARCH]: EnquiryRequest;
  [P.SEARCH_PARTS_RECEIVED]: SearchReply;
  [P.SEARCH_PARTS_RECEIVED_SHOW_MESSAGE]: SearchReply;
  [P.SET_BIN_LOCATION_RECEIVED]: Reply;
  [P.RESET_SEARCH]: { [P.RESET_SEARCH]?: AppState };
  [P.NAVIGATE_AND_SEARCH]: EnquiryNavigation & {
    [AppActions.SELECTED_ITEM]?: AppState;
    [S.ENQUIRY_SETTINGS]?: EnquirySettingsRecord;
  };
  [P.TURN_OFF_CAMERA_AND_NAVIGATE_TO]: EnquiryNavigation;
  [P.TURN_ON_CAMERA_AND_NAVIGATE_TO]: EnquiryNavigation;
  [P.TURN_ON_CAMERA_THEN_NAVIGATE_AND_SEARCH]: EnquiryNavigation;
  [P.SET_SCANNER_CODE]: { [P.SCANNER_READ]?: string };
  [P.SCANNER_SETTINGS]: ScannerSettingsRecord;
  [P.SELECT_PART]: { [S.ENQUIRY_SELECTED_ITEM]?: Partial<PartRecord> };

  // stocktake, upload and franchises
  [P.GET_STOCKTAKE]: { [S.CACHE_FLAGS]?: CacheFlags };
  [P.FILTER_STOCKTAKE]: { [S.STOCKTAKE_FILTER_WORD]?: string };
  [P.GET_STOCKTAKE_RESET_RECEIVED]: { json?: JsonText<StocktakeList> };
  [P.GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED]: Reply;
  [P.FIND_PARTS_OR_BINS_IN_STOCKTAKE]: {
    [S.STOCKTAKE_SEARCH]?: StocktakeSearchRecord;
    [S.STOCKTAKE_SCANNER]?: boolean;
    [S.STOCKTAKE_STATE]?: StocktakePendingRecord;
  };
  [P.FIND_PARTS_OR_BINS_IN_STOCKTAKE_RECEIVED]: { json?: StocktakeSearchResult };
  [P.SET_STOCKTAKE_PART_ADDED]: { [S.STOCKTAKE_SET_ITEM_QTY]?: Partial<StocktakeItemRecord> };
  [P.SET_STOCKTAKE_QTY_PROCESSED]: {
    [S.STOCKTAKE_SET_ITEM_QTY]?: Partial<StocktakeItemRecord>;
    [S.STOCKTAKE_SET_ITEM_STATE]?: string;
  };
  [P.UPLOAD_WHOLE_STOCKTAKE_UPDATED]: { context?: UploadRunContext };
  [P.UPLOAD_WHOLE_STOCKTAKE_RECEIVED]: { context?: UploadRunContext };
  [P.UPLOAD_WHOLE_STOCKTAKE_ERROR]: { context?: UploadRunContext };
  [P.REVIEW_UPLOAD_ERRORS]: {
    [P.SNACKBAR_UPLOAD_STOCKTAKE_ID]?: Partial<StocktakeHeaderRecord>;
    navigateBack?: string;
  };
  [AppKeys.DELETE_STOCKTAKE_ITEM_COMPLETED]: { [S.NAVIGATE_TO_SCREEN]?: string; message?: MessageRecord };
  [P.GET_FRANCHISES_FROM_CACHE]: { items?: FranchiseRecord[]; [S.IS_SYNC]?: boolean };
  [P.GET_FRANCHISES_RECEIVED]: { json?: FranchiseList; [S.IS_SYNC]?: boolean };
  [AppKeys.SELECT_FRANCHISE]: { [AppKeys.SELECT_FRANCHISE]?: FranchiseRecord };

  // driveway
  DW_SELECT_ADVISOR: { DW_SELECT_ADVISOR?: string };
  DW_SELECT_ORDER: { DW_SELECT_ORDER?: DrivewaySheetRow };
}

/** An action type whose fields the cases read. */
export type TypedActionType = keyof ActionPayloads;

/** The action of a type: its known fields typed, any further fields free. */
export type ActionOf<T extends string> = AppAction & { type: T } & (T extends TypedActionType
    ? ActionPayloads[T]
    : unknown);

/** One reducer case: returns a new shallow copy of the state, or the same record when nothing changes. */
export type CaseReducer<T extends string = string> = (state: AppState, action: ActionOf<T>) => AppState;

/** Reducer cases of one domain, each typed by the action it reads. */
export type CasesOf<K extends string> = { readonly [T in K]: CaseReducer<T> };

// Declared as a method so that a table can hold cases that each read the actions of their own type.
interface AnyCase {
  reduce(state: AppState, action: AppAction): AppState;
}

/** Reducer cases of one domain, keyed by action type text. */
export type CaseTable = Readonly<Record<string, AnyCase['reduce']>>;
