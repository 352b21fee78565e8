/*
 * Keeps documents in a Map behind the same queueing storage the app uses, so tests pass through
 * the real ordering code.
 */
import { createKeyValueStorage } from './keyValueStorage';
import type { DocumentStorage, KeyValueStore } from './types';

/** A key-value store in memory, for tests; `values` shows what was written. */
export function createMemoryStore(values: Map<string, string> = new Map()): KeyValueStore & {
  values: Map<string, string>;
} {
  return {
    values,
    get: async (key) => values.get(key) ?? null,
    put: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
}

export function createMemoryStorage(store = createMemoryStore()): DocumentStorage & {
  store: ReturnType<typeof createMemoryStore>;
} {
  // The store is handed out too, so a test can look at its values or make it fail.
  return { ...createKeyValueStorage(async () => store), store };
}
