import type { AppState, AppStateKey, CaseTable, CasesOf } from './types';

/** The state as the frame writes it: whole entries by key text. */
type EntryRecord = Record<string, unknown>;

/** One entry of the state with a value of its type; `undefined` unsets it. */
export type StateEntry = { [K in AppStateKey]-?: readonly [K, AppState[K] | undefined] }[AppStateKey];

/** Lays entries over a shallow copy of the state in order; an `undefined` value unsets the entry. */
export function lay(state: AppState, ...entries: readonly StateEntry[]): AppState {
  const next: EntryRecord = { ...state };
  for (const [key, value] of entries) {
    if (value === undefined) delete next[key];
    else next[key] = value;
  }
  return next as AppState;
}

/** Marks an entry that `layChanges` clears. */
export const UNSET: unique symbol = Symbol('unset');

/**
 * Lays change records over a shallow copy of the state in order; an entry given `UNSET` is removed,
 * which every reader treats as missing (unlike `lay`, an `undefined` value is kept as given).
 */
/** Changes of state entries: each a value of its entry's type, or `UNSET`. */
export type StateChanges = { readonly [K in AppStateKey]?: AppState[K] | typeof UNSET };

export function layChanges(state: AppState, ...changes: readonly StateChanges[]): AppState {
  const next: EntryRecord = { ...state };
  for (const change of changes) {
    for (const key of Object.keys(change)) {
      const value = (change as Record<string, unknown>)[key];
      if (value === UNSET) delete next[key];
      else next[key] = value;
    }
  }
  return next as AppState;
}

/**
 * A case table whose cases read their actions as typed by `ActionPayloads`; the root reducer hands
 * each case only actions of its own type, so the table serves as one for any action.
 */
export function defineCases<K extends string>(cases: CasesOf<K>): CaseTable {
  return cases;
}
