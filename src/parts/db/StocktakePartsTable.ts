import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, readJsonText, textOf } from '@/core/ValueHelper';
import {
  type Collection,
  type Condition,
  Q,
  type ColumnsQueryOptions,
  quoteId,
  RECORD_ID,
  RECORD_STATUS,
  RecordNotFoundError,
  STATUS_CREATED,
  STATUS_DELETED,
  STATUS_UPDATED,
} from '@/platform/sqlite/RecordStore';
import type { SqlValue } from '@/platform/sqlite/SqlDriver';

import { getStoreRefusal } from './countCheck';
import { dbFailure } from './dbFailure';
import {
  APP_DB_ERROR_83,
  APP_DB_ERROR_84,
  getUserContextKey as userKeyOf,
  RESPONSE_TIMEOUT,
  type UserContext,
} from './dbSupport';
import { getPartsDb, type PartsDb } from './partsDb';
import {
  type CountedBinRow,
  PARTS_STOCKTAKE_BINS_TABLE,
  PARTS_STOCKTAKE_PARTS_TABLE,
  type StocktakeItemRow,
} from './PartsDbSchema';
import {
  ITEM_COM_DEV_DEP,
  ITEM_DATE,
  ITEM_ID,
  ITEM_PAYLOAD,
  ITEM_PREVIOUS_STATUS,
  ITEM_STATUS,
  ITEM_VIRTUAL_COUNT,
  STOCKTAKE_BIN_NAME,
  STOCKTAKE_ID,
  STOCKTAKE_STATE_DONE,
  STOCKTAKE_STATE_RETRY,
  STOCKTAKE_STATE_UPLOADED,
  STOCKTAKE_STATE_UPLOADING,
  type StocktakeItemRecord,
} from '../data/PartsStateHelper';

/** What the table reads of an item: the fields of a stocktake item record. */
export type StoredItem = Partial<StocktakeItemRecord>;

/** What tells whose a stored row is. */
type RowOwnerFields = {
  readonly id: unknown;
  readonly skkid?: unknown;
  readonly bin?: unknown;
  readonly prtid?: unknown;
  readonly payload?: unknown;
};

const { ITEM_INDEX } = CommonKeys;
const { STOCKTAKE_PART_ADDED, STOCKTAKE_LAST_BIN, STOCKTAKE_BIN_LINE, STOCKTAKE_BIN_PAGE } = StateKeys;
const { STOCKTAKE_NEXT_BIN, STOCKTAKE_IS_LAST_BIN, STOCKTAKE_PART_COUNT } = StateKeys;

/** Joins an item's composed id and the number of a further id, given when the composed one is another item's. */
const FURTHER_ID_MARK = '#';
const FURTHER_ID = /^#\d+$/;

async function itemsCollection(): Promise<Collection<StocktakeItemRow>> {
  return (await getPartsDb()).get(PARTS_STOCKTAKE_PARTS_TABLE);
}

function checkedLimit(limit: number): number {
  if (!Number.isInteger(limit) || limit < 0) throw new TypeError(`Invalid batch limit ${String(limit)}`);
  // the upload batches hold the rows at positions 0 to limit
  return limit + 1;
}

const q = quoteId;

// Only fixed table and column names are written into the text; every value is a parameter.
const COUNTED_BINS_SQL = [
  `SELECT b.${q(RECORD_ID)} || COALESCE(c.n, 0) AS ${q(RECORD_ID)},`,
  (
    [
      STOCKTAKE_LAST_BIN,
      STOCKTAKE_BIN_LINE,
      STOCKTAKE_BIN_PAGE,
      STOCKTAKE_NEXT_BIN,
      ITEM_INDEX,
      STOCKTAKE_IS_LAST_BIN,
      STOCKTAKE_PART_COUNT,
    ] as string[]
  )
    .map((c) => `b.${q(c)}`)
    .join(', ') + ',',
  `COALESCE(c.n, 0) AS ${q(ITEM_VIRTUAL_COUNT)}`,
  `FROM ${q(PARTS_STOCKTAKE_BINS_TABLE)} AS b`,
  `LEFT JOIN (SELECT ${q(STOCKTAKE_BIN_NAME)} AS bin, COUNT(*) AS n FROM ${q(PARTS_STOCKTAKE_PARTS_TABLE)}`,
  `WHERE ${q(RECORD_STATUS)} IS NOT ? AND ${q(STOCKTAKE_ID)} = ? AND ${q(ITEM_COM_DEV_DEP)} = ?`,
  `AND ${q(ITEM_STATUS)} IN (?, ?, ?) GROUP BY ${q(STOCKTAKE_BIN_NAME)}) AS c`,
  `ON c.bin = b.${q(STOCKTAKE_LAST_BIN)}`,
  `WHERE b.${q(RECORD_STATUS)} IS NOT ? AND b.${q(STOCKTAKE_ID)} = ? AND b.${q(ITEM_COM_DEV_DEP)} = ?`,
  `ORDER BY CAST(b.${q(ITEM_INDEX)} AS INTEGER)`,
].join('\n');

/** What an upload step saw of a row: a later write by anyone changes its time, status or payload. */
export type SeenRow = Pick<
  StocktakeItemRow,
  'id' | 'skkid' | 'bin' | 'prtid' | 'payload' | 'status' | 'updated_at'
>;

/** The columns of a `SeenRow`, as an upload step reads them. */
const SEEN_COLUMNS: readonly (keyof SeenRow)[] = [
  RECORD_ID,
  STOCKTAKE_ID,
  STOCKTAKE_BIN_NAME,
  ITEM_ID,
  ITEM_PAYLOAD,
  ITEM_STATUS,
  ITEM_DATE,
];

/** One row of a batch to move on: the row as the step saw it, and what the item now writes there. */
export interface BatchMark {
  readonly seen: SeenRow;
  readonly payload: string;
  readonly previousStatus: string;
}

// The columns an item's write sets, as the record store names them in "_changed".
const MARKED_COLUMNS = [
  ITEM_ID,
  ITEM_COM_DEV_DEP,
  STOCKTAKE_ID,
  STOCKTAKE_BIN_NAME,
  ITEM_PAYLOAD,
  ITEM_STATUS,
  ITEM_PREVIOUS_STATUS,
  ITEM_DATE,
].join(',');

/** The batch statement by its number of rows: its text is made once, so the prepared one is found again. */
const batchMarkTexts = new Map<number, string>();

/** The one statement that moves a batch on; each row only while it is as the step saw it. */
function batchMarkSql(rows: number): string {
  let sql = batchMarkTexts.get(rows);
  if (sql === undefined) {
    sql = batchMarkText(rows);
    batchMarkTexts.set(rows, sql);
  }
  return sql;
}

// The user key is a condition, not a column written: every row a step sees is of that key already, and
// writing it would rewrite the key's index entries of all the batch's rows.
function batchMarkText(rows: number): string {
  const t = q(PARTS_STOCKTAKE_PARTS_TABLE);
  const values = Array.from({ length: rows }, () => '(?, ?, ?, ?, ?, ?)').join(', ');
  return [
    `UPDATE ${t} SET ${q(ITEM_STATUS)} = ?, ${q(ITEM_DATE)} = ?,`,
    `${q(ITEM_PAYLOAD)} = v.column2, ${q(ITEM_PREVIOUS_STATUS)} = v.column3,`,
    `${q(RECORD_STATUS)} = CASE ${q(RECORD_STATUS)} WHEN ? THEN ? ELSE ? END, ${q('_changed')} = ?`,
    `FROM (VALUES ${values}) AS v`,
    `WHERE ${t}.${q(RECORD_ID)} = v.column1 AND ${t}.${q(ITEM_DATE)} = v.column4`,
    `AND ${t}.${q(ITEM_STATUS)} = v.column5 AND ${t}.${q(ITEM_PAYLOAD)} = v.column6`,
    `AND ${t}.${q(ITEM_COM_DEV_DEP)} = ? AND ${t}.${q(RECORD_STATUS)} IS NOT ?`,
  ].join('\n');
}

/** Counted stocktake items on the device (table st_parts). */
export class StocktakePartsTable {
  static readonly table = PARTS_STOCKTAKE_PARTS_TABLE;

  /** Field names of the model and the columns behind them. */
  static readonly fields = {
    itemId: ITEM_ID,
    depart: ITEM_COM_DEV_DEP,
    stocktakeId: STOCKTAKE_ID,
    binId: STOCKTAKE_BIN_NAME,
    payload: ITEM_PAYLOAD,
    status: ITEM_STATUS,
    previousStatus: ITEM_PREVIOUS_STATUS,
    vcount: ITEM_VIRTUAL_COUNT,
    updatedAt: ITEM_DATE,
  } as const;

  static getUserContextKey(userContext: UserContext): string {
    return userKeyOf(userContext);
  }

  /** skkid, bin, frnid and prtid joined with "_"; the user key is not part of it. */
  static getUniqueDbId(item: StoredItem | null | undefined): string {
    const source = item ?? {};
    return `${textOf(source.skkid)}_${textOf(source.bin)}_${textOf(source.frnid)}_${textOf(source.prtid)}`;
  }

  static mergeFields(
    row: Record<string, unknown>,
    item: StoredItem,
    identity: string,
    userKey: string,
    now: number = Date.now(),
  ): Record<string, unknown> {
    row[STOCKTAKE_BIN_NAME] = item.bin;
    row[STOCKTAKE_ID] = item.skkid;
    row[ITEM_COM_DEV_DEP] = userKey;
    row[ITEM_ID] = item.prtid;
    row[ITEM_PAYLOAD] = item.payload;
    row[ITEM_STATUS] = item.status;
    row[ITEM_PREVIOUS_STATUS] = item.previousStatus ?? '';
    row[RECORD_ID] = identity;
    row[ITEM_DATE] = now;
    return row;
  }

  /** The columns that tell whose a row is; two items whose fields join to one id differ in one of them. */
  private static ownerGuard(item: StoredItem): Condition[] {
    return [
      Q.eq(STOCKTAKE_ID, textOf(item.skkid)),
      Q.eq(STOCKTAKE_BIN_NAME, textOf(item.bin)),
      Q.eq(ITEM_ID, textOf(item.prtid)),
    ];
  }

  /**
   * True when the row is the item's own: its columns are the item's, and it sits at the item's composed
   * id or at a further id that was given to this item (composed id, "#", a number) because another item
   * held the composed one.
   */
  static isOwnRow(row: RowOwnerFields, item: StoredItem): boolean {
    if (
      textOf(row.skkid) !== textOf(item.skkid) ||
      textOf(row.bin) !== textOf(item.bin) ||
      textOf(row.prtid) !== textOf(item.prtid)
    ) {
      return false;
    }
    const composed = StocktakePartsTable.getUniqueDbId(item);
    const id = textOf(row.id);
    if (id === composed) return true;
    const further = id.slice(composed.length);
    if (!id.startsWith(composed) || !FURTHER_ID.test(further)) return false;
    const stored = readJsonText(row.payload);
    return isRecord(stored) && textOf(stored.frnid) === textOf(item.frnid);
  }

  /** The item's own row, wherever it sits; nothing when it has none. */
  static async findOwnRow(
    collection: Collection<StocktakeItemRow>,
    item: StoredItem,
  ): Promise<StocktakeItemRow | null> {
    const atComposed = await collection.findOrNull(StocktakePartsTable.getUniqueDbId(item));
    if (atComposed && StocktakePartsTable.isOwnRow(atComposed, item)) return atComposed;
    const rows = await collection.query(StocktakePartsTable.ownerGuard(item));
    return rows.find((row) => StocktakePartsTable.isOwnRow(row, item)) ?? null;
  }

  /**
   * Writes the item's fields over its own row: the composed id first (one statement, the usual case),
   * else a further id the item was given. False when the item has no row.
   */
  private static async updateOwnRow(
    collection: Collection<StocktakeItemRow>,
    item: StoredItem,
    userKey: string,
  ): Promise<boolean> {
    const id = StocktakePartsTable.getUniqueDbId(item);
    const now = collection.database.now();
    try {
      const fields = StocktakePartsTable.mergeFields({}, item, id, userKey, now);
      await collection.update(id, fields, StocktakePartsTable.ownerGuard(item));
      return true;
    } catch (error) {
      if (!(error instanceof RecordNotFoundError)) throw error;
    }
    return StocktakePartsTable.updateFurtherRow(collection, item, userKey, now);
  }

  /** Writes the item's fields over its own row when that is not at its composed id; false without one. */
  private static async updateFurtherRow(
    collection: Collection<StocktakeItemRow>,
    item: StoredItem,
    userKey: string,
    now: number,
  ): Promise<boolean> {
    const own = await StocktakePartsTable.findOwnRow(collection, item);
    if (!own) return false;
    await collection.update(own.id, StocktakePartsTable.mergeFields({}, item, own.id, userKey, now));
    return true;
  }

  /** The composed id when no row holds it, else the first free further id. */
  private static async newRowId(collection: Collection<StocktakeItemRow>, item: StoredItem): Promise<string> {
    const composed = StocktakePartsTable.getUniqueDbId(item);
    let id = composed;
    for (let n = 1; await collection.findOrNull(id); n += 1) id = `${composed}${FURTHER_ID_MARK}${n}`;
    return id;
  }

  /**
   * Stores a count: creates the item's row or updates it, whichever user key wrote it before. A count
   * never takes over another item's row: an item whose composed id is taken gets a further id. An item
   * the database could not hand back as written is refused, and nothing is stored. A failed write rejects with the numbered text so the caller can report it.
   */
  static put(
    item: StoredItem,
    collection: Collection<StocktakeItemRow>,
    userContext: UserContext,
  ): Promise<void> {
    const userKey = StocktakePartsTable.getUserContextKey(userContext);
    const { database } = collection;
    return database.write(() => {
      const refusal = getStoreRefusal(item);
      if (refusal) return StocktakePartsTable.refuse(collection, item, refusal);
      const id = StocktakePartsTable.getUniqueDbId(item);
      const now = database.now();
      const fields = StocktakePartsTable.mergeFields({}, item, id, userKey, now);
      // the usual case, a count of a row at its composed id, is this one statement
      return collection.update(id, fields, StocktakePartsTable.ownerGuard(item)).catch((error: unknown) => {
        if (!(error instanceof RecordNotFoundError)) throw dbFailure(APP_DB_ERROR_84, error);
        return StocktakePartsTable.storeElsewhere(collection, item, userKey, now);
      });
    });
  }

  private static async refuse(
    collection: Collection<StocktakeItemRow>,
    item: StoredItem,
    refusal: string,
  ): Promise<never> {
    const own = await StocktakePartsTable.findOwnRow(collection, item).catch(() => null);
    throw dbFailure(own ? APP_DB_ERROR_84 : APP_DB_ERROR_83, refusal);
  }

  /** Stores a count whose row is not at its composed id: at a further id of its own, or as a new row. */
  private static async storeElsewhere(
    collection: Collection<StocktakeItemRow>,
    item: StoredItem,
    userKey: string,
    now: number,
  ): Promise<void> {
    try {
      if (await StocktakePartsTable.updateFurtherRow(collection, item, userKey, now)) return;
    } catch (error) {
      throw dbFailure(APP_DB_ERROR_84, error);
    }
    try {
      const id = await StocktakePartsTable.newRowId(collection, item);
      // a row left marked deleted would block the new one
      await collection.purgeDeleted(id);
      await collection.create(
        id,
        StocktakePartsTable.mergeFields({}, item, id, userKey, collection.database.now()),
      );
    } catch (error) {
      throw dbFailure(APP_DB_ERROR_83, error);
    }
  }

  /**
   * Moves the items of an upload batch to a new status, in list order. The items are changed in place
   * (status, previous status, payload) because the run sends them as they now stand. A missing row fails
   * the call at that item; the items before it stay written.
   */
  static async setItemState(
    items: StoredItem[],
    status: string,
    collection: Collection<StocktakeItemRow>,
    userContext: UserContext,
    previousStatus?: string,
  ): Promise<void> {
    const userKey = StocktakePartsTable.getUserContextKey(userContext);
    const list = Array.isArray(items) ? items : [];
    const { database } = collection;
    await database.write(async () => {
      for (const item of list) {
        if (previousStatus !== undefined && previousStatus !== null) item.previousStatus = previousStatus;
        item.status = status;
        delete item.payload;
        item.payload = JSON.stringify(item);
        if (!(await StocktakePartsTable.updateOwnRow(collection, item, userKey))) {
          throw new RecordNotFoundError(PARTS_STOCKTAKE_PARTS_TABLE, StocktakePartsTable.getUniqueDbId(item));
        }
      }
    });
  }

  /** Removes the row of the action's added item, whichever user key wrote it. */
  static async deletePart(db: PartsDb, action: object | null | undefined): Promise<void> {
    const item = ((action as Record<string, unknown> | null | undefined)?.[STOCKTAKE_PART_ADDED] ??
      null) as StoredItem | null;
    const collection = db.get(PARTS_STOCKTAKE_PARTS_TABLE);
    await db.write(async () => {
      const own = item ? await StocktakePartsTable.findOwnRow(collection, item) : null;
      // another item's row at this item's id is never touched
      if (!own)
        throw new RecordNotFoundError(PARTS_STOCKTAKE_PARTS_TABLE, StocktakePartsTable.getUniqueDbId(item));
      await collection.markAsDeleted(own.id);
      await collection.destroyPermanently(own.id);
    });
  }

  private static cutoff(collection: Collection): number {
    return collection.database.now() - RESPONSE_TIMEOUT * 1000;
  }

  /** The rows of the stocktake and user key that also meet `more`. */
  private static ofStocktake(
    stocktakeId: string,
    userContext: UserContext,
    more: readonly Condition[] = [],
  ): Condition[] {
    const conditions = [
      Q.eq(STOCKTAKE_ID, textOf(stocktakeId)),
      Q.eq(ITEM_COM_DEV_DEP, StocktakePartsTable.getUserContextKey(userContext)),
    ];
    for (const condition of more) conditions.push(condition);
    return conditions;
  }

  private static readonly order = { orderBy: [ITEM_DATE, RECORD_ID] } as const;

  /** The first rows of a batch in upload order, with only the columns an upload step reads. */
  private static batchOf(limit: number): ColumnsQueryOptions<keyof SeenRow> {
    return { orderBy: StocktakePartsTable.order.orderBy, limit: checkedLimit(limit), columns: SEEN_COLUMNS };
  }

  /** Done rows, and uploading rows whose last write is at least the request time-out old. */
  static getPartsInStocktake(
    stocktakeId: string,
    limit: number,
    userContext: UserContext,
    collection?: Collection<StocktakeItemRow>,
  ): Promise<SeenRow[]> {
    const read = (items: Collection<StocktakeItemRow>) =>
      items.query(
        StocktakePartsTable.ofStocktake(stocktakeId, userContext, [
          Q.or(
            Q.eq(ITEM_STATUS, STOCKTAKE_STATE_DONE),
            Q.and(
              Q.eq(ITEM_STATUS, STOCKTAKE_STATE_UPLOADING),
              Q.lte(ITEM_DATE, StocktakePartsTable.cutoff(items)),
            ),
          ),
        ]),
        StocktakePartsTable.batchOf(limit),
      );
    // an upload step hands its collection: its batch query is read without a further turn
    if (collection) {
      try {
        return read(collection);
      } catch (error) {
        return Promise.reject(error);
      }
    }
    return itemsCollection().then(read);
  }

  /** Failed rows whose last write is at least the request time-out old. */
  static async getPartsInStocktakeWithErrorsWithinTimeoutOnly(
    stocktakeId: string,
    limit: number,
    userContext: UserContext,
    collection?: Collection<StocktakeItemRow>,
  ): Promise<SeenRow[]> {
    const items = collection ?? (await itemsCollection());
    const rows = await items.query(
      StocktakePartsTable.ofStocktake(stocktakeId, userContext, [
        Q.eq(ITEM_STATUS, STOCKTAKE_STATE_RETRY),
        Q.lte(ITEM_DATE, StocktakePartsTable.cutoff(items)),
      ]),
      StocktakePartsTable.batchOf(limit),
    );
    return rows;
  }

  /** The number of failed rows, of any age. */
  static async getPartsInStocktakeWithErrorsWithoutTimeout(
    stocktakeId: string,
    userContext: UserContext,
    collection?: Collection<StocktakeItemRow>,
  ): Promise<number> {
    const items = collection ?? (await itemsCollection());
    return items.count(
      StocktakePartsTable.ofStocktake(stocktakeId, userContext, [Q.eq(ITEM_STATUS, STOCKTAKE_STATE_RETRY)]),
    );
  }

  /** Rows whose last upload failed, whatever their status now: the review list. */
  static async getPartsWithErrors(
    stocktakeId: string,
    userContext: UserContext,
    collection?: Collection<StocktakeItemRow>,
  ): Promise<StocktakeItemRow[]> {
    const items = collection ?? (await itemsCollection());
    const rows = await items.query(
      StocktakePartsTable.ofStocktake(stocktakeId, userContext, [
        Q.eq(ITEM_PREVIOUS_STATUS, STOCKTAKE_STATE_RETRY),
      ]),
      StocktakePartsTable.order,
    );
    return rows;
  }

  /** The rows of one bin (exact text), or of the whole stocktake. */
  static async getPartsInStocktakeAndBin(
    stocktakeId: string,
    bin: string,
    wholeStocktake: boolean,
    userContext: UserContext,
    collection?: Collection<StocktakeItemRow>,
  ): Promise<StocktakeItemRow[]> {
    const items = collection ?? (await itemsCollection());
    const conditions = StocktakePartsTable.ofStocktake(stocktakeId, userContext);
    if (!wholeStocktake) conditions.push(Q.eq(STOCKTAKE_BIN_NAME, textOf(bin)));
    const rows = await items.query(conditions, StocktakePartsTable.order);
    return rows;
  }

  /**
   * Moves the rows of a batch to `status` with one statement, each row only while its time, status and
   * payload are still what the step saw and it is still of `userKey`; gives the ids of the rows written. One statement, so the
   * batch is written whole or not at all; call inside an action.
   */
  static markBatch(
    collection: Collection<StocktakeItemRow>,
    marks: readonly BatchMark[],
    status: string,
    userKey: string,
    time: number,
  ): Promise<Set<string>> {
    try {
      collection.database.assertInAction();
    } catch (error) {
      return Promise.reject(error);
    }
    if (marks.length === 0) return Promise.resolve(new Set());
    const params: SqlValue[] = [status, time, STATUS_CREATED, STATUS_CREATED, STATUS_UPDATED, MARKED_COLUMNS];
    for (const { seen, payload, previousStatus } of marks) {
      params.push(seen.id, payload, previousStatus, seen.updated_at, seen.status, seen.payload);
    }
    params.push(userKey, STATUS_DELETED);
    // the count of rows written, not their ids: SQLite gives a count far quicker than returned rows
    return collection.database.sqlRun(batchMarkSql(marks.length), params).then(({ changes }) => {
      if (changes === marks.length) return new Set(marks.map((m) => m.seen.id));
      if (changes === 0) return new Set<string>();
      return StocktakePartsTable.writtenOf(collection, marks, status, userKey, time);
    });
  }

  /**
   * The rows of the batch that hold what the statement wrote, once some were written by others
   * meanwhile (read in the same action, so no other write comes between).
   */
  private static async writtenOf(
    collection: Collection<StocktakeItemRow>,
    marks: readonly BatchMark[],
    status: string,
    userKey: string,
    time: number,
  ): Promise<Set<string>> {
    const now = await collection.query(
      [Q.oneOf(RECORD_ID, [...new Set(marks.map((m) => m.seen.id))]), Q.eq(ITEM_COM_DEV_DEP, userKey)],
      { columns: [RECORD_ID, ITEM_STATUS, ITEM_DATE, ITEM_PAYLOAD] },
    );
    const stored = new Map(now.map((row) => [row.id, row]));
    const written = new Set<string>();
    for (const { seen, payload } of marks) {
      const row = stored.get(seen.id);
      if (row && row.status === status && row.updated_at === time && row.payload === payload)
        written.add(seen.id);
    }
    return written;
  }

  /**
   * The stored bins of a stocktake in idx order, each with the number of its counted parts (done,
   * uploading or uploaded). The row id ends in that number, so a changed count gives a new row.
   * The bin, found flag and selected stocktake are accepted as the bins screen passes them, and unused.
   */
  static async getCountedBins(
    stocktakeId: string,
    _bin: unknown,
    _found: unknown,
    userContext: UserContext,
    _selectedStocktake?: unknown,
    db?: PartsDb,
  ): Promise<CountedBinRow[]> {
    const database = db ?? (await getPartsDb());
    const skkid = textOf(stocktakeId);
    const userKey = StocktakePartsTable.getUserContextKey(userContext);
    return database.sqlAll<CountedBinRow>(COUNTED_BINS_SQL, [
      STATUS_DELETED,
      skkid,
      userKey,
      STOCKTAKE_STATE_DONE,
      STOCKTAKE_STATE_UPLOADING,
      STOCKTAKE_STATE_UPLOADED,
      STATUS_DELETED,
      skkid,
      userKey,
    ]);
  }
}
