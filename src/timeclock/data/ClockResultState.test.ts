import { getStructure } from './ClockResultState';
import { getValidList } from './TimeClockTransformers';

describe('getStructure', () => {
  it('starts from the five empty texts and a fresh trace list', () => {
    const a = getStructure();
    const b = getStructure();
    expect(a).toEqual({ errorCode: '', info: '', warning: '', message: '', errors: '', traceStack: [] });
    expect(Object.keys(a)).toEqual(['errorCode', 'info', 'warning', 'message', 'errors', 'traceStack']);
    expect(a.traceStack).not.toBe(b.traceStack);
  });

  it('lets given fields override but always empties traceStack', () => {
    const given = { errorCode: 'E1', CLOCK: 'x', traceStack: ['t'] };
    const s = getStructure(given);
    expect(s).toMatchObject({ errorCode: 'E1', CLOCK: 'x', info: '' });
    expect(s.traceStack).toEqual([]);
    expect(given.traceStack).toEqual(['t']);
  });
});

describe('getValidList', () => {
  it.each([[undefined], [null], [{}], ['text'], [{ item: [] }]])('gives a new empty list for %p', (x) => {
    expect(getValidList(x)).toEqual({ items: [] });
  });

  it('keeps a list record as it is', () => {
    const list = { items: [{ label: 'a' }], Cache: 1 };
    expect(getValidList(list)).toBe(list);
  });
});
