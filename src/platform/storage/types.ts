/** The storage the persistence layer writes the state document to (the redux-persist storage shape). */
export interface DocumentStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** A store of text values by key: a folder of files on devices, IndexedDB on the web. */
export interface KeyValueStore {
  get(key: string): Promise<string | null | undefined>;
  put(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * The store begins each request at the call and carries them out in the order they were made
   * (IndexedDB orders the transactions of one store so), so a caller need not wait for one to end.
   */
  readonly keepsCallOrder?: boolean;
}
