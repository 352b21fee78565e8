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
/** A stored or received entry as a row of one kind, or nothing when it is no record. */
type RowReader<Row> = (value: unknown) => Row | undefined;

const isScalar: Check = (value) => value === null || ['string', 'number', 'boolean'].includes(typeof value);
const isText: Check = (value) => typeof value === 'string';
const isNumber: Check = (value) => typeof value === 'number';
const isTextOrNumber: Check = (value) => isText(value) || isNumber(value);

/**
 * A record read as a row: a named field of the wrong kind is left out of a copy, never the row itself,
 * so a part with one odd value from the server is still listed, counted and uploaded.
 */
function rowReader<Row extends object>(fields: { [K in keyof Row]-?: Check }): RowReader<Row> {
  return (value: unknown): Row | undefined => {
    if (!isRecord(value)) return undefined;
    let row: Record<string, unknown> = value;
    for (const key in fields) {
      const field = value[key];
      if (field === undefined || fields[key](field)) continue;
      if (row === value) row = { ...value };
      delete row[key];
    }
    return row as Row;
  };
}

export const readBinRow = rowReader<BinRow>({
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

export const readCountItem = rowReader<CountItem>({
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

export const readStocktakeRow = rowReader<StocktakeRow>({
  skkid: isScalar,
  bins: isScalar,
  pages: isScalar,
  desc: isScalar,
  partsCount: isScalar,
  idx: isTextOrNumber,
});

export const readFoundRow = rowReader<FoundRow>({ type: isText, qty: isNumber });

export const readPartRow = rowReader<PartRow>({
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
 * The entries of a list read as rows of one kind: an entry that is no record is left out, and a head
 * entry that is none stands as an empty entry, so the rows keep their places under it.
 */
export function readRows<Row extends object>(
  entries: readonly unknown[],
  readRow: RowReader<Row>,
  emptyHead: Row,
): Row[] {
  if (entries.length === 0) return [];
  const [head, ...rest] = entries;
  const rows: Row[] = [readRow(head) ?? emptyHead];
  for (const entry of rest) {
    const row = readRow(entry);
    if (row) rows.push(row);
  }
  return rows;
}

/** A stored list whose entries are read as rows of one kind, or nothing when it holds no list. */
export function readList<Row extends object>(
  value: unknown,
  readRow: RowReader<Row>,
  emptyHead: Row,
): ResultList<Row> | undefined {
  if (!isRecord(value) || !Array.isArray(value.items)) return undefined;
  return { ...value, items: readRows(value.items, readRow, emptyHead) };
}
