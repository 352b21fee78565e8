/** @jest-environment node */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createNodeDriver } from '@/platform/sqlite/nodeDriver';
import type { SqlDriver } from '@/platform/sqlite/SqlDriver';

const dir = mkdtempSync(join(tmpdir(), 'parts-db-once-'));
const real = createNodeDriver(dir);
/**
 * The name must begin with "mock": jest lifts jest.mock above the declarations and lets its
 * factory use outer variables only under such names.
 */
const mockDriver: SqlDriver & { failNext: boolean } = {
  failNext: false,
  open(name) {
    if (mockDriver.failNext) {
      mockDriver.failNext = false;
      return Promise.reject(new Error('storage unavailable'));
    }
    return real.open(name);
  },
  copy: (source, name) => real.copy(source, name),
};

jest.mock('@/platform/sqlite/sqliteDriver', () => ({
  sqliteDriver: mockDriver,
}));

afterAll(() => rmSync(dir, { recursive: true, force: true }));

it('opens the one database lazily, once, and tries again after a failed open', async () => {
  // Loaded here, not by an import at the top, because the mock factory reads mockDriver, which has
  // to be assigned by then.
  const { getPartsDb } = require('./partsDb') as typeof import('./partsDb');
  const open = jest.spyOn(mockDriver, 'open');
  mockDriver.failNext = true;
  await expect(getPartsDb()).rejects.toThrow('storage unavailable');
  const [first, second] = await Promise.all([getPartsDb(), getPartsDb()]);
  expect(first).toBe(second);
  expect(first.connection.name).toBe('parts_stocktake');
  // Three calls make two opens: the rejected one clears the kept promise, and the two made
  // together share the next.
  expect(open).toHaveBeenCalledTimes(2);
  await first.close();
});
