/*
 * Drives the Options and enquiry screens of the parts app in a browser and checks what they show
 * against the requests that reached the reference server. The screen tests sign in through
 * openOptions, search by typing or pressing, and then read the server's log with partListCalls, so
 * a card and the query behind it are checked together. The log is reset before each test by the
 * automatic fixture, which is why exact call counts can be expected. A server fault or a demo
 * login replaces the normal answer where a test needs another one.
 */
import { appUrl, expect, test, PHONE, openOptions } from './fixtures';
import { partListCalls, searchFromOptions, shotBoth } from './enquirySupport';
import { dispatch, messageTitle } from './partsProbe';

/**
 * With a regular expression Playwright does not normalise whitespace, so \s+ is what lets the
 * three texts match across line breaks.
 */
const NOT_FOUND = /NOT FOUND\s+Please, configure server-side\s+Parts recognition rules/;

test.beforeEach(async ({ page }) => {
  // Set before the app is opened, so its first layout is already the phone one.
  await page.setViewportSize(PHONE);
});

test.describe('options and enquiry', () => {
  test('SEARCH on Options sends one part-list GET and shows the card with stock and bins', async ({
    openApp,
    server,
    page,
  }) => {
    await openOptions(openApp, server.url);
    await shotBoth(page, 'options');
    await searchFromOptions(page, '90915YZZD2');
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    await expect(page.getByTestId('part-1-stockTotal')).toHaveText('14');
    await expect(page.getByTestId('part-1').getByText('Primary Bin')).toBeVisible();
    await expect(page.getByTestId('part-1').getByText('000B07')).toBeVisible();
    const calls = await partListCalls(server);
    // Comparing the whole array also proves that one search makes one call. The raw query fixes
    // the order of the parameters and shows that no Type is sent in parts mode.
    expect(calls.map((c) => [c.method, c.rawQuery])).toEqual([
      ['GET', 'Coid=01&Dptid=001&Divid=1&Search=90915YZZD2'],
    ]);
    await shotBoth(page, 'enquiry');
  });

  test('Locations Enquiry searches bins with Type=Bin; a part without bins shows no bin block', async ({
    openApp,
    server,
    page,
  }) => {
    await openOptions(openApp, server.url);
    await page.getByTestId('menu-locations-enquiry').click();
    // Checked before anything is typed: the menu entry itself must switch bins-only on, since the
    // test does not touch the box before the first search.
    await expect(page.getByTestId('checkbox-bins-only')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText(' Type to Search')).toBeVisible();
    await page.getByTestId('search-field-input').fill('000A02');
    await page.getByTestId('search-field-input').press('Enter');
    await expect(page.getByTestId('part-1-title')).toHaveText('KST: 04465AZ032');
    expect((await partListCalls(server)).map((c) => c.rawQuery)).toEqual([
      'Coid=01&Dptid=001&Divid=1&Search=000A02&Type=Bin',
    ]);
    // back to parts mode: the stored word is searched again without the type
    await page.getByTestId('checkbox-bins-only').click();
    // The click alone starts the second search. The log still holds the bin search, so the count
    // goes from 1 to 2, and the new call is at index 1.
    await expect.poll(async () => (await partListCalls(server)).length).toBe(2);
    expect((await partListCalls(server))[1].rawQuery).toBe('Coid=01&Dptid=001&Divid=1&Search=000A02');
  });

  test('zero stock is a grey 0 on the enquiry and "unavailable" on a stocktake enquiry', async ({
    openApp,
    server,
    page,
  }) => {
    await openOptions(openApp, server.url);
    await searchFromOptions(page, '8520042160');
    // Matches the title of a card with any number by the two ends of its test id, then narrows by
    // text.
    const kst = page.locator('[data-testid^="part-"][data-testid$="-title"]', { hasText: 'KST: 8520042160' });
    await expect(kst).toBeVisible();
    const card = page.getByTestId('part-1');
    await expect(card.getByTestId('part-1-partFree')).toHaveText('0');
    // toHaveCSS compares the computed style, so the colour has to be written in rgb form.
    await expect(card.getByTestId('part-1-partFree')).toHaveCSS('color', 'rgb(161, 161, 161)');
    await expect(card.getByTestId('part-bins')).toHaveCount(0);
    // the accessory part has a primary bin only: the second cell stays empty
    await expect(page.getByTestId('part-2').getByText('000C11')).toBeVisible();
    await expect(page.getByTestId('part-2').getByText('Alternate Bin')).toHaveCount(0);
    // Moves to the stocktake enquiry by an action instead of the menu. The test starts no new
    // search, so the same first part is expected there with its zero shown in words and in black.
    await dispatch(page, { type: 'NAVIGATE_TO', to: 'LINK_STOCKTAKE_BINS_ENQUIRY' });
    await expect(page.getByTestId('part-1-partFree')).toHaveText('unavailable');
    await expect(page.getByTestId('part-1-partFree')).toHaveCSS('color', 'rgb(0, 0, 0)');
  });

  test('an empty word warns and sends nothing; an INFO reply gives the not-found texts', async ({
    openApp,
    server,
    page,
  }) => {
    await openOptions(openApp, server.url);
    await page.getByTestId('options-search').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Please enter or scan a part/bin number');
    await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible();
    // Read after the warning is visible, so the press has been handled by the time the log is
    // found empty.
    expect(await partListCalls(server)).toEqual([]);
    await shotBoth(page, 'options-empty-word');

    // The reply is a success by status but has no parts and one INFO message, which the app must
    // turn into its not-found texts. With count 1 only the next part-list call gets it.
    await server.fault({
      path: 'Parts.Parts/getPartsList',
      count: 1,
      kind: 'status',
      status: 200,
      body: { partsData: [], apiMessageData: [{ type: 'INFO', msg: 'No part matches', field: '', id: '' }] },
    });
    await searchFromOptions(page, 'NOSUCHPART');
    await expect(page.getByTestId('snackbar-title')).toContainText('Server Error #50: Not found');
    await expect(page.getByTestId('list-not-found')).toContainText(NOT_FOUND);
    await shotBoth(page, 'enquiry-not-found');

    // an empty field on the enquiry warns as well
    await page.getByTestId('search-field-clean').click();
    await page.getByTestId('search-button').click();
    // Polled because the title of the earlier not-found message may still be in the state just
    // after the press.
    await expect.poll(() => messageTitle(page)).toBe('Please enter or scan a part/bin number');
    // The one call is the search for NOSUCHPART; neither of the two empty presses added another.
    expect(await partListCalls(server)).toHaveLength(1);
  });

  test('demo mode answers from the samples and sends nothing to the server', async ({
    openApp,
    server,
    page,
  }) => {
    await openOptions(openApp, server.url, 'bixel', 'demo');
    await searchFromOptions(page, 'ANY');
    await expect(page.getByTestId('part-1-title')).toBeVisible();
    // The title above is already visible, so the search has been answered without a part-list
    // call.
    expect(await partListCalls(server)).toEqual([]);
    await shotBoth(page, 'enquiry-demo');
  });

  test('the web export serves its icon', async ({ request }) => {
    // Uses the request fixture, so the icon is fetched directly and no page or sign-in is
    // involved.
    const icon = await request.get(appUrl('PARTS', 'favicon.ico'));
    expect(icon.status()).toBe(200);
    expect(icon.headers()['content-type']).toBe('image/x-icon');
    // The first bytes are compared as well, so a text page served under the icon's name with
    // status 200 would fail.
    expect((await icon.body()).subarray(0, 4)).toEqual(Buffer.from([0, 0, 1, 0]));
  });
});
