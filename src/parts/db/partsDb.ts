import { RecordDatabase, type OpenOptions } from '@/platform/sqlite/RecordStore';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';
import { sqliteDriver } from '@/platform/sqlite/sqliteDriver';

import { PARTS_DB_NAME, PartsDbSchema } from './PartsDbSchema';

/** The local stocktake database: its collections are taken by table name. */
export type PartsDb = RecordDatabase;

export interface PartsDbOptions extends OpenOptions {
  readonly name?: string;
}

/** Opens (and when needed creates) the stocktake database through the given driver. */
export async function openPartsDb(driver: SqlDriver, options: PartsDbOptions = {}): Promise<PartsDb> {
  const { database } = await RecordDatabase.open(
    driver,
    options.name ?? PARTS_DB_NAME,
    PartsDbSchema,
    options,
  );
  return database;
}

let opening: Promise<PartsDb> | null = null;

/** The one database of the parts build, opened on first use; a failed open is tried again next time. */
export function getPartsDb(): Promise<PartsDb> {
  if (!opening) {
    opening = openPartsDb(sqliteDriver).catch((error: unknown) => {
      opening = null;
      throw error;
    });
  }
  return opening;
}
