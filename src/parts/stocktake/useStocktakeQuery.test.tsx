/*
 * Checks when the query hook runs, which answers it keeps and what it reports while a newer answer
 * is due. The tests rerender with a new stamp or key to start a run, then let promises settle
 * inside act before reading the result. Deferred promises let a test finish runs in an order of
 * its choosing, which is how overtaken reads are reproduced.
 */
import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/referenceServer';

import { useStocktakeQuery } from './useStocktakeQuery';

/**
 * The hook starts its query in a promise callback, so an empty async act is needed to let that
 * chain and its state updates finish before a check.
 */
const flush = () => act(async () => {});

describe('useStocktakeQuery', () => {
  it('runs on mount and again only when the stamp or a key changes', async () => {
    let calls = 0;
    // The query is a new closure on every render, so the unchanged rerender below also proves that
    // a new function alone starts no run. B#3 is the third run: mount, stamp 2, then key B.
    const { result, rerender } = await renderHook(
      ({ stamp, bin }: { stamp: number; bin: string }) =>
        useStocktakeQuery(async () => [`${bin}#${++calls}`], stamp, [bin]),
      { initialProps: { stamp: 1, bin: 'A' } },
    );
    await flush();
    expect(result.current).toEqual({ rows: ['A#1'], error: undefined, loading: false, current: true });

    await rerender({ stamp: 1, bin: 'A' });
    await flush();
    expect(calls).toBe(1);

    await rerender({ stamp: 2, bin: 'A' });
    await flush();
    await rerender({ stamp: 2, bin: 'B' });
    await flush();
    expect(result.current.rows).toEqual(['B#3']);
  });

  it('drops a run overtaken by a newer one', async () => {
    const slow = deferred<string[]>();
    const fast = deferred<string[]>();
    // The stamp doubles as the index, so stamp 0 gets the slow run and stamp 1 the fast one.
    const runs = [slow, fast];
    const { result, rerender } = await renderHook(
      ({ stamp }: { stamp: number }) => useStocktakeQuery(() => runs[stamp].promise, stamp),
      { initialProps: { stamp: 0 } },
    );
    await rerender({ stamp: 1 });
    await act(async () => fast.resolve(['new']));
    // The older run ends last; without the hook's check its rows would replace the newer ones.
    await act(async () => slow.resolve(['old']));
    expect(result.current.rows).toEqual(['new']);
  });

  it('keeps the earlier rows and reports the failure of a later run', async () => {
    const { result, rerender } = await renderHook(
      ({ stamp }: { stamp: number }) =>
        useStocktakeQuery(
          () => (stamp === 1 ? Promise.resolve(['row']) : Promise.reject(new Error('locked'))),
          stamp,
        ),
      { initialProps: { stamp: 1 } },
    );
    await flush();
    await rerender({ stamp: 2 });
    await flush();
    // A failed run still counts as an answer to the present stamp, so current is true although the
    // rows come from the run before.
    expect(result.current).toEqual({
      rows: ['row'],
      error: new Error('locked'),
      loading: false,
      current: true,
    });
  });

  it('says whether its rows answer the present stamp: not from the render that brings a new one', async () => {
    // Records each render, since the final result alone would not show the render in which the
    // stamp is new and the rows are old.
    const seen: [number, boolean][] = [];
    const { rerender } = await renderHook(
      ({ stamp }: { stamp: number }) => {
        const state = useStocktakeQuery(async () => [stamp], stamp);
        seen.push([stamp, state.current]);
        return state;
      },
      { initialProps: { stamp: 1 } },
    );
    await flush();
    await rerender({ stamp: 2 });
    await flush();
    // each new stamp is drawn first with the rows of the one before, marked as not current
    expect(seen.filter(([, current]) => current).map(([stamp]) => stamp)).toEqual([1, 2]);
    expect(seen.filter(([stamp]) => stamp === 2)[0]).toEqual([2, false]);
  });

  it('drops a read that a write sent after its start overtook; the read after that write lands', async () => {
    let writes = 0;
    const older = deferred<string[]>();
    const runs = [older.promise, Promise.resolve(['12'])];
    const { result, rerender } = await renderHook(
      ({ stamp }: { stamp: number }) =>
        useStocktakeQuery(
          () => runs[stamp],
          stamp,
          [],
          () => writes,
        ),
      { initialProps: { stamp: 0 } },
    );
    // The count was 0 when the run began and is 1 when it ends, so its rows are dropped and
    // current stays false until the next stamp brings a fresh run.
    writes += 1;
    await act(async () => older.resolve(['1']));
    expect(result.current).toMatchObject({ rows: [], current: false });
    await rerender({ stamp: 1 });
    await flush();
    expect(result.current).toMatchObject({ rows: ['12'], current: true });
  });
});
