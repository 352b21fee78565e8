/*
 * Drives the PARTS build through its restored screen, its header back arrow and its floating
 * button. Instead of clicking to a starting screen, the tests write a state document into
 * IndexedDB that names it. The seeding has to be registered on the page before openApp loads the
 * app; after that the app's own writes replace the seed.
 */
import type { Page } from '@playwright/test';

import { expect, readStoredState, test } from './fixtures';

/** Puts a stored state document in place once per tab, before the app first reads it. */
async function seedStoredState(page: Page, entries: Record<string, unknown>) {
  const staged: Record<string, string> = {};
  // Encoding happens twice: each top-level value becomes its own JSON string here, and the
  // resulting map is stringified again as the script's argument.
  for (const [key, value] of Object.entries({ ...entries, _persist: { version: -1, rehydrated: true } })) {
    staged[key] = JSON.stringify(value);
  }
  await page.addInitScript((document: string) => {
    // Init scripts run again on reload, but sessionStorage survives it. Without this mark the
    // reload would put LINK_STOCKTAKE_PARTS back over the screen the test had moved to.
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const open = indexedDB.open('dealership-state', 1);
    open.onupgradeneeded = () => open.result.createObjectStore('documents');
    open.onsuccess = () => {
      const tx = open.result.transaction('documents', 'readwrite');
      tx.objectStore('documents').put(document, 'root');
    };
  }, JSON.stringify(staged));
}

test('a reload restores the screen the user moved to', async ({ page, openApp }) => {
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  await seedStoredState(page, { navigateTo: 'LINK_STOCKTAKE_PARTS' });
  await openApp('PARTS');
  const title = page.getByTestId('header-title');
  await expect(title).toHaveText('Stocktake Parts');

  await page.getByTestId('header-back').click();
  await expect(title).toHaveText('Stocktake Bins');
  // The title can change before the new screen is stored, and a reload in that gap would restore
  // the old one.
  await expect.poll(async () => (await readStoredState(page)).navigateTo).toBe('LINK_STOCKTAKE_BINS');

  await page.reload();
  await expect(title).toHaveText('Stocktake Bins');
  const stored = await readStoredState(page);
  expect(stored).not.toHaveProperty('AUTH_CONTEXT');
  expect(stored).not.toHaveProperty('message');
  expect(failures).toEqual([]);
});

test('the back arrow is refused until 400 ms after the last navigation', async ({ page, openApp }) => {
  await seedStoredState(page, { navigateTo: 'LINK_STOCKTAKE_PARTS' });
  await openApp('PARTS');
  const title = page.getByTestId('header-title');
  const back = page.getByTestId('header-back');
  await expect(title).toHaveText('Stocktake Parts');

  await back.click();
  // If accepted, this press would lead one screen further, to Stocktake.
  await back.click();
  await expect(title).toHaveText('Stocktake Bins');
  await page.waitForTimeout(150);
  await expect(title).toHaveText('Stocktake Bins');

  // With the 150 ms above, at least 600 ms have passed, so the next press is beyond the 400 ms
  // limit.
  await page.waitForTimeout(450);
  await back.click();
  await expect(title).toHaveText('Stocktake');
});

test('the floating button opens the stocktake sheet as a bottom sheet', async ({ page, openApp }) => {
  await seedStoredState(page, { navigateTo: 'LINK_STOCKTAKE_BINS' });
  await openApp('PARTS');
  await expect(page.getByTestId('header-title')).toHaveText('Stocktake Bins');
  // the button ignores presses in its first 3 s
  await page.waitForTimeout(3100);
  await page.getByTestId('fab-button').click();
  await expect(page.getByTestId('action-sheet-title')).toHaveText('Select Stocktake Operation');
  await expect(page.getByTestId('action-sheet-row-1')).toHaveText('Upload stocktake');
  await page.getByTestId('action-sheet-row-4').click();
  await expect(page.getByTestId('action-sheet')).toHaveCount(0);
});
