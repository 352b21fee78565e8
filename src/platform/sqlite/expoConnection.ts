// named imports stay lazy (inline requires): the package is evaluated at the first open, not at start
import {
  backupDatabaseAsync,
  openDatabaseAsync,
  type SQLiteBindValue,
  type SQLiteDatabase,
  type SQLiteStatement,
} from 'expo-sqlite';

import type { SqlConnection, SqlDriver, SqlValue } from './SqlDriver';

type Bind = SQLiteBindValue[];

function bind(params: readonly SqlValue[] | undefined): Bind {
  return params ? [...params] : [];
}

type Cached = { statement: SQLiteStatement; busy: boolean };

class ExpoConnection implements SqlConnection {
  /**
   * Each statement text is prepared once per connection and finalized when it closes. A statement in
   * use by another call is not shared (its next run would reset the first call's rows): that call gets a
   * statement of its own for the one run.
   */
  private readonly statements = new Map<string, Cached>();

  constructor(
    readonly name: string,
    readonly db: SQLiteDatabase,
  ) {}

  private async withStatement<T>(sql: string, work: (statement: SQLiteStatement) => Promise<T>) {
    const cached = this.statements.get(sql);
    if (cached && !cached.busy) {
      cached.busy = true;
      try {
        return await work(cached.statement);
      } finally {
        cached.busy = false;
      }
    }
    const statement = await this.db.prepareAsync(sql);
    if (cached) {
      try {
        return await work(statement);
      } finally {
        await statement.finalizeAsync();
      }
    }
    const entry: Cached = { statement, busy: true };
    this.statements.set(sql, entry);
    try {
      return await work(statement);
    } finally {
      entry.busy = false;
    }
  }

  exec(sql: string): Promise<void> {
    return this.db.execAsync(sql);
  }

  run(sql: string, params?: readonly SqlValue[]) {
    return this.withStatement(sql, async (statement) => ({
      changes: (await statement.executeAsync(bind(params))).changes,
    }));
  }

  runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]) {
    return this.withStatement(sql, async (statement) => {
      for (const params of paramsList) await statement.executeAsync(bind(params));
    });
  }

  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]> {
    return this.withStatement(sql, async (statement) =>
      (await statement.executeAsync<T>(bind(params))).getAllAsync(),
    );
  }

  get<T>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined> {
    return this.withStatement(sql, async (statement) => {
      const result = await statement.executeAsync<T>(bind(params));
      try {
        return (await result.getFirstAsync()) ?? undefined;
      } finally {
        // a read left open would hold its snapshot
        await result.resetAsync();
      }
    });
  }

  async close(): Promise<void> {
    const statements = [...this.statements.values()];
    this.statements.clear();
    for (const { statement } of statements) await statement.finalizeAsync().catch(() => undefined);
    await this.db.closeAsync();
  }
}

/**
 * The expo-sqlite async API; the same on devices and on the web (where the file lives in OPFS). With
 * `writeAheadLog`, each database keeps a write-ahead log synced at every commit, so a commit that returned
 * survives a power loss and a reader never waits for a writer.
 */
export function createExpoSqliteDriver(writeAheadLog: boolean): SqlDriver {
  return {
    async open(name) {
      const db = await openDatabaseAsync(name);
      if (writeAheadLog) {
        try {
          await db.execAsync('PRAGMA journal_mode = WAL; PRAGMA synchronous = FULL;');
        } catch (error) {
          await db.closeAsync().catch(() => undefined);
          throw error;
        }
      }
      return new ExpoConnection(name, db);
    },
    async copy(source, copyName) {
      if (!(source instanceof ExpoConnection)) throw new Error('copy needs a connection of this driver');
      const dest = await openDatabaseAsync(copyName);
      try {
        await backupDatabaseAsync({ sourceDatabase: source.db, destDatabase: dest });
      } finally {
        await dest.closeAsync();
      }
    },
  };
}
