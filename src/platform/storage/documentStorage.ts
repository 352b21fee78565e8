import { expoFolderFiles } from './expoFolderFiles';
import { createFileStore } from './fileStore';
import { createKeyValueStorage } from './keyValueStorage';
import type { DocumentStorage } from './types';

export type { DocumentStorage } from './types';

/** The state document as a file in the app's documents folder. */
export const documentStorage: DocumentStorage = createKeyValueStorage(async () =>
  createFileStore(expoFolderFiles('state')),
);

/** The file needs no opening ahead (the web's database does). */
export function beginOpeningDocumentStorage(): void {}
