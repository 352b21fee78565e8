import { STOCKTAKE_BIN_PRELOAD_COUNT } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';

const PAGE = STOCKTAKE_BIN_PRELOAD_COUNT;

/** A selector's answer: a record whose `items` are the list's rows, or nothing. */
export type RowAnswer<Row> = { readonly items?: readonly Row[] } | null | undefined;

/** The rows of a selector's answer; anything but a record with a list reads as none. */
export function rowsOf<Row>(answer: RowAnswer<Row>): readonly Row[];
export function rowsOf(answer: unknown): readonly unknown[];
export function rowsOf(answer: unknown): readonly unknown[] {
  if (!isRecord(answer) || !Array.isArray(answer.items)) return [];
  return answer.items;
}

export function hasData(rows: readonly object[]): boolean {
  return rows.length > 1;
}

/** A render with data asks for more while the list holds at most one page. */
export function wantsRowsAtRender(count: number): boolean {
  return count <= PAGE;
}

/** Visible rows changed: more are wanted when the rows left from the first visible one are 20 or 40. */
export function wantsRowsWhenVisible(count: number, firstVisible: number): boolean {
  const left = count - firstVisible;
  return left > 0 && left <= 2 * PAGE && left % PAGE === 0;
}

/** The position the list opens at for a host's `selectedIndex`. */
export function initialRowOf(rows: readonly object[], selectedIndex: number | undefined): number {
  if (!selectedIndex || selectedIndex === 1 || selectedIndex > rows.length) return 0;
  const row = rows[selectedIndex];
  return isRecord(row) && row.idx === selectedIndex ? selectedIndex : 0;
}

/** What a scroll to `y` does to the camera: 'hide', 'show' or nothing. */
export function cameraStepOnScroll(
  y: number,
  opts: { cameraShown: boolean; count: number; cameraHidden: boolean; columnHeight: number },
): 'hide' | 'show' | undefined {
  if (!opts.cameraShown || opts.count <= 4) return undefined;
  const threshold = opts.columnHeight / 2;
  if (!opts.cameraHidden && y > threshold) return 'hide';
  if (opts.cameraHidden && y < threshold) return 'show';
  return undefined;
}

export const BIN_NOT_FOUND =
  '        BIN NOT FOUND  \n\nPlease, configure server-side\n         recognition rules';
export const PART_NOT_FOUND =
  '            NOT FOUND    \n\nPlease, configure server-side\n      Parts recognition rules';
export const SCAN_TO_SEARCH = 'Scan to Search     ';
export const TYPE_TO_SEARCH = 'Type to Search     ';
