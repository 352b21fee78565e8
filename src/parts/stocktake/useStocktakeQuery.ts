import { useEffect, useRef, useState } from 'react';

import type { StateTime } from '@/app/state/types';

export interface StocktakeQueryState<T> {
  /** The rows of the last query that finished; empty until the first one does. */
  rows: T[];
  /** The failure of the last run, if it failed; the rows of the run before stay. */
  error: unknown;
  loading: boolean;
  /**
   * True once a run started for the present stamp and keys has finished: until then the rows are
   * those of an earlier stamp (a page stored, a count written), and a fresher answer is on its way.
   */
  current: boolean;
}

const sameInputs = (a: readonly unknown[] | undefined, b: readonly unknown[]) =>
  a !== undefined && a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * Runs a one-time database query when the screen mounts and again whenever the changed stamp (or one
 * of the keys, such as the selected stocktake and bin) changes. A run overtaken by a newer one, or
 * ending after the screen has gone, is dropped. `writesSent`, when given, counts the writes the
 * screen has sent: a run that a later write overtook brings rows older than that write, and is
 * dropped too (the write's own stamp runs the query again).
 */
export function useStocktakeQuery<T>(
  query: () => Promise<T[]>,
  changedStamp: StateTime | undefined,
  keys: readonly unknown[] = [],
  writesSent?: () => number,
): StocktakeQueryState<T> {
  const [state, setState] = useState<Omit<StocktakeQueryState<T>, 'current'>>({
    rows: [],
    error: undefined,
    loading: true,
  });
  const latestQuery = useRef(query);
  const latestWrites = useRef(writesSent);
  const runId = useRef(0);
  // the stamp and keys that the rows on hand answer
  const [answered, setAnswered] = useState<readonly unknown[] | undefined>(undefined);
  const inputs = [changedStamp, ...keys];

  useEffect(() => {
    latestQuery.current = query;
    latestWrites.current = writesSent;
  });

  useEffect(() => {
    const id = ++runId.current;
    const asked = inputs;
    const writesAtStart = latestWrites.current?.();
    let live = true;
    Promise.resolve()
      .then(() => {
        if (live) setState((s) => (s.loading ? s : { ...s, loading: true }));
        return latestQuery.current();
      })
      .then(
        (rows) => {
          if (!live || id !== runId.current) return;
          if (latestWrites.current?.() !== writesAtStart) return;
          setState({ rows: Array.isArray(rows) ? rows : [], error: undefined, loading: false });
          setAnswered(asked);
        },
        (error: unknown) => {
          if (!live || id !== runId.current) return;
          setState((s) => ({ rows: s.rows, error, loading: false }));
          setAnswered(asked);
        },
      );
    return () => {
      live = false;
    };
    // the query itself may be a new closure on every render; only the stamp and the keys rerun it
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, inputs);

  return { ...state, current: sameInputs(answered, inputs) };
}
