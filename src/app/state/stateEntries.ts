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

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}
