/*
 * Drives the time clock screens in a browser and compares what they show with what the server was
 * sent. The helpers form a chain from sign-in through Select Mechanic and Select Options to the
 * Jobcard screen, and they wait for a title or a field value before the next step starts. Live
 * tests then search the server's request log for bodies, queries and the order of calls, while the
 * failure tests plant a fault before the press that has to meet it. The demo tests walk the same
 * screens over sample data, and the last one expects no API request in the log.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  readStoredState,
  submitLogin,
  takeDefaultDepartment,
  test,
  type OpenApp,
  type LoggedRequest,
  type ReferenceServer,
  SHOTS,
} from './fixtures';

/**
 * Must match the start of the logged paths: calls() builds exact paths from it, and the last demo
 * test uses it to show that nothing was sent.
 */
const API = '/api/web/v2';

/**
 * Waiting for each title keeps the department step from running against the login screen, and
 * returns with Select Mechanic showing. A caller that needs another starting screen cannot use
 * this helper.
 */
async function signIn(page: Page, username: string, password: string, url: string) {
  await submitLogin(page, url, username, password);
  await expect(page.getByTestId('header-title')).toHaveText('Select Department');
  await takeDefaultDepartment(page);
  await expect(page.getByTestId('header-title')).toHaveText('Select Mechanic');
}

/**
 * The label has to be the row's whole text, such as "0001 Alex Moreno", because the match is
 * exact. The closing check on the field proves that the pick was taken before a caller presses
 * Next.
 */
async function chooseMechanic(page: Page, label: string) {
  await page.getByTestId('mechanic-input').click();
  await page.getByText(label, { exact: true }).click();
  await expect(page.getByTestId('mechanic-input')).toHaveValue(label);
}

/** Goes on from Select Mechanic with the mechanic chosen. */
async function toOptions(page: Page) {
  await page.getByTestId('mechanic-next').click();
  await expect(page.getByTestId('header-title')).toHaveText('Select Options');
}

/**
 * Starts on Select Mechanic with a mechanic already chosen. The number goes in without its prefix:
 * the field takes 073830, and the prefix SJ16 makes it card SJ16073830.
 */
async function openJobCard(page: Page, number: string) {
  await toOptions(page);
  await page.getByTestId('jobcard-input').fill(number);
  await page.getByTestId('jobcard-view').click();
  await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
}

/** The time clock signed in live, on Select Mechanic. */
async function openLive(openApp: OpenApp, server: ReferenceServer) {
  const page = await openApp('BAYS');
  await signIn(page, 'bays', 'bays123', server.url);
  return page;
}

/** A job card of mechanic 0001, opened live. */
async function openLiveJobCard(openApp: OpenApp, server: ReferenceServer, number: string) {
  const page = await openLive(openApp, server);
  await chooseMechanic(page, '0001 Alex Moreno');
  await openJobCard(page, number);
  return page;
}

/**
 * Compares whole paths, so a method logged with a closing slash has to be asked for with that
 * slash, as setJobCardSubStatus/ is below. The filter keeps the log's order and its own entry
 * objects, which lets tests look an entry up again with indexOf.
 */
const calls = (log: LoggedRequest[], method: string) =>
  log.filter((entry) => entry.path === `${API}/${method}`);

test.describe('time clock, live', () => {
  test('mechanic selection: text order, a warning without a choice, then Select Options with the prefix', async ({
    openApp,
    server,
  }) => {
    const page = await openLive(openApp, server);
    await page.screenshot({ path: `${SHOTS}/timeclock-mechanics.png` });
    // Pressed before a mechanic is picked, so the warning has to appear and the screen has to stay
    // where it is for the next step to find the field.
    await page.getByTestId('mechanic-next').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Please select a mechanic');
    await page.getByTestId('mechanic-input').click();
    const rows = page.getByTestId(/^mechanic-row-/);
    // allInnerTexts reads whatever is there without waiting, so the list must be on screen first
    // or the comparison could run on an empty array.
    await expect(rows.first()).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/timeclock-mechanics-open.png` });
    // Array equality covers the order and the number of rows as well as their text, so an extra
    // mechanic or a different sort fails here.
    expect(await rows.allInnerTexts()).toEqual([
      '0001 Alex Moreno',
      '0002 Sam Lee /Apprentice/',
      '0010 Kim Ortiz',
    ]);
    await page.getByText('0001 Alex Moreno', { exact: true }).click();
    await toOptions(page);
    await expect(page.getByTestId('jobcard-prefix')).toHaveValue('SJ16');
    await page.screenshot({ path: `${SHOTS}/timeclock-options.png` });
    // No number has been typed yet, so this press has to end in the warning and not in a card.
    await page.getByTestId('jobcard-view').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Please enter a jobcard number');
    const log = await server.log();
    // Exactly one request each over the whole walk: a second read of the clockings or of the
    // sub-statuses would fail the test even if the screens looked right.
    expect(calls(log, 'Service.TimeClock/getMechanicClockings')).toHaveLength(1);
    expect(calls(log, 'Service.Jobcards/getJobSubStatus')).toHaveLength(1);
  });
});

/**
 * Line numbers start at 1 and match oprlin in the posted body. Tests read the state from the
 * button's aria-label, which names what the next press does: CLOCK ON means the line is not
 * running.
 */
const clockOf = (page: Page, line: number) => page.getByTestId(`operation-${line}-clock`);

test.describe('time clock, live clocking', () => {
  test('CLOCK ON posts its body, re-reads the clockings and turns the line; the bar clocks off', async ({
    openApp,
    server,
  }) => {
    const page = await openLiveJobCard(openApp, server, '073830');
    await expect(page.getByTestId('jobcard-id')).toHaveText('SJ16073830');
    await expect(clockOf(page, 1)).toHaveAttribute('aria-label', 'CLOCK ON');
    await page.screenshot({ path: `${SHOTS}/timeclock-jobcard.png` });
    await clockOf(page, 1).click();
    await expect(clockOf(page, 1)).toHaveAttribute('aria-label', 'CLOCK OFF');
    const log = await server.log();
    // Takes the first matching entry. If no request was logged, post is undefined and the next
    // line throws.
    const [post] = calls(log, 'Service.TimeClock/opLineClockOn');
    // The keys are compared as an array, so their order in the body counts too. The value of
    // deviceID is left open, since the partial match that follows does not mention it.
    expect(Object.keys(post.body as object)).toEqual(['deviceID', 'Coid', 'Divid', 'Dptid', 'ApiData']);
    expect(post.body).toMatchObject({
      Coid: '01',
      Divid: '1',
      Dptid: '001',
      ApiData: {
        dsData: {
          opLineClock: [{ mecid: '0001', jbcid: 'SJ16073830', oprlin: 1, seltyp: 'J', src: 'mobile' }],
        },
      },
    });
    // indexOf finds the entry by identity, and the slice keeps just what came later. A read of the
    // clockings made when the screen opened therefore cannot pass for the re-read after the
    // clock-on.
    const postAt = log.indexOf(post);
    expect(log.slice(postAt + 1).some((entry) => entry.path.endsWith('getMechanicClockings'))).toBe(true);

    await expect(page.getByTestId('fab-bar-text')).toHaveText('Mechanic 0001 clocked on SJ16073830 #OP. 1');
    // Reads the counter once and then waits for a different text, which shows that it ticks. With
    // 00:00:01 read first, the check passes as soon as 00:00:02 appears, and it fails if nothing
    // changes within three seconds.
    const first = await page.getByTestId('fab-elapsed').textContent();
    await expect(page.getByTestId('fab-elapsed')).not.toHaveText(first ?? '', { timeout: 3000 });
    expect(await page.getByTestId('fab-elapsed').textContent()).toMatch(/^\d\d:\d\d:\d\d$/);
    // the job card route shows a job-line clocking in the bar alone
    await expect(page.getByTestId('fab-button')).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/timeclock-clocked-on.png` });
    // The size stays at phone width for the rest of this test, so the clock-off below is made on
    // the narrow layout.
    await page.setViewportSize({ width: 412, height: 915 });
    await page.screenshot({ path: `${SHOTS}/timeclock-clocked-on-phone.png` });

    await page.getByTestId('header-back').click();
    await expect(page.getByTestId('header-title')).toHaveText('Select Options');
    // The typed number has to survive the trip to the card and back. The floating button, absent
    // on the card, is present on this screen and does the clocking off.
    await expect(page.getByTestId('jobcard-input')).toHaveValue('073830');
    await page.getByTestId('fab-button').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText(
      'Mechanic 0001 clocked off SJ16073830 OP. #1',
    );
    // Compared through textContent because toHaveText trims and folds white space, which would
    // hide the spaces after OK that this line checks.
    expect(await page.getByTestId('snackbar-button').textContent()).toBe('OK     ');
    await page.screenshot({ path: `${SHOTS}/timeclock-clocked-off.png` });
    await expect(page.getByTestId('fab-bar')).toHaveCount(0);
    expect(calls(await server.log(), 'Service.TimeClock/opLineClockOff')).toHaveLength(1);
  });

  test('a non-productive task from the bar, and back off it', async ({ openApp, server }) => {
    const page = await openLive(openApp, server);
    await chooseMechanic(page, '0002 Sam Lee /Apprentice/');
    await toOptions(page);
    // The same button has two jobs: with nothing running it opens the task sheet, and with a task
    // running, as further down, it clocks off.
    await page.getByTestId('fab-button').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('Track Non-Productive Operation');
    await page.screenshot({ path: `${SHOTS}/timeclock-tasks-sheet.png` });
    await page.getByText('Cleaning', { exact: true }).click();
    await expect(page.getByTestId('fab-bar-text')).toHaveText('Mechanic 0002 clocked on "Cleaning"');
    const [post] = calls(await server.log(), 'Service.TimeClock/nonProductiveClockOn');
    // Full equality, unlike the partial match for job lines: an added field in ApiData fails. The
    // sheet shows "Cleaning", while the body carries the task's id, CLEAN.
    expect((post.body as { ApiData: unknown }).ApiData).toEqual({
      dsNonProductive: { nonProductiveClock: [{ mecid: '0002', tskid: 'CLEAN', src: 'mobile' }] },
    });
    await page.screenshot({ path: `${SHOTS}/timeclock-task-on.png` });
    await page.getByTestId('fab-button').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Mechanic 0002 clocked off "Cleaning"');
    await expect(page.getByTestId('fab-bar')).toHaveCount(0);
  });
});

test.describe('time clock, sub-status', () => {
  test('SET SUBSTATUS brackets the current entry; a pick re-reads the card with the server wording', async ({
    openApp,
    server,
  }) => {
    const page = await openLiveJobCard(openApp, server, '073830');
    await expect(page.getByText('Work In Progress')).toBeVisible();
    await page.getByTestId('jobcard-substatus').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('Set substatus to SJ16073830');
    // The exact match includes the brackets, so the plain "Work In Progress" already on the card
    // cannot satisfy it.
    await expect(page.getByText('[Work In Progress]', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/timeclock-substatus-sheet.png` });
    await page.getByText('Awaiting Parts', { exact: true }).click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Setting of sub-status successful');
    // Looks inside the header alone, so the same words elsewhere on the page do not count as the
    // card having been updated.
    await expect(page.getByTestId('jobcard-header').getByText('Awaiting Parts')).toBeVisible();
    const log = await server.log();
    const [post] = calls(log, 'Service.Jobcards/setJobCardSubStatus/');
    expect((post.body as { ApiData: unknown }).ApiData).toEqual({
      dsData: { jobCardSubStatus: [{ mecid: '0001', jbcid: 'SJ16073830', jbssts: '33', src: 'mobile' }] },
    });
    // The card has to be read again after the change was posted. The read that opened the card
    // stands earlier in the log and is cut off by the slice.
    expect(log.slice(log.indexOf(post) + 1).some((entry) => entry.path.endsWith('getJobCard'))).toBe(true);
  });

  test('a locked card shows CHECKED OUT', async ({ openApp, server }) => {
    const page = await openLiveJobCard(openApp, server, '073831');
    await expect(page.getByTestId('jobcard-substatus')).toHaveAttribute('aria-label', 'CHECKED OUT');
    await expect(page.getByTestId('jobcard-title')).toHaveText('U10442');
    await page.screenshot({ path: `${SHOTS}/timeclock-locked.png` });
  });
});

test.describe('time clock, failures', () => {
  test('a 404 on the job card read offers Retry, which sends the same read again', async ({
    openApp,
    server,
  }) => {
    const page = await openLive(openApp, server);
    await chooseMechanic(page, '0001 Alex Moreno');
    await toOptions(page);
    // Planted after the sign-in and just before the card is asked for, with a count of one: the
    // first read fails and the read sent by Retry can open the card.
    await server.fault({ path: 'Service.Jobcards/getJobCard', count: 1, kind: 'status', status: 404 });
    await page.getByTestId('jobcard-input').fill('073830');
    await page.getByTestId('jobcard-view').click();
    await expect(page.getByTestId('snackbar-title')).toHaveText(
      'Server Error #15 Incorrect Request:\nThe API method is not found',
    );
    await expect(page.getByTestId('snackbar-button')).toHaveText('Retry');
    await page.screenshot({ path: `${SHOTS}/timeclock-404.png` });
    await page.getByTestId('snackbar-button').click();
    await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
    const reads = calls(await server.log(), 'Service.Jobcards/getJobCard');
    // Two equal query strings show that Retry repeats the read with the same card, company and
    // division, and that nothing else read the card in between or afterwards.
    expect(reads.map((entry) => entry.rawQuery)).toEqual([
      'Jbcid=SJ16073830&Coid=01&Divid=1',
      'Jbcid=SJ16073830&Coid=01&Divid=1',
    ]);
  });

  test('a clock-off whose reply is lost: the card reads the server again and shows the line clocked off', async ({
    openApp,
    server,
  }) => {
    const page = await openLiveJobCard(openApp, server, '073830');
    await clockOf(page, 1).click();
    await expect(clockOf(page, 1)).toHaveAttribute('aria-label', 'CLOCK OFF');
    // the server clocks off, and the reply never reaches the app
    await server.fault({ path: 'Service.TimeClock/opLineClockOff', count: 1, kind: 'applyThenDrop' });
    await clockOf(page, 1).click();
    // the browser may send the POST again on a fresh connection: then the server finds no clock-on
    await expect(page.getByTestId('snackbar-title')).toHaveText(
      /Network request failed|Unable to find clock-on record/,
    );
    await expect(clockOf(page, 1)).toHaveAttribute('aria-label', 'CLOCK ON');
    await expect(page.getByTestId('fab-bar')).toHaveCount(0);
    const log = await server.log();
    // Searches from the end because the clock-off may be logged twice when the browser resends it.
    // Counting from the first would put the second clock-off among the reads expected next.
    const offAt = log.map((entry) => entry.path).lastIndexOf(`${API}/Service.TimeClock/opLineClockOff`);
    // Nothing but these two reads may follow, and in this order: the clockings first, then the
    // card.
    expect(log.slice(offAt + 1).map((entry) => entry.path.split('/').pop())).toEqual([
      'getMechanicClockings',
      'getJobCard',
    ]);
    // and the next press clocks on, as the server expects
    await clockOf(page, 1).click();
    await expect(clockOf(page, 1)).toHaveAttribute('aria-label', 'CLOCK OFF');
    // One clock-on from the start of the test and one from the press just made, which shows that
    // the button acted on the server's state and not on the one before the failure.
    expect(calls(await server.log(), 'Service.TimeClock/opLineClockOn')).toHaveLength(2);
  });

  test('after a reload during a slow sub-status change the button works again', async ({
    openApp,
    server,
  }) => {
    const page = await openLiveJobCard(openApp, server, '073830');
    // The delay of eight seconds far outlasts the 800 ms pause before the reload, so the page is
    // reloaded while the request is still waiting for its answer.
    await server.fault({
      path: 'Service.Jobcards/setJobCardSubStatus/',
      count: 1,
      kind: 'delay',
      delayMs: 8000,
    });
    await page.getByTestId('jobcard-substatus').click();
    await page.getByText('Awaiting Parts', { exact: true }).click();
    await expect(page.getByTestId('jobcard-substatus-spinner')).toBeVisible();
    await page.waitForTimeout(800);
    await page.reload();
    await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
    // Checks that the busy state does not outlive the reload: the label is back and, on the next
    // press, the sheet opens again.
    await expect(page.getByTestId('jobcard-substatus')).toHaveAttribute('aria-label', 'SET SUBSTATUS');
    await page.getByTestId('jobcard-substatus').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('Set substatus to SJ16073830');
  });
});

test.describe('time clock, demo', () => {
  test('the mechanic list hangs under the field: no blank band above the first row', async ({
    openApp,
    server,
  }) => {
    const page = await openApp('BAYS');
    // Set before the list opens, so that both boxes are measured in the same phone layout.
    await page.setViewportSize({ width: 412, height: 915 });
    await signIn(page, 'bixel', 'any', server.url);
    await page.getByTestId('mechanic-input').click();
    const list = await page.getByTestId('mechanic-list').boundingBox();
    const first = await page.getByTestId('mechanic-row-0').boundingBox();
    // the field's frame: the input's box with its border
    const frame = await page
      .getByTestId('mechanic-input')
      .evaluate((input) => input.parentElement!.getBoundingClientRect().toJSON() as DOMRect);
    // boundingBox gives null for an element that is not visible. Checking both here makes the
    // non-null marks below hold.
    expect(list && first).toBeTruthy();
    // The list may start at most half a pixel above the field's lower edge, which leaves room for
    // fractional layout. With the frame ending at 200, a list at 199.6 passes and one at 199
    // fails.
    expect(list!.y).toBeGreaterThanOrEqual(frame.bottom - 0.5);
    // The first row has to begin within a pixel of the list's own top. A list at 200 with its
    // first row at 240 would be the blank band this test guards against.
    expect(Math.abs(first!.y - list!.y)).toBeLessThan(1);
    await expect(page.getByTestId('mechanic-row-0')).toHaveText('0001 Liam Walsh');
  });

  test('the main road over the samples, sending nothing', async ({ openApp, server }) => {
    const page = await openApp('BAYS');
    await signIn(page, 'bixel', 'any', server.url);
    await chooseMechanic(page, '0001 Liam Walsh');
    await toOptions(page);
    await expect(page.getByTestId('jobcard-input')).toHaveValue('073830');
    await expect(page.getByTestId('fab-bar-text')).toHaveText('Mechanic 0001 clocked on SJ16073830 #OP. 1');
    await page.screenshot({ path: `${SHOTS}/timeclock-demo-options.png` });
    await page.getByTestId('jobcard-view').click();
    await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
    await expect(clockOf(page, 1)).toHaveAttribute('aria-label', 'CLOCK OFF');
    await expect(clockOf(page, 2)).toHaveAttribute('aria-label', 'INVOICED');
    await page.screenshot({ path: `${SHOTS}/timeclock-demo-jobcard.png` });
    await page.setViewportSize({ width: 412, height: 915 });
    await page.screenshot({ path: `${SHOTS}/timeclock-demo-jobcard-phone.png` });
    await clockOf(page, 1).click();
    // In demo mode the press clocks the running line off, the reverse of the live test. The change
    // gets a limit of its own, four seconds.
    await expect(clockOf(page, 1)).toHaveAttribute('aria-label', 'CLOCK ON', { timeout: 4000 });
    await page.getByTestId('jobcard-substatus').click();
    await expect(page.getByTestId('action-sheet-title')).toHaveText('Set substatus to SJ16073830');
    await page.getByText('Awaiting Parts', { exact: true }).click();
    await expect(page.getByTestId('snackbar-title')).toHaveText('Setting of sub-status successful');
    // Filters by path prefix, so requests outside the API do not matter. It comes last so that it
    // covers sign-in, clocking and the sub-status change together.
    expect((await server.log()).filter((entry) => entry.path.startsWith(API))).toEqual([]);
  });
});

export { readStoredState };
