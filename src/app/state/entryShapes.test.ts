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
});
