// A stored record whose fields are records with their own methods: the screens read them as no text.
import { textOf } from '@/core/ValueHelper';

import { renderApp } from './appTestSupport';
import { registerFeatures } from './registerFeatures';

/**
 * Neither field can be called, so turning this record into text, as String(record) does, throws a
 * TypeError about a primitive value. JSON.parse gives it the plain shape that stored data has.
 */
const withOwnMethods = JSON.parse('{"toString":1,"valueOf":{}}');

describe('textOf', () => {
  it.each<[string, unknown, string]>([
    ['a text', 'ST01', 'ST01'],
    ['a number', 12, '12'],
    ['a flag', false, 'false'],
    ['null', null, ''],
    ['a record whose own toString is no function', withOwnMethods, ''],
    ['a record with a toString of its own', { toString: () => 'chosen' }, ''],
    ['a list', ['A', 'B'], ''],
  ])('%s', (_name, value, expected) => {
    expect(textOf(value)).toBe(expected);
  });
});

describe('stored records with fields that have their own methods', () => {
  beforeAll(() => registerFeatures());

  it.each(['LINK_STOCKTAKE_BINS', 'LINK_STOCKTAKE_PARTS', 'LINK_STOCKTAKE_CREATE_PARTS'])(
    '%s draws from them without a failure',
    async (link) => {
      const failures: unknown[] = [];
      // Keeps the first argument of each console.error call, where React reports errors thrown
      // while rendering.
      jest.spyOn(console, 'error').mockImplementation((first: unknown) => void failures.push(first));
      const { store } = await renderApp({
        stored: {
          navigateTo: link,
          STOCKTAKE_SELECTED_ID: { skkid: withOwnMethods, desc: withOwnMethods },
          STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: withOwnMethods },
          USER_CONTEXT: { company: withOwnMethods, division: withOwnMethods, department: withOwnMethods },
        },
      });
      // A real wait of 50 ms lets work that starts after the first render report its errors while
      // the spy is still in place.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Restored before the checks, so a failing expectation cannot leave console.error silenced.
      jest.restoreAllMocks();
      expect(String(failures)).not.toMatch(/primitive value/);
      // The link must still be the current one: a screen that redirected away would not have been
      // tested.
      expect(store.getState().navigateTo).toBe(link);
    },
  );
});
