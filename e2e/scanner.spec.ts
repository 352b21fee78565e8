import type { Page } from '@playwright/test';

import { expect, readStoredState, test, PHONE } from './fixtures';
import { partListCalls, shotBoth } from './enquirySupport';
import { startParts } from './stocktakeSupport';

const emit = (page: Page, name: string, payload: Record<string, unknown>) =>
  page.evaluate(
    ([n, p]) =>
      (window as unknown as { __E2E_SCANNER_EMIT__: (n: unknown, p: unknown) => void }).__E2E_SCANNER_EMIT__(
        n,
        p,
      ),
    [name, payload] as const,
  );

/**
 * A wedge's burst through the browser's own key events, each stamped 10 ms after the one before as a
 * scanner sends them, so the burst stays one however late a loaded page takes the keys.
 */
async function wedgeBurst(page: Page, code: string) {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const keys = [...code].map((key) => ({ key, text: key, unmodifiedText: key }));
  const enter = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13, text: '\r', unmodifiedText: '\r' };
  for (const [i, key] of [...keys, enter].entries()) {
    const timestamp = start + i * 0.01;
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...key, timestamp });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: key.key, timestamp: timestamp + 0.002 });
  }
  await cdp.detach();
}

async function openScannerSettings(page: Page) {
  await page.getByTestId('menu-scanners').click();
  await expect(page.getByTestId('screen-LINK_SCANNERS')).toBeVisible();
}

const switchOf = (page: Page, key: string) => page.getByTestId(`scanner-${key}-switch`).locator('input');

/** Turns Use Scanner on from the Options screen and comes back to it. */
async function useScanner(page: Page) {
  await openScannerSettings(page);
  await switchOf(page, 'SET_SCANNER_SETTINGS_IS_ON').click();
  await expect(switchOf(page, 'SET_SCANNER_SETTINGS_IS_ON')).toBeChecked();
  await backToOptions(page);
}

/** The header's back arrow to Options; a press within the guard that follows a navigation is dropped, so press until it goes. */
async function backToOptions(page: Page) {
  await expect(async () => {
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible({ timeout: 500 });
  }).toPass();
}

test.describe('Bluetooth scanner', () => {
  test('the first flip stores only its key, the others unlock, and the settings survive a reload', async ({
    openApp,
    server,
    page,
  }) => {
    await startParts(openApp, server, { size: PHONE });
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

  test('with Use Scanner off the keyboard is only a keyboard; on, a read or a wedge burst searches', async ({
    openApp,
    server,
    page,
  }) => {
    await startParts(openApp, server, { size: PHONE });
    // off (no settings yet): a read routes nothing, and quick keys are typing, whole and in order
    await emit(page, 'NEW_BARCODE', { BARCODE: '90915YZZD2' });
    await page.getByTestId('options-enquiry-input').fill('AB');
    await page.getByTestId('options-enquiry-input').focus();
    await page.keyboard.type('90915YZZD2', { delay: 5 });
    await expect(page.getByTestId('options-enquiry-input')).toHaveValue('AB90915YZZD2');
    expect(await partListCalls(server)).toEqual([]);
    // a wedge's burst into the Enquiry field is the typed word, and its Enter searches it as typed
    await page.getByTestId('menu-parts-enquiry').click();
    await page.getByTestId('search-field-input').focus();
    await page.keyboard.type('90915YZZD2\n', { delay: 5 });
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    await expect(page.getByTestId('search-field-input')).toHaveValue('90915YZZD2');
    expect((await partListCalls(server)).map((call) => call.query.Search)).toEqual(['90915YZZD2']);

    await backToOptions(page);
    await useScanner(page);
    await emit(page, 'NEW_BARCODE', { BARCODE: '90915YZZD2' });
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    // a burst typed while the enquiry's field has the focus searches its code
    await page.getByTestId('search-field-input').focus();
    await wedgeBurst(page, 'PZ49XK0001');
    await expect(page.getByTestId('part-1-title')).toHaveText('ACC: PZ49XK0001');
    await expect(page.getByTestId('search-field-input')).toHaveValue('PZ49XK0001');
    const words = (await partListCalls(server)).map((call) => call.query.Search);
    expect(words).toEqual(['90915YZZD2', '90915YZZD2', 'PZ49XK0001']);
  });

  test('with Use Scanner on, typing that is not a scan reaches the field whole; a scan keeps every character', async ({
    openApp,
    server,
    page,
  }) => {
    await startParts(openApp, server, { size: PHONE });
    await useScanner(page);
    const field = page.getByTestId('options-enquiry-input');
    await field.fill('');
    await field.focus();
    // a person's roll: quick pairs inside slower typing
    for (const [key, pause] of [...'90915YZZD2'].map((key, i) => [key, i % 3 === 2 ? 60 : 20] as const)) {
      await page.keyboard.press(key);
      await page.waitForTimeout(pause);
    }
    await expect(field).toHaveValue('90915YZZD2');
    // a held key repeats into the field
    await field.fill('');
    await page.keyboard.down('0');
    for (let n = 0; n < 6; n += 1) await page.keyboard.down('0');
    await page.keyboard.up('0');
    await expect(field).toHaveValue('0000000');
    // a quick run ended by Tab is typing, not a scan
    await field.fill('');
    await field.focus();
    await page.keyboard.type('PZ49XK0001', { delay: 5 });
    await page.keyboard.press('Tab');
    await expect(field).toHaveValue('PZ49XK0001');
    await page.waitForTimeout(300);
    expect(await partListCalls(server)).toEqual([]);

    // a scan with a character outside the basic plane searches it whole, and the field shows only it
    await page.getByTestId('menu-parts-enquiry').click();
    const enquiry = page.getByTestId('search-field-input');
    await enquiry.fill('AB');
    await enquiry.focus();
    // the browser's own key events, as a keyboard sends one for a character it has no key for
    await wedgeBurst(page, 'PZ49\u{1F600}XK');
    await expect
      .poll(async () => (await partListCalls(server)).map((call) => call.query.Search))
      .toEqual(['PZ49\u{1F600}XK']);
    await expect(enquiry).toHaveValue('PZ49\u{1F600}XK');
  });

  test('a scan after a typed search whose reply is slow shows the scanned word with its own list', async ({
    openApp,
    server,
    page,
  }) => {
    await startParts(openApp, server, { size: PHONE });
    await useScanner(page);
    await page.getByTestId('menu-parts-enquiry').click();
    await server.fault({ path: 'Parts.Parts/getPartsList', count: 1, kind: 'delay', delayMs: 1500 });
    await page.getByTestId('search-field-input').fill('PZ49XK0001');
    await page.getByTestId('search-button').click();
    await expect.poll(async () => (await partListCalls(server)).length).toBe(1);
    await emit(page, 'NEW_BARCODE', { BARCODE: '90915YZZD2' });
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    // the typed search's reply is due by now and changes nothing
    await page.waitForTimeout(2000);
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    await expect(page.getByTestId('search-field-input')).toHaveValue('90915YZZD2');
  });
});
