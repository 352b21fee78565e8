/** Built-in replies and settings of the demo mode and of the time clock's first start. */

export { MOCK_DEPARTMENTS_V2, MOCK_SETTINGS } from '@/core/departments/signinSamples';

/**
 * `departments` is one comma-separated text without outer commas; getTransformedMechanicsV2 adds
 * them, so '001,002' becomes ',001,002,' and a code is found as ',002,'. A space after a comma
 * would hide the code behind it. The id also ends the rowid: '0001' gives 0x0000000000a10001.
 */
const mechanic = (id: string, name: string, departments: string) =>
  ({ id, name, departments, rowid: `0x0000000000a1${id}` }) as const;

/** The mechanics reply of the demo mode. */
export const MOCK_MECHANICS_V2 = {
  responseData: {
    mechanicData: [
      mechanic('0001', 'Liam Walsh', '001'),
      mechanic('0002', 'Noah Briggs (Apprentice)', '001,002'),
      mechanic('0003', 'Ethan Cole (Senior)', '002,003,004'),
      mechanic('0004', 'Mia Porter', '250'),
      mechanic('0005', 'Ava Grant', '004'),
    ],
  },
  apiMessageData: [],
} as const;

/** The non-productive tasks reply of the demo mode. */
export const MOCK_NON_PRODUCTIVE_OPERATIONS = {
  dsReference: {
    nonProductiveTasks: [
      { Id: 'CLEAN', Name: 'Cleaning' },
      { Id: 'CLNUP', Name: 'Clean up workshop' },
      { Id: 'DRWAY', Name: 'Drive way' },
      { Id: 'IDLE', Name: 'Idle (Clocked)' },
      { Id: 'ITRAIN', Name: 'Training (Internal)' },
    ],
  },
  apiMessageData: [],
} as const;

/**
 * `timeStarted` counts seconds from midnight: 36180 is 10:03, 39540 is 10:59 and 42000 is 11:40.
 * Date.UTC counts months from 0, so 7 is August and agrees with `dateStarted`; change both dates
 * together. getTransformedStatusOfMechanics only checks that `UTCEpochTimestamp` is present and
 * computes the start from `dateStarted` and `timeStarted`, so dropping the field would leave the
 * start empty.
 */
const clocking = (
  MechanicID: string,
  Type: string,
  JobCardID: string,
  OpLine: number,
  NonProductiveID: string,
  NonProductiveDesc: string,
  timeStarted: number,
) =>
  ({
    MechanicID,
    Type,
    JobCardID,
    OpLine,
    NonProductiveID,
    NonProductiveDesc,
    UTCEpochTimestamp: String(Date.UTC(2019, 7, 9) + timeStarted * 1000),
    dateStarted: '2019-08-09',
    timeStarted,
  }) as const;

/**
 * getTransformedStatusOfMechanics looks for the list under exactly these two nested keys and files
 * it by `MechanicID`. A second clocking of the same mechanic would replace the first, so give each
 * mechanic one entry. An empty list yields an empty map, not an error.
 */
const clockings = (mechanicClockings: readonly ReturnType<typeof clocking>[]) =>
  ({
    dsMechanicClockings: { mechanicClockings },
    apiMessageData: [],
  }) as const;

/** Clockings of the demo mode: three mechanics on lines of the sample job card. */
export const MOCK_STATUS_OF_MECHANICS = clockings([
  clocking('0001', 'J', 'SJ16073830', 1, '', '', 36180),
  clocking('0003', 'J', 'SJ16073830', 2, '', '', 42000),
  clocking('0002', 'J', 'SJ16073830', 1, 'DRWAY', 'Drive way', 39540),
]);

/** Clockings of the demo mode after a non-productive clock-on. */
export const MOCK_STATUS_OF_MECHANICS_NON_PROD = clockings([
  clocking('0001', 'N', '', 0, 'CLEAN', 'Cleaning', 36180),
  clocking('0006', 'N', 'SJ16073830', 2, 'CLEAN', 'Cleaning', 42000),
  clocking('0002', 'N', '', 0, 'CLEAN', 'Drive way', 39540),
]);

/** Clockings of the demo mode after a clock-off: nobody is clocked on. */
export const MOCK_STATUS_OF_MECHANICS_OFF = clockings([]);

/**
 * Builds the raw text that getTransformedChecklist takes apart: it drops the brackets and full
 * stops, splits on "\r\n" and trims. 'Replace air filter' goes out as '[  ] Replace air filter.'
 * and comes back as it was. Joining with a bare "\n" would leave one long line after the split.
 */
const checklist = (lines: readonly string[]) => lines.map((line) => `[  ] ${line}.`).join('\r\n');

/**
 * These thirteen entries come back as thirteen lines. The transformer removes the first
 * 'Includes:- ', so the second line is shown as 'Replace engine oil & oil filter'; the comma in
 * '70,000km' is not among the dropped characters and stays.
 */
const SERVICE_CHECKLIST = checklist([
  'Carry out 70,000km service as per handbook',
  'Includes:- Replace engine oil & oil filter',
  'Replace air filter',
  'Replace cabin pollen filter',
  'Replace spark plugs',
  'Inspect drive belts',
  'Check coolant level & condition',
  'Check brake pads & rotors',
  'Check tyre pressures & tread depth',
  'Rotate tyres',
  'Check lights & horn',
  'Check wiper blades & washer fluid',
  'Road test vehicle',
]);

const BRAKE_FLUID_CHECKLIST = checklist(['Replace brake fluid', 'Bleed brake system', 'Check for leaks']);

/**
 * The key is `mechanicID` with a small m, unlike `MechanicID` in the clockings, and the lookup is
 * case-sensitive. getOperationDescription compares only this id with the reading mechanic; name,
 * date and time do not affect the line status.
 */
const clockedOnMechanic = (mechanicID: string, mechanicName: string, timeStarted: number) =>
  ({ mechanicID, mechanicName, dateStarted: '2019-07-25', timeStarted }) as const;

const jobCard = (clockedOn: readonly ReturnType<typeof clockedOnMechanic>[]) =>
  ({
    responseData: {
      jobcardData: [
        {
          jobcardID: 'SJ16073830',
          vehicleRego: 'WEF678',
          modelDescription: 'Hatchback 2.0L Automatic ',
          stockNumber: '',
          subStatusCode: '10',
          subStatusDescription: 'Work In Progress',
          inTime: '08:00',
          outTime: '15:00',
          contactName: 'Grace Holloway',
          rowid: '0x0000000000b7c501',
          operationData: [
            {
              lineNo: 1,
              operationDescription: 'Carry out 70,000km service as per handbook',
              chargeCode: 'C1',
              estimatedHours: 1.7,
              invoiced: false,
              linePrice: 136,
              checkList: SERVICE_CHECKLIST,
              clockedOnMechanicsData: clockedOn,
              rowid: '0x0000000000b7c511',
            },
            {
              lineNo: 2,
              operationDescription: 'Replace Brake Fluid',
              chargeCode: 'C1',
              estimatedHours: 1.1,
              invoiced: true,
              linePrice: 88,
              checkList: BRAKE_FLUID_CHECKLIST,
              rowid: '0x0000000000b7c512',
            },
          ],
        },
      ],
    },
    apiMessageData: [],
  }) as const;

/** The job card of the demo mode (and of the driveway build), three mechanics clocked on line 1. */
export const MOCK_JOB_CARD_V2 = jobCard([
  clockedOnMechanic('0001', 'Liam Walsh', 36180),
  clockedOnMechanic('0002', 'Noah Briggs', 39540),
  clockedOnMechanic('0003', 'Ethan Cole', 42000),
]);

/** The demo job card with nobody clocked on. */
export const MOCK_JOB_CARD_V2_OFF = jobCard([]);

/** The job sub-statuses of the demo mode, headed by the empty "<None>" entry. */
export const MOCK_JOB_CARD_STATUS_LIST = {
  dsReference: {
    jobSubStatus: [
      { Id: '', Name: '<None>' },
      { Id: '02', Name: 'No Show - Follow up' },
      { Id: '03', Name: 'No Show - Unallocated' },
      { Id: '04', Name: 'Customer Late Arrival' },
      { Id: '05', Name: 'No Show - no contact' },
      { Id: '10', Name: 'To be Started.' },
      { Id: '15', Name: 'Work In Progress' },
      { Id: '20', Name: 'Unavailable Parts' },
      { Id: '25', Name: 'Waiting on Authority' },
      { Id: '27', Name: 'Carry Over' },
      { Id: '33', Name: 'Awaiting Parts' },
      { Id: '40', Name: 'Tyre Store' },
      { Id: '50', Name: 'To Be Washed' },
      { Id: '51', Name: 'Vehicle being Washed' },
      { Id: '55', Name: 'Wash Complete WAIT' },
      { Id: '66', Name: 'Failed Inspection' },
      { Id: '70', Name: 'Job Completed' },
      { Id: '80', Name: 'To Be Invoiced' },
      { Id: '85', Name: 'Credit / Recharge' },
      { Id: '97', Name: 'Job Completed - Additional Chip' },
    ],
  },
  apiMessageData: [],
} as const;

/**
 * A `msg` of the form 'KEY;text' is parsed by getMessage into a property named KEY that holds the
 * text, so the part before the semicolon must stay exactly as its readers spell it. A `msg`
 * without a semicolon is plain wording.
 */
const message = (type: string, msg: string) => ({ type, msg, field: '', id: '' }) as const;

export const MOCK_SET_STATUS_TO_JOB_CARD_SUCCESS = {
  apiMessageData: [message('INFORMATION', 'SET_SUB_STATUS_SUCCESS;Setting of sub-status successful')],
} as const;

/**
 * The reason comes first as a plain ERROR, then the keyed entry. The key itself differs from the
 * success reply, FAILED against SUCCESS, so the outcome can be told without reading the text.
 */
export const MOCK_SET_STATUS_TO_JOB_CARD_ERROR = {
  apiMessageData: [
    message('ERROR', 'The sub-status of this job card is checked out and may not be changed'),
    message('INFORMATION', 'SET_SUB_STATUS_FAILED;Setting of sub-status failed'),
  ],
} as const;

/**
 * The WARNING names the task but has no key; the outcome is carried by the INFORMATION entry after
 * it.
 */
export const MOCK_CLOCK_ON_NON_PRODUCTIVE_OPERATION_SUCCESS = {
  apiMessageData: [
    message('WARNING', 'Clocked On to non-productive: DRWAY'),
    message('INFORMATION', 'NONPRODUCTIVE_CLOCK_ON_SUCCESS;Non-productive clock-on success'),
  ],
} as const;

/**
 * Here the keyed text sits in a WARNING, not in an INFORMATION entry as in the clock-on reply, so
 * the message type alone does not tell the outcome.
 */
export const MOCK_CLOCK_OFF_NON_PRODUCTIVE_OPERATION_SUCCESS = {
  apiMessageData: [message('WARNING', 'NONPRODUCTIVE_CLOCK_OFF_SUCCESS;You have been clocked-off')],
} as const;

/**
 * The ids are numbers. convertListOfItems keeps text ids only, so passing either list through it
 * would give no items.
 */
export const MOCK_DICTIONARIES = {
  JobCardStatus: [
    { Id: 1, Name: 'Open' },
    { Id: 2, Name: 'Closed' },
  ],
  ClockOnStatus: [
    { Id: 0, Name: 'Clocked Off' },
    { Id: 1, Name: 'Clocked On' },
    { Id: 2, Name: 'Paused' },
  ],
} as const;

/**
 * A bare list without a reply envelope, as getJobCardStatus and getTransformedJobCardStatus
 * expect; they keep entries that have an `Id` and return [] for anything but an array.
 */
export const MOCK_JOB_CARD_STATUS = [
  {
    Id: 'SJ16073830',
    LineOp: [
      { Id: 1, Status: 1, Mechanic: '0001' },
      { Id: 2, Status: 0 },
      { Id: 3, Status: 0 },
    ],
  },
  {
    Id: 'SJ16073831',
    LineOp: [
      { Id: 1, Status: 0 },
      { Id: 2, Status: 0 },
      { Id: 3, Status: 0 },
    ],
  },
] as const;

export const MOCK_JOB_CARD_STATUS_V2 = {
  dsOpLine: {
    operationLines: [
      { opLineNumber: 1, status: 'Open', clockedOnMechanics: [{ mechanicID: '0001' }] },
      { opLineNumber: 2, status: 'Open', clockedOnMechanics: [] },
    ],
  },
} as const;

/**
 * The reply is an array of one element, so a reader has to take index 0 before `dsData`. The
 * message is the same in both samples built here, which leaves `Status` as their only difference.
 */
const clockOnCheck = (Status: string) =>
  [
    {
      dsData: {
        Clocking: [
          {
            Mode: 'CLOCK_ON',
            Status,
            messageData: [{ msgType: 'w', msgText: 'Clocked on at 10:03, 00:42 elapsed' }],
          },
        ],
      },
    },
  ] as const;

export const MOCK_CLOCK_ON_VALIDATION = clockOnCheck('Success');
export const MOCK_CLOCK_ON_APPROVAL = clockOnCheck('');

/**
 * Two plain warnings and no keyed entry, so nothing in this reply reports a success or a failure
 * by key.
 */
export const MOCK_OPERATION_CLOCK_ON = {
  apiMessageData: [
    message('WARNING', 'Mechanic 0001 has not clocked off line 1 of SJ16073830'),
    message('WARNING', 'Clock off that line before clocking on another'),
  ],
} as const;

/**
 * Line clock-off uses one key for both outcomes: the text after the semicolon, 'Failed' or
 * 'Success', decides. Finding the key is therefore not enough to treat the clock-off as done.
 */
export const MOCK_OPERATION_CLOCK_OFF_FAILED = {
  apiMessageData: [
    message('ERROR', 'Unable to find clock-on record.'),
    message('INFORMATION', 'OperationLine_CLOCK_OFF;Failed'),
  ],
} as const;

export const MOCK_OPERATION_CLOCK_OFF_SUCCESS = {
  apiMessageData: [message('INFORMATION', 'OperationLine_CLOCK_OFF;Success')],
} as const;

export const MOCK_OPERATION_CLOCK_ON_SUCCESS = {
  apiMessageData: [message('INFORMATION', 'OperationLine_CLOCK_ON;Success')],
} as const;
