/** @jest-environment node */
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { openPartsDb, takeOpenNoticeMessage, watchNotices } from './partsDb';
import { PARTS_DB_NAME, PARTS_STOCKTAKE_PARTS_TABLE } from './PartsDbSchema';
import { StocktakePartsTable } from './StocktakePartsTable';
import { openTestDb, T0, type TestDb, userA } from './testSupport';

type ColumnInfo = { name: string; type: string; notnull: number; pk: number };

/**
 * Shared by `st_parts` and `st_full_parts`, which have to stay identical. The order counts,
 * because the test compares it with the declared order.
 */
const itemColumns = [
  ['id', 'TEXT'],
  ['_status', 'TEXT'],
  ['_changed', 'TEXT'],
  ['prtid', 'TEXT'],
  ['depart', 'TEXT'],
  ['skkid', 'TEXT'],
  ['bin', 'TEXT'],
  ['payload', 'TEXT'],
  ['status', 'TEXT'],
  ['previousStatus', 'TEXT'],
  ['idx', 'TEXT'],
  ['updated_at', 'REAL'],
  ['vcount', 'REAL'],
];

/**
 * Here `idx` is a number, whereas the item tables store it as text.
 */
const binColumns = [
  ['id', 'TEXT'],
  ['_status', 'TEXT'],
  ['_changed', 'TEXT'],
  ['prtid', 'TEXT'],
  ['depart', 'TEXT'],
  ['skkid', 'TEXT'],
  ['LAST_BIN', 'TEXT'],
  ['IS_LAST_BIN', 'REAL'],
  ['NEXT_BIN', 'TEXT'],
  ['PAGE', 'REAL'],
  ['LINE', 'REAL'],
  ['idx', 'REAL'],
  ['qty', 'REAL'],
  ['COUNT', 'REAL'],
  ['vcount', 'REAL'],
];

/**
 * Writes 2000 rows in one batch so that the table and its indexes spread over many pages; the
 * damage tests need several leaf pages to pick from. The `skkid` values cycle through ST0 to ST6.
 */
async function fillCounts(t: TestDb): Promise<void> {
  await t.db.write(() =>
    t.db.batch(
      Array.from({ length: 2000 }, (_, i) =>
        t.db.get('st_parts').prepareCreate(`row-${i}`, { skkid: `ST${i % 7}`, payload: 'x'.repeat(80) }),
      ),
    ),
  );
}

/** Page numbers of the first leaves of a table or index. */
async function leaves(t: TestDb, name: string, count: number): Promise<number[]> {
  // `dbstat` is SQLite's virtual table with a row for each page of the file, so these tests need a
  // SQLite built with it. Leaf pages of a table hold the rows themselves, so damage there hits
  // stored counts.
  const rows = await t.db.sqlAll<{ pageno: number }>(
    "SELECT pageno FROM dbstat WHERE name = ? AND pagetype = 'leaf' ORDER BY pageno LIMIT ?",
    [name, count],
  );
  return rows.map((row) => row.pageno);
}

describe('stocktake database schema', () => {
  let t: TestDb;
  beforeEach(async () => {
    t = await openTestDb();
  });
  afterEach(() => t.close());

  it('creates the file parts_stocktake at version 55 with its three tables in order', async () => {
    expect(existsSync(join(t.dir, PARTS_DB_NAME))).toBe(true);
    expect(await t.db.sqlAll('PRAGMA user_version')).toEqual([{ user_version: 55 }]);
    // Ordering `sqlite_master` by rowid gives the tables in the order they were created.
    const tables = await t.db.sqlAll<{ name: string }>(
      "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid",
    );
    expect(tables.map((r) => r.name)).toEqual(['st_parts', 'st_full_parts', 'st_bins']);
  });

  it.each([
    ['st_parts', itemColumns],
    ['st_full_parts', itemColumns],
    ['st_bins', binColumns],
  ])('%s has its columns in declared order, none optional, id the key', async (table, expected) => {
    const info = await t.db.sqlAll<ColumnInfo>(`PRAGMA table_info("${table}")`);
    expect(info.map((c) => [c.name, c.type])).toEqual(expected);
    // This includes `id`: SQLite lets a text primary key hold NULL unless the column is also
    // declared NOT NULL.
    expect(info.every((c) => c.notnull === 1)).toBe(true);
    expect(info.filter((c) => c.pk === 1).map((c) => c.name)).toEqual(['id']);
  });

  // Builds the expected single-column indexes from the naming rule: 'st_bins' with 'idx' gives the
  // index 'st_bins_idx' on that one column.
  const single = (table: string, columns: string[]) => columns.map((c) => [`${table}_${c}`, [c]]);
  it.each([
    [
      'st_parts',
      [
        ...single('st_parts', ['bin', 'depart', 'skkid']),
        ['st_parts_counted_bins', ['skkid', 'depart', 'bin', 'status', '_status']],
        ['st_parts_upload_order', ['skkid', 'depart', 'updated_at', 'id']],
      ],
    ],
    ['st_full_parts', single('st_full_parts', ['bin', 'depart', 'skkid'])],
    ['st_bins', single('st_bins', ['LAST_BIN', 'depart', 'idx', 'skkid'])],
  ])('%s indexes exactly the columns its queries select on', async (table, expected) => {
    const indexes = await t.db.sqlAll<{ name: string; origin: string }>(`PRAGMA index_list("${table}")`);
    const found: [string, string[]][] = [];
    // Origin 'c' marks indexes made by CREATE INDEX. The one SQLite creates itself for the text
    // primary key has origin 'pk' and is left out.
    for (const index of indexes.filter((i) => i.origin === 'c')) {
      const info = await t.db.sqlAll<{ name: string }>(`PRAGMA index_info("${index.name}")`);
      // `index_info` returns columns in index order, so for the two combined indexes their
      // sequence is checked too. That matters because SQLite uses such an index from its leading
      // columns on.
      found.push([index.name, info.map((c) => c.name)]);
    }
    expect(found.sort(([a], [b]) => a.localeCompare(b))).toEqual(
      [...expected].sort(([a], [b]) => String(a).localeCompare(String(b))),
    );
  });

  it('gives a database made without the query indexes its indexes when it opens, and nothing else changes', async () => {
    await t.db.write(() => t.db.get('st_parts').create('ST01_A_F_P', { prtid: 'P' }));
    // Dropping both combined indexes while the version stays 55 imitates a file that is current in
    // every other way.
    await t.db.sqlRun('DROP INDEX "st_parts_upload_order"');
    await t.db.sqlRun('DROP INDEX "st_parts_counted_bins"');
    await t.db.close();
    // Assigned to `t.db` so that `afterEach` closes the reopened database and not the one already
    // closed.
    t.db = await openPartsDb(t.driver);
    const names = (await t.db.sqlAll<{ name: string }>('PRAGMA index_list("st_parts")')).map((i) => i.name);
    expect(names).toEqual(expect.arrayContaining(['st_parts_upload_order', 'st_parts_counted_bins']));
    expect(await t.db.sqlAll('PRAGMA user_version')).toEqual([{ user_version: 55 }]);
    // The row is still there, so the file was completed in place and not replaced by a fresh one.
    expect((await t.db.get(PARTS_STOCKTAKE_PARTS_TABLE).find('ST01_A_F_P')).prtid).toBe('P');
  });

  it('opens a database of its own version again with its rows', async () => {
    await t.db.write(() => t.db.get('st_parts').create('ST01_A_F_P', { prtid: 'P' }));
    await t.db.close();
    t.db = await openPartsDb(t.driver);
    expect((await t.db.get(PARTS_STOCKTAKE_PARTS_TABLE).find('ST01_A_F_P')).prtid).toBe('P');
  });

  it('never overwrites an earlier copy of the same name', async () => {
    // Both rounds mark the file as version 54 and reopen it with the clock fixed at 1, so both
    // copies want the name ending in '.v54.1'. The second has to move on to '.v54.1-1'.
    for (const payload of ['first', 'second']) {
      await t.db.write(() => t.db.get('st_parts').create(payload, { payload }));
      await t.db.sqlRun('PRAGMA user_version = 54');
      await t.db.close();
      t.db = await openPartsDb(t.driver, { now: () => 1 });
    }
    const copies = readdirSync(t.dir)
      .filter((f) => f.startsWith(`${PARTS_DB_NAME}.v54`))
      .sort();
    expect(copies).toEqual([`${PARTS_DB_NAME}.v54.1`, `${PARTS_DB_NAME}.v54.1-1`]);
    const second = await t.driver.open(copies[1]);
    // Finding 'second' alone shows that the first round left an empty database behind and that
    // each copy holds its own rows.
    expect(await second.all('SELECT id FROM st_parts')).toEqual([{ id: 'second' }]);
    await second.close();
  });

  // An older version, the value SQLite gives a file whose version was never set, and a newer
  // version: all three are treated alike.
  it.each([54, 0, 56])(
    'sets a database of version %i aside with its rows and starts a fresh one',
    async (version) => {
      await t.db.close();
      // Opened through the driver directly, because `openPartsDb` would act on the version before
      // the file could be prepared.
      const old = await t.driver.open(PARTS_DB_NAME);
      // The missing table tells the databases apart: if `st_full_parts` is back after opening, the
      // schema was created anew.
      await old.exec('DROP TABLE st_full_parts; DELETE FROM st_parts');
      // Three columns are enough, although all are NOT NULL, because the others have defaults.
      await old.run('INSERT INTO st_parts (id, prtid, payload) VALUES (?, ?, ?)', ['k', 'P-1', 'counted 7']);
      await old.exec(`PRAGMA user_version = ${version}`);
      await old.close();

      t.db = await openPartsDb(t.driver, { now: () => 1234 });

      expect(await t.db.sqlAll('PRAGMA user_version')).toEqual([{ user_version: 55 }]);
      expect(await t.db.sqlAll('SELECT id FROM st_parts')).toEqual([]);
      expect(await t.db.sqlAll("SELECT name FROM sqlite_master WHERE name = 'st_full_parts'")).toHaveLength(
        1,
      );
      // The name is made of the database name, the version found and the time from the injected
      // clock, here 1234.
      const kept = `${PARTS_DB_NAME}.v${version}.1234`;
      expect(readdirSync(t.dir)).toContain(kept);
      const copy = await t.driver.open(kept);
      expect(await copy.get('PRAGMA user_version')).toEqual({ user_version: version });
      expect(await copy.all('SELECT prtid, payload FROM st_parts')).toEqual([
        { prtid: 'P-1', payload: 'counted 7' },
      ]);
      await copy.close();
    },
  );

  /** The app's own file holding counts, with `pages` of it (page numbers) made into `fill`. */
  async function withPages(
    t: TestDb,
    pages: (t: TestDb) => Promise<number[]>,
    fill: (size: number) => Buffer,
  ): Promise<Buffer> {
    // The order matters: page numbers and page size can be asked for while the database is open,
    // but the bytes are read after closing, when the content of the write-ahead log has reached
    // the main file.
    await fillCounts(t);
    const chosen = await pages(t);
    const size = Number((await t.db.sqlAll<{ page_size: number }>('PRAGMA page_size'))[0].page_size);
    await t.db.close();
    const bytes = readFileSync(join(t.dir, PARTS_DB_NAME));
    // SQLite counts pages from 1, hence the minus one: with 4096-byte pages, page 3 starts at byte
    // 8192.
    for (const page of chosen) fill(size).copy(bytes, (page - 1) * size);
    return bytes;
  }

  // Each maker returns the bytes that will stand in for the database file. Some close the test
  // database themselves and some leave it open, which the test has to cope with.
  const damaged: [string, (t: TestDb) => Promise<Buffer>][] = [
    [
      "the app's file with pages of its counts zeroed",
      (t) =>
        withPages(
          t,
          (u) => leaves(u, 'st_parts', 4),
          (size) => Buffer.alloc(size),
        ),
    ],
    [
      "the app's file with one index page overwritten",
      (t) =>
        withPages(
          t,
          (u) => leaves(u, 'st_parts_skkid', 1),
          (size) => Buffer.alloc(size, 0x5a),
        ),
    ],
    ['a file that is not SQLite', async () => Buffer.from('stocktake counts\n'.repeat(40))],
    ['random bytes', async () => randomBytes(8192)],
    [
      'a truncated file',
      async (t) => {
        await fillCounts(t);
        await t.db.close();
        const file = join(t.dir, PARTS_DB_NAME);
        // Cutting the file in half leaves a valid header whose page count no longer fits the
        // length.
        return readFileSync(file).subarray(0, Math.floor(statSync(file).size / 2));
      },
    ],
    [
      'a version-55 file whose tables lack their columns',
      async (t) => {
        await t.db.close();
        // Built under another name and carrying the current version, so the version number gives
        // no hint; the lacking columns and table are what must be noticed.
        const old = await t.driver.open('shape');
        await old.exec(
          'CREATE TABLE st_parts (id TEXT PRIMARY KEY, prtid TEXT); CREATE TABLE st_bins (id TEXT); PRAGMA user_version = 55;',
        );
        await old.close();
        return readFileSync(join(t.dir, 'shape'));
      },
    ],
  ];

  it.each(damaged)(
    '%s is set aside whole, a fresh database starts, a one-time notice says so, and counting works',
    async (_name, make) => {
      const bytes = await make(t);
      // Several makers have closed the database already, so a rejection of this second close is
      // ignored. It must be closed before the file is overwritten, or the open connection could
      // still write to it.
      await t.db.close().catch(() => undefined);
      writeFileSync(join(t.dir, PARTS_DB_NAME), bytes);

      t.db = await openPartsDb(t.driver, { now: () => 1234 });

      const kept = readdirSync(t.dir).filter((f) => f.startsWith(`${PARTS_DB_NAME}.damaged.1234`));
      // The filter matches by prefix, so companions such as a '-wal' file beside the copy would
      // show up here and fail the test.
      expect(kept).toEqual([`${PARTS_DB_NAME}.damaged.1234`]);
      // Compared byte for byte: setting aside must not repair or alter the file.
      expect(readFileSync(join(t.dir, kept[0])).equals(bytes)).toBe(true);
      const notice = takeOpenNoticeMessage(t.db);
      expect(notice).toMatchObject({ messageType: 'NOTIFICATION_BLUE_BG', actionTitle: 'OK' });
      expect(notice?.messageTitle).toMatch(
        /^Earlier stocktake counts were set aside: .* could not be read\./,
      );
      expect(notice?.messageTitle).toContain(kept[0]);
      // The first call handed the notice over, so a second one gets nothing.
      expect(takeOpenNoticeMessage(t.db)).toBeUndefined();

      const item = { skkid: 'ST01', bin: 'A', frnid: 'F', prtid: 'P', qty: '2' };
      const row = { ...item, payload: JSON.stringify(item), status: 'STOCKTAKE_STATE_DONE' };
      // Writing and reading back one count shows that the fresh database is usable, not merely
      // that it opened.
      await StocktakePartsTable.put(row, t.db.get(PARTS_STOCKTAKE_PARTS_TABLE), userA);
      expect(
        await StocktakePartsTable.getPartsInStocktake(
          'ST01',
          25,
          userA,
          t.db.get(PARTS_STOCKTAKE_PARTS_TABLE),
        ),
      ).toHaveLength(1);
    },
  );

  // Here the damage occurs under an open connection, so opening cannot detect it and the first
  // statement that reads the page has to.
  it('a file damaged while open is set aside at the statement that meets the damage, the user told once, and counting goes on', async () => {
    await fillCounts(t);
    const [leaf] = await leaves(t, 'st_parts', 1);
    const size = Number((await t.db.sqlAll<{ page_size: number }>('PRAGMA page_size'))[0].page_size);
    // Moves everything from the write-ahead log into the main file and empties the log. Otherwise
    // pages could still be read from the log and the damage in the file would go unnoticed.
    await t.db.sqlAll('PRAGMA wal_checkpoint(TRUNCATE)');
    const file = join(t.dir, PARTS_DB_NAME);
    const bytes = readFileSync(file);
    Buffer.alloc(size).copy(bytes, (leaf - 1) * size);
    writeFileSync(file, bytes);
    // a write by another connection, so this one reads its pages from the file again
    const other = await t.driver.open(PARTS_DB_NAME);
    await other.run("INSERT INTO st_bins (id) VALUES ('other')");
    await other.close();
    const shown: string[] = [];
    // Registered before the damage is met, so that the notice reaches this watcher when it arises.
    watchNotices(t.db, (message) => shown.push(String(message.messageTitle)));

    const items = t.db.get(PARTS_STOCKTAKE_PARTS_TABLE);
    // The statement that meets the damage still fails for its caller; the fresh database serves
    // the ones after it.
    await expect(items.query([])).rejects.toThrow(/malformed/);

    const item = { skkid: 'ST01', bin: 'A', frnid: 'F', prtid: 'P', qty: '2' };
    const row = { ...item, payload: JSON.stringify(item), status: 'STOCKTAKE_STATE_DONE' };
    // `items` was obtained before the damage and is used again on purpose: callers holding a table
    // need not fetch it anew.
    await StocktakePartsTable.put(row, items, userA);
    expect(await StocktakePartsTable.getPartsInStocktake('ST01', 25, userA, items)).toHaveLength(1);
    const kept = `${PARTS_DB_NAME}.damaged.${T0}`;
    // the damaged file as it was left (with what its log held), never deleted
    const page = (b: Buffer) => b.subarray((leaf - 1) * size, leaf * size);
    // Just the zeroed page is compared, since the insert by the other connection changed the file
    // elsewhere.
    expect(page(readFileSync(join(t.dir, kept))).equals(page(bytes))).toBe(true);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/^Earlier stocktake counts were set aside: .* could not be read\./);
    expect(shown[0]).toContain(kept);
    // The watcher has received the notice, so none is left to take and the user is not told twice.
    expect(takeOpenNoticeMessage(t.db)).toBeUndefined();
  });
});
