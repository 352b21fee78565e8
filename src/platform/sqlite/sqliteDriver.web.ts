import { createExpoSqliteDriver } from './expoConnection';
import type { SqlDriver } from './SqlDriver';

// The browser's file store (OPFS) offers no shared memory for a write-ahead log: the database keeps its
// rollback journal, synced at every commit (SQLite's default).
export const sqliteDriver: SqlDriver = createExpoSqliteDriver(false);

/**
 * End-to-end tests reach the local database through a probe; it exists only in the web build and only
 * when the page asked for it (`globalThis.__E2E__ = true` before the bundle loads).
 */
export function exposeTestProbe(name: string, probe: object): void {
  const scope = globalThis as Record<string, unknown>;
  if (scope.__E2E__ === true) scope[name] = probe;
}
