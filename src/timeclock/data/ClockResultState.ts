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

export class ClockStatusHelper {
  /** The empty parsed reply: five empty texts, the given fields, and always a fresh `traceStack`. */
  static getStructure = getStructure;
}

export { getStructure };

export default ClockStatusHelper;
