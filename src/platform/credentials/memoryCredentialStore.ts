import type { CredentialStore } from './types';

/** An in-memory credential store for tests; `saved` holds what was written last. */
export function createMemoryCredentialStore(initial: Record<string, unknown> | null = null) {
  const state = { saved: initial ? { ...initial } : null, writes: 0 };
  const store: CredentialStore & { state: typeof state } = {
    state,
    read: async () => (state.saved ? { ...state.saved } : null),
    write: async (record) => {
      state.writes += 1;
      state.saved = record ? { ...record } : null;
    },
  };
  return store;
}
