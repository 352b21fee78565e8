import { UNSAFE_RECORD_KEYS } from '@/core/ValueHelper';

import { getStructure } from './timeclockConstants';

export const ClockCodes = {
  CLOCK_ON: 'OPERATIONLINE_CLOCK_ON_SUCCESS',
  CLOCK_OFF: 'OPERATIONLINE_CLOCK_OFF_SUCCESS',
  NON_PROD_CLOCK_ON: 'NONPRODUCTIVE_CLOCK_ON_SUCCESS',
  NON_PROD_CLOCK_OFF: 'NONPRODUCTIVE_CLOCK_OFF_SUCCESS',
  LEVEL_TYPE: 'LEVEL',
  FLAG_CLOCK_OFF: 'OPERATIONLINE_CLOCK_OFF',
  CLOCK_OFF_SUCCESS: 'SUCCESS',
  CLOCK_FAILED: 'FAILED',
  SECTION_TYPE: 'SECTION_TYPE',
} as const;

/** Item type of the entries of a three-level section list. */
export const LEVEL_TYPE = ClockCodes.LEVEL_TYPE;

export type { ParsedReplyStructure } from './timeclockConstants';

/** A deep copy of plain data (records, lists, values); a new empty record when x is absent. */
export function cloneObject<T>(x: T): T {
  if (x === undefined || x === null) return {} as T;
  return copyValue(x);
}

function copyValue<T>(value: T): T {
  if (Array.isArray(value)) return value.map(copyValue) as T;
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (typeof value !== 'object' || value === null) return value;
  const copy: Record<string, unknown> = {};
  for (const key of Object.keys(value)) {
    if (!UNSAFE_RECORD_KEYS.has(key)) copy[key] = copyValue((value as Record<string, unknown>)[key]);
  }
  return copy as T;
}

export class ClockStatusHelper {
  static cloneObject = cloneObject;

  /** The empty parsed reply: five empty texts, the given fields, and always a fresh `traceStack`. */
  static getStructure = getStructure;
}

export { getStructure };

export default ClockStatusHelper;
