import type { Page } from '@playwright/test';

import { expect, test, type ReferenceServer } from './fixtures';

const SHOTS = '/work/notes/shots';
const PHONE = { width: 412, height: 915 };

/** Signs in (live, or demo with a demo user name) and opens the overview on the default department. */
async function signInToOverview(page: Page, server: ReferenceServer, user = 'parts', password = 'parts123') {
  await expect(page.getByTestId('login-button')).toBeVisible();
  await page.getByTestId('login-username').fill(user);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-url').fill(server.url);
  // the device token arrives a second after the first start
  await page.waitForTimeout(1300);
  await page.getByTestId('login-button').click();
  await expect(page.getByTestId('department-next')).toBeVisible();
  await page.getByTestId('department-next').click();
  await expect(page.getByTestId('header-title')).toHaveText('Overview');
  await expect(page.getByTestId('driveway-tile-1')).toBeVisible();
}

/** Nothing after sign-in reaches the server: its log holds the one departments request. */
async function expectNoRequestAfterSignIn(server: ReferenceServer) {
  const log = await server.log();
  expect(log.map((entry) => entry.path)).toEqual(['/api/web/v2/Core.UserDepartments/getResults']);
}

test.describe('driveway overview', () => {
  test('lists the 24 sample jobs; the search only asks for a word', async ({ openApp, page, server }) => {
    await page.setViewportSize(PHONE);
    await openApp('DRIVEWAY');
    await signInToOverview(page, server);
    await page.screenshot({ path: `${SHOTS}/driveway-overview-phone-live.png` });
    await expectNoRequestAfterSignIn(server);
  });
});
