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
