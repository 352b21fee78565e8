/*
 * Walks through the driveway part of the app, from the overview's list, sort sheet and filters to
 * a job's check-in card and the contact rules of its fifth step. Each test signs in through
 * signInToOverview, directly or by way of openCheckIn, and then acts through test ids. Chosen
 * filters are also checked in the stored state and after a reload. Most flows end by reading the
 * server's log, because the driveway is expected to work without requests beyond the live sign-in.
 */
import type { Page } from '@playwright/test';

import {
  DESKTOP,
  expect,
  PHONE,
  readStoredState,
  submitLogin,
  takeDefaultDepartment,
  test,
  type OpenApp,
  type ReferenceServer,
  type Size,
  SHOTS,
} from './fixtures';

/** Signs in (live, or demo with a demo user name) and opens the overview on the default department. */
async function signInToOverview(page: Page, server: ReferenceServer, user = 'parts', password = 'parts123') {
  // The server address is entered for a demo user as well; the user name alone decides which mode
  // the sign-in takes.
  await submitLogin(page, server.url, user, password);
  await takeDefaultDepartment(page);
  await expect(page.getByTestId('header-title')).toHaveText('Overview');
  await expect(page.getByTestId('driveway-tile-1')).toBeVisible();
}

/** Nothing after sign-in reaches the server: its log holds the one departments request. */
async function expectNoRequestAfterSignIn(server: ReferenceServer) {
  // Comparing the whole list catches an extra call and also a sign-in that never reached the
  // server. A demo run logs nothing, so it needs a check of its own.
  const log = await server.log();
  expect(log.map((entry) => entry.path)).toEqual(['/api/web/v2/Core.UserDepartments/getResults']);
}

/**
 * The uneven blanks, the brackets and the no-break space are part of the expected text; tidying
 * them would break the exact comparison in the order sheet test.
 */
const ORDER_ROWS = [
  'REGO in ascending order   ',
  '[ REGO in descending order ]',
  'DATE IN in ascending order',
  'DATE IN in descending order',
  'DATE OUT in ascending order',
  'DATE OUT in descending order',
  'LAST NAME\u00a0 in ascending order',
  'LAST NAME in descending order',
];

/**
 * Reads the raw textContent because toHaveText collapses white space, which would hide differences
 * in the padding of ORDER_ROWS.
 */
const rowText = (page: Page, n: number) =>
  page.getByTestId(`action-sheet-row-${n}`).evaluate((row) => row.textContent ?? '');

/**
 * Waiting for the title makes sure that the sheet is open, and is the right one, before a caller
 * reads or presses its rows.
 */
async function openSheet(page: Page, chip: string, title: string) {
  await page.getByTestId(chip).click();
  await expect(page.getByTestId('action-sheet-title')).toHaveText(title);
}

test.describe('driveway overview', () => {
  test('lists the 24 sample jobs; the search only asks for a word', async ({ openApp, page, server }) => {
    await page.setViewportSize(DESKTOP);
    await openApp('DRIVEWAY');
    await signInToOverview(page, server);
    await page.screenshot({ path: `${SHOTS}/driveway-overview-desktop-live.png` });
    await page.setViewportSize(PHONE);
    await page.screenshot({ path: `${SHOTS}/driveway-overview-phone-live.png` });
    await page.getByTestId('driveway-band').screenshot({ path: `${SHOTS}/driveway-band-phone-live.png` });

    const list = page.getByTestId('driveway-overview');
    // scroll to the end: the list draws its rows as they come into view
    for (let n = 1; n <= 24; n += 1) {
      await page.getByTestId(`driveway-tile-${n}`).scrollIntoViewIfNeeded();
    }
    // Wheel events go to whatever lies under the pointer, so it has to be moved over the list
    // first.
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 2000);
    // Rows are drawn only near the view, so the absence of a 25th tile means something only once
    // the list has been scrolled to its end.
    await expect(page.getByTestId('driveway-tile-25')).toHaveCount(0);
    // Undoes the scrolling in ten steps of 1000 pixels, so that tile 1 is drawn again for the
    // checks below.
    for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, -1000);
    await expect(page.getByTestId('driveway-tile-1')).toBeInViewport();

    await expect(page.getByTestId('driveway-tile-2-workshop-time')).toHaveText(' 10:00 AM ');
    await expect(page.getByTestId('driveway-tile-2-workshop-time')).toHaveCSS('color', 'rgb(255, 59, 48)');
    await expect(page.getByTestId('driveway-tile-2-window-time')).toHaveText(' 8:00 AM');
    await expect(page.getByTestId('driveway-tile-1-workshop-time')).toHaveCount(0);
    const badges = ['  VALET: IN&OUT  ', '  SHUTTLE BUS', '  LOAN CAR', '  WAIT JOB'];
    // The badges start at tile 3: index 0 gives tile 3 with the valet text and index 3 gives tile
    // 6 with the wait job. Raw text is compared, so the leading blanks count.
    for (const [i, badge] of badges.entries()) {
      const text = await page
        .getByTestId(`driveway-tile-${i + 3}-badge`)
        .evaluate((node) => node.textContent);
      expect(text).toBe(badge);
    }
    // Samples the tiles on both sides of the badge range, and the last one, to show that a job
    // without such a service has no badge at all.
    for (const n of [1, 2, 7, 24]) await expect(page.getByTestId(`driveway-tile-${n}-badge`)).toHaveCount(0);

    await page.getByTestId('driveway-search-button').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Please enter or scan a part/bin number');
    await page.getByTestId('driveway-search-input').fill('KT4');
    // With a word typed, the press only clears the earlier warning; the list is not filtered and
    // tile 1 stays.
    await page.getByTestId('driveway-search-button').click();
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await expect(list.getByTestId('driveway-tile-1')).toBeVisible();
    await expectNoRequestAfterSignIn(server);
  });

  test('the order sheet stores a pick and leaves the chips; the advisor chip follows its pick and survives a reload', async ({
    openApp,
    page,
    server,
  }) => {
    await openApp('DRIVEWAY');
    await signInToOverview(page, server);

    // Both chips must open the same sheet, and closing it by the backdrop picks nothing, so the
    // second round starts from the same state.
    for (const chip of ['driveway-order-rego', 'driveway-order-plus']) {
      await openSheet(page, chip, 'ORDER BY');
      for (const [i, name] of ORDER_ROWS.entries()) expect(await rowText(page, i + 1)).toBe(name);
      // Clicks near the corner, because the default click in the middle could land on the sheet
      // instead of the backdrop.
      await page.getByTestId('action-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    }
    await openSheet(page, 'driveway-order-plus', 'ORDER BY');
    await page.getByTestId('action-sheet-row-6').click();
    // Rows count from 1, so row 6 is ORDER_ROWS[5], the descending DATE OUT. The stored state is
    // polled because it may be written a moment after the press.
    await expect
      .poll(async () => (await readStoredState(page)).DW_ORDER_BY)
      .toEqual({
        DW_ORDER_BY_FIRST: { Id: '6', Name: 'DATE OUT in descending order', Code: 'TIME_OUT_DESC' },
      });
    // The chip keeps its own caption although another order was just stored.
    await expect(page.getByTestId('driveway-order-rego-title')).toHaveText('REGO ');

    await openSheet(page, 'driveway-filter-advisor', 'FILTER BY ADVISOR');
    await page.getByTestId('action-sheet-row-2').click();
    await expect(page.getByTestId('driveway-filter-advisor-title')).toHaveText('OBRE');
    await expect(page.getByTestId('driveway-filter-advisor-remove')).toBeVisible();
    await page.getByTestId('driveway-filter-check-in').click();
    await expect(page.getByTestId('driveway-filter-check-in-remove')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/driveway-overview-chips-live.png` });

    // Waits until both filters have reached storage; a reload before that could bring back an
    // older state and fail the checks after it.
    await expect
      .poll(async () => (await readStoredState(page)).DW_FILTERS)
      .toEqual({
        DW_SELECT_ADVISOR: 'OBRE',
        DW_TOGGLE_CHECK_IN: true,
      });
    await page.reload();
    await expect(page.getByTestId('driveway-filter-advisor-title')).toHaveText('OBRE');
    await expect(page.getByTestId('driveway-filter-check-in-remove')).toBeVisible();

    // A chip that holds a pick clears it when pressed and opens no sheet, unlike the first press
    // on the empty chip above.
    await page.getByTestId('driveway-filter-advisor').click();
    await expect(page.getByTestId('driveway-filter-advisor-title')).toHaveText('ADVISOR');
    await expect(page.getByTestId('driveway-filter-advisor-remove')).toHaveCount(0);
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await page.getByTestId('driveway-filter-check-in-remove').click();
    await expect(page.getByTestId('driveway-filter-check-in-remove')).toHaveCount(0);
    await expectNoRequestAfterSignIn(server);
  });
});

/**
 * Index i belongs to step i + 1. The first title ends in a job number, so it is matched by its
 * form, two capital letters and eight digits, while the others are fixed text.
 */
const STEP_TITLES = [
  /^REVIEW JOBCARD [A-Z]{2}\d{8}$/,
  'REVIEW CUSTOMER PROMOTIONS',
  'REVIEW VEHICLE DETAILS AND SERVICE HISTORY',
  'REVIEW JOBS AND NOTES',
  "REVIEW CUSTOMER'S DETAILS AND ADDITIONAL SERVICE",
  'ADD PHOTOS AND MARK DAMAGE',
  "GET CUSTOMER'S SIGNATURE",
];

/** The driveway at `size`, signed in live, on a tile's check-in card. */
async function openCheckIn(openApp: OpenApp, page: Page, server: ReferenceServer, size: Size, tile = 3) {
  // The size is set before the app opens, so its first layout is already the one under test.
  await page.setViewportSize(size);
  await openApp('DRIVEWAY');
  await signInToOverview(page, server);
  await page.getByTestId(`driveway-tile-${tile}`).click();
  await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
  await expect(page.getByTestId('checkin-card')).toBeVisible();
}

const shown = (page: Page, id: string) => page.getByTestId(id);

const TABLET_PORTRAIT: Size = { width: 800, height: 1280 };
const TABLET_LANDSCAPE: Size = { width: 1280, height: 800 };
/**
 * boundingBox gives null for an element that is not visible, and the result is then undefined
 * rather than a number.
 */
const topOf = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())?.y;

/**
 * A flag's row holds a switch and a text with separate test ids, and this presses the switch. For
 * DW_CUSTOMER_OWNER the text does something else: it shows and hides blocks.
 */
const toggle = (page: Page, flag: string) => page.getByTestId(`checkin-switch-${flag}-switch`).click();
/**
 * Reads the state once without retrying, unlike the expect calls that wait on a locator.
 */
const isOn = (page: Page, flag: string) =>
  page.getByTestId(`checkin-switch-${flag}-switch`).locator('input').first().isChecked();

test.describe('driveway check-in card', () => {
  test('a tile opens the job card with the seven steps and the price bar; DONE and CANCEL follow their table', async ({
    openApp,
    page,
    server,
  }) => {
    await openCheckIn(openApp, page, server, PHONE);
    await expect(page.getByTestId('screen-LINK_JOB_CARD')).toBeVisible();
    await expect(page.getByText('CHECK-IN PROCESS')).toBeVisible();
    for (const [i, title] of STEP_TITLES.entries()) {
      await expect(page.getByTestId(`checkin-step-${i + 1}-title`)).toHaveText(title);
    }
    await expect(page.getByTestId('fab-bar-text')).toHaveText('TOTAL QUOTABLE PRICE: $100,000');
    // the glyph's own character, then the label with its leading blank
    const checkIn = await page.getByTestId('driveway-button-checkin').evaluate((node) => node.textContent);
    // \p{Co} matches a private-use character, which is where icon fonts keep their glyphs; the u
    // flag is required for that class.
    expect(checkIn).toMatch(/^\p{Co} CHECK-IN$/u);
    await page.screenshot({ path: `${SHOTS}/driveway-checkin-phone-live.png` });

    // steps 2, 3, 4, 6 and 7 do nothing
    for (const n of [2, 3, 4, 6, 7]) await page.getByTestId(`checkin-step-${n}`).click();
    await expect(shown(page, 'checkin-section-1')).toHaveCount(0);
    await expect(shown(page, 'checkin-additional-service')).toHaveCount(0);

    await page.getByTestId('checkin-step-1').click();
    await expect(shown(page, 'checkin-section-1')).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/driveway-checkin-step1-phone-live.png`, fullPage: true });
    // DONE flips both sections, whichever one it is pressed in. With only 1 open it closes 1 and
    // opens 5; DONE in 5 then closes 5 and brings 1 back.
    await page.getByTestId('checkin-section-1-done').click();
    await expect(shown(page, 'checkin-section-1')).toHaveCount(0);
    await expect(shown(page, 'checkin-additional-service')).toBeVisible();
    await page.getByTestId('checkin-section-5-done').click();
    await expect(shown(page, 'checkin-section-1')).toBeVisible();
    await expect(shown(page, 'checkin-additional-service')).toHaveCount(0);
    // Opens step 5 beside step 1, so that the next DONE starts with both open and, flipping both,
    // leaves neither.
    await page.getByTestId('checkin-step-5').click();
    await page.getByTestId('checkin-section-1-done').click();
    await expect(shown(page, 'checkin-section-1')).toHaveCount(0);
    await expect(shown(page, 'checkin-additional-service')).toHaveCount(0);

    await page.getByTestId('checkin-step-1').click();
    await page.getByTestId('checkin-step-5').click();
    // CANCEL closes its own section only: section 1 stays open until its own CANCEL is pressed.
    await page.getByTestId('checkin-section-5-cancel').click();
    await expect(shown(page, 'checkin-additional-service')).toHaveCount(0);
    await expect(shown(page, 'checkin-section-1')).toBeVisible();
    await page.getByTestId('checkin-section-1-cancel').click();
    await expect(shown(page, 'checkin-section-1')).toHaveCount(0);

    // a turn that changes the list's column count builds the card anew, with its steps as they were
    await page.getByTestId('checkin-step-1').click();
    // Swapping width and height stands for turning the phone on its side.
    await page.setViewportSize({ width: PHONE.height, height: PHONE.width });
    await expect(shown(page, 'checkin-card')).toBeVisible();
    await expect(shown(page, 'checkin-section-1')).toBeVisible();
    await expectNoRequestAfterSignIn(server);
  });

  test("the overview's warning stays on the overview: the check-in card opens with its price bar uncovered", async ({
    openApp,
    page,
    server,
  }) => {
    await page.setViewportSize(PHONE);
    await openApp('DRIVEWAY');
    await signInToOverview(page, server);
    await page.getByTestId('driveway-search-button').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Please enter or scan a part/bin number');
    await page.getByTestId('driveway-tile-3').click();
    await expect(page.getByTestId('checkin-card')).toBeVisible();
    // gone as the card is drawn, not when the bar's own time runs out
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    // Asks the browser which element is on top at the centre of the price text. The text counts as
    // uncovered only if that element is the text itself or lies inside it, so an overlay is
    // noticed even while the text is still in the page.
    const covered = await page.getByTestId('fab-bar-text').evaluate((text) => {
      const box = text.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return !(top && text.contains(top));
    });
    expect(covered).toBe(false);
    await page.screenshot({ path: `${SHOTS}/driveway-checkin-after-warning-phone-live.png` });
    // nor does it come back on the card while the record lives on
    await page.getByTestId('checkin-step-1').click();
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
  });

  test('turning a tablet keeps the open step, the switches and the typed text', async ({
    openApp,
    page,
    server,
  }) => {
    await openCheckIn(openApp, page, server, TABLET_PORTRAIT);
    // Step five holds the switches and inputs that the rest of this test follows through the
    // turns.
    await page.getByTestId('checkin-step-5').click();
    // side by side, the two columns' first rows are level
    await page.getByTestId('checkin-switch-DW_CUSTOMER_OWNER-text').click();
    // Each pair names the first row of a left and a right column; equal top edges show that the
    // columns stand side by side and aligned.
    for (const [left, right] of [
      ['DW_CONTACTABLE_BUSINESS', 'DW_CONTACTABLE_HOME'],
      ['DW_LOAN_WAIT_JOB', 'DW_VALET_IN'],
    ]) {
      expect(await topOf(page, `checkin-switch-${right}`)).toBe(await topOf(page, `checkin-switch-${left}`));
    }
    await toggle(page, 'DW_VALET_IN');
    await page.getByTestId('checkin-input-valet-in-1').fill('Gate 2');
    await toggle(page, 'DW_LOAN_WAIT_JOB');
    // Turns to landscape and back, checking after both changes, so a loss in either direction is
    // caught.
    for (const size of [TABLET_LANDSCAPE, TABLET_PORTRAIT]) {
      await page.setViewportSize(size);
      await expect(shown(page, 'checkin-additional-service')).toBeVisible();
      await expect(page.getByTestId('checkin-input-valet-in-1')).toHaveValue('Gate 2');
      expect(await isOn(page, 'DW_LOAN_WAIT_JOB')).toBe(true);
      expect(await isOn(page, 'DW_VALET_IN')).toBe(true);
    }
    // hiding the line still drops what was typed into it
    await toggle(page, 'DW_VALET_IN');
    // The first press hides the valet line and this one shows it again, now empty: a turn keeps
    // the text, hiding the line does not.
    await toggle(page, 'DW_VALET_IN');
    await expect(page.getByTestId('checkin-input-valet-in-1')).toHaveValue('');
    await expectNoRequestAfterSignIn(server);
  });
});

test.describe('driveway step five', () => {
  test('the blocks follow the contact rules; typed text survives its block and goes with step five', async ({
    openApp,
    page,
    server,
  }) => {
    await openCheckIn(openApp, page, server, PHONE);
    await page.getByTestId('checkin-step-5').click();
    await expect(shown(page, 'checkin-service-contact')).toBeVisible();
    await expect(shown(page, 'checkin-additional-service')).toBeVisible();
    await expect(shown(page, 'checkin-owner-details')).toHaveCount(0);

    // the owner's switch stays on and shows nothing; the owner's name shows and hides blocks 1 and 2
    await toggle(page, 'DW_CUSTOMER_OWNER');
    // The switch was pressed once and still reads as on, so it cannot be turned off this way.
    expect(await isOn(page, 'DW_CUSTOMER_OWNER')).toBe(true);
    await expect(shown(page, 'checkin-owner-details')).toHaveCount(0);
    await page.getByTestId('checkin-switch-DW_CUSTOMER_OWNER-text').click();
    await expect(shown(page, 'checkin-owner-details')).toBeVisible();
    await expect(shown(page, 'checkin-contact-details')).toBeVisible();
    await expect(page.getByTestId('checkin-input-owner-first')).toHaveValue('Thomas');
    await page.screenshot({ path: `${SHOTS}/driveway-step5-phone-live.png` });

    // typed text survives the other controls of its block
    await page.getByTestId('checkin-input-owner-middle').fill('James');
    // Opens the alternate customer's inputs within the same block, one of the changes that James
    // must survive.
    await page.getByTestId('checkin-link-DW_ALT_CUSTOMER').click();
    await expect(page.getByTestId('checkin-input-alternate-first')).toBeVisible();
    await page.getByTestId('checkin-input-address-1-context-icon').click();
    await page.getByTestId('checkin-input-address-2').fill('Unit 4');
    await page.getByTestId('checkin-input-address-2-context-icon').click();
    await expect(page.getByTestId('checkin-input-address-3')).toBeVisible();
    await expect(page.getByTestId('checkin-input-owner-middle')).toHaveValue('James');
    // line 1's plus hides line 2 and leaves line 3
    await page.getByTestId('checkin-input-address-1-context-icon').click();
    await expect(page.getByTestId('checkin-input-address-2')).toHaveCount(0);
    await expect(page.getByTestId('checkin-input-address-3')).toBeVisible();
    await page.getByTestId('checkin-input-address-1-context-icon').click();
    await expect(page.getByTestId('checkin-input-address-2')).toHaveValue('');

    // contactable shows preferred; the postal address moves the same switches
    await page.getByTestId('checkin-link-DW_POST_CUSTOMER').click();
    const addressContactable = page.getByTestId('checkin-switch-DW_CONTACTABLE_ADDRESS');
    // Once the postal address is open, two rows carry the same flag and test id. A click needs a
    // single match, hence first() below, and that one press must move both rows.
    await expect(addressContactable).toHaveCount(2);
    await expect(page.getByTestId('checkin-switch-DW_PREFERRED_ADDRESS')).toHaveCount(0);
    await addressContactable.first().getByTestId('checkin-switch-DW_CONTACTABLE_ADDRESS-switch').click();
    await expect(page.getByTestId('checkin-switch-DW_PREFERRED_ADDRESS')).toHaveCount(2);
    // all() does not wait for elements; the count of 2 checked above ensures that both rows are
    // there to be looped over.
    for (const row of await addressContactable.all())
      expect(await row.locator('input').first().isChecked()).toBe(true);

    // one preferred channel: SMS turns home off
    await toggle(page, 'DW_CONTACTABLE_HOME');
    await toggle(page, 'DW_PREFERRED_HOME');
    expect(await isOn(page, 'DW_PREFERRED_HOME')).toBe(true);
    await toggle(page, 'DW_MOBILE_VISIBLE');
    await toggle(page, 'DW_CONTACTABLE_MOBILE');
    // Turning this on while home is preferred must turn home off, since one preference is shared
    // across the channels.
    await toggle(page, 'DW_PREFERRED_MOBILE_SMS');
    expect(await isOn(page, 'DW_PREFERRED_MOBILE_SMS')).toBe(true);
    expect(await isOn(page, 'DW_PREFERRED_HOME')).toBe(false);
    // contactable off hides preferred, on again shows it as it was
    await toggle(page, 'DW_CONTACTABLE_MOBILE');
    await expect(page.getByTestId('checkin-switch-DW_PREFERRED_MOBILE_SMS')).toHaveCount(0);
    await toggle(page, 'DW_CONTACTABLE_MOBILE');
    // Hiding the preferred row did not reset its value: SMS was on before contactable went off and
    // is on again without another press.
    expect(await isOn(page, 'DW_PREFERRED_MOBILE_SMS')).toBe(true);

    // the unavailable contacts never change
    for (const flag of [
      'DW_CUSTOMER_JOBCARD',
      'DW_CUSTOMER_DRIVER',
      'DW_CUSTOMER_SERVICE',
      'DW_CUSTOMER_ALT_1',
      'DW_CUSTOMER_ALT_2',
    ]) {
      // Checks that the input is disabled instead of pressing it, as Playwright would wait for a
      // disabled control to become usable.
      await expect(page.getByTestId(`checkin-switch-${flag}-switch`).locator('input').first()).toBeDisabled();
    }

    // closing step five drops the typed text; reopening shows the same blocks with their presets
    await page.getByTestId('checkin-step-5').click();
    await expect(shown(page, 'checkin-owner-details')).toHaveCount(0);
    await page.getByTestId('checkin-step-5').click();
    await expect(shown(page, 'checkin-owner-details')).toBeVisible();
    await expect(page.getByTestId('checkin-input-owner-middle')).toHaveValue('');
    await expect(page.getByTestId('checkin-input-owner-first')).toHaveValue('Thomas');
    await expect(page.getByTestId('checkin-input-alternate-first')).toBeVisible();
    // Switches and open blocks outlast the closing of step five, and only the typed text goes back
    // to its presets: James is gone, Thomas is back.
    expect(await isOn(page, 'DW_PREFERRED_MOBILE_SMS')).toBe(true);
    await expectNoRequestAfterSignIn(server);
  });

  test("the loan car opens its sheet, whose pick changes nothing; the card's advisor pick reaches the overview", async ({
    openApp,
    page,
    server,
  }) => {
    await openCheckIn(openApp, page, server, DESKTOP);
    await page.getByTestId('checkin-step-5').click();
    await expect(page.getByTestId('checkin-select-loan-car')).toHaveCount(0);
    await toggle(page, 'DW_LOAN_CAR_FLAG');
    await page.getByTestId('checkin-select-loan-car').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('SELECT LOAN CAR');
    // Taken while the sheet is open, before the pick, so the comparison below covers just what the
    // pick itself could change in the filters.
    const before = await readStoredState(page);
    await page.getByTestId('action-sheet-row-1').click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await expect(page.getByTestId('checkin-select-loan-car')).toBeVisible();
    expect((await readStoredState(page)).DW_FILTERS).toEqual(before.DW_FILTERS);
    // The car's field follows its switch: turning the flag off takes the field away again.
    await toggle(page, 'DW_LOAN_CAR_FLAG');
    await expect(page.getByTestId('checkin-select-loan-car')).toHaveCount(0);

    // valet lines: the fourth has no plus
    await toggle(page, 'DW_VALET_IN');
    await page.getByTestId('checkin-input-valet-in-1-context-icon').click();
    await page.getByTestId('checkin-input-valet-in-2-context-icon').click();
    await page.getByTestId('checkin-input-valet-in-3-context-icon').click();
    await expect(page.getByTestId('checkin-input-valet-in-4')).toBeVisible();
    await expect(page.getByTestId('checkin-input-valet-in-4-context-icon')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/driveway-step5-desktop-live.png` });

    await page.getByTestId('checkin-step-1').click();
    await page.getByTestId('checkin-advisor').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('FILTER BY ADVISOR');
    // The card opens the same advisor sheet as the overview, and the pick is shared: row 1 shows
    // there as DHAR, just as row 2 showed as OBRE.
    await page.getByTestId('action-sheet-row-1').click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('header-title')).toHaveText('Overview');
    await expect(page.getByTestId('driveway-filter-advisor-title')).toHaveText('DHAR');
    await expectNoRequestAfterSignIn(server);
  });
});

test.describe('driveway in demo mode', () => {
  // Registers one test per size; the size's name goes into the test title and the screenshot
  // files, so the runs do not overwrite each other's pictures.
  for (const [size, viewport] of [
    ['phone', PHONE],
    ['phone-landscape', { width: PHONE.height, height: PHONE.width }],
    ['desktop', DESKTOP],
  ] as const) {
    test(`runs from sign-in to the check-in card without a request (${size})`, async ({
      openApp,
      page,
      server,
    }) => {
      await page.setViewportSize(viewport);
      await openApp('DRIVEWAY');
      await signInToOverview(page, server, 'Bixel', 'anything');
      await page.screenshot({ path: `${SHOTS}/driveway-overview-${size}-demo.png` });
      await page.getByTestId('driveway-tile-2').click();
      await expect(page.getByTestId('checkin-card')).toBeVisible();
      await page.getByTestId('checkin-step-1').click();
      await expect(page.getByTestId('checkin-section-1')).toBeVisible();
      await page.screenshot({ path: `${SHOTS}/driveway-checkin-${size}-demo.png` });
      // DONE in section 1 also opens step five, which is why the owner's text can be pressed next
      // without a press on step 5.
      await page.getByTestId('checkin-section-1-done').click();
      await page.getByTestId('checkin-switch-DW_CUSTOMER_OWNER-text').click();
      await expect(page.getByTestId('checkin-contact-details')).toBeVisible();
      await page.getByTestId('checkin-contact-details').scrollIntoViewIfNeeded();
      await page.screenshot({ path: `${SHOTS}/driveway-step5-${size}-demo.png` });
      // the job card and the screen come back after a reload
      await page.waitForTimeout(800);
      // The wait above gives the app time to store its state. The card returns after the reload,
      // but its open sections do not, so section 1 is expected to be closed.
      await page.reload();
      await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
      await expect(page.getByTestId('checkin-card')).toBeVisible();
      await expect(page.getByTestId('checkin-section-1')).toHaveCount(0);
      await page.waitForTimeout(500);
      // Demo mode must not even send the departments request of a live sign-in, so the log has to
      // be empty; the pause before it lets a late request show up.
      expect(await server.log()).toEqual([]);
    });
  }
});
