import type { KeyValueStore } from './types';

/** The few file operations the file store needs, on names inside one folder. */
export interface FolderFiles {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
  /** Replaces `to` with `from` in one step. */
  replace(from: string, to: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** File name of a key: safe characters only, so a key can never reach outside the folder. */
export function fileNameOf(key: string): string {
  return `${encodeURIComponent(key).replace(/[^A-Za-z0-9_-]/g, '_')}.json`;
}

/** A key-value store of one file per key; a value is written to a side file first, then swapped in. */
export function createFileStore(files: FolderFiles): KeyValueStore {
  return {
    get: (key) => files.read(fileNameOf(key)),
    async put(key, value) {
      const name = fileNameOf(key);
      const partial = `${name}.partial`;
      await files.write(partial, value);
      await files.replace(partial, name);
    },
    delete: (key) => files.remove(fileNameOf(key)),
  };
}
