/*
 * Registers one browser test per app and mode that walks from sign-in through the screens and
 * saves pictures as it goes. Each walk builds its own shot function, which resizes the page, saves
 * a file per size and returns to the phone size, so the steps between pictures run on one layout.
 * The steps depend on their order: a screen is reached from the one before it, and planted faults
 * have to precede the request they alter. Environment variables set the file prefix, limit the
 * sizes and turn on a report of small press targets. The checks mostly confirm that a screen has
 * arrived before it is pictured.
 */
import { appendFileSync } from 'node:fs';

import type { Locator, Page } from '@playwright/test';

import {
  expect,
  submitLogin,
  takeDefaultDepartment,
  test,
  type AppRoute,
  type ReferenceServer,
  SHOTS,
} from '../fixtures';
import { dispatch, waitForStore } from '../partsProbe';

// A walk through every screen of the three apps, live and in demo mode, saving a picture of each
// at the sizes staff use: phones and tablets in both orientations, and a desktop.
const PREFIX = process.env.TOUR_PREFIX ?? 'looks';
/**
 * The first entry is also the size the walks run at, through PHONE, so a new size belongs further
 * down. The names phone and phoneland switch on extra work in the shooter and have to be kept in
 * step with it.
 */
const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'phoneland', width: 915, height: 412 },
  { name: 'tabport', width: 800, height: 1280 },
  { name: 'tabland', width: 1280, height: 800 },
  { name: 'desktop', width: 1440, height: 900 },
] as const;
/**
 * A comma-separated list of size names, such as "phone,desktop". Names are compared as written,
 * without trimming, so a space after the comma makes that size drop out. When the variable is
 * unset, no size is skipped.
 */
const ONLY = process.env.TOUR_SIZES?.split(',');
const PHONE = SIZES[0];

type Mode = 'live' | 'demo';

/** Saves the screen at every size, then goes back to the phone size the walk runs at. */
function shooter(page: Page, app: string, mode: Mode) {
  // The returned function keeps the page, app and mode, so a walk passes just the screen name. The
  // name becomes part of the file name: with the default prefix, "options" in the live PARTS walk
  // gives looks-parts-options-live-phone.png. Using one name twice in a walk would overwrite the
  // earlier picture.
  return async (screen: string, settle = 350, prepare?: () => Promise<void>) => {
    for (const size of SIZES) {
      if (ONLY && !ONLY.includes(size.name)) continue;
      await page.setViewportSize({ width: size.width, height: size.height });
      // Gives the layout time to follow the new size. The wait is paid once per size and once more
      // at the end, so a long settle adds up: 600 ms over five sizes is 3.6 seconds.
      await page.waitForTimeout(settle);
      // Runs after the resize and before the picture, at each size, so a caller can put back
      // something that the new layout may have closed.
      await prepare?.();
      const path = `${SHOTS}/${PREFIX}-${app}-${screen}-${mode}-${size.name}`;
      await page.screenshot({ path: `${path}.png` });
      // The variable holds the path of the report file. Measuring at phone size alone keeps it to
      // one line per screen, and lines are appended, so those of an earlier run stay in the file.
      if (size.name === 'phone' && process.env.TOUR_TARGETS) {
        const small = await smallTargets(page);
        if (small.length > 0)
          appendFileSync(process.env.TOUR_TARGETS, `${app}-${screen}-${mode}: ${small.join(', ')}\n`);
      }
      // on the shortest window, what is left below: can the last control be scrolled into view?
      if (size.name === 'phoneland' && (await scrollAllToEnd(page, true))) {
        await page.waitForTimeout(200);
        await page.screenshot({ path: `${path}-end.png` });
        // Scrolled back to the start, because the following sizes are taken from the same page and
        // would otherwise show its end.
        await scrollAllToEnd(page, false);
      }
    }
    // Done even when the phone size was filtered out, so the next step of a walk finds the layout
    // it expects. The prepare step is not run again after this resize.
    await page.setViewportSize(PHONE);
    await page.waitForTimeout(settle);
  };
}

/** Scrolls every scrolling box to its end (or back to its start); tells whether any could scroll. */
const scrollAllToEnd = (page: Page, end: boolean) =>
  page.evaluate((toEnd) => {
    let any = false;
    for (const node of Array.from(document.querySelectorAll('*'))) {
      const style = getComputedStyle(node);
      // Needs both a scrolling style and content taller than the box. The extra pixel absorbs
      // rounding: content of 413 in a box of 412 does not count, while 414 does.
      if (!/(auto|scroll)/.test(style.overflowY) || node.scrollHeight <= node.clientHeight + 1) continue;
      any = true;
      // The browser caps scrollTop at the furthest position, so the full content height is a
      // simple way to say "the end".
      node.scrollTop = toEnd ? node.scrollHeight : 0;
    }
    return any;
  }, end);

/** The pressable elements on screen smaller than a finger: name and size, for a report. */
const smallTargets = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll('[data-testid], [role="button"], input'))
      .filter((node) => getComputedStyle(node).cursor === 'pointer' || node.tagName === 'INPUT')
      .map((node) => {
        // a control's press area on the web includes the area that overhangs it
        const own = node.getBoundingClientRect();
        // Looks at direct children only, so the hit area of a control nested deeper is not
        // credited to its container.
        const area = node.querySelector(':scope > [data-testid="web-hit-area"]')?.getBoundingClientRect();
        // Joins the two rectangles into one that encloses both. A control from 100 to 124 with an
        // area from 94 to 130 measures 130 - 94 = 36 wide and passes the limit of 32, where its
        // own 24 would be reported.
        const box = area
          ? {
              width: Math.max(own.right, area.right) - Math.min(own.left, area.left),
              height: Math.max(own.bottom, area.bottom) - Math.min(own.top, area.top),
              top: Math.min(own.top, area.top),
              bottom: Math.max(own.bottom, area.bottom),
            }
          : own;
        // Node and box travel together so the filters can judge the box and the last step can
        // still name the node. Boxes without size or outside the window's height are dropped
        // first, then one side under 32 is enough to be listed: 31x48 is reported, 32x32 is not.
        return { node, box };
      })
      .filter(({ box }) => box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
      .filter(({ box }) => box.width < 32 || box.height < 32)
      .map(
        ({ node, box }) =>
          `${node.getAttribute('data-testid') ?? node.tagName} ${Math.round(box.width)}x${Math.round(box.height)}`,
      ),
  );

/**
 * Each pair is user name, then password, in the order signIn unpacks them. The Record type makes
 * the compiler ask for an entry whenever a route is added, which is why routes without a walk
 * below are listed too.
 */
const USERS: Record<AppRoute, Record<Mode, [string, string]>> = {
  PARTS: { live: ['parts', 'parts123'], demo: ['bixel', 'demo'] },
  BAYS: { live: ['bays', 'bays123'], demo: ['bixel', 'demo'] },
  DRIVEWAY: { live: ['parts', 'parts123'], demo: ['bixel', 'demo'] },
  STOCK: { live: ['parts', 'parts123'], demo: ['bixel', 'demo'] },
  APPRAISALS: { live: ['parts', 'parts123'], demo: ['bixel', 'demo'] },
};

/**
 * Takes the walk's own shot function so that the sign-in and department pictures carry the right
 * app and mode. It returns once the department is taken, and the caller waits for the app's first
 * screen, which differs by route.
 */
async function signIn(
  page: Page,
  server: ReferenceServer,
  route: AppRoute,
  mode: Mode,
  shot: ReturnType<typeof shooter>,
) {
  // Comes first so that the store is there before the login screen is pictured and filled in.
  await waitForStore(page);
  await expect(page.getByTestId('login-button')).toBeVisible();
  await shot('signin');
  const [user, password] = USERS[route][mode];
  await submitLogin(page, server.url, user, password);
  await expect(page.getByTestId('department-next')).toBeVisible();
  await shot('department');
  await takeDefaultDepartment(page);
}

/**
 * Pauses before the press and not after it, so a caller still has to wait for the screen it
 * expects to land on.
 */
const back = async (page: Page) => {
  await page.waitForTimeout(450);
  await page.getByTestId('header-back').click();
};

/** Back to the stocktake's bins from a screen below or beside them. */
async function toBins(page: Page, stocktake: Locator) {
  const bins = page.getByTestId('screen-LINK_STOCKTAKE_BINS');
  // At most four moves, each looking at where the page stands. From a parts screen one back press
  // may be enough; from the stocktake list the card is opened instead, since going back would lead
  // further away.
  for (let i = 0; i < 4 && !(await bins.isVisible()); i += 1) {
    await page.waitForTimeout(500);
    // Looks again after the pause, because the previous move may have arrived in the meantime, and
    // another back press would then leave the bins.
    if (await bins.isVisible()) break;
    if (await page.getByTestId('screen-LINK_STOCKTAKE_LIST').isVisible()) await stocktake.click();
    else await back(page);
  }
  // The loop can also end by running out of tries, so this check is what fails the walk if the
  // bins were not reached.
  await expect(bins).toBeVisible();
}

/**
 * Hands a barcode to the app through a hook on window, with no scanner involved. The function runs
 * in the browser and cannot see variables of the test, so the barcode is passed as an argument.
 */
const emitScanner = (page: Page, barcode: string) =>
  page.evaluate(
    (b) =>
      (window as unknown as { __E2E_SCANNER_EMIT__: (n: unknown, p: unknown) => void }).__E2E_SCANNER_EMIT__(
        'NEW_BARCODE',
        { BARCODE: b },
      ),
    barcode,
  );

async function openSheetFromFab(page: Page) {
  await page.waitForTimeout(3100);
  await page.getByTestId('fab-button').click();
  await expect(page.getByTestId('action-sheet-title')).toBeVisible();
  // The title can be visible while the sheet is still moving. The pause lets it settle for the
  // picture or the press that follows.
  await page.waitForTimeout(500);
}

const closeSheet = async (page: Page) => {
  // A click lands in the middle of an element by default, where the sheet could be in the way. The
  // corner at 5,5 aims at the uncovered backdrop.
  await page.getByTestId('action-sheet-backdrop').click({ position: { x: 5, y: 5 } });
  // Waits until the sheet is gone from the page, so the next press is not caught by it.
  await expect(page.getByTestId('action-sheet')).toHaveCount(0);
};

// Two modes times three walks register six tests. Branches on mode inside a walk mark steps that
// need a fault on the server or data known to be there.
for (const mode of ['live', 'demo'] as const) {
  test(`PARTS screens, ${mode}`, async ({ openApp, page, server }) => {
    // An init script runs before the page's own scripts on each load, so it has to be added before
    // openApp for the app to find the flag at start.
    await page.addInitScript(
      () => ((window as unknown as { __E2E_CAMERA__: string }).__E2E_CAMERA__ = 'inject'),
    );
    await page.setViewportSize(PHONE);
    await openApp('PARTS');
    const shot = shooter(page, 'parts', mode);
    await signIn(page, server, 'PARTS', mode, shot);
    await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible();
    await shot('options');
    // Pressed with the field empty to bring up the message. The walk stays on this screen and
    // fills in the number afterwards.
    await page.getByTestId('options-search').click();
    await expect(page.getByTestId('snackbar-title')).toBeVisible();
    await shot('options-empty-word');

    // enquiry: a loading state, one part, many parts, nothing found
    if (mode === 'live') {
      // Keeps the loading state on screen long enough for the pictures. With the 150 ms settle
      // below, the waits come to 900 ms for five sizes and the return, plus 200 if the page
      // scrolls, well inside four seconds.
      await server.fault({ path: 'Parts.Parts/getPartsList', count: 1, kind: 'delay', delayMs: 4000 });
    }
    await page.getByTestId('options-enquiry-input').fill('90915YZZD2');
    await page.getByTestId('options-search').click();
    await expect(page.getByTestId('screen-LINK_ENQUIRY')).toBeVisible();
    if (mode === 'live') await shot('enquiry-loading', 150);
    // Allows ten seconds because in live mode the rest of the planted delay still has to pass
    // before the part appears.
    await expect(page.getByTestId('part-1-title')).toBeVisible({ timeout: 10_000 });
    await shot('enquiry-one');
    await page.getByTestId('search-field-input').fill(mode === 'live' ? '0' : 'ANY');
    await page.getByTestId('search-field-input').press('Enter');
    await expect(page.getByTestId('part-2-title')).toBeVisible();
    await shot('enquiry-many');
    if (mode === 'live') {
      // Answers with success and an empty list, so the screen shows its not-found state and not an
      // error. The fault serves one request, which leaves the next search to the following fault.
      await server.fault({
        path: 'Parts.Parts/getPartsList',
        count: 1,
        kind: 'status',
        status: 200,
        body: {
          partsData: [],
          apiMessageData: [{ type: 'INFO', msg: 'No part matches', field: '', id: '' }],
        },
      });
      await page.getByTestId('search-field-input').fill('NOSUCHPART');
      await page.getByTestId('search-field-input').press('Enter');
      await expect(page.getByTestId('list-not-found')).toBeVisible();
      await shot('enquiry-not-found');
      await server.fault({ path: 'Parts.Parts/getPartsList', count: 1, kind: 'status', status: 500 });
      await page.getByTestId('search-field-input').fill('90915YZZD2');
      await page.getByTestId('search-field-input').press('Enter');
      await expect(page.getByTestId('snackbar-title')).toBeVisible();
      await shot('enquiry-server-error');
      // Searches once more after the error, now without a fault, because the change of location
      // below starts from the first part card.
      await page.getByTestId('search-field-input').fill('90915YZZD2');
      await page.getByTestId('search-field-input').press('Enter');
      await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2');
    }

    // change of location from the first card
    await page.getByTestId('part-1-change-location').click();
    await expect(page.getByTestId('screen-LINK_CHANGE_LOCATION')).toBeVisible();
    await shot('change-location');
    await page.getByTestId('change-location-bin1-context-icon').click();
    await page.waitForTimeout(500);
    await shot('change-location-camera');
    // One press of back leaves the change of location even with the camera opened, as the check on
    // the next line requires.
    await back(page);
    await expect(page.getByTestId('screen-LINK_ENQUIRY')).toBeVisible();

    // the camera band
    await page.getByTestId('checkbox-camera').click();
    await expect(page.getByTestId('camera-band-camera')).toBeVisible();
    await page.waitForTimeout(600);
    await shot('camera-band', 600);
    // Turned off again before leaving, so the camera band does not appear in later pictures.
    await page.getByTestId('checkbox-camera').click();
    await back(page);

    // the locations enquiry, empty
    await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible();
    await page.getByTestId('menu-locations-enquiry').click();
    await expect(page.getByTestId('checkbox-bins-only')).toBeVisible();
    await shot('locations-enquiry-empty');
    await back(page);

    // scanner settings
    await page.getByTestId('menu-scanners').click();
    await expect(page.getByTestId('screen-LINK_SCANNERS')).toBeVisible();
    await shot('scanner-settings');
    await page.getByTestId('scanner-SET_SCANNER_SETTINGS_IS_ON-switch').locator('input').click();
    await page.waitForTimeout(300);
    await shot('scanner-settings-on');
    // Both switches stay on from here. The live walk later sends a scanner read on the stocktake
    // parts screen and expects it to open the found parts.
    await page.getByTestId('scanner-SET_SCANNER_SETTINGS_STOCKTAKE-switch').locator('input').click();
    await back(page);

    // stocktake list, bins, parts
    await page.getByTestId('menu-stocktake').click();
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_LIST')).toBeVisible();
    // A locator is looked up anew at each use, so this keeps meaning the first card then in the
    // list, including after the search has been cleared and when toBins presses it much later.
    const firstStocktake = page.locator('[data-testid^="stocktake-card-view-"]').first();
    await expect(firstStocktake).toBeVisible();
    await shot('stocktake-list');
    await page.getByTestId('search-field-input').fill('zzz');
    await expect(page.getByTestId('list-not-found')).toBeVisible();
    await shot('stocktake-list-not-found');
    // Clears the word that matched nothing. Without this the list would stay empty and no
    // stocktake could be opened.
    await page.getByTestId('search-field-input').fill('');
    if (mode === 'live') {
      // The live walk names two stocktakes on purpose: this one opens on the type-to-search state,
      // and the next one has the bins and parts for the rest of the walk.
      await page.getByTestId('stocktake-card-view-STK000103').click();
      await expect(page.getByTestId('list-type-to-search')).toBeVisible();
      await shot('stocktake-bins-empty');
      await back(page);
      await page.getByTestId('stocktake-card-view-STK000101').click();
    } else {
      await firstStocktake.click();
    }
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS')).toBeVisible();
    const firstBin = page.locator('[data-testid^="bin-card-view-"]').first();
    await expect(firstBin).toBeVisible();
    await shot('stocktake-bins');
    await firstBin.click();
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_PARTS')).toBeVisible();
    const qty = page.locator('[data-testid^="part-card-qty-"]');
    await expect(qty.first()).toBeVisible();
    await qty.first().fill('12');
    // Marks the second part, while the quantity went into the first, so one picture shows both
    // kinds of change. The bin must therefore hold at least two parts.
    await page.locator('[data-testid^="part-card-done-"]').nth(1).click();
    await page.waitForTimeout(300);
    await shot('stocktake-parts');
    await openSheetFromFab(page);
    await shot('stocktake-operation-sheet');
    // The first opening of the sheet is for the picture alone. It is closed so that the fault can
    // be planted before the sheet is opened again to upload.
    await closeSheet(page);
    if (mode === 'live') {
      await server.fault({ path: 'Parts.Stocktake/applyStockTake', count: 1, kind: 'status', status: 500 });
    }
    await openSheetFromFab(page);
    await page.getByTestId('action-sheet').getByText('Upload stocktake', { exact: true }).click();
    await page.waitForTimeout(1000);
    await shot('stocktake-parts-uploaded');
    if (mode === 'live') {
      // Reached in live mode only, where the upload met the planted error. The review leads to a
      // screen of its own, which is why a back press follows.
      await page.getByTestId('fab-review').click();
      await page.waitForTimeout(600);
      await shot('stocktake-review');
      await back(page);
    }

    // bin enquiry from a bin card
    await toBins(page, firstStocktake);
    await page.locator('[data-testid^="bin-card-enquire-"]').first().click();
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS_ENQUIRY')).toBeVisible();
    await page.waitForTimeout(800);
    await shot('stocktake-bin-enquiry');
    await back(page);
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS')).toBeVisible();

    // searches from the bins: bins found, parts found by a scanner read, nothing found, add item
    if (mode === 'live') {
      await page.getByTestId('search-field-input').fill('000A0');
      await page.getByTestId('search-button').click();
      await page.waitForTimeout(1200);
      await shot('stocktake-found');
      await back(page);
      await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS')).toBeVisible();
      await page.getByTestId('bin-card-view-000A01').click();
      await expect(page.getByTestId('screen-LINK_STOCKTAKE_PARTS')).toBeVisible();
      // Cuts off "part-card-qty-", which is 14 characters long, and leaves the part's id. A change
      // to that test id's prefix has to change the number too.
      const ids = await qty.evaluateAll((nodes) =>
        nodes.map((node) => (node.getAttribute('data-testid') ?? '').slice(14)),
      );
      // Uses the second row and the piece after the first hyphen: an id of "A-B" sends "B". It
      // needs two rows on screen, and evaluateAll does not wait for them.
      await emitScanner(page, ids[1].split('-')[1]);
      await expect(page.getByTestId('screen-LINK_STOCKTAKE_FOUND_PARTS')).toBeVisible();
      await page.waitForTimeout(500);
      await shot('stocktake-found-parts');
      await toBins(page, firstStocktake);
    }
    // Runs in both modes and has to find nothing, because the button for adding a missing item is
    // pressed from that result.
    await page.getByTestId('search-field-input').fill('NOTHING-HERE');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('stocktake-not-found')).toBeVisible({ timeout: 10_000 });
    await shot('stocktake-search-not-found');
    await page.getByTestId('add-missing-item').click();
    await expect(page.getByTestId('add-item-form')).toBeVisible();
    await shot('add-item');
    await page.getByTestId('add-item-select-franchise').click();
    await expect(page.getByTestId('action-sheet-title')).toBeVisible();
    await page.waitForTimeout(500);
    await shot('add-item-franchise-sheet');
    await page.getByTestId('action-sheet-row-1').click();
    // Emptied on purpose to bring up the warning. The bin and the quantity are filled in further
    // down, and the same button then adds the part.
    await page.getByTestId('add-item-bin').fill('');
    await page.getByTestId('add-item-add').click();
    await expect(page.getByTestId('snackbar-title')).toBeVisible();
    await shot('add-item-warning');
    await page.getByTestId('add-item-id-context-icon').click();
    await page.waitForTimeout(500);
    await shot('add-item-camera');
    await page.getByTestId('add-item-bin').fill('C03');
    await page.getByTestId('add-item-qty').fill('2');
    await page.getByTestId('add-item-add').click();
    await expect(page.getByTestId('add-item-added-part')).toBeVisible();
    await shot('add-item-added');
  });

  test(`BAYS screens, ${mode}`, async ({ openApp, page, server }) => {
    await page.setViewportSize(PHONE);
    await openApp('BAYS');
    const shot = shooter(page, 'bays', mode);
    await signIn(page, server, 'BAYS', mode, shot);
    await expect(page.getByTestId('header-title')).toHaveText('Select Mechanic');
    await shot('mechanic');
    await page.getByTestId('mechanic-input').click();
    await page.waitForTimeout(400);
    await shot('mechanic-list');
    if (mode === 'live') {
      // Puts a mechanic straight into the store without pressing a row, so the following live
      // pictures show how the screens cope with a long label.
      await dispatch(page, {
        type: 'SET_MECHANIC',
        MECHANIC_CONTEXT: { id: '0003', label: '0003 Chris Novak /Senior/ (Diesel)', departments: ',002,' },
      });
    } else {
      await page.getByText('0001 Liam Walsh', { exact: true }).click();
    }
    await page.getByTestId('mechanic-next').click();
    await expect(page.getByTestId('header-title')).toHaveText('Select Options');
    await page.waitForTimeout(500);
    await shot('options');
    await page.getByTestId('jobcard-input').fill('');
    await page.getByTestId('jobcard-view').click();
    await page.waitForTimeout(500);
    await shot('options-no-number');
    await page.getByTestId('jobcard-input').fill('073830');
    await page.getByTestId('jobcard-view').click();
    await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
    await expect(page.getByTestId('operation-1-clock')).toBeVisible();
    await shot('jobcard');
    await page.getByTestId('jobcard-substatus').click();
    await expect(page.getByTestId('action-sheet-title')).toBeVisible();
    await page.waitForTimeout(600);
    await shot('substatus-sheet');
    await closeSheet(page);
    // The picture is taken after a fixed wait, with no check of the label, because the press may
    // turn the line on or off depending on how the mode's data starts.
    await page.getByTestId('operation-1-clock').click();
    await page.waitForTimeout(1500);
    await shot('jobcard-clocked');
    // Opens the operations by a store action, so this picture does not depend on a control on the
    // job card that leads there.
    await dispatch(page, { type: 'NAVIGATE_TO', to: 'LINK_OPERATIONS' });
    await expect(page.getByTestId('header-title')).toHaveText('Operations');
    await page.waitForTimeout(500);
    await shot('operations');
  });

  test(`DRIVEWAY screens, ${mode}`, async ({ openApp, page, server }) => {
    await page.setViewportSize(PHONE);
    await openApp('DRIVEWAY');
    const shot = shooter(page, 'driveway', mode);
    await signIn(page, server, 'DRIVEWAY', mode, shot);
    await expect(page.getByTestId('header-title')).toHaveText('Overview');
    await expect(page.getByTestId('driveway-tile-1')).toBeVisible();
    await shot('overview');
    await page.getByTestId('driveway-order-rego').click();
    await expect(page.getByTestId('action-sheet-title')).toBeVisible();
    await page.waitForTimeout(500);
    await shot('order-sheet');
    await page.getByTestId('action-sheet-row-6').click();
    await page.getByTestId('driveway-filter-advisor').click();
    await expect(page.getByTestId('action-sheet-title')).toBeVisible();
    await page.waitForTimeout(500);
    await shot('advisor-sheet');
    await page.getByTestId('action-sheet-row-2').click();
    // Added on top of the advisor filter, so the picture shows the two together. Both are removed
    // afterwards so that they do not narrow the search that follows.
    await page.getByTestId('driveway-filter-check-in').click();
    await page.waitForTimeout(400);
    await shot('overview-filtered');
    await page.getByTestId('driveway-filter-advisor-remove').click();
    await page.getByTestId('driveway-filter-check-in-remove').click();
    await page.getByTestId('driveway-search-button').click();
    await expect(page.getByTestId('snackbar-title')).toBeVisible();
    await shot('overview-empty-word');
    await page.getByTestId('driveway-search-input').fill('ZZZZZZ');
    await page.getByTestId('driveway-search-button').click();
    await page.waitForTimeout(600);
    await shot('overview-search');
    // An empty word brings the full overview back. The third tile is pressed next and would be
    // missing after a search that matched nothing.
    await page.getByTestId('driveway-search-input').fill('');
    await page.getByTestId('driveway-search-button').click();
    await page.waitForTimeout(400);

    await page.getByTestId('driveway-tile-3').click();
    await expect(page.getByTestId('checkin-card')).toBeVisible();
    await page.waitForTimeout(500);
    await shot('checkin');
    await page.getByTestId('checkin-step-1').click();
    await expect(page.getByTestId('checkin-section-1')).toBeVisible();
    await page.waitForTimeout(400);
    // Returns a function so that the step number is fixed now and the work is done later, once per
    // size. The step is pressed only while its section is hidden, so an open section is left
    // alone.
    const openStep = (n: number) => async () => {
      if (!(await page.getByTestId(`checkin-section-${n}`).isVisible()))
        await page.getByTestId(`checkin-step-${n}`).click();
      await page.waitForTimeout(200);
    };
    await shot('checkin-step1', 350, openStep(1));
    // Called once more by hand, because the shooter ends with a resize to phone that does not run
    // prepare, and the Done button needs the section open.
    await openStep(1)();
    await page.getByTestId('checkin-section-1-done').click();
    await expect(page.getByTestId('checkin-additional-service')).toBeVisible();
    await page.waitForTimeout(400);
    // The same guard for the last step, written out here because its content is recognised by the
    // additional service field and not by a numbered section.
    await shot('checkin-step5', 350, async () => {
      if (!(await page.getByTestId('checkin-additional-service').isVisible()))
        await page.getByTestId('checkin-step-5').click();
      await page.waitForTimeout(200);
    });
  });
}
