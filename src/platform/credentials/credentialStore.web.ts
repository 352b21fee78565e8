/*
 * Keeps the web's credential record by lending the encrypted store two places in IndexedDB, one
 * for the key and one for the sealed record. Sealing happens in the encrypted store; the slots
 * here only move values in and out.
 */
import {
  createEncryptedRecordStore,
  type SealedRecord,
  type SealedRecordSlots,
} from './encryptedRecordStore';
import { CREDENTIAL_KEY, type CredentialStore } from './types';
import { beginOpeningIndexedDb, idbValue, openIndexedDb } from '../storage/indexedDbStore';
import { shareUntilFailure } from '../storage/shareUntilFailure';

export type { CredentialStore } from './types';

const DB_NAME = 'dealership-credentials';
const KEYS = 'keys';
const RECORDS = 'records';

function idbSlots(): SealedRecordSlots {
  const open = shareUntilFailure(() => openIndexedDb(DB_NAME, [KEYS, RECORDS]));
  return {
    getKey: async () => idbValue<CryptoKey | undefined>(await open(), KEYS).get(CREDENTIAL_KEY),
    // IndexedDB can hold a CryptoKey as it is, so the key need not be exported to be kept.
    putKey: async (key) => idbValue<CryptoKey>(await open(), KEYS).put(CREDENTIAL_KEY, key),
    getSealed: async () => idbValue<SealedRecord | undefined>(await open(), RECORDS).get(CREDENTIAL_KEY),
    putSealed: async (sealed) => {
      const records = idbValue<SealedRecord>(await open(), RECORDS);
      // Only the record goes; the key stays, and a later write seals with it again.
      if (sealed === null) await records.delete(CREDENTIAL_KEY);
      else await records.put(CREDENTIAL_KEY, sealed);
    },
  };
}

/** An AES-GCM sealed record in IndexedDB under a non-extractable WebCrypto key. */
export const credentialStore: CredentialStore = createEncryptedRecordStore(
  idbSlots(),
  globalThis.crypto?.subtle,
  globalThis.crypto,
);

/** Begins opening the record's database before the app's code has loaded. */
export function beginOpeningCredentialStore(): void {
  // The name and stores must match those idbSlots opens.
  beginOpeningIndexedDb(DB_NAME, [KEYS, RECORDS]);
}
