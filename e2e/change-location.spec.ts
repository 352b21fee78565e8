/*
 * Checks the screen that changes a part's bin locations, reached through a real search and the
 * link on the part's card. The tests edit or scan into the bin fields, press SAVE, and compare the
 * snackbar with the request bodies the server logged. Server faults injected just before a press
 * stand for a refusal and a slow answer.
 */
import { expect, test, type ReferenceServer, PHONE, openOptions, type OpenApp } from './fixtures';
import { callsTo, partListCalls, searchFromOptions, shotBoth, STOCK_LOCATION_PATH } from './enquirySupport';

/**
 * The search made here leaves one part list call in the log before SAVE is pressed, which later
 * counts have to include.
 */
async function openChangeLocation(openApp: OpenApp, server: ReferenceServer) {
  const page = await openOptions(openApp, server.url);
  await searchFromOptions(page, '90915YZZD2');
  await page.getByTestId('part-1-change-location').click();
  await expect(page.getByTestId('screen-LINK_CHANGE_LOCATION')).toBeVisible();
  await expect(page.getByTestId('change-location-part')).toHaveText('KST: 90915YZZD2');
}

/**
 * Gives one inner array per save request, with its bins in the order sent: [['a01-x ', '']] is a
 * single request carrying two bins.
 */
const sentBins = async (server: ReferenceServer) =>
  (await callsTo(server, STOCK_LOCATION_PATH)).map((call) => {
    const body = call.body as { ApiData: { dsData: { partStockLocationData: { binLocation: string }[] } } };
    return body.ApiData.dsData.partStockLocationData.map((entry) => entry.binLocation);
  });

test.describe('change of bin location', () => {
  test('SAVE sends the bins as typed, reports the part and searches again', async ({
    openApp,
    server,
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await openChangeLocation(openApp, server);
    await expect(page.getByTestId('change-location-bin1')).toHaveValue('000A01');
    await shotBoth(page, 'change-location');
    // Lower case, a trailing blank and an emptied second bin would show up any trimming,
    // upper-casing or dropping of empty values.
    await page.getByTestId('change-location-bin1').fill('a01-x ');
    await page.getByTestId('change-location-bin2').fill('');
    await page.getByTestId('change-location-save').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Updated KST: 90915YZZD2');
    expect(await sentBins(server)).toEqual([['a01-x ', '']]);
    // One call came from opening the screen and the second follows the save; it is polled because
    // it may arrive after the snackbar.
    await expect.poll(async () => (await partListCalls(server)).length).toBe(2);
    // the fields keep what was typed
    await expect(page.getByTestId('change-location-bin1')).toHaveValue('a01-x ');
  });

  test('a refusal names the failure and SAVE works again; two quick presses send one request', async ({
    openApp,
    server,
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await openChangeLocation(openApp, server);
    // The status is a success code, yet the answer has no data and only a message, and the app
    // must still treat it as a failure. With a count of 1, the next SAVE gets the normal answer.
    await server.fault({
      path: 'Parts.Stock/setStockLocation',
      count: 1,
      kind: 'status',
      status: 201,
      body: { responseData: {}, apiMessageData: [{ type: 'INFO', msg: 'BUSY', field: '', id: '' }] },
    });
    await page.getByTestId('change-location-save').click();
    await expect(page.getByTestId('snackbar-title')).toContainText(
      'Server Error #52: Cannot update bin locations',
    );
    await shotBoth(page, 'change-location-refused');

    // Holds the first request open for 800 ms, so that the second press lands while it is still
    // under way.
    await server.fault({ path: 'Parts.Stock/setStockLocation', count: 1, kind: 'delay', delayMs: 800 });
    await page.getByTestId('change-location-save').click();
    await page.getByTestId('change-location-save').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Updated KST: 90915YZZD2');
    // The refused request and one from the double press make 1 + 1 = 2; a total of 3 would mean
    // both quick presses were sent.
    expect(await sentBins(server)).toHaveLength(2);
  });

  test('the inline camera fills the attached field once, a 20-character code whole', async ({
    openApp,
    server,
    page,
  }) => {
    await page.addInitScript(
      () => ((window as unknown as { __E2E_CAMERA__: string }).__E2E_CAMERA__ = 'inject'),
    );
    await page.setViewportSize(PHONE);
    await openChangeLocation(openApp, server);
    await page.getByTestId('change-location-bin2-context-icon').click();
    await expect(page.getByTestId('inline-camera-bar')).toHaveText('Scan to Search');
    // Four characters of prefix and sixteen digits and letters make 20, so a shortened code would
    // not match the field.
    const code = 'BIN-0123456789ABCDEF';
    const inject = (data: string) =>
      page.evaluate(
        (d) =>
          (window as unknown as { __E2E_INJECT_BARCODES__: (r: unknown) => void }).__E2E_INJECT_BARCODES__([
            { data: d },
          ]),
        data,
      );
    await inject(code);
    await expect(page.getByTestId('change-location-bin2')).toHaveValue(code);
    await expect(page.getByTestId('inline-camera-bar')).toHaveText(code);
    // typed over, the same code held in front of the camera is not taken again
    await page.getByTestId('change-location-bin2').fill('KEPT');
    await inject(code);
    await expect(page.getByTestId('change-location-bin2')).toHaveValue('KEPT');
    await shotBoth(page, 'change-location-camera');
    await page.getByTestId('change-location-save').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Updated KST: 90915YZZD2');
    // Bin 1 was never touched and goes out with the value it was loaded with, beside the typed bin
    // 2.
    expect(await sentBins(server)).toEqual([['000A01', 'KEPT']]);
  });
});
