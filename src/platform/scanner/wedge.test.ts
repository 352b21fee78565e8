import { WedgeBurst } from './wedge';

function type(keys: string[], gap: number, start = 1000) {
  const burst = new WedgeBurst();
  return keys.map((key, i) => burst.key(key, start + i * gap));
}

describe('keyboard wedge bursts', () => {
  it.each([
    ['5 quick keys and Enter are one read', [...'ABCDE', 'Enter'], 10, { kind: 'read', code: 'ABCDE' }],
    ['4 quick keys are typing', [...'ABCD', 'Enter'], 10, { kind: 'none' }],
    ['5 slow keys are typing', [...'ABCDE', 'Enter'], 120, { kind: 'none' }],
  ])('%s', (_n, keys, gap, last) => {
    expect(type(keys, gap).at(-1)).toEqual(last);
  });

  it('holds back the keys of a burst from the third on', () => {
    expect(type([...'ABCD'], 10).map((s) => s.kind === 'char' && s.swallow)).toEqual([
      false,
      false,
      true,
      true,
    ]);
  });

  it('a pause starts a new run, so slow typing before a burst is not part of the code', () => {
    const burst = new WedgeBurst();
    burst.key('x', 0);
    burst.key('y', 500);
    const steps = [...'12345', 'Enter'].map((key, i) => burst.key(key, 1000 + i * 5));
    expect(steps.at(-1)).toEqual({ kind: 'read', code: '12345' });
  });
});
