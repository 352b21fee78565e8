import { CASE_TABLES } from './rootReducer';

describe('rootReducer', () => {
  it('has one case per action type across all case tables', () => {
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
    process.env.EXPO_PUBLIC_APP_ROUTE = app;
    try {
      let tables: Readonly<Record<string, unknown>> = {};
      jest.isolateModules(() => {
        tables = (require('./rootReducer') as typeof import('./rootReducer')).CASE_TABLES;
      });
      return tables;
    } finally {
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
