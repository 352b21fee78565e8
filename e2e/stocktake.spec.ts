/*
 * Drives the parts app's stocktake screens in a browser and checks each result twice where it
 * matters: on the cards and in what the reference server has received. A test opens a bin or the
 * stocktake list through the support helpers, reads the part ids off the screen and finds its
 * cards by test ids built from them. A count moves from DRAFT to COUNTED and then to UPLOADED or
 * ERROR. Many fixed waits follow from timers in the app, such as the delayed storing of drafts and
 * the guard on the bar. The first test runs its own server so it can stop and restart it; the
 * others take the server fixture.
 */
import type { Page } from '@playwright/test';

import { expect, PHONE, readStoredState, SHOTS, test } from './fixtures';
import { dispatch, serverCounts, stateEntry, storedItems, waitForStore } from './partsProbe';
import { goBack, openBin, openStocktake, openStocktakeBin, openStocktakeList } from './stocktakeSupport';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startReferenceServer } = require('../server');

/**
 * Gives a type to what startReferenceServer resolves to, because a function brought in by require
 * has none of its own here.
 */
type Running = { url: string; port: number; close(): Promise<void> };

/**
 * `part` is the id as the cards carry it, franchise and part number joined by a hyphen, for
 * example ACC-SCANNED-PART-01.
 */
const card = (page: Page, part: string) => page.getByTestId(`part-card-${part}`);
const qty = (page: Page, part: string) => page.getByTestId(`part-card-qty-${part}`);
const status = (page: Page, part: string) => page.getByTestId(`part-card-status-${part}`);

/** Waits past the bar's start guard, then picks an operation of the stocktake sheet. */
async function pickOperation(page: Page, name: 'Upload stocktake' | 'Add Missing Item') {
  // The bar drops presses for 3 seconds, so 3.1 seconds from here is past the guard whatever came
  // before. Without the wait the click would be lost and the sheet's title would not appear.
  await page.waitForTimeout(3100);
  await page.getByTestId('fab-button').click();
  await expect(page.getByTestId('action-sheet-title')).toHaveText('Select Stocktake Operation');
  // An exact match is asked for because getByText otherwise accepts any text that contains the
  // name, ignoring case.
  await page.getByTestId('action-sheet').getByText(name, { exact: true }).click();
}

async function parts(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements: it reads the cards present at this moment, in document
  // order, and gives an empty list when there are none. Where the list is still changing, callers
  // wrap this function in expect.poll.
  const ids = await page
    .locator('[data-testid^="part-card-qty-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('part-card-qty-', ''));
}

test.describe('stocktake counting', () => {
  test('counts made while the server is down survive a reload and are uploaded once, without drafts', async ({
    openApp,
  }) => {
    // Port 0 lets the system choose a free port. The number it chose is kept, so that the server
    // started later in the test answers at the address the app already uses.
    let running: Running = await startReferenceServer({ port: 0 });
    const { port, url } = running;
    try {
      const page = await openApp('PARTS');
      await openStocktakeBin(page, running);
      const [first, second] = await parts(page);

      // Leading zeros are dropped as the value is entered, so 007 shows as 7. Enter then confirms
      // the count, which takes the card to COUNTED.
      await qty(page, first).fill('007');
      await expect(qty(page, first)).toHaveValue('7');
      await qty(page, first).press('Enter');
      await expect(status(page, first)).toHaveText('Status: COUNTED');
      // Two presses of plus and one of minus give 0 + 1 + 1 - 1 = 1. Stepping alone confirms
      // nothing, so the card stays a DRAFT until its done control is pressed.
      await page.getByTestId(`part-card-plus-${second}`).click();
      await page.getByTestId(`part-card-plus-${second}`).click();
      await page.getByTestId(`part-card-minus-${second}`).click();
      await expect(qty(page, second)).toHaveValue('1');
      await expect(status(page, second)).toHaveText('Status: DRAFT');

      // From here until the restart there is no server. The second part goes from 1 to 2 and is
      // confirmed, and another bin is opened, all from what the app already holds.
      await running.close();
      await page.getByTestId(`part-card-plus-${second}`).click();
      await page.getByTestId(`part-card-done-${second}`).click();
      await expect(status(page, second)).toHaveText('Status: COUNTED');
      await goBack(page);
      await openBin(page, '000A02');
      const [third] = await parts(page);
      // This count is left unconfirmed. It has to come back after the reload as a draft, and it
      // has to be absent from the upload.
      await qty(page, third).fill('3');
      await expect(status(page, third)).toHaveText('Status: DRAFT');
      // the draft is stored a quarter second after the last change
      await page.waitForTimeout(600);
      // the saved document trails the screen by a moment, and a reload opens where it was last written
      await expect
        .poll(async () => JSON.stringify((await readStoredState(page)).STOCKTAKE_SELECTED_BIN_ID ?? null))
        .toContain('000A02');

      // The server is still down, so whatever shows after the reload comes from stored state. The
      // app reopens on the parts of 000A02, which is why the third card can be checked without
      // navigating.
      await page.reload();
      await waitForStore(page);
      await expect(qty(page, third)).toHaveValue('3');
      await expect(status(page, third)).toHaveText('Status: DRAFT');
      await goBack(page);
      await expect(page.getByTestId('bin-card-status-000A01')).toHaveText('STATUS: COUNTED');
      await expect(page.getByTestId('bin-card-status-000A02')).toHaveText('STATUS: TODO');
      await openBin(page, '000A01');
      await expect(qty(page, first)).toHaveValue('7');
      await expect(qty(page, second)).toHaveValue('2');
      await expect(status(page, first)).toHaveText('Status: COUNTED');

      // Assigning to `running` matters for the cleanup, which closes whatever server the variable
      // holds at the end.
      running = await startReferenceServer({ port });
      await pickOperation(page, 'Upload stocktake');
      // Two parts are reported, the confirmed 7 and 2. The draft in 000A02 is not part of the
      // number.
      await expect(page.getByTestId('fab-bar-text')).toContainText(/Uploaded 2 parts of STK000101 at \d/);
      await expect(status(page, first)).toHaveText('Status: UPLOADED');
      await expect(status(page, second)).toHaveText('Status: UPLOADED');
      // Just the url is passed instead of the whole server fixture, and the cast lets that through
      // the type check.
      const counts = await serverCounts({ url } as never);
      // Both sides are sorted, so the order of arrival does not matter. The card id loses its
      // first hyphen to match franchise and part number joined together. The last column is 1 when
      // a count was received once, so a repeated upload would fail here.
      expect(counts.map((c) => [c.bin, `${c.franchise}${c.partID}`, c.qty, c.received]).sort()).toEqual(
        [
          ['000A01', first.replace('-', ''), 7, 1],
          ['000A01', second.replace('-', ''), 2, 1],
        ].sort(),
      );
    } finally {
      // If a step fails between the close and the restart, this closes a server that is already
      // closed. Swallowing the rejection keeps the original failure as the one reported.
      await running.close().catch(() => undefined);
    }
  });

  // Each row gives a word for the title, the kind of fault to inject and the status expected on
  // the card. An undefined kind means the server is left to answer normally.
  for (const [outcome, fault, shown] of [
    ['accepted', undefined, 'Status: UPLOADED'],
    ['lost', 'drop', 'Status: ERROR'],
  ] as const) {
    test(`UPLOAD on a counted card: once the upload is ${outcome}, the card shows "${shown}"`, async ({
      openApp,
      server,
    }) => {
      const page = await openApp('PARTS');
      await openStocktakeBin(page, server);
      const [first] = await parts(page);
      await qty(page, first).fill('4');
      await page.getByTestId(`part-card-done-${first}`).click();
      await expect(status(page, first)).toHaveText('Status: COUNTED');
      // the count is stored a quarter second after the press
      await page.waitForTimeout(600);
      // every try of the run is lost, as with the server out of reach
      if (fault) await server.fault({ path: 'Parts.Stocktake/applyStockTake', count: 10, kind: fault });

      // The same control has two jobs: the first press confirmed the count, and a press on a card
      // that is already COUNTED sends it.
      await page.getByTestId(`part-card-done-${first}`).click();
      await expect(page.getByTestId('fab-bar-text')).toContainText(
        fault ? 'Cannot upload 1 parts of STK000101' : /Uploaded 1 parts of STK000101 at \d/,
      );
      // the run's last step reads the rows again; no timer stands between them and the card
      await expect(status(page, first)).toHaveText(shown, { timeout: 1000 });
      // In both outcomes the control stops offering UPLOAD and the entered 4 is kept, so a lost
      // upload does not cost the user the count.
      await expect(page.getByTestId(`part-card-done-${first}`)).not.toContainText('UPLOAD');
      await expect(qty(page, first)).toHaveValue('4');
    });
  }

  test('a refused upload is reported on the bar, reviewed from REVIEW and sent by a run 30 s later', async ({
    openApp,
    server,
  }) => {
    // The fixed waits alone come to 30.5 + 2 × 3.1 = 36.7 seconds, more than Playwright's default
    // limit of 30 seconds for a test.
    test.setTimeout(90_000);
    const page = await openApp('PARTS');
    await openStocktakeBin(page, server);
    const [first] = await parts(page);
    await qty(page, first).fill('4');
    await page.getByTestId(`part-card-done-${first}`).click();
    await expect(status(page, first)).toHaveText('Status: COUNTED');

    // The fault is used up by one request, so the first upload gets a 500 and the later run
    // reaches the server.
    await server.fault({ path: 'Parts.Stocktake/applyStockTake', count: 1, kind: 'status', status: 500 });
    await pickOperation(page, 'Upload stocktake');
    const bar = page.getByTestId('fab-bar');
    await expect(page.getByTestId('fab-bar-text')).toHaveText(
      'Stocktake: STK000101 / 000A01\nCannot upload 1 parts of STK000101\nPlease try to retry after 30 seconds',
    );
    // toHaveCSS compares the computed style, so the colour has to be written in rgb form.
    await expect(bar).toHaveCSS('border-top-color', 'rgb(255, 59, 48)');
    await expect(status(page, first)).toHaveText('Status: ERROR');

    await page.getByTestId('fab-review').click();
    await expect(page.getByTestId('header-title')).toHaveText('Stocktake Parts');
    // REVIEW opens the parts list with this filter switched on, which narrows it to parts that
    // still need uploading. The checks poll because both the stored setting and the list change
    // shortly after the press.
    await expect.poll(() => stateEntry(page, 'ENQUIRY_SETTINGS')).toMatchObject({ TO_UPLOAD_FILTER: true });
    await expect(card(page, first)).toBeVisible();
    await expect.poll(() => parts(page)).toEqual([first]);

    // failed rows wait 30 seconds after their last write before they are taken again
    await page.waitForTimeout(30_500);
    // pickOperation waits another 3.1 seconds, so the second run starts at least 33.6 seconds
    // after the failure was shown.
    await pickOperation(page, 'Upload stocktake');
    await expect(page.getByTestId('fab-bar-text')).toContainText('Uploaded 1 parts of STK000101');
    // A regular expression is matched against the raw text, while a plain string would have its
    // whitespace normalised. That is what allows the three trailing spaces to be checked.
    await expect(page.getByTestId('list-type-to-search')).toHaveText(/Nothing to Review {3}$/);
    const counts = await serverCounts(server);
    // The server holds a single count of 4, received once, so the refused try left nothing behind.
    // The part number is what stands after the first hyphen of the card id.
    expect(counts.map((c) => [c.partID, c.qty, c.received])).toEqual([[first.split('-')[1], 4, 1]]);
  });

  test("an item the server refuses alone stays for review with the server's text; the others arrive", async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await openStocktakeBin(page, server);
    const [first, second] = await parts(page);
    // The quantities differ so that they identify the parts later: a lone 6 on the server means
    // the second part arrived and the first did not.
    for (const [part, count] of [
      [first, '5'],
      [second, '6'],
    ]) {
      await qty(page, part).fill(count);
      await page.getByTestId(`part-card-done-${part}`).click();
      await expect(status(page, part)).toHaveText('Status: COUNTED');
    }

    // the batch of both and then the first item alone are refused; the second alone is taken
    const refusal = 'Item 1 is in a bin that is closed for counting';
    const body = {
      responseData: {},
      apiMessageData: [{ type: 'ERROR', msg: refusal, field: 'stockTakeData', id: '' }],
    };
    // Status 201 is a success code, so the refusal is carried by the ERROR message in the body
    // alone. With a count of 2 the fault is spent on the batch and on the first part, and the
    // third request gets through.
    await server.fault({
      path: 'Parts.Stocktake/applyStockTake',
      count: 2,
      kind: 'status',
      status: 201,
      body,
    });
    await pickOperation(page, 'Upload stocktake');
    await expect(page.getByTestId('fab-bar-text')).toContainText('Cannot upload 1 parts of STK000101');
    await expect.poll(async () => (await serverCounts(server)).map((c) => c.qty)).toEqual([6]);
    // The second part was in the refused batch too, yet shows no message, because its own upload
    // succeeded afterwards.
    await expect(page.getByTestId(`part-card-upload-message-${second}`)).toHaveCount(0);

    await page.getByTestId('fab-review').click();
    await expect(page.getByTestId('header-title')).toHaveText('Stocktake Parts');
    await expect.poll(() => parts(page)).toEqual([first]);
    await expect(status(page, first)).toHaveText('Status: ERROR');
    await expect(page.getByTestId(`part-card-upload-message-${first}`)).toHaveText(refusal);
    // The server's text has to remain visible at phone size as well, where there is less room on
    // the card.
    await page.setViewportSize(PHONE);
    await expect(page.getByTestId(`part-card-upload-message-${first}`)).toBeVisible();
    if (process.env.E2E_SHOTS)
      await page.screenshot({ path: `${SHOTS}/stocktake-live-review-refused-phone.png` });
  });

  test('a scanner read adds 1 only on the card of its part, once per read; submit then blur confirms once', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await openStocktakeBin(page, server, '.');
    const [first, second, third] = await parts(page);
    const [franchise, partId] = second.split('-');

    // the scanner control's record of a read: the first of a code is its search, the same code again counts
    const read = (code: string) => dispatch(page, { type: 'SET_SCANNER_CODE', SCANNER_READ: code });
    // The first read of a code only searches. The second read of it counts 1 and the third makes
    // 2.
    await read(partId);
    await read(partId);
    await expect(qty(page, second)).toHaveValue('1');
    await read(partId);
    await expect(qty(page, second)).toHaveValue('2');
    // With the franchise in front this is a different code, so its first read is again a search
    // and its second counts. Five reads in all end at 3.
    await read(`${franchise}${partId}`);
    await read(`${franchise}${partId}`);
    await expect(qty(page, second)).toHaveValue('3');
    // toHaveValue passes as soon as the value matches, so a late double count could slip by.
    // Checking again after 300 ms shows that the value stays at 3.
    await page.waitForTimeout(300);
    await expect(qty(page, second)).toHaveValue('3');
    for (const other of [first, third]) await expect(qty(page, other)).toHaveValue('0');
    await expect(status(page, second)).toHaveText('Status: DRAFT');

    await qty(page, first).fill('007');
    await qty(page, first).press('Enter');
    await expect(status(page, first)).toHaveText('Status: COUNTED');
    // Enter has already confirmed this count, and leaving the field is a second trigger for the
    // same value. A second confirmation could act like a second press on a counted card and send
    // it, so the log is checked for uploads below.
    await qty(page, first).blur();
    await page.waitForTimeout(800);
    await expect(status(page, first)).toHaveText('Status: COUNTED');
    await expect(qty(page, first)).toHaveValue('7');
    expect((await server.log()).filter((entry) => entry.path.endsWith('/applyStockTake'))).toEqual([]);
  });

  test('the warehouse stocktake pages its bins one request at a time to the end, with no blank cells', async ({
    openApp,
    server,
  }) => {
    test.setTimeout(120_000);
    const page = await openApp('PARTS');
    await page.setViewportSize(PHONE);
    // `open` is the number of page requests in flight, `most` the highest it reached and `asked`
    // the total sent.
    let open = 0;
    let most = 0;
    let asked = 0;
    const isPage = (url: string) => url.includes('/getStockTakeBins');
    page.on('request', (request) => {
      if (!isPage(request.url())) return;
      asked += 1;
      open += 1;
      most = Math.max(most, open);
    });
    const done = (url: string) => {
      if (isPage(url)) open -= 1;
    };
    // A request ends in one of these two events. If failures were not counted down, `open` would
    // stay too high and `most` would report an overlap that did not happen.
    page.on('requestfinished', (request) => done(request.url()));
    page.on('requestfailed', (request) => done(request.url()));
    // The listeners are attached before the list is opened, so the very first page of bins is
    // counted too.
    await openStocktakeList(page, server);
    await openStocktake(page, 'STK000102');
    await expect(page.getByTestId('bin-card-A01-01')).toBeVisible();

    const last = page.getByTestId('bin-card-N06-05');
    // Wheel events go to whatever is under the pointer, so the mouse is placed over the list
    // first. The loop stops when the last bin shows or after 200 steps, about 30 seconds of
    // waiting, and the check after it fails if the bin was not reached.
    for (let i = 0; i < 200 && !(await last.isVisible()); i += 1) {
      await page.mouse.move(200, 500);
      await page.mouse.wheel(0, 2500);
      await page.waitForTimeout(150);
    }
    await expect(last).toBeVisible();
    await page.waitForTimeout(500);
    // 420 bins, 20 to a page
    expect(asked).toBeGreaterThanOrEqual(21);
    // 420 / 20 = 21 is a lower bound for the requests. What is pinned exactly is the end:
    // scrolling further from here must not send another one.
    const atEnd = asked;
    await page.mouse.wheel(0, 2500);
    await page.waitForTimeout(1000);
    expect(asked).toBe(atEnd);
    expect(most).toBe(1);
    const cells = page.locator('[data-testid^="list-row-"]');
    const blank = await cells.evaluateAll(
      (nodes) =>
        nodes.filter((node) => {
          const box = node.getBoundingClientRect();
          // A row counts as on screen when any part of it lies within the window's height. Rows
          // outside it are ignored, even when they hold no card.
          const onScreen = box.bottom > 0 && box.top < window.innerHeight;
          return onScreen && !node.querySelector('[data-testid^="bin-card-"]');
        }).length,
    );
    expect(blank).toBe(0);
  });

  test('the list filters as typed without a request and reloads on an empty submit', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await openStocktakeList(page, server);
    await expect(page.getByTestId('stocktake-card-STK000103')).toBeVisible();
    const listCalls = async () =>
      (await server.log()).filter((entry) => entry.path.endsWith('/getStockTakePageList')).length;
    const before = await listCalls();

    // The text matches anywhere in the id and in either case: k00010 is found in STK000101, while
    // k000102 leaves that card out and keeps STK000102.
    await page.getByTestId('search-field-input').fill('k0001');
    await page.getByTestId('search-field-input').fill('k00010');
    await expect(page.getByTestId('stocktake-card-STK000101')).toBeVisible();
    await page.getByTestId('search-field-input').fill('k000102');
    await expect(page.getByTestId('stocktake-card-STK000101')).toHaveCount(0);
    await expect(page.getByTestId('stocktake-card-STK000102')).toBeVisible();
    await page.getByTestId('search-field-input').fill('');
    await expect(page.getByTestId('stocktake-card-STK000103')).toBeVisible();
    // The call count is unchanged after four edits, including clearing the field. Only the submit
    // below asks the server again, exactly once.
    expect(await listCalls()).toBe(before);

    await page.getByTestId('search-button').click();
    await expect.poll(listCalls).toBe(before + 1);
    await expect(page.getByTestId('stocktake-card-STK000103')).toBeVisible();
  });

  test('a search finding nothing adds the missing item from the form, and DELETE removes it', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await openStocktakeList(page, server);
    await openStocktake(page, 'STK000101');
    await page.getByTestId('search-field-input').fill('ZZ-NOT-LISTED');
    await page.getByTestId('search-button').click();
    await expect(page.getByTestId('stocktake-not-found')).toBeVisible();
    await page.getByTestId('add-missing-item').click();
    await expect(page.getByTestId('header-title')).toHaveText('Add Item');
    // The text that found nothing is carried into the form, so it need not be typed again.
    await expect(page.getByTestId('add-item-id')).toHaveValue('ZZ-NOT-LISTED');

    await page.getByTestId('add-item-id').fill('');
    await page.getByTestId('add-item-bin').fill('');
    await page.getByTestId('add-item-add').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Please select franchise, enter id and bin');
    await page.getByTestId('snackbar-button').click();

    // the stored franchise list has gone stale: the sheet opens from it, and the refresh follows
    await expect.poll(async () => stateEntry(page, 'FRANCHISES_DICT')).toBeDefined();
    // The entry is stored as a JSON string, so it is parsed here and turned back into a string
    // when dispatched.
    const dict = JSON.parse((await stateEntry<string>(page, 'FRANCHISES_DICT'))!);
    // Only `Online` changes, to a moment one second in the past. The franchises themselves stay in
    // the entry, so the sheet still has something to show while the refresh runs.
    await dispatch(page, {
      type: '',
      FRANCHISES_DICT: JSON.stringify({ ...dict, Online: new Date(Date.now() - 1000).toISOString() }),
    });
    const franchiseCalls = async () =>
      (await server.log()).filter((entry) => entry.path.endsWith('/getFranchiseList')).length;
    const before = await franchiseCalls();
    await page.getByTestId('add-item-select-franchise').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('Select Franchise');
    await expect.poll(franchiseCalls).toBe(before + 1);
    await page.waitForTimeout(300);
    await page.getByTestId('action-sheet').getByText('Kestrel [KST]').click();
    await expect(page.getByTestId('add-item-franchise')).toHaveText('Kestrel [KST]');

    await page.getByTestId('add-item-id').fill('ZZ-NOT-LISTED');
    // The spaces and lower case are deliberate input: the item is looked up below under C03, so
    // the bin is trimmed and upper-cased before it is stored.
    await page.getByTestId('add-item-bin').fill(' c03 ');
    await page.getByTestId('add-item-qty').fill('2');
    await page.getByTestId('add-item-add').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText(
      'Part "KST:ZZ-NOT-LISTED" was added to STK000101',
    );
    await expect(page.getByTestId('add-item-added-part')).toHaveText('KST: ZZ-NOT-LISTED');
    const stored = await storedItems(page, 'STK000101', 'C03');
    // Franchise and type sit inside the payload, which is a JSON string, while part number and
    // status are fields of the row. An added item is stored as done straight away, with no
    // separate confirmation.
    expect(
      stored.map((row) => [
        row.prtid,
        JSON.parse(String(row.payload)).frnid,
        row.status,
        JSON.parse(String(row.payload)).type,
      ]),
    ).toEqual([['ZZ-NOT-LISTED', 'KST', 'STOCKTAKE_STATE_DONE', 'missing']]);

    await page.getByTestId('add-item-delete').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText(
      'Item "KST:ZZ-NOT-LISTED" was deleted from STK000101',
    );
    await expect(page.getByTestId('stocktake-not-found')).toBeVisible();
    await expect.poll(() => storedItems(page, 'STK000101', 'C03')).toEqual([]);
  });

  test('the bar ignores a press in its first 3 s and within 3 s of the last; on Add Item it uploads at once', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await openStocktakeBin(page, server);
    const [first] = await parts(page);
    // No quantity is entered first: pressing done on an untouched card is enough to make it
    // COUNTED.
    await page.getByTestId(`part-card-done-${first}`).click();
    await expect(status(page, first)).toHaveText('Status: COUNTED');

    await page.getByTestId('fab-button').click();
    // A check for no sheet passes at once if none has appeared yet, so half a second is allowed
    // for one to open.
    await page.waitForTimeout(500);
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await page.waitForTimeout(3000);
    await page.getByTestId('fab-button').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('Select Stocktake Operation');
    await page.getByTestId('action-sheet').getByText('Cancel').click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await page.getByTestId('fab-button').click();
    await page.waitForTimeout(500);
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);

    // Together with the 500 ms above this makes 3.1 seconds since the last press, so the next one
    // is accepted.
    await page.waitForTimeout(2600);
    await page.getByTestId('fab-button').click();
    await page.getByTestId('action-sheet').getByText('Add Missing Item', { exact: true }).click();
    await expect(page.getByTestId('header-title')).toHaveText('Add Item');
    await expect(page.getByTestId('fab-icon-unarchive')).toBeVisible();
    await page.waitForTimeout(3100);
    // On this screen the bar has another icon and its press starts the upload directly, without
    // the sheet. The one count confirmed at the start is what arrives.
    await page.getByTestId('fab-button').click();
    await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    await expect.poll(async () => (await serverCounts(server)).length).toBe(1);
  });

  test('the Add Item camera fills the attached field, and ADD hides it', async ({
    openApp,
    server,
    page,
  }) => {
    // Init scripts run before the page's own scripts on each later load, so the flag has to be
    // registered before openApp opens the app.
    await page.addInitScript(
      () => ((window as unknown as { __E2E_CAMERA__: string }).__E2E_CAMERA__ = 'inject'),
    );
    await openApp('PARTS');
    await openStocktakeBin(page, server);
    await pickOperation(page, 'Add Missing Item');
    await expect(page.getByTestId('add-item-bin')).toHaveValue('000A01');
    await page.getByTestId('add-item-id-context-icon').click();
    await expect(page.getByTestId('inline-camera-bar')).toHaveText('Scan to Search');
    // Passes a barcode to the app through a hook on the window, so the test needs no real camera
    // picture.
    await page.evaluate(() =>
      (window as unknown as { __E2E_INJECT_BARCODES__: (r: unknown) => void }).__E2E_INJECT_BARCODES__([
        { data: 'SCANNED-PART-01' },
      ]),
    );
    await expect(page.getByTestId('add-item-id')).toHaveValue('SCANNED-PART-01');
    await page.getByTestId('add-item-select-franchise').click();
    await page.getByTestId('action-sheet').getByText('Accessories [ACC]').click();
    await page.getByTestId('add-item-add').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText(
      'Part "ACC:SCANNED-PART-01" was added to STK000101',
    );
    await expect(page.getByTestId('inline-camera')).toHaveCount(0);
    await goBack(page);
    await expect(page.getByTestId('part-card-ACC-SCANNED-PART-01')).toContainText('A missing part number');
  });

  test('with the scanner on, a read finds the part in the stocktake and each repeated read counts 1 on its card', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await openStocktakeList(page, server);
    // The scanner is switched on in the store before the stocktake is opened, so its screens start
    // with scanning enabled.
    await dispatch(page, {
      type: '',
      SCANNER_SETTINGS: { SET_SCANNER_SETTINGS_IS_ON: true, SET_SCANNER_SETTINGS_STOCKTAKE: true },
    });
    await openStocktake(page, 'STK000101');
    await openBin(page, '000A01');
    const [, second] = await parts(page);
    const code = second.split('-')[1];
    const emit = (barcode: string) =>
      page.evaluate(
        (b) =>
          (
            window as unknown as { __E2E_SCANNER_EMIT__: (n: unknown, p: unknown) => void }
          ).__E2E_SCANNER_EMIT__('NEW_BARCODE', { BARCODE: b }),
        barcode,
      );
    // The first read leaves the bin for the found-parts screen and counts nothing, hence the 0
    // after a short wait. The next two reads add 1 each.
    await emit(code);
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_FOUND_PARTS')).toBeVisible();
    await expect(card(page, second)).toBeVisible();
    await page.waitForTimeout(200);
    await expect(qty(page, second)).toHaveValue('0');
    await emit(code);
    await expect(qty(page, second)).toHaveValue('1');
    await emit(code);
    await expect(qty(page, second)).toHaveValue('2');
    await expect(status(page, second)).toHaveText('Status: DRAFT');
    // The quantity is stored as text and a moment after the screen changes, so it is polled. A
    // single '2' also shows that the bin's other parts gained no stored row.
    await expect
      .poll(async () =>
        (await storedItems(page, 'STK000101', '000A01')).map((row) => JSON.parse(String(row.payload)).qty),
      )
      .toEqual(['2']);
  });

  test('a bin enquires its parts as a bins-only search; an empty search downloads the bins again and keeps the counts', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('PARTS');
    await openStocktakeBin(page, server);
    const [first, second] = await parts(page);
    for (const part of [first, second]) await page.getByTestId(`part-card-done-${part}`).click();
    await expect(status(page, second)).toHaveText('Status: COUNTED');
    await goBack(page);
    await expect(page.getByTestId('bin-card-status-000A01')).toHaveText('STATUS: COUNTED');

    await page.getByTestId('bin-card-enquire-000A01').click();
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS_ENQUIRY')).toBeVisible();
    // The list must hold exactly one request, so a second enquiry would fail too. The pattern is
    // tied to the end of the query, where the bin and the search type stand.
    await expect
      .poll(async () =>
        (await server.log()).filter((e) => e.path.endsWith('/getPartsList')).map((e) => e.rawQuery),
      )
      .toEqual([expect.stringMatching(/Search=000A01&Type=Bin$/)]);
    await goBack(page);
    await expect(page.getByTestId('screen-LINK_STOCKTAKE_BINS')).toBeVisible();

    const pages = async () => (await server.log()).filter((e) => e.path.endsWith('/getStockTakeBins')).length;
    const before = await pages();
    await page.getByTestId('search-field-input').fill('');
    await page.getByTestId('search-button').click();
    // The bins come in pages, so a new download may take several requests and the check asks for
    // more than before, not for a fixed number.
    await expect.poll(pages).toBeGreaterThan(before);
    await expect(page.getByTestId('bin-card-status-000A01')).toHaveText('STATUS: COUNTED');
  });
});
