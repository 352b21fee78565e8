/*
 * Walks the time clock from sign-in through the choice of a mechanic, the options, the job card
 * and its substatus sheet, saving a picture at each stop. The walk runs once for each pairing of
 * size and mode, and a separate test covers the empty and error states. Each stop is confirmed by
 * its title or a control before the picture is taken. Where a state is awkward to reach by
 * clicking, an action is dispatched straight into the app's store.
 */
import type { Page } from '@playwright/test';

import { expect, SHOTS, submitLogin, takeDefaultDepartment, test } from './fixtures';

// Screenshots of the time clock's screens at a phone and a desktop size, live and in demo mode,
// with their empty and error states, for looking at.
const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'desktop', width: 1280, height: 800 },
] as const;

/**
 * Ends on the mechanic selection, so callers can go straight on from there. The mechanics are
 * requested along the way, which means a fault on that request has to be set before this is
 * called.
 */
async function signIn(page: Page, username: string, url: string) {
  await submitLogin(page, url, username, username === 'bays' ? 'bays123' : 'demo');
  await takeDefaultDepartment(page);
  await expect(page.getByTestId('header-title')).toHaveText('Select Mechanic');
}

/**
 * The action is copied into the browser by evaluate, so it has to be plain data, and the app must
 * already have put its store on the window.
 */
const dispatch = (page: Page, action: Record<string, unknown>) =>
  page.evaluate(
    (a) => (window as unknown as { __E2E_STORE__: { dispatch(a: unknown): void } }).__E2E_STORE__.dispatch(a),
    action,
  );

// Two sizes and two modes make four tests with four pictures each. Mode and size are part of the
// file name, so the 16 files do not overwrite each other.
for (const size of SIZES) {
  for (const mode of ['live', 'demo'] as const) {
    test(`time clock screens, ${mode}, ${size.name}`, async ({ openApp, page, server }) => {
      await page.setViewportSize({ width: size.width, height: size.height });
      await openApp('BAYS');
      await signIn(page, mode === 'live' ? 'bays' : 'bixel', server.url);
      const shot = (name: string) =>
        page.screenshot({ path: `${SHOTS}/timeclock-${mode}-${size.name}-${name}.png` });
      await page.getByTestId('mechanic-input').click();
      await shot('1-mechanics');
      const mechanic = mode === 'live' ? '0003 Chris Novak /Senior/ (Diesel)' : '0001 Liam Walsh';
      if (mode === 'live') {
        // mechanic 0003 is in department 002 only: pick another department's list
        await dispatch(page, {
          type: 'SET_MECHANIC',
          MECHANIC_CONTEXT: { id: '0003', label: mechanic, departments: ',002,' },
        });
      } else {
        await page.getByText(mechanic, { exact: true }).click();
      }
      await page.getByTestId('mechanic-next').click();
      await expect(page.getByTestId('header-title')).toHaveText('Select Options');
      await expect(page.getByTestId('jobcard-input')).toHaveValue('073830');
      await expect(page.getByTestId('fab-bar-text')).toBeVisible();
      await shot('2-options');
      await page.getByTestId('jobcard-view').click();
      await expect(page.getByTestId('header-title')).toHaveText('Jobcard');
      await expect(page.getByTestId('operation-1-clock')).toBeVisible();
      await shot('3-jobcard');
      await page.getByTestId('jobcard-substatus').click();
      await expect(page.getByTestId('action-sheet-title')).toBeVisible();
      // The title can count as visible while the sheet is still moving, so the picture waits a
      // little longer.
      await page.waitForTimeout(600);
      await shot('4-substatus-sheet');
      // A click lands in the middle of an element by default, where the sheet may cover the
      // backdrop. The corner is used instead.
      await page.getByTestId('action-sheet-backdrop').click({ position: { x: 5, y: 5 } });
      await expect(page.getByTestId('action-sheet')).toHaveCount(0);
    });
  }
}

test('time clock empty states at both sizes', async ({ openApp, page, server }) => {
  // The answer is a successful one with an empty list, so the app meets a department without
  // mechanics and not a failed request.
  await server.fault({
    path: 'Service.Mechanics/getResults',
    count: 1,
    kind: 'status',
    status: 200,
    body: { responseData: { mechanicData: [] }, apiMessageData: [] },
  });
  await openApp('BAYS');
  await signIn(page, 'bays', server.url);
  await expect(page.getByTestId('snackbar-title')).toHaveText(
    'Server Error #33: There are no mechanics for the department',
  );
  await page.screenshot({ path: `${SHOTS}/timeclock-live-desktop-5-no-mechanics.png` });
  // The size changes without a reload, so the same message is pictured at both sizes.
  await page.setViewportSize({ width: 412, height: 915 });
  await page.screenshot({ path: `${SHOTS}/timeclock-live-phone-5-no-mechanics.png` });
  // Goes to the job card without choosing a mechanic or a job first, which is what brings up the
  // error for a missing card.
  await dispatch(page, { type: 'NAVIGATE_TO', to: 'LINK_JOB_CARD' });
  await expect(page.getByTestId('snackbar-title')).toHaveText('App Error #18: The job card is missing');
  await page.screenshot({ path: `${SHOTS}/timeclock-live-phone-6-no-jobcard.png` });
});
