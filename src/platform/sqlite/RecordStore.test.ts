/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeDriver } from './nodeDriver';
import {
  type AppSchema,
  OutsideActionError,
  Q,
  RecordDatabase,
  RecordNotFoundError,
  type StoredRow,
  tableName,
} from './RecordStore';

/**
 * Column order matters to the expectations: updates list changed names in this order, so
 * `_changed` reads `label,amount` however the fields were passed.
 */
const schema: AppSchema = {
  version: 3,
  tables: [
    {
      name: 'things',
      columns: [
        { name: 'label', type: 'text', isIndexed: true },
        { name: 'amount', type: 'number' },
      ],
    },
  ],
};

let dir: string;
let db: RecordDatabase;
/**
 * A function, because `db` is a new database for each test.
 */
const things = () => db.get('things');
/**
 * The same collection as `things()` at run time; only the row type differs, which lets `columns`
 * accept the table's own column names.
 */
const typedThings = () => db.get(tableName<StoredRow & { label: string; amount: number }>('things'));

beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'record-store-'));
  ({ database: db } = await RecordDatabase.open(createNodeDriver(dir), 'store.db', schema));
});
afterEach(async () => {
  // Closed before its directory is removed, so no open connection is left on a deleted file.
  await db.close();
  rmSync(dir, { recursive: true, force: true });
});

const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('database actions', () => {
  it('run one at a time in the order asked, and a failed one does not stop the next', async () => {
    const log: string[] = [];
    const first = db.write(async () => {
      log.push('first start');
      await tick();
      log.push('first end');
      throw new Error('first failed');
    });
    // Asked for while the first action is still waiting in `tick`, so it has to queue; it starts
    // once the first has settled, even by failing.
    const second = db.write(async () => {
      log.push('second start');
      await things().create('a', { label: 'x' });
      log.push('second end');
    });
    await expect(first).rejects.toThrow('first failed');
    await second;
    expect(log).toEqual(['first start', 'first end', 'second start', 'second end']);
  });

  it('refuse writes outside an action', async () => {
    await expect(things().create('a', {})).rejects.toBeInstanceOf(OutsideActionError);
    // `prepareCreate` only builds a statement and needs no action; it is `batch` that refuses.
    await expect(db.batch([things().prepareCreate('a', {})])).rejects.toBeInstanceOf(OutsideActionError);
  });

  it('write a batch as all or nothing', async () => {
    await db.write(() => things().create('taken', { label: 'old' }));
    // Both inserts share one text and go out as one group. The second breaks the primary key, and
    // the rollback takes `new-1` away with it.
    const batch = db.write(() =>
      db.batch([things().prepareCreate('new-1', {}), things().prepareCreate('taken', {})]),
    );
    await expect(batch).rejects.toThrow(/UNIQUE/);
    expect((await things().query([])).map((r) => r.id)).toEqual(['taken']);
  });
});

describe('records', () => {
  it('fill undeclared values with the column type default and coerce wrong types', async () => {
    await db.write(() => things().create('a', { amount: '12', label: 5 }));
    // Neither value can be converted: `many` is no number and becomes 0, and an object given for a
    // text column becomes the empty string.
    await db.write(() => things().create('b', { amount: 'many', label: { no: 1 } }));
    expect(await things().query([], { orderBy: ['id'] })).toEqual([
      { id: 'a', _status: 'created', _changed: '', label: '5', amount: 12 },
      { id: 'b', _status: 'created', _changed: '', label: '', amount: 0 },
    ]);
  });

  it('treat a row marked deleted as absent', async () => {
    await db.write(async () => {
      await things().create('a', { label: 'x' });
      await things().markAsDeleted('a');
    });
    // The row is still in the table with its status set to deleted; reads filter it out, and the
    // update below matches no row, which is reported as not found.
    expect(await things().findOrNull('a')).toBeNull();
    expect(await things().count([])).toBe(0);
    await expect(db.write(() => things().update('a', { label: 'y' }))).rejects.toBeInstanceOf(
      RecordNotFoundError,
    );
  });

  it('look up many ids with one placeholder each', async () => {
    // More than two look-ups' worth: with at most 500 ids bound at a time, these go out as 500,
    // 500 and 203. The even indexes from 0 to 1202 are stored, which makes 602 rows.
    const ids = Array.from({ length: 1203 }, (_, i) => `id-${i}`);
    await db.write(() =>
      db.batch(ids.filter((_, i) => i % 2 === 0).map((id) => things().prepareCreate(id, {}))),
    );
    const found = await things().existingIds(ids);
    expect(found.size).toBe(602);
    expect(found.has('id-1202')).toBe(true);
    expect(found.has('id-1201')).toBe(false);
  });

  it('write updates of other columns or other guards with their own statements', async () => {
    await db.write(() => things().create('a', { label: 'x', amount: 1 }));
    const label = (text: string) => Q.eq('label', text);
    await db.write(async () => {
      await things().update('a', { amount: 2 }, [label('x')]);
      await things().update('a', { label: 'y' }, [label('x')]);
      // Writes the same single column as the first update, so only the shape of the guard keeps
      // the two statements apart. The row holds label `y` by now, and the first branch of the `or`
      // lets it through.
      await things().update('a', { amount: 3 }, [Q.or(label('y'), Q.eq('amount', 9))]);
      await things().update('a', { amount: 4, label: 'z' });
    });
    // Reuses the statement of the first update with new values; the label is `z` by now, so no row
    // matches.
    await expect(db.write(() => things().update('a', { amount: 5 }, [label('x')]))).rejects.toBeInstanceOf(
      RecordNotFoundError,
    );
    await expect(
      db.write(() => things().update('a', { amount: 5 }, [Q.oneOf('label', ['x', 'y'])])),
    ).rejects.toBeInstanceOf(RecordNotFoundError);
    // `_changed` is replaced by each update, not added to; both names come from the last
    // successful one.
    expect(await things().find('a')).toMatchObject({ label: 'z', amount: 4, _changed: 'label,amount' });
  });

  it('leave a column the guard holds at the given value unwritten, and still name it as changed', async () => {
    await db.write(() => things().create('a', { label: 'x', amount: 1 }));
    // fires only for a statement that writes the label (and so its index)
    await db.sql.exec(
      'CREATE TABLE writes (label TEXT); CREATE TRIGGER label_written AFTER UPDATE OF label ON things ' +
        'BEGIN INSERT INTO writes VALUES (NEW.label); END;',
    );
    const written = () => db.sqlAll<{ label: string }>('SELECT label FROM writes');
    // The guard already requires label `x`, so the statement sets only the amount and the trigger
    // stays silent, while `_changed` still names both columns.
    await db.write(() => things().update('a', { label: 'x', amount: 2 }, [Q.eq('label', 'x')]));
    expect(await written()).toEqual([]);
    expect(await things().find('a')).toMatchObject({ label: 'x', amount: 2, _changed: 'label,amount' });
    // The new label differs from the guarded one, so it has to be written and the trigger fires
    // once.
    await db.write(() => things().update('a', { label: 'y', amount: 3 }, [Q.eq('label', 'x')]));
    expect(await written()).toEqual([{ label: 'y' }]);
    // The guard asks for `x` but the row now holds `y`, so nothing is written and the amount stays
    // 3.
    await expect(
      db.write(() => things().update('a', { label: 'y', amount: 4 }, [Q.eq('label', 'x')])),
    ).rejects.toBeInstanceOf(RecordNotFoundError);
    expect(await things().find('a')).toMatchObject({ label: 'y', amount: 3, _changed: 'label,amount' });
  });

  it('refuse a column the table does not have', async () => {
    // The name is looked up among the table's columns while the text is built, so it fails before
    // any SQL runs; `query` turns that throw into a rejected promise.
    await expect(things().query([Q.eq('label" OR 1=1 --', 'x')])).rejects.toThrow(/Unknown column/);
  });

  it('read only the columns asked for, each shape of query its own text', async () => {
    await db.write(() => things().create('a', { label: 'x', amount: 3 }));
    await db.write(() => things().create('b', { label: 'y', amount: 4 }));
    // The condition may use a column that is not read back: `label` filters here but is absent
    // from the result.
    const some = await typedThings().query([Q.eq('label', 'y')], { columns: ['id', 'amount'] });
    expect(some).toEqual([{ id: 'b', amount: 4 }]);
    // the same conditions without columns still read whole rows
    expect(await things().query([Q.eq('label', 'y')])).toEqual([
      { id: 'b', _status: 'created', _changed: '', label: 'y', amount: 4 },
    ]);
    expect(await typedThings().query([], { orderBy: ['id'], limit: 1, columns: ['label'] })).toEqual([
      { label: 'x' },
    ]);
  });

  // Each inner array is one case's argument list, so the cases pass a list with one bad name and
  // an empty list.
  it.each([[['label" FROM things; --']], [[]]])('refuse a query reading the columns %j', async (columns) => {
    // The cast gets past the typed column names, leaving the run-time checks to refuse both lists,
    // each with its own message.
    await expect(things().query([], { columns: columns as never[] })).rejects.toThrow(
      /Unknown column|at least one column/,
    );
  });
});
