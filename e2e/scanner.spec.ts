import type { Page } from '@playwright/test';

import { expect, readStoredState, test, PHONE, openOptions } from './fixtures';
import { partListCalls, shotBoth } from './enquirySupport';

const emit = (page: Page, name: string, payload: Record<string, unknown>) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { __E2E_SCANNER_EMIT__: (n: unknown, p: unknown) => void }).__E2E_SCANNER_EMIT__(
        n,
        p,
      ),
    [name, payload] as const,
  );

async function openScannerSettings(page: Page) {
  await page.getByTestId('menu-scanners').click();
  await expect(page.getByTestId('screen-LINK_SCANNERS')).toBeVisible();
}

const switchOf = (page: Page, key: string) => page.getByTestId(`scanner-${key}-switch`).locator('input');

test.describe('Bluetooth scanner', () => {
  test('the first flip stores only its key, the others unlock, and the settings survive a reload', async ({
    openApp,
    server,
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await openOptions(openApp, server.url);
    await openScannerSettings(page);
    await expect(switchOf(page, 'SET_SCANNER_SETTINGS_IS_ON')).not.toBeChecked();
    await expect(switchOf(page, 'SET_SCANNER_SETTINGS_STOCKTAKE')).toBeDisabled();
    await shotBoth(page, 'scanner-settings-first');
    await switchOf(page, 'SET_SCANNER_SETTINGS_IS_ON').click();
    await expect(switchOf(page, 'SET_SCANNER_SETTINGS_STOCKTAKE')).toBeEnabled();
    await expect(switchOf(page, 'SET_SCANNER_SETTINGS_STOCKTAKE')).not.toBeChecked();
    await expect
      .poll(async () => (await readStoredState(page)).SCANNER_SETTINGS)
      .toEqual({ SET_SCANNER_SETTINGS_IS_ON: true });
    await switchOf(page, 'SET_SCANNER_SETTINGS_SHOW_BARCODE').click();
    await expect
      .poll(async () => (await readStoredState(page)).SCANNER_SETTINGS)
      .toEqual({ SET_SCANNER_SETTINGS_IS_ON: true, SET_SCANNER_SETTINGS_SHOW_BARCODE: true });
    await page.reload();
    await expect(page.getByTestId('screen-LINK_SCANNERS')).toBeVisible();
    await expect(switchOf(page, 'SET_SCANNER_SETTINGS_IS_ON')).toBeChecked();
    await expect(switchOf(page, 'SET_SCANNER_SETTINGS_SHOW_BARCODE')).toBeChecked();
    await shotBoth(page, 'scanner-settings-on');

    // a read on the settings screen is only echoed
    await emit(page, 'NEW_BARCODE', { BARCODE: '90915YZZD2' });
    await expect(page.getByTestId('snackbar-title')).toHaveText('Scanner Sent: 90915YZZD2');
    expect(await partListCalls(server)).toEqual([]);
  });

  test('with Use Scanner on a read or a wedge burst on Options searches; off, nothing', async ({
    openApp,
    server,
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await openOptions(openApp, server.url);
    // off (no settings yet): nothing, and the burst's keys do not stay in the focused field
    await emit(page, 'NEW_BARCODE', { BARCODE: '90915YZZD2' });
    await page.getByTestId('options-enquiry-input').fill('AB');
    await page.getByTestId('options-enquiry-input').focus();
    await page.keyboard.type('90915YZZD2\n', { delay: 5 });
    await page.waitForTimeout(300);
    await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible();
    await expect(page.getByTestId('options-enquiry-input')).toHaveValue('AB');
    expect(await partListCalls(server)).toEqual([]);
    // typing at a person's pace stays typing
    await page.keyboard.type('C', { delay: 100 });
    await expect(page.getByTestId('options-enquiry-input')).toHaveValue('ABC');

    await openScannerSettings(page);
    await switchOf(page, 'SET_SCANNER_SETTINGS_IS_ON').click();
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible();

    await emit(page, 'NEW_BARCODE', { BARCODE: '90915YZZD2' });
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    // a burst typed while the enquiry's field has the focus searches its code
    await page.getByTestId('search-field-input').focus();
    await page.keyboard.type('PZ49XK0001\n', { delay: 5 });
    await expect(page.getByTestId('part-1-title')).toHaveText('ACC: PZ49XK0001');
    await expect(page.getByTestId('search-field-input')).toHaveValue('PZ49XK0001');
    const words = (await partListCalls(server)).map((call) => call.query.Search);
    expect(words).toEqual(['90915YZZD2', 'PZ49XK0001']);
  });
});
