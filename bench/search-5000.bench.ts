/** @jest-environment node */
// The PARTS web export in Chromium: a part search answered with 5,000 parts, from SEARCH to the first
// card, then a scroll to the end counting the blank cells seen; beside a bare list of the same library
// with 5,000 rows of the card's height, as ratios.
import { type ChildProcess } from 'node:child_process';
import { request } from 'node:http';

import type { Browser, Page } from 'playwright-core';

import { ensureWebBuild, openPhonePage, signIn, startWebServer } from './browserSupport';
import { reportFigure } from './report';

const { startReferenceServer } = require('../server');

const PORT_BASE = Number(process.env.SEARCH_BENCH_PORT ?? 8380);
const PARTS = 5000;
const ROW_HEIGHT = 282;
// a hard fling to the end, and a steady scroll of 9,000 px/s for 400 frames from the top
const FLING_PX = 1200;
const STEADY_PX = 150;
const STEADY_FRAMES = 400;

let browser: Browser;
let web: ChildProcess;
let server: { url: string; close(): Promise<void> };
let page: Page;

/** Node's own HTTP: the test environment's fetch is not the platform's. Resolves with the status. */
function postJson(url: string, value: unknown): Promise<number> {
  return new Promise((resolve, reject) => {
    const call = request(url, { method: 'POST', headers: { 'Content-Type': 'application/json' } }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    call.on('error', reject);
    call.end(JSON.stringify(value));
  });
}

const inPage = <T>(code: string) => page.evaluate(code) as Promise<T>;

function reply() {
  const partsData = Array.from({ length: PARTS }, (_, i) => ({
    franchiseID: 'KST',
    description: `BENCH PART ${i + 1}`,
    partID: `B${String(i + 1).padStart(6, '0')}`,
    partTotal: i % 7,
    partAvailable: i % 5,
    stockTotal: i % 7,
    stockAvailable: i % 5,
    binLocation: `A${String(i % 900).padStart(3, '0')}`,
    alternateBin: i % 3 === 0 ? '' : `B${String(i % 700).padStart(3, '0')}`,
  }));
  return { responseData: { partsData }, apiMessageData: [] };
}

/**
 * Scrolls the element towards its end a step per frame (at most `maxFrames`); at each frame counts the cells of the window that
 * hold no drawn row. Returns [milliseconds, blank cells seen].
 */
const scrollToEnd = (scrollSelector: string, rowPrefix: string, stepPx: number, maxFrames = 1e9) =>
  inPage<[number, number]>(`new Promise((resolve) => {
    const scroller = [...document.querySelectorAll('${scrollSelector}')].find((el) => el.scrollHeight > el.clientHeight + 10)
      ?? [...document.querySelectorAll('${scrollSelector} *')].find((el) => el.scrollHeight > el.clientHeight + 10 && getComputedStyle(el).overflowY !== 'visible');
    const box = scroller.getBoundingClientRect();
    const started = performance.now();
    let blank = 0;
    let frames = 0;
    const frame = () => {
      const rows = [...document.querySelectorAll('[data-testid^="${rowPrefix}"]')].filter((el) => {
        const r = el.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom && el.childElementCount > 0;
      });
      let covered = 0;
      for (const el of rows) {
        const r = el.getBoundingClientRect();
        covered += Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top);
      }
      blank += Math.max(0, Math.floor((box.height - covered) / ${ROW_HEIGHT}));
      frames += 1;
      if (frames > ${maxFrames} || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) {
        resolve([performance.now() - started, blank]);
        return;
      }
      scroller.scrollTop += ${stepPx};
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })`);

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

test('a search answered with 5,000 parts beside a bare list of 5,000 rows', async () => {
  jest.useRealTimers();
  const armed = await postJson(`${server.url}/__control/fault`, {
    path: 'Parts.Parts/getPartsList',
    count: 1,
    kind: 'status',
    status: 200,
    body: reply(),
  });
  if (armed !== 200) throw new Error(`the reply could not be armed: ${armed}`);
  await page.fill('[data-testid="options-enquiry-input"]', 'BENCH');
  // the press goes in as a pointer press; the time runs in the page from just before it
  await inPage<void>('window.__searchStarted = performance.now()');
  await page.click('[data-testid="options-search"]');
  const firstCard = await inPage<number>(`new Promise((resolve, reject) => {
    const started = window.__searchStarted;
    const frame = () => {
      if (document.querySelector('[data-testid="part-1-title"]')) resolve(performance.now() - started);
      else if (performance.now() - started > 30000) reject(new Error('no card after 30 s'));
      else requestAnimationFrame(frame);
    };
    frame();
  })`);
  await page.waitForTimeout(500);
  const [, listSteadyBlank] = await scrollToEnd(
    '[data-testid="search-results"]',
    'list-row-',
    STEADY_PX,
    STEADY_FRAMES,
  );
  const [listScroll, listBlank] = await scrollToEnd('[data-testid="search-results"]', 'list-row-', FLING_PX);
  await page.waitForTimeout(500);
  const last = await inPage<boolean>(`!!document.querySelector('[data-testid="part-${PARTS}-title"]')`);
  if (!last) throw new Error('the last card was not drawn at the end of the list');

  await inPage<void>(`window.__E2E_BARE_LIST__(${PARTS}, ${ROW_HEIGHT})`);
  await page.waitForSelector('[data-testid="bare-row-0"]');
  await page.waitForTimeout(500);
  const [, bareSteadyBlank] = await scrollToEnd(
    '[data-testid="bare-list-scroll"]',
    'bare-row-',
    STEADY_PX,
    STEADY_FRAMES,
  );
  const [bareScroll, bareBlank] = await scrollToEnd(
    '[data-testid="bare-list-scroll"]',
    'bare-row-',
    FLING_PX,
  );

  reportFigure('search-5000-search-to-first-card', firstCard, 'ms');
  reportFigure('search-5000-scroll-to-end', listScroll, 'ms');
  reportFigure('search-5000-blank-cells-seen (fling)', listBlank, 'cells');
  reportFigure('search-5000-blank-cells-seen (steady)', listSteadyBlank, 'cells');
  reportFigure('bare-list-5000-scroll-to-end', bareScroll, 'ms');
  reportFigure('bare-list-5000-blank-cells-seen (fling)', bareBlank, 'cells');
  reportFigure('bare-list-5000-blank-cells-seen (steady)', bareSteadyBlank, 'cells');
  reportFigure('search-5000-scroll-ratio-to-bare', listScroll / bareScroll, 'x');
  reportFigure(
    'search-5000-blank-cells-ratio-to-bare (fling)',
    (listBlank + 1) / (bareBlank + 1),
    'x (+1 each)',
  );
  reportFigure(
    'search-5000-blank-cells-ratio-to-bare (steady)',
    (listSteadyBlank + 1) / (bareSteadyBlank + 1),
    'x (+1 each)',
  );
});
