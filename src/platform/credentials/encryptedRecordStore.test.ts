/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import {
  createEncryptedRecordStore,
  type SealedRecord,
  type SealedRecordSlots,
} from './encryptedRecordStore';

/**
 * Slots in memory that leave `key` and `sealed` open to the tests, to inspect or damage.
 */
function memorySlots() {
  const slots: SealedRecordSlots & { key?: CryptoKey; sealed?: SealedRecord } = {
    getKey: async () => slots.key,
    putKey: async (key) => {
      slots.key = key;
    },
    getSealed: async () => slots.sealed,
    putSealed: async (sealed) => {
      // Null means removal, and getSealed reports a missing record as undefined.
      slots.sealed = sealed ?? undefined;
    },
  };
  return slots;
}

const crypto = webcrypto as unknown as Crypto;
const record = { username: 'anna', password: 's3cret pass', url: 'https://dealer.example', demo: true };

describe('the sealed credential record', () => {
  it('gives the record back and stores neither the password nor an exportable key', async () => {
    const slots = memorySlots();
    const store = createEncryptedRecordStore(slots, crypto.subtle, crypto);
    await store.write(record);
    expect(await store.read()).toEqual(record);
    // Had the JSON been stored unsealed, decoding its bytes would show the password here.
    const bytes = new TextDecoder().decode(slots.sealed!.data);
    expect(bytes).not.toContain('s3cret');
    expect(slots.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', slots.key!)).rejects.toBeTruthy();
  });

  it('reads a record sealed by an earlier start with the stored key', async () => {
    const slots = memorySlots();
    await createEncryptedRecordStore(slots, crypto.subtle, crypto).write(record);
    // The second store shares nothing with the first but the slots. If it made a new key instead
    // of taking the stored one, decryption would fail and read would give null.
    expect(await createEncryptedRecordStore(slots, crypto.subtle, crypto).read()).toEqual(record);
  });

  it('reads a tampered or missing record as none, and removes it on null', async () => {
    const slots = memorySlots();
    const store = createEncryptedRecordStore(slots, crypto.subtle, crypto);
    expect(await store.read()).toBeNull();
    await store.write(record);
    // Flips every bit of the first sealed byte. AES-GCM authenticates the data, so decrypt
    // rejects, and read turns that into null instead of failing.
    new Uint8Array(slots.sealed!.data)[0] ^= 0xff;
    expect(await store.read()).toBeNull();
    await store.write(null);
    // Checked on the slot itself, because read also gives null for a damaged record that is still
    // there.
    expect(slots.sealed).toBeUndefined();
  });
});
