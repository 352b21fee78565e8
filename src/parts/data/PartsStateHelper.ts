import type { AuthContextRecord, DepartmentContext } from '@/core/api/apiTypes';
import { CommonKeys, isNotEmpty } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, fieldOf } from '@/core/ValueHelper';

/**
 * Key texts of the parts records. They are stored (state, local database, payloads) and sent,
 * so they must not change.
 */
export const PartsRecordKeys = {
  // PartRecord
  ITEM_PREFIX: 'frnid',
  ITEM_DESC: 'ds',
  ITEM_ID: 'prtid',
  ITEM_PART_TOTAL: 'partTotal',
  ITEM_PART_FREE: 'partFree',
  ITEM_STOCK_TOTAL: 'stockTotal',
  ITEM_STOCK_FREE: 'stockFree',
  ITEM_BIN1: 'bin1',
  ITEM_BIN2: 'bin2',
  // StocktakeHeaderRecord
  STOCKTAKE_ID: 'skkid',
  STOCKTAKE_BINS: 'bins',
  STOCKTAKE_PAGES: 'pages',
  STOCKTAKE_DESC: 'desc',
  STOCKTAKE_PARTS_COUNT: 'partsCount',
  // StocktakeItemRecord
  STOCKTAKE_BIN_NAME: 'bin',
  ITEM_QTY: 'qty',
  ITEM_PAGE: 'pg',
  ITEM_LINE: 'ln',
  ITEM_TYPE: 'type',
  ITEM_TYPE_MISSING: 'missing',
  ITEM_TYPE_ADDED: 'added',
  ITEM_STATUS: 'status',
  ITEM_PREVIOUS_STATUS: 'previousStatus',
  ITEM_PAYLOAD: 'payload',
  // columns of the local tables only
  ITEM_DATE: 'updated_at',
  ITEM_VIRTUAL_COUNT: 'vcount',
  ITEM_COM_DEV_DEP: 'depart',
  // stocktake search view types
  TYPE_BIN_VIEW: 'bins',
  TYPE_PART_VIEW: 'parts',
  TYPE_BOTH_VIEW: 'both',
  TYPE_NONE_VIEW: 'none',
  // state fragments
  VISIBILITY_OF_CAMERA: 'VISIBILITY_OF_CAMERA',
  SEARCH_ONLY_IN_BINS: 'SEARCH_ONLY_IN_BINS',
  TO_UPLOAD_FILTER: 'TO_UPLOAD_FILTER',
  ENQUIRY_SEARCH_WORD: 'ENQUIRY_SEARCH_WORD',
  STOCKTAKE_SEARCH_WORD: 'STOCKTAKE_SEARCH_WORD',
  UPLOAD_PENDING: 'UPLOAD_PENDING',
  LOAD_NEXT_PENDING: 'LOAD_NEXT_PENDING',
} as const;

export const {
  ITEM_PREFIX,
  ITEM_DESC,
  ITEM_ID,
  ITEM_PART_TOTAL,
  ITEM_PART_FREE,
  ITEM_STOCK_TOTAL,
  ITEM_STOCK_FREE,
  ITEM_BIN1,
  ITEM_BIN2,
  STOCKTAKE_ID,
  STOCKTAKE_BINS,
  STOCKTAKE_PAGES,
  STOCKTAKE_DESC,
  STOCKTAKE_PARTS_COUNT,
  STOCKTAKE_BIN_NAME,
  ITEM_QTY,
  ITEM_PAGE,
  ITEM_LINE,
  ITEM_TYPE,
  ITEM_TYPE_MISSING,
  ITEM_TYPE_ADDED,
  ITEM_STATUS,
  ITEM_PREVIOUS_STATUS,
  ITEM_PAYLOAD,
  ITEM_DATE,
  ITEM_VIRTUAL_COUNT,
  ITEM_COM_DEV_DEP,
  TYPE_BIN_VIEW,
  TYPE_PART_VIEW,
  TYPE_BOTH_VIEW,
  TYPE_NONE_VIEW,
  VISIBILITY_OF_CAMERA,
  SEARCH_ONLY_IN_BINS,
  TO_UPLOAD_FILTER,
  ENQUIRY_SEARCH_WORD,
  STOCKTAKE_SEARCH_WORD,
  UPLOAD_PENDING,
  LOAD_NEXT_PENDING,
} = PartsRecordKeys;

/** The states of a stocktake item; each text equals its name. */
export const StocktakeItemStates = {
  STOCKTAKE_STATE_TODO: 'STOCKTAKE_STATE_TODO',
  STOCKTAKE_STATE_DRAFT: 'STOCKTAKE_STATE_DRAFT',
  STOCKTAKE_STATE_DONE: 'STOCKTAKE_STATE_DONE',
  STOCKTAKE_STATE_UPLOADING: 'STOCKTAKE_STATE_UPLOADING',
  STOCKTAKE_STATE_UPLOADED: 'STOCKTAKE_STATE_UPLOADED',
  STOCKTAKE_STATE_RETRY: 'STOCKTAKE_STATE_RETRY',
  STOCKTAKE_STATE_CONFIRMED: 'STOCKTAKE_STATE_CONFIRMED',
} as const;

export const {
  STOCKTAKE_STATE_TODO,
  STOCKTAKE_STATE_DRAFT,
  STOCKTAKE_STATE_DONE,
  STOCKTAKE_STATE_UPLOADING,
  STOCKTAKE_STATE_UPLOADED,
  STOCKTAKE_STATE_RETRY,
  STOCKTAKE_STATE_CONFIRMED,
} = StocktakeItemStates;

/** Named with the item states, though no stored item takes it. */
export const STOCKTAKE_STATE_UPLOAD = 'STOCKTAKE_STATE_UPLOAD';

/** The text a refused single item keeps in its stored record, for the review of failed uploads. */
export const UPLOAD_MESSAGE = 'uploadMessage';

export type StocktakeItemState = (typeof StocktakeItemStates)[keyof typeof StocktakeItemStates];

/** The shared list record; the parts result lists put an empty placeholder first. */
export type { ItemList } from '@/core/api/apiTypes';

/** A scalar as the server sends it; parts records copy such values unchanged. */
export type ReplyValue = string | number | boolean | null;

/** Screen props or a request action, read key by key. */
export type PropsLike = object | null | undefined;

export interface PartRecord {
  frnid: ReplyValue;
  ds: ReplyValue;
  prtid: ReplyValue;
  partTotal: ReplyValue;
  partFree: ReplyValue;
  stockTotal: ReplyValue;
  stockFree: ReplyValue;
  bin1: ReplyValue;
  bin2: ReplyValue;
  idx?: number;
}

export interface StocktakeHeaderRecord {
  skkid: ReplyValue;
  bins: ReplyValue;
  pages: ReplyValue;
  desc: ReplyValue;
  partsCount: ReplyValue;
  idx: string | number;
}

export interface StocktakeItemRecord {
  skkid: string;
  frnid: string;
  prtid: string;
  bin: string;
  qty: string | number;
  ds: string;
  pg: ReplyValue;
  ln: ReplyValue;
  type: string;
  idx?: number;
  status?: string;
  previousStatus?: string;
  payload?: string;
  uploadMessage?: string;
}

export interface StocktakeBinRecord {
  BIN_COUNT: number;
  COUNT: number;
  IS_LAST_BIN: boolean;
  LAST_BIN: string;
  NEXT_BIN: string;
  COUNTED: number;
  PAGE: ReplyValue;
  LINE: ReplyValue;
  idx: number;
}

export interface StocktakeBinEntry {
  skkid: ReplyValue;
  bin: ReplyValue;
  qty: ReplyValue;
}

export interface FranchiseRecord {
  Code: string;
  Name: string;
  Id: number;
}

export interface FoundOverviewEntry {
  type: string;
  qty: number;
}

export interface EnquirySettingsRecord {
  VISIBILITY_OF_CAMERA: boolean;
  SEARCH_ONLY_IN_BINS: boolean;
  TO_UPLOAD_FILTER: boolean;
}

/** The hardware scanner's switches (state key `SCANNER_SETTINGS`). */
export interface ScannerSettingsRecord {
  SET_SCANNER_SETTINGS_IS_ON?: boolean;
  SET_SCANNER_SETTINGS_STOCKTAKE?: boolean;
  SET_SCANNER_SETTINGS_SHOW_STATUS?: boolean;
  SET_SCANNER_SETTINGS_SHOW_BARCODE?: boolean;
}

/** The last hardware scanner read (state key `SCANNER_DATA`); old after `SCANNER_LAST_READ_TIME`. */
export interface ScannerReadRecord {
  SCANNER_READ: string;
  SCANNED_THE_SAME: boolean;
  SCANNER_PREVIOUS_READ: string;
  SCANNER_LAST_READ_TIME: number;
}

export interface EnquirySettingsState {
  ENQUIRY_SETTINGS: EnquirySettingsRecord;
}

export interface EnquiryPendingState {
  ENQUIRY_STATE: { ENQUIRY_PENDING: boolean };
}

export interface EnquirySearchState extends EnquiryPendingState {
  ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: string };
}

export interface StocktakePendingRecord {
  LOAD_PENDING: boolean;
  UPLOAD_PENDING: boolean;
  LOAD_NEXT_PENDING: boolean;
}

export interface StocktakePendingState {
  STOCKTAKE_STATE: StocktakePendingRecord;
}

export interface StocktakeSearchRecord {
  STOCKTAKE_SEARCH_WORD: string;
  EXACT_MATCH: boolean;
  SCANNER_DATA: boolean;
}

export interface StocktakeSearchState extends StocktakePendingState {
  STOCKTAKE_SEARCH: StocktakeSearchRecord;
}

/** The request set of a parts search: the request context and the enquiry settings. */
export interface SearchSettingParameters {
  USER_CONTEXT: DepartmentContext | undefined;
  AUTH_CONTEXT: AuthContextRecord | undefined;
  ENQUIRY_SETTINGS: Partial<EnquirySettingsRecord> | undefined;
  APP_TOKEN: string | undefined;
}

/** The request set of a stocktake request: that of a search and the chosen stocktake. */
export interface StocktakeParameters extends SearchSettingParameters {
  STOCKTAKE_SELECTED_ID: Partial<StocktakeHeaderRecord> | undefined;
}

export interface StocktakeParametersWithBin extends StocktakeParameters {
  /** The bin to page on from, as the bin row holds it. */
  STOCKTAKE_FROM_BIN: unknown;
  STOCKTAKE_FROM_BIN_INDEX: number;
}

/** What the request sets are copied from: a screen's props (or an action of the same entries). */
export type RequestSetSource = Partial<StocktakeParameters> | null | undefined;

// Body fields carry the request's values as they are: the server receives them unchanged.
export interface ChangeRequestBase {
  deviceID: unknown;
  Coid: unknown;
  Divid: unknown;
  Dptid: unknown;
}

export interface PartStockLocationEntry {
  franchiseID: unknown;
  partID: unknown;
  binLocation: unknown;
  isPrimary: boolean;
}

export interface PartLocationPart {
  ApiData: { dsData: { partStockLocationData: [PartStockLocationEntry, PartStockLocationEntry] } };
}

export interface StocktakeDataPart<T = unknown> {
  ApiData: { dsData: { stockTakeData: T[] } };
}

// --- small readers -------------------------------------------------------------------------

function hasOwn(record: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(record, key);
}

/** Trims a text; any other value fails, so that the calling transformer skips the entry. */
function trimText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value.trim();
}

function upperText(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value.toUpperCase();
}

function nonEmptyText(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : '';
}

// --- records -------------------------------------------------------------------------------

export function getPart(
  franchise: ReplyValue,
  description: ReplyValue,
  part: ReplyValue,
  partTotal: ReplyValue,
  partAvailable: ReplyValue,
  stockTotal: ReplyValue,
  stockAvailable: ReplyValue,
  primaryBin: ReplyValue,
  alternateBin: ReplyValue,
): PartRecord {
  return {
    [ITEM_PREFIX]: franchise,
    [ITEM_DESC]: description,
    [ITEM_ID]: part,
    [ITEM_PART_TOTAL]: partTotal,
    [ITEM_PART_FREE]: partAvailable,
    [ITEM_STOCK_TOTAL]: stockTotal,
    [ITEM_STOCK_FREE]: stockAvailable,
    [ITEM_BIN1]: primaryBin,
    [ITEM_BIN2]: alternateBin,
  };
}

export function getStocktakeItem(
  id: ReplyValue = '',
  bins: ReplyValue = 0,
  pages: ReplyValue = 0,
  partsCount: ReplyValue = 0,
  description: ReplyValue = '',
): StocktakeHeaderRecord {
  return {
    [STOCKTAKE_ID]: id,
    [STOCKTAKE_BINS]: bins,
    [STOCKTAKE_PAGES]: pages,
    [STOCKTAKE_DESC]: description,
    [STOCKTAKE_PARTS_COUNT]: partsCount,
    [CommonKeys.ITEM_INDEX]: '0',
  };
}

export function getStocktakeParts(
  stocktakeId: string = '',
  franchise: string = '',
  part: string = '',
  bin: string = '',
  qty: string | number = 0,
  description: string = '',
  page: ReplyValue = '',
  line: ReplyValue = '',
  type: string = '',
): StocktakeItemRecord {
  return {
    [STOCKTAKE_ID]: stocktakeId,
    [ITEM_PREFIX]: franchise,
    [ITEM_ID]: part,
    [STOCKTAKE_BIN_NAME]: bin,
    [ITEM_QTY]: qty,
    [ITEM_DESC]: description,
    [ITEM_PAGE]: page,
    [ITEM_LINE]: line,
    [ITEM_TYPE]: type,
  };
}

export function getStocktakeBin(
  stocktakeId: ReplyValue = '',
  bin: ReplyValue = '',
  qty: ReplyValue = 0,
): StocktakeBinEntry {
  return { [STOCKTAKE_ID]: stocktakeId, [STOCKTAKE_BIN_NAME]: bin, [ITEM_QTY]: qty };
}

export function getBinStructure(
  binCount: number,
  partCount: number,
  isLastBin: boolean,
  bin: string,
  nextBin: string,
  index: number,
  page: ReplyValue = '',
  line: ReplyValue = '',
): StocktakeBinRecord {
  return {
    [StateKeys.STOCKTAKE_BIN_COUNT]: binCount,
    [StateKeys.STOCKTAKE_PART_COUNT]: partCount,
    [StateKeys.STOCKTAKE_IS_LAST_BIN]: isLastBin,
    [StateKeys.STOCKTAKE_LAST_BIN]: bin,
    [StateKeys.STOCKTAKE_NEXT_BIN]: nextBin,
    [StateKeys.STOCKTAKE_PART_COUNTED]: 0,
    [StateKeys.STOCKTAKE_BIN_PAGE]: page,
    [StateKeys.STOCKTAKE_BIN_LINE]: line,
    [CommonKeys.ITEM_INDEX]: index,
  };
}

/** The display name carries the code upper-cased; a code that is not a text fails. */
export function getFranchiseStructure(code: string, name: string, runningId: number): FranchiseRecord {
  return {
    [StateKeys.FRANCHISE_CODE]: code,
    [StateKeys.FRANCHISE_NAME]: `${name} [${upperText(code)}]`,
    [StateKeys.FRANCHISE_KEY]: runningId,
  };
}

export function getFoundItemsOverview(type: string = '', qty: number = 0): FoundOverviewEntry {
  return { [ITEM_TYPE]: type, [ITEM_QTY]: qty };
}

/** The group key of a bin page: the bin in upper case. */
export function getGroupBinName(bin: string): string {
  return upperText(bin);
}

// --- state fragments -----------------------------------------------------------------------

export function getEnquireSettings(
  camera: boolean = false,
  binsOnly: boolean = false,
  toUploadFilter: boolean = false,
): EnquirySettingsState {
  return {
    [StateKeys.ENQUIRY_SETTINGS]: {
      [VISIBILITY_OF_CAMERA]: camera,
      [SEARCH_ONLY_IN_BINS]: binsOnly,
      [TO_UPLOAD_FILTER]: toUploadFilter,
    },
  };
}

export function getEnquireState(word: string = '', pending: boolean = false): EnquirySearchState {
  return {
    [StateKeys.ENQUIRY_STATE]: { [CommonKeys.ENQUIRY_PENDING]: pending },
    [StateKeys.ENQUIRY_SEARCH]: { [ENQUIRY_SEARCH_WORD]: word },
  };
}

export function getEnquireStatePending(pending: boolean): EnquiryPendingState {
  return { [StateKeys.ENQUIRY_STATE]: { [CommonKeys.ENQUIRY_PENDING]: pending } };
}

export function getStocktakePendingState(
  load: boolean,
  upload: boolean,
  next: boolean,
): StocktakePendingState {
  return {
    [StateKeys.STOCKTAKE_STATE]: {
      [CommonKeys.LOAD_PENDING]: load,
      [UPLOAD_PENDING]: upload,
      [LOAD_NEXT_PENDING]: next,
    },
  };
}

export function getSearchInStocktakeState(
  word: string = '',
  loadPending: boolean = false,
  exactMatch: boolean = false,
  fromBarcode: boolean = false,
): StocktakeSearchState {
  return {
    ...getStocktakePendingState(loadPending, false, false),
    [StateKeys.STOCKTAKE_SEARCH]: {
      [STOCKTAKE_SEARCH_WORD]: word,
      [StateKeys.EXACT_MATCH]: exactMatch,
      [StateKeys.STOCKTAKE_SCANNER_DATA]: fromBarcode,
    },
  };
}

// --- request parameter sets ----------------------------------------------------------------

export function getSearchSettingParameters(props: RequestSetSource): SearchSettingParameters {
  return {
    [StateKeys.USER_CONTEXT]: props?.USER_CONTEXT,
    [StateKeys.AUTH_CONTEXT]: props?.AUTH_CONTEXT,
    [StateKeys.ENQUIRY_SETTINGS]: props?.ENQUIRY_SETTINGS,
    [StateKeys.APP_TOKEN]: props?.APP_TOKEN,
  };
}

export function getStocktakeParameters(props: RequestSetSource): StocktakeParameters {
  return {
    [StateKeys.USER_CONTEXT]: props?.USER_CONTEXT,
    [StateKeys.AUTH_CONTEXT]: props?.AUTH_CONTEXT,
    [StateKeys.STOCKTAKE_SELECTED_ID]: props?.STOCKTAKE_SELECTED_ID,
    [StateKeys.ENQUIRY_SETTINGS]: props?.ENQUIRY_SETTINGS,
    [StateKeys.APP_TOKEN]: props?.APP_TOKEN,
  };
}

export function getStocktakeParametersWithBin(
  props: RequestSetSource,
  fromBin: unknown,
  fromIndex: number = 0,
): StocktakeParametersWithBin {
  return {
    ...getStocktakeParameters(props),
    [StateKeys.STOCKTAKE_FROM_BIN]: fromBin,
    [StateKeys.STOCKTAKE_FROM_BIN_INDEX]: fromIndex,
  };
}

/** The stocktake search word of the props, "" when there is none. */
export function getSearchWord(
  props: { STOCKTAKE_SEARCH?: Partial<StocktakeSearchRecord> } | null | undefined,
): string {
  return nonEmptyText(props?.STOCKTAKE_SEARCH?.[STOCKTAKE_SEARCH_WORD]);
}

/** The stocktake list filter of the props, "" when there is none. */
export function getFilterWord(props: { STOCKTAKE_FILTER_WORD?: string } | null | undefined): string {
  return nonEmptyText(props?.STOCKTAKE_FILTER_WORD);
}

// --- reply mappers -------------------------------------------------------------------------

const PART_REPLY_FIELDS = [
  'franchiseID',
  'description',
  'partID',
  'partTotal',
  'partAvailable',
  'stockTotal',
  'stockAvailable',
  'binLocation',
  'alternateBin',
] as const;

/** A part of the part list reply; nothing unless all nine fields are there (empty ones count). */
export function getTransformPartFromObject(element: unknown): PartRecord | undefined {
  if (!isRecord(element)) return undefined;
  if (!PART_REPLY_FIELDS.every((key) => hasOwn(element, key))) return undefined;
  const [franchise, description, part, partTotal, partFree, stockTotal, stockFree, bin1, bin2] =
    PART_REPLY_FIELDS.map((key) => element[key] as ReplyValue);
  return getPart(franchise, description, part, partTotal, partFree, stockTotal, stockFree, bin1, bin2);
}

/** A stocktake of the page list reply; a missing field becomes "". */
export function getStocktakeFromObjectV0(element: unknown): StocktakeHeaderRecord | undefined {
  if (!isRecord(element)) return undefined;
  const take = (key: string): ReplyValue => (hasOwn(element, key) ? (element[key] as ReplyValue) : '');
  return getStocktakeItem(
    take('stockTakeID'),
    take('binCount'),
    take('pageCount'),
    take('itemCount'),
    take('desc'),
  );
}

/** A stocktake with its bin count; nothing unless the entry has both. */
export function getStocktakeBinGroups(element: unknown): StocktakeHeaderRecord | undefined {
  if (!isRecord(element) || !hasOwn(element, 'stockTakeID') || !hasOwn(element, 'bins')) return undefined;
  return getStocktakeItem(element.stockTakeID as ReplyValue, element.bins as ReplyValue);
}

/** As `getStocktakeBinGroups`, with the stocktake id upper-cased. */
export function getStocktakeFromObject(element: unknown): StocktakeHeaderRecord | undefined {
  const record = getStocktakeBinGroups(element);
  if (record && typeof record.skkid === 'string') record.skkid = record.skkid.toUpperCase();
  return record;
}

/** True when the props' enquiry list holds more than its placeholder. */
export function isValidItems(props: PropsLike): boolean {
  const list = fieldOf(props, StateKeys.ENQUIRY_ITEMS);
  return isRecord(list) && isNotEmpty(list);
}

/**
 * A part of a bins page. `lotID` must be there but is not kept. Fails when a text field is not a
 * text, so that the transformer skips the entry.
 */
export function getStocktakeBinAndPartsFromObject(
  element: unknown,
  stocktakeId: string,
): StocktakeItemRecord | undefined {
  if (!isRecord(element)) return undefined;
  if (!['bin', 'franchise', 'partID', 'lotID'].every((key) => hasOwn(element, key))) return undefined;
  return getStocktakeParts(
    stocktakeId,
    trimText(element.franchise),
    trimText(element.partID),
    upperText(trimText(element.bin)),
    '0',
    hasOwn(element, 'description') ? trimText(element.description) : '',
    hasOwn(element, 'page') ? (element.page as ReplyValue) : '',
    hasOwn(element, 'line') ? (element.line as ReplyValue) : '',
  );
}

/** A franchise of the franchise list reply; nothing without a non-empty id and name. */
export function getFranchiseStructureFromItem(
  element: unknown,
  runningId: number,
): FranchiseRecord | undefined {
  if (!isRecord(element)) return undefined;
  const { id, name } = element;
  if (id === undefined || id === null || id === '' || name === undefined || name === null || name === '') {
    return undefined;
  }
  return getFranchiseStructure(id as string, String(name), runningId);
}

// --- request bodies ------------------------------------------------------------------------

export function getChangeRequestBaseObj(
  deviceToken: unknown = '',
  company: unknown = '',
  division: unknown = '',
  department: unknown = '',
): ChangeRequestBase {
  return { deviceID: deviceToken, Coid: company, Divid: division, Dptid: department };
}

/** Both bins always go, primary first, also when one is empty. */
export function getPartLocationObj(
  franchise: unknown = '',
  part: unknown = '',
  primaryBin: unknown = '',
  alternateBin: unknown = '',
): PartLocationPart {
  return {
    ApiData: {
      dsData: {
        partStockLocationData: [
          { franchiseID: franchise, partID: part, binLocation: primaryBin, isPrimary: true },
          { franchiseID: franchise, partID: part, binLocation: alternateBin, isPrimary: false },
        ],
      },
    },
  };
}

export function getStocktakeData<T>(items: T[]): StocktakeDataPart<T> {
  return { ApiData: { dsData: { stockTakeData: items } } };
}

export const PartsStateHelper = {
  getStocktakeParametersWithBin,
  getStocktakeParameters,
  getSearchSettingParameters,
  getEnquireSettings,
  getEnquireState,
  getEnquireStatePending,
  getSearchInStocktakeState,
  getSearchWord,
  getFilterWord,
  getStocktakePendingState,
  getPart,
  getStocktakeItem,
  getStocktakeParts,
  getStocktakeBin,
  getFoundItemsOverview,
  getTransformPartFromObject,
  getStocktakeFromObjectV0,
  getStocktakeBinGroups,
  getStocktakeFromObject,
  getStocktakeBinAndPartsFromObject,
  getChangeRequestBaseObj,
  getPartLocationObj,
  getStocktakeData,
  getFranchiseStructureFromItem,
  getFranchiseStructure,
  getGroupBinName,
  getBinStructure,
} as const;
