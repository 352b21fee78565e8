import { expect, test } from './fixtures';

type Probe = {
  put(item: object, userContext: object): Promise<void>;
  read(stocktakeId: string, bin: string, userContext: object): Promise<Record<string, unknown>[]>;
};
type ProbeWindow = Window & { __partsDbProbe?: Probe };

const user = { company: '01', division: '02', department: '03' };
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

test('a count stored in the web build is read back after a reload', async ({ openApp }) => {
  const page = await openApp('PARTS');
  await page.waitForFunction(() => Boolean((window as ProbeWindow).__partsDbProbe), null, {
    timeout: 20_000,
  });
  await page.evaluate(([i, u]) => (window as ProbeWindow).__partsDbProbe!.put(i, u), [item, user] as const);

  await page.reload();
  await page.waitForFunction(() => Boolean((window as ProbeWindow).__partsDbProbe), null, {
    timeout: 20_000,
  });
  const rows = await page.evaluate(
    ([u]) => (window as ProbeWindow).__partsDbProbe!.read('ST-E2E', 'A%_01', u),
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
});
