import { exposeTestProbe } from '../../platform/sqlite/sqliteDriver';
import { getPartsDb } from './partsDb';
import { PARTS_STOCKTAKE_BINS_TABLE, PARTS_STOCKTAKE_PARTS_TABLE } from './PartsDbSchema';
import { StocktakeBinsTable } from './StocktakeBinsTable';
import { StocktakePartsTable, type StoredItem } from './StocktakePartsTable';

export * from './PartsDbSchema';
export * from './partsDb';
export * from './StocktakePartsTable';
export * from './StocktakeBinsTable';
export * from './stocktakeSelectors';

/** The model classes of the stocktake database, in table order. */
export const PartsDbTables = [StocktakePartsTable, StocktakeBinsTable] as const;

exposeTestProbe('__partsDbProbe', {
  async put(item: StoredItem, userContext: unknown) {
    const db = await getPartsDb();
    await StocktakePartsTable.put(item, db.get(PARTS_STOCKTAKE_PARTS_TABLE), userContext);
  },
  read(stocktakeId: string, bin: string, userContext: unknown) {
    return StocktakePartsTable.getPartsInStocktakeAndBin(stocktakeId, bin, false, userContext);
  },
  async putBins(page: unknown, action: unknown) {
    const db = await getPartsDb();
    await StocktakeBinsTable.put(page, db.get(PARTS_STOCKTAKE_BINS_TABLE), action);
  },
  countedBins(stocktakeId: string, userContext: unknown) {
    return StocktakePartsTable.getCountedBins(stocktakeId, '', false, userContext);
  },
});
