/*
 * Builds the rows that the findItem tests search, one list with levels and one flat. Both lists
 * are functions, so each call gives new objects and one test cannot disturb another's rows.
 */
import type { AutocompleteItem } from './types';

const dept = (company: string, division: string, department: string, label: string): AutocompleteItem => ({
  label,
  type: 'LEVEL',
  level: 3,
  value: department,
  USER_CONTEXT: { company, division, department, jobCardPrefix: 'SJ' },
});

/** Company → division headings → selectable departments. */
export const departmentItems = (): AutocompleteItem[] => [
  { label: '01. Company 01', type: 'LEVEL', level: 1 },
  { label: '01. Sales Division', type: 'LEVEL', level: 2 },
  dept('01', '01', 'NV', 'NV. New Vehicle Sales'),
  dept('01', '01', 'UV', 'UV. Used Vehicles'),
  { label: '02. Aftersales', type: 'LEVEL', level: 2 },
  dept('01', '02', 'WS', 'WS. Workshop (Main)'),
];

/**
 * Level 0 keeps these rows from counting as headings, so they are found by label alone.
 */
const mechanic = (id: string, name: string): AutocompleteItem => ({
  value: id,
  label: `${id} ${name}`,
  type: '',
  level: 0,
  USER_CONTEXT: { id, label: name, departments: ',WS,' },
});

/**
 * The dot and the slashes in the names are there to be searched as literal text.
 */
export const mechanicItems = (): AutocompleteItem[] => [
  mechanic('0001', 'Abc Smith'),
  mechanic('0002', 'Jo a.c Brown'),
  mechanic('0003', 'Ann /Lee/'),
];
