import { persistReducer, type PersistConfig } from 'redux-persist';
import autoMergeLevel1 from 'redux-persist/lib/stateReconciler/autoMergeLevel1';

import { AppKeys } from '@/core/AppKeys';
import { CommonKeys } from '@/core/CommonKeys';
import { StateKeys } from '@/core/StateKeys';
import { isRecord } from '@/core/ValueHelper';
import type { DocumentStorage } from '@/platform/storage/types';

import { PERSIST_KEY } from './cases/shellCases';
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
 * Lays the stored entries over the state, except those the read-back case has just set; entries
 * that must never come from the document are dropped even if an older document holds them.
 */
function reconcile(inbound: unknown, original: AppState, reduced: AppState, config: PersistConfig<AppState>) {
  if (!isRecord(inbound)) return reduced;
  const stored: Record<string, unknown> = { ...inbound };
  for (const key of UNSTORED_KEYS) delete stored[key];
  return autoMergeLevel1(stored as AppState, original, reduced, config as never);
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
