import { expect, test, type AppRoute } from './fixtures';

const titles: [AppRoute, string][] = [
  ['PARTS', 'Parts'],
  ['BAYS', 'Workshop Bays'],
  ['DRIVEWAY', 'Service Driveway'],
  ['STOCK', 'Vehicle Stock'],
  ['APPRAISALS', 'Appraisals'],
];

for (const [route, title] of titles) {
  test(`the ${route} build loads and shows its title`, async ({ openApp }) => {
    const page = await openApp(route);
    await expect(page).toHaveTitle(title);
    await expect(page.getByText(title).first()).toBeVisible();
  });
}
