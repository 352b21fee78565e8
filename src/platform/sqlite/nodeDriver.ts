// Node only (tests and benchmarks): never import this from app code, so the app bundle never holds it.
import { existsSync, renameSync } from 'node:fs';
import { isAbsolute, join } from 'node:path';

import Database from 'better-sqlite3';

import type { SqlConnection, SqlDriver, SqlValue } from './SqlDriver';

/**
 * The native addon keeps the error class of the first module instance that loaded it, so under a test
 * runner that gives each file its own globals its errors can come from another realm and fail
 * `instanceof Error`. Callers get an error of their own realm with the same text and code.
 */
function ownRealm<T>(step: () => T): T {
  try {
    return step();
  } catch (cause) {
    if (cause instanceof Error) throw cause;
    const { message, code, stack } = (cause ?? {}) as { message?: unknown; code?: unknown; stack?: unknown };
    const failure = new Error(typeof message === 'string' ? message : String(cause)) as Error & {
      code?: unknown;
    };
    if (code !== undefined) failure.code = code;
    if (typeof stack === 'string') failure.stack = stack;
    throw failure;
  }
}

/** The step's value as a promise; its failure, in our realm, as a rejection. */
function settle<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(ownRealm(step));
  } catch (error) {
    return Promise.reject(error);
  }
}

class NodeConnection implements SqlConnection {
  /** Each statement text is prepared once per connection; the statements go with the connection. */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(
    readonly name: string,
    readonly db: Database.Database,
  ) {}

  private prepared(sql: string): Database.Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  // Promises made directly, not by async functions: one turn per call, as the async API itself costs.
  exec(sql: string): Promise<void> {
    return settle(() => {
      this.db.exec(sql);
    });
  }

  run(sql: string, params: readonly SqlValue[] = []) {
    return settle(() => ({ changes: this.prepared(sql).run(...params).changes }));
  }

  runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<void> {
    return settle(() => {
      const statement = this.prepared(sql);
      for (const params of paramsList) statement.run(...params);
    });
  }

  all<T>(sql: string, params: readonly SqlValue[] = []) {
    return settle(() => this.prepared(sql).all(...params) as T[]);
  }

  get<T>(sql: string, params: readonly SqlValue[] = []) {
    return settle(() => this.prepared(sql).get(...params) as T | undefined);
  }

  async close() {
    this.statements.clear();
    this.db.close();
  }
}

/**
 * Write-ahead log with a sync at every commit: a commit that returned survives a power loss, not only a
 * killed process, and a reader never waits for a writer. (A file that is no database fails here.)
 */
function durable(db: Database.Database): void {
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = FULL');
}

/** The database file and the journal files SQLite may keep beside it. */
const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'];

/** better-sqlite3 over files in `directory` (or ":memory:"). */
export function createNodeDriver(directory: string): SqlDriver {
  const pathOf = (name: string) => (name === ':memory:' || isAbsolute(name) ? name : join(directory, name));
  return {
    async open(name) {
      const db = ownRealm(() => new Database(pathOf(name)));
      try {
        ownRealm(() => durable(db));
      } catch (error) {
        db.close();
        throw error;
      }
      return new NodeConnection(name, db);
    },
    async moveAside(name, asideBase) {
      let target = asideBase;
      for (let n = 1; JOURNAL_SUFFIXES.some((suffix) => existsSync(pathOf(target) + suffix)); n += 1) {
        target = `${asideBase}-${n}`;
      }
      for (const suffix of JOURNAL_SUFFIXES) {
        if (existsSync(pathOf(name) + suffix)) renameSync(pathOf(name) + suffix, pathOf(target) + suffix);
      }
      return target;
    },
    async copy(source, copyName) {
      if (!(source instanceof NodeConnection)) throw new Error('copy needs a connection of this driver');
      await source.db.backup(pathOf(copyName)).catch((cause: unknown) =>
        ownRealm(() => {
          throw cause;
        }),
      );
    },
  };
}

/** The bare better-sqlite3 handle of a connection, for benchmarks that compare against it. */
export function bareHandle(connection: SqlConnection): Database.Database {
  if (!(connection instanceof NodeConnection)) throw new Error('not a Node connection');
  return connection.db;
}
