/*
 * Turns dates and durations into fixed texts and measures the distance between two dates. Date
 * inputs go through `toDate`, so a Date, a millisecond number and a date text are all accepted,
 * and one that is no date ends as NaN fields instead of an exception. Fields are read in local
 * time, and the class keeps no state.
 */
import { isSet } from './ValueHelper';

export const DATE_SEPARATOR = '/';

const DAY_MS = 86400000;

type DateInput = Date | number | string | null | undefined;

/**
 * A Date is returned as it is, not copied, so callers here must only read it. Null must not reach
 * the Date constructor, which would read it as 0 and give 1970.
 */
function toDate(value: DateInput): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number' || typeof value === 'string') return new Date(value);
  return new Date(NaN);
}

function toMillis(value: DateInput): number {
  return toDate(value).getTime();
}

function pad(value: number): string {
  return Number.isNaN(value) ? 'NaN' : DateHelper.addZeroIfLessThanTen(value);
}

export class DateHelper {
  /** "0" before a number whose magnitude is below 10. */
  static addZeroIfLessThanTen(value: number): string {
    return Math.abs(value) < 10 ? `0${value}` : `${value}`;
  }

  static getIsoDate(date: DateInput, separator: string = '-'): string | undefined {
    // The number 0 counts as missing here, while a Date object for the same moment is set and gets
    // its text.
    if (!isSet(date)) return undefined;
    const d = toDate(date);
    return [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())].join(separator);
  }

  static getDate(date: DateInput, yearFirst?: boolean, separator: string = '/'): string {
    const d = toDate(date);
    const parts = [pad(d.getDate()), pad(d.getMonth() + 1), String(d.getFullYear())];
    // `reverse` works in place, which is fine because `parts` is a fresh array: day, month, year
    // becomes year, month, day.
    return (yearFirst ? parts.reverse() : parts).join(separator);
  }

  static getDateYYYY(date: DateInput): string {
    return String(toDate(date).getFullYear());
  }

  static getDateMmYyyy(date: DateInput): string {
    const d = toDate(date);
    return `${pad(d.getMonth() + 1)}/${String(d.getFullYear())}`;
  }

  static getTimeAsString(date: DateInput): string {
    const d = toDate(date);
    return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  }

  /** (a − b) in whole seconds, rounded down. */
  static dateDiffInSeconds(a: DateInput, b: DateInput): number {
    return Math.floor((toMillis(a) - toMillis(b)) / 1000);
  }

  static diffInDays(a: DateInput, b: DateInput): number | undefined {
    if (!isSet(a) || !isSet(b)) return undefined;
    // Rounding absorbs a clock change, where a local day lasts 23 or 25 hours and still counts as
    // 1.
    return Math.round((toMillis(a) - toMillis(b)) / DAY_MS);
  }

  /** A duration hh:mi:ss; hours above 99 show as "99". */
  static toTime(seconds: number | string): string {
    const total = Math.trunc(Number(seconds));
    if (Number.isNaN(total)) return 'NaN:NaN:NaN';
    const hours = Math.floor(total / 3600);
    const rest = total - hours * 3600;
    const minutes = Math.floor(rest / 60);
    const secs = rest - minutes * 60;
    // Only the hour text is capped. 360061 seconds give 100 hours and a rest of 61, so the result
    // is "99:01:01".
    const hourText = hours > 99 ? '99' : DateHelper.addZeroIfLessThanTen(hours);
    return `${hourText}:${DateHelper.addZeroIfLessThanTen(minutes)}:${DateHelper.addZeroIfLessThanTen(secs)}`;
  }

  /** Every non-digit becomes "/", runs of "/" become one. */
  static transformDate<T>(text: T): T | string {
    if (typeof text !== 'string' || text === '') return text;
    // "12.05..2021" first becomes "12/05//2021" and then "12/05/2021".
    return text.replace(/[^0-9]/g, '/').replace(/\/+/g, '/');
  }
}
