import { shareUntilFailure } from './shareUntilFailure';
import type { DocumentStorage, KeyValueStore } from './types';

/**
 * Document storage over a key-value store. Writes run one after another, so an older document can
 * never land after a newer one; a failed write rejects its own promise only, and the next write
 * (which carries the whole document again) is tried as usual.
 */
export function createKeyValueStorage(open: () => Promise<KeyValueStore>): DocumentStorage {
  // a store that could not be opened is tried again next time
  const getStore = shareUntilFailure(open);
  let queue: Promise<unknown> = Promise.resolve();

  const enqueue = <T>(task: (s: KeyValueStore) => Promise<T>): Promise<T> => {
    const run = queue.then(async () => task(await getStore()));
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
