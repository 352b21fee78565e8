/*
 * Checks how the nested reply of companies, divisions and departments becomes one flat list of
 * labelled rows with an optional default pick. The demo sample covers the usual shape; small
 * replies built by hand cover repeated settings, entries without an id and malformed entries. The
 * last block runs the time clock's helper on the same input, so that its results can't drift from
 * those of the module functions.
 */
import { MOCK_DEPARTMENTS_V2 } from '@/timeclock/data/timeClockSamples';
import { ResponseTransformHelper } from '@/timeclock/data/timeClockTransformers';

import { getTransformedDepartmentV2, getUserDepartmentContext } from './departmentTransform';

const reply = (companyData: unknown) => ({ responseData: { companyData } });
/**
 * A department without settings is still a full one: it gets its row, with an empty jobCardPrefix.
 */
const dep = (id: string, name: string, settingsData?: unknown) => ({ id, name, settingsData });
const labels = (list: { items: { label: string }[] }) => list.items.map((row) => row.label);

describe('getTransformedDepartmentV2', () => {
  it('turns the demo sample into headings, departments and the default', () => {
    const list = getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2);
    // The same labels come up twice under company 01 and both sets are expected, so a label can't
    // serve as a unique key for a row.
    expect(labels(list)).toEqual([
      '01. Company 01',
      '01.1. Division 01',
      '01.1.001 Service Department 001',
      '01.1.002 Service Department 002',
      '01.1. Division 01',
      '01.1.001 Service Department 001',
      '01.1.002 Service Department 002',
      '02. Company 02',
      '02.1. Division 01',
      '02.1.001 Service Department 001',
      '02.1.002 Service Department 002',
    ]);
    // Headings and departments share the type LEVEL. What sets a heading apart is its lower level
    // and the lack of value and USER_CONTEXT.
    expect(list.items[0]).toEqual({ level: 1, type: 'LEVEL', label: '01. Company 01' });
    expect(list.items[2]).toEqual({
      level: 3,
      type: 'LEVEL',
      label: '01.1.001 Service Department 001',
      value: '01.1.001',
      USER_CONTEXT: { company: '01', division: '1', department: '001', jobCardPrefix: 'SJ16', default: true },
    });
    expect(list.items[3].USER_CONTEXT).toEqual({
      company: '01',
      division: '1',
      department: '002',
      jobCardPrefix: 'SJ16',
    });
    expect(list.items[10].USER_CONTEXT).toMatchObject({ company: '02', jobCardPrefix: 'JC004' });
    // The default carries the bare department name as its label, while the row's label starts with
    // the codes 01.1.001 and the context inside the row has no label.
    expect(list.default).toEqual({
      USER_CONTEXT: {
        company: '01',
        division: '1',
        department: '001',
        jobCardPrefix: 'SJ16',
        label: 'Service Department 001',
        default: true,
      },
    });
  });

  it('codes the second division with its own code and reads the settings rows', () => {
    // Of the two jobcardPrefix settings the later one wins, giving P2. The default setting counts
    // by being there: its value is "false", yet the department becomes the default. The blanks
    // around "Two" are trimmed.
    const list = getTransformedDepartmentV2(
      reply([
        {
          id: 'C',
          name: 'Co',
          divisionData: [
            { id: 'A', name: 'First', departmentData: [dep('1', 'One')] },
            {
              id: 'B',
              name: 'Second',
              departmentData: [
                dep('2', '  Two  ', [
                  { setting: 'jobcardPrefix', value: 'P1' },
                  { setting: 'jobcardPrefix', value: 'P2' },
                  { setting: 'default', value: 'false' },
                ]),
              ],
            },
          ],
        },
      ]),
    );
    // A department's label joins the three ids by dots, so C, B and 2 give "C.B.2" before the
    // name. Headings have a dot after their last id as well.
    expect(labels(list)).toEqual(['C. Co', 'C.A. First', 'C.A.1 One', 'C.B. Second', 'C.B.2 Two']);
    expect(list.items[2].USER_CONTEXT).toEqual({
      company: 'C',
      division: 'A',
      department: '1',
      jobCardPrefix: '',
    });
    expect(list.default?.USER_CONTEXT).toEqual({
      company: 'C',
      division: 'B',
      department: '2',
      jobCardPrefix: 'P2',
      label: 'Two',
      default: true,
    });
  });

  it('skips entries without an id, with everything under them', () => {
    // An empty id counts like a missing one. The first company goes with its whole branch, the
    // division without an id takes department 9 along, and of the last three departments only 5
    // remains, which leaves three rows.
    const list = getTransformedDepartmentV2(
      reply([
        { id: '', name: 'Gone', divisionData: [{ id: '1', name: 'x', departmentData: [dep('1', 'x')] }] },
        {
          id: '02',
          name: 'Kept',
          divisionData: [
            { name: 'no id', departmentData: [dep('9', 'x')] },
            { id: '1', name: 'D', departmentData: [{ name: 'no id' }, dep('', 'empty'), dep('5', 'Five')] },
          ],
        },
      ]),
    );
    expect(labels(list)).toEqual(['02. Kept', '02.1. D', '02.1.5 Five']);
  });

  it('keeps what was built before a malformed entry, the default included', () => {
    // A sound company that yields three rows: its own heading, one division and one department.
    const good = (id: string, settings?: unknown) => ({
      id,
      name: `Co ${id}`,
      divisionData: [{ id: '1', name: 'D', departmentData: [dep('001', 'Dep', settings)] }],
    });
    // Company 03 has no divisionData. Its heading is already in the list when the walk breaks off
    // there, so the result has 3 + 3 + 1 = 7 rows and nothing of company 04. The default found in
    // company 01 is kept.
    const list = getTransformedDepartmentV2(
      reply([
        good('01', [{ setting: 'default', value: 'true' }]),
        good('02'),
        { id: '03', name: 'Broken' },
        good('04'),
      ]),
    );
    expect(labels(list)).toEqual([
      '01. Co 01',
      '01.1. D',
      '01.1.001 Dep',
      '02. Co 02',
      '02.1. D',
      '02.1.001 Dep',
      '03. Broken',
    ]);
    expect(list.default?.USER_CONTEXT.company).toBe('01');

    // Here the walk breaks off while the settings are read, before the department's row is added,
    // so only the two headings are left.
    const badSettings = getTransformedDepartmentV2(reply([good('01', 'not a list')]));
    expect(labels(badSettings)).toEqual(['01. Co 01', '01.1. D']);
  });

  it.each([[[]], [undefined], [{}], ['text']])('gives an empty list for companyData %p', (companyData) => {
    const list = getTransformedDepartmentV2(reply(companyData));
    expect(list).toEqual({ items: [] });
    // toEqual treats a key holding undefined as absent, so this line is what proves that there is
    // no default key.
    expect(list).not.toHaveProperty('default');
  });

  // Unlike a malformed company, a reply without responseData is not turned into a shorter list;
  // the error reaches the caller.
  it.each([[undefined], [null], [{}]])('fails on a reply %p without responseData', (bad) => {
    expect(() => getTransformedDepartmentV2(bad)).toThrow(TypeError);
  });
});

describe('getUserDepartmentContext', () => {
  it('gives four fields, or six in order with the default flag', () => {
    expect(getUserDepartmentContext('1', '2', '3', 'P')).toEqual({
      USER_CONTEXT: { company: '1', division: '2', department: '3', jobCardPrefix: 'P' },
    });
    // The keys are listed because toEqual would not notice a change in their order. With the flag
    // false, the name is dropped along with the flag.
    const withDefault = getUserDepartmentContext('1', '2', '3', 'P', true, 'Name').USER_CONTEXT;
    expect(Object.keys(withDefault)).toEqual([
      'company',
      'division',
      'department',
      'jobCardPrefix',
      'label',
      'default',
    ]);
    expect(getUserDepartmentContext('1', '2', '3', 'P', false, 'Name').USER_CONTEXT).not.toHaveProperty(
      'label',
    );
  });
});

describe("the department members of the time clock's ResponseTransformHelper", () => {
  it('transform the reply and build the context as the module functions do', () => {
    expect(ResponseTransformHelper.getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2)).toEqual(
      getTransformedDepartmentV2(MOCK_DEPARTMENTS_V2),
    );
    expect(
      ResponseTransformHelper.getUserDepartmentContext('01', '1', '001', 'SJ16', true, 'Service'),
    ).toEqual({
      USER_CONTEXT: {
        company: '01',
        division: '1',
        department: '001',
        jobCardPrefix: 'SJ16',
        label: 'Service',
        default: true,
      },
    });
  });
});
