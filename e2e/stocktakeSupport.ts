import type { Page } from '@playwright/test';

import { expect, type ReferenceServer, SHOTS, signInToOptions, type Size } from './fixtures';
import { waitForStore } from './partsProbe';

/** Signs in and opens the stocktake list from the options menu. */
export async function openStocktakeList(page: Page, server: ReferenceServer | { url: string }, demo = false) {
  await waitForStore(page);
  await signInToOptions(page, server.url, demo ? 'bixel' : 'parts', demo ? '' : 'parts123');
  await page.getByTestId('menu-stocktake').click();
  await expect(page.getByTestId('screen-LINK_STOCKTAKE_LIST')).toBeVisible();
}

/** Opens a stocktake's bins from its card. */
export async function openStocktake(page: Page, id: string) {
  await page.getByTestId(`stocktake-card-view-${id}`).click();
  await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS')).toBeVisible();
}

/** Signs in and opens a bin of a stocktake, from the list down. */
export async function openStocktakeBin(
  page: Page,
  server: ReferenceServer | { url: string },
  bin = '000A01',
  stocktake = 'STK000101',
) {
  await openStocktakeList(page, server);
  await openStocktake(page, stocktake);
  await openBin(page, bin);
}

/** Opens a bin's parts from its card. */
export async function openBin(page: Page, bin: string) {
  await page.getByTestId(`bin-card-view-${bin}`).click();
  await expect(page.getByTestId('screen-LINK_STOCKTAKE_PARTS')).toBeVisible();
}

export async function shoot(page: Page, name: string, size: Size) {
  await page.setViewportSize(size);
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/stocktake-${name}.png` });
}

/** The header's back control, once its guard after the last navigation has passed. */
export async function goBack(page: Page) {
  await page.waitForTimeout(450);
  await page.getByTestId('header-back').click();
}
