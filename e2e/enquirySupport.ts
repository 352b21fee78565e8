/*
 * Shared steps for the enquiry tests: filters over the server's request log, a search from
 * Options, and screenshots in both window sizes.
 */
import type { Page } from '@playwright/test';

import { DESKTOP, expect, type LoggedRequest, PHONE, type ReferenceServer, SHOTS } from './fixtures';

export const PARTS_LIST_PATH = '/api/web/v2/Parts.Parts/getPartsList';
export const STOCK_LOCATION_PATH = '/api/web/v2/Parts.Stock/setStockLocation';

export async function callsTo(server: ReferenceServer, path: string): Promise<LoggedRequest[]> {
  // Compares the path exactly and without its query. The log's order is kept, so callers may index
  // the result.
  return (await server.log()).filter((entry) => entry.path === path);
}

export const partListCalls = (server: ReferenceServer) => callsTo(server, PARTS_LIST_PATH);

/** Types a word into the Options input and presses SEARCH. */
export async function searchFromOptions(page: Page, word: string) {
  await page.getByTestId('options-enquiry-input').fill(word);
  await page.getByTestId('options-search').click();
  // Suits only a word that leads to the enquiry; an empty one stays on Options and this wait would
  // fail.
  await expect(page.getByTestId('screen-LINK_ENQUIRY')).toBeVisible();
}

/** Saves a screenshot for a look at the layout. */
export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/enquiry-${name}.png` });
}

export async function shotBoth(page: Page, name: string) {
  await page.setViewportSize(PHONE);
  // Gives the layout time to follow the new size before the picture is taken.
  await page.waitForTimeout(150);
  await shot(page, `${name}-phone`);
  await page.setViewportSize(DESKTOP);
  await page.waitForTimeout(150);
  await shot(page, `${name}-desktop`);
  // Callers carry on at phone size.
  await page.setViewportSize(PHONE);
}
