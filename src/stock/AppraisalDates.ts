// Date rules of the appraisal record. Entries are local text (dd/mm/yyyy or mm/yyyy) or the server's
// ISO text; a date without a time is a calendar day and never moves with the device's time zone.
import { GenericApiHelper } from '@/core/api/GenericApiHelper';
import { DATE_SEPARATOR, DateHelper } from '@/core/DateHelper';

import { APR_KEY_FORMAT_FULL_DATE, APR_KEY_FORMAT_MMYYYY } from './AppraisalConstants';

export interface DateCheckResult {
  validationResult: string | undefined;
  invalid: boolean;
}

export interface ExtractedDate {
  date: Record<string, unknown>;
  isoDate: Record<string, unknown>;
}

const isRemoteText = (text: string) => text.includes('-');

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1];
}

/** A month 1 to 12 and a day that exists in it. */
function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

/** Local midnight of a calendar day; years below 100 stay as written. */
function localDay(year: number, month: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const ISO_DATE = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/;
const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/** Milliseconds of an ISO date or date-time; not-a-number for any other text. */
function readIsoText(text: string): number {
  const dateOnly = ISO_DATE.exec(text);
  if (dateOnly) {
    const [year, month, day] = [
      Number(dateOnly[1]),
      Number(dateOnly[2]),
      dateOnly[3] ? Number(dateOnly[3]) : 1,
    ];
    if (!isCalendarDay(year, month, day)) return NaN;
    return localDay(year, month, day).getTime();
  }
  const dateTime = ISO_DATE_TIME.exec(text);
  if (!dateTime) return NaN;
  const [year, month, day, hour, minute] = dateTime.slice(1, 6).map(Number);
  const second = dateTime[6] ? Number(dateTime[6]) : 0;
  const millis = dateTime[7] ? Math.floor(Number(`0.${dateTime[7]}`) * 1000) : 0;
  if (!isCalendarDay(year, month, day)) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  const zone = dateTime[8];
  if (zone === undefined) {
    const local = localDay(year, month, day);
    local.setHours(hour, minute, second, millis);
    return local.getTime();
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (zone === 'Z') return utc.getTime();
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetHours = Number(digits.slice(0, 2));
  const offsetMinutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  if (offsetHours > 23 || offsetMinutes > 59) return NaN;
  return utc.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60000;
}

/** Whole number at the start of a text, as the part check reads it. */
const leadingInteger = (text: string) => parseInt(text, 10);

/**
 * Day, month and year texts of a local entry: all given, a four-character year strictly between
 * 1900 and 2200, a month 1 to 12, and a day that exists in that month.
 */
export function isValidDateInArray(parts: unknown): boolean {
  if (!Array.isArray(parts)) return false;
  const [day, month, year] = parts as unknown[];
  if (![day, month, year].every((part) => typeof part === 'string' && part !== '')) return false;
  if ((year as string).length !== 4) return false;
  const [d, m, y] = [
    leadingInteger(day as string),
    leadingInteger(month as string),
    leadingInteger(year as string),
  ];
  if (!(y > 1900 && y < 2200)) return false;
  return isCalendarDay(y, m, d);
}

/** Local text → its calendar day, or nothing when its parts fail the check; other values unchanged. */
export function formatDdMmYyyyLocal(value: unknown): unknown {
  if (typeof value !== 'string' || !value.includes(DATE_SEPARATOR)) return value;
  const parts = value.split(DATE_SEPARATOR);
  if (!isValidDateInArray(parts)) return undefined;
  // A part such as "5a" passes the check on its digits but forms no date.
  return localDay(Number(parts[2]), Number(parts[1]), Number(parts[0]));
}

export const formatDateMmYyyyLocal = formatDdMmYyyyLocal;

/** As the local rule, but gives the day's mm/yyyy text. */
export function formatDateMmYyyyLocaliOS(value: unknown): unknown {
  const date = formatDdMmYyyyLocal(value);
  if (date instanceof Date) return DateHelper.getDateMmYyyy(date);
  return date;
}

/** Server text (holding "-") → milliseconds since the epoch, or not-a-number; other values unchanged. */
export function formatDdMmYyyyRemote(value: unknown): unknown {
  if (typeof value !== 'string' || !isRemoteText(value)) return value;
  return readIsoText(value);
}

export const formatDateMmYyyyRemote = formatDdMmYyyyRemote;

/** True for a set, non-empty text that holds no "NaN". */
export function doesntContainNan(text: unknown): boolean {
  return typeof text === 'string' && text !== '' && !text.includes('NaN');
}

/** A short entry completed to a full date: "01/" before local text, "-01" after server text. */
function completeEntry(entry: string): string {
  if (entry.length >= 10) return entry;
  const trimmed = entry.trim();
  return isRemoteText(trimmed) ? `${trimmed}-01` : `01${DATE_SEPARATOR}${trimmed}`;
}

/** The day an entry names, or nothing. */
function entryDay(entry: string): Date | undefined {
  const completed = completeEntry(entry);
  if (isRemoteText(completed)) {
    const millis = readIsoText(completed);
    return Number.isNaN(millis) ? undefined : new Date(millis);
  }
  const local = formatDdMmYyyyLocal(completed);
  return local instanceof Date && !Number.isNaN(local.getTime()) ? local : undefined;
}

/** Checks an entry and forms its display text (mm/yyyy or dd/mm/yyyy by the selector). */
export function correctIfDateIsShortValidate(entry: unknown, selector: unknown): DateCheckResult {
  if (typeof entry !== 'string' || entry.length < 4) return { validationResult: undefined, invalid: true };
  const day = entryDay(entry);
  let display: string | undefined;
  if (selector === APR_KEY_FORMAT_MMYYYY) display = DateHelper.getDateMmYyyy(day);
  else if (selector === APR_KEY_FORMAT_FULL_DATE) display = DateHelper.getDate(day);
  if (doesntContainNan(display)) return { validationResult: display, invalid: false };
  return { validationResult: undefined, invalid: entry.trim() !== '' };
}

/** The ISO companion (yyyy-mm-dd) of an entry, keeping its day, or nothing. */
export function setCorrectDateSetIsShort(entry: unknown): string | undefined {
  if (typeof entry !== 'string') return undefined;
  const iso = DateHelper.getIsoDate(entryDay(entry));
  return doesntContainNan(iso) ? iso : undefined;
}

/** A date field's display text or invalid flag, and its ISO companion. */
export function extractDate(
  record: Readonly<Record<string, unknown>>,
  fieldKey: string,
  invalidKey: string,
  companionKey: string,
  selector: string,
): ExtractedDate {
  const date = GenericApiHelper.getValueByKeyAsObjectAndFormatValidate(
    record,
    fieldKey,
    fieldKey,
    correctIfDateIsShortValidate,
    invalidKey,
    undefined,
    selector,
  );
  const isoDate = Object.prototype.hasOwnProperty.call(date, fieldKey)
    ? GenericApiHelper.getValueByKeyAsObjectAndFormat(
        record,
        fieldKey,
        companionKey,
        setCorrectDateSetIsShort,
      )
    : {};
  return { date, isoDate };
}

/** Server text → dd/mm/yyyy (yyyy/mm/dd with the flag); other values unchanged. */
export function formatDate(value: unknown, yearFirst?: boolean): unknown {
  if (typeof value !== 'string' || !isRemoteText(value)) return value;
  return DateHelper.getDate(readIsoText(value), yearFirst);
}

/** As `formatDate`, for year.month.day text. */
export function formatDateWithDots(value: unknown, yearFirst?: boolean): unknown {
  if (typeof value !== 'string' || !value.includes('.')) return value;
  return DateHelper.getDate(readIsoText(value.split('.').join('-')), yearFirst);
}

/** ISO text of a stored companion (yyyy-mm-dd), or nothing when it names no day. */
export function companionToIso(value: unknown): string | undefined {
  const instant = typeof value === 'string' && isRemoteText(value) ? readIsoText(value) : value;
  const iso = DateHelper.getIsoDate(instant as Date | number | string | null | undefined);
  return doesntContainNan(iso) ? iso : undefined;
}
