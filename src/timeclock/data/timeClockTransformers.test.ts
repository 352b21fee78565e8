/*
 * Checks how server replies become mechanic lists, department selections and task lists, and that
 * the transformer class still offers the server-message parsing it inherits. Small hand-built
 * replies pin down the edge cases, while the demo samples run through the same methods, so editing
 * those samples can break expectations here. Mechanic rows are first built by one method and then
 * narrowed by department, which relies on the commas the first step puts around the codes.
 */
import { MOCK_MECHANICS_V2, MOCK_NON_PRODUCTIVE_OPERATIONS } from './timeClockSamples';
import { ResponseTransformHelper as T, type MechanicList } from './timeClockTransformers';

const reply = (mechanicData: unknown) => ({ responseData: { mechanicData }, apiMessageData: [] });
const ids = (list: MechanicList) => list.items.map((row) => row.value);

describe('getTransformedMechanicsV2', () => {
  it('builds one row per mechanic with its context, sorted by id as text', () => {
    // The second mechanic has two bracket pairs because only the first "(" and the first ")" are
    // turned into slashes. The entry without an id must vanish from the result.
    const list = T.getTransformedMechanicsV2(
      reply([
        { id: '0010', name: 'Kim', departments: '001', rowid: 'r' },
        { id: '0002', name: 'Sam (Apprentice) (Diesel)', departments: '001,002' },
        { id: '002', name: 'Jo' },
        { name: 'no id' },
      ]),
    );
    // Text order compares character by character, so '0010' precedes '002' at the third character;
    // numeric order would put it last.
    expect(ids(list)).toEqual(['0002', '0010', '002']);
    expect(list.items[0]).toEqual({
      value: '0002',
      label: '0002 Sam /Apprentice/ (Diesel)',
      type: '',
      level: 0,
      USER_CONTEXT: { id: '0002', label: 'Sam /Apprentice/ (Diesel)', departments: ',001,002,' },
    });
    // toEqual ignores key order, so the order of the context's keys needs its own check.
    expect(Object.keys(list.items[0].USER_CONTEXT)).toEqual(['id', 'label', 'departments']);
    // no departments: a member of none
    expect(list.items[2].USER_CONTEXT.departments).toBe(',,');
  });

  it('keeps the reply order of equal ids and gives a nameless mechanic an empty name', () => {
    const list = T.getTransformedMechanicsV2(
      reply([
        { id: '7', name: 'B' },
        { id: '1', name: 3 },
        { id: '7', name: 'A' },
      ]),
    );
    // A name that is not a text counts as empty, and the space after the id remains.
    expect(list.items.map((row) => row.label)).toEqual(['1 ', '7 B', '7 A']);
  });

  // The last case has an index 0 but is no array, so it must not be read as a list.
  it.each([[undefined], [[]], ['text'], [{ 0: { id: '1' } }]])(
    'gives an empty list for mechanicData %p',
    (data) => {
      expect(T.getTransformedMechanicsV2(reply(data))).toEqual({ items: [] });
    },
  );

  it.each([[undefined], [null], [{}], ['text']])('refuses a reply %p without responseData', (x) => {
    // The thrown value is a plain object with a message, not an Error instance, so it is matched
    // by its property.
    expect(() => T.getTransformedMechanicsV2(x)).toThrow(
      expect.objectContaining({ message: 'Server Error #7: The data is unavailable' }),
    );
  });
});

describe('getFilteredMechanicsV2', () => {
  // The extra `Cache` shows that a successful filter returns a fresh object with `items` alone.
  const list = { ...T.getTransformedMechanicsV2(MOCK_MECHANICS_V2), Cache: { Online: 1 } };

  it.each([
    ['001', ['0001', '0002']],
    ['002', ['0002', '0003']],
    ['003', ['0003']],
    ['004', ['0003', '0005']],
    ['250', ['0004']],
  ])('lists the demo mechanics of department %s', (department, expected) => {
    const filtered = T.getFilteredMechanicsV2(list, department);
    expect(ids(filtered)).toEqual(expected);
    expect(filtered).not.toHaveProperty('Cache');
    // Matching rows are shallow copies, so setting a field on one leaves the full list untouched.
    expect(filtered.items[0]).not.toBe(list.items.find((row) => row.value === expected[0]));
  });

  it('matches whole codes only, and gives the very list back when nobody matches', () => {
    const own = T.getTransformedMechanicsV2(
      reply([
        { id: '1', departments: '0011' },
        { id: '2', departments: '001,002' },
      ]),
    );
    // The search is for ',001,', which does not occur in ',0011,'.
    expect(ids(T.getFilteredMechanicsV2(own, '001'))).toEqual(['2']);
    // toBe demands the same object: with no match the caller gets the full list, not an empty one.
    expect(T.getFilteredMechanicsV2(list, '01')).toBe(list);
    expect(T.getFilteredMechanicsV2(list, undefined)).toBe(list);
  });
});

describe('getTransformedNonProductiveOperations', () => {
  it('gives the five demo tasks as Id and Name pairs in reply order', () => {
    expect(T.getTransformedNonProductiveOperations(MOCK_NON_PRODUCTIVE_OPERATIONS).items).toEqual([
      { Id: 'CLEAN', Name: 'Cleaning' },
      { Id: 'CLNUP', Name: 'Clean up workshop' },
      { Id: 'DRWAY', Name: 'Drive way' },
      { Id: 'IDLE', Name: 'Idle (Clocked)' },
      { Id: 'ITRAIN', Name: 'Training (Internal)' },
    ]);
  });

  it('keeps only entries with a text Id and a Name, dropping other fields', () => {
    // Each entry after 'Kept' fails for one reason: a number as id, an empty, null or absent name,
    // or no record at all.
    const tasks = [
      { Id: '', Name: '<None>' },
      { Id: 'A', Name: 'Kept', extra: 1 },
      { Id: 5, Name: 'number id' },
      { Id: 'B', Name: '' },
      { Id: 'C', Name: null },
      { Id: 'D' },
      null,
    ];
    expect(T.getTransformedNonProductiveOperations({ dsReference: { nonProductiveTasks: tasks } })).toEqual({
      items: [{ Id: 'A', Name: 'Kept' }],
    });
  });

  it.each([[undefined], [{}], [{ dsReference: null }], [{ dsReference: { nonProductiveTasks: {} } }]])(
    'gives an empty list for %p',
    (x) => {
      expect(T.getTransformedNonProductiveOperations(x)).toEqual({ items: [] });
    },
  );
});

describe('server-message members', () => {
  it('parses replies through the same helper that transforms them', () => {
    // The text before the semicolon becomes the property name, and the given prefix alone remains
    // as `message`.
    const reply = { apiMessageData: [{ type: 'INFORMATION', msg: 'SET_SUB_STATUS_SUCCESS;Done' }] };
    expect(T.hasMessages(reply)).toBe(true);
    expect(T.getMessage(reply, 'Server Error #50: ')).toMatchObject({
      SET_SUB_STATUS_SUCCESS: 'Done',
      message: 'Server Error #50: ',
    });
  });
});
