import type { SqlConnection, SqlDriver, SqlRow, SqlValue } from './SqlDriver';

export type ColumnType = 'text' | 'number';

export interface ColumnSchema {
  readonly name: string;
  readonly type: ColumnType;
  readonly isIndexed?: boolean;
}

/** An index over several columns, for a query that filters on the first ones and orders by the rest. */
export interface IndexSchema {
  readonly name: string;
  readonly columns: readonly string[];
}

export interface TableSchema {
  readonly name: string;
  readonly columns: readonly ColumnSchema[];
  /**
   * Made on every open where missing; no part of the stored tables or the schema version, so a database
   * made without them opens unchanged and gains them, and one made with them opens where they are unknown.
   */
  readonly indexes?: readonly IndexSchema[];
}

export interface AppSchema {
  readonly version: number;
  readonly tables: readonly TableSchema[];
}

/** Bookkeeping columns every table carries ahead of its own. */
export const RECORD_ID = 'id';
export const RECORD_STATUS = '_status';
export const RECORD_CHANGED = '_changed';
export const STATUS_CREATED = 'created';
export const STATUS_UPDATED = 'updated';
export const STATUS_DELETED = 'deleted';

/** The bookkeeping columns of every stored row. */
export interface StoredRow {
  id: string;
  _status: string;
  _changed: string;
}

declare const rowOf: unique symbol;

/** The name of a table, carrying the type of its rows, so that a read needs no cast. */
export type TableName<Row extends StoredRow> = string & { readonly [rowOf]: Row };

/** Names a table whose rows have the type `Row` (its columns are those of the table's schema). */
export function tableName<Row extends StoredRow>(name: string): TableName<Row> {
  return name as TableName<Row>;
}

export type Condition =
  | { readonly kind: 'cmp'; readonly column: string; readonly op: '=' | '<='; readonly value: SqlValue }
  | { readonly kind: 'in'; readonly column: string; readonly values: readonly SqlValue[] }
  | { readonly kind: 'and' | 'or'; readonly conditions: readonly Condition[] };

/** Query conditions; values are always bound, column names are checked against the schema. */
export const Q = {
  eq: (column: string, value: SqlValue): Condition => ({ kind: 'cmp', column, op: '=', value }),
  lte: (column: string, value: SqlValue): Condition => ({ kind: 'cmp', column, op: '<=', value }),
  oneOf: (column: string, values: readonly SqlValue[]): Condition => ({ kind: 'in', column, values }),
  and: (...conditions: Condition[]): Condition => ({ kind: 'and', conditions }),
  or: (...conditions: Condition[]): Condition => ({ kind: 'or', conditions }),
};

export interface QueryOptions {
  /** Columns to order by, ascending. */
  readonly orderBy?: readonly string[];
  readonly limit?: number;
}

/** A query that reads only these columns of each row: less to read and to copy out for a hot query. */
export interface ColumnsQueryOptions<Column extends string> extends QueryOptions {
  readonly columns: readonly Column[];
}

export interface PreparedWrite {
  readonly sql: string;
  readonly params: readonly SqlValue[];
}

export class RecordNotFoundError extends Error {
  constructor(table: string, id: string) {
    super(`Record ${table}#${id} not found`);
    this.name = 'RecordNotFoundError';
  }
}

export class OutsideActionError extends Error {
  constructor() {
    super('Database writes must run inside a database action');
    this.name = 'OutsideActionError';
  }
}

/** Largest number of ids bound in one `id IN (...)` look-up. */
const IN_CHUNK = 500;

export function quoteId(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

/** A whole number as SQL text, where SQLite takes no parameter (PRAGMA user_version). */
function sqlInteger(value: number): string {
  if (!Number.isSafeInteger(value)) throw new Error(`not a whole number: ${String(value)}`);
  return String(value);
}

/** The kind of a schema object as DROP names it; anything else is refused. */
function sqlObjectType(type: string): string {
  const kind = type.toUpperCase();
  if (kind !== 'TABLE' && kind !== 'INDEX' && kind !== 'VIEW' && kind !== 'TRIGGER') {
    throw new Error(`not a schema object type: ${type}`);
  }
  return kind;
}

function coerce(type: ColumnType, value: unknown): string | number {
  if (type === 'text') {
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return '';
  }
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** True when two conditions differ at most in their values, so one statement text serves both. */
function sameShape(a: Condition, b: Condition): boolean {
  switch (a.kind) {
    case 'cmp':
      return b.kind === 'cmp' && a.column === b.column && a.op === b.op;
    case 'in':
      return b.kind === 'in' && a.column === b.column && a.values.length === b.values.length;
    default:
      return b.kind === a.kind && sameShapes(a.conditions, b.conditions);
  }
}

function sameShapes(a: readonly Condition[], b: readonly Condition[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (!sameShape(a[i], b[i])) return false;
  return true;
}

/** True when a row that meets the guard holds `value` in `column` already (a top-level equality on it). */
function pinned(guard: readonly Condition[], column: string, value: SqlValue): boolean {
  for (const condition of guard) {
    if (condition.kind === 'cmp' && condition.op === '=' && condition.column === column) {
      if (Object.is(condition.value, value)) return true;
    }
  }
  return false;
}

/** Pushes the condition's values in the order its text binds them. */
function bindValues(condition: Condition, params: SqlValue[]): void {
  switch (condition.kind) {
    case 'cmp':
      params.push(condition.value);
      return;
    case 'in':
      for (const value of condition.values) params.push(value);
      return;
    default:
      for (const c of condition.conditions) bindValues(c, params);
  }
}

function tableSql(table: TableSchema): string[] {
  const columns = [
    `${quoteId(RECORD_ID)} TEXT PRIMARY KEY NOT NULL`,
    `${quoteId(RECORD_STATUS)} TEXT NOT NULL DEFAULT ''`,
    `${quoteId(RECORD_CHANGED)} TEXT NOT NULL DEFAULT ''`,
    ...table.columns.map((c) =>
      c.type === 'text'
        ? `${quoteId(c.name)} TEXT NOT NULL DEFAULT ''`
        : `${quoteId(c.name)} REAL NOT NULL DEFAULT 0`,
    ),
  ];
  const statements = [`CREATE TABLE IF NOT EXISTS ${quoteId(table.name)} (${columns.join(', ')});`];
  for (const c of table.columns) {
    if (c.isIndexed) {
      statements.push(
        `CREATE INDEX IF NOT EXISTS ${quoteId(`${table.name}_${c.name}`)} ON ${quoteId(table.name)} (${quoteId(c.name)});`,
      );
    }
  }
  for (const index of table.indexes ?? []) {
    statements.push(
      `CREATE INDEX IF NOT EXISTS ${quoteId(index.name)} ON ${quoteId(table.name)} (${index.columns.map(quoteId).join(', ')});`,
    );
  }
  return statements;
}

export function schemaSql(schema: AppSchema): string {
  return schema.tables.flatMap(tableSql).join('\n');
}

export interface OpenOptions {
  /** Clock of the database's writes, in epoch milliseconds. */
  readonly now?: () => number;
}

export interface OpenResult {
  readonly database: RecordDatabase;
  /** Name of the earlier database that was set aside, when its version differed or it was damaged. */
  readonly setAside?: string;
  /** True when the earlier database was set aside because SQLite could not use it. */
  readonly damaged?: boolean;
}

/** A stored database of our version whose tables cannot hold our rows. */
export class SchemaMismatchError extends Error {
  constructor(detail: string) {
    super(`The stored database does not have the expected tables: ${detail}`);
    this.name = 'SchemaMismatchError';
  }
}

/** A stored database whose pages SQLite's own check finds damaged. */
export class DamagedPagesError extends Error {
  constructor(detail: string) {
    super(`The stored database is corrupt: ${detail}`);
    this.name = 'DamagedPagesError';
  }
}

/** True for a failure that says the file itself is unusable, not that the device is busy or full. */
export function isDamagedDatabase(error: unknown): boolean {
  return error instanceof SchemaMismatchError || isCorruptFile(error);
}

/**
 * True for SQLite's own word that the file's pages are damaged or it is no database, as a statement on
 * an open database gives it; a bad value (such as malformed JSON text) is no damage of the file.
 */
export function isCorruptFile(error: unknown): boolean {
  if (error instanceof DamagedPagesError) return true;
  const { message, code } = (typeof error === 'object' && error !== null ? error : {}) as {
    message?: unknown;
    code?: unknown;
  };
  if (typeof code === 'string' && /^SQLITE_(NOTADB|CORRUPT)/.test(code)) return true;
  return (
    typeof message === 'string' &&
    /not a database|disk image is malformed|malformed database schema|corrupt/i.test(message)
  );
}

/** The rows of one table, read as `Row`. */
export class Collection<Row extends StoredRow = StoredRow> {
  private readonly table: string;
  /** The insert of one whole row; the same text for every row, so a batch prepares it once. */
  private readonly insertSql: string;
  /** Every column's quoted name; a name missing here is no column of the table. */
  private readonly quoted: Map<string, string>;
  /**
   * Statement texts by the shape of their call (columns, operators, list lengths): a repeated query or
   * update reuses the very text it had, so it is neither put together nor looked up anew.
   */
  private readonly texts = new Map<string, string>();
  /**
   * Update statements by the columns they write, each with the columns it names in "_changed" and the
   * shapes of the guards it was made for.
   */
  private readonly updatePlans = new Map<
    number,
    { named: number; guard: readonly Condition[]; names: string; sql: string }[]
  >();

  constructor(
    readonly database: RecordDatabase,
    readonly schema: TableSchema,
  ) {
    // an update names the columns it sets by one bit each
    if (schema.columns.length > 31) throw new Error(`Table ${schema.name} has more than 31 columns`);
    this.table = quoteId(schema.name);
    const names = [RECORD_ID, RECORD_STATUS, RECORD_CHANGED, ...schema.columns.map((c) => c.name)];
    this.quoted = new Map(names.map((name) => [name, quoteId(name)]));
    this.insertSql = `INSERT INTO ${this.table} (${names.map(quoteId).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
  }

  get name(): string {
    return this.schema.name;
  }

  private column(name: string): string {
    const quoted = this.quoted.get(name);
    if (quoted === undefined) throw new Error(`Unknown column ${this.schema.name}.${name}`);
    return quoted;
  }

  /** The shape of a condition (what its text depends on), its values pushed to `params` in text order. */
  private shape(condition: Condition, params: SqlValue[]): string {
    switch (condition.kind) {
      case 'cmp':
        params.push(condition.value);
        return `${condition.column}${condition.op}`;
      case 'in':
        params.push(...condition.values);
        return `${condition.column}[${condition.values.length}]`;
      default:
        return `${condition.kind}(${condition.conditions.map((c) => this.shape(c, params)).join(',')})`;
    }
  }

  /** The text of a shape, put together once. */
  private text(key: string, build: () => string): string {
    let sql = this.texts.get(key);
    if (sql === undefined) {
      sql = build();
      this.texts.set(key, sql);
    }
    return sql;
  }

  private compile(condition: Condition, params: SqlValue[]): string {
    switch (condition.kind) {
      case 'cmp':
        params.push(condition.value);
        return `${this.column(condition.column)} ${condition.op} ?`;
      case 'in':
        if (condition.values.length === 0) return '0';
        params.push(...condition.values);
        return `${this.column(condition.column)} IN (${condition.values.map(() => '?').join(', ')})`;
      default: {
        if (condition.conditions.length === 0) return condition.kind === 'and' ? '1' : '0';
        const joiner = condition.kind === 'and' ? ' AND ' : ' OR ';
        return `(${condition.conditions.map((c) => this.compile(c, params)).join(joiner)})`;
      }
    }
  }

  private where(conditions: readonly Condition[], params: SqlValue[]): string {
    params.push(STATUS_DELETED);
    const parts = [`${quoteId(RECORD_STATUS)} IS NOT ?`, ...conditions.map((c) => this.compile(c, params))];
    return parts.join(' AND ');
  }

  private whereShape(conditions: readonly Condition[], params: SqlValue[]): string {
    params.push(STATUS_DELETED);
    return conditions.map((c) => this.shape(c, params)).join('&');
  }

  /**
   * The rows not marked deleted that meet every condition. A limit is a whole number written into the
   * text, not bound: SQLite reads an ordered batch faster when it knows the limit.
   */
  query(conditions: readonly Condition[], options?: QueryOptions): Promise<Row[]>;
  query<Column extends keyof Row & string>(
    conditions: readonly Condition[],
    options: ColumnsQueryOptions<Column>,
  ): Promise<Pick<Row, Column>[]>;
  query(
    conditions: readonly Condition[],
    options: QueryOptions & { readonly columns?: readonly string[] } = {},
  ): Promise<Partial<Row>[]> {
    // a promise made directly, not by an async function: a hot read costs no further turn
    try {
      return this.readRows(conditions, options);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private readRows(
    conditions: readonly Condition[],
    options: QueryOptions & { readonly columns?: readonly string[] },
  ): Promise<Partial<Row>[]> {
    const params: SqlValue[] = [];
    const { orderBy, limit, columns } = options;
    if (limit !== undefined && !(Number.isSafeInteger(limit) && limit >= 0)) {
      throw new TypeError(`Invalid limit ${String(limit)}`);
    }
    if (columns !== undefined && columns.length === 0)
      throw new TypeError('A query reads at least one column');
    const key = `q|${this.whereShape(conditions, params)}|${orderBy?.join(',') ?? ''}|${limit ?? ''}|${columns?.join(',') ?? '*'}`;
    const sql = this.text(key, () => {
      let text = columns
        ? `SELECT ${columns.map((c) => this.column(c)).join(', ')} FROM ${this.table}`
        : `SELECT * FROM ${this.table}`;
      text += ` WHERE ${this.where(conditions, [])}`;
      if (orderBy?.length) text += ` ORDER BY ${orderBy.map((c) => this.column(c)).join(', ')}`;
      return limit !== undefined ? `${text} LIMIT ${limit}` : text;
    });
    return this.database.sql.all<Row>(sql, params);
  }

  async count(conditions: readonly Condition[]): Promise<number> {
    const params: SqlValue[] = [];
    const sql = this.text(
      `c|${this.whereShape(conditions, params)}`,
      () => `SELECT COUNT(*) AS n FROM ${this.table} WHERE ${this.where(conditions, [])}`,
    );
    const row = await this.database.sql.get<{ n: number }>(sql, params);
    return row?.n ?? 0;
  }

  async findOrNull(id: string): Promise<Row | null> {
    const rows = await this.query([Q.eq(RECORD_ID, id)]);
    return rows[0] ?? null;
  }

  async find(id: string): Promise<Row> {
    const row = await this.findOrNull(id);
    if (!row) throw new RecordNotFoundError(this.schema.name, id);
    return row;
  }

  /** Which of these ids are stored (one placeholder per id). */
  async existingIds(ids: readonly string[]): Promise<Set<string>> {
    const found = new Set<string>();
    for (let start = 0; start < ids.length; start += IN_CHUNK) {
      const rows = await this.query([Q.oneOf(RECORD_ID, ids.slice(start, start + IN_CHUNK))]);
      for (const row of rows) found.add(row.id);
    }
    return found;
  }

  /** The insert of one new row, for `create` or for a batch. */
  prepareCreate(id: string, fields: Readonly<Record<string, unknown>>): PreparedWrite {
    const params: SqlValue[] = [
      id,
      STATUS_CREATED,
      '',
      ...this.schema.columns.map((c) => coerce(c.type, fields[c.name])),
    ];
    return { sql: this.insertSql, params };
  }

  async create(id: string, fields: Readonly<Record<string, unknown>>): Promise<void> {
    this.database.assertInAction();
    const { sql, params } = this.prepareCreate(id, fields);
    await this.database.sql.run(sql, params);
  }

  /**
   * Sets the given columns of a stored row; a missing or deleted row is a failure, and so is a row that
   * fails one of the `guard` conditions.
   */
  update(
    id: string,
    fields: Readonly<Record<string, unknown>>,
    guard: readonly Condition[] = [],
  ): Promise<void> {
    // a plain function, not an async one, and its statement found without building its shape as text:
    // a count is this one statement, and it is made often
    try {
      this.database.assertInAction();
      const { columns } = this.schema;
      const params: SqlValue[] = [];
      let named = 0;
      let set = 0;
      for (let i = 0; i < columns.length; i += 1) {
        const c = columns[i];
        if (!(c.name in fields)) continue;
        named |= 1 << i;
        const value = coerce(c.type, fields[c.name]);
        // a column the guard already holds at this very value is not written: its indexes stay untouched
        if (pinned(guard, c.name, value)) continue;
        set |= 1 << i;
        params.push(value);
      }
      const plan = this.updatePlan(set, named, guard);
      params.push(STATUS_CREATED, STATUS_CREATED, STATUS_UPDATED, plan.names, id, STATUS_DELETED);
      for (const condition of guard) bindValues(condition, params);
      return this.database.sql.run(plan.sql, params).then((result) => {
        if (result.changes === 0) throw new RecordNotFoundError(this.schema.name, id);
      });
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /**
   * The update that writes the columns in `set` (bit i: column i), names those in `named` as changed,
   * under conditions shaped as `guard`; made once.
   */
  private updatePlan(
    set: number,
    named: number,
    guard: readonly Condition[],
  ): { names: string; sql: string } {
    let plans = this.updatePlans.get(set);
    if (!plans) {
      plans = [];
      this.updatePlans.set(set, plans);
    }
    const found = plans.find((plan) => plan.named === named && sameShapes(plan.guard, guard));
    if (found) return found;
    const { columns } = this.schema;
    const sets = columns.filter((_, i) => ((set >>> i) & 1) === 1).map((c) => `${this.column(c.name)} = ?`);
    const status = this.column(RECORD_STATUS);
    sets.push(`${status} = CASE ${status} WHEN ? THEN ? ELSE ? END`, `${this.column(RECORD_CHANGED)} = ?`);
    const guarded = guard.map((condition) => ` AND ${this.compile(condition, [])}`).join('');
    const plan = {
      named,
      guard,
      names: columns
        .filter((_, i) => ((named >>> i) & 1) === 1)
        .map((c) => c.name)
        .join(','),
      sql: `UPDATE ${this.table} SET ${sets.join(', ')} WHERE ${this.column(RECORD_ID)} = ? AND ${status} IS NOT ?${guarded}`,
    };
    plans.push(plan);
    return plan;
  }

  async markAsDeleted(id: string): Promise<void> {
    this.database.assertInAction();
    const result = await this.database.sql.run(
      `UPDATE ${this.table} SET ${quoteId(RECORD_STATUS)} = ? WHERE ${quoteId(RECORD_ID)} = ? AND ${quoteId(RECORD_STATUS)} IS NOT ?`,
      [STATUS_DELETED, id, STATUS_DELETED],
    );
    if (result.changes === 0) throw new RecordNotFoundError(this.schema.name, id);
  }

  /** Removes the row for good if it is marked deleted; a live row stays. */
  async purgeDeleted(id: string): Promise<void> {
    this.database.assertInAction();
    await this.database.sql.run(
      `DELETE FROM ${this.table} WHERE ${quoteId(RECORD_ID)} = ? AND ${quoteId(RECORD_STATUS)} = ?`,
      [id, STATUS_DELETED],
    );
  }

  async destroyPermanently(id: string): Promise<void> {
    this.database.assertInAction();
    await this.database.sql.run(`DELETE FROM ${this.table} WHERE ${quoteId(RECORD_ID)} = ?`, [id]);
  }
}

/** How a database replaces a file found damaged after it was opened: it moves it aside and opens a fresh one. */
interface Reopen {
  readonly driver: SqlDriver;
  readonly name: string;
}

/**
 * A small record store over one SQLite connection: a collection per table, writes only inside actions,
 * actions one at a time in the order they were asked for, batches as one transaction.
 */
export class RecordDatabase {
  private readonly collections: Map<string, Collection<StoredRow>>;
  /** The action asked for last; the next one starts when it has settled. */
  private last: Promise<unknown> = Promise.resolve();
  /** Actions asked for and not yet settled. */
  private pending = 0;
  private inAction = false;
  readonly now: () => number;
  /** The open file's connection; replaced when the file turns out damaged. */
  private current: SqlConnection;
  /** The replacement of a damaged file under way; statements asked for meanwhile wait for it. */
  private replacing: Promise<void> | undefined;
  private closed = false;
  private readonly setAsideListeners = new Set<(setAside: string) => void>();

  /** Every statement goes through here, so a damaged file is found at whichever statement meets it. */
  readonly sql: SqlConnection;

  private constructor(
    connection: SqlConnection,
    readonly schema: AppSchema,
    options: OpenOptions,
    private readonly reopen?: Reopen,
  ) {
    this.now = options.now ?? Date.now;
    this.current = connection;
    this.collections = new Map(schema.tables.map((t) => [t.name, new Collection(this, t)]));
    const guard = <T>(step: (c: SqlConnection) => Promise<T>) => this.guarded(step);
    this.sql = {
      name: connection.name,
      exec: (sql) => guard((c) => c.exec(sql)),
      run: (sql, params) => guard((c) => c.run(sql, params)),
      runMany: (sql, paramsList) => guard((c) => c.runMany(sql, paramsList)),
      all: <T>(sql: string, params?: readonly SqlValue[]) => guard((c) => c.all<T>(sql, params)),
      get: <T>(sql: string, params?: readonly SqlValue[]) => guard((c) => c.get<T>(sql, params)),
      close: () => this.close(),
    };
  }

  /** The connection to the file now open. */
  get connection(): SqlConnection {
    return this.current;
  }

  /**
   * Opens the database, creating the schema when it is new. A database of another version is copied
   * aside under a new name (never deleted) before a fresh one is made in its place. A file SQLite cannot
   * use (not a database, damaged, or our version with tables that lack our columns) is moved aside as
   * it is, where the driver can, and a fresh database starts; so is a file whose damage a later
   * statement meets.
   */
  static async open(
    driver: SqlDriver,
    name: string,
    schema: AppSchema,
    options: OpenOptions = {},
  ): Promise<OpenResult> {
    if (!Number.isInteger(schema.version) || schema.version <= 0) throw new Error('Invalid schema version');
    const now = options.now ?? Date.now;
    const reopen = driver.moveAside ? { driver, name } : undefined;
    try {
      const { connection, setAside } = await openConnection(driver, name, schema, now);
      return { database: new RecordDatabase(connection, schema, options, reopen), setAside };
    } catch (error) {
      if (!isDamagedDatabase(error) || !reopen) throw error;
      const { connection, setAside } = await replaceDamaged(reopen, schema, now);
      return { database: new RecordDatabase(connection, schema, options, reopen), setAside, damaged: true };
    }
  }

  /** Calls `listener` with the name a damaged file was moved aside as, each time one is. */
  onSetAside(listener: (setAside: string) => void): void {
    this.setAsideListeners.add(listener);
  }

  private guarded<T>(step: (connection: SqlConnection) => Promise<T>): Promise<T> {
    if (this.replacing) return this.replacing.then(() => this.guarded(step));
    const connection = this.current;
    return step(connection).catch((error: unknown) => {
      if (isCorruptFile(error)) this.replace(connection);
      throw error;
    });
  }

  /**
   * The statement that met the damage fails as it did; the file is moved aside and a fresh one opened
   * for the statements after it. A replacement that fails leaves a connection that fails alike, so the
   * next statement tries again.
   */
  private replace(damaged: SqlConnection): void {
    const { reopen } = this;
    if (!reopen || this.closed || this.replacing || damaged !== this.current) return;
    this.replacing = (async () => {
      await damaged.close().catch(() => undefined);
      try {
        const { connection, setAside } = await replaceDamaged(reopen, this.schema, this.now);
        this.current = connection;
        if (setAside) for (const listener of this.setAsideListeners) listener(setAside);
      } catch (cause) {
        const detail = cause instanceof Error ? cause.message : String(cause);
        this.current = failedConnection(damaged.name, new DamagedPagesError(`not replaced: ${detail}`));
      }
    })().finally(() => {
      this.replacing = undefined;
    });
  }

  /** The collection of a table; a typed table name gives its rows their type. */
  get<Row extends StoredRow>(table: TableName<Row>): Collection<Row>;
  get(table: string): Collection;
  get(table: string): Collection<StoredRow> {
    const collection = this.collections.get(table);
    if (!collection) throw new Error(`Unknown table ${table}`);
    return collection;
  }

  assertInAction(): void {
    if (!this.inAction) throw new OutsideActionError();
  }

  /** Runs `work` as one database action, after every action asked for before it. Do not nest actions. */
  write<T>(work: () => Promise<T>): Promise<T> {
    const run = (): Promise<T> => {
      this.inAction = true;
      let done: Promise<T>;
      try {
        done = Promise.resolve(work());
      } catch (error) {
        done = Promise.reject(error);
      }
      return done.then(
        (value) => {
          this.settled();
          return value;
        },
        (error: unknown) => {
          this.settled();
          throw error;
        },
      );
    };
    // with nothing asked for before still to run, the action starts at once, not a turn of the queue later
    const idle = this.pending === 0;
    this.pending += 1;
    const result = idle ? run() : this.last.then(run, run);
    this.last = result;
    return result;
  }

  private settled(): void {
    this.inAction = false;
    this.pending -= 1;
  }

  /** Runs the writes as one transaction: all of them or none. Call inside an action. */
  async batch(writes: readonly PreparedWrite[]): Promise<void> {
    this.assertInAction();
    if (writes.length === 0) return;
    const connection = this.sql;
    await inTransaction(connection, async () => {
      let start = 0;
      while (start < writes.length) {
        let end = start + 1;
        while (end < writes.length && writes[end].sql === writes[start].sql) end += 1;
        await connection.runMany(
          writes[start].sql,
          writes.slice(start, end).map((w) => w.params),
        );
        start = end;
      }
    });
  }

  /** Runs `work`'s reads and writes as one transaction: all of its writes or none. Call inside an action. */
  async transaction(work: () => Promise<void>): Promise<void> {
    this.assertInAction();
    await inTransaction(this.sql, work);
  }

  /** A plain SQL read; values only as parameters. */
  sqlAll<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[]> {
    return this.sql.all<T>(sql, params);
  }

  /** A plain single SQL statement; values only as parameters. */
  sqlRun(sql: string, params: readonly SqlValue[] = []): Promise<{ changes: number }> {
    return this.sql.run(sql, params);
  }

  async close(): Promise<void> {
    this.closed = true;
    await this.replacing;
    await this.current.close();
  }
}

/** Opens the file and makes our schema in it, its connection closed again when that fails. */
async function openConnection(
  driver: SqlDriver,
  name: string,
  schema: AppSchema,
  now: () => number,
): Promise<{ connection: SqlConnection; setAside?: string }> {
  const connection = await driver.open(name);
  try {
    return { connection, setAside: await prepareSchema(driver, connection, schema, now) };
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}

/** Moves the damaged (closed) file aside as it is and opens a fresh database under its name. */
async function replaceDamaged(
  { driver, name }: Reopen,
  schema: AppSchema,
  now: () => number,
): Promise<{ connection: SqlConnection; setAside: string }> {
  if (!driver.moveAside) throw new Error('The driver cannot move a database aside');
  const setAside = await driver.moveAside(name, `${name}.damaged.${now()}`);
  const { connection } = await openConnection(driver, name, schema, now);
  return { connection, setAside };
}

/** A connection whose every statement fails with `error` (a file that could not be replaced). */
function failedConnection(name: string, error: unknown): SqlConnection {
  const fail = () => Promise.reject(error);
  return { name, exec: fail, run: fail, runMany: fail, all: fail, get: fail, close: async () => undefined };
}

async function inTransaction(connection: SqlConnection, work: () => Promise<void>): Promise<void> {
  await connection.exec('BEGIN IMMEDIATE');
  try {
    await work();
    await connection.exec('COMMIT');
  } catch (error) {
    await connection.exec('ROLLBACK').catch(() => undefined);
    throw error;
  }
}

/**
 * SQLite's quick check of every page of the file (not the match of indexes to their rows, which would
 * read each row again): a file that opens but has damaged pages is found here, not at a later count.
 */
async function checkPages(connection: SqlConnection): Promise<void> {
  const rows = await connection.all<Record<string, unknown>>('PRAGMA quick_check');
  const found = rows.map((row) => String(Object.values(row)[0]));
  if (found.length !== 1 || found[0] !== 'ok') throw new DamagedPagesError(found.join('; '));
}

async function userTables(connection: SqlConnection): Promise<{ type: string; name: string }[]> {
  return connection.all<{ type: string; name: string }>(
    "SELECT type, name FROM sqlite_master WHERE type IN ('table', 'view', 'trigger') AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\'",
  );
}

async function userVersion(connection: SqlConnection): Promise<number> {
  const row = await connection.get<{ user_version: number }>('PRAGMA user_version');
  return Number(row?.user_version ?? 0);
}

/** The first of `base`, `base-1`, `base-2`... that holds no database yet, so no earlier copy is overwritten. */
async function freeName(driver: SqlDriver, base: string): Promise<string> {
  for (let n = 0; ; n += 1) {
    const name = n === 0 ? base : `${base}-${n}`;
    const probe = await driver.open(name);
    try {
      if ((await userTables(probe)).length === 0) return name;
    } finally {
      await probe.close();
    }
  }
}

/**
 * Every stored table of the schema must hold its columns, and no other column that a new row could not
 * leave empty; a table not stored yet is created later.
 */
async function checkColumns(
  connection: SqlConnection,
  schema: AppSchema,
  existing: readonly { type: string; name: string }[],
): Promise<void> {
  for (const table of schema.tables) {
    if (!existing.some((entry) => entry.type === 'table' && entry.name === table.name)) continue;
    const info = await connection.all<{ name: string; notnull: number; dflt_value: unknown; pk: number }>(
      `PRAGMA table_info(${quoteId(table.name)})`,
    );
    const stored = new Set(info.map((column) => column.name));
    const expected = [RECORD_ID, RECORD_STATUS, RECORD_CHANGED, ...table.columns.map((c) => c.name)];
    const missing = expected.filter((column) => !stored.has(column));
    if (missing.length > 0) throw new SchemaMismatchError(`${table.name} lacks ${missing.join(', ')}`);
    const blocking = info.filter(
      (column) =>
        !expected.includes(column.name) && column.notnull === 1 && column.dflt_value === null && !column.pk,
    );
    if (blocking.length > 0) {
      throw new SchemaMismatchError(`${table.name} requires ${blocking.map((c) => c.name).join(', ')}`);
    }
  }
}

async function prepareSchema(
  driver: SqlDriver,
  connection: SqlConnection,
  schema: AppSchema,
  now: () => number,
): Promise<string | undefined> {
  await checkPages(connection);
  const version = await userVersion(connection);
  const existing = await userTables(connection);
  if (version === schema.version) await checkColumns(connection, schema, existing);
  let setAside: string | undefined;
  if (version !== schema.version && existing.length > 0) {
    setAside = await freeName(driver, `${connection.name}.v${version}.${now()}`);
    await driver.copy(connection, setAside);
    const copy = await driver.open(setAside);
    try {
      const copied = await userTables(copy);
      if ((await userVersion(copy)) !== version || copied.length !== existing.length) {
        throw new Error(`The copy ${setAside} does not match the database it was made from`);
      }
    } finally {
      await copy.close();
    }
  }
  const statements: string[] = [];
  if (setAside) {
    // triggers and views first, so dropping a table never trips over them
    const order = (type: string) => (type === 'trigger' ? 0 : type === 'view' ? 1 : 2);
    for (const entry of [...existing].sort((a, b) => order(a.type) - order(b.type))) {
      statements.push(`DROP ${sqlObjectType(entry.type)} IF EXISTS ${quoteId(entry.name)};`);
    }
  }
  statements.push(schemaSql(schema));
  statements.push(`PRAGMA user_version = ${sqlInteger(schema.version)};`);
  await inTransaction(connection, () => connection.exec(statements.join('\n')));
  return setAside;
}
