import { render } from '@testing-library/react-native';

import { createMemoryCredentialStore } from '@/platform/credentials/memoryCredentialStore';
import { createMemoryStorage, createMemoryStore } from '@/platform/storage/memoryStorage';

import { connectApp } from './App';
import { AppProviders } from './AppProviders';
import { createAppStore } from './state/store';

export interface StartOptions {
  route?: string;
  /** Entries of the stored document, as the persistence layer would have written them. */
  stored?: Record<string, unknown>;
  credentials?: Record<string, unknown> | null;
  /** A stored document given as raw text (for unreadable ones). */
  rawDocument?: string;
  flows?: (() => Generator)[];
}

/** A stored document in the persistence layer's own form: each entry serialised on its own. */
export function storedDocument(entries: Record<string, unknown>): string {
  const staged: Record<string, string> = {};
  for (const [key, value] of Object.entries(entries)) staged[key] = JSON.stringify(value);
  return JSON.stringify(staged);
}

/** Reads the stored document back into plain entries. */
export function readStoredDocument(text: string | undefined): Record<string, unknown> {
  if (!text) return {};
  const staged = JSON.parse(text) as Record<string, string>;
  const entries: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(staged)) entries[key] = JSON.parse(value);
  return entries;
}

type Started = Pick<ReturnType<typeof createAppStore>, 'persistor' | 'flowTask'>;
const started = new Set<Started>();

// a store left with a document waiting for its write, or a flow waiting on a delay, holds a real
// timer that outlives the test and keeps the worker from exiting
afterEach(async () => {
  const open = [...started];
  started.clear();
  for (const { persistor, flowTask } of open) {
    flowTask.cancel();
    await persistor.flush().catch(() => undefined);
  }
});

/** Makes a store over in-memory storage and credentials, without background flows. */
export function makeTestStore({
  route = 'PARTS',
  stored,
  credentials = null,
  rawDocument,
  flows = [],
}: StartOptions = {}) {
  const values = new Map<string, string>();
  if (stored) values.set('root', storedDocument({ ...stored, _persist: { version: -1, rehydrated: true } }));
  if (rawDocument !== undefined) values.set('root', rawDocument);
  const memory = createMemoryStore(values);
  const storage = createMemoryStorage(memory);
  const credentialStore = createMemoryCredentialStore(credentials);
  const bundle = createAppStore({ route, storage, credentials: credentialStore, flows });
  started.add(bundle);
  return { ...bundle, memory, credentialStore };
}

/** Renders the whole app of a route against a real store. */
export async function renderApp(options: StartOptions = {}) {
  const bundle = makeTestStore(options);
  const RouteApp = connectApp(options.route ?? 'PARTS');
  const view = await render(
    <AppProviders
      store={bundle.store}
      persistor={bundle.persistor}
      credentialsRestored={bundle.credentialsRestored}
    >
      <RouteApp />
    </AppProviders>,
  );
  return { ...bundle, view };
}
