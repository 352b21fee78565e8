import { extendHandle } from './scanFormCore';

describe('extendHandle', () => {
  it('keeps the core getters live and adds the own operations', () => {
    let word = 'first';
    const core = {
      get scan() {
        return { searchWord: word };
      },
    };
    const own = { describe: () => 'own' };
    const handle = extendHandle(core, own);
    word = 'second';
    // a copy would have read the getter once, when it was made
    expect(handle.scan.searchWord).toBe('second');
    expect(handle.describe()).toBe('own');
    expect(Object.keys(core)).toEqual(['scan']);
  });
});
