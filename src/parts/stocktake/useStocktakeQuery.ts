import { useEffect, useRef, useState } from 'react';

import type { StateTime } from '@/app/state/types';

export interface StocktakeQueryState<T> {
  /** The rows of the last query that finished; empty until the first one does. */
  rows: T[];
  /** The failure of the last run, if it failed; the rows of the run before stay. */
  error: unknown;
  loading: boolean;
}

/**
 * Runs a one-time database query when the screen mounts and again whenever the changed stamp (or one
 * of the keys, such as the selected stocktake and bin) changes. A run overtaken by a newer one, or
 * ending after the screen has gone, is dropped.
 */
export function useStocktakeQuery<T>(
  query: () => Promise<T[]>,
  changedStamp: StateTime | undefined,
  keys: readonly unknown[] = [],
): StocktakeQueryState<T> {
  const [state, setState] = useState<StocktakeQueryState<T>>({ rows: [], error: undefined, loading: true });
  const latestQuery = useRef(query);
  const runId = useRef(0);

  useEffect(() => {
    latestQuery.current = query;
  });

  useEffect(() => {
    const id = ++runId.current;
    let live = true;
    Promise.resolve()
      .then(() => {
        if (live) setState((s) => (s.loading ? s : { ...s, loading: true }));
        return latestQuery.current();
      })
      .then(
        (rows) => {
          if (live && id === runId.current) {
            setState({ rows: Array.isArray(rows) ? rows : [], error: undefined, loading: false });
          }
        },
        (error: unknown) => {
          if (live && id === runId.current) setState((s) => ({ rows: s.rows, error, loading: false }));
        },
      );
    return () => {
      live = false;
    };
    // the query itself may be a new closure on every render; only the stamp and the keys rerun it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [changedStamp, ...keys]);

  return state;
}
