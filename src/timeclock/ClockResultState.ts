/**
 * Lists the codes of the clocking replies and builds the blank reply record. `getStructure` lays
 * the given fields over five empty texts and sets `traceStack` last, so a given trace is replaced
 * by a new empty list on each call.
 */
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

/** The empty parsed server reply; `traceStack` is always a fresh list. */
export interface ParsedReplyStructure {
  errorCode: string;
  info: string;
  warning: string;
  message: string;
  errors: string;
  traceStack: unknown[];
  [code: string]: unknown;
}

export class ClockStatusHelper {
  static getStructure(extra: Record<string, unknown> = {}): ParsedReplyStructure {
    // The default value covers just undefined; null or a plain text would get past it, and
    // spreading a text would add its characters as fields.
    const fields = extra !== null && typeof extra === 'object' ? extra : {};
    return {
      errorCode: '',
      info: '',
      warning: '',
      message: '',
      errors: '',
      ...fields,
      traceStack: [],
    } as ParsedReplyStructure;
  }
}

export const getStructure = ClockStatusHelper.getStructure;

export default ClockStatusHelper;
