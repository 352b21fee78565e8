import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import { GenericApiHelper, getResponseError } from '../../../core/api/GenericApiHelper';
import { StateKeys } from '../../../core/StateKeys';
import { PARTS_STOCKTAKE_PARTS_TABLE, type StocktakeItemRow } from '../../db/PartsDbSchema';
import type { PartsDb } from '../../db/partsDb';
import { getDbItemToUpload, getStocktakeId } from '../../db/stocktakeSelectors';
import { StocktakePartsTable, type StoredItem } from '../../db/StocktakePartsTable';
import { Q, RECORD_ID, type Collection } from '../../../platform/sqlite/RecordStore';
import { uploadStocktakeApi } from '../partsApi';
import { PartsActionTypes as P } from '../PartsActionTypes';
import {
  STOCKTAKE_STATE_RETRY,
  STOCKTAKE_STATE_UPLOADED,
  STOCKTAKE_STATE_UPLOADING,
  type StocktakeItemRecord,
} from '../PartsStateHelper';
import { isRecord, partsDatabase } from './flowSupport';

export const UPLOAD_STEP_DELAY_MS = 100;
export const DEMO_UPLOAD_DELAY_MS = 250;
/** Rows at positions 0 to this limit make one batch: 26 rows. */
export const UPLOAD_BATCH_LIMIT = 25;

export type StocktakeUploadContext = Record<string, unknown> & { type: string };

/** The items to send: the map's records in its order, without their status and list position. */
export function getUploadItems(stored: Map<string, StocktakeItemRecord> | null | undefined): StoredItem[] {
  const items: StoredItem[] = [];
  if (!(stored instanceof Map)) return items;
  for (const record of stored.values()) {
    if (!isRecord(record)) continue;
    const { status: _status, idx: _idx, ...item } = record as StoredItem;
    items.push(item);
  }
  return items;
}

function readablePayload(row: StocktakeItemRow): boolean {
  if (typeof row.payload !== 'string' || row.payload === '') return false;
  try {
    return isRecord(JSON.parse(row.payload));
  } catch {
    return false;
  }
}

/** Runs the writes of one action as one transaction: the batch's outcome lands whole or not at all. */
async function inTransaction(collection: Collection, work: () => Promise<void>): Promise<void> {
  const { database } = collection;
  await database.write(async () => {
    await database.connection.exec('BEGIN IMMEDIATE');
    try {
      await work();
      await database.connection.exec('COMMIT');
    } catch (error) {
      await database.connection.exec('ROLLBACK').catch(() => undefined);
      throw error;
    }
  });
}

/** The id, last write and payload of every batch row that the UPLOADING write just marked. */
async function readMarks(collection: Collection, items: StoredItem[]): Promise<Map<string, string>> {
  const ids = items.map((item) => StocktakePartsTable.getUniqueDbId(item));
  const rows = ids.length === 0 ? [] : await collection.query([Q.oneOf(RECORD_ID, ids)]);
  const marks = new Map<string, string>();
  for (const row of rows) {
    if (row.status === STOCKTAKE_STATE_UPLOADING) marks.set(row.id, `${row.updated_at}|${row.payload}`);
  }
  return marks;
}

/**
 * The outcome of a sent batch, written only to the rows this step marked and nobody has written since:
 * a row counted again while its batch was out keeps the new count and goes in a later batch.
 */
async function settleBatch(
  collection: Collection,
  items: StoredItem[],
  marks: Map<string, string>,
  status: string,
  userContext: unknown,
): Promise<void> {
  const userKey = StocktakePartsTable.getUserContextKey(userContext);
  const { database } = collection;
  await inTransaction(collection, async () => {
    for (const item of items) {
      const id = StocktakePartsTable.getUniqueDbId(item);
      const row = await collection.findOrNull(id);
      if (
        !row ||
        marks.get(id) !== `${row.updated_at}|${row.payload}` ||
        row.status !== STOCKTAKE_STATE_UPLOADING
      ) {
        continue;
      }
      item.previousStatus = status;
      item.status = status;
      delete item.payload;
      item.payload = JSON.stringify(item);
      await collection.update(id, StocktakePartsTable.mergeFields({}, item, id, userKey, database.now()));
    }
  });
}

/** Rows whose payload cannot be read are taken out of the way: RETRY, their previous status kept. */
async function setAside(collection: Collection, rows: StocktakeItemRow[]): Promise<void> {
  const { database } = collection;
  await inTransaction(collection, async () => {
    for (const row of rows) {
      await collection.update(row.id, { status: STOCKTAKE_STATE_RETRY, updated_at: database.now() });
    }
  });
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
    const stocktakeId = getStocktakeId(context);
    const userContext = context[StateKeys.USER_CONTEXT];
    const db: PartsDb = yield call(partsDatabase);
    const collection = db.get(PARTS_STOCKTAKE_PARTS_TABLE);

    let rows: StocktakeItemRow[] = yield call(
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

    const unreadable = rows.filter((row) => !readablePayload(row));
    if (unreadable.length > 0) yield call(setAside, collection, unreadable);
    const items = getUploadItems(getDbItemToUpload({ [StateKeys.STOCKTAKE_DB_RESULT]: rows }));
    // a batch of nothing but unreadable rows is never sent; the rest of the stocktake still goes
    if (items.length === 0) return context;

    if (!GenericApiHelper.isNotDemo(context)) {
      yield delay(DEMO_UPLOAD_DELAY_MS);
      yield call(
        [StocktakePartsTable, StocktakePartsTable.setItemState],
        items,
        STOCKTAKE_STATE_UPLOADED,
        collection,
        userContext,
      );
      context = { ...context, [StateKeys.ITEM_COUNT]: count(context) + items.length };
      yield put({ type: P.UPLOAD_WHOLE_STOCKTAKE_RECEIVED, context });
      return undefined;
    }

    batch = items;
    context = { ...context, [StateKeys.ITEM_COUNT]: count(context) + items.length };
    yield put({ type: P.UPLOAD_WHOLE_STOCKTAKE_UPDATED, context });
    context = { ...context, [StateKeys.STOCKTAKE_SET_ITEMS_QTY]: items };
    yield call(
      [StocktakePartsTable, StocktakePartsTable.setItemState],
      items,
      STOCKTAKE_STATE_UPLOADING,
      collection,
      userContext,
    );
    const marks: Map<string, string> = yield call(readMarks, collection, items);

    let accepted = true;
    try {
      yield call(uploadStocktakeApi, context);
      yield call(settleBatch, collection, items, marks, STOCKTAKE_STATE_UPLOADED, userContext);
    } catch {
      accepted = false;
    }
    if (!accepted) {
      yield call(settleBatch, collection, items, marks, STOCKTAKE_STATE_RETRY, userContext);
      const waiting: number = yield call(
        [StocktakePartsTable, StocktakePartsTable.getPartsInStocktakeWithErrorsWithoutTimeout],
        stocktakeId,
        userContext,
        collection,
      );
      yield put({
        type: P.UPLOAD_WHOLE_STOCKTAKE_ERROR,
        context: { ...context, [StateKeys.ITEM_COUNT]: waiting },
      });
      return undefined;
    }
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
    context = yield call(setStocktakeWhole, context);
  }
}
