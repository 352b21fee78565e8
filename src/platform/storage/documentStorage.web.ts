import { openIndexedDbStore } from './indexedDbStore';
import { createKeyValueStorage } from './keyValueStorage';
import type { DocumentStorage } from './types';

export type { DocumentStorage } from './types';

/** The state document in IndexedDB. */
export const documentStorage: DocumentStorage = createKeyValueStorage(() =>
  openIndexedDbStore('dealership-state', 'documents'),
);
