/** @jest-environment node */
// The PARTS web export in Chromium over the warehouse stocktake (420 bins, over 5,000 parts), every part
// stored as a count: from a stored count (the store flow's report that the row is written) to the new
// status on screen, on the parts screen in found mode (it reads every stored row of the stocktake) and
// in bin mode, and on the bins screen (its counted-bins query over the 420 bins).
import { type ChildProcess } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import { ensureWebBuild, openPhonePage, signIn, startWebServer } from './browserSupport';
import { median, reportFigure } from './report';

const { startReferenceServer } = require('../server');

const RUNS = Number(process.env.STOCKTAKE_BENCH_RUNS ?? 9);
const STOCKTAKE = 'STK000102';
const PORT_BASE = Number(process.env.STOCKTAKE_BENCH_PORT ?? 8370);
const USER_CONTEXT = { company: '01', division: '1', department: '001' };

type Row = Record<string, unknown>;

let browser: Browser;
let web: ChildProcess;
let server: { url: string; close(): Promise<void> };
let page: Page;

// Page code goes in as text: the test transform would otherwise add helpers the page does not have.
const inPage = <T>(code: string) => page.evaluate(code) as Promise<T>;
const json = (value: unknown) => JSON.stringify(value);

const dispatch = (action: Row) => inPage<void>(`window.__E2E_STORE__.dispatch(${json(action)})`);

const entry = <T>(key: string) =>
  inPage<T>(
    `(() => { const v = window.__E2E_STORE__.getState()[${json(key)}]; return v === undefined ? null : JSON.parse(JSON.stringify(v)); })()`,
  );

const countedBins = () =>
  inPage<Row[]>(`window.__partsDbProbe.countedBins(${json(STOCKTAKE)}, ${json(USER_CONTEXT)})`);

const context = () => ({
  USER_CONTEXT,
  AUTH_CONTEXT: { username: 'parts', password: 'parts123', url: server.url, demo: false },
  APP_TOKEN: 'BENCH-DEVICE',
  STOCKTAKE_SELECTED_ID: { skkid: STOCKTAKE },
});

async function untilIdle(): Promise<void> {
  for (let i = 0; i < 600; i += 1) {
    const pending = await entry<Row | undefined>('STOCKTAKE_STATE');
    if (!pending || pending.LOAD_NEXT_PENDING !== true) return;
    await page.waitForTimeout(50);
  }
}

/** Downloads every bins page of the stocktake as the bins screen asks for them. */
async function downloadAllPages(): Promise<void> {
  await dispatch({ type: 'GET_STOCKTAKE_BINS_AND_PARTS', ...context(), COLUMNS_TO_DISPLAY: 1, SET_DELAY: 0 });
  for (let i = 0; i < 60; i += 1) {
    await page.waitForTimeout(100);
    await untilIdle();
    const rows = await countedBins();
    const last = rows[rows.length - 1];
    if (!last || last.IS_LAST_BIN === 1 || last.IS_LAST_BIN === true) return;
    await dispatch({
      type: 'GET_STOCKTAKE_BINS_AND_PARTS_FROM_BIN',
      ...context(),
      COLUMNS_TO_DISPLAY: 1,
      STOCKTAKE_FROM_BIN: last.NEXT_BIN,
      STOCKTAKE_FROM_BIN_INDEX: Number(last.idx),
    });
  }
}

/** Stores every downloaded part of the stocktake as a confirmed count; returns the items by bin. */
async function storeAllParts(): Promise<Record<string, Row[]>> {
  const text = await entry<string>('STOCKTAKE_PARTS');
  const groups = (JSON.parse(text) as Record<string, Record<string, { items: Row[] }>>)[STOCKTAKE];
  const byBin: Record<string, Row[]> = {};
  for (const [bin, group] of Object.entries(groups)) byBin[bin] = group.items.slice(1);
  const all = Object.values(byBin).flat();
  const rows = all.map((item) => {
    const { status: _status, ...fields } = item;
    return { ...fields, qty: '1', payload: json({ ...fields, qty: '1' }), status: 'STOCKTAKE_STATE_DONE' };
  });
  await inPage<void>(
    `(async () => { for (const row of ${json(rows)}) await window.__partsDbProbe.put(row, ${json(USER_CONTEXT)}); })()`,
  );
  return byBin;
}

/**
 * Dispatches a count and times, inside the page, from the moment the written row is reported (the
 * changed stamp moves) until the element shows the text.
 */
async function timeCount(action: Row, testID: string, text: string): Promise<number> {
  return inPage<number>(`new Promise((resolve, reject) => {
    const store = window.__E2E_STORE__;
    const before = store.getState().STOCKTAKE_CHANGED_FLAG;
    let written = -1;
    const started = performance.now();
    store.dispatch(${json(action)});
    const tick = () => {
      const now = performance.now();
      if (written < 0 && store.getState().STOCKTAKE_CHANGED_FLAG !== before) written = now;
      const el = document.querySelector('[data-testid="${testID}"]');
      if (written >= 0 && el && el.textContent === ${json(text)}) resolve(now - written);
      else if (now - started > 20000) reject(new Error(${json(`${testID} never showed ${text}`)}));
      else setTimeout(tick, 0);
    };
    tick();
  })`);
}

const countOf = (item: Row, qty: string, status: string): Row => ({
  type: 'SET_STOCKTAKE_QTY',
  STOCKTAKE_SET_ITEM_QTY: { ...item, qty },
  STOCKTAKE_SET_ITEM_STATE: status,
  ITEM_COUNT: 0,
  ...context(),
});

/** Alternates a part between draft and counted and times each change on its card. */
async function timeCard(item: Row): Promise<number> {
  const testID = `part-card-status-${String(item.frnid)}-${String(item.prtid)}`;
  await page.waitForSelector(`[data-testid="${testID}"]`, { timeout: 30_000 });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const draft = i % 2 === 0;
    times.push(
      await timeCount(
        countOf(item, String(i + 2), draft ? 'STOCKTAKE_STATE_DRAFT' : 'STOCKTAKE_STATE_DONE'),
        testID,
        draft ? 'Status: DRAFT' : 'Status: COUNTED',
      ),
    );
  }
  return median(times);
}

beforeAll(async () => {
  jest.useRealTimers();
  ensureWebBuild('PARTS');
  server = await startReferenceServer({ port: 0 });
  web = (await startWebServer(['dist'], { E2E_PORT: String(PORT_BASE) })).child;
  ({ browser, page } = await openPhonePage(`http://127.0.0.1:${PORT_BASE}/`));
  await signIn(page, { username: 'parts', password: 'parts123', url: server.url }, 'LINK_OPTIONS');
});

afterAll(async () => {
  await browser?.close();
  web?.kill();
  await server?.close();
});

test('stocktake screens over 5,000 stored counts', async () => {
  jest.useRealTimers();
  await dispatch({ type: 'NAVIGATE_TO_STOCKTAKE' });
  await page.waitForSelector(`[data-testid="stocktake-card-view-${STOCKTAKE}"]`);
  await page.click(`[data-testid="stocktake-card-view-${STOCKTAKE}"]`);
  await page.waitForSelector('[data-testid="screen-LINK_STOCKTAKE_BINS"]');
  await downloadAllPages();
  const byBin = await storeAllParts();
  const stored = Object.values(byBin).flat().length;
  reportFigure('stocktake-stored-rows', stored, 'rows');

  // bins screen: the first bin goes from counted to one part to count and back
  const firstBin = Object.keys(byBin)[0];
  const binItem = byBin[firstBin][0];
  await dispatch({
    type: 'STORE_SELECTED_ITEM_AND_NAVIGATE_TO',
    to: 'LINK_STOCKTAKE_BINS',
    SELECTED_ITEM: {},
  });
  await page.waitForSelector(`[data-testid="bin-card-status-${firstBin}"]`, { timeout: 30_000 });
  const binTimes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const draft = i % 2 === 0;
    binTimes.push(
      await timeCount(
        countOf(binItem, '1', draft ? 'STOCKTAKE_STATE_DRAFT' : 'STOCKTAKE_STATE_DONE'),
        `bin-card-status-${firstBin}`,
        draft ? 'STATUS: 1 ITEM TO COUNT' : 'STATUS: COUNTED',
      ),
    );
  }
  const bins = await countedBins();
  reportFigure(`stocktake-bins-requery-after-count (${bins.length} bins)`, median(binTimes), 'ms');

  // parts screen, bin mode: the bin's own stored rows
  const binRow = bins.find((row) => row.LAST_BIN === firstBin);
  await dispatch({
    type: 'STORE_SELECTED_ITEM_AND_NAVIGATE_TO',
    to: 'LINK_STOCKTAKE_PARTS',
    SELECTED_ITEM: { STOCKTAKE_SELECTED_BIN_ID: binRow },
  });
  reportFigure('stocktake-parts-bin-mode-count-to-status', await timeCard(binItem), 'ms');

  // parts screen, found mode: the found parts merged with every stored row of the stocktake
  const found = Object.values(byBin).flat().slice(0, 20);
  await dispatch({ type: '', STOCKTAKE_FOUND_PARTS: JSON.stringify({ items: [{}, ...found] }) });
  await dispatch({ type: 'NAVIGATE_TO', to: 'LINK_STOCKTAKE_FOUND_PARTS' });
  reportFigure(
    `stocktake-parts-found-mode-count-to-status (${stored} rows read)`,
    await timeCard(found[0]),
    'ms',
  );
});
