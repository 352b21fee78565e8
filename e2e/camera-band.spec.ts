/*
 * Drives the camera band of the app in a phone-sized page by injecting barcodes through a window
 * hook rather than a real camera. An init script sets the inject mode before the app loads, the
 * tests wait until an injection reaches a listener, and only then send the codes that count.
 * Results are read from the part cards on screen and from the Search words of the part list calls
 * in the server's log.
 */
import type { Page } from '@playwright/test';

import { expect, test, PHONE, openOptions } from './fixtures';
import { partListCalls, shotBoth } from './enquirySupport';

/**
 * Passes the hook's number back out of the page; cameraListening polls it until it rises above
 * zero.
 */
const inject = (page: Page, data: string) =>
  page.evaluate(
    (d) =>
      (window as unknown as { __E2E_INJECT_BARCODES__: (r: unknown) => number }).__E2E_INJECT_BARCODES__([
        { data: d },
      ]),
    data,
  );

/** Waits until a camera listens: a 4-character code reaches it and is dropped by the word rule. */
const cameraListening = (page: Page) => expect.poll(() => inject(page, '1234')).toBeGreaterThan(0);

/**
 * Keeps the log's order, so comparing the whole array also catches a repeated or unexpected
 * search.
 */
const searched = async (server: Parameters<typeof partListCalls>[0]) =>
  (await partListCalls(server)).map((call) => call.query.Search);

test.describe('camera band', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the flag is already there
    // when the app starts.
    await page.addInitScript(
      () => ((window as unknown as { __E2E_CAMERA__: string }).__E2E_CAMERA__ = 'inject'),
    );
    await page.setViewportSize(PHONE);
  });

  test('the scan icon opens the band; codes follow the one-a-second, length and same-word rules', async ({
    openApp,
    server,
    page,
  }) => {
    await openOptions(openApp, server.url);
    await page.getByTestId('options-enquiry-clean').click();
    await expect(page.getByTestId('screen-LINK_ENQUIRY')).toBeVisible();
    await expect(page.getByTestId('camera-band-camera')).toBeVisible();
    await expect(page.getByText(' Scan to Search')).toBeVisible();
    expect(await partListCalls(server)).toEqual([]);
    await shotBoth(page, 'camera-band');
    // the screenshots resize the page, which lays the band out anew: wait until it listens again, and
    // let the band's one-second window of those probe reads pass
    await cameraListening(page);
    await page.waitForTimeout(1100);

    // Three codes in quick succession give one search: 1234 is too short, 90915YZZD2 is taken, and
    // PZ49XK0001 falls within the second after it.
    await inject(page, '1234');
    await inject(page, '90915YZZD2');
    await inject(page, 'PZ49XK0001');
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    expect(await searched(server)).toEqual(['90915YZZD2']);

    await page.waitForTimeout(1100);
    // the word on screen is not taken again
    await inject(page, '90915YZZD2');
    // This is accepted straight after the repeated word, so a code dropped as a repeat does not
    // use up the one-second window.
    await inject(page, 'PZ49XK0001');
    await expect(page.getByTestId('part-1-title')).toHaveText('ACC: PZ49XK0001');
    expect(await searched(server)).toEqual(['90915YZZD2', 'PZ49XK0001']);
    await shotBoth(page, 'camera-band-cards');
  });

  test('CAMERA switches the band off and on, and an inactive band ignores codes', async ({
    openApp,
    server,
    page,
  }) => {
    await openOptions(openApp, server.url);
    await page.getByTestId('menu-parts-enquiry').click();
    await expect(page.getByTestId('camera-band')).toHaveCount(0);
    await page.getByTestId('checkbox-camera').click();
    await expect(page.getByTestId('camera-band-camera')).toBeVisible();
    await cameraListening(page);
    await page.evaluate(() =>
      (window as unknown as { __E2E_STORE__: { dispatch(a: unknown): void } }).__E2E_STORE__.dispatch({
        type: 'DEACTIVATE_CAMERA',
      }),
    );
    await expect(page.getByTestId('camera-band-inactive')).toBeAttached();
    await inject(page, '90915YZZD2');
    // Nothing on screen marks an ignored code, so this leaves time for an unwanted search to reach
    // the log before it is read.
    await page.waitForTimeout(300);
    expect(await partListCalls(server)).toEqual([]);
  });
});
