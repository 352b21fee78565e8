/*
 * Declares how counted items and downloaded bin groups are laid out in the local SQLite database.
 * Table names carry their row type, column lists give the stored fields, and PartsDbSchema joins
 * these with the version for the record store. Column names come from shared constants while the
 * row interfaces spell them out, so a renamed constant needs the same change in the interface. The
 * item layout serves two tables, so an edit to it reaches both.
 */
import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import {
  tableName,
  type AppSchema,
  type ColumnSchema,
  type TableSchema,
} from '@/platform/sqlite/RecordStore';

import {
  ITEM_COM_DEV_DEP,
  ITEM_DATE,
  ITEM_ID,
  ITEM_PAYLOAD,
  ITEM_PREVIOUS_STATUS,
  ITEM_QTY,
  ITEM_STATUS,
  ITEM_VIRTUAL_COUNT,
  STOCKTAKE_BIN_NAME,
  STOCKTAKE_ID,
} from '../data/PartsStateHelper';

/** File name of the local stocktake database. */
export const PARTS_DB_NAME = 'parts_stocktake';
export const PARTS_DB_VERSION = 55;

export const PARTS_STOCKTAKE_PARTS_TABLE = tableName<StocktakeItemRow>('st_parts');
export const PARTS_STOCKTAKE_PARTS_FULL_TABLE = tableName<StocktakeItemRow>('st_full_parts');
export const PARTS_STOCKTAKE_BINS_TABLE = tableName<StocktakeBinRow>('st_bins');

const { ITEM_INDEX } = CommonKeys;
const {
  STOCKTAKE_LAST_BIN,
  STOCKTAKE_IS_LAST_BIN,
  STOCKTAKE_NEXT_BIN,
  STOCKTAKE_BIN_PAGE,
  STOCKTAKE_BIN_LINE,
  STOCKTAKE_PART_COUNT,
} = StateKeys;

/**
 * Quantity and franchise have no column of their own; they are found only inside the payload text.
 */
const itemColumns: readonly ColumnSchema[] = [
  { name: ITEM_ID, type: 'text' },
  { name: ITEM_COM_DEV_DEP, type: 'text', isIndexed: true },
  { name: STOCKTAKE_ID, type: 'text', isIndexed: true },
  { name: STOCKTAKE_BIN_NAME, type: 'text', isIndexed: true },
  { name: ITEM_PAYLOAD, type: 'text' },
  { name: ITEM_STATUS, type: 'text' },
  { name: ITEM_PREVIOUS_STATUS, type: 'text' },
  { name: ITEM_INDEX, type: 'text' },
  { name: ITEM_DATE, type: 'number' },
  { name: ITEM_VIRTUAL_COUNT, type: 'number' },
];

/**
 * ITEM_INDEX is a number here but text in the item columns; as a number, 2 sorts before 10.
 */
const binColumns: readonly ColumnSchema[] = [
  { name: ITEM_ID, type: 'text' },
  { name: ITEM_COM_DEV_DEP, type: 'text', isIndexed: true },
  { name: STOCKTAKE_ID, type: 'text', isIndexed: true },
  { name: STOCKTAKE_LAST_BIN, type: 'text', isIndexed: true },
  { name: STOCKTAKE_IS_LAST_BIN, type: 'number' },
  { name: STOCKTAKE_NEXT_BIN, type: 'text' },
  { name: STOCKTAKE_BIN_PAGE, type: 'number' },
  { name: STOCKTAKE_BIN_LINE, type: 'number' },
  { name: ITEM_INDEX, type: 'number', isIndexed: true },
  { name: ITEM_QTY, type: 'number' },
  { name: STOCKTAKE_PART_COUNT, type: 'number' },
  { name: ITEM_VIRTUAL_COUNT, type: 'number' },
];

/**
 * Only st_parts has the two composite indexes; st_full_parts shares its columns but has just the
 * single-column ones.
 */
const tables: readonly TableSchema[] = [
  {
    name: PARTS_STOCKTAKE_PARTS_TABLE,
    columns: itemColumns,
    indexes: [
      // the upload batch: a stocktake's rows of one user key in write order, read 26 at a time
      { name: 'st_parts_upload_order', columns: [STOCKTAKE_ID, ITEM_COM_DEV_DEP, ITEM_DATE, 'id'] },
      // the counted-bins query: a stocktake's rows of one user key by bin and status, read from the index alone
      {
        name: 'st_parts_counted_bins',
        columns: [STOCKTAKE_ID, ITEM_COM_DEV_DEP, STOCKTAKE_BIN_NAME, ITEM_STATUS, '_status'],
      },
    ],
  },
  { name: PARTS_STOCKTAKE_PARTS_FULL_TABLE, columns: itemColumns },
  { name: PARTS_STOCKTAKE_BINS_TABLE, columns: binColumns },
];

export const PartsDbSchema: AppSchema = { version: PARTS_DB_VERSION, tables };

/** One stored counted item (table st_parts). */
export interface StocktakeItemRow {
  /**
   * Normally skkid, bin, franchise and prtid joined with "_"; the user key is not part of it.
   */
  id: string;
  _status: string;
  _changed: string;
  prtid: string;
  depart: string;
  skkid: string;
  bin: string;
  payload: string;
  status: string;
  previousStatus: string;
  idx: string;
  /**
   * Milliseconds of the last write, from which the age of a row is reckoned.
   */
  updated_at: number;
  vcount: number;
}

/** One stored bin group (table st_bins). */
export interface StocktakeBinRow {
  id: string;
  _status: string;
  _changed: string;
  prtid: string;
  depart: string;
  skkid: string;
  LAST_BIN: string;
  /**
   * 1 for the last bin, otherwise 0.
   */
  IS_LAST_BIN: number;
  NEXT_BIN: string;
  PAGE: number;
  LINE: number;
  idx: number;
  qty: number;
  COUNT: number;
  vcount: number;
}

/** A row of the counted-bins query: a bin group with the number of its counted parts. */
export interface CountedBinRow {
  /**
   * The st_bins row id with vcount appended, so it changes whenever the count does.
   */
  id: string;
  LAST_BIN: string;
  LINE: number;
  PAGE: number;
  NEXT_BIN: string;
  idx: number;
  IS_LAST_BIN: number;
  COUNT: number;
  vcount: number;
}
