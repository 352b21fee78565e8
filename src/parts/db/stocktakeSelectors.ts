import { StateKeys } from '@/core/StateKeys';
import { isRecord, readJsonText, readOutsideJsonText, textOf } from '@/core/ValueHelper';

import {
  type BinRow,
  type CountItem,
  type FoundRow,
  readBinRow,
  readCountItem,
  readFoundRow,
  readPartRow,
  readStocktakeRow,
  type PartRow,
  readList,
  type ResultList,
  type StocktakeRow,
} from './listRows';
import { ITEM_TYPE_MISSING } from '../data/PartsStateHelper';

/** Anything that may offer the application store's state reader. */
export type StoreLike = { getState?: unknown } | null | undefined;

/** The screen's selector arguments. */
export type SelectorArgs = Record<string, unknown> | null | undefined;

/** A selector's answer when the state holds no list: no rows. */
type NoList = Record<string, never>;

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

/** The current state, or nothing when the store offers no state reader. */
function stateOf(store: StoreLike): Record<string, unknown> | undefined {
  if (!store || typeof store.getState !== 'function') return undefined;
  const state: unknown = (store.getState as () => unknown)();
  return isRecord(state) ? state : {};
}

function emptyList<Row>(): ResultList<Row> {
  return { items: [] };
}

/** Franchise code followed directly by part id: one item within a list, whatever its bin. */
export function getItemKey(item: Pick<CountItem, 'frnid' | 'prtid'>): string {
  return textOf(item.frnid) + textOf(item.prtid);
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
export function getDbItemToUpload(args: SelectorArgs): Map<string, CountItem> {
  const map = new Map<string, CountItem>();
  const rows = args?.[STOCKTAKE_DB_RESULT];
  if (!Array.isArray(rows)) return map;
  for (const row of rows) {
    if (!isRecord(row) || typeof row.payload !== 'string' || row.payload === '') continue;
    addStoredItem(map, readOutsideJsonText(row.payload), row.status);
  }
  return map;
}

/**
 * The same map of rows whose payloads were read already: each entry the value of its row's payload
 * (the caller's own, changed in place) and the row's status.
 */
export function getReadItemsToUpload(
  entries: readonly { readonly value: unknown; readonly status: unknown }[],
): Map<string, CountItem> {
  const map = new Map<string, CountItem>();
  for (const { value, status } of entries) addStoredItem(map, value, status);
  return map;
}

function addStoredItem(map: Map<string, CountItem>, value: unknown, status: unknown): void {
  const record = readCountItem(value);
  if (!record) return;
  record.status = typeof status === 'string' ? status : undefined;
  map.set(getItemKey(record), record);
}

export function enquirySelector(store: StoreLike): ResultList<PartRow> | NoList | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  return readList(readOutsideJsonText(state[ENQUIRY_ITEMS]), readPartRow, {}) ?? {};
}

export function stocktakeListSelector(
  store: StoreLike,
  args: SelectorArgs,
): ResultList<StocktakeRow> | NoList | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const list = readList(readOutsideJsonText(state[STOCKTAKE_LIST]), readStocktakeRow, {});
  if (!list) return {};
  const word = textOf(args?.[STOCKTAKE_FILTER_WORD]);
  if (word === '') return list;
  // the word is upper-cased, the stored skkid is not
  const wanted = word.toUpperCase();
  const items = list.items.slice(1).filter((entry) => textOf(entry.skkid).includes(wanted));
  return { items: [{}, ...items] };
}

export function stocktakeBinListSelector(
  store: StoreLike,
  args: SelectorArgs,
): ResultList<BinRow> | undefined {
  if (!stateOf(store)) return undefined;
  const rows = args?.[STOCKTAKE_DB_RESULT];
  const entries = Array.isArray(rows)
    ? rows.flatMap((row) => {
        const read = readBinRow(row);
        return read ? [{ ...read }] : [];
      })
    : [];
  return { items: [{}, ...entries] };
}

export function stocktakeFoundBinsSelector(store: StoreLike): ResultList<BinRow> | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  return readList(readOutsideJsonText(state[STOCKTAKE_FOUND_BINS]), readBinRow, {}) ?? emptyList();
}

export function stocktakeFoundOverviewSelector(store: StoreLike): ResultList<FoundRow> | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const overview = state[STOCKTAKE_FOUND_OVERVIEW];
  const found = isRecord(overview) ? overview[STOCKTAKE_FOUND_ITEM] : undefined;
  if (!isRecord(found)) return emptyList();
  // held as an object in the state: hand out a copy, so a caller never changes the state itself
  const copy = readOutsideJsonText(JSON.stringify(found));
  return readList(copy, readFoundRow, {}) ?? emptyList();
}

/** Puts each stored record in the place of the list entry with its key; what was not placed stays in `stored`. */
function mergeStored(list: ResultList<CountItem>, stored: Map<string, CountItem>): void {
  if (stored.size === 0) return;
  for (let i = 1; i < list.items.length; i += 1) {
    const key = getItemKey(list.items[i]);
    const record = stored.get(key);
    if (record) {
      list.items[i] = record;
      stored.delete(key);
    }
  }
}

export function stocktakeFoundPartsSelector(
  store: StoreLike,
  args: SelectorArgs,
): ResultList<CountItem> | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const list = readList(readOutsideJsonText(state[STOCKTAKE_FOUND_PARTS]), readCountItem, {});
  if (!list) return emptyList();
  mergeStored(list, getDbItemToUpload(args));
  return list;
}

/**
 * The last stored parts text read, with the lists of its bins as read so far: the same text is neither
 * parsed nor checked again. What it holds is shared by every answer from that text: never change it.
 */
let storedParts:
  { text: unknown; value: unknown; bins: Map<string, ResultList<CountItem> | undefined> } | undefined;

function readStoredBin(text: unknown, stocktakeId: string, bin: string): ResultList<CountItem> | undefined {
  const parts =
    storedParts !== undefined && storedParts.text === text
      ? storedParts
      : { text, value: readJsonText(text), bins: new Map<string, ResultList<CountItem> | undefined>() };
  storedParts = parts;
  const { value, bins } = parts;
  const key = JSON.stringify([stocktakeId, bin]);
  if (bins.has(key)) return bins.get(key);
  const ofStocktake = isRecord(value) ? value[stocktakeId] : undefined;
  const list = readList(isRecord(ofStocktake) ? ofStocktake[bin] : undefined, readCountItem, {});
  bins.set(key, list);
  return list;
}

export function stocktakePartsListSelector(
  store: StoreLike,
  args: SelectorArgs,
): ResultList<CountItem> | NoList | undefined {
  const state = stateOf(store);
  if (!state) return undefined;
  const stocktakeId = getStocktakeId(args);
  const bin = getBinId(args);
  if (stocktakeId === undefined || bin === undefined) return {};
  // keyed by stocktake ids and bin names, which are the server's and may be any text
  const read = readStoredBin(state[STOCKTAKE_PARTS], stocktakeId, bin);
  if (!read) return {};
  // the count cards write into the rows they are handed: each answer has rows of its own
  const list: ResultList<CountItem> = { ...read, items: read.items.map((row) => ({ ...row })) };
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
): ResultList<CountItem> | undefined {
  if (!stateOf(store)) return undefined;
  const stored = getDbItemToUpload(args);
  return { items: [{}, ...stored.values()] };
}
