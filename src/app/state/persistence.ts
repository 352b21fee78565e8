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
  return autoMergeLevel1<AppState>(checkStoredEntries(inbound), original, reduced, config);
}

/** How long the document may lag behind the state: changes within it are written once. */
export const DOCUMENT_WRITE_DELAY_MS = 1000;

/** The entries the persistence layer hands over, unserialized, each under its state key. */
type StagedEntries = Readonly<Record<string, unknown>>;

/**
 * Document storage that writes the handed entries at most once per `delayMs`, and at once on
 * `flush` (the app going to the background, the page being hidden). Each entry is serialized when
 * the document is written, not on every change, and kept while its value stays the same object;
 * the document is the one the persistence layer reads back: an object of JSON texts, one per key.
 */
export function createDeferredDocumentStorage(storage: DocumentStorage, delayMs = DOCUMENT_WRITE_DELAY_MS) {
  let pending: { key: string; entries: StagedEntries } | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let waiting: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const texts = new Map<string, { value: unknown; text: string }>();

  const serialize = (entries: StagedEntries): string => {
    const document: Record<string, string> = {};
    for (const [key, value] of Object.entries(entries)) {
      if (value === undefined) continue;
      const held = texts.get(key);
      if (held && held.value === value) {
        document[key] = held.text;
      } else {
        const text = JSON.stringify(value);
        texts.set(key, { value, text });
        document[key] = text;
      }
    }
    for (const key of texts.keys()) if (!Object.hasOwn(document, key)) texts.delete(key);
    return JSON.stringify(document);
  };

  const writeNow = (): Promise<void> => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    const job = pending;
    const told = waiting;
    pending = undefined;
    waiting = [];
    if (!job) return Promise.resolve();
    let written: Promise<void>;
    try {
      written = storage.setItem(job.key, serialize(job.entries));
    } catch (error) {
      written = Promise.reject(error);
    }
    written.then(
      () => told.forEach((w) => w.resolve()),
      (error: unknown) => told.forEach((w) => w.reject(error)),
    );
    return written;
  };

  return {
    getItem: (key: string) => storage.getItem(key),
    setItem(key: string, entries: StagedEntries | string): Promise<void> {
      // a text is a document already (a purge or another writer): it goes out at once, in turn
      if (typeof entries === 'string') {
        return writeNow()
          .catch(() => undefined)
          .then(() => storage.setItem(key, entries));
      }
      pending = { key, entries };
      // a failed write is told to its callers; the next change writes the whole document again
      if (timer === undefined) timer = setTimeout(() => void writeNow().catch(() => undefined), delayMs);
      return new Promise<void>((resolve, reject) => waiting.push({ resolve, reject }));
    },
    removeItem(key: string): Promise<void> {
      if (pending?.key === key) {
        const told = waiting;
        pending = undefined;
        waiting = [];
        if (timer !== undefined) clearTimeout(timer);
        timer = undefined;
        told.forEach((w) => w.resolve());
      }
      texts.clear();
      return storage.removeItem(key);
    },
    /** Writes the waiting document now; resolves once it is stored. */
    flush: writeNow,
  };
}

export type DeferredDocumentStorage = ReturnType<typeof createDeferredDocumentStorage>;

export function persistConfig(storage: DeferredDocumentStorage): PersistConfig<AppState> {
  return {
    key: PERSIST_KEY,
    keyPrefix: '',
    storage,
    // entries are handed over as they are and serialized when the document is written
    serialize: false,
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
  storage: DeferredDocumentStorage,
  reducer: (state: AppState | undefined, action: AppAction) => AppState,
) {
  return persistReducer<AppState, AppAction>(persistConfig(storage), reducer);
}
