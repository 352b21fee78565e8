import { expect, test } from './fixtures';
import { DESKTOP, partListCalls, PHONE, shot, signInToOptions } from './enquirySupport';

test.describe('options and enquiry', () => {
  test('SEARCH on Options sends one part-list GET and shows the part card', async ({
    openApp,
    server,
    page,
  }) => {
    await page.setViewportSize(PHONE);
    await openApp('PARTS');
    await signInToOptions(page, server.url);
    await shot(page, 'options-phone');
    await page.getByTestId('options-enquiry-input').fill('90915YZZD2');
    await page.getByTestId('options-search').click();
    await expect(page.getByTestId('screen-LINK_ENQUIRY')).toBeVisible();
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    const calls = await partListCalls(server);
    expect(calls.map((c) => c.rawQuery)).toEqual(['Coid=01&Dptid=001&Divid=1&Search=90915YZZD2']);
    await shot(page, 'enquiry-phone');
    await page.setViewportSize(DESKTOP);
    await shot(page, 'enquiry-desktop');
  });
});
