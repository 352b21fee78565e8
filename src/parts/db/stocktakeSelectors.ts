import { StateKeys } from '@/core/StateKeys';
import { isRecord, readJsonText, textOf } from '@/core/ValueHelper';

import { ITEM_TYPE_MISSING, type ItemList, type StocktakeItemRecord } from '../data/PartsStateHelper';

/** Anything that may offer the application store's state reader. */
export type StoreLike = { getState?: unknown } | null | undefined;

/** The screen's selector arguments. */
export type SelectorArgs = Record<string, unknown> | null | undefined;

/** A list entry as the lists hold it: a loose record read field by field, or a stored item. */
type Entry = Record<string, unknown> | StocktakeItemRecord;
type AnyList = ItemList<Entry>;

const {
  ENQUIRY_ITEMS,
  STOCKTAKE_LIST,
  STOCKTAKE_FILTER_WORD,
  STOCKTAKE_SELECTED_ID,
  STOCKTAKE_SELECTED_BIN_ID,
  STOCKTAKE_DB_RESULT,
  STOCKTAKE_FOUND_BINS,
  STOCKTAKE_FOUND_OVERVIEW,
  STOCKTAKE_FOUND_ITEM,
  STOCKTAKE_FOUND_PARTS,
  STOCKTAKE_PARTS,
} = StateKeys;

/** A stored row's payload is the record this app's store wrote for the item. */
function storedItem(payload: Record<string, unknown>): StocktakeItemRecord & Record<string, unknown> {
  return payload as StocktakeItemRecord & Record<string, unknown>;
}

function isItemList(value: unknown): value is AnyList {
  return isRecord(value) && Array.isArray(value.items);
}

/** The current state, or nothing when the store offers no state reader. */
function stateOf(store: StoreLike): Record<string, unknown> | undefined {
  if (!store || typeof store.getState !== 'function') return undefined;
  const state: unknown = (store.getState as () => unknown)();
  return isRecord(state) ? state : {};
}

function emptyList(): AnyList {
  return { items: [] };
}

/** Franchise code followed directly by part id: one item within a list, whatever its bin. */
export function getItemKey(item: unknown): string {
  const record = isRecord(item) ? item : {};
  return textOf(record.frnid) + textOf(record.prtid);
}

/** skkid of the selected stocktake, or nothing. */
export function getStocktakeId(args: SelectorArgs): string | undefined {
  const selected = args?.[STOCKTAKE_SELECTED_ID];
  const id = isRecord(selected) ? textOf(selected.skkid) : '';
  return id === '' ? undefined : id;
}

/** LAST_BIN of the selected bin upper-cased, or nothing. */
export function getBinId(args: SelectorArgs): string | undefined {
  const selected = args?.[STOCKTAKE_SELECTED_BIN_ID];
  const bin = isRecord(selected) ? textOf(selected.LAST_BIN) : '';
  return bin === '' ? undefined : bin.toUpperCase();
}

/**
 * Stored rows as items keyed by franchise and part, in the order the keys were first met; a later row
 * of the same key replaces the record in its place. A row whose payload is empty or unreadable is
 * skipped, and the rows after it are still read.
 */
export function getDbItemToUpload(args: SelectorArgs): Map<string, StocktakeItemRecord> {
  const map = new Map<string, StocktakeItemRecord>();
  const rows = args?.[STOCKTAKE_DB_RESULT];
  if (!Array.isArray(rows)) return map;
  for (const row of rows) {
    if (!isRecord(row) || typeof row.payload !== 'string' || row.payload === '') continue;
    const record = readJsonText(row.payload);
    if (!isRecord(record)) continue;
    record.status = row.status;
    map.set(getItemKey(record), storedItem(record));
  }
  return map;
}

export function enquirySelector(store: StoreLike): AnyList | Record<string, never> | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const list = readJsonText(state[ENQUIRY_ITEMS]);
  return isRecord(list) ? (list as AnyList) : {};
}

export function stocktakeListSelector(
  store: StoreLike,
  args: SelectorArgs,
): AnyList | Record<string, never> | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const list = readJsonText(state[STOCKTAKE_LIST]);
  if (!isRecord(list)) return {};
  const word = textOf(args?.[STOCKTAKE_FILTER_WORD]);
  if (word === '' || !isItemList(list)) return list as AnyList;
  // the word is upper-cased, the stored skkid is not
  const wanted = word.toUpperCase();
  const items = list.items
    .slice(1)
    .filter((entry) => isRecord(entry) && textOf(entry.skkid).includes(wanted));
  return { items: [{}, ...items] };
}

export function stocktakeBinListSelector(store: StoreLike, args: SelectorArgs): AnyList | undefined {
  if (!stateOf(store)) return undefined;
  const rows = args?.[STOCKTAKE_DB_RESULT];
  const entries = Array.isArray(rows) ? rows.filter(isRecord).map((row) => ({ ...row })) : [];
  return { items: [{}, ...entries] };
}

export function stocktakeFoundBinsSelector(store: StoreLike): AnyList | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const list = readJsonText(state[STOCKTAKE_FOUND_BINS]);
  return isItemList(list) ? list : emptyList();
}

export function stocktakeFoundOverviewSelector(store: StoreLike): AnyList | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const overview = state[STOCKTAKE_FOUND_OVERVIEW];
  const found = isRecord(overview) ? overview[STOCKTAKE_FOUND_ITEM] : undefined;
  if (!isRecord(found)) return emptyList();
  // held as an object in the state: hand out a copy, so a caller never changes the state itself
  const copy = readJsonText(JSON.stringify(found));
  return isRecord(copy) ? (copy as AnyList) : emptyList();
}

/** Puts each stored record in the place of the list entry with its key; what was not placed stays in `stored`. */
function mergeStored(list: AnyList, stored: Map<string, StocktakeItemRecord>): void {
  for (let i = 1; i < list.items.length; i += 1) {
    const key = getItemKey(list.items[i]);
    const record = stored.get(key);
    if (record) {
      list.items[i] = record;
      stored.delete(key);
    }
  }
}

export function stocktakeFoundPartsSelector(store: StoreLike, args: SelectorArgs): AnyList | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const list = readJsonText(state[STOCKTAKE_FOUND_PARTS]);
  if (!isItemList(list)) return emptyList();
  mergeStored(list, getDbItemToUpload(args));
  return list;
}

export function stocktakePartsListSelector(
  store: StoreLike,
  args: SelectorArgs,
): AnyList | Record<string, never> | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const stocktakeId = getStocktakeId(args);
  const bin = getBinId(args);
  if (stocktakeId === undefined || bin === undefined) return {};
  const parts = readJsonText(state[STOCKTAKE_PARTS]);
  const ofStocktake = isRecord(parts) ? parts[stocktakeId] : undefined;
  const list = isRecord(ofStocktake) ? ofStocktake[bin] : undefined;
  if (!isItemList(list)) return {};
  const stored = getDbItemToUpload(args);
  mergeStored(list, stored);
  for (const record of stored.values()) {
    record.type = ITEM_TYPE_MISSING;
    list.items.push(record);
  }
  return list;
}

export function stocktakePartsListToUploadSelector(
  store: StoreLike,
  args: SelectorArgs,
): AnyList | undefined {
  if (!stateOf(store)) return undefined;
  const stored = getDbItemToUpload(args);
  return { items: [{}, ...stored.values()] };
}
