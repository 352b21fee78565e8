/*
 * Reads one named field from a stored record and settles what a missing value turns into: a thrown
 * failure, null or the caller's default. These readers go through `fieldOf` and `isSet`, so a
 * stored 0, false, NaN or empty text counts as missing, and so does a field of something that is
 * no object.
 */
import { parseOutsideJson } from '@/platform/json/outsideJson';

import { fieldOf, isSet } from './ValueHelper';

/**
 * Copies one level only: nested objects stay shared with the original. An object with a class of
 * its own comes back as a plain object.
 */
function shallowCopy<T>(value: T): T {
  if (Array.isArray(value)) return [...value] as T;
  if (typeof value === 'object' && value !== null) return { ...value };
  return value;
}

export function getDataOrThrowError<T = unknown>(record: unknown, key: string, message: string): T {
  const value = fieldOf(record, key);
  if (!isSet(value)) {
    // The thrown value is a plain object with a message, so it has no stack and `instanceof Error`
    // is false for it.
    const failure = { message };
    throw failure;
  }
  return value as T;
}

export function getDataOrNull<T = unknown>(record: unknown, key: string): T | null {
  const value = fieldOf(record, key);
  return isSet(value) ? (value as T) : null;
}

export function getDataOrDefaultValue<T = unknown>(record: unknown, key: string, defaultValue: T): T {
  const value = fieldOf(record, key);
  return isSet(value) ? (value as T) : defaultValue;
}

export function getClonedValueFromState<T = unknown>(
  record: unknown,
  key: string,
  defaultValue: T,
  copy?: boolean,
): T {
  const value = fieldOf(record, key);
  if (!isSet(value)) return defaultValue;
  // Without the copy the caller holds the stored object itself, and a change to it changes the
  // record too. The default is handed out uncopied.
  return (copy === true ? shallowCopy(value) : value) as T;
}

/** Parses a stored JSON text; a text that does not parse fails. */
export function getClonedValueFromStateInString<T = unknown>(
  record: unknown,
  key: string,
  defaultValue: T,
  copy?: boolean,
): T {
  const value = fieldOf(record, key);
  if (!isSet(value)) return defaultValue;
  // `String` turns a stored plain object into "[object Object]", which does not parse, so the
  // field must hold JSON text.
  const parsed = parseOutsideJson(String(value)) as T;
  return copy === true ? shallowCopy(parsed) : parsed;
}

export function getRandomValue<T>(list: readonly T[] | null | undefined, defaultValue: T): T {
  if (!Array.isArray(list) || list.length === 0) return defaultValue;
  // Math.random stays below 1, so the index is at most `length - 1`.
  return list[Math.floor(Math.random() * list.length)];
}

export const StateAccessHelpers = {
  getDataOrThrowError,
  getDataOrNull,
  getDataOrDefaultValue,
  getClonedValueFromState,
  getClonedValueFromStateInString,
  getRandomValue,
} as const;
