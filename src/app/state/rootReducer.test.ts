/*
 * Checks the tables that the root reducer is put together from: that no action type has two cases,
 * which tables a build for one app gets, and that the lazy tables are evaluated no earlier than
 * their first action. The build and lazy cases require the reducer afresh in an isolated module
 * registry, because tables are chosen and cases replaced per evaluation of the module.
 */
import { CASE_TABLES } from './rootReducer';

describe('rootReducer', () => {
  it('has one case per action type across all case tables', () => {
    // The reducer flattens its tables with `Object.assign`, where a later table silently wins a
    // shared type. Collecting the owners of each type makes such a clash visible, together with
    // the names of the tables involved.
    const owners = new Map<string, string[]>();
    for (const [table, cases] of Object.entries(CASE_TABLES)) {
      for (const type of Object.keys(cases)) owners.set(type, [...(owners.get(type) ?? []), table]);
    }
    const shared = [...owners].filter(([, tables]) => tables.length > 1);
    expect(shared).toEqual([]);
  });
});

describe('the reducer of a build named for one app', () => {
  const reducerBuiltFor = (app: string) => {
    const before = process.env.EXPO_PUBLIC_APP_ROUTE;
    // Has to be set before the require, since the reducer reads the variable once, while its
    // module is evaluated.
    process.env.EXPO_PUBLIC_APP_ROUTE = app;
    try {
      let tables: Readonly<Record<string, unknown>> = {};
      jest.isolateModules(() => {
        tables = (require('./rootReducer') as typeof import('./rootReducer')).CASE_TABLES;
      });
      return tables;
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so one
      // that was unset has to be deleted.
      if (before === undefined) delete process.env.EXPO_PUBLIC_APP_ROUTE;
      else process.env.EXPO_PUBLIC_APP_ROUTE = before;
    }
  };

  it.each([
    ['PARTS', false],
    ['BAYS', true],
    ['DRIVEWAY', true],
  ])('%s: time clock cases %p, the settings cases always', (app, timeClock) => {
    const tables = reducerBuiltFor(app);
    expect(Object.hasOwn(tables, 'timeclockCases')).toBe(timeClock);
    expect(Object.keys(tables.settingsCases as object).sort()).toEqual(['GET_SETTINGS', 'SETTINGS_RECEIVED']);
  });
});

describe('the case tables loaded at their first action', () => {
  // module path, table export, one of its types with a plain action
  const LAZY = [
    ['./cases/errorCases', 'errorCases', { type: 'ERRORS', json: { error: { status: 404 } } }],
    ['./cases/partsEnquiryCases', 'partsEnquiryCases', { type: 'RESET_SEARCH' }],
    ['./cases/stocktakeCases', 'stocktakeCases', { type: 'GET_STOCKTAKE_FULL_RESET' }],
  ] as const;

  const loadReducer = () => {
    const evaluated = new Set<string>();
    let reducer: typeof import('./rootReducer') | undefined;
    jest.isolateModules(() => {
      for (const [path] of LAZY) {
        // The factory runs when the module is first required, which records its evaluation, and
        // then hands over the real table. The mocks must be registered before the reducer is
        // required below.
        jest.doMock(path, () => {
          evaluated.add(path);
          return jest.requireActual(path);
        });
      }
      reducer = require('./rootReducer') as typeof import('./rootReducer');
    });
    return { evaluated, reducer: reducer! };
  };

  it('evaluates none of them when the reducer is made or reduces other actions', () => {
    const { evaluated, reducer } = loadReducer();
    reducer.rootReducer({}, { type: 'persist/REHYDRATE' });
    reducer.rootReducer({}, { type: 'GET_SETTINGS' });
    expect([...evaluated]).toEqual([]);
  });

  it.each(LAZY)(
    '%s: the first action reduces as the table does, and loads only that table',
    (path, name, action) => {
      const { evaluated, reducer } = loadReducer();
      // Bypasses the recording mocks, so fetching the table for comparison does not count as an
      // evaluation by the reducer.
      const table = (
        jest.requireActual(path) as Record<string, Record<string, (s: object, a: object) => object>>
      )[name];
      const start = { ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: 'kept' } };
      const first = reducer.rootReducer(start, action);
      expect([...evaluated]).toEqual([path]);
      // Puts `messageTimeout` at 0, as its value may differ between two runs of the same case; the
      // JSON round trip also drops undefined entries.
      const strip = (state: object) =>
        JSON.parse(JSON.stringify(state, (k, v) => (k === 'messageTimeout' ? 0 : v)));
      expect(strip(first)).toEqual(strip(table[action.type](start, action)));
      expect(strip(reducer.rootReducer(start, action))).toEqual(strip(first));
    },
  );

  it('lists for each such table exactly the types of its cases', () => {
    for (const [path, name] of LAZY) {
      const table = (jest.requireActual(path) as Record<string, object>)[name];
      // The lists of types are kept apart from the tables. A case missing from its list would
      // never be reached, and a listed type without a case would fail when its action arrives.
      expect(Object.keys(CASE_TABLES[name]).sort()).toEqual(Object.keys(table).sort());
    }
  });
});
