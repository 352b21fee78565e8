/** @jest-environment node */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import { openPartsDb } from './partsDb';
import { PARTS_DB_NAME } from './PartsDbSchema';
import { openTestDb, type TestDb } from './testSupport';

type ColumnInfo = { name: string; type: string; notnull: number; pk: number };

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

describe('stocktake database schema', () => {
  let t: TestDb;
  beforeEach(async () => {
    t = await openTestDb();
  });
  afterEach(() => t.close());

  it('creates the file parts_stocktake at version 55 with its three tables in order', async () => {
    expect(existsSync(join(t.dir, PARTS_DB_NAME))).toBe(true);
    expect(await t.db.sqlAll('PRAGMA user_version')).toEqual([{ user_version: 55 }]);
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
    expect(info.every((c) => c.notnull === 1)).toBe(true);
    expect(info.filter((c) => c.pk === 1).map((c) => c.name)).toEqual(['id']);
  });

  it.each([
    ['st_parts', ['bin', 'depart', 'skkid']],
    ['st_full_parts', ['bin', 'depart', 'skkid']],
    ['st_bins', ['LAST_BIN', 'depart', 'idx', 'skkid']],
  ])('%s indexes exactly the columns its queries select on', async (table, expected) => {
    const indexes = await t.db.sqlAll<{ name: string; origin: string }>(`PRAGMA index_list("${table}")`);
    const columns: string[] = [];
    for (const index of indexes.filter((i) => i.origin === 'c')) {
      const info = await t.db.sqlAll<{ name: string }>(`PRAGMA index_info("${index.name}")`);
      columns.push(...info.map((c) => c.name));
    }
    expect(columns.sort()).toEqual(expected);
  });

  it('opens a database of its own version again with its rows', async () => {
    await t.db.write(() => t.db.get('st_parts').create('ST01_A_F_P', { prtid: 'P' }));
    await t.db.close();
    t.db = await openPartsDb(t.driver);
    expect((await t.db.get('st_parts').find('ST01_A_F_P')).prtid).toBe('P');
  });

  it('never overwrites an earlier copy of the same name', async () => {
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
    expect(await second.all('SELECT id FROM st_parts')).toEqual([{ id: 'second' }]);
    await second.close();
  });

  it.each([54, 0, 56])(
    'sets a database of version %i aside with its rows and starts a fresh one',
    async (version) => {
      await t.db.close();
      const old = await t.driver.open(PARTS_DB_NAME);
      await old.exec('DROP TABLE st_full_parts; DELETE FROM st_parts');
      await old.run('INSERT INTO st_parts (id, prtid, payload) VALUES (?, ?, ?)', ['k', 'P-1', 'counted 7']);
      await old.exec(`PRAGMA user_version = ${version}`);
      await old.close();

      t.db = await openPartsDb(t.driver, { now: () => 1234 });

      expect(await t.db.sqlAll('PRAGMA user_version')).toEqual([{ user_version: 55 }]);
      expect(await t.db.sqlAll('SELECT id FROM st_parts')).toEqual([]);
      expect(await t.db.sqlAll("SELECT name FROM sqlite_master WHERE name = 'st_full_parts'")).toHaveLength(
        1,
      );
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
});
