/*
 * Builds the English status lines of a stocktake: the first line of the bottom bar and the texts
 * for upload start, completion and failure. The bar line reads its id and bin out of state-like
 * objects, while the upload lines take id and count directly. No state is kept between calls.
 */
import { RESPONSE_TIMEOUT } from '@/core/api/GenericApiHelper';
import { StateKeys } from '@/core/StateKeys';
import { ValueHelper, textOf, fieldOf } from '@/core/ValueHelper';

import { STOCKTAKE_ID } from './PartsStateHelper';

export { FRANCHISES_CACHE_TIMEOUT, STOCKTAKE_LIST_CACHE_TIMEOUT } from './partsCachePeriods';

/** State entries that name the stocktake (and bin) being worked on. */
export type StocktakeSelection = object | null | undefined;

/** The `skkid` of the selection's stocktake, or nothing. */
export function getStocktakeId(selection: StocktakeSelection): string | undefined {
  const id = fieldOf(fieldOf(selection, StateKeys.STOCKTAKE_SELECTED_ID), STOCKTAKE_ID);
  // An empty id counts as none, so callers need to test for undefined alone.
  return ValueHelper.isNotEmpty(id) ? String(id) : undefined;
}

/** First line of the stocktake bottom bar; the bin comes from the selection only. */
export function getMessage(
  selection: StocktakeSelection,
  fallback?: StocktakeSelection,
  suffix: string = '',
): string | undefined {
  // The fallback is asked only when the selection yields no id, which includes an empty skkid.
  const id = getStocktakeId(selection) ?? (fallback ? getStocktakeId(fallback) : undefined);
  const end = textOf(suffix);
  const bin = fieldOf(fieldOf(selection, StateKeys.STOCKTAKE_SELECTED_BIN_ID), StateKeys.STOCKTAKE_LAST_BIN);
  // Tested before the id, so a bin without a stocktake still gives a line.
  if (ValueHelper.isNotEmpty(bin)) return `Stocktake: ${textOf(id)} / ${String(bin)} ${end}`;
  if (id !== undefined) return `Stocktake: ${id} ${end}`;
  return undefined;
}

export function getUploadStocktakeMessage(id: string | undefined, count: number, _time?: string): string {
  return `Started to upload ${textOf(count)} parts of ${textOf(id)}`;
}

export function getCompleteStocktakeMessage(id: string | undefined, count: number, time: string): string {
  const counted = ValueHelper.isNotEmpty(count) ? count : 0;
  // Number lets a count held as the text "0" take this branch too.
  if (Number(counted) === 0)
    return `Nothing to upload ${ValueHelper.isNotEmpty(id) ? `of ${String(id)}` : ''}`;
  // The space belongs to the id part, so 26 parts without an id read "Uploaded 26 parts at" with
  // no double space.
  return `Uploaded ${String(counted)} parts${ValueHelper.isNotEmpty(id) ? ` of ${String(id)}` : ''} at ${textOf(time)}`;
}

export function getStocktakeErrorMessage(id: string | undefined, count: number, _time?: string): string {
  return (
    `Cannot upload ${textOf(count)} parts ${ValueHelper.isNotEmpty(id) ? `of ${String(id)}` : ''}` +
    `\nPlease try to retry after ${RESPONSE_TIMEOUT} seconds`
  );
}

export const StocktakeMessages = {
  getMessage,
  getUploadStocktakeMessage,
  getCompleteStocktakeMessage,
  getStocktakeErrorMessage,
  getStocktakeId,
} as const;
