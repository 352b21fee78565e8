import { isRecord } from '@/core/ValueHelper';

import type {
  FoundOverviewEntry,
  ItemList,
  PartRecord,
  ReplyValue,
  StocktakeHeaderRecord,
  StocktakeItemRecord,
} from '../data/PartsStateHelper';

/**
 * One row of a bins list: a counted-bins row of the local store, or a bin of a stocktake search.
 * The counts are read as numbers; a stored figure may come back as a text.
 */
export interface BinRow {
  id?: string;
  LAST_BIN?: string;
  NEXT_BIN?: string;
  IS_LAST_BIN?: boolean | number;
  COUNT?: ReplyValue;
  vcount?: ReplyValue;
  PAGE?: ReplyValue;
  LINE?: ReplyValue;
  idx?: ReplyValue;
}

/** One part of a bin or of a stocktake search, as downloaded or as the local store holds it. */
export type CountItem = Partial<StocktakeItemRecord>;

/** One kind of what a stocktake search found. */
export type FoundRow = Partial<FoundOverviewEntry>;

/** One stocktake of the stocktake list. */
export type StocktakeRow = Partial<StocktakeHeaderRecord>;

/** One part of an enquiry's results. */
export type PartRow = Readonly<Partial<PartRecord>>;

/** A list as the result lists hold it: the first entry heads the list and is never drawn as a card. */
export type ResultList<Row> = ItemList<Row>;

type Check = (value: unknown) => boolean;
type RowGuard<Row> = (value: unknown) => value is Row;

const isScalar: Check = (value) => value === null || ['string', 'number', 'boolean'].includes(typeof value);
const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number';
const isTextOrNumber: Check = (value) => isText(value) || isNumber(value);

/** A record whose named fields are each absent or of their kind. */
function rowGuard<Row extends object>(fields: { [K in keyof Row]-?: Check }): RowGuard<Row> {
  return (value: unknown): value is Row => {
    if (!isRecord(value)) return false;
    for (const key in fields) {
      const field = value[key];
      if (field !== undefined && !fields[key](field)) return false;
    }
    return true;
  };
}

export const isBinRow = rowGuard<BinRow>({
  id: isText,
  LAST_BIN: isText,
  NEXT_BIN: isText,
  IS_LAST_BIN: (value) => typeof value === 'boolean' || isNumber(value),
  COUNT: isScalar,
  vcount: isScalar,
  PAGE: isScalar,
  LINE: isScalar,
  idx: isScalar,
});

export const isCountItem = rowGuard<CountItem>({
  skkid: isText,
  frnid: isText,
  prtid: isText,
  bin: isText,
  qty: isTextOrNumber,
  ds: isText,
  pg: isScalar,
  ln: isScalar,
  type: isText,
  idx: isNumber,
  status: isText,
  previousStatus: isText,
  payload: isText,
  uploadMessage: isText,
});

export const isStocktakeRow = rowGuard<StocktakeRow>({
  skkid: isScalar,
  bins: isScalar,
  pages: isScalar,
  desc: isScalar,
  partsCount: isScalar,
  idx: isTextOrNumber,
});

export const isFoundRow = rowGuard<FoundRow>({ type: isText, qty: isNumber });

export const isPartRow = rowGuard<PartRow>({
  frnid: isScalar,
  ds: isScalar,
  prtid: isScalar,
  partTotal: isScalar,
  partFree: isScalar,
  stockTotal: isScalar,
  stockFree: isScalar,
  bin1: isScalar,
  bin2: isScalar,
  idx: isNumber,
});

/**
 * The entries of a list read as rows of one kind: an entry that is not such a row is left out, and
 * a head entry that is not one stands as an empty entry, so the rows keep their places under it.
 */
export function readRows<Row extends object>(
  entries: readonly unknown[],
  isRow: RowGuard<Row>,
  emptyHead: Row,
): Row[] {
  if (entries.length === 0) return [];
  const [head, ...rest] = entries;
  return [isRow(head) ? head : emptyHead, ...rest.filter(isRow)];
}

/** A stored list whose entries are read as rows of one kind, or nothing when it holds no list. */
export function readList<Row extends object>(
  value: unknown,
  isRow: RowGuard<Row>,
  emptyHead: Row,
): ResultList<Row> | undefined {
  if (!isRecord(value) || !Array.isArray(value.items)) return undefined;
  return { ...value, items: readRows(value.items, isRow, emptyHead) };
}
