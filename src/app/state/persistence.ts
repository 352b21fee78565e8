import { persistReducer, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { AppKeys } from '@/core/AppKeys';
import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import { dataRecord, isRecord } from '@/core/ValueHelper';
import { parseOutsideJson } from '@/platform/json/outsideJson';
import type { DocumentStorage } from '@/platform/storage/types';

import { PERSIST_KEY } from './cases/shellCases';
import { fitsEntry, isStateKey } from './entryShapes';
import type { AppAction, AppState } from './types';

/** State keys left out of the stored document, in the order the document's settings list them. */
export const TRANSIENT_KEYS = [
  CommonKeys.loading,
  StateKeys.PENDING_OPERATION_STATUS_CONTEXT,
  StateKeys.ENQUIRY_STATE,
  StateKeys.STOCKTAKE_STATE,
  AppKeys.KEY_ACTIONS_SHEET,
  AppKeys.KEY_MESSAGE,
  AppKeys.KEY_ACTIONS_SHEET,
  AppKeys.KEY_DIALOG,
] as const;

/** Never stored: the transient keys and the authentication context, which has its own protected store. */
export const UNSTORED_KEYS: readonly string[] = [
  ...new Set<string>([...TRANSIENT_KEYS, StateKeys.AUTH_CONTEXT]),
];

/**
 * The entries of a stored document that may come back: those that must never come from it are
 * dropped even if an older document holds them, and so is every entry whose value does not have
 * the shape of its entry (its default stands); entries of keys the state does not name are kept.
 */
export function checkStoredEntries(inbound: Readonly<Record<string, unknown>>): AppState {
  const stored: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(inbound)) {
    if (UNSTORED_KEYS.includes(key)) continue;
    if (isStateKey(key) && !fitsEntry(key, value)) continue;
    stored[key] = value;
  }
  return stored as AppState;
}

/**
 * The stored document read back entry by entry (each entry is a JSON text of its own inside it): an
 * entry whose text does not parse takes its default, the others come back. A document that does not
 * parse as a whole fails the read-back as before, and the state starts from its defaults.
 */
export async function readStoredEntries(
  storage: DocumentStorage,
  key: string,
): Promise<Record<string, unknown> | undefined> {
  const serialized = await storage.getItem(key);
  if (!serialized) return undefined;
  const document = parseOutsideJson(serialized);
  if (!isRecord(document)) throw new TypeError('The stored document is not a record of entries');
  const entries = dataRecord();
  for (const name of Object.keys(document)) {
    const text = document[name];
    if (typeof text !== 'string') continue;
    try {
      entries[name] = parseOutsideJson(text);
    } catch {
      // this entry's default stands
    }
  }
  return entries;
}

/** Lays the checked stored entries over the state, except those the read-back case has just set. */
function reconcile(inbound: unknown, original: AppState, reduced: AppState, config: PersistConfig<AppState>) {
  if (!isRecord(inbound)) return reduced;
  return autoMergeLevel1(checkStoredEntries(inbound), original, reduced, config as never);
}

export function persistConfig(storage: DocumentStorage): PersistConfig<AppState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    blacklist: [...UNSTORED_KEYS],
    // the gate waits for the read-back however long it takes
    timeout: 0,
    stateReconciler: reconcile as PersistConfig<AppState>['stateReconciler'],
    getStoredState: (config) =>
      readStoredEntries(storage, `${config.keyPrefix ?? ''}${config.key}`) as ReturnType<
        NonNullable<PersistConfig<AppState>['getStoredState']>
      >,
    // a failed write is simply repeated by the next change, which writes the whole document again
    writeFailHandler: () => undefined,
  };
}

export function persistedReducer(
  storage: DocumentStorage,
  reducer: (state: AppState | undefined, action: AppAction) => AppState,
) {
  return persistReducer(persistConfig(storage), reducer as never);
}
