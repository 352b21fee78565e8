import { ErrorMessages } from '../../../core/ErrorMessages';
import { StateKeys } from '../../../core/StateKeys';

export interface StocktakeStoreSettings {
  item: Record<string, unknown>;
  stocktakeId: string;
  binId: string;
  id: string;
}

function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * What a count request must hold before it is stored; each missing piece fails with its own
 * numbered text, in the order item, stocktake, bin, part.
 */
export function getStocktakeSettingsToStoreData(request: unknown): StocktakeStoreSettings {
  const item =
    request !== null && typeof request === 'object'
      ? (request as Record<string, unknown>)[StateKeys.STOCKTAKE_SET_ITEM_QTY]
      : undefined;
  if (item === null || typeof item !== 'object' || Array.isArray(item)) {
    throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_67 };
  }
  const record = item as Record<string, unknown>;
  if (!present(record.skkid)) throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_68 };
  if (!present(record.bin)) throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_69 };
  if (!present(record.prtid)) throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_70 };
  const franchise = present(record.frnid) ? String(record.frnid) : '';
  return {
    item: record,
    stocktakeId: String(record.skkid),
    binId: String(record.bin).toUpperCase(),
    id: franchise + String(record.prtid),
  };
}
