// Keys that come from the server or the stored document are plain data: no reply can reach a prototype.
import {
  getTransformedFranchise,
  getTransformedSearchResult,
  getTransformedStocktakeBinsAndParts,
  getTransformedStocktakeList,
  getTransformedStocktakeSearchResult,
} from '@/parts/data/partsTransformers';
import { stocktakePartsListSelector } from '@/parts/db/stocktakeSelectors';
import { ResponseTransformHelper } from '@/timeclock/data/timeClockTransformers';

import { CASE_TABLES, rootReducer } from './rootReducer';
import { stateOf } from './stateTestSupport';
import type { AppAction } from './types';

const KEYS = ['__proto__', 'constructor', 'prototype'] as const;

const prototypeNames = () => Object.getOwnPropertyNames(Object.prototype).sort();
/**
 * Taken when the module loads, before any test runs, as the baseline for each later comparison.
 */
const cleanNames = prototypeNames();

/**
 * Looks for three kinds of damage: names added to or removed from Object.prototype, an
 * AUTH_CONTEXT that every object would inherit, and a changed prototype on new objects.
 */
function expectPrototypeUntouched(): void {
  expect(prototypeNames()).toEqual(cleanNames);
  expect(({} as Record<string, unknown>).AUTH_CONTEXT).toBeUndefined();
  expect(Object.getPrototypeOf({})).toBe(Object.prototype);
}

/** A reply that names every id, bin, franchise and part after a key that reaches a prototype. */
function hostileReplies(key: string) {
  // The bin is named after a state key on purpose: with "__proto__" as the stocktake id, a
  // careless nested write would put AUTH_CONTEXT on Object.prototype, where the check finds it.
  const line = { page: 1, line: 1, bin: 'AUTH_CONTEXT', franchise: key, partID: key, lotID: key };
  return {
    bins: JSON.parse(
      JSON.stringify({
        responseData: { binListData: [line, { ...line, bin: key }], nextBinData: [{ bin: key }] },
      }),
    ),
    search: {
      responseData: {
        bins: [{ bin: key }],
        parts: [{ primarybin: key, franchise: key, partID: key, description: key }],
      },
    },
    parts: { responseData: { partsData: [{ franchiseID: key, partID: key, binLocation: key }] } },
    franchises: { responseData: { franchiseData: [{ id: key, name: key }] } },
    stocktakes: { responseData: { pageListData: [{ stockTakeID: key, desc: key }] } },
  };
}

afterEach(() => {
  // a failing case must not leave its key behind for the next one
  for (const name of Object.getOwnPropertyNames(Object.prototype)) {
    // Removes only names absent from the baseline, so the built-in members stay.
    if (!cleanNames.includes(name)) delete (Object.prototype as Record<string, unknown>)[name];
  }
});

describe.each(KEYS)('replies whose ids are "%s"', (key) => {
  it('every transformer leaves Object.prototype as it was', () => {
    const replies = hostileReplies(key);
    getTransformedStocktakeBinsAndParts(replies.bins, key, 0);
    getTransformedStocktakeSearchResult(replies.search, key);
    getTransformedSearchResult(replies.parts);
    getTransformedFranchise(replies.franchises);
    getTransformedStocktakeList(replies.stocktakes);
    ResponseTransformHelper.getValidList(replies.stocktakes);
    expectPrototypeUntouched();
  });

  it('every reducer case leaves Object.prototype as it was', () => {
    const replies = hostileReplies(key);
    const page = getTransformedStocktakeBinsAndParts(replies.bins, key, 0);
    // A computed key creates an own property even for "__proto__", whereas the plain literal form
    // would set the prototype instead.
    const header = { skkid: key, [key]: key };
    const state = stateOf({
      STOCKTAKE_PARTS: JSON.stringify({ [key]: { [key]: { items: [{}] } } }),
      STOCKTAKE_SELECTED_ID: header,
      CACHE_FLAGS: JSON.parse(`{"${key}": {"${key}": 1}}`),
    });
    // Walks the tables themselves, so a newly added case is covered without changing this test.
    for (const table of Object.values(CASE_TABLES)) {
      for (const type of Object.keys(table)) {
        // One action carries the fields that different cases read, each filled with the key under
        // test.
        const action: AppAction = {
          type,
          json: page,
          context: { STOCKTAKE_SELECTED_ID: header, ITEM_COUNT: 1 },
          STOCKTAKE_SELECTED_ID: header,
          USER_CONTEXT: { company: key, division: key, department: key },
          [key]: key,
        };
        // Runs each case on an empty state and on one that already holds the key, since creating
        // an entry and merging into one can take different paths.
        for (const start of [{}, state]) {
          try {
            rootReducer(start, action);
          } catch {
            // a case may refuse such an action; it must not have changed a prototype on the way
          }
          // Checked after each single run, including one that threw, so a failure points at the
          // case that caused it.
          expectPrototypeUntouched();
        }
      }
    }
  });

  // Leaving prototypes alone is not enough: the data under such an id must still be stored and
  // found again.
  it('a bins page of that stocktake is stored and shows its parts', () => {
    const page = getTransformedStocktakeBinsAndParts(hostileReplies(key).bins, key, 0);
    const next = rootReducer({}, { type: 'GET_STOCKTAKE_BINS_AND_PARTS_RECEIVED', json: page });
    expectPrototypeUntouched();
    const list = stocktakePartsListSelector(
      { getState: () => next },
      {
        STOCKTAKE_SELECTED_ID: { skkid: key },
        STOCKTAKE_SELECTED_BIN_ID: { LAST_BIN: 'AUTH_CONTEXT' },
        STOCKTAKE_DB_RESULT: [],
      },
    ) as { items: Record<string, unknown>[] };
    // The list holds two entries for this bin, and the part itself is the second, at index 1.
    expect(list.items).toHaveLength(2);
    expect(list.items[1]).toMatchObject({ skkid: key, prtid: key, bin: 'AUTH_CONTEXT' });
  });
});
