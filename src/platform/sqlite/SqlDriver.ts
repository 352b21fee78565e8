/** A value SQLite stores and binds: text, number or null. */
export type SqlValue = string | number | null;

export type SqlRow = Record<string, SqlValue>;

export interface SqlRunResult {
  changes: number;
}

/**
 * One open SQLite database. Every value reaches SQLite as a bound parameter; `exec` is only for fixed
 * statements written in our own code (schema, transaction control).
 */
export interface SqlConnection {
  readonly name: string;
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Runs one statement once per parameter list (prepared once). */
  runMany(sql: string, paramsList: readonly (readonly SqlValue[])[]): Promise<void>;
  all<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  get<T = SqlRow>(sql: string, params?: readonly SqlValue[]): Promise<T | undefined>;
  close(): Promise<void>;
}

export interface SqlDriver {
  open(name: string): Promise<SqlConnection>;
  /** Copies the whole database into a new database named `copyName`; the source stays as it is. */
  copy(source: SqlConnection, copyName: string): Promise<void>;
  /**
   * Moves the closed database file `name` (with its journal files) as it is to the first free name of
   * `asideBase`, `asideBase-1`, `asideBase-2`..., so a fresh database can start under `name`; gives the
   * name used. Absent where the platform keeps its database files out of the app's reach.
   */
  moveAside?(name: string, asideBase: string): Promise<string>;
}
