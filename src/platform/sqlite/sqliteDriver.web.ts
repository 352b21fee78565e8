import { expoSqliteDriver } from './expoConnection';
import type { SqlDriver } from './SqlDriver';

export const sqliteDriver: SqlDriver = expoSqliteDriver;

/**
 * End-to-end tests reach the local database through a probe; it exists only in the web build and only
 * when the page asked for it (`globalThis.__E2E__ = true` before the bundle loads).
 */
export function exposeTestProbe(name: string, probe: object): void {
  const scope = globalThis as Record<string, unknown>;
  if (scope.__E2E__ === true) scope[name] = probe;
}
