import type { DrivewaySheetRow } from './DrivewayKeys';

// The driveway is a demonstration: every row and text below is fixed sample content.

export const ORDER_BY_TITLE = 'ORDER BY';
export const ADVISOR_TITLE = 'FILTER BY ADVISOR';
export const LOAN_CAR_TITLE = 'SELECT LOAN CAR';

export const ORDER_BY_ROWS: readonly DrivewaySheetRow[] = [
  { Id: '1', Name: 'REGO in ascending order   ', Code: 'REGO_ASC' },
  { Id: '2', Name: '[ REGO in descending order ]', Code: 'REGO_DESC' },
  { Id: '3', Name: 'DATE IN in ascending order', Code: 'TIME_IN_ASC' },
  { Id: '4', Name: 'DATE IN in descending order', Code: 'TIME_IN_DESC' },
  { Id: '5', Name: 'DATE OUT in ascending order', Code: 'TIME_OUT_ASC' },
  { Id: '6', Name: 'DATE OUT in descending order', Code: 'TIME_OUT_DESC' },
  { Id: '7', Name: 'LAST NAME\u00a0 in ascending order', Code: 'SURNAME_ASC' },
  { Id: '8', Name: 'LAST NAME in descending order', Code: 'SURNAME_DESC' },
];

export const ADVISOR_ROWS: readonly DrivewaySheetRow[] = [
  { Id: '1', Name: 'Daniel Harper (DHAR)', Code: 'DHAR' },
  { Id: '2', Name: 'Olivia Brennan (OBRE)', Code: 'OBRE' },
];

export const LOAN_CAR_ROWS: readonly DrivewaySheetRow[] = [
  { Id: '1', Name: '[LC1042] Meridian Ascent 2.0L Petrol Automatic Hatchback', Code: 'LC1042' },
];

/** What every tile and the check-in card's first step show. */
export const SampleJob = {
  REGO: 'KT482',
  WORKSHOP_DATE: '14.01',
  WINDOW_DATE: '13.01',
  CUSTOMER: 'Mr Thomas Whitfield',
  VEHICLE: 'Meridian Sport 2.0L Petrol Automatic Sedan MX4208',
  JOB_CARD_NUMBER: 'JC00412873',
  BAY: '4',
  PHONE: '0412 555 019',
  CUSTOMER_NUMBER: 'C104233',
  SALUTATION: 'Mr',
  FIRST_NAME: 'Thomas',
  LAST_NAME: 'Whitfield',
  START_TIME: '11:00 AM',
  TIME_IN: '10:00 AM',
  BOOK_OUT: '14.01 2:15 PM',
} as const;

/** The first advisor's name in capitals, as the check-in card shows it. */
export const SAMPLE_ADVISOR_NAME = 'DANIEL HARPER';
