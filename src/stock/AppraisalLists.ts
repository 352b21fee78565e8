// Numbered lists and keyed maps from server lists, the lookup entities, the default state slices and
// what is read from them.
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { CommonKeys } from '@/core/CommonKeys';
import { DateHelper } from '@/core/DateHelper';
import { isSet } from '@/core/ValueHelper';

import {
  APR_PRP_MAX_REGO_LENGTH,
  APR_PRP_SEARCH_FROM_INT,
  APR_PRP_SEARCH_LOOKUP,
  APR_PRP_SEARCH_MARKET_AVG,
  APR_PRP_SEARCH_STATE,
  APR_PRP_SEARCH_TIMESTAMP,
  APR_PRP_SEARCH_TO_INT,
  APR_PRP_SEARCH_WORD,
  APR_PRP_SEARCH_WORD_FRANCHISE_SELECTED,
  APR_PRP_SEARCH_WORD_FRANCHISES,
  APR_PRP_SEARCH_WORD_MODEL,
  APR_PRP_SEARCH_WORD_MODEL_SELECTED,
  APR_PRP_SEARCH_WORD_RANGE,
  APR_PRP_SEARCH_WORD_RANGE_SELECTED,
  APR_RDX_DIAGRAM,
  APR_RDX_PHOTO_SETTINGS,
  APR_RDX_RESET_TIMEOUT,
  APR_RDX_SEARCH,
  APR_RDX_SETTINGS,
  APR_RDX_UNDO_TIMEOUT,
  APR_TYPE_CAR_DIAGRAM,
  type DiagramType,
} from './AppraisalConstants';
import { formatDdMmYyyyRemote } from './AppraisalDates';
import { asRecord, trimmedName, type LooseRecord } from './AppraisalRecords';

const ITEM_INDEX = CommonKeys.ITEM_INDEX;

export interface NumberedEntry {
  idx: number;
  [field: string]: unknown;
}

export interface NumberedItemList {
  items: NumberedEntry[];
}

const head = (): NumberedEntry => ({ [ITEM_INDEX]: 0 });

/** What a mapper makes of one element: an entity, or nothing. */
type Entity = object | null | undefined;
/** Elements come from the reply as they are; the extras are the caller's own values, handed through. */
type Mapper<E1, E2> = (element: unknown, extra1?: E1, extra2?: E2) => Entity;
type KeyedMapper<E1, E2> = (value: unknown, key: string, extra1?: E1, extra2?: E2) => Entity;

/** The mapper's entities of a list's elements, in order; nothing for a value that is no list. */
function entitiesOf<E1, E2>(
  list: unknown,
  mapper: Mapper<E1, E2>,
  extra1: E1 | undefined,
  extra2: E2 | undefined,
): LooseRecord[] {
  return Array.isArray(list) ? list.map((element) => asRecord(mapper(element, extra1, extra2))) : [];
}

/** The head, then the entities numbered from 1 in order; an entity field `idx` wins. */
function numbered(entities: readonly LooseRecord[]): NumberedItemList {
  return {
    items: [
      head(),
      ...entities.map((entity, index) => ({ [ITEM_INDEX]: index + 1, ...entity }) as NumberedEntry),
    ],
  };
}

/** The head, then one entry per element numbered from 1; a mapper field `idx` wins. */
export function getGenericItems<E1 = undefined, E2 = undefined>(
  list: unknown,
  mapper: Mapper<E1, E2>,
  extra1?: E1,
  extra2?: E2,
): NumberedItemList {
  return numbered(entitiesOf(list, mapper, extra1, extra2));
}

/** As `getGenericItems`, numbered after a stable sort of the entities by the comparison. */
export function getGenericSortedItems<E1 = undefined, E2 = undefined>(
  list: unknown,
  mapper: Mapper<E1, E2>,
  extra1?: E1,
  extra2?: E2,
  comparison?: (a: LooseRecord, b: LooseRecord) => number,
): NumberedItemList {
  const entities = entitiesOf(list, mapper, extra1, extra2).map((entity) => ({ ...entity }));
  if (typeof comparison === 'function') entities.sort(comparison);
  return numbered(entities);
}

/** Entries from a record's values; numbering continues from `start`, with a head only from 0. */
export function getGenericObjectToItems<E1 = undefined, E2 = undefined>(
  record: unknown,
  mapper: KeyedMapper<E1, E2>,
  extra1?: E1,
  extra2?: E2,
  start: number = 0,
): NumberedItemList {
  const items: NumberedEntry[] = start === 0 ? [head()] : [];
  if (record === null || typeof record !== 'object') return { items };
  let counter = start;
  for (const [key, value] of Object.entries(record)) {
    const entity = mapper(value, key, extra1, extra2);
    if (entity === undefined || entity === null) continue;
    counter += 1;
    items.push({ ...asRecord(entity), [ITEM_INDEX]: counter } as NumberedEntry);
  }
  return { items };
}

/** The mapper's records over a list, merged in order (a later key wins). */
export function getGenericArray<E1 = undefined, E2 = undefined>(
  list: unknown,
  mapper: Mapper<E1, E2>,
  extra1?: E1,
  extra2?: E2,
): LooseRecord {
  return Object.assign({}, ...entitiesOf(list, mapper, extra1, extra2));
}

/** The mapper's records over a record's values, merged in key order. */
export function getGenericObject<E1 = undefined, E2 = undefined>(
  record: unknown,
  mapper: Mapper<E1, E2>,
  extra1?: E1,
  extra2?: E2,
): LooseRecord {
  if (record === null || typeof record !== 'object') return {};
  return Object.assign({}, ...Object.values(record).map((value) => asRecord(mapper(value, extra1, extra2))));
}

export function getWrap<D, N>(data: D, noData: N) {
  return { [CommonKeys.DATA_KEY]: data, [CommonKeys.NO_DATA_KEY]: noData };
}

/** A vehicle lookup provider: searches by rego, VIN or state unless its maximum for it is 0. */
export function getPing(entry: unknown) {
  const { name, franchiseID, regoMax, vinMax, stateMax } = asRecord(entry);
  return { N: name, I: franchiseID, rego: regoMax !== 0, vin: vinMax !== 0, state: stateMax !== 0 };
}

export function getDefaultPing() {
  return { states: {}, pings: {}, lookupList: getWrap(undefined, false) };
}

export function getStates(entry: unknown) {
  const { id, isDefault } = asRecord(entry);
  return { I: id, N: id, ...(isSet(isDefault) ? { DEF: isDefault } : {}) };
}

export function getWholesaler(entry: unknown) {
  const { id, name, contactName, email, phone } = asRecord(entry);
  const N = trimmedName(name);
  const contact = trimmedName(contactName);
  const mail = isSet(email) ? String(email).toLowerCase() : '';
  return {
    wholesalerID: id,
    N,
    ...(contact !== '' && contact !== N ? { WN: contact } : {}),
    ...(mail !== '' ? { WE: mail } : {}),
    ...(isSet(phone) ? { WP: phone } : {}),
  };
}

/** A service history entry: shown date, time value for ordering, and the operation in capitals. */
export function getHistoryEntity(entry: unknown) {
  const { serviceDate, operationDesc } = asRecord(entry);
  const dashed = typeof serviceDate === 'string' && serviceDate.includes('-');
  const instant = dashed ? (formatDdMmYyyyRemote(serviceDate) as number) : serviceDate;
  return {
    DT: DateHelper.getDate(instant as Date | number | string | null | undefined),
    DATETIME: instant,
    N: isSet(operationDesc) ? String(operationDesc).toUpperCase() : '',
  };
}

/** Wholesaler id → the offer; an offer without an id is filed under "". */
export function getWholesalerData(offer: unknown) {
  const { wholesalerID, offeredPrice, notes, response } = asRecord(offer);
  return {
    [isSet(wholesalerID) ? String(wholesalerID) : '']: {
      offeredPrice: isSet(offeredPrice) ? String(offeredPrice) : '',
      notes,
      response,
    },
  };
}

const NEW_APPRAISAL_SETTING_KEYS = [
  'country',
  'defaultExpiry',
  'tradeAccess',
  'tradeCosting',
  'vedaEnabled',
  'vedaAccess',
  'motorwebEnabled',
  'vinValAccess',
] as const;

export function getNewAppraisalSettings(configuration: unknown): LooseRecord {
  return Object.assign(
    {},
    ...NEW_APPRAISAL_SETTING_KEYS.map((key) =>
      GenericApiHelper.getValueByKeyAsObject(configuration, key, key),
    ),
  );
}

export function getAppraisalSettings(diagram?: DiagramType | null) {
  return {
    [APR_RDX_SETTINGS]: {
      [APR_RDX_DIAGRAM]: diagram ? diagram : { ...APR_TYPE_CAR_DIAGRAM },
      [APR_RDX_UNDO_TIMEOUT]: undefined,
      [APR_RDX_RESET_TIMEOUT]: undefined,
      [APR_RDX_PHOTO_SETTINGS]: undefined,
    },
  };
}

export interface SearchEntity {
  I?: unknown;
  N?: unknown;
  [field: string]: unknown;
}

export type AppraisalSearchSlice = {
  [APR_PRP_SEARCH_FROM_INT]: number;
  [APR_PRP_SEARCH_TO_INT]: number;
  [APR_PRP_SEARCH_WORD]?: string;
  [APR_PRP_SEARCH_LOOKUP]?: LooseRecord;
  [APR_PRP_SEARCH_STATE]?: SearchEntity;
  [APR_PRP_SEARCH_MARKET_AVG]?: boolean;
  [APR_PRP_SEARCH_WORD_FRANCHISES]?: unknown;
  [APR_PRP_SEARCH_WORD_RANGE]?: unknown;
  [APR_PRP_SEARCH_WORD_MODEL]?: unknown;
  [APR_PRP_SEARCH_TIMESTAMP]: number;
  [APR_PRP_SEARCH_WORD_FRANCHISE_SELECTED]?: SearchEntity;
  [APR_PRP_SEARCH_WORD_RANGE_SELECTED]?: SearchEntity;
  [APR_PRP_SEARCH_WORD_MODEL_SELECTED]?: SearchEntity;
};

export function getAppraisalSearchSettings(): { [APR_RDX_SEARCH]: AppraisalSearchSlice } {
  return {
    [APR_RDX_SEARCH]: {
      [APR_PRP_SEARCH_FROM_INT]: 30,
      [APR_PRP_SEARCH_TO_INT]: 0,
      [APR_PRP_SEARCH_WORD]: undefined,
      [APR_PRP_SEARCH_LOOKUP]: undefined,
      [APR_PRP_SEARCH_STATE]: { I: 'NSW', N: 'NSW' },
      [APR_PRP_SEARCH_MARKET_AVG]: false,
      [APR_PRP_SEARCH_WORD_FRANCHISES]: undefined,
      [APR_PRP_SEARCH_WORD_RANGE]: undefined,
      [APR_PRP_SEARCH_WORD_MODEL]: undefined,
      [APR_PRP_SEARCH_TIMESTAMP]: 0,
      [APR_PRP_SEARCH_WORD_FRANCHISE_SELECTED]: undefined,
      [APR_PRP_SEARCH_WORD_RANGE_SELECTED]: undefined,
      [APR_PRP_SEARCH_WORD_MODEL_SELECTED]: undefined,
    },
  };
}

/** The given field (`N` by default) of the chosen franchise, range and model. */
export function getFranchiseIdRangeIdAndModelId(slice?: Partial<AppraisalSearchSlice>, field: string = 'N') {
  const search: LooseRecord = slice ? asRecord(slice) : getAppraisalSearchSettings()[APR_RDX_SEARCH];
  const pick = (key: string) => {
    const entity = search[key];
    if (entity === null || typeof entity !== 'object') return undefined;
    const value = (entity as LooseRecord)[field];
    return isSet(value) ? value : undefined;
  };
  return {
    franchiseId: pick(APR_PRP_SEARCH_WORD_FRANCHISE_SELECTED),
    rangeId: pick(APR_PRP_SEARCH_WORD_RANGE_SELECTED),
    modelId: pick(APR_PRP_SEARCH_WORD_MODEL_SELECTED),
  };
}

/** The state or screen props that hold the search slice. */
export interface AppraisalSearchHolder {
  [APR_RDX_SEARCH]?: Partial<AppraisalSearchSlice>;
}

export interface ActiveLookupRecord {
  isRegoActive: boolean;
  isVinActive: boolean;
  word: string | undefined;
  stateId: unknown;
  marketingAvg: boolean | undefined;
  pingId: unknown;
  isStateActive: boolean;
}

const DEFAULT_PROVIDER = { rego: false, I: 'DAX', vin: false, state: false };

/** What the vehicle lookup may search by, from the search slice of the state or screen props. */
export function getActiveLookup(holder: AppraisalSearchHolder | undefined): ActiveLookupRecord {
  const slice: Partial<AppraisalSearchSlice> = holder?.[APR_RDX_SEARCH] ?? {
    [APR_PRP_SEARCH_LOOKUP]: { rego: false, vin: false },
  };
  const lookup = asRecord(slice[APR_PRP_SEARCH_LOOKUP] ?? DEFAULT_PROVIDER);
  const state = asRecord(slice[APR_PRP_SEARCH_STATE] ?? { I: undefined, N: undefined });
  const word = slice[APR_PRP_SEARCH_WORD];
  return {
    isRegoActive: Boolean(lookup.rego) && isShowRegoActive(word),
    isVinActive: Boolean(lookup.vin),
    word,
    stateId: state.I,
    marketingAvg: slice[APR_PRP_SEARCH_MARKET_AVG],
    pingId: lookup.I,
    isStateActive: Boolean(lookup.state),
  };
}

/** A rego search may stay open: no word yet, or one no longer than a registration. */
export function isShowRegoActive(word: string | null | undefined): boolean {
  if (word === undefined || word === null || word === '') return true;
  return String(word).length <= APR_PRP_MAX_REGO_LENGTH;
}

export function isRego(word: string | null | undefined): boolean {
  return typeof word === 'string' && word !== '' && word.length <= APR_PRP_MAX_REGO_LENGTH;
}
