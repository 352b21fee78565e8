/*
 * Checks how server lists and records become numbered lists or keyed maps, how single entries
 * become short-keyed entities, and how the search slice decides what a lookup may search by. The
 * list builders take a mapper, so these tests combine them with the real mappers from the records
 * module or with small inline ones that force an edge case. Numbered lists start with a head entry
 * of idx 0, which is why an empty input still gives one item. The later groups work on the default
 * slices, first as built and then with single fields replaced.
 */
import { isNotEmpty } from '@/core/CommonKeys';

import {
  getActiveLookup,
  getAppraisalSearchSettings,
  getAppraisalSettings,
  getDefaultPing,
  getFranchiseIdRangeIdAndModelId,
  getGenericArray,
  getGenericItems,
  getGenericObject,
  getGenericObjectToItems,
  getGenericSortedItems,
  getHistoryEntity,
  getNewAppraisalSettings,
  getPing,
  getStates,
  getWholesaler,
  getWholesalerData,
  getWrap,
  isRego,
  isShowRegoActive,
} from './AppraisalLists';
import { getCosts, getGenericNameAndIndex } from './AppraisalRecords';

/**
 * Neither the names nor their order is alphabetical, so a sorted result differs visibly from the
 * given order.
 */
const names = [
  { id: 1, name: 'Toyota' },
  { id: 2, name: 'Audi' },
  { id: 3, name: 'Mazda' },
];

describe('numbered lists', () => {
  it('number every element after the head, passing the extras to the mapper', () => {
    // The wrapper records every argument it gets but passes on only the element, so the extras
    // cannot affect the entity.
    const mapper = jest.fn((element: unknown) => getGenericNameAndIndex(element));
    const list = getGenericItems(names, mapper, 'e1', 'e2');
    // The head fills position 0, so idx equals the array position and names[0] ends up at
    // items[1].
    expect(list.items.map((entry) => entry.idx)).toEqual([0, 1, 2, 3]);
    expect(list.items[1]).toEqual({ idx: 1, I: 1, N: 'Toyota', NL: 'toyota' });
    // The call must have exactly these three arguments: the builder does not hand on the index and
    // array that Array.map supplies.
    expect(mapper).toHaveBeenCalledWith(names[0], 'e1', 'e2');
    expect(isNotEmpty(list)).toBe(true);
  });

  // it.each spreads each row into arguments, so the outer brackets are the row and [[]] passes an
  // empty array. The object with key 0 looks like a list but fails Array.isArray.
  it.each([[[]], [undefined], [{ 0: 'a' }]])('give the head alone for %j', (input) => {
    const list = getGenericItems(input, getGenericNameAndIndex);
    expect(list).toEqual({ items: [{ idx: 0 }] });
    expect(isNotEmpty(list)).toBe(false);
  });

  it('number an element whose entity is empty, and let a mapper idx win', () => {
    // An empty entity keeps its place and number here. The entity is spread after the number, so
    // for the second element the computed 2 is overwritten by 9.
    expect(getGenericItems([1, 2], (n) => (n === 1 ? undefined : { idx: 9 })).items).toEqual([
      { idx: 0 },
      { idx: 1 },
      { idx: 9 },
    ]);
  });

  it('number sorted entries in the sorted order, stably', () => {
    // Two entries are named Audi, with ids 2 and 4, to show that equal names keep their given
    // order. The two undefined arguments fill the extras so that the comparison lands in fifth
    // place.
    const list = getGenericSortedItems(
      [...names, { id: 4, name: 'Audi' }],
      getGenericNameAndIndex,
      undefined,
      undefined,
      (a, b) => String(a.N).localeCompare(String(b.N)),
    );
    expect(list.items.map((entry) => [entry.idx, entry.I])).toEqual([
      [0, undefined],
      [1, 2],
      [2, 4],
      [3, 3],
      [4, 1],
    ]);
    // Without a comparison no sort runs, and the entries keep the order of the input.
    expect(getGenericSortedItems(names, getGenericNameAndIndex).items.map((e) => e.I)).toEqual([
      undefined,
      1,
      2,
      3,
    ]);
  });

  it('walk a record in key order and skip keys without an entity', () => {
    const seen: string[] = [];
    const mapper = (value: unknown, key: string) => {
      seen.push(key);
      return key === 'skip' ? undefined : { N: value };
    };
    // Object.entries yields integer-like keys first in ascending order, then the others as
    // written, hence 2, 10, b, skip. The mapper is called for skip too, but the counter rises only
    // after an entity is found, so a skipped key leaves no gap.
    const list = getGenericObjectToItems({ b: 'B', 10: 'ten', skip: 'x', 2: 'two' }, mapper);
    expect(seen).toEqual(['2', '10', 'b', 'skip']);
    expect(list.items).toEqual([{ idx: 0 }, { N: 'two', idx: 1 }, { N: 'ten', idx: 2 }, { N: 'B', idx: 3 }]);
  });

  it('continue from a start number without a head', () => {
    // The counter is raised before it is used, so a start of 5 gives 6, 7 and 8. Leaving out the
    // head lets these entries follow a list that already ends at 5.
    const list = getGenericObjectToItems({ a: 1, b: 2, c: 3 }, () => ({}), undefined, undefined, 5);
    expect(list.items).toEqual([{ idx: 6 }, { idx: 7 }, { idx: 8 }]);
    // A missing record still respects the start number: nothing at all from 5, the head alone from
    // 0.
    expect(getGenericObjectToItems(undefined, () => ({}), undefined, undefined, 5)).toEqual({ items: [] });
    expect(getGenericObjectToItems(null, () => ({}))).toEqual({ items: [{ idx: 0 }] });
  });
});

describe('keyed maps', () => {
  it('merge one-key entities, a later key winning', () => {
    const costs = [
      { costID: 'A', costValue: 10 },
      { costID: 'B', costValue: 0 },
      { costID: 'A', costValue: 12 },
    ];
    // Cost A is written as '10' and then overwritten by '12'. B has the value 0, for which
    // getCosts gives an empty record, so it adds no key.
    expect(getGenericArray(costs, getCosts)).toEqual({ A: '12' });
    expect(getGenericObject({ x: costs[0], y: { costID: 'C', costValue: 3 } }, getCosts)).toEqual({
      A: '10',
      C: '3',
    });
    expect(getGenericArray(undefined, getCosts)).toEqual({});
    expect(getGenericObject(undefined, getCosts)).toEqual({});
  });
});

describe('lookup entities', () => {
  // Only the number 0 switches a search off. A missing maximum, like stateMax in the first row,
  // and the text '0' in the second both leave it on, because the comparison does not convert
  // types.
  it.each([
    [
      { name: 'DAX', franchiseID: 'D', regoMax: 0, vinMax: 17 },
      { N: 'DAX', I: 'D', rego: false, vin: true, state: true },
    ],
    [
      { regoMax: '0', vinMax: 0, stateMax: 0 },
      { N: undefined, I: undefined, rego: true, vin: false, state: false },
    ],
  ])('getPing(%j)', (entry, provider) => {
    expect(getPing(entry)).toEqual(provider);
  });

  it('marks only a set default state', () => {
    expect(getStates({ id: 'VIC', isDefault: true })).toEqual({ I: 'VIC', N: 'VIC', DEF: true });
    expect(getStates({ id: 'VIC', isDefault: false })).toEqual({ I: 'VIC', N: 'VIC' });
  });

  // Names are trimmed before they are compared, so the contact 'Bob Cars' equals the name and WN
  // is left out. The email is put in lower case but not trimmed, so its trailing blank stays. In
  // the last row 0 and false count as unset, which leaves only the id and an empty name.
  it.each([
    [
      { id: 1, name: ' Bob Cars ', contactName: 'Bob Cars', email: 'BOB@Cars.com ', phone: '555' },
      { wholesalerID: 1, N: 'Bob Cars', WE: 'bob@cars.com ', WP: '555' },
    ],
    [
      { id: 2, contactName: ' Ann ', email: '' },
      { wholesalerID: 2, N: '', WN: 'Ann' },
    ],
    [
      { id: 3, name: 0, contactName: false, email: false, phone: 0 },
      { wholesalerID: 3, N: '' },
    ],
  ])('getWholesaler(%j)', (entry, wholesaler) => {
    expect(getWholesaler(entry)).toEqual(wholesaler);
  });

  it('gives a history entry without a description the empty name', () => {
    expect(getHistoryEntity({ serviceDate: '2019-03-04', operationDesc: false }).N).toBe('');
  });

  // The price becomes text, 2500 giving '2500', while 0 counts as not set and gives the empty
  // text. Notes and response pass through unchanged.
  it.each([
    [
      { wholesalerID: 'W1', offeredPrice: 2500, notes: 'n', response: 'r' },
      { W1: { offeredPrice: '2500', notes: 'n', response: 'r' } },
    ],
    [
      { wholesalerID: 'W1', offeredPrice: 0 },
      { W1: { offeredPrice: '', notes: undefined, response: undefined } },
    ],
    [undefined, { '': { offeredPrice: '', notes: undefined, response: undefined } }],
  ])('getWholesalerData(%j)', (offer, data) => {
    expect(getWholesalerData(offer)).toEqual(data);
  });

  it('wraps data and builds the default lookup configuration', () => {
    expect(getWrap([1], true)).toEqual({ DATA_KEY: [1], NO_DATA_KEY: true });
    expect(getDefaultPing()).toEqual({
      states: {},
      pings: {},
      lookupList: { DATA_KEY: undefined, NO_DATA_KEY: false },
    });
  });

  it('takes the new-appraisal settings plain and drops false flags', () => {
    // Only a fixed set of keys is read, so other is ignored. The false flag and the 0 leave no key
    // behind, so a reader must take a missing key as off.
    expect(
      getNewAppraisalSettings({
        country: ' NZ ',
        tradeAccess: true,
        vedaEnabled: false,
        motorwebEnabled: 0,
        other: 1,
      }),
    ).toEqual({ country: 'NZ', tradeAccess: true });
    expect(getNewAppraisalSettings(undefined)).toEqual({});
  });
});

describe('settings slices', () => {
  it('default the diagram to the car and give new records on every call', () => {
    const a = getAppraisalSettings();
    expect(a.APR_RDX_SETTINGS.APR_RDX_DIAGRAM).toEqual({ IMG: 'car_land.png', TITLE: 'Car Diagram' });
    const bike = { IMG: 'bike_land.png', TITLE: 'Bike Diagram' };
    // A given diagram goes into the slice uncopied, so the caller and the slice share one object;
    // the default car diagram is copied on each call.
    expect(getAppraisalSettings(bike).APR_RDX_SETTINGS.APR_RDX_DIAGRAM).toBe(bike);
    const first = getAppraisalSearchSettings();
    // Changing the first result must not show in the second: the state record is created inside
    // the function on every call, so 'NSW' comes back.
    first.APR_RDX_SEARCH.APR_PRP_SEARCH_STATE!.I = 'VIC';
    expect(getAppraisalSearchSettings().APR_RDX_SEARCH).toMatchObject({
      APR_PRP_SEARCH_FROM_INT: 30,
      APR_PRP_SEARCH_TO_INT: 0,
      APR_PRP_SEARCH_STATE: { I: 'NSW', N: 'NSW' },
      APR_PRP_SEARCH_MARKET_AVG: false,
      APR_PRP_SEARCH_TIMESTAMP: 0,
    });
  });

  it('read the chosen franchise, range and model', () => {
    expect(getFranchiseIdRangeIdAndModelId()).toEqual({
      franchiseId: undefined,
      rangeId: undefined,
      modelId: undefined,
    });
    const slice = {
      APR_PRP_SEARCH_WORD_FRANCHISE_SELECTED: { I: 'T', N: 'Toyota' },
      APR_PRP_SEARCH_WORD_MODEL_SELECTED: { I: 'C', N: '' },
    };
    expect(getFranchiseIdRangeIdAndModelId(slice)).toEqual({
      franchiseId: 'Toyota',
      rangeId: undefined,
      modelId: undefined,
    });
    expect(getFranchiseIdRangeIdAndModelId(slice, 'I')).toEqual({
      franchiseId: 'T',
      rangeId: undefined,
      modelId: 'C',
    });
  });
});

describe('active lookup', () => {
  it('is all off without a search slice', () => {
    // With no slice at all the fallback lookup has no provider id and no state, so pingId and
    // stateId are undefined rather than the defaults.
    expect(getActiveLookup({})).toEqual({
      isRegoActive: false,
      isVinActive: false,
      word: undefined,
      stateId: undefined,
      marketingAvg: undefined,
      pingId: undefined,
      isStateActive: false,
    });
    expect(getActiveLookup(undefined).isRegoActive).toBe(false);
  });

  it('uses the default provider on the default slice', () => {
    // Here the slice exists but its lookup is undefined, so the built-in provider steps in with
    // its id DAX. A state is preselected, yet state search stays off because that provider does
    // not offer it.
    expect(getActiveLookup(getAppraisalSearchSettings())).toEqual({
      isRegoActive: false,
      isVinActive: false,
      word: undefined,
      stateId: 'NSW',
      marketingAvg: false,
      pingId: 'DAX',
      isStateActive: false,
    });
  });

  // The word length limits only the rego search: at ten characters it goes off, while VIN and
  // state stay on as the provider says.
  it.each([
    ['ABC123', true],
    ['', true],
    ['ABCDEFGHIJ', false],
  ])('with a rego provider and the word %j is rego-active: %s', (word, active) => {
    const holder = {
      APR_RDX_SEARCH: {
        APR_PRP_SEARCH_LOOKUP: { rego: true, vin: true, state: true, I: 'P' },
        APR_PRP_SEARCH_WORD: word,
      },
    };
    expect(getActiveLookup(holder)).toMatchObject({
      isRegoActive: active,
      isVinActive: true,
      isStateActive: true,
      pingId: 'P',
    });
  });

  // The two checks differ only for an empty or missing word, which is no rego yet but must not
  // close the rego search. The limit is inclusive: nine characters pass, ten fail.
  it.each([
    ['', false, true],
    [undefined, false, true],
    ['ABC123', true, true],
    ['ABCDEFGHI', true, true],
    ['ABCDEFGHIJ', false, false],
  ])('rego checks of %j: isRego %s, isShowRegoActive %s', (word, rego, show) => {
    expect(isRego(word)).toBe(rego);
    expect(isShowRegoActive(word)).toBe(show);
  });
});
