import { StocktakeBinsTable } from './StocktakeBinsTable';
import { StocktakePartsTable } from './StocktakePartsTable';

export * from './PartsDbSchema';
export * from './partsDb';
export * from './StocktakePartsTable';
export * from './StocktakeBinsTable';
export * from './stocktakeSelectors';

/** The model classes of the stocktake database, in table order. */
export const PartsDbTables = [StocktakePartsTable, StocktakeBinsTable] as const;
