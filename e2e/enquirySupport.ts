import type { Page } from '@playwright/test';

import { expect, type LoggedRequest, type ReferenceServer } from './fixtures';

export const PARTS_LIST_PATH = '/api/web/v2/Parts.Parts/getPartsList';
export const STOCK_LOCATION_PATH = '/api/web/v2/Parts.Stock/setStockLocation';

/** Signs in with the server's default department and waits for the Options screen. */
export async function signInToOptions(page: Page, url: string, username = 'parts', password = 'parts123') {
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

export async function callsTo(server: ReferenceServer, path: string): Promise<LoggedRequest[]> {
  return (await server.log()).filter((entry) => entry.path === path);
}

export const partListCalls = (server: ReferenceServer) => callsTo(server, PARTS_LIST_PATH);

/** Types a word into the Options input and presses SEARCH. */
export async function searchFromOptions(page: Page, word: string) {
  await page.getByTestId('options-enquiry-input').fill(word);
  await page.getByTestId('options-search').click();
  await expect(page.getByTestId('screen-LINK_ENQUIRY')).toBeVisible();
}

/** Saves a screenshot for a look at the layout. */
export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/work/notes/shots/enquiry-${name}.png` });
}

export async function shotBoth(page: Page, name: string) {
  await page.setViewportSize(PHONE);
  await page.waitForTimeout(150);
  await shot(page, `${name}-phone`);
  await page.setViewportSize(DESKTOP);
  await page.waitForTimeout(150);
  await shot(page, `${name}-desktop`);
  await page.setViewportSize(PHONE);
}

export const PHONE = { width: 412, height: 915 };
export const DESKTOP = { width: 1280, height: 800 };
