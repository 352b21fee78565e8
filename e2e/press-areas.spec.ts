/*
 * Checks in a phone-sized viewport that controls drawn smaller than 44 points still react to
 * presses just outside their box, and that list rows are tall enough without overlapping. The
 * field and switch tests press at raw page coordinates through a shared helper, then poll focus or
 * checked state, since the app reacts asynchronously. The row test compares measured rectangles
 * instead.
 */
import type { Page } from '@playwright/test';

import { expect, PHONE, submitLogin, takeDefaultDepartment, test } from './fixtures';

/** Presses `dy` points below (or above, when negative) the middle of the control's drawn box. */
async function pressBeside(page: Page, testId: string, dy: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not drawn`);
  const edge = dy < 0 ? box.y : box.y + box.height;
  // The offset counts from the nearer edge: for a box at y 100 with height 40, 12 presses at 152
  // and -7 at 93. A raw mouse click neither scrolls nor waits for the control.
  await page.mouse.click(box.x + box.width / 2, edge + dy);
  return box;
}

const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test.describe('small controls take a finger-sized press on the web', () => {
  test('the connection URL field takes a press on its margins', async ({ openApp, page }) => {
    await page.setViewportSize(PHONE);
    await openApp('DRIVEWAY');
    const field = await pressBeside(page, 'login-url', 12);
    expect(field.height).toBeLessThan(44);
    await expect.poll(() => focusedTestId(page)).toBe('login-url');
    // Focus moves away first; otherwise the next check would pass on the focus left by the
    // previous press.
    await page.getByTestId('login-password').focus();
    await pressBeside(page, 'login-url', -7);
    await expect.poll(() => focusedTestId(page)).toBe('login-url');
    // the label above is not the field's
    await page.getByTestId('login-password').focus();
    await pressBeside(page, 'login-url', -14);
    expect(await focusedTestId(page)).not.toBe('login-url');
  });

  test('a check-in switch flips from just above or below it', async ({ openApp, page, server }) => {
    await page.setViewportSize(PHONE);
    await openApp('DRIVEWAY');
    await submitLogin(page, server.url, 'parts', 'parts123');
    await takeDefaultDepartment(page);
    await page.getByTestId('driveway-tile-3').click();
    await page.getByTestId('checkin-step-5').click();
    const id = 'checkin-switch-DW_VALET_IN-switch';
    const isOn = () => page.getByTestId(id).locator('input').first().isChecked();
    // Raw presses use viewport coordinates, so the switch must be in view before its box is
    // measured.
    await page.getByTestId(id).scrollIntoViewIfNeeded();
    const before = await isOn();
    const box = await pressBeside(page, id, -10);
    expect(box.height).toBeLessThan(44);
    await expect.poll(isOn).toBe(!before);
    await pressBeside(page, id, 10);
    await expect.poll(isOn).toBe(before);
    // a press on the switch itself flips it once
    await page.getByTestId(id).click();
    // A press handled twice would return to `before` and fail here.
    await expect.poll(isOn).toBe(!before);
  });

  test('mechanic rows are 44 high and do not overlap', async ({ openApp, page, server }) => {
    await page.setViewportSize(PHONE);
    await openApp('BAYS');
    await submitLogin(page, server.url, 'bays', 'bays123');
    await takeDefaultDepartment(page);
    await page.getByTestId('mechanic-input').click();
    const rows = page.getByTestId(/^mechanic-row-/);
    await expect(rows.first()).toBeVisible();
    // `evaluateAll` does not wait for matches, hence the visibility check before it.
    const boxes = await rows.evaluateAll((nodes) =>
      nodes.map((node) => {
        const box = node.getBoundingClientRect();
        return { top: box.top, bottom: box.bottom };
      }),
    );
    expect(boxes.length).toBeGreaterThan(1);
    for (const [i, box] of boxes.entries()) {
      expect(box.bottom - box.top).toBeGreaterThanOrEqual(44);
      // Touching edges pass: a row ending at 144 lets the next start at 144.
      if (i > 0) expect(box.top).toBeGreaterThanOrEqual(boxes[i - 1].bottom);
    }
  });
});
