import * as SQLite from 'expo-sqlite';

import type { SqlConnection, SqlDriver, SqlValue } from './SqlDriver';

type Bind = SQLite.SQLiteBindValue[];

function bind(params: readonly SqlValue[] | undefined): Bind {
  return params ? [...params] : [];
}

class ExpoConnection implements SqlConnection {
  constructor(
    readonly name: string,
    readonly db: SQLite.SQLiteDatabase,
  ) {}

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  async run(sql: string, params?: readonly SqlValue[]) {
    const result = await this.db.runAsync(sql, bind(params));
    return { changes: result.changes };
  }

  async runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]) {
    const statement = await this.db.prepareAsync(sql);
    try {
      for (const params of paramsList) await statement.executeAsync(bind(params));
    } finally {
      await statement.finalizeAsync();
    }
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.db.getAllAsync<T>(sql, bind(params));
  }

  async get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return (await this.db.getFirstAsync<T>(sql, bind(params))) ?? undefined;
  }

  close(): Promise<void> {
    return this.db.closeAsync();
  }
}

/** The expo-sqlite async API; the same on devices and on the web (where the file lives in OPFS). */
export const expoSqliteDriver: SqlDriver = {
  async open(name) {
    return new ExpoConnection(name, await SQLite.openDatabaseAsync(name));
  },
  async copy(source, copyName) {
    if (!(source instanceof ExpoConnection)) throw new Error('copy needs a connection of this driver');
    const dest = await SQLite.openDatabaseAsync(copyName);
    try {
      await SQLite.backupDatabaseAsync({ sourceDatabase: source.db, destDatabase: dest });
    } finally {
      await dest.closeAsync();
    }
  },
};
