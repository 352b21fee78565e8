/*
 * Feeds timed keystrokes to a `WedgeBurst` and checks the step each one gives. The table cases go
 * through `type`, which spaces the keys evenly, and look only at the last step, the one for Enter.
 * The other two tests call `key` directly because their gaps are uneven. Each key carries its own
 * time, so no clock is involved.
 */
import { WedgeBurst, type WedgeKey } from './wedge';

type Key = string | Partial<WedgeKey>;

/** Types the keys `gap` ms apart (a key may bring its own fields); the steps in order. */
function type(keys: Key[], gap: number, start = 1000) {
  const burst = new WedgeBurst();
  return keys.map((key, i) =>
    burst.key({ at: start + i * gap, ...(typeof key === 'string' ? { key } : { key: '', ...key }) }),
  );
}

const read = (code: string) => ({ kind: 'read', code });
const NONE = { kind: 'none' };

describe('keyboard wedge bursts', () => {
  // In the Shift case A comes at 1010 and B at 1030: a modifier leaves the last time alone, so the
  // gap counted is 20 ms, still within 35.
  it.each([
    ['5 quick keys and Enter are one read', [...'ABCDE', 'Enter'], 10, read('ABCDE')],
    ['4 quick keys are typing', [...'ABCD', 'Enter'], 10, NONE],
    ['5 slow keys are typing', [...'ABCDE', 'Enter'], 120, NONE],
    ['a run ended by Tab is typing', [...'ABCDE', 'Tab', 'Enter'], 10, NONE],
    [
      'Shift before capitals stays in the burst',
      ['Shift', 'A', 'Shift', 'B', ...'123', 'Enter'],
      10,
      read('AB123'),
    ],
    [
      'a character outside the basic plane is kept',
      ['9', '0', '\u{1F600}', '1', '5', 'Enter'],
      10,
      read('90\u{1F600}15'),
    ],
    ['a held key is typing', ['0', ...Array(5).fill({ key: '0', repeat: true }), 'Enter'], 10, NONE],
    ['a shortcut ends the run', [...'ABCDE', { key: 'v', chord: true }, 'Enter'], 10, NONE],
  ])('%s', (_n, keys, gap, last) => {
    expect(type(keys, gap).at(-1)).toEqual(last);
  });

  it('never holds a key back, and marks the key that starts each run', () => {
    // a person's roll: two quick keys inside slower typing
    const burst = new WedgeBurst();
    // The gaps are 120, 20, 20, 140 and 200 ms, so only the third and fourth keys continue a run.
    const steps = [0, 120, 140, 160, 300, 500].map((at, i) => burst.key({ key: '90915Z'[i], at }));
    expect(steps).toEqual([true, true, false, false, true, true].map((first) => ({ kind: 'char', first })));
  });

  it('a pause starts a new run, so slow typing before a burst is not part of the code', () => {
    const burst = new WedgeBurst();
    burst.key({ key: 'x', at: 0 });
    burst.key({ key: 'y', at: 500 });
    // The burst starts 500 ms after `y`; without the cut the code would read `y12345`.
    const steps = [...'12345', 'Enter'].map((key, i) => burst.key({ key, at: 1000 + i * 5 }));
    expect(steps.at(-1)).toEqual(read('12345'));
  });
});
