import type { RequestContext } from '@/core/api/apiTypes';
import { exposeTestProbe } from '@/platform/testProbe/testProbe';

import type { UserContext } from './dbSupport';
import { getPartsDb } from './partsDb';
import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from './PartsDbSchema';
import { StocktakeBinsTable } from './StocktakeBinsTable';
import { StocktakePartsTable, type StoredItem } from './StocktakePartsTable';

/**
 * Lets the web build's end-to-end tests reach the local database (only when the page asked for it).
 * It lives apart from the tables, so a start that exposes nothing evaluates none of their code.
 */
export function exposePartsDbProbe(): void {
  exposeTestProbe('__partsDbProbe', {
    async put(item: StoredItem, userContext: UserContext) {
      const db = await getPartsDb();
      await StocktakePartsTable.put(item, db.get(PARTS_STOCKTAKE_PARTS_TABLE), userContext);
    },
    read(stocktakeId: string, bin: string, userContext: UserContext) {
      return StocktakePartsTable.getPartsInStocktakeAndBin(stocktakeId, bin, false, userContext);
    },
    async putBins(page: unknown, action: RequestContext) {
      const db = await getPartsDb();
      await StocktakeBinsTable.put(page, db.get(PARTS_STOCKTAKE_BINS_TABLE), action);
    },
    countedBins(stocktakeId: string, userContext: UserContext) {
      return StocktakePartsTable.getCountedBins(stocktakeId, '', false, userContext);
    },
  });
}
