import { shareUntilFailure } from './shareUntilFailure';
import type { DocumentStorage, KeyValueStore } from './types';

/**
 * Document storage over a key-value store. Writes run one after another, so an older document can
 * never land after a newer one; a failed write rejects its own promise only, and the next write
 * (which carries the whole document again) is tried as usual. A store that keeps the call order
 * itself takes each request at once, once it is open and nothing waits: a write made as the page is
 * left must begin there and then, not after the one before it has ended.
 */
export function createKeyValueStorage(open: () => Promise<KeyValueStore>): DocumentStorage {
  // a store that could not be opened is tried again next time
  const getStore = shareUntilFailure(open);
  let queue: Promise<unknown> = Promise.resolve();
  let waiting = 0;
  let direct: KeyValueStore | undefined;

  const enqueue = <T>(task: (s: KeyValueStore) => Promise<T>): Promise<T> => {
    const store = direct;
    if (store && waiting === 0) {
      return task(store).catch((error: unknown) => {
        // after a failure the requests queue again until the store has answered
        if (direct === store) direct = undefined;
        throw error;
      });
    }
    waiting += 1;
    const run = queue.then(getStore).then(
      (opened) => {
        waiting -= 1;
        const result = task(opened);
        if (waiting === 0 && opened.keepsCallOrder === true) direct = opened;
        return result;
      },
      (error: unknown) => {
        waiting -= 1;
        throw error;
      },
    );
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    async getItem(key) {
      const value = await enqueue((s) => s.get(key));
      return typeof value === 'string' ? value : null;
    },
    setItem(key, value) {
      return enqueue((s) => s.put(key, value));
    },
    removeItem(key) {
      return enqueue((s) => s.delete(key));
    },
  };
}
