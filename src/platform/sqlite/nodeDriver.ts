// Node only (tests and benchmarks): never import this from app code, so the app bundle never holds it.
import Database from 'better-sqlite3';
import { isAbsolute, join } from 'node:path';

import type { SqlConnection, SqlDriver, SqlValue } from './SqlDriver';

class NodeConnection implements SqlConnection {
  constructor(
    readonly name: string,
    readonly db: Database.Database,
  ) {}

  async exec(sql: string) {
    this.db.exec(sql);
  }

  async run(sql: string, params: readonly SqlValue[] = []) {
    return { changes: this.db.prepare(sql).run(...params).changes };
  }

  async runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]) {
    const statement = this.db.prepare(sql);
    for (const params of paramsList) statement.run(...params);
  }

  async all<T>(sql: string, params: readonly SqlValue[] = []) {
    return this.db.prepare(sql).all(...params) as T[];
  }

  async get<T>(sql: string, params: readonly SqlValue[] = []) {
    return this.db.prepare(sql).get(...params) as T | undefined;
  }

  async close() {
    this.db.close();
  }
}

/** better-sqlite3 over files in `directory` (or ":memory:"). */
export function createNodeDriver(directory: string): SqlDriver {
  const pathOf = (name: string) => (name === ':memory:' || isAbsolute(name) ? name : join(directory, name));
  return {
    async open(name) {
      return new NodeConnection(name, new Database(pathOf(name)));
    },
    async copy(source, copyName) {
      if (!(source instanceof NodeConnection)) throw new Error('copy needs a connection of this driver');
      await source.db.backup(pathOf(copyName));
    },
  };
}

/** The bare better-sqlite3 handle of a connection, for benchmarks that compare against it. */
export function bareHandle(connection: SqlConnection): Database.Database {
  if (!(connection instanceof NodeConnection)) throw new Error('not a Node connection');
  return connection.db;
}
