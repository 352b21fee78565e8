import type { AppAction, AppState } from '@/app/state/types';
import { AppKeys } from '@/core/AppKeys';
import { CacheTimeHelper } from '@/core/CacheTimeHelper';
import { StateKeys } from '@/core/StateKeys';
import { isRecord, textOf } from '@/core/ValueHelper';
import { PartsActionTypes as P } from '@/parts/data/PartsActionTypes';
import { getStocktakeParametersWithBin, LOAD_NEXT_PENDING } from '@/parts/data/PartsStateHelper';
import type { BinRow } from '@/parts/db/listRows';

type State = AppState;

/** The first page waits this long before it is asked for. */
export const FIRST_PAGE_DELAY_MS = 50;

function messageHoldsPaging(message: unknown, now: number): boolean {
  if (!isRecord(message)) return false;
  const timeout = message.messageTimeout;
  if (timeout === undefined || timeout === null || timeout === '') return false;
  return !CacheTimeHelper.isExpired(timeout, new Date(now));
}

/**
 * How many milliseconds the message still holds paging back, or nothing when it holds nothing: the
 * moment it lets go is a moment to ask again.
 */
export function pagingHeldFor(message: unknown, now: number = Date.now()): number | undefined {
  if (!messageHoldsPaging(message, now) || !isRecord(message)) return undefined;
  const timeout = message.messageTimeout;
  const at =
    timeout instanceof Date
      ? timeout.getTime()
      : typeof timeout === 'number'
        ? timeout
        : new Date(textOf(timeout)).getTime();
  return Number.isFinite(at) ? Math.max(0, at - now) + 1 : undefined;
}

function firstPageIsMarkedEmpty(state: State): boolean {
  const noData = state[StateKeys.STOCKTAKE_NO_DATA];
  if (noData === undefined || noData === null || noData === false) return false;
  const selected = state[StateKeys.STOCKTAKE_SELECTED_ID];
  const id = isRecord(selected) ? textOf(selected.skkid) : '';
  return !(id !== '' && id !== textOf(noData));
}

/**
 * The page request for the list's last row, or nothing: held back while a message lives or a page
 * is on its way; the first page unless this stocktake is marked empty; the next one while the last
 * row's page is not the last page. Reads the state of the moment, so calls within one frame see the
 * pending flag that the first request set.
 */
export function getPageRequest(
  state: State,
  lastRow: BinRow | 0,
  columns: number,
  now: number = Date.now(),
): AppAction | undefined {
  if (messageHoldsPaging(state[AppKeys.KEY_MESSAGE], now)) return undefined;
  const pending = state[StateKeys.STOCKTAKE_STATE];
  if (isRecord(pending) && pending[LOAD_NEXT_PENDING] === true) return undefined;
  const row = isRecord(lastRow) ? lastRow : undefined;
  if (!row || !Object.hasOwn(row, StateKeys.STOCKTAKE_NEXT_BIN)) {
    if (firstPageIsMarkedEmpty(state)) return undefined;
    return {
      type: P.GET_STOCKTAKE_BINS_AND_PARTS,
      [P.SET_DELAY]: FIRST_PAGE_DELAY_MS,
      [P.COLUMNS_TO_DISPLAY]: columns,
      ...getStocktakeParametersWithBin(state, undefined, 0),
    };
  }
  const last = row[StateKeys.STOCKTAKE_IS_LAST_BIN];
  if (last !== 0 && last !== false) return undefined;
  const idx = Number(row.idx);
  return {
    type: P.GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN,
    [P.COLUMNS_TO_DISPLAY]: columns,
    ...getStocktakeParametersWithBin(
      state,
      row[StateKeys.STOCKTAKE_NEXT_BIN],
      Number.isFinite(idx) ? idx : 0,
    ),
  };
}
