import { expect, test, type AppRoute } from './fixtures';

// PARTS, BAYS and DRIVEWAY open on the login form, which shows the app's title; STOCK and APPRAISALS
// hold only their data model, so their builds draw no screen, but they must load without a fault.
const builds: [AppRoute, string, boolean][] = [
  ['PARTS', 'Parts', true],
  ['BAYS', 'Workshop Bays', true],
  ['DRIVEWAY', 'Service Driveway', true],
  ['STOCK', 'Vehicle Stock', false],
  ['APPRAISALS', 'Appraisals', false],
];

for (const [route, title, hasScreens] of builds) {
  test(`the ${route} build loads and shows its title`, async ({ page, openApp }) => {
    const faults: string[] = [];
    page.on('pageerror', (error) => faults.push(error.message));
    await openApp(route);
    await expect(page).toHaveTitle(title);
    if (hasScreens) await expect(page.getByText(title).first()).toBeVisible();
    else await expect(page.locator('#root')).toBeAttached();
    await page.waitForTimeout(500);
    expect(faults).toEqual([]);
  });
}
