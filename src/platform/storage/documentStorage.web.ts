import { beginOpeningIndexedDb, openIndexedDbStore } from './indexedDbStore';
import { createKeyValueStorage } from './keyValueStorage';
import type { DocumentStorage } from './types';

export type { DocumentStorage } from './types';

const DB_NAME = 'dealership-state';
const DOCUMENTS = 'documents';

/** The state document in IndexedDB. */
export const documentStorage: DocumentStorage = createKeyValueStorage(() =>
  openIndexedDbStore(DB_NAME, DOCUMENTS),
);

/** Begins opening the document's database before the app's code has loaded. */
export function beginOpeningDocumentStorage(): void {
  beginOpeningIndexedDb(DB_NAME, [DOCUMENTS]);
}
