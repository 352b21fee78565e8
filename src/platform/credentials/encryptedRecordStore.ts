import { parseRecord } from './parseRecord';
import type { CredentialStore } from './types';
import { shareUntilFailure } from '../storage/shareUntilFailure';

/** Where the web store keeps its key and its sealed record. */
export interface SealedRecordSlots {
  getKey(): Promise<CryptoKey | undefined>;
  putKey(key: CryptoKey): Promise<void>;
  getSealed(): Promise<SealedRecord | undefined>;
  putSealed(sealed: SealedRecord | null): Promise<void>;
}

export interface SealedRecord {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;

/**
 * A credential store that seals the record with AES-GCM under a key that cannot be exported, so
 * the stored bytes alone do not give the password away.
 */
export function createEncryptedRecordStore(slots: SealedRecordSlots, subtle: SubtleCrypto, random: Crypto) {
  const getKey = shareUntilFailure(async () => {
    const existing = await slots.getKey();
    if (existing) return existing;
    const created = await subtle.generateKey(ALGORITHM, false, ['encrypt', 'decrypt']);
    await slots.putKey(created);
    return created;
  });

  const store: CredentialStore = {
    async read() {
      try {
        const sealed = await slots.getSealed();
        if (!sealed) return null;
        const plain = await subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await getKey(), sealed.data);
        return parseRecord(new TextDecoder().decode(plain));
      } catch {
        return null;
      }
    },
    async write(record) {
      if (record === null) {
        await slots.putSealed(null);
        return;
      }
      const iv = random.getRandomValues(new Uint8Array(12));
      const plain = new TextEncoder().encode(JSON.stringify(record));
      const data = await subtle.encrypt({ name: 'AES-GCM', iv }, await getKey(), plain);
      await slots.putSealed({ iv, data });
    },
  };
  return store;
}
