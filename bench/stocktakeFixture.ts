// The counted stocktake both store benches build, and the hand-written counted-bins query they hold ours to.
import { getStocktakeParts, StocktakeItemStates } from '../src/parts/data/PartsStateHelper';

export const user = { company: '01', division: '02', department: '03' };
export const userKey = '01.02.03';

/** Statuses dealt round the items, so the counted-bins query has rows to count and rows to leave out. */
export const STATES = [
  StocktakeItemStates.STOCKTAKE_STATE_DONE,
  StocktakeItemStates.STOCKTAKE_STATE_UPLOADED,
  StocktakeItemStates.STOCKTAKE_STATE_DRAFT,
  StocktakeItemStates.STOCKTAKE_STATE_UPLOADING,
  StocktakeItemStates.STOCKTAKE_STATE_RETRY,
];

/** One counted part `p` of a bin of stocktake ST01, with its payload as the store keeps it. */
export function countedItem(bin: string, b: number, p: number, status: string, qty = '1') {
  const item = getStocktakeParts('ST01', 'FR', `P-${b}-${p}`, bin, qty, 'part');
  return { ...item, payload: JSON.stringify(item), status };
}

export const COUNTED_BINS_SQL = [
  'SELECT b.id || COALESCE(c.n, 0) AS id, b.LAST_BIN, b.LINE, b.PAGE, b.NEXT_BIN, b.idx, b.IS_LAST_BIN,',
  'b."COUNT", COALESCE(c.n, 0) AS vcount FROM st_bins AS b',
  'LEFT JOIN (SELECT bin, COUNT(*) AS n FROM st_parts WHERE skkid = ? AND depart = ?',
  "AND status IN (?, ?, ?) AND _status IS NOT 'deleted' GROUP BY bin) AS c ON c.bin = b.LAST_BIN",
  "WHERE b.skkid = ? AND b.depart = ? AND b._status IS NOT 'deleted' ORDER BY CAST(b.idx AS INTEGER)",
].join(' ');

/** The parameters of the hand-written counted-bins query for stocktake ST01. */
export const COUNTED_BINS_PARAMS = [
  'ST01',
  userKey,
  StocktakeItemStates.STOCKTAKE_STATE_DONE,
  StocktakeItemStates.STOCKTAKE_STATE_UPLOADING,
  StocktakeItemStates.STOCKTAKE_STATE_UPLOADED,
  'ST01',
  userKey,
];
