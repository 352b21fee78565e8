import type { Page } from '@playwright/test';

import { expect, PHONE, type ReferenceServer, test } from './fixtures';
import { messageTitle, stateEntry } from './partsProbe';
import { startParts } from './stocktakeSupport';

type PageAsk = { from: string };

/** Every bins page the app asks for, with its from-bin, as the browser sends it. */
function recordPageAsks(page: Page): PageAsk[] {
  const asks: PageAsk[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/getStockTakeBins'))
      asks.push({ from: url.searchParams.get('FromBin') ?? '' });
  });
  return asks;
}

const loadingNext = async (page: Page) =>
  (await stateEntry<{ LOAD_NEXT_PENDING?: boolean }>(page, 'STOCKTAKE_STATE'))?.LOAD_NEXT_PENDING === true;

async function scrollToEnd(page: Page) {
  await page.mouse.move(200, 500);
  for (let i = 0; i < 6; i += 1) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(120);
  }
}

async function lastBinOnScreen(page: Page): Promise<string> {
  const ids = await page
    .locator('[data-testid^="bin-card-view-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.at(-1)?.replace('bin-card-view-', '') ?? '';
}

test.describe('stocktake bins paging', () => {
  test('each entry and each empty search asks for the first page once, and every page once', async ({
    openApp,
    server,
    page,
  }) => {
    const asks = recordPageAsks(page);
    await startParts(openApp, server, { to: 'stocktake', size: PHONE });
    await expect(page.getByTestId('bin-card-000A01')).toBeVisible();
    // the second request came 50 to 200 ms after the rows
    await page.waitForTimeout(1200);
    const entry = asks.map((ask) => ask.from);
    expect(entry.filter((from) => from === '.')).toHaveLength(1);

    await page.getByTestId('search-field-input').fill('');
    await page.getByTestId('search-button').click();
    await expect.poll(() => asks.length).toBeGreaterThan(entry.length);
    await expect(page.getByTestId('bin-card-000A01')).toBeVisible();
    await page.waitForTimeout(1200);
    const reset = asks.slice(entry.length).map((ask) => ask.from);
    expect(reset.filter((from) => from === '.')).toHaveLength(1);
    // no page was asked for twice on either pass
    for (const pass of [entry, reset]) expect(new Set(pass).size).toBe(pass.length);
    expect(await messageTitle(page)).toBe('');
  });

  for (const mode of ['live', 'demo'] as const) {
    test(`after the last page the footer is an empty block (${mode})`, async ({ openApp, server }) => {
      // the demo's one stocktake, or the live one of a few pages
      const stocktake = mode === 'demo' ? 'STK000123' : 'STK000101';
      const page = await startParts(openApp, server, {
        to: 'stocktake',
        stocktake,
        size: PHONE,
        demo: mode === 'demo',
      });
      await expect(page.locator('[data-testid^="bin-card-view-"]').first()).toBeVisible();
      // every page there is arrives as the end comes into view
      for (let i = 0; i < 8; i += 1) await scrollToEnd(page);
      await expect.poll(() => loadingNext(page)).toBe(false);
      await page.waitForTimeout(800);
      await scrollToEnd(page);
      expect(await loadingNext(page)).toBe(false);
      await expect(page.getByTestId('stocktake-loading')).toHaveCount(0);
      await expect(page.getByText('Loading...')).toHaveCount(0);
    });
  }

  test('a failed page holds paging while its message lives; when it expires at the end, the page is asked again', async ({
    openApp,
    server,
    page,
  }) => {
    const asks = recordPageAsks(page);
    await startParts(openApp, server, { to: 'stocktake', stocktake: 'STK000102', size: PHONE });
    await expect(page.getByTestId('bin-card-A01-01')).toBeVisible();
    await page.waitForTimeout(500);
    const firstPages = asks.length;

    await failNextPage(server);
    for (let i = 0; i < 10 && asks.length === firstPages; i += 1) await scrollToEnd(page);
    await expect.poll(() => asks.length).toBe(firstPages + 1);
    await expect.poll(() => messageTitle(page)).not.toBe('');
    const last = await lastBinOnScreen(page);

    // while the red message lives, the end asks for nothing however it is scrolled
    await page.mouse.wheel(0, -200);
    await page.waitForTimeout(150);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(150);
    expect(asks.length).toBe(firstPages + 1);

    // the message expires after 2 s with the end on screen: that moment asks, from the same row,
    // with no scroll in between
    await expect.poll(() => asks.length, { timeout: 5000 }).toBe(firstPages + 2);
    expect(asks.at(-1)!.from).toBe(asks.at(-2)!.from);
    await scrollToEnd(page);
    await expect.poll(() => lastBinOnScreen(page)).not.toBe(last);
  });
});

/** The next bins page fails once with a server error. */
function failNextPage(server: ReferenceServer) {
  return server.fault({ path: 'Parts.Stocktake/getStockTakeBins', count: 1, kind: 'status', status: 500 });
}
