import type { Page } from '@playwright/test';

import { expect, type OpenApp, type ReferenceServer, SHOTS, signInToOptions, type Size } from './fixtures';
import { waitForStore } from './partsProbe';

/** Where a test starts in the parts app, signed in, and the screen size it starts at. */
export type PartsStart = {
  to?: 'options' | 'stocktakes' | 'stocktake' | 'bin';
  /** The stocktake opened from the list (with `to` 'stocktake' or 'bin'). */
  stocktake?: string;
  /** The bin opened from the stocktake (with `to` 'bin'). */
  bin?: string;
  size?: Size;
  /** Signs in with a demo user name, over the built-in samples. */
  demo?: boolean;
};

/** Opens the parts app, signs in and goes on to the screen a test starts from. */
export async function startParts(
  openApp: OpenApp,
  server: ReferenceServer | { url: string },
  { to = 'options', stocktake = 'STK000101', bin = '000A01', size, demo = false }: PartsStart = {},
): Promise<Page> {
  const page = await openApp('PARTS');
  if (size) await page.setViewportSize(size);
  await waitForStore(page);
  await signInToOptions(page, server.url, demo ? 'bixel' : 'parts', demo ? '' : 'parts123');
  if (to === 'options') return page;
  await page.getByTestId('menu-stocktake').click();
  await expect(page.getByTestId('screen-LINK_STOCKTAKE_LIST')).toBeVisible();
  if (to === 'stocktakes') return page;
  await openStocktake(page, stocktake);
  if (to === 'bin') await openBin(page, bin);
  return page;
}

/** Opens a stocktake's bins from its card. */
export async function openStocktake(page: Page, id: string) {
  await page.getByTestId(`stocktake-card-view-${id}`).click();
  await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS')).toBeVisible();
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
