import { parseOutsideJson } from '@/platform/json/outsideJson';

/** Set in the client's own sense: not missing, null, false, 0, NaN or the empty text. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** Field names that would reach an object's prototype when copied from outside data. */
export const UNSAFE_RECORD_KEYS: ReadonlySet<string> = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A record keyed by outside data (server ids, stored names): it has no prototype, so a key such as
 * "__proto__" or "constructor" is a plain entry. `source`'s own entries are copied in.
 */
export function dataRecord<T = unknown>(source?: Readonly<Record<string, T>>): Record<string, T> {
  const record = Object.create(null) as Record<string, T>;
  if (source) for (const key of Object.keys(source)) record[key] = source[key];
  return record;
}

/** Any object to read fields from, arrays included (error and reply objects). */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

/** A field of any object; nothing for a value that is no object. */
export function fieldOf(record: unknown, key: string): unknown {
  return isObject(record) ? record[key] : undefined;
}

/** A record of named fields: an object that is not an array. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return isObject(value) && !Array.isArray(value);
}

/** An own field of a record, whatever its value. */
export function hasOwn(record: unknown, key: string): boolean {
  return isObject(record) && Object.prototype.hasOwnProperty.call(record, key);
}

/**
 * A value as text; missing and null are the empty text, never "undefined" or "null". Only a text, a
 * number or a flag has a text: a record or list (stored or received) gives the empty text, and none of
 * its own methods is called, so a stored `toString` can neither throw nor choose the text.
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint'
    ? String(value)
    : '';
}

/**
 * The value of a JSON text with every key kept; nothing for a value that is no text or a text that does
 * not parse. Only for maps keyed by outside ids that are read into prototype-free records.
 */
export function readJsonText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The value of a JSON text without any own "__proto__" key, for records that are copied into ordinary
 * objects; nothing for a value that is no text or a text that does not parse.
 */
export function readOutsideJsonText(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return parseOutsideJson(text);
  } catch {
    return undefined;
  }
}

export class ValueHelper {
  /** Missing, the empty text or null. */
  static isEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '';
  }

  static isNotEmpty(value: unknown): boolean {
    return !ValueHelper.isEmpty(value);
  }

  /** The record has the key as an own field, whatever its value (null included). */
  static hasOwnPropertyNotNull(record: unknown, key: unknown): boolean {
    if (ValueHelper.isEmpty(record) || ValueHelper.isEmpty(key)) return false;
    if (typeof record !== 'object' && typeof record !== 'function') return false;
    return Object.prototype.hasOwnProperty.call(record, key as PropertyKey);
  }
}
