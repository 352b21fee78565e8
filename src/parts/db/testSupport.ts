// Shared set-up of the database tests: a real SQLite file per test through the Node driver.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeDriver } from '@/platform/sqlite/nodeDriver';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';

import { openPartsDb, type PartsDb } from './partsDb';

export interface TestDb {
  db: PartsDb;
  dir: string;
  driver: SqlDriver;
  /**
   * Mutable on purpose: the database asks for the time at each reading, so a test moves time by
   * assigning clock.now.
   */
  clock: { now: number };
  close(): Promise<void>;
}

/**
 * Date.UTC counts months from zero, so 11 is December.
 */
export const T0 = Date.UTC(2026, 11, 28, 6, 0, 0);

export async function openTestDb(): Promise<TestDb> {
  const dir = mkdtempSync(join(tmpdir(), 'parts-db-'));
  const driver = createNodeDriver(dir);
  const clock = { now: T0 };
  const db = await openPartsDb(driver, { now: () => clock.now });
  return {
    db,
    dir,
    driver,
    clock,
    async close() {
      // The database is closed before its directory goes, since some systems refuse to delete open
      // files.
      await db.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/**
 * The two users differ only in department, the narrowest of the three fields.
 */
export const userA = { company: '01', division: '02', department: '03' };
export const userB = { company: '01', division: '02', department: '04' };
