import type { KeyValueStore } from './types';

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

// opens begun at start, each waiting for the first open of its database
const begun = new Map<string, Promise<IDBDatabase>>();

/**
 * Begins opening a database while the rest of the app's code is still being loaded; the first
 * `openIndexedDb` of that name takes this open (or its failure, after which the next open starts anew).
 */
export function beginOpeningIndexedDb(dbName: string, storeNames: readonly string[]): void {
  if (begun.has(dbName)) return;
  const opening = startOpen(dbName, storeNames);
  opening.catch(() => undefined); // the open that takes it sees the failure
  begun.set(dbName, opening);
}

/** Opens (and creates on first use) an IndexedDB object store. */
export function openIndexedDb(dbName: string, storeNames: readonly string[]): Promise<IDBDatabase> {
  const opening = begun.get(dbName);
  if (opening) {
    begun.delete(dbName);
    return opening;
  }
  return startOpen(dbName, storeNames);
}

function startOpen(dbName: string, storeNames: readonly string[]): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const request = indexedDB.open(dbName, 1);
    request.onupgradeneeded = () => {
      for (const name of storeNames) {
        if (!request.result.objectStoreNames.contains(name)) request.result.createObjectStore(name);
      }
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB cannot be opened'));
  });
}

/** Reads and writes one value of an object store in its own transaction. */
export function idbValue<T>(db: IDBDatabase, storeName: string) {
  return {
    keepsCallOrder: true,
    get: (key: string) =>
      done(db.transaction(storeName, 'readonly').objectStore(storeName).get(key)) as Promise<T>,
    put: async (key: string, value: T) => {
      const tx = db.transaction(storeName, 'readwrite');
      tx.objectStore(storeName).put(value, key);
      // committed now, not when the page next goes idle: a page being left may never go idle again
      tx.commit?.();
      await new Promise<void>((resolve, reject) => {
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
        tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
      });
    },
    delete: async (key: string) => {
      await done(db.transaction(storeName, 'readwrite').objectStore(storeName).delete(key));
    },
  };
}

/** A key-value store of texts in IndexedDB, which holds far more than localStorage's few megabytes. */
export async function openIndexedDbStore(dbName: string, storeName: string): Promise<KeyValueStore> {
  return idbValue<string>(await openIndexedDb(dbName, [storeName]), storeName);
}
