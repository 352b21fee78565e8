import type { ReactElement } from 'react';

/** One of the two kinds of row the result lists draw. */
export type RowKind = 'spacer' | 'card';

export interface RecyclingListProps<T> {
  rows: readonly T[];
  numColumns: number;
  /** Kind of the row at a position; a spacer spans every column. */
  kindOf: (index: number) => RowKind;
  renderRow: (row: T, index: number) => ReactElement | null;
  /** How far ahead of the window rows are drawn, in pixels. */
  renderAheadOffset: number;
  initialRow?: number;
  onEndReached?: () => void;
  /** Every visible position, first one first, whenever the set of visible rows changes. */
  onVisibleRowsChanged?: (positions: number[]) => void;
  /** The vertical offset, at most once per `scrollThrottle` milliseconds. */
  onScrolled?: (y: number) => void;
  scrollThrottle: number;
  /** Drawn after the last row; built at each render, so it follows what it shows. */
  footer?: ReactElement | null;
  testID?: string;
}
