import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import type { RequestContext } from '@/core/api/apiTypes';
import { GenericApiHelper, getResponseError } from '@/core/api/GenericApiHelper';
import { StateKeys } from '@/core/StateKeys';
import { fieldOf, isRecord } from '@/core/ValueHelper';
import { parseOutsideJson } from '@/platform/json/outsideJson';
import { type Collection, Q, RECORD_ID } from '@/platform/sqlite/RecordStore';

import { partsDatabase } from './flowSupport';
import type { UserContext } from '../../db/dbSupport';
import type { PartsDb } from '../../db/partsDb';
import { PARTS_STOCKTAKE_PARTS_TABLE, type StocktakeItemRow } from '../../db/PartsDbSchema';
import {
  type BatchMark,
  type SeenRow,
  StocktakePartsTable,
  type StoredItem,
} from '../../db/StocktakePartsTable';
import { getReadItemsToUpload, getStocktakeId } from '../../db/stocktakeSelectors';
import { PartsActionTypes as P } from '../PartsActionTypes';
import { isUploadRefusal, uploadStocktakeApi } from '../partsApi';
import {
  STOCKTAKE_STATE_RETRY,
  STOCKTAKE_STATE_UPLOADED,
  STOCKTAKE_STATE_UPLOADING,
  UPLOAD_MESSAGE,
} from '../PartsStateHelper';

export const UPLOAD_STEP_DELAY_MS = 100;
export const DEMO_UPLOAD_DELAY_MS = 250;
/** Rows at positions 0 to this limit make one batch: 26 rows. */
export const UPLOAD_BATCH_LIMIT = 25;

export type StocktakeUploadContext = RequestContext & { type: string };

/** The items to send: the map's records in its order, without their status, list position and refusal text. */
export function getUploadItems(stored: Map<string, StoredItem> | null | undefined): StoredItem[] {
  const items: StoredItem[] = [];
  if (!(stored instanceof Map)) return items;
  for (const record of stored.values()) {
    if (isRecord(record)) items.push(withoutListFields(record));
  }
  return items;
}

/** Fields of a stored item that are never sent. */
const UNSENT_FIELDS = new Set(['status', 'idx', UPLOAD_MESSAGE]);

/** A copy of the item without its status, list position and refusal text, its fields in their order. */
function withoutListFields(record: Record<string, unknown>): StoredItem {
  const item: Record<string, unknown> = {};
  for (const key in record) {
    if (!Object.prototype.hasOwnProperty.call(record, key) || UNSENT_FIELDS.has(key)) continue;
    // a field named "__proto__" stays a field of the copy, never its prototype
    if (key === '__proto__')
      Object.defineProperty(item, key, {
        value: record[key],
        enumerable: true,
        writable: true,
        configurable: true,
      });
    else item[key] = record[key];
  }
  return item;
}

/**
 * The row's payload read, when it reads as an item of this very row (one naming another row would be
 * written there); nothing otherwise. Read once: the batch's items are made from it.
 */
function readPayload(row: SeenRow): StoredItem | undefined {
  if (typeof row.payload !== 'string' || row.payload === '') return undefined;
  try {
    const item = parseOutsideJson(row.payload);
    return isRecord(item) && StocktakePartsTable.isOwnRow(row, item as StoredItem)
      ? (item as StoredItem)
      : undefined;
  } catch {
    return undefined;
  }
}

/** Runs the writes of one action as one transaction: the batch's outcome lands whole or not at all. */
async function inTransaction(collection: Collection, work: () => Promise<void>): Promise<void> {
  const { database } = collection;
  await database.write(() => database.transaction(work));
}

/** The rows a step read or wrote, by id, as it saw them: a later write by anyone else changes them. */
type Seen = Map<string, SeenRow>;

/** What a marking step did: the items it wrote, their rows as now written, and rows others wrote meanwhile. */
interface Marked {
  written: StoredItem[];
  now: Seen;
  changed: number;
}

/** Fields whose place in an item's payload moves as a step writes it. */
const MOVING_FIELDS = new Set(['status', 'previousStatus', 'payload']);

/**
 * An item's other fields as JSON without its braces, kept while the item is marked step after step:
 * only its status, previous status, payload and refusal text change meanwhile, and a refusal text
 * makes it anew.
 */
const fieldsTexts = new WeakMap<StoredItem, { text: string; message: unknown }>();

/**
 * The payload an item is stored with at `status`: the item without its payload, its previous status
 * set when given, as `JSON.stringify` writes it. The other fields are written out once for every status
 * of the item, when they all come ahead of the moving ones (as the flow leaves them).
 */
export function statusPayload(item: StoredItem, status: string, previousStatus?: string): string {
  const record = item as Record<string, unknown>;
  const keys = Object.keys(record);
  let tail = '';
  let moving = false;
  let hasStatus = false;
  let hasPrevious = false;
  for (const key of keys) {
    if (!MOVING_FIELDS.has(key)) {
      // a field after a moving one, or one a copy may not keep as a field: the item written out whole
      if (moving || key === '__proto__') return JSON.stringify(nextOf(item, status, previousStatus));
      continue;
    }
    moving = true;
    if (key === 'status') {
      hasStatus = true;
      tail += `,"status":${JSON.stringify(status)}`;
    } else if (key === 'previousStatus') {
      hasPrevious = true;
      const value = previousStatus ?? record.previousStatus;
      if (value !== undefined) tail += `,"previousStatus":${JSON.stringify(value)}`;
    }
  }
  if (!hasPrevious && previousStatus !== undefined)
    tail += `,"previousStatus":${JSON.stringify(previousStatus)}`;
  if (!hasStatus) tail += `,"status":${JSON.stringify(status)}`;
  const message = record[UPLOAD_MESSAGE];
  let fields = fieldsTexts.get(item);
  if (fields === undefined || fields.message !== message) {
    // an item of none of the moving fields (as first read) is written out as it is, without a copy
    const others = moving
      ? Object.fromEntries(keys.filter((key) => !MOVING_FIELDS.has(key)).map((key) => [key, record[key]]))
      : record;
    fields = { text: JSON.stringify(others).slice(1, -1), message };
    fieldsTexts.set(item, fields);
  }
  return fields.text === '' ? `{${tail.slice(1)}}` : `{${fields.text}${tail}}`;
}

/** The item as its payload at `status` holds it. */
function nextOf(item: StoredItem, status: string, previousStatus: string | undefined): StoredItem {
  const next: StoredItem = { ...item };
  if (previousStatus !== undefined) next.previousStatus = previousStatus;
  next.status = status;
  delete next.payload;
  return next;
}

/** What a row looked like when this step read or wrote it: a later write by anyone else changes it. */
function signature(row: object): string {
  const { updated_at: time, status, payload } = row as Record<string, unknown>;
  return `${String(time)}|${String(status)}|${String(payload)}`;
}

// the rows of a query are the step's own and never changed, so they are kept as read
function seenOf(rows: readonly SeenRow[]): Seen {
  return new Map(rows.map((row) => [row.id, row]));
}

/** The row each item was last written to by a step, as written: the item's own, found without a search. */
const writtenRows = new WeakMap<StoredItem, SeenRow>();

/** The item's row: the one at its composed id first, a further id of its own only when that is not its row. */
function rowOf(item: StoredItem, seen: Seen): SeenRow | undefined {
  const written = writtenRows.get(item);
  if (written !== undefined && seen.get(written.id) === written) return written;
  const atComposed = seen.get(StocktakePartsTable.getUniqueDbId(item));
  if (atComposed && StocktakePartsTable.isOwnRow(atComposed, item)) return atComposed;
  for (const candidate of seen.values()) if (StocktakePartsTable.isOwnRow(candidate, item)) return candidate;
  return undefined;
}

/**
 * Moves the batch's items to a new status, but only the rows that nobody has written since this step
 * last saw them: a row counted again meanwhile keeps its new count and goes in a later batch. One
 * statement checks and writes every row, in one transaction. The items written are changed in place
 * (status, previous status, payload), as they are then sent. Gives the items written, how their rows now
 * look (only when `keepSeen`: a later write of the same step checks against them), and how many of the
 * items' rows others wrote (or removed) meanwhile.
 */
function writeUnchanged(
  collection: Collection<StocktakeItemRow>,
  items: StoredItem[],
  seen: Seen,
  status: string,
  previousStatus: string | undefined,
  userContext: UserContext,
  keepSeen = false,
): Promise<Marked> {
  const userKey = StocktakePartsTable.getUserContextKey(userContext);
  const { database } = collection;
  const time = database.now();
  const marks: { item: StoredItem; mark: BatchMark }[] = [];
  const batch: BatchMark[] = [];
  for (const item of items) {
    const row = rowOf(item, seen);
    if (!row) continue;
    const payload = statusPayload(item, status, previousStatus);
    const previous = previousStatus ?? item.previousStatus;
    const mark = { seen: row, payload, previousStatus: previous ?? '' };
    marks.push({ item, mark });
    batch.push(mark);
  }
  // one statement, so it lands whole or not at all without a transaction of its own
  const writing = database.write(() =>
    StocktakePartsTable.markBatch(collection, batch, status, userKey, time),
  );
  return writing.then((writtenIds) => {
    const written: StoredItem[] = [];
    const now: Seen = new Map();
    for (const { item, mark } of marks) {
      if (!writtenIds.has(mark.seen.id)) continue;
      // the item as sent: its new status, previous status and payload, set in place in the order its
      // payload has them (deleting every field and adding them again would leave the item slow to read)
      delete item.payload;
      if (previousStatus !== undefined) item.previousStatus = previousStatus;
      item.status = status;
      item.payload = mark.payload;
      written.push(item);
      if (keepSeen) {
        const row = { ...mark.seen, payload: mark.payload, status, updated_at: time };
        now.set(row.id, row);
        writtenRows.set(item, row);
      }
    }
    if (written.length === batch.length) return { written, now, changed: 0 };
    return changedMeanwhile(collection, batch, writtenIds).then((changed) => ({ written, now, changed }));
  });
}

/** How many of the rows the statement left alone were written by someone else since the step saw them. */
async function changedMeanwhile(
  collection: Collection,
  marks: readonly BatchMark[],
  written: ReadonlySet<string>,
): Promise<number> {
  const left = marks.filter((mark) => !written.has(mark.seen.id)).map((mark) => mark.seen);
  if (left.length === 0) return 0;
  const stored = await collection.query([
    Q.oneOf(
      RECORD_ID,
      left.map((row) => row.id),
    ),
  ]);
  const before = new Map(left.map((row) => [row.id, signature(row)]));
  return stored.filter((row) => before.get(row.id) !== signature(row)).length;
}

/**
 * Rows whose payload cannot be read are taken out of the way: RETRY, their previous status kept. A row
 * counted again since the query has a good payload now and is left as it is.
 */
async function setAside(
  collection: Collection<StocktakeItemRow>,
  rows: readonly SeenRow[],
  seen: Seen,
): Promise<number> {
  const { database } = collection;
  let moved = 0;
  await inTransaction(collection, async () => {
    for (const row of rows) {
      const stored = await collection.findOrNull(row.id);
      if (!stored) continue;
      // a row written since the query moved on by itself
      moved += 1;
      const before = seen.get(row.id);
      if (!before || signature(before) !== signature(stored)) continue;
      await collection.update(row.id, { status: STOCKTAKE_STATE_RETRY, updated_at: database.now() });
    }
  });
  return moved;
}

/**
 * Ends a run on failed rows: the line names the rows that wait for their retry, and `stuck` more, the
 * rows of a step that could move none of them, whatever they hold (asking again would find the same).
 */
function* endWithFailed(
  context: StocktakeUploadContext,
  stuck: number,
  stocktakeId: string,
  userContext: UserContext,
  collection: Collection<StocktakeItemRow>,
): SagaIterator<undefined> {
  const waiting: number = yield call(
    [StocktakePartsTable, StocktakePartsTable.getPartsInStocktakeWithErrorsWithoutTimeout],
    stocktakeId,
    userContext,
    collection,
  );
  yield put({
    type: P.UPLOAD_WHOLE_STOCKTAKE_ERROR,
    context: { ...context, [StateKeys.ITEM_COUNT]: waiting + stuck },
  });
  return undefined;
}

export { UPLOAD_MESSAGE };

/**
 * Sends the marked items. A batch the server answers with a refusal is sent again in halves, down to
 * single items, so that every item it accepts arrives and only the refused ones wait, RETRY, with the
 * server's text. A request or reply lost (or a failed write of the outcome) settles every item not yet
 * settled as RETRY, and gives false: the run ends there.
 */
function* sendInHalves(
  context: StocktakeUploadContext,
  items: StoredItem[],
  seen: Seen,
  collection: Collection<StocktakeItemRow>,
): SagaIterator<boolean> {
  const userContext = context[StateKeys.USER_CONTEXT];
  const mark = (group: StoredItem[], status: string) =>
    call(writeUnchanged, collection, group, seen, status, status, userContext);
  const queue: StoredItem[][] = [items];
  while (queue.length > 0) {
    const group = queue.shift() as StoredItem[];
    let refusal: unknown;
    try {
      try {
        yield call(uploadStocktakeApi, { ...context, [StateKeys.STOCKTAKE_SET_ITEMS_QTY]: group });
      } catch (failure) {
        if (!isUploadRefusal(failure)) throw failure;
        refusal = failure;
      }
      if (refusal === undefined) {
        yield mark(group, STOCKTAKE_STATE_UPLOADED);
        continue;
      }
    } catch {
      yield mark([group, ...queue].flat(), STOCKTAKE_STATE_RETRY);
      return false;
    }
    if (group.length > 1) {
      const half = Math.ceil(group.length / 2);
      queue.unshift(group.slice(0, half), group.slice(half));
      continue;
    }
    const text = fieldOf(refusal, 'message');
    (group[0] as Record<string, unknown>)[UPLOAD_MESSAGE] = typeof text === 'string' ? text : '';
    yield mark(group, STOCKTAKE_STATE_RETRY);
  }
  return true;
}

function count(context: StocktakeUploadContext): number {
  const value = Number(context[StateKeys.ITEM_COUNT]);
  return Number.isFinite(value) ? value : 0;
}

/**
 * One step of an upload run: takes a batch, marks it, sends it and writes the outcome. Gives the
 * context for the next step after an accepted batch, and nothing when the run has ended.
 */
export function* setStocktakeWhole(
  action: StocktakeUploadContext,
): SagaIterator<StocktakeUploadContext | undefined> {
  // the batch of the step before is no part of this one
  const { [StateKeys.STOCKTAKE_SET_ITEMS_QTY]: _sent, ...carried } = action;
  let context: StocktakeUploadContext = { ...carried, type: action.type };
  let batch: StoredItem[] = [];
  try {
    yield delay(UPLOAD_STEP_DELAY_MS);
    const stocktakeId = getStocktakeId(context) ?? '';
    const userContext = context[StateKeys.USER_CONTEXT];
    const db: PartsDb = yield* partsDatabase();
    const collection = db.get(PARTS_STOCKTAKE_PARTS_TABLE);

    let rows: SeenRow[] = yield call(
      [StocktakePartsTable, StocktakePartsTable.getPartsInStocktake],
      stocktakeId,
      UPLOAD_BATCH_LIMIT,
      userContext,
      collection,
    );
    if (rows.length === 0) {
      const failed: number = yield call(
        [StocktakePartsTable, StocktakePartsTable.getPartsInStocktakeWithErrorsWithoutTimeout],
        stocktakeId,
        userContext,
        collection,
      );
      if (failed > 0) {
        rows = yield call(
          [StocktakePartsTable, StocktakePartsTable.getPartsInStocktakeWithErrorsWithinTimeoutOnly],
          stocktakeId,
          UPLOAD_BATCH_LIMIT,
          userContext,
          collection,
        );
      }
      if (rows.length === 0) {
        if (failed > 0) {
          yield put({
            type: P.UPLOAD_WHOLE_STOCKTAKE_ERROR,
            context: { ...context, [StateKeys.ITEM_COUNT]: failed },
          });
        } else {
          yield put({ type: P.UPLOAD_WHOLE_STOCKTAKE_RECEIVED, context });
        }
        return undefined;
      }
    }

    const read: { value: StoredItem; status: string }[] = [];
    const unreadable: SeenRow[] = [];
    for (const row of rows) {
      const value = readPayload(row);
      if (value) read.push({ value, status: row.status });
      else unreadable.push(row);
    }
    const movedAside: number =
      unreadable.length > 0 ? yield call(setAside, collection, unreadable, seenOf(unreadable)) : 0;
    const items = getUploadItems(getReadItemsToUpload(read));
    // a batch of nothing but unreadable rows is never sent; the rest of the stocktake still goes
    if (items.length === 0) {
      if (movedAside > 0) return context;
      return yield* endWithFailed(context, rows.length, stocktakeId, userContext, collection);
    }

    if (!GenericApiHelper.isNotDemo(context)) {
      yield delay(DEMO_UPLOAD_DELAY_MS);
      const uploaded: Marked = yield call(
        writeUnchanged,
        collection,
        items,
        seenOf(rows),
        STOCKTAKE_STATE_UPLOADED,
        undefined,
        userContext,
      );
      context = { ...context, [StateKeys.ITEM_COUNT]: count(context) + uploaded.written.length };
      yield put({ type: P.UPLOAD_WHOLE_STOCKTAKE_RECEIVED, context });
      return undefined;
    }

    // rows counted again since the query stay out of this batch: their new count goes in a later one
    const marked: Marked = yield call(
      writeUnchanged,
      collection,
      items,
      seenOf(rows),
      STOCKTAKE_STATE_UPLOADING,
      undefined,
      userContext,
      true,
    );
    const sent = marked.written;
    if (sent.length === 0) {
      // rows counted again since the query go in the next step; rows nobody can move end the run
      if (marked.changed > 0) return context;
      return yield* endWithFailed(context, items.length, stocktakeId, userContext, collection);
    }
    batch = sent;
    context = { ...context, [StateKeys.ITEM_COUNT]: count(context) + sent.length };
    yield put({ type: P.UPLOAD_WHOLE_STOCKTAKE_UPDATED, context });
    context = { ...context, [StateKeys.STOCKTAKE_SET_ITEMS_QTY]: sent };

    const delivered: boolean = yield* sendInHalves(context, sent, marked.now, collection);
    // every row of the batch is settled: a failure from here on is no failure of theirs
    batch = [];
    if (!delivered) return yield* endWithFailed(context, 0, stocktakeId, userContext, collection);
    yield put({ ...context, type: P.UPLOAD_WHOLE_STOCKTAKE });
    return context;
  } catch (error) {
    try {
      // the line names the rows of the batch that did not get through, not the run's total
      const failed = batch.length > 0 ? { [StateKeys.ITEM_COUNT]: batch.length } : {};
      yield put({ type: P.UPLOAD_WHOLE_STOCKTAKE_ERROR, context: { ...context, ...failed } });
    } catch {
      // the failure itself is what the user must see
    }
    yield getResponseError(error);
    return undefined;
  }
}

/** A whole run: one step after another until a step ends it. */
export function* stocktakeUploadRun(action: StocktakeUploadContext): SagaIterator {
  let context: StocktakeUploadContext | undefined = action;
  while (context) {
    // each step within the run's own task: a task of its own per step is most of a short step's cost
    context = yield* setStocktakeWhole(context);
  }
}
