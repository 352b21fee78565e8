import type { Page } from '@playwright/test';

import { expect, test, type ReferenceServer } from './fixtures';
import {
  apiCalls,
  basicAuth,
  changedFlag,
  countAction,
  demoContext,
  DEVICE_TOKEN,
  dispatch,
  downloadFirstPage,
  expectStored,
  messageTitle,
  queryKeys,
  requestContext,
  serverCounts,
  stateEntry,
  stateJson,
  stocktakeHeader,
  storedBins,
  storedItems,
  uploadAction,
  waitForStore,
  type Row,
} from './partsProbe';

type PartList = { items: Row[] };

const CONTEXT_KEYS = ['Coid', 'Dptid', 'Divid'];
const BODY_HEAD = ['deviceID', 'Coid', 'Divid', 'Dptid', 'ApiData'];

async function openStore(openApp: (route: 'PARTS') => Promise<Page>): Promise<Page> {
  const page = await openApp('PARTS');
  await waitForStore(page);
  return page;
}

function expectSignedHeaders(headers: Record<string, string>) {
  expect(headers.authorization).toBe(basicAuth('parts', 'parts123'));
  expect(headers['x-device-id']).toBe(DEVICE_TOKEN);
}

const searchAction = (server: ReferenceServer, word: string, binsOnly = false) => ({
  type: 'SEARCH_PARTS',
  ...requestContext(server),
  ENQUIRY_SETTINGS: { VISIBILITY_OF_CAMERA: false, SEARCH_ONLY_IN_BINS: binsOnly, TO_UPLOAD_FILTER: false },
  ENQUIRY_STATE: { ENQUIRY_PENDING: true },
  ENQUIRY_SEARCH: { ENQUIRY_SEARCH_WORD: word },
});

test.describe('part enquiry', () => {
  test('a search reaches the server with the department and word, and its parts land in the state', async ({
    openApp,
    server,
  }) => {
    const page = await openStore(openApp);
    await dispatch(page, searchAction(server, '  90915YZZD2 '));

    await expect.poll(() => stateJson<PartList>(page, 'ENQUIRY_ITEMS')).toBeDefined();
    const list = await stateJson<PartList>(page, 'ENQUIRY_ITEMS');
    expect(list!.items).toEqual([
      expect.objectContaining({ frnid: 'KST', prtid: '90915YZZD2', bin1: '000A01', bin2: '000B07' }),
    ]);
    expect(await stateEntry(page, 'ENQUIRY_STATE')).toEqual({ ENQUIRY_PENDING: false });

    const [call, ...more] = await apiCalls(server);
    expect(more).toEqual([]);
    expect(call.method).toBe('GET');
    expect(call.path).toBe('/api/web/v2/Parts.Parts/getPartsList');
    expect(call.rawQuery).toBe('Coid=01&Dptid=001&Divid=1&Search=90915YZZD2');
    expectSignedHeaders(call.headers);
  });

  test('a bins-only search sends its type after the word', async ({ openApp, server }) => {
    const page = await openStore(openApp);
    await dispatch(page, searchAction(server, '000B07', true));

    await expect.poll(() => stateJson<PartList>(page, 'ENQUIRY_ITEMS')).toBeDefined();
    const list = await stateJson<PartList>(page, 'ENQUIRY_ITEMS');
    expect(list!.items.map((part) => part.prtid)).toContain('90915YZZD2');
    const [call] = await apiCalls(server);
    expect(queryKeys(call.rawQuery)).toEqual([...CONTEXT_KEYS, 'Search', 'Type']);
    expect(call.query).toMatchObject({ Search: '000B07', Type: 'Bin' });
  });

  test('a change of bin location moves the part on the server and shows the repeated search', async ({
    openApp,
    server,
  }) => {
    const page = await openStore(openApp);
    const part = { frnid: 'KST', prtid: '90915YZZD2', bin1: '000A01', bin2: '000B07' };
    await dispatch(page, {
      type: 'SET_BIN_LOCATION',
      ...searchAction(server, '90915YZZD2'),
      ENQUIRY_SELECTED_ITEM: part,
      ENQUIRY_UPDATED_ITEM: { ...part, bin1: '000C03', bin2: '' },
    });

    await expect.poll(() => stateJson<PartList>(page, 'ENQUIRY_ITEMS')).toBeDefined();
    const list = await stateJson<PartList>(page, 'ENQUIRY_ITEMS');
    expect(list!.items).toEqual([expect.objectContaining({ prtid: '90915YZZD2', bin1: '000C03', bin2: '' })]);
    expect(await messageTitle(page)).toContain('KST: 90915YZZD2');

    const [save, search, ...more] = await apiCalls(server);
    expect(more).toEqual([]);
    expect([save.method, save.path]).toEqual(['POST', '/api/web/v2/Parts.Stock/setStockLocation']);
    expectSignedHeaders(save.headers);
    expect(Object.keys(save.body as object)).toEqual(BODY_HEAD);
    expect(save.body).toEqual({
      deviceID: DEVICE_TOKEN,
      Coid: '01',
      Divid: '1',
      Dptid: '001',
      ApiData: {
        dsData: {
          partStockLocationData: [
            { franchiseID: 'KST', partID: '90915YZZD2', binLocation: '000C03', isPrimary: true },
            { franchiseID: 'KST', partID: '90915YZZD2', binLocation: '', isPrimary: false },
          ],
        },
      },
    });
    expect(search.path).toBe('/api/web/v2/Parts.Parts/getPartsList');

    // the server keeps the move: a bins-only search of the old bin no longer finds the part
    await dispatch(page, searchAction(server, '000A01', true));
    await expect
      .poll(async () => (await apiCalls(server, 'Parts.Parts/getPartsList')).length)
      .toBe(2 + 0 * 1 + 1);
    await expect
      .poll(async () => (await stateJson<PartList>(page, 'ENQUIRY_ITEMS'))?.items.map((p) => p.prtid))
      .not.toContain('90915YZZD2');
  });
});
