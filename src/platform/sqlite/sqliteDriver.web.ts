import { createExpoSqliteDriver } from './expoConnection';
import type { SqlDriver } from './SqlDriver';
import { firstScreenIdle } from '../splash/firstScreen';

// The browser's file store (OPFS) offers no shared memory for a write-ahead log: the database keeps its
// rollback journal, synced at every commit (SQLite's default).
const expoDriver = createExpoSqliteDriver(false);
let firstScreenUp: Promise<void> | undefined;

/**
 * An open asked for at start waits until the first screen is drawn: the database's worker and its wasm
 * are fetched and compiled after the page the user is waiting for, not before it.
 */
export const sqliteDriver: SqlDriver = {
  ...expoDriver,
  async open(name) {
    await (firstScreenUp ??= firstScreenIdle());
    return expoDriver.open(name);
  },
};
