/*
 * Checks how server replies for job cards, clockings and sub-statuses become the records the app
 * works with. The demo samples serve as complete replies, while small hand-made ones, built by
 * cardReply and line, each bring out one edge case. The tests share no changing state: a reply
 * goes in and the returned record is compared. Expected clocking times are built with the local
 * Date constructor, so they hold in whatever time zone the run has.
 */
import {
  MOCK_JOB_CARD_STATUS_LIST,
  MOCK_JOB_CARD_V2,
  MOCK_JOB_CARD_V2_OFF,
  MOCK_STATUS_OF_MECHANICS,
  MOCK_STATUS_OF_MECHANICS_NON_PROD,
} from './timeClockSamples';
import { ResponseTransformHelper as T } from './timeClockTransformers';

const cardReply = (card: Record<string, unknown>) => ({ responseData: { jobcardData: [card] } });
/**
 * The defaults make a line that is kept; `fields` comes last, so a case can spoil just one of
 * them.
 */
const line = (fields: Record<string, unknown>) => ({ lineNo: 1, operationDescription: 'Job', ...fields });

describe('getTransformedJobCardV2', () => {
  it('turns the demo job card into its header rows and two lines for the mechanic', () => {
    const card = T.getTransformedJobCardV2(MOCK_JOB_CARD_V2, '0001');
    expect(card).toMatchObject({ Id: 'SJ16073830', Substatus: '10', SubStatusLocked: false });
    expect(card.OperationNumber).toBe(2);
    expect(card.View.Title).toEqual({ Value: 'WEF678', Name: '' });
    // A row without a Name is shown by its first value, so one list can check both kinds of row
    // and their order.
    expect(card.View.Values.map((row) => row.Name ?? row.Values[0])).toEqual([
      'Work In Progress',
      'Hatchback 2.0L Automatic ',
      'Customer',
    ]);
    expect(card.View.Values[1].Table).toEqual([
      { Name: 'TIME IN', Value: '08:00' },
      { Name: 'TIME OUT', Value: '15:00' },
      { Name: '', Value: '' },
    ]);
    const [first, second] = card.Operations;
    expect(first.Name).toBe('CARRY OUT 70,000KM SERVICE AS PER HANDBOOK');
    expect(first.STATUS_CONTEXT).toEqual({
      jobCard: 'SJ16073830',
      id: 1,
      state: '1',
      disabled: false,
      pending: false,
      pendingState: '0',
      mechanic: '0001',
    });
    expect(first.Checklist).toHaveLength(13);
    expect(first.Checklist.slice(0, 2)).toEqual([
      'Carry out 70,000km service as per handbook',
      'Replace engine oil & oil filter',
    ]);
    expect(first.Table.map((cell) => [cell.Name, cell.Value])).toEqual([
      ['EST HRS ', '1.7'],
      ['CHARGE', 'C1'],
      ['PRICE', '$136'],
    ]);
    expect(second).toMatchObject({ Id: 2, Disabled: true, STATUS_CONTEXT: { state: '0' } });
  });

  // Ids are compared as text, ignoring case: 'AB' finds 'ab' and '7' finds the number 7, while an
  // entry without an id is passed over. The id is taken literally: 'a.' must not find 'a1', as it
  // would if used as a pattern.
  it.each([
    ['a mechanic on no line', MOCK_JOB_CARD_V2, '0004', ['0', '0']],
    ['the driveway mechanic', MOCK_JOB_CARD_V2, 100, ['0', '0']],
    ['nobody clocked on', MOCK_JOB_CARD_V2_OFF, '0001', ['0', '0']],
    [
      'an id differing in case only',
      cardReply({ operationData: [line({ clockedOnMechanicsData: [{ mechanicID: 'ab' }] })] }),
      'AB',
      ['1'],
    ],
    [
      'a full stop that is no wildcard',
      cardReply({ operationData: [line({ clockedOnMechanicsData: [{ mechanicID: 'a1' }] })] }),
      'a.',
      ['0'],
    ],
    [
      'a number id',
      cardReply({ operationData: [line({ clockedOnMechanicsData: [{ mechanicID: 7 }, {}] })] }),
      '7',
      ['1'],
    ],
  ])('reads the line states for %s', (_, reply, mechanic, states) => {
    const card = T.getTransformedJobCardV2(reply, mechanic);
    expect(card.Operations.map((op) => op.STATUS_CONTEXT?.state)).toEqual(states);
  });

  // The registration is the title when there is one, and the stock number then moves to a row of
  // its own. With an empty registration the stock number becomes the title and gets no row, so it
  // isn't shown twice.
  it.each([
    [{ vehicleRego: '', stockNumber: 'ST1' }, { Value: 'ST1', Name: 'STOCK NUMBER' }, []],
    [
      { vehicleRego: 'R1', stockNumber: 'ST1', contactName: 'C' },
      { Value: 'R1', Name: '' },
      ['Customer', 'Stock Number'],
    ],
    [{}, { Value: '', Name: '' }, []],
  ])('titles a card %p', (fields, title, names) => {
    const card = T.getTransformedJobCardV2(cardReply(fields), '1');
    expect(card.View.Title).toEqual(title);
    expect(card.View.Values.map((row) => row.Name)).toEqual(names);
  });

  // Only text counts as a code: ' 99 ' is trimmed to '99' and locks the card, but the number 99
  // gives the fallback 100 and no lock, just as an empty code does.
  it.each([
    [' 99 ', true, '99'],
    ['10', false, '10'],
    ['', false, 100],
    [99, false, 100],
  ])('reads the sub-status code %p', (code, locked, substatus) => {
    const card = T.getTransformedJobCardV2(cardReply({ subStatusCode: code }), '1');
    expect([card.SubStatusLocked, card.Substatus]).toEqual([locked, substatus]);
  });

  it('keeps only lines with a description and a line number, counting all of them', () => {
    const card = T.getTransformedJobCardV2(
      cardReply({
        operationData: [
          line({ lineNo: 3, operationDescription: 'first. second. third' }),
          line({ operationDescription: '' }),
          line({ lineNo: 0 }),
          line({ lineNo: '' }),
        ],
      }),
      '1',
    );
    // All four entries are counted, although the three with an empty description, a line number of
    // 0 or an empty one are dropped from Operations.
    expect(card.OperationNumber).toBe(4);
    // The name is put in upper case and broken after the first sentence only: 'first. second.
    // third' becomes 'FIRST.', a line break, then 'SECOND. THIRD'.
    expect(card.Operations.map((op) => [op.Id, op.Name])).toEqual([[3, 'FIRST.\nSECOND. THIRD']]);
    // A missing price stays empty here, without the lone '$' that getTransformedJobCard gives.
    expect(card.Operations[0].Table[2]).toEqual({ Name: 'PRICE', Value: '' });
  });

  it('gives the default card for a reply without a first card, and refuses one without job cards', () => {
    expect(T.getTransformedJobCardV2({ responseData: { jobcardData: [] } }, '1')).toEqual(
      T.getDefaultJobCard(),
    );
    expect(T.isValidJobCard({ responseData: { jobcardData: [] } })).toBe(false);
    expect(T.isValidJobCard(MOCK_JOB_CARD_V2)).toBe(true);
    // An empty jobcardData list still yields the default card; it is a reply without that field
    // that is refused.
    for (const reply of [undefined, null, {}, { responseData: {} }]) {
      expect(() => T.getTransformedJobCardV2(reply, '1')).toThrow(
        expect.objectContaining({ message: 'Server Error #7: The data is unavailable' }),
      );
    }
  });

  it('does not change the reply', () => {
    // A deep copy is needed: if the sample itself were passed in, a changed reply would be
    // compared with itself and still be equal.
    const reply = JSON.parse(JSON.stringify(MOCK_JOB_CARD_V2));
    T.getTransformedJobCardV2(reply, '0001');
    expect(reply).toEqual(MOCK_JOB_CARD_V2);
  });
});

describe('getTransformedJobCard', () => {
  it('reads a card as the earlier transformer did, titled and named as the current one', () => {
    const card = T.getTransformedJobCard(
      cardReply({
        jobcardID: 'SJ1',
        stockNumber: 'ST9',
        subStatusCode: 99,
        subStatusDescription: 'Checked out',
        modelDescription: 'Sedan',
        inTime: '08:00',
        operationData: [
          line({ operationDescription: 'Check brakes. Replace pads. Test', checkList: '[  ] A.' }),
          { lineNo: 0 },
        ],
      }),
    );
    // The number 99 locks the card here although Substatus falls back to 100, whereas
    // getTransformedJobCardV2 leaves such a card unlocked.
    expect(card).toMatchObject({ Id: 'SJ1', SubStatusLocked: true, Substatus: 100, OperationNumber: 2 });
    expect(card.View).toEqual({
      Title: { Value: 'ST9', Name: 'STOCK NUMBER' },
      Values: [
        { Name: 'Job Card Substatus', Values: ['SJ1 Checked out'] },
        {
          Name: 'Sedan',
          Values: [],
          Table: [
            { Name: 'TIME IN   ', Value: '08:00' },
            { Name: 'TIME OUT', Value: '' },
            { Name: '', Value: '' },
          ],
        },
      ],
    });
    const [first, second] = card.Operations as Record<string, unknown>[];
    // The checklist stays the raw text, where getTransformedJobCardV2 splits it into a list of
    // lines.
    expect(first).toEqual({
      Id: 1,
      Name: 'CHECK BRAKES.\nREPLACE PADS. TEST',
      Checklist: '[  ] A.',
      Values: [],
      Table: [
        { Name: 'EST HRS', Value: '' },
        { Name: 'CHARGE', Value: '' },
        { Name: 'PRICE', Value: '$' },
      ],
    });
    // The entry with line number 0 is kept as an operation, which getTransformedJobCardV2 would
    // drop.
    expect(second.Id).toBe(0);
    // A card holding nothing but its id is refused, while getTransformedJobCardV2 accepts even an
    // empty card.
    expect(() => T.getTransformedJobCard(cardReply({ jobcardID: 'SJ1' }))).toThrow(
      expect.objectContaining({ message: 'Server Error #7: The data is unavailable' }),
    );
  });
});

// Each line becomes one entry without its "[  ]" box, its closing full stop, brackets, bars and
// backslashes. Only a leading "Includes:-" is removed, so the second one in 'x Includes:- y'
// stays, and a blank line between items is kept as ''.
describe('getTransformedChecklist', () => {
  it.each([
    ['[  ] Includes:- Replace engine oil & oil filter.', ['Replace engine oil & oil filter']],
    ['[  ] a {b} (c) |d| \\e.\r\n\r\n[  ] Includes:- x Includes:- y.', ['a b c d e', '', 'x Includes:- y']],
    ['', []],
    [undefined, []],
  ])('reads %p', (text, lines) => {
    expect(T.getTransformedChecklist(text)).toEqual(lines);
  });
});

describe('getTransformedStatusOfMechanics', () => {
  it('starts the clockings at local wall-clock time', () => {
    const map = T.getTransformedStatusOfMechanics(MOCK_STATUS_OF_MECHANICS);
    const start = map.items['0001'].CLOCK_ON_CONTEXT.dateStart as number;
    // Months count from 0, so 7 is August: the expected start is 9 August 2019, 10:03 local time.
    expect(new Date(start)).toEqual(new Date(2019, 7, 9, 10, 3, 0));
    expect(new Date(map.items['0003'].CLOCK_ON_CONTEXT.dateStart as number).getHours()).toBe(11);
  });

  it('builds job-line records, and task records for other types', () => {
    const map = T.getTransformedStatusOfMechanics(MOCK_STATUS_OF_MECHANICS);
    // The keys keep the reply's order: with its leading zeros '0001' is no integer key, so the
    // object doesn't sort it.
    expect(Object.keys(map.items)).toEqual(['0001', '0003', '0002']);
    expect(map.items['0002'].CLOCK_ON_CONTEXT).toMatchObject({
      clockOnType: 'J',
      jobCardId: 'SJ16073830',
      opLineID: 1,
      nonProductiveId: '',
      message: 'Mechanic 0002 clocked on SJ16073830 #OP. 1',
      STATUS_CONTEXT: { jobCard: 'SJ16073830', id: 1, state: '1', pending: false, mechanic: '0002' },
    });
    const tasks = T.getTransformedStatusOfMechanics(MOCK_STATUS_OF_MECHANICS_NON_PROD).items;
    // The task record says '0' though the mechanic is clocked on, where a line's record says '1';
    // sent as a task request, '0' asks for the clock-off.
    expect(tasks['0002'].CLOCK_ON_CONTEXT).toMatchObject({
      clockOnType: 'N',
      message: 'Mechanic 0002 clocked on "Drive way"',
      NON_PRODUCTIVE_STATUS_CONTEXT: { id: 'CLEAN', state: '0', mechanic: '0002', description: 'Drive way' },
    });
    // a task clocking that names a job line gets the line's message and an empty task record
    expect(tasks['0006'].CLOCK_ON_CONTEXT).toMatchObject({
      message: 'Mechanic 0006 clocked on SJ16073830 #OP. 2',
      NON_PRODUCTIVE_STATUS_CONTEXT: { id: '', description: '' },
    });
    expect(tasks['0006'].CLOCK_ON_CONTEXT).not.toHaveProperty('STATUS_CONTEXT');
  });

  // UTCEpochTimestamp must be present for a start to be given, but its value is not the start:
  // with '1' and no seconds the result is local midnight of dateStarted. A start that can't be
  // read is '', not NaN.
  it.each([
    ['no UTCEpochTimestamp', { dateStarted: '2019-08-09', timeStarted: 1 }, ''],
    ['an unreadable date', { UTCEpochTimestamp: '1', dateStarted: 'soon', timeStarted: 1 }, ''],
    [
      'no start seconds',
      { UTCEpochTimestamp: '1', dateStarted: '2019-08-09', timeStarted: '' },
      new Date(2019, 7, 9).getTime(),
    ],
  ])('gives a clocking with %s the start %p', (_, fields, start) => {
    const map = T.getTransformedStatusOfMechanics({
      dsMechanicClockings: { mechanicClockings: [{ MechanicID: 'M', Type: 'J', ...fields }] },
    });
    expect(map.items.M.CLOCK_ON_CONTEXT.dateStart).toBe(start);
  });

  it('lets a later clocking of a mechanic win, and skips clockings without a mechanic', () => {
    const map = T.getTransformedStatusOfMechanics({
      dsMechanicClockings: {
        mechanicClockings: [
          { MechanicID: 'M', Type: 'J', JobCardID: 'A', OpLine: 1 },
          { Type: 'J' },
          { MechanicID: 'M', Type: 'J', JobCardID: 'B', OpLine: 2 },
          { MechanicID: '__proto__', Type: 'J' },
        ],
      },
    });
    // The id '__proto__' must leave no entry; assigned to a plain object it would set the
    // prototype and not a key.
    expect(Object.keys(map.items)).toEqual(['M']);
    expect(map.items.M.CLOCK_ON_CONTEXT.jobCardId).toBe('B');
  });

  // Missing clockings mean that nobody is clocked on, so unlike a job card reply this one is not
  // refused.
  it.each([[undefined], [{}], [{ dsMechanicClockings: { mechanicClockings: [] } }]])(
    'maps nobody for %p',
    (x) => {
      expect(T.getTransformedStatusOfMechanics(x)).toEqual({ items: {} });
    },
  );
});

describe('getTransformedJobCardStatusList', () => {
  it('offers the nineteen demo sub-statuses without "<None>"', () => {
    const list = T.getTransformedJobCardStatusList(MOCK_JOB_CARD_STATUS_LIST);
    expect(list.items).toHaveLength(19);
    // With "<None>" left out, the first choice on offer is '02'.
    expect(list.items[0]).toEqual({ Id: '02', Name: 'No Show - Follow up' });
  });
});

describe('guards', () => {
  // Only undefined and null are invalid; 0 and '' are falsy but count as values, so getValidObject
  // returns them and not the made default.
  it.each([
    [undefined, true],
    [null, true],
    [0, false],
    ['', false],
  ])('isObjectInvalid(%p) is %p', (x, invalid) => {
    expect(T.isObjectInvalid(x)).toBe(invalid);
    expect(T.getValidObject(x, () => 'made')).toBe(invalid ? 'made' : x);
  });
});
