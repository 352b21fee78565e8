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

class NodeConnection implements SqlConnection {
  constructor(
    readonly name: string,
    readonly db: Database.Database,
  ) {}

  async exec(sql: string) {
    ownRealm(() => this.db.exec(sql));
  }

  async run(sql: string, params: readonly SqlValue[] = []) {
    return ownRealm(() => ({ changes: this.db.prepare(sql).run(...params).changes }));
  }

  async runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]) {
    ownRealm(() => {
      const statement = this.db.prepare(sql);
      for (const params of paramsList) statement.run(...params);
    });
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []) {
    return ownRealm(() => this.db.prepare(sql).all(...params) as T[]);
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []) {
    return ownRealm(() => this.db.prepare(sql).get(...params) as T | undefined);
  }

  async close() {
    this.db.close();
  }
}

/** The database file and the journal files SQLite may keep beside it. */
const JOURNAL_SUFFIXES = ['', '-wal', '-shm', '-journal'];

/** better-sqlite3 over files in `directory` (or ":memory:"). */
export function createNodeDriver(directory: string): SqlDriver {
  const pathOf = (name: string) => (name === ':memory:' || isAbsolute(name) ? name : join(directory, name));
  return {
    async open(name) {
      return new NodeConnection(
        name,
        ownRealm(() => new Database(pathOf(name))),
      );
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
