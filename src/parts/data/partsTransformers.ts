/*
 * Turns raw server replies, taken as unknown data, into the typed lists and keyed records that the
 * parts screens hold in state. Each transformer fetches its list through `listOf`, which yields
 * nothing for an unusable reply, maps the entries one at a time and drops those that cannot be
 * used. The survivors are then numbered and wrapped for their consumer. The record shapes come
 * from `PartsStateHelper`; filtering, duplicate removal, grouping and numbering happen here. No
 * state is kept between calls, so a caller that pages through bins has to pass the last index back
 * in.
 */
import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import { dataRecord, isRecord } from '@/core/ValueHelper';

import {
  getBinStructure,
  getFoundItemsOverview,
  getFranchiseStructureFromItem,
  getGroupBinName,
  getStocktakeBinAndPartsFromObject,
  getStocktakeFromObjectV0,
  getStocktakeParts,
  getTransformPartFromObject,
  TYPE_BIN_VIEW,
  TYPE_BOTH_VIEW,
  TYPE_PART_VIEW,
} from './PartsStateHelper';
import type {
  FoundOverviewEntry,
  FranchiseRecord,
  ItemList,
  PartRecord,
  ReplyValue,
  StocktakeBinRecord,
  StocktakeHeaderRecord,
  StocktakeItemRecord,
} from './PartsStateHelper';

/** The empty entry that heads the part, search and stocktake lists. */
export type EmptyEntry = Record<string, never>;

export type PartList = ItemList<EmptyEntry | PartRecord>;
export type StocktakeList = ItemList<EmptyEntry | StocktakeHeaderRecord>;
/**
 * Has no empty entry at its head, so the first franchise sits at position 0.
 */
export type FranchiseList = ItemList<FranchiseRecord>;

/**
 * Empty text means that the search found neither bins nor parts.
 */
export type StocktakeViewType = '' | 'bins' | 'parts' | 'both';

/**
 * Result of a stocktake search. Its three item lists are either wholly empty or begin with the
 * empty entry.
 */
export interface StocktakeSearchResult {
  STOCKTAKE_ID_KEY: string;
  STOCKTAKE_SEARCH_OVERVIEW: {
    STOCKTAKE_FOUND_VIEW_TYPE: StocktakeViewType;
    STOCKTAKE_FOUND_ITEM: ItemList<EmptyEntry | FoundOverviewEntry>;
  };
  STOCKTAKE_BIN_LIST: ItemList<EmptyEntry | StocktakeBinRecord>;
  STOCKTAKE_PARTS: ItemList<EmptyEntry | StocktakeItemRecord>;
}

/**
 * One page of bins keyed by group name. The three records describe the same groups: an index leads
 * to a name, and the name leads to the bin and its parts.
 */
export interface StocktakeBinsPage {
  /** Bin group name to its parts, headed by the placeholder {idx: 0}. */
  STOCKTAKE_PARTS: Record<string, ItemList<{ idx: 0 } | StocktakeItemRecord>>;
  /** A group's `idx` to its group name. */
  STOCKTAKE_BIN_INDICES: Record<string, string>;
  STOCKTAKE_ID_KEY: string;
  STOCKTAKE_BIN_LIST: Record<string, StocktakeBinRecord>;
}

/**
 * Blanks count as text here, since nothing is trimmed.
 */
function isNonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** The entries of a reply list, or none when the list is not usable. */
function listOf(reply: unknown, listName: string): unknown[] {
  if (!isValidResponseData(reply, listName)) return [];
  return (reply as { responseData: Record<string, unknown[]> }).responseData[listName];
}

/** Maps one entry; a mapper that fails on a malformed entry only drops that entry. */
function tryMap<T>(map: () => T | undefined): T | undefined {
  try {
    return map();
  } catch {
    return undefined;
  }
}

/** Numbers the entries from 1 and heads the list with the placeholder, when there is any entry. */
function numbered<T extends object>(records: T[]): ItemList<EmptyEntry | (T & { idx: number })> {
  // With the placeholder at position 0, a record's `idx` equals its position in `items`. An empty
  // input gets no placeholder, so a length of 0 still means nothing was found.
  if (records.length === 0) return { items: [] };
  return {
    items: [{}, ...records.map((record, i) => ({ ...record, [CommonKeys.ITEM_INDEX]: i + 1 }))],
  };
}

/** A whole number read in base 10; anything that does not read as one counts as 0. */
function wholeNumber(value: unknown): number {
  if (typeof value !== 'string' && typeof value !== 'number') return 0;
  // `parseInt` stops at the first character that is no digit, so '7.9' gives 7 and '12 pcs' gives
  // 12, while 'lots' gives NaN and ends up as 0.
  const parsed = parseInt(String(value), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** True when `responseData` exists and its list of that name holds entries. */
export function isValidResponseData(reply: unknown, listName: string): boolean {
  // Takes any value, null included, because each level is tested before it is read.
  if (!isRecord(reply) || !isRecord(reply.responseData)) return false;
  const list = reply.responseData[listName];
  return Array.isArray(list) && list.length > 0;
}

export function getTransformedSearchResult(reply: unknown): PartList {
  const records: PartRecord[] = [];
  for (const entry of listOf(reply, 'partsData')) {
    // Entries that make the mapper throw and entries for which it returns nothing are both
    // skipped, so numbering happens afterwards, over the records that remain.
    const record = tryMap(() => getTransformPartFromObject(entry));
    if (record) records.push(record);
  }
  return numbered(records);
}

/**
 * Collects found bins and found parts independently, then derives the overview and view type from
 * how many of each were kept, not from the lengths of the reply lists.
 */
export function getTransformedStocktakeSearchResult(
  reply: unknown,
  stocktakeId: string,
): StocktakeSearchResult {
  const bins: StocktakeBinRecord[] = [];
  for (const entry of listOf(reply, 'bins')) {
    if (isRecord(entry) && isNonEmptyText(entry.bin)) {
      // `bins.length + 1` is read before the push, so the first usable bin gets 1 and skipped
      // entries leave no gap.
      bins.push(getBinStructure(1, 0, true, entry.bin, '', bins.length + 1, '', ''));
    }
  }

  const parts: StocktakeItemRecord[] = [];
  const taken = new Set<string>();
  for (const entry of listOf(reply, 'parts')) {
    if (!isRecord(entry)) continue;
    const { primarybin, franchise, partID, description } = entry;
    // All four fields have to be strings because they are trimmed below. Empty strings do pass.
    if (
      typeof primarybin !== 'string' ||
      typeof franchise !== 'string' ||
      typeof partID !== 'string' ||
      typeof description !== 'string'
    ) {
      continue;
    }
    const bin = primarybin.trim().toUpperCase();
    // Encoding the three values as a JSON array keeps their borders: 'AB' with 'C' and 'A' with
    // 'BC' would be the same key if simply joined. Just the bin is upper-cased, so part numbers
    // that differ in case stay separate. The first of several equal entries wins, with its count.
    const key = JSON.stringify([bin, franchise.trim(), partID.trim()]);
    if (taken.has(key)) continue;
    taken.add(key);
    parts.push(
      getStocktakeParts(
        stocktakeId,
        franchise.trim(),
        partID.trim(),
        bin,
        wholeNumber(entry.cycleCountQty),
        description.trim(),
        entry.page as ReplyValue | undefined,
        entry.line as ReplyValue | undefined,
      ),
    );
  }

  const overview: FoundOverviewEntry[] = [];
  if (bins.length > 0) overview.push(getFoundItemsOverview(TYPE_BIN_VIEW, bins.length));
  if (parts.length > 0) overview.push(getFoundItemsOverview(TYPE_PART_VIEW, parts.length));
  let viewType: StocktakeViewType = '';
  // The test for both has to come first, since either of the single tests would also match.
  if (bins.length > 0 && parts.length > 0) viewType = TYPE_BOTH_VIEW;
  else if (bins.length > 0) viewType = TYPE_BIN_VIEW;
  else if (parts.length > 0) viewType = TYPE_PART_VIEW;

  return {
    [StateKeys.STOCKTAKE_ID_KEY]: stocktakeId,
    [StateKeys.STOCKTAKE_SEARCH_OVERVIEW]: {
      [StateKeys.STOCKTAKE_FOUND_VIEW_TYPE]: viewType,
      [StateKeys.STOCKTAKE_FOUND_ITEM]: overview.length > 0 ? { items: [{}, ...overview] } : { items: [] },
    },
    // found bins already carry their position
    [StateKeys.STOCKTAKE_BIN_LIST]: bins.length > 0 ? { items: [{}, ...bins] } : { items: [] },
    [StateKeys.STOCKTAKE_PARTS]: numbered(parts),
  };
}

/**
 * The id is the entry's position in the reply, counted from 1, so a dropped entry leaves a gap:
 * with the second of three unusable, the ids are 1 and 3.
 */
export function getTransformedFranchise(reply: unknown): FranchiseList {
  const items: FranchiseRecord[] = [];
  listOf(reply, 'franchiseData').forEach((entry, i) => {
    const record = tryMap(() => getFranchiseStructureFromItem(entry, i + 1));
    if (record) items.push(record);
  });
  return { items };
}

/**
 * One page of a stocktake's bins. `indexOffset` is the `idx` of the last bin already shown, so
 * the bins of successive pages are numbered on without a gap.
 */
export function getTransformedStocktakeBinsAndParts(
  reply: unknown,
  stocktakeId: string,
  indexOffset: number = 0,
): StocktakeBinsPage {
  // A NaN or infinite offset would spoil every index on the page, so it counts as 0.
  const offset = typeof indexOffset === 'number' && Number.isFinite(indexOffset) ? indexOffset : 0;

  // Just the first entry of the list is consulted. If it has no bin name, this page is the last.
  const next = listOf(reply, 'nextBinData')[0];
  const nextBin = isRecord(next) && isNonEmptyText(next.bin) ? next.bin : '';
  const isLastBin = nextBin === '';

  // The three maps share their keys: a group enters all of them at its first part. The casts
  // further down rely on that.
  const groups = new Map<string, StocktakeItemRecord[]>();
  const binRecords = new Map<string, StocktakeBinRecord>();
  const seenInGroup = new Map<string, Set<string>>();

  for (const entry of listOf(reply, 'binListData')) {
    const part = tryMap(() => getStocktakeBinAndPartsFromObject(entry, stocktakeId));
    if (!part) continue;
    const group = getGroupBinName(part.bin);
    // The lot is left out of the key, which is what makes two lots of one part a single item.
    const partKey = JSON.stringify([part.frnid, part.prtid]);
    const members = groups.get(group);
    if (!members) {
      groups.set(group, [part]);
      seenInGroup.set(group, new Set([partKey]));
      // The size is read before the new record goes in, so with offset 7 the first bin gets 0 + 1
      // + 7 = 8 and the next 9. Every bin of the page receives the same `isLastBin` and `nextBin`,
      // and page and line come from the part that opened the group.
      binRecords.set(
        group,
        getBinStructure(1, 1, isLastBin, group, nextBin, binRecords.size + 1 + offset, part.pg, part.ln),
      );
      continue;
    }
    // one part listed again in the same bin (another lot) is one item
    const seen = seenInGroup.get(group) as Set<string>;
    if (seen.has(partKey)) continue;
    seen.add(partKey);
    members.push(part);
    // Changes the stored record in place; the same object goes into the result below, so COUNT
    // equals the number of distinct parts.
    (binRecords.get(group) as StocktakeBinRecord).COUNT += 1;
  }

  // group names are the server's bins: records without a prototype keep any name as plain data
  const partsByGroup: StocktakeBinsPage['STOCKTAKE_PARTS'] = dataRecord();
  const indices = dataRecord<string>();
  const binList = dataRecord<StocktakeBinRecord>();
  for (const [group, members] of groups) {
    // The placeholder takes position 0, so a part's `idx` is also its position in `items`.
    partsByGroup[group] = {
      items: [{ idx: 0 }, ...members.map((part, i) => ({ ...part, [CommonKeys.ITEM_INDEX]: i + 1 }))],
    };
    const binRecord = binRecords.get(group) as StocktakeBinRecord;
    binList[group] = binRecord;
    indices[String(binRecord.idx)] = group;
  }

  return {
    [StateKeys.STOCKTAKE_PARTS]: partsByGroup,
    [StateKeys.STOCKTAKE_BIN_INDICES]: indices,
    [StateKeys.STOCKTAKE_ID_KEY]: stocktakeId,
    [StateKeys.STOCKTAKE_BIN_LIST]: binList,
  };
}

export function getTransformedStocktakeList(reply: unknown): StocktakeList {
  const records: StocktakeHeaderRecord[] = [];
  for (const entry of listOf(reply, 'pageListData')) {
    // Empty entries are turned away before mapping because missing fields do not make the mapper
    // fail; an entry with nothing but an id still becomes a record.
    if (!isRecord(entry) || Object.keys(entry).length === 0) continue;
    const record = tryMap(() => getStocktakeFromObjectV0(entry));
    if (record) records.push(record);
  }
  return numbered(records);
}

/**
 * Bundles the same functions for callers that want one object; a new transformer has to be added
 * here by hand.
 */
export const PartsResponseTransformHelper = {
  isValidResponseData,
  getTransformedSearchResult,
  getTransformedStocktakeSearchResult,
  getTransformedFranchise,
  getTransformedStocktakeBinsAndParts,
  getTransformedStocktakeList,
} as const;
