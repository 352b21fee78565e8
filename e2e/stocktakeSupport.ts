import type { Page } from '@playwright/test';

import { expect, type ReferenceServer } from './fixtures';
import { waitForStore } from './partsProbe';

export type Size = { width: number; height: number };
export const PHONE: Size = { width: 412, height: 915 };
export const DESKTOP: Size = { width: 1280, height: 800 };

/** Signs in through the login form and takes the server's default department. */
export async function signIn(page: Page, url: string, username = 'parts', password = 'parts123') {
  await waitForStore(page);
  await expect(page.getByTestId('login-button')).toBeVisible();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-url').fill(url);
  // the device token arrives a second after the first start
  await page.waitForTimeout(1300);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('department-next')).toBeVisible();
  await page.getByTestId('department-next').click();
  await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible();
}

/** Signs in and opens the stocktake list from the options menu. */
export async function openStocktakeList(page: Page, server: ReferenceServer | { url: string }, demo = false) {
  await signIn(page, server.url, demo ? 'bixel' : 'parts', demo ? '' : 'parts123');
  await page.getByTestId('menu-stocktake').click();
  await expect(page.getByTestId('screen-LINK_STOCKTAKE_LIST')).toBeVisible();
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
  await page.screenshot({ path: `${process.env.E2E_SHOTS ?? 'test-results'}/stocktake-${name}.png` });
}

/** The header's back control, once its guard after the last navigation has passed. */
export async function goBack(page: Page) {
  await page.waitForTimeout(450);
  await page.getByTestId('header-back').click();
}
