import * as SecureStore from 'expo-secure-store';

import { parseRecord } from './parseRecord';
import { CREDENTIAL_KEY, type CredentialStore } from './types';

export type { CredentialStore } from './types';

/** The keychain or keystore of the device. */
export const credentialStore: CredentialStore = {
  async read() {
    try {
      return parseRecord(await SecureStore.getItemAsync(CREDENTIAL_KEY));
    } catch {
      return null;
    }
  },
  async write(record) {
    if (record === null) await SecureStore.deleteItemAsync(CREDENTIAL_KEY);
    else await SecureStore.setItemAsync(CREDENTIAL_KEY, JSON.stringify(record));
  },
};

/** The keychain needs no opening ahead (the web's database does). */
export function beginOpeningCredentialStore(): void {}
