import type { AuthContextRecord, DepartmentContext } from '@/core/api/apiTypes';
import { ErrorMessages } from '@/core/ErrorMessages';
import type { MessageRecord } from '@/core/messages/MessageKeys';
import { StateKeys } from '@/core/StateKeys';
import { ValueHelper } from '@/core/ValueHelper';

import type { StocktakeHeaderRecord, StocktakeItemRecord, StocktakeItemState } from '../PartsStateHelper';

/**
 * The payload of a count action: the item with its new quantity and the status to store. The part count
 * card sends `ITEM_COUNT` 0 and the selected stocktake; the add-item form sends its context and a message.
 */
export interface StocktakeQuantityRequest {
  STOCKTAKE_SET_ITEM_QTY: StocktakeItemRecord;
  STOCKTAKE_SET_ITEM_STATE: StocktakeItemState;
  ITEM_COUNT?: number;
  USER_CONTEXT: DepartmentContext;
  STOCKTAKE_SELECTED_ID?: StocktakeHeaderRecord;
  AUTH_CONTEXT: AuthContextRecord;
  APP_TOKEN: string;
  SET_QTY_CONTEXT?: typeof StateKeys.ADD_ITEM_KEY;
  message?: MessageRecord;
}

export interface StocktakeStoreSettings {
  item: Record<string, unknown>;
  stocktakeId: string;
  binId: string;
  id: string;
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
  if (ValueHelper.isEmpty(record.skkid)) throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_68 };
  if (ValueHelper.isEmpty(record.bin)) throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_69 };
  if (ValueHelper.isEmpty(record.prtid)) throw { message: ErrorMessages.UPDATE_ITEM_MISSING_ERROR_70 };
  const franchise = ValueHelper.isNotEmpty(record.frnid) ? String(record.frnid) : '';
  return {
    item: record,
    stocktakeId: String(record.skkid),
    binId: String(record.bin).toUpperCase(),
    id: franchise + String(record.prtid),
  };
}
