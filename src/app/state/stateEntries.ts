import type { AppState } from './types';

/** Lays entries over a shallow copy of the state in order; an `undefined` value unsets the entry. */
export function lay(state: AppState, ...entries: readonly (readonly [string, unknown])[]): AppState {
  const next: AppState = { ...state };
  for (const [key, value] of entries) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next;
}

/** Marks an entry that `layChanges` clears. */
export const UNSET: unique symbol = Symbol('unset');

/**
 * Lays change records over a shallow copy of the state in order; an entry given `UNSET` is removed,
 * which every reader treats as missing (unlike `lay`, an `undefined` value is kept as given).
 */
export function layChanges(state: AppState, ...changes: object[]): AppState {
  const next: AppState = { ...state };
  for (const change of changes) {
    for (const key of Object.keys(change)) {
      const value = (change as Record<string, unknown>)[key];
      if (value === UNSET) delete next[key];
      else next[key] = value;
    }
  }
  return next;
}
