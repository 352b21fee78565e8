/** @jest-environment node */
// The BAYS web export in Chromium (demo sign-in): a job card of 300 operation lines, its first draw and
// its redraw after a clock result; and the mechanic field over 3,000 mechanics, per keystroke.
import { type ChildProcess } from 'node:child_process';

import type { Browser, Page } from 'playwright-core';

import { ResponseTransformHelper as T } from '../src/timeclock/data/timeClockTransformers';
import { ensureWebBuild, openPhonePage, signIn, startWebServer } from './browserSupport';
import { median, reportFigure } from './report';
import { bigJobCard } from './jobCardFixture';

const RUNS = Number(process.env.TIMECLOCK_BENCH_RUNS ?? 9);
const PORT_BASE = Number(process.env.TIMECLOCK_BENCH_PORT ?? 8390);
/**
 * The server is handed PORT_BASE, but the page is opened on the next port: 8391 with the default
 * 8390. Changing TIMECLOCK_BENCH_PORT moves both.
 */
const BAYS_PORT = PORT_BASE + 1;
const LINES = 300;
const MECHANICS = 3000;

type Row = Record<string, unknown>;

let browser: Browser;
let web: ChildProcess;
let page: Page;

// Page code goes in as text: the test transform would otherwise add helpers the page does not have.
const inPage = <T>(code: string) => page.evaluate(code) as Promise<T>;
/**
 * Values are spliced into page code as JSON text, which also reads as a literal there and keeps
 * the quotes in selectors escaped. Properties that are undefined or functions are dropped on the
 * way.
 */
const json = (value: unknown) => JSON.stringify(value);
const dispatch = (action: Row) => inPage<void>(`window.__E2E_STORE__.dispatch(${json(action)})`);

/** Dispatches in the page and times until the element shows the attribute value (or text). */
function timeUntil(action: Row, selector: string, attribute: string, value: string): Promise<number> {
  // The clock starts and stops inside the page, so the round trip from the test to the browser is
  // not counted. The first check runs straight after the dispatch: an element that already shows
  // the value would resolve at once, so callers must first bring the page to a state where it
  // doesn't. Later checks come once per frame, and a missing element just keeps the wait going
  // until the 20 s limit rejects it.
  return inPage<number>(`new Promise((resolve, reject) => {
    const started = performance.now();
    window.__E2E_STORE__.dispatch(${json(action)});
    const tick = () => {
      const el = document.querySelector(${json(selector)});
      const shown = el && (${json(attribute)} === 'text' ? el.textContent : el.getAttribute(${json(attribute)}));
      if (shown === ${json(value)}) resolve(performance.now() - started);
      else if (performance.now() - started > 20000) reject(new Error(${json(`${selector} never showed ${value}`)}));
      else requestAnimationFrame(tick);
    };
    tick();
  })`);
}

beforeAll(async () => {
  jest.useRealTimers();
  ensureWebBuild('BAYS');
  web = (await startWebServer(['dist'], { E2E_PORT: String(PORT_BASE) })).child;
  ({ browser, page } = await openPhonePage(`http://127.0.0.1:${BAYS_PORT}/`));
  // a demo sign-in: the store's flows answer from the samples and send nothing
  await signIn(page, { username: 'bixel', password: 'bench', url: 'http://127.0.0.1:9' }, 'LINK_MECHANICS');
});

// The optional calls let teardown run when setup failed before the browser or the server was
// assigned.
afterAll(async () => {
  await browser?.close();
  web?.kill();
});

test('job card of 300 lines: first draw and redraw after a clock result', async () => {
  jest.useRealTimers();
  await dispatch({
    type: 'SET_MECHANIC',
    MECHANIC_CONTEXT: { id: '0001', label: 'Liam Walsh', departments: ',001,' },
  });
  const card = bigJobCard(LINES);
  const first: number[] = [];
  const redraw: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Each run starts again from the options screen, so that the time covers bringing up the card
    // and not an update of one already showing.
    await dispatch({ type: 'NAVIGATE_TO', to: 'LINK_OPTIONS' });
    await page.waitForSelector('[data-testid="screen-LINK_OPTIONS"]');
    first.push(
      await timeUntil(
        { type: 'JOB_CARD_RECEIVED', json: card, IS_SYNC: true },
        '[data-testid="operation-1-clock"]',
        'aria-label',
        'CLOCK ON',
      ),
    );
    const status = { ...card.Operations[0].STATUS_CONTEXT };
    // The request puts the first line into its waiting state. The spinner is awaited before the
    // result is dispatched, so the redraw is timed from waiting to CLOCK OFF, without the request
    // itself.
    await dispatch({ type: 'SET_OPERATION_STATUS', STATUS_CONTEXT: status, AUTH_CONTEXT: { demo: true } });
    await page.waitForSelector('[data-testid="operation-1-clock-spinner"]');
    redraw.push(
      await timeUntil(
        {
          type: 'OPERATION_STATUS_SET_RECEIVED',
          STATUS_CONTEXT: status,
          json: {
            errorCode: '',
            info: '',
            warning: '',
            message: '',
            errors: '',
            OPERATIONLINE_CLOCK_ON_SUCCESS: 'ok',
          },
        },
        '[data-testid="operation-1-clock"]',
        'aria-label',
        'CLOCK OFF',
      ),
    );
    // the demo flow of the request above answers with the sample card; let it land before the next run
    await page.waitForTimeout(1600);
  }
  reportFigure(`timeclock-jobcard-first-draw (${LINES} lines)`, median(first), 'ms');
  reportFigure(`timeclock-jobcard-redraw-after-clock-result (${LINES} lines)`, median(redraw), 'ms');
});

test('mechanic field over 3,000 mechanics, per keystroke', async () => {
  jest.useRealTimers();
  const mechanicData = Array.from({ length: MECHANICS }, (_, i) => ({
    id: String(i).padStart(4, '0'),
    name: `Mechanic ${i}`,
    departments: '001',
  }));
  const list = T.getTransformedMechanicsV2({ responseData: { mechanicData } });
  // The page is shared with the job card test, which set a mechanic. This action carries no
  // MECHANIC_CONTEXT, and the mechanics screen is awaited before typing.
  await dispatch({ type: 'SET_MECHANIC' });
  await dispatch({ type: 'MECHANICS_RECEIVED_SYNC', json: list });
  await page.waitForSelector('[data-testid="screen-LINK_MECHANICS"]');
  await page.click('[data-testid="mechanic-input"]');
  // The generated numbers run from 0 to 2999, so the longest text still has an entry to find. With
  // a smaller MECHANICS it would have none, and the wait would reject after 20 s.
  const typed = ['2', '29', '299', '2999', '299', '29', '2'];
  const times: number[] = [];
  // The default of 9 runs gives 3 passes of 7 texts, 21 samples; the lower bound keeps one pass
  // when RUNS is 0.
  for (let run = 0; run < Math.max(1, Math.ceil(RUNS / 3)); run += 1) {
    for (const text of typed) {
      // The value goes in through the setter of the input prototype, past any value property
      // placed on the element itself, and the bubbling input event then announces it. The clock
      // starts before both, so work done synchronously in the event's handlers is counted.
      times.push(
        await inPage<number>(`new Promise((resolve, reject) => {
          const input = document.querySelector('[data-testid="mechanic-input"]');
          const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
          const started = performance.now();
          setter.call(input, ${json(text)});
          input.dispatchEvent(new Event('input', { bubbles: true }));
          const tick = () => {
            const row = document.querySelector('[data-testid="mechanic-row-0"]');
            if (row && row.textContent.includes(${json(text)})) resolve(performance.now() - started);
            else if (performance.now() - started > 20000) reject(new Error('the list never filtered'));
            else requestAnimationFrame(tick);
          };
          tick();
        })`),
      );
    }
  }
  // One median covers the short and long texts of every pass together.
  reportFigure(`timeclock-mechanic-field-keystroke (${MECHANICS} mechanics)`, median(times), 'ms');
});
