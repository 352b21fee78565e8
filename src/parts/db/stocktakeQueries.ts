import { StocktakePartsTable as T } from './StocktakePartsTable';

/**
 * The reads the stocktake screens run on the local database: the screens see these queries only,
 * never the tables that answer them.
 */
export const StocktakeQueries = {
  partsWithErrors: (...args: Parameters<typeof T.getPartsWithErrors>) => T.getPartsWithErrors(...args),
  partsInStocktakeAndBin: (...args: Parameters<typeof T.getPartsInStocktakeAndBin>) =>
    T.getPartsInStocktakeAndBin(...args),
  countedBins: (...args: Parameters<typeof T.getCountedBins>) => T.getCountedBins(...args),
} as const;
