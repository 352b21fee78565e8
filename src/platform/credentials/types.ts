/** The protected store of the authentication record, kept outside the state document. */
export interface CredentialStore {
  /** The stored record, or null when there is none or it cannot be read. */
  read(): Promise<Record<string, unknown> | null>;
  /** Stores the record; null removes it. */
  write(record: Record<string, unknown> | null): Promise<void>;
}

export const CREDENTIAL_KEY = 'auth_context';
