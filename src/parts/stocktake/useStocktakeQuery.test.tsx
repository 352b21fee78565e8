import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/referenceServer';

import { useStocktakeQuery } from './useStocktakeQuery';

const flush = () => act(async () => {});

describe('useStocktakeQuery', () => {
  it('runs on mount and again only when the stamp or a key changes', async () => {
    let calls = 0;
    const { result, rerender } = await renderHook(
      ({ stamp, bin }: { stamp: number; bin: string }) =>
        useStocktakeQuery(async () => [`${bin}#${++calls}`], stamp, [bin]),
      { initialProps: { stamp: 1, bin: 'A' } },
    );
    await flush();
    expect(result.current).toEqual({ rows: ['A#1'], error: undefined, loading: false });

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
    const runs = [slow, fast];
    const { result, rerender } = await renderHook(
      ({ stamp }: { stamp: number }) => useStocktakeQuery(() => runs[stamp].promise, stamp),
      { initialProps: { stamp: 0 } },
    );
    await rerender({ stamp: 1 });
    await act(async () => fast.resolve(['new']));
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
    expect(result.current).toEqual({ rows: ['row'], error: new Error('locked'), loading: false });
  });
});
