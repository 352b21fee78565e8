/*
 * Turns the cache times of a server method into expiry stamps and later tells whether a stored
 * stamp has passed. To make a stamp, getMethodSettings finds the method's entry, the shift
 * functions add its times to `now`, and the result is given as dates or milliseconds. To check
 * one, the code walks from the state entry through its Cache record to one field and hands that
 * time to isExpired. A failed lookup gives null and a failed check gives expired, so doubtful data
 * is not taken for fresh. Nothing is stored here.
 */
import { AppKeys } from './AppKeys';
import { hasOwn, ValueHelper } from './ValueHelper';

export type Amount = number | string | null | undefined;

/** Per-method cache times of the settings document, numbers or texts holding numbers. */
export interface MethodSettings {
  /**
   * Becomes the Online time of a stamp.
   */
  UpdateInSec?: number | string;
  /**
   * Becomes the Offline time of a stamp.
   */
  OfflineAccessInSec?: number | string;
  /**
   * In hours, unlike the two above, and becomes the Reset time.
   */
  ResetEachHrs?: number | string;
  [field: string]: unknown;
}

export interface ServerSettings {
  Methods?: Record<string, MethodSettings>;
  [field: string]: unknown;
}

/**
 * Epoch milliseconds. The field names match the texts that AppKeys holds for Online, Offline and
 * Reset, which serve as stampField in the checks below.
 */
export interface CacheStamp {
  Offline: number;
  Online: number;
  Reset: number;
}

export interface CacheDates {
  Offline: Date;
  Online: Date;
  Reset: Date;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
/**
 * A fixed 24 hours, so a shift across a daylight saving change moves the local clock time.
 */
const DAY = 24 * HOUR;
const YEAR = 365 * DAY;

/**
 * A text is parsed as a date, not as a count of milliseconds, and gives NaN when it is no date.
 * Other types, null included, throw; the expiry checks catch that and count the value as expired.
 */
function toMillis(value: unknown): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return new Date(value).getTime();
  throw new TypeError('not a date');
}

/** Moves a date by `amount` units; an empty date or amount gives the date back unchanged. */
interface Shift {
  /**
   * Listed first so that a Date argument gives a plain Date type; the general form below covers
   * dates that may be missing.
   */
  (date: Date, amount: Amount): Date;
  <T>(date: T, amount: Amount): T | Date;
}

/**
 * Makes one shift function. With unit 1000 and sign 1, an amount of '60' adds 1 * 60 * 1000 =
 * 60000 ms; sign -1 subtracts it. An amount that is no number gives an Invalid Date.
 */
function shifter(unit: number, sign: 1 | -1): Shift {
  return <T>(date: T, amount: Amount): T | Date => {
    // CacheTimeHelper is looked up only when a shift is called, so shifter can run while the class
    // is still being set up. A null amount is not empty here and counts as 0.
    if (CacheTimeHelper.isEmpty(date) || CacheTimeHelper.isEmpty(amount)) return date;
    return new Date(toMillis(date) + sign * Number(amount) * unit);
  };
}

export class CacheTimeHelper {
  /** Missing or the empty text; null counts as a value here. */
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === '';
  }

  static isNotEmpty(value: unknown): boolean {
    return !CacheTimeHelper.isEmpty(value);
  }

  static isInvalidParams(settings: unknown, name: unknown): boolean {
    try {
      if (CacheTimeHelper.isEmpty(settings) || CacheTimeHelper.isEmpty(name)) return true;
      // Own properties only, so a name such as 'toString' is not taken for a method.
      if (!hasOwn(settings, AppKeys.SET_METHODS)) return true;
      const methods = (settings as ServerSettings).Methods;
      return !hasOwn(methods, String(name));
    } catch {
      return true;
    }
  }

  static getMethodSettings(settings: unknown, name: string): MethodSettings | null {
    if (CacheTimeHelper.isInvalidParams(settings, name)) return null;
    // The cast holds because isInvalidParams has just confirmed both the Methods record and the
    // name in it.
    return ((settings as ServerSettings).Methods as Record<string, MethodSettings>)[name];
  }

  /** The stamp in epoch milliseconds (the name speaks of the settings' seconds). */
  static getAbsoluteExpireCacheTimeInSec(now: Date, settings: unknown, name: string): CacheStamp | null {
    const dates = CacheTimeHelper.getAbsoluteExpireCacheTime(now, settings, name);
    if (!dates) return null;
    return {
      Offline: toMillis(dates.Offline),
      Online: toMillis(dates.Online),
      Reset: toMillis(dates.Reset),
    };
  }

  static getAbsoluteExpireCacheTime(now: Date, settings: unknown, name: string): CacheDates | null {
    const method = CacheTimeHelper.getMethodSettings(settings, name);
    if (!method) return null;
    // A missing amount leaves `now` unchanged, so that time passes one millisecond later. Wrapping
    // in a new Date keeps the result from sharing the caller's object.
    return {
      Offline: new Date(toMillis(CacheTimeHelper.plusSeconds(now, method.OfflineAccessInSec))),
      Online: new Date(toMillis(CacheTimeHelper.plusSeconds(now, method.UpdateInSec))),
      Reset: new Date(toMillis(CacheTimeHelper.plusHours(now, method.ResetEachHrs))),
    };
  }

  static getRelativeExpireCacheTime(
    settings: unknown,
    name: string,
  ): { Offline: number; Online: number; Reset: number } | null {
    const method = CacheTimeHelper.getMethodSettings(settings, name);
    if (!method) return null;
    // No clock is involved: the values stay in seconds, or hours for Reset. A missing setting
    // becomes the text 'undefined' and so NaN.
    return {
      Offline: parseInt(String(method.OfflineAccessInSec), 10),
      Online: parseInt(String(method.UpdateInSec), 10),
      Reset: parseInt(String(method.ResetEachHrs), 10),
    };
  }

  /**
   * These fields are filled while the class is evaluated, so the unit constants must stay above
   * it.
   */
  static readonly plusSeconds = shifter(SECOND, 1);
  static readonly minusSeconds = shifter(SECOND, -1);
  static readonly plusMinutes = shifter(MINUTE, 1);
  static readonly plusHours = shifter(HOUR, 1);
  static readonly plusDays = shifter(DAY, 1);
  static readonly minusDays = shifter(DAY, -1);
  /** A year is 365 days; leap days are not counted. */
  static readonly plusYears = shifter(YEAR, 1);
  static readonly minusYears = shifter(YEAR, -1);

  /**
   * Strictly before now; a missing value, one that is not a date, and a time that is no finite number
   * (which would never pass) count as expired.
   */
  static isExpired(time: unknown, now: unknown): boolean {
    // Uses the ValueHelper test, which counts null as empty, unlike isEmpty of this class.
    if (ValueHelper.isEmpty(time) || ValueHelper.isEmpty(now)) return true;
    try {
      const at = toMillis(time);
      const current = toMillis(now);
      // The finite checks are needed because any comparison with NaN is false, which would make a
      // broken time look unexpired.
      return !Number.isFinite(at) || !Number.isFinite(current) || at < current;
    } catch {
      return true;
    }
  }

  static isCacheOfPropsIsInvalid(state: unknown, key: string, stampField: string): boolean {
    try {
      // An entry holding null passes this test; the following checks then end in true.
      if (!ValueHelper.hasOwnPropertyNotNull(state, key)) return true;
      const entry = (state as Record<string, unknown>)[key];
      if (!hasOwn(entry, AppKeys.KEY_CACHE)) return true;
      const stamp = (entry as Record<string, unknown>)[AppKeys.KEY_CACHE];
      if (!hasOwn(stamp, stampField)) return true;
      const value = (stamp as Record<string, unknown>)[stampField];
      if (ValueHelper.isEmpty(value)) return true;
      // Going through a Date turns Infinity into an invalid time, which isExpired reports as
      // expired.
      return CacheTimeHelper.isExpired(new Date(toMillis(value)), new Date());
    } catch {
      return true;
    }
  }

  static isCacheOfPropsIsValid(state: unknown, key: string, stampField: string): boolean {
    return !CacheTimeHelper.isCacheOfPropsIsInvalid(state, key, stampField);
  }
}
