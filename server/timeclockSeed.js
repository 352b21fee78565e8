'use strict';

/**
 * @typedef {{ id: string, name: string, departments: string, rowid: string }} Mechanic
 * @typedef {{ Id: string, Name: string }} IdName
 * @typedef {{
 *   lineNo: number, operationDescription: string, chargeCode: string, estimatedHours: number,
 *   invoiced: boolean, linePrice: number, checkList: string,
 * }} OperationLine
 * @typedef {{
 *   company: string, division: string, jobcardID: string, vehicleRego: string, modelDescription: string,
 *   stockNumber: string, subStatusCode: string, subStatusDescription: string, inTime: string, outTime: string,
 *   contactName: string, rowid: string, operationData: OperationLine[],
 * }} JobCard
 * @typedef {{ type: 'J', jobCard: string, line: number, startedAt: number }
 *   | { type: 'N', taskId: string, taskName: string, startedAt: number }} Clocking
 * @typedef {{
 *   mechanics: Mechanic[], nonProductiveTasks: IdName[], jobSubStatus: IdName[], jobCards: JobCard[],
 *   clockings: Map<string, Clocking>,
 * }} TimeClockState
 */

const SERVICE_CHECKLIST = [
  '[  ] Carry out 70,000km service as per handbook.',
  '[  ] Includes:- Replace engine oil & oil filter.',
  '[  ] Check and adjust tyre pressures.',
  '[  ] Inspect brake pads and discs.',
  '[  ] Road test vehicle.',
].join('\r\n');

/** @returns {JobCard[]} */
function seedJobCards() {
  // Builds new objects on each call. The sub-status write changes cards in place and createState
  // takes this part of the seed without cloning it, so a shared array would carry one state's
  // changes into the next. The cards cover separate cases: the first has two open lines and an
  // invoiced one, the second has sub-status 99, which blocks further changes, and the third
  // belongs to company 02 and stays hidden from a query for company 01.
  return [
    {
      company: '01',
      division: '1',
      jobcardID: 'SJ16073830',
      vehicleRego: 'WEF678',
      modelDescription: 'KESTREL TOURER 2.0 AUTO ',
      stockNumber: '',
      subStatusCode: '15',
      subStatusDescription: 'Work In Progress',
      inTime: '08:00',
      outTime: '15:00',
      contactName: 'Dana Whitfield',
      rowid: 'JC73830a',
      operationData: [
        {
          lineNo: 1,
          operationDescription: 'Carry out 70,000km service as per handbook. Report any faults',
          chargeCode: 'C1',
          estimatedHours: 1.7,
          invoiced: false,
          linePrice: 136,
          checkList: SERVICE_CHECKLIST,
        },
        {
          lineNo: 2,
          operationDescription: 'Replace Brake Fluid',
          chargeCode: 'C1',
          estimatedHours: 1.1,
          invoiced: false,
          linePrice: 88,
          checkList: '[  ] Bleed all four wheels.\r\n[  ] Check for leaks.',
        },
        {
          lineNo: 3,
          operationDescription: 'Wheel alignment',
          chargeCode: 'W',
          estimatedHours: 0.8,
          invoiced: true,
          linePrice: 95.5,
          checkList: '',
        },
      ],
    },
    {
      company: '01',
      division: '1',
      jobcardID: 'SJ16073831',
      vehicleRego: '',
      modelDescription: 'KESTREL CITY 1.4',
      stockNumber: 'U10442',
      subStatusCode: '99',
      subStatusDescription: 'Checked Out',
      inTime: '07:45',
      outTime: '12:00',
      contactName: '',
      rowid: 'JC73831a',
      operationData: [
        {
          lineNo: 1,
          operationDescription: 'Pre-delivery inspection',
          chargeCode: 'I',
          estimatedHours: 1.5,
          invoiced: false,
          linePrice: 120,
          checkList: '',
        },
      ],
    },
    {
      company: '02',
      division: '1',
      jobcardID: 'JC003000123',
      vehicleRego: 'KLM204',
      modelDescription: 'VALLEY HAULER 4X4',
      stockNumber: 'V2210',
      subStatusCode: '10',
      subStatusDescription: 'To be Started.',
      inTime: '09:00',
      outTime: '17:00',
      contactName: 'Priya Raman',
      rowid: 'JC00123a',
      operationData: [
        {
          lineNo: 1,
          operationDescription: 'Replace clutch kit',
          chargeCode: 'C1',
          estimatedHours: 4.2,
          invoiced: false,
          linePrice: 610,
          checkList: '',
        },
      ],
    },
  ];
}

/** @returns {TimeClockState} */
function seedTimeClockState() {
  // Taken at each call, so the seeded clocking falls on the day the state is created, not on a
  // fixed date.
  const morning = new Date();
  // Changes the date in place, in local time, and clears seconds and milliseconds. The clockings
  // read counts seconds from local midnight, so this start comes out as exactly 30600; leftover
  // seconds would make that figure vary from run to run.
  morning.setHours(8, 30, 0, 0);
  return {
    mechanics: [
      { id: '0001', name: 'Alex Moreno', departments: '001', rowid: 'MEC0001' },
      { id: '0002', name: 'Sam Lee (Apprentice)', departments: '001,002', rowid: 'MEC0002' },
      { id: '0003', name: 'Chris Novak (Senior) (Diesel)', departments: '002,003,004', rowid: 'MEC0003' },
      { id: '0004', name: 'Robin Hart', departments: '250', rowid: 'MEC0004' },
      { id: '0005', name: 'Jo Tan', departments: '004', rowid: 'MEC0005' },
      { id: '0010', name: 'Kim Ortiz', departments: '001', rowid: 'MEC0010' },
    ],
    nonProductiveTasks: [
      { Id: 'CLEAN', Name: 'Cleaning' },
      { Id: 'CLNUP', Name: 'Clean up workshop' },
      { Id: 'DRWAY', Name: 'Drive way' },
      { Id: 'IDLE', Name: 'Idle (Clocked)' },
      { Id: 'ITRAIN', Name: 'Training (Internal)' },
    ],
    jobSubStatus: [
      { Id: '', Name: '<None>' },
      { Id: '10', Name: 'To be Started.' },
      { Id: '15', Name: 'Work In Progress' },
      { Id: '20', Name: 'Unavailable Parts' },
      { Id: '33', Name: 'Awaiting Parts' },
      { Id: '70', Name: 'Job Completed' },
      { Id: '80', Name: 'To Be Invoiced' },
      { Id: '99', Name: 'Checked Out' },
    ],
    jobCards: seedJobCards(),
    clockings: new Map([
      ['0003', { type: 'J', jobCard: 'SJ16073830', line: 2, startedAt: morning.getTime() }],
    ]),
  };
}

// The job cards are reached only through this function. createState spreads its result into the
// server state after the users, company data and parts, so a key added here with a name already
// used there would replace that collection.
module.exports = { seedTimeClockState };
