/*
 * Walks the PARTS stocktake flow from the list to bins, parts, upload, search and the add-item
 * form, once against the reference server and once in demo mode, then checks where a message sits
 * relative to the foot of the screen. The walks are single long tests in which a step relies on
 * the screen and data left by the one before. Pictures are taken after an assertion has confirmed
 * the state to be shown.
 */
import type { Page } from '@playwright/test';

import { expect, test, DESKTOP, PHONE } from './fixtures';
import { goBack, openBin, openStocktake, shoot, startParts } from './stocktakeSupport';

// Every stocktake screen at a phone and a desktop size, live and in demo mode, with its empty,
// not-found and error states; the pictures go to E2E_SHOTS when it names a folder.
const both = async (page: Page, name: string) => {
  // Without the variable the viewport is left untouched and the walk runs purely as assertions.
  // With it, the size goes back to PHONE at the end, because the following steps carry on at that
  // size.
  if (!process.env.E2E_SHOTS) return;
  await shoot(page, `${name}-phone`, PHONE);
  await shoot(page, `${name}-desktop`, DESKTOP);
  await page.setViewportSize(PHONE);
};

test.describe('stocktake screens', () => {
  test('live: list, bins, parts, search, add item and the review bar', async ({ openApp, server }) => {
    const page = await startParts(openApp, server, { to: 'stocktakes', size: PHONE });
    await expect(page.getByTestId('stocktake-card-STK000103')).toContainText('STATUS:EMPTY');
    await both(page, 'live-list');
    // On the list, typing alone filters the cards. The searches further down also need the search
    // button.
    await page.getByTestId('search-field-input').fill('zzz');
    await expect(page.getByTestId('list-not-found')).toBeVisible();
    await both(page, 'live-list-not-found');
    // Clearing the filter brings the cards back, without which STK000103 could not be opened.
    await page.getByTestId('search-field-input').fill('');

    await openStocktake(page, 'STK000103');
    // A regular expression is matched against the raw text, so the four trailing spaces count; a
    // plain string would have its whitespace folded.
    await expect(page.getByTestId('list-type-to-search')).toHaveText(/No Data {4}$/);
    await both(page, 'live-bins-empty');
    await goBack(page);
    await openStocktake(page, 'STK000101');
    await expect(page.getByTestId('bin-card-000A01')).toBeVisible();
    await both(page, 'live-bins');

    await openBin(page, '000A01');
    // The prefix part-card-qty- is 14 characters long, so slice(14) leaves just the part's id.
    // evaluateAll does not wait for elements, so the cards must already be shown, and the bin
    // needs at least two parts for ids[1] to exist.
    const ids = await page
      .locator('[data-testid^="part-card-qty-"]')
      .evaluateAll((nodes) => nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(14)));
    await page.getByTestId(`part-card-qty-${ids[0]}`).fill('12');
    // The first part only gets a quantity, while the second is marked done. It is the second one
    // whose status is followed from COUNTED to ERROR.
    await page.getByTestId(`part-card-done-${ids[1]}`).click();
    await expect(page.getByTestId(`part-card-status-${ids[1]}`)).toHaveText('Status: COUNTED');
    await both(page, 'live-parts');

    // Set before the upload so that its single request fails, which is what brings up the review
    // bar.
    await server.fault({ path: 'Parts.Stocktake/applyStockTake', count: 1, kind: 'status', status: 500 });
    // The floating button ignores presses during its first 3 s.
    await page.waitForTimeout(3100);
    await page.getByTestId('fab-button').click();
    await page.getByTestId('action-sheet').getByText('Upload stocktake', { exact: true }).click();
    await expect(page.getByTestId('fab-review')).toBeVisible();
    await both(page, 'live-parts-upload-error');
    await page.getByTestId('fab-review').click();
    await expect(page.getByTestId(`part-card-status-${ids[1]}`)).toHaveText('Status: ERROR');
    await both(page, 'live-review');

    await page.getByTestId('search-field-input').fill('000A01');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('bin-card-000A01')).toBeVisible();
    await both(page, 'live-found-bins');
    await page.getByTestId('search-field-input').fill('NOTHING-HERE');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('stocktake-not-found')).toBeVisible();
    await both(page, 'live-search-not-found');
    await page.getByTestId('add-missing-item').click();
    await expect(page.getByTestId('add-item-form')).toBeVisible();
    await both(page, 'live-add-item');
  });

  test('demo: the list, bins and parts from the samples, a count uploaded; every search ends on ADD MISSING ITEM', async ({
    openApp,
    server,
  }) => {
    const page = await startParts(openApp, server, { to: 'stocktakes', size: PHONE, demo: true });
    // A locator is looked up anew at each use, so this can be declared before the list has loaded.
    const first = page.locator('[data-testid^="stocktake-card-view-"]').first();
    await expect(first).toBeVisible();
    await both(page, 'demo-list');
    await first.click();
    await expect(page.locator('[data-testid^="bin-card-view-"]').first()).toBeVisible();
    await both(page, 'demo-bins');
    await page.locator('[data-testid^="bin-card-view-"]').first().click();
    await expect(page.locator('[data-testid^="part-card-qty-"]').first()).toBeVisible();
    await page.locator('[data-testid^="part-card-qty-"]').first().fill('3');
    await page.locator('[data-testid^="part-card-done-"]').first().click();
    await expect(page.locator('[data-testid^="part-card-status-"]').first()).toHaveText('Status: COUNTED');
    await page.waitForTimeout(3100);
    await page.getByTestId('fab-button').click();
    await page.getByTestId('action-sheet').getByText('Upload stocktake', { exact: true }).click();
    // One part was marked done, hence 1; the total after "of" is left open because it depends on
    // the samples.
    await expect(page.getByTestId('fab-bar-text')).toContainText('Uploaded 1 parts of');
    await expect(page.locator('[data-testid^="part-card-status-"]').first()).toHaveText('Status: UPLOADED');
    await both(page, 'demo-parts');
    await page.getByTestId('search-field-input').fill('ANY');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('stocktake-not-found')).toBeVisible({ timeout: 10_000 });
    await both(page, 'demo-search-not-found');
    await page.getByTestId('add-missing-item').click();
    // The search term that found nothing is carried over as the new item's id.
    await expect(page.getByTestId('add-item-id')).toHaveValue('ANY');
    // Checked last so that it covers the whole walk, upload and searches included.
    expect(await server.log()).toEqual([]);
  });
});

test.describe('the snackbar and the strip at the foot', () => {
  for (const [name, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test(`a message on the bins stands above the floating button and the stocktake bar (${name})`, async ({
      openApp,
      server,
    }) => {
      const page = await startParts(openApp, server, { to: 'stocktake', size });
      await expect(page.getByTestId('fab-button')).toBeVisible();
      // Puts the message straight into the app's store, so no real failure has to be provoked to
      // get a red snackbar.
      await page.evaluate(() =>
        (window as unknown as { __E2E_STORE__: { dispatch(a: unknown): void } }).__E2E_STORE__.dispatch({
          type: 'SHOW_MESSAGE',
          message: { messageType: 'NOTIFICATION_RED_ERROR', messageTitle: 'Something to read' },
        }),
      );
      await expect(page.getByTestId('snackbar-title')).toHaveText('Something to read');
      // how far the message's foot lies below the button's top and the bar's top: none, once laid out
      const overlap = async () => {
        const bar = await page.getByTestId('snackbar').boundingBox();
        const button = await page.getByTestId('fab-button').boundingBox();
        const strip = await page.getByTestId('fab-bar').boundingBox();
        // A missing element counts as infinite overlap, so the poll keeps trying instead of
        // passing before everything is drawn.
        if (!bar || !button || !strip) return Infinity;
        // The higher of the two tops is the limit. With a message foot at 660, a button top at 650
        // and a bar top at 700, the overlap is 10; with the button at 680 the difference is -20
        // and becomes 0.
        return Math.max(0, bar.y + bar.height - Math.min(button.y, strip.y));
      };
      await expect.poll(overlap).toBe(0);
      // Unlike the pictures above, this one is taken whether or not E2E_SHOTS is set.
      await page.screenshot({ path: `test-results/shots/snackbar-over-fab-${name}.png` });
    });
  }
});
