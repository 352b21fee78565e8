import type { RequestContext } from '@/core/api/apiTypes';
import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import { type Collection, RECORD_ID, quoteId } from '@/platform/sqlite/RecordStore';

import { dbFailure } from './dbFailure';
import {
  APP_DB_ERROR_87,
  APP_DB_ERROR_89,
  ERROR_CATEGORY_APP,
  getStackText,
  getUserContextKey,
  sendEvent,
  type UserContext,
} from './dbSupport';
import { getPartsDb, type PartsDb } from './partsDb';
import { PARTS_STOCKTAKE_BINS_TABLE } from './PartsDbSchema';
import { ITEM_COM_DEV_DEP, ITEM_ID, STOCKTAKE_ID, type StocktakeBinRecord } from '../data/PartsStateHelper';

const { ITEM_INDEX } = CommonKeys;
const {
  USER_CONTEXT,
  STOCKTAKE_SELECTED_ID,
  STOCKTAKE_BIN_LIST,
  STOCKTAKE_BIN_ID,
  STOCKTAKE_LAST_BIN,
  STOCKTAKE_IS_LAST_BIN,
  STOCKTAKE_NEXT_BIN,
  STOCKTAKE_PART_COUNT,
  STOCKTAKE_BIN_PAGE,
  STOCKTAKE_BIN_LINE,
} = StateKeys;

/** A bin record as a page carries it; the table adds its row id under BIN_ID. */
export type StoredBin = Partial<StocktakeBinRecord> & { BIN_ID?: string };

type Fields = Record<string, unknown>;

/** Stored bin groups of the downloaded stocktake pages (table st_bins). */
export class StocktakeBinsTable {
  static readonly table = PARTS_STOCKTAKE_BINS_TABLE;

  static readonly fields = {
    stocktakeId: STOCKTAKE_ID,
    depart: ITEM_COM_DEV_DEP,
    LAST_BIN: STOCKTAKE_LAST_BIN,
    IS_LAST_BIN: STOCKTAKE_IS_LAST_BIN,
    index: ITEM_INDEX,
    PAGE: STOCKTAKE_BIN_PAGE,
    LINE: STOCKTAKE_BIN_LINE,
    itemId: ITEM_ID,
    vcount: 'vcount',
  } as const;

  static getUserContextKey(userContext: UserContext): string {
    return getUserContextKey(userContext);
  }

  /** The user key, the stocktake id and the group's LAST_BIN joined with "_". */
  static getUniqueDbBinId(userKey: string, stocktakeId: string, bin: StoredBin | null | undefined): string {
    return [userKey, stocktakeId, bin?.LAST_BIN].map(textOf).join('_');
  }

  static mergeFields(
    row: Fields,
    bin: StoredBin,
    identity: string,
    userKey: string,
    stocktakeId: string,
  ): Fields {
    row[STOCKTAKE_LAST_BIN] = bin.LAST_BIN;
    row[STOCKTAKE_IS_LAST_BIN] = bin.IS_LAST_BIN ? 1 : 0;
    row[STOCKTAKE_NEXT_BIN] = bin.NEXT_BIN;
    row[STOCKTAKE_PART_COUNT] = bin.COUNT;
    row[STOCKTAKE_ID] = stocktakeId;
    row[ITEM_COM_DEV_DEP] = userKey;
    row[STOCKTAKE_BIN_PAGE] = bin.PAGE;
    row[ITEM_INDEX] = bin.idx;
    row[STOCKTAKE_BIN_LINE] = bin.LINE;
    row[RECORD_ID] = identity;
    return row;
  }

  /**
   * Stores the groups of a downloaded page that are not stored yet, in one batch; stored groups are
   * left as their first download wrote them. Each record of the page gets its row id as BIN_ID.
   * A failed look-up or a failed batch rejects, so the page is not taken as downloaded.
   */
  static async put(
    page: unknown,
    collection: Collection,
    action: RequestContext | null | undefined,
  ): Promise<void> {
    const request: RequestContext = isRecord(action) ? action : {};
    const userKey = StocktakeBinsTable.getUserContextKey(request[USER_CONTEXT]);
    const selected = request[STOCKTAKE_SELECTED_ID];
    const stocktakeId = textOf(isRecord(selected) ? selected[STOCKTAKE_ID] : undefined);
    const list = isRecord(page) ? page[STOCKTAKE_BIN_LIST] : undefined;
    const byId = new Map<string, StoredBin>();
    for (const bin of isRecord(list) ? Object.values(list) : []) {
      if (!isRecord(bin)) continue;
      const id = StocktakeBinsTable.getUniqueDbBinId(userKey, stocktakeId, bin);
      bin[STOCKTAKE_BIN_ID] = id;
      if (!byId.has(id)) byId.set(id, bin as StoredBin);
    }
    if (byId.size === 0) return;
    const { database } = collection;
    await database.write(async () => {
      const stored = await collection.existingIds([...byId.keys()]);
      const missing = [...byId.keys()].filter((id) => !stored.has(id)).sort();
      if (missing.length === 0) return;
      try {
        await database.batch(
          missing.map((id) =>
            collection.prepareCreate(
              id,
              StocktakeBinsTable.mergeFields({}, byId.get(id) as StoredBin, id, userKey, stocktakeId),
            ),
          ),
        );
      } catch (error) {
        throw dbFailure(APP_DB_ERROR_87, error);
      }
    });
  }

  /**
   * Called after each stored page. The groups already hold what the bins screen pages by (the last
   * group's IS_LAST_BIN as the page brought it), so there is nothing more to write.
   */
  static async markDownloadedBin(
    _stocktakeId: string,
    _fromBin: string,
    _userContext: UserContext,
  ): Promise<void> {}

  /** Empties st_bins for every user key and stocktake; st_parts is not touched. Never fails: a failure is logged. */
  static async deleteAllBins(db?: PartsDb): Promise<void> {
    try {
      const database = db ?? (await getPartsDb());
      // queued as an action so it never lands inside a batch that is being written
      await database.write(() => database.sqlRun(`DELETE FROM ${quoteId(PARTS_STOCKTAKE_BINS_TABLE)}`));
    } catch (error) {
      sendEvent(ERROR_CATEGORY_APP, {
        messageCode: APP_DB_ERROR_89,
        messageText: 'deleteAllBins()',
        messageStack: getStackText(error instanceof Error ? error.stack : String(error)),
      });
    }
  }
}
