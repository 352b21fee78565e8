/*
 * Checks that reading a JSON-text entry gives back the stored record, gives undefined for anything
 * missing, broken or of the wrong shape, and treats "__proto__" keys according to the entry.
 */
import { readJsonEntry, toJsonText } from './entryShapes';
import { stateOf } from './stateTestSupport';

describe('readJsonEntry', () => {
  it('gives the record a JSON-text entry holds', () => {
    const list = { items: [{ skkid: 'ST1', bins: 2, pages: 1, desc: 'd', partsCount: 3, idx: 1 }] };
    expect(readJsonEntry({ STOCKTAKE_LIST: toJsonText(list) }, 'STOCKTAKE_LIST')).toEqual(list);
  });

  it.each([
    ['a missing entry', {}],
    ['a text that does not parse', { ENQUIRY_ITEMS: '{"items":' }],
    ['a list without items', { ENQUIRY_ITEMS: '{"rows":[]}' }],
    ['items that are no records', { ENQUIRY_ITEMS: '{"items":[1,2]}' }],
    ['a value that is no text', { ENQUIRY_ITEMS: { items: [] } }],
  ])('gives nothing for %s', (_name, state) => {
    expect(readJsonEntry(stateOf(state), 'ENQUIRY_ITEMS')).toBeUndefined();
  });

  it.each(['ENQUIRY_ITEMS', 'STOCKTAKE_LIST', 'STOCKTAKE_FOUND_PARTS', 'departments'] as const)(
    'reads %s without a "__proto__" key, so no copy of a record gains a prototype',
    (key) => {
      // The key sits both on the list and on one item, so dropping it at the top level alone would
      // not pass.
      const text = '{"__proto__":{"polluted":true},"items":[{},{"__proto__":{"polluted":true},"id":"A"}]}';
      const entry = readJsonEntry(stateOf({ [key]: text }), key) as { items: object[] };
      expect(entry).toEqual({ items: [{}, { id: 'A' }] });
      expect([entry, entry.items[1]].map((value) => Object.hasOwn(value, '__proto__'))).toEqual([
        false,
        false,
      ]);
      // Object.assign writes by plain assignment, so an own "__proto__" key would replace the
      // copy's prototype and make polluted readable.
      expect((Object.assign({}, entry.items[1]) as { polluted?: unknown }).polluted).toBeUndefined();
    },
  );

  it('keeps a stocktake whose server id is "__proto__"', () => {
    const text = '{"__proto__":{"A-01":{"items":[{}]}}}';
    // Here the outer key is an id, so dropping it would lose the stocktake's parts.
    const entry = readJsonEntry(stateOf({ STOCKTAKE_PARTS: text }), 'STOCKTAKE_PARTS');
    expect(entry && Object.hasOwn(entry, '__proto__')).toBe(true);
  });
});
