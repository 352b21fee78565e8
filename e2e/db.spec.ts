/*
 * Checks that counts and bins written to the web build's database outlast a page reload. It works
 * through a probe object on the window: put and putBins write, the page reloads, and read and
 * countedBins fetch the rows for the same user context.
 */
import { expect, test } from './fixtures';

type Probe = {
  put(item: object, userContext: object): Promise<void>;
  read(stocktakeId: string, bin: string, userContext: object): Promise<Record<string, unknown>[]>;
  putBins(page: object, action: object): Promise<void>;
  countedBins(stocktakeId: string, userContext: object): Promise<Record<string, unknown>[]>;
};
type ProbeWindow = Window & { __partsDbProbe?: Probe };

/**
 * The three parts come back joined by dots, as 01.02.03, in depart and at the start of the bin
 * ids.
 */
const user = { company: '01', division: '02', department: '03' };
/**
 * Quotes, a double dash, % and _ all have a meaning in SQL, so these values come back intact only
 * if they are handled as plain data.
 */
const record = {
  skkid: 'ST-E2E',
  frnid: 'ABC',
  prtid: `O'Brien"--`,
  bin: 'A%_01',
  qty: '7',
  ds: 'Part',
  pg: 1,
  ln: 2,
  type: '',
};
const item = { ...record, payload: JSON.stringify(record), status: 'STOCKTAKE_STATE_DONE' };
const group = (bin: string, idx: number) => ({
  BIN_COUNT: 1,
  COUNT: 3,
  IS_LAST_BIN: true,
  LAST_BIN: bin,
  NEXT_BIN: '',
  COUNTED: 0,
  PAGE: 1,
  LINE: idx,
  idx,
});
const page = { STOCKTAKE_BIN_LIST: { 'A%_01': group('A%_01', 1), 'B-02': group('B-02', 2) } };
const download = { USER_CONTEXT: user, STOCKTAKE_SELECTED_ID: { skkid: 'ST-E2E' } };

test('counts and bins stored in the web build are read back after a reload', async ({ openApp }) => {
  const page0 = await openApp('PARTS');
  // The reload discards the window and its probe, so this wait is needed before each use.
  const probe = () =>
    page0.waitForFunction(() => Boolean((window as ProbeWindow).__partsDbProbe), null, { timeout: 20_000 });
  await probe();
  // The callback runs in the page and cannot see this module's constants, so they are handed over
  // as serialisable arguments.
  await page0.evaluate(
    async ([i, u, p, d]) => {
      const db = (window as ProbeWindow).__partsDbProbe!;
      await db.put(i, u);
      await db.putBins(p, d);
    },
    [item, user, page, download] as const,
  );

  await page0.reload();
  await probe();
  const [rows, bins] = await page0.evaluate(
    async ([u]) => {
      const db = (window as ProbeWindow).__partsDbProbe!;
      return [await db.read('ST-E2E', 'A%_01', u), await db.countedBins('ST-E2E', u)];
    },
    [user] as const,
  );

  expect(rows).toEqual([
    expect.objectContaining({
      id: `ST-E2E_A%_01_ABC_O'Brien"--`,
      prtid: `O'Brien"--`,
      depart: '01.02.03',
      status: 'STOCKTAKE_STATE_DONE',
      payload: item.payload,
    }),
  ]);
  // The true flag reads back as 1. Each id ends in the digit vcount shows: 1 for A%_01, which has
  // a stored count, and 0 for B-02.
  expect(bins.map((b) => [b.id, b.IS_LAST_BIN, b.vcount])).toEqual([
    ['01.02.03_ST-E2E_A%_011', 1, 1],
    ['01.02.03_ST-E2E_B-020', 1, 0],
  ]);
});
