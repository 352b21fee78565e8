import { File } from 'expo-file-system';
import * as SQLite from 'expo-sqlite';

import { createExpoSqliteDriver } from './expoConnection';
import type { SqlDriver } from './SqlDriver';

/** The database file and the journal files SQLite may keep beside it. */
const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'];

function databaseFile(name: string): File {
  const directory = String(SQLite.defaultDatabaseDirectory);
  return new File(directory.startsWith('file:') ? directory : `file://${directory}`, name);
}

const taken = (name: string) => JOURNAL_SUFFIXES.some((suffix) => databaseFile(name + suffix).exists);

/** On devices the database files lie in the app's own folder, so a damaged one can be moved aside. */
export const sqliteDriver: SqlDriver = {
  ...createExpoSqliteDriver(true),
  async moveAside(name, asideBase) {
    let target = asideBase;
    for (let n = 1; taken(target); n += 1) target = `${asideBase}-${n}`;
    for (const suffix of JOURNAL_SUFFIXES) {
      const file = databaseFile(name + suffix);
      if (file.exists) await file.move(databaseFile(target + suffix));
    }
    return target;
  },
};
