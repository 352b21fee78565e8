import type { Page } from '@playwright/test';

import { expect, type LoggedRequest, type ReferenceServer } from './fixtures';

export const PARTS_LIST_PATH = '/api/web/v2/Parts.Parts/getPartsList';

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

export async function partListCalls(server: ReferenceServer): Promise<LoggedRequest[]> {
  return (await server.log()).filter((entry) => entry.path === PARTS_LIST_PATH);
}

/** Saves a screenshot for a look at the layout. */
export async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/work/notes/shots/enquiry-${name}.png` });
}

export const PHONE = { width: 412, height: 915 };
export const DESKTOP = { width: 1280, height: 800 };
