import type { SagaIterator } from 'redux-saga';
import { call, delay, put } from 'redux-saga/effects';

import type { RequestContext } from '@/core/api/apiTypes';
import { GenericApiHelper, getResponseError } from '@/core/api/GenericApiHelper';
import { AppActions } from '@/core/AppActions';
import { AppKeys } from '@/core/AppKeys';
import { ErrorMessages } from '@/core/ErrorMessages';
import { StateKeys } from '@/core/StateKeys';
import { ValueHelper, isRecord } from '@/core/ValueHelper';

import type { PartsDb } from '../../db/partsDb';
import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from '../../db/PartsDbSchema';
import { StocktakeBinsTable } from '../../db/StocktakeBinsTable';
import { StocktakePartsTable } from '../../db/StocktakePartsTable';
import { PartsActionTypes as P } from '../PartsActionTypes';
import { getResultOfSearchInStocktakeContextApi, getStocktakeBinsAndPartsApi } from '../partsApi';
import { PARTS_MOCK_STOCKTAKE_BINS_FROM_DOT, PARTS_MOCK_STOCKTAKE_SEARCH } from '../partsSamples';
import {
  getTransformedStocktakeBinsAndParts,
  getTransformedStocktakeSearchResult,
} from '../partsTransformers';
import { getStocktakeId, type StocktakeSelection } from '../StocktakeMessages';
import { field, partsDatabase, withFields } from './flowSupport';
import { getStocktakeSettingsToStoreData } from './stocktakeQuantityCheck';

/** Counts of one item that follow each other within this wait are stored once, with the last one. */
export const COUNT_STORE_DELAY_MS = 250;
export const FIRST_BIN = '.';

const isDemo = (action: RequestContext) => !GenericApiHelper.isNotDemo(action);

/** The stocktake id of the selected stocktake, "" when none is chosen. */
function selectedStocktakeId(action: RequestContext): string {
  return getStocktakeId(action as StocktakeSelection) ?? '';
}

/** The row record of a count: the item without its payload, the payload text, then the new status. */
export function getStoredCountRecord(
  item: Record<string, unknown>,
  status: unknown,
): Record<string, unknown> {
  // one pass over the item's fields: this is made for every count
  const fields: Record<string, unknown> = {};
  const record: Record<string, unknown> = {};
  for (const key of Object.keys(item)) {
    if (key === '__proto__') return storedCountRecordOf(item, status);
    if (key === 'payload') continue;
    fields[key] = item[key];
    if (key !== 'status') record[key] = item[key];
  }
  // the item's earlier status stays inside the payload; the row's own status comes last
  record.payload = JSON.stringify(fields);
  record.status = status;
  return record;
}

/** The same record made by spreading, which keeps a field named "__proto__" as a field. */
function storedCountRecordOf(item: Record<string, unknown>, status: unknown): Record<string, unknown> {
  const { payload: _dropped, ...fields } = item;
  const { status: _earlier, ...rest } = fields;
  return { ...rest, payload: JSON.stringify(fields), status };
}

/** Stores a count in the local database; the result action tells the screens to read it back. */
export function* setQtyInDb(action: RequestContext): SagaIterator {
  try {
    yield delay(COUNT_STORE_DELAY_MS);
    const { item } = getStocktakeSettingsToStoreData(action);
    const status = field(action, StateKeys.STOCKTAKE_SET_ITEM_STATE);
    if (ValueHelper.isEmpty(status)) {
      throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_71 };
    }
    const db: PartsDb = yield* partsDatabase();
    yield call(
      [StocktakePartsTable, StocktakePartsTable.put],
      // ids go as they are: one the database would not hand back unchanged is refused there
      getStoredCountRecord(item, status),
      db.get(PARTS_STOCKTAKE_PARTS_TABLE),
      action[StateKeys.USER_CONTEXT],
    );
    const message = field(action, AppKeys.KEY_MESSAGE);
    if (ValueHelper.isNotEmpty(message)) {
      if (field(action, StateKeys.SET_QTY_CONTEXT) === StateKeys.ADD_ITEM_KEY) {
        yield put(withFields(P.SET_STOCKTAKE_PART_ADDED, action));
      }
      yield put({ type: AppActions.SHOW_MESSAGE, message });
      return;
    }
    yield put(withFields(P.SET_STOCKTAKE_QTY_PROCESSED, action));
  } catch (error) {
    yield getResponseError(error);
  }
}

/** The stocktake search; in demo mode the sample, which finds nothing. */
export function* searchInStocktake(action: RequestContext): SagaIterator {
  try {
    let json: unknown;
    if (isDemo(action)) {
      yield delay(1000);
      json = getTransformedStocktakeSearchResult(PARTS_MOCK_STOCKTAKE_SEARCH, selectedStocktakeId(action));
    } else {
      json = yield call(getResultOfSearchInStocktakeContextApi, action);
    }
    yield put({ type: P.FIND_PARTS_OR_BINS_IN_STOCKTAKE_RECEIVED, json });
  } catch (error) {
    yield getResponseError(error);
  }
}

/** One page of a stocktake's bins: downloaded, stored, then handed to the reducer. */
export function* getStocktakePartsAndBins(action: RequestContext): SagaIterator {
  try {
    const from = field(action, StateKeys.STOCKTAKE_FROM_BIN);
    const startBin = typeof from === 'string' && from !== '' ? from : FIRST_BIN;
    const wait = Number(field(action, P.SET_DELAY));
    if (Number.isFinite(wait) && wait > 0) yield delay(wait);
    const page: unknown = isDemo(action)
      ? getTransformedStocktakeBinsAndParts(
          PARTS_MOCK_STOCKTAKE_BINS_FROM_DOT,
          selectedStocktakeId(action),
          0,
        )
      : yield call(getStocktakeBinsAndPartsApi, action, startBin);
    const db: PartsDb = yield* partsDatabase();
    // A page whose rows could not be saved fails here, so it is never taken as downloaded.
    yield call(
      [StocktakeBinsTable, StocktakeBinsTable.put],
      page,
      db.get(PARTS_STOCKTAKE_BINS_TABLE),
      action,
    );
    try {
      yield call(
        [StocktakeBinsTable, StocktakeBinsTable.markDownloadedBin],
        selectedStocktakeId(action),
        startBin,
        action[StateKeys.USER_CONTEXT],
      );
    } catch {
      // the table reports its own failures; the page is stored either way
    }
    yield put({ type: P.GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED, json: page });
  } catch (error) {
    yield getResponseError(error);
  }
}

/** Drops every downloaded bin; the result carries the new stocktake list, when there is one. */
export function* resetStocktake(action: RequestContext): SagaIterator {
  try {
    try {
      const db: PartsDb = yield* partsDatabase();
      yield call([StocktakeBinsTable, StocktakeBinsTable.deleteAllBins], db);
    } catch {
      // a failed wipe is logged by the table and never holds up the reset
    }
    yield put(withFields(P.GET_STOCKTAKE_RESET_RECEIVED, action));
  } catch (error) {
    yield getResponseError(error);
  }
}

/** Removes an added item for good. */
export function* deleteStocktakePart(action: RequestContext): SagaIterator {
  try {
    const db: PartsDb = yield* partsDatabase();
    yield call([StocktakePartsTable, StocktakePartsTable.deletePart], db, isRecord(action) ? action : {});
    yield put(withFields(AppKeys.DELETE_STOCKTAKE_ITEM_COMPLETED, action));
  } catch (error) {
    yield getResponseError(error);
  }
}
