/** @jest-environment node */
// The product's two long lists in Chromium against bench/bare-app's list pages (react-native-web and
// FlashList, the same rows at the same heights), each pair at CPU 1x and 4x, in interleaved rounds:
// - a job card of 300 lines (BAYS, demo sign-in): first draw, and redraw after a clock result;
// - a bin of 500 parts (PARTS against the reference server, seeded with a stocktake of that bin):
//   open (VIEW PARTS press to the first count card), and a fling to the end (its time, and the share
//   of the list's view that is blank while it runs).
import { type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath, signIn } from './browserSupport';
import { interleaved, reportPair, type Paired } from './report';
import { exportWeb, serve } from './webExport';
import { bigJobCard } from './jobCardFixture';

const { startReferenceServer } = require('../server');

/**
 * Kept rounds per pair. At least one is needed, because `pairs` reads the names of its figures
 * from the first kept run.
 */
const ROUNDS = Number(process.env.LIST_BENCH_ROUNDS ?? 6);
/**
 * With the default 6 rounds, rounds 0 to 6 run and round 0 is dropped; of the kept ones ours goes
 * first in 2, 4 and 6, bare in 1, 3 and 5.
 */
const WARMUP = 1;
const CPU_RATES = [1, 4];
const LINES = 300;
const PARTS = 500;
const STOCKTAKE = 'STK000900';
const BIN = 'BIG-500';
/**
 * The bare list draws its rows at this height, and `fling` takes it as the row spacing on both
 * sides. Ours is not measured, so this has to equal the spacing the product draws, or points past
 * the last row would count as blank.
 */
const PART_ROW_HEIGHT = 288;
/** Pixels the fling moves the list each frame. */
const FLING_STEP = 400;
/** A blank share under this counts as this much: less is no blank a user sees, and a ratio needs it. */
const BLANK_FLOOR = 1;

type Row = Record<string, unknown>;
type Side = { page: Page; cdp: CDPSession };

/**
 * Turns a value into a literal for the code strings run in the page; it also escapes the double
 * quotes inside the selectors.
 */
const json = (value: unknown) => JSON.stringify(value);
/**
 * The code is a string evaluated in the page, so it sees none of this module's variables. A
 * promise it yields is awaited, and `R` is a cast that nothing checks.
 */
const inPage = <R>(page: Page, code: string) => page.evaluate(code) as Promise<R>;
const dispatch = (page: Page, action: Row) =>
  inPage<void>(page, `window.__E2E_STORE__.dispatch(${json(action)})`);

let work: string;
let browser: Browser;
let server: { url: string; close(): Promise<void> };
const servers: ChildProcess[] = [];
/**
 * Filled by the outer `beforeAll` and kept for both CPU rates, so each run has to leave its page
 * where the next one can start.
 */
const sides: { bays?: Side; parts?: Side; bare?: Side } = {};

/**
 * Built once and used by both sides: ours receives it whole, the bare page gets the texts taken
 * from it below.
 */
const card = bigJobCard(LINES);
const clockLabel = (disabled: boolean, on: boolean) =>
  disabled ? 'CLOCK ON' : on ? 'CLOCK OFF' : 'CLOCK ON';
/**
 * Each label starts as CLOCK ON, since `on` is passed as false; `bareJobCard` waits for that label
 * as its sign of the first draw.
 */
const bareOperations = card.Operations.map((operation) => ({
  id: String(operation.Id),
  title: `#${String(operation.Id)} ${operation.Name}`,
  cells: (operation.Table ?? []).map((cell) => [String(cell.Name), String(cell.Value)]),
  label: clockLabel(operation.Disabled === true, false),
}));

/**
 * Ids are padded to a fixed length, so they run from 7900000001 to 7900000500 and no two lines
 * share one.
 */
const binLines = Array.from({ length: PARTS }, (_, i) => ({
  bin: BIN,
  franchise: 'KST',
  partID: `79${String(i + 1).padStart(8, '0')}`,
  description: `BENCH PART ${i + 1}`,
  lotID: '',
  systemQty: i % 30,
}));
const bareParts = binLines.map((line, i) => ({
  key: `${line.franchise}-${line.partID}`,
  title: `${line.franchise}: ${line.partID}`,
  desc: line.description,
  page: String(1 + Math.floor(i / 25)),
  line: String(1 + (i % 25)),
  bin: line.bin,
  qty: '',
  status: 'TODO',
  action: 'ENTER QTY',
  button: 'DONE',
}));

/** In the page: dispatches or calls `start`, then times until the element shows the attribute value. */
function timeUntil(page: Page, start: string, selector: string, attribute: string, value: string) {
  // The clock starts in the page, so the trip from Node is not timed. The first check runs right
  // after `start`, without waiting for a frame: an element that already shows `value` would end
  // the timing at once, so callers first bring the page to a state where it does not.
  return inPage<number>(
    page,
    `new Promise((resolve, reject) => {
      const started = performance.now();
      ${start};
      const tick = () => {
        const el = document.querySelector(${json(selector)});
        if (el && el.getAttribute(${json(attribute)}) === ${json(value)}) resolve(performance.now() - started);
        else if (performance.now() - started > 60000) reject(new Error(${json(`${selector} never showed ${value}`)}));
        else requestAnimationFrame(tick);
      };
      tick();
    })`,
  );
}

/** Clicks `target` and times, in the page, from the press until `selector` is in the page. */
async function timePress(page: Page, target: string, selector: string): Promise<number> {
  // Not awaited here: the promise settles only after a press, so waiting before the click would
  // hang. The listener sits in the capture phase to start the clock ahead of the page's handlers
  // further down, and `once` keeps later presses from starting it again.
  const shown = inPage<number>(
    page,
    `new Promise((resolve, reject) => {
      document.addEventListener('pointerdown', () => {
        const started = performance.now();
        const tick = () => {
          if (document.querySelector(${json(selector)})) resolve(performance.now() - started);
          else if (performance.now() - started > 60000) reject(new Error(${json(`${selector} never drawn`)}));
          else requestAnimationFrame(tick);
        };
        tick();
      }, { capture: true, once: true });
    })`,
  );
  // Sent after the listener's code, so the press finds it in place. The click's own waiting for
  // the target to be ready falls before the press and is not timed.
  await page.click(target);
  return shown;
}

/**
 * Moves the list that holds `rowSelector` rows by `step` pixels each frame until its end is drawn;
 * each frame first samples a grid of points of the view where rows are due and counts those that hit
 * no row. Resolves with the time and the blank share in percent.
 */
function fling(page: Page, rowSelector: string, lastSelector: string, count: number, pitch: number) {
  // The first match must be row 1, as the rows' top is measured from it, so call this with the
  // list still at its top. The scroller is the nearest ancestor that overflows by more than 10
  // pixels. Each frame tests 16 heights at 2 positions across, 32 points at most; in a view 800
  // high they lie 25 to 775 pixels down. 500 rows of 288 pixels make 144000, nearly 360 steps of
  // 400. It ends only on a frame at the bottom with no blank point and the last row present, so
  // late drawing adds to the time.
  return inPage<{ ms: number; blank: number }>(
    page,
    `new Promise((resolve, reject) => {
      const first = document.querySelector(${json(rowSelector)});
      let list = first;
      while (list && !(list.scrollHeight > list.clientHeight + 10 && /auto|scroll/.test(getComputedStyle(list).overflowY)))
        list = list.parentElement;
      if (!list) { reject(new Error('no scrolling list')); return; }
      list.scrollTop = 0;
      const view = list.getBoundingClientRect();
      const rowsTop = first.getBoundingClientRect().top - view.top + list.scrollTop;
      const rowsEnd = rowsTop + ${count} * ${pitch};
      let samples = 0;
      let blank = 0;
      const started = performance.now();
      const frame = () => {
        let blankNow = 0;
        for (let i = 0; i < 16; i += 1) {
          const y = view.top + ((i + 0.5) / 16) * view.height;
          const at = list.scrollTop + y - view.top;
          if (at < rowsTop || at > rowsEnd) continue;
          for (const share of [0.3, 0.7]) {
            const hit = document.elementFromPoint(view.left + share * view.width, y);
            // what the screen lays over the list (its bottom bar) hides no row
            if (hit && !list.contains(hit)) continue;
            samples += 1;
            if (!hit || !hit.closest(${json(rowSelector)})) {
              blank += 1;
              blankNow += 1;
            }
          }
        }
        const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
        if (atEnd && blankNow === 0 && document.querySelector(${json(lastSelector)})) {
          resolve({ ms: performance.now() - started, blank: (100 * blank) / Math.max(1, samples) });
        } else if (performance.now() - started > 120000) reject(new Error('the fling never reached the end'));
        else {
          list.scrollTop = Math.min(list.scrollTop + ${FLING_STEP}, list.scrollHeight);
          requestAnimationFrame(frame);
        }
      };
      requestAnimationFrame(frame);
    })`,
  );
}

/**
 * Each side gets a browser context of its own, so storage is not shared between them, and the same
 * view size, so both lists have equal room.
 */
async function openSide(url: string): Promise<Side> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  // Has to come before `goto`: an init script runs ahead of the page's own scripts, so the flag is
  // set when they start.
  await context.addInitScript('window.__E2E__ = true;');
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  return { page, cdp };
}

/**
 * The rate is a slowdown factor: 1 is full speed, 4 makes the CPU four times slower. It stays in
 * force until it is set again.
 */
const cpu = (side: Side, rate: number) => side.cdp.send('Emulation.setCPUThrottlingRate', { rate });
const need = (side: Side | undefined): Side => {
  if (!side) throw new Error('the page is not open');
  return side;
};

beforeAll(async () => {
  // The waits and time limits here need the real clock, whatever timers the shared jest settings
  // choose.
  jest.useRealTimers();
  work = mkdtempSync(join(tmpdir(), 'list-bench-'));
  const dirs = { bays: join(work, 'bays'), parts: join(work, 'parts'), bare: join(work, 'bare') };
  exportWeb('node', ['scripts/build-web.mjs', 'BAYS'], { OUT_DIR: dirs.bays });
  exportWeb('node', ['scripts/build-web.mjs', 'PARTS'], { OUT_DIR: dirs.parts });
  exportWeb('npx', ['expo', 'export', '-p', 'web', '--output-dir', dirs.bare, 'bench/bare-app'], {});
  // Port 0 lets the system pick a free port, so the address is known only from `server.url`, which
  // the PARTS sign-in below uses.
  server = await startReferenceServer({
    port: 0,
    seed: { extraStocktakes: [{ id: STOCKTAKE, desc: 'One bin of 500 parts', lines: binLines }] },
  });
  const path = chromiumPath();
  // Chromium will not start as root with its sandbox on, hence the extra flag for that user alone.
  browser = await chromium.launch({
    executablePath: path || undefined,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu'],
  });
  sides.bays = await openSide(await serve(dirs.bays, servers));
  sides.parts = await openSide(await serve(dirs.parts, servers));
  sides.bare = await openSide(`${await serve(dirs.bare, servers)}#lists`);
  const { bays, parts, bare } = sides;
  await bare.page.waitForSelector('[data-testid="bare-lists-ready"]');
  await signIn(
    bays.page,
    { username: 'bixel', password: 'bench', url: 'http://127.0.0.1:9' },
    'LINK_MECHANICS',
  );
  // The same mechanic id the fixture was transformed for. He is clocked on to no line, so
  // operation 1 first shows CLOCK ON.
  await dispatch(bays.page, {
    type: 'SET_MECHANIC',
    MECHANIC_CONTEXT: { id: '0001', label: 'Liam Walsh', departments: ',001,' },
  });
  await signIn(parts.page, { username: 'parts', password: 'parts123', url: server.url }, 'LINK_OPTIONS');
  // Leaves the PARTS page on the stocktake's list of bins, which is where `oursBin` expects to
  // start.
  await dispatch(parts.page, { type: 'NAVIGATE_TO_STOCKTAKE' });
  await parts.page.click(`[data-testid="stocktake-card-view-${STOCKTAKE}"]`);
  await parts.page.waitForSelector(`[data-testid="bin-card-view-${BIN}"]`, { timeout: 60_000 });
}, 600_000);

afterAll(async () => {
  // Set-up may have failed part way, so whatever was never started is skipped and the rest still
  // gets closed.
  await browser?.close();
  for (const child of servers) child.kill();
  await server?.close();
  if (work) rmSync(work, { recursive: true, force: true });
});

/** The spacing of two neighbouring rows as drawn: the bare rows take it as their height. */
async function rowPitch(page: Page, first: string, second: string): Promise<number> {
  // Measured from top to top, so a gap between the cards is included and the bare list comes out
  // as long as ours.
  return inPage<number>(
    page,
    `document.querySelector(${json(second)}).getBoundingClientRect().top -
     document.querySelector(${json(first)}).getBoundingClientRect().top`,
  );
}

/**
 * Zero until the first run of `oursJobCard` measures it. `bareJobCard` needs it, and gets it
 * because round 0 runs ours first; swapping that order would hand the bare rows a height of 0.
 */
let operationPitch = 0;

async function oursJobCard(): Promise<[number, number]> {
  const { page } = need(sides.bays);
  // Leaving the card's screen first takes the last round's rows away, so the timing below sees a
  // new draw and not an old label.
  await dispatch(page, { type: 'NAVIGATE_TO', to: 'LINK_OPTIONS' });
  await page.waitForSelector('[data-testid="screen-LINK_OPTIONS"]');
  const first = await timeUntil(
    page,
    `window.__E2E_STORE__.dispatch(${json({ type: 'JOB_CARD_RECEIVED', json: card, IS_SYNC: true })})`,
    '[data-testid="operation-1-clock"]',
    'aria-label',
    'CLOCK ON',
  );
  if (!operationPitch) {
    operationPitch = await rowPitch(page, '[data-testid="operation-1"]', '[data-testid="operation-2"]');
  }
  // A copy of operation 1's context, sent with both the request and its result so that the two
  // name the same operation.
  const status = { ...card.Operations[0].STATUS_CONTEXT };
  await dispatch(page, {
    type: 'SET_OPERATION_STATUS',
    STATUS_CONTEXT: status,
    AUTH_CONTEXT: { demo: true },
  });
  // The redraw is to be timed from the waiting state, so the spinner has to be on screen before
  // the result is sent.
  await page.waitForSelector('[data-testid="operation-1-clock-spinner"]');
  const result = {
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
  };
  // The result is dispatched by hand, so the figure holds the store update and the drawing but no
  // wait for an answer.
  const redraw = await timeUntil(
    page,
    `window.__E2E_STORE__.dispatch(${json(result)})`,
    '[data-testid="operation-1-clock"]',
    'aria-label',
    'CLOCK OFF',
  );
  // the demo flow of the request above answers with the sample card: let it land before the next round
  await page.waitForTimeout(1600);
  return [first, redraw];
}

/**
 * Follows the steps of `oursJobCard`: clear the page, draw the card, let it settle, then change
 * one label. Index 0 in `clock` is the row with id 1.
 */
async function bareJobCard(): Promise<[number, number]> {
  const { page } = need(sides.bare);
  await inPage<void>(page, 'window.__bareLists.reset()');
  await page.waitForSelector('[data-testid="bare-lists-ready"]');
  const first = await timeUntil(
    page,
    `window.__bareLists.jobCard(${json(bareOperations)}, ${operationPitch})`,
    '[data-testid="bare-op-1-clock"]',
    'aria-label',
    'CLOCK ON',
  );
  await page.waitForTimeout(300);
  const redraw = await timeUntil(
    page,
    `window.__bareLists.clock(0, 'CLOCK OFF')`,
    '[data-testid="bare-op-1-clock"]',
    'aria-label',
    'CLOCK OFF',
  );
  return [first, redraw];
}

type BinRun = { open: number; fling: { ms: number; blank: number } };

/**
 * Starts and ends on the list of bins; the dispatch at the end takes the page back there, and the
 * next round waits for the bin's button before pressing.
 */
async function oursBin(): Promise<BinRun> {
  const { page } = need(sides.parts);
  await page.waitForSelector(`[data-testid="bin-card-view-${BIN}"]`, { timeout: 60_000 });
  await page.waitForTimeout(300);
  const open = await timePress(
    page,
    `[data-testid="bin-card-view-${BIN}"]`,
    '[data-testid^="part-card-status-"]',
  );
  await page.waitForSelector(`[data-testid="list-row-2"]`);
  // Lets the work of opening finish, so that it is not counted in the fling's time or blank share.
  await page.waitForTimeout(500);
  const run = await fling(
    page,
    '[data-testid^="list-row-"]',
    `[data-testid="list-row-${PARTS}"]`,
    PARTS,
    PART_ROW_HEIGHT,
  );
  await dispatch(page, { type: 'NAVIGATE_TO', to: 'LINK_STOCKTAKE_BINS' });
  return { open, fling: run };
}

async function bareBin(): Promise<BinRun> {
  const { page } = need(sides.bare);
  // Hands over the bins and parts anew each round, which brings back the button for the press, so
  // no step back is needed at the end.
  await inPage<void>(page, `window.__bareLists.bins(${json([BIN])}, ${json(bareParts)}, ${PART_ROW_HEIGHT})`);
  await page.waitForSelector(`[data-testid="bare-bin-view-${BIN}"]`);
  await page.waitForTimeout(300);
  const open = await timePress(
    page,
    `[data-testid="bare-bin-view-${BIN}"]`,
    '[data-testid^="bare-part-status-"]',
  );
  await page.waitForTimeout(500);
  const last = bareParts[PARTS - 1].key;
  const run = await fling(
    page,
    '[data-testid^="bare-part-"]',
    `[data-testid="bare-part-${last}"]`,
    PARTS,
    PART_ROW_HEIGHT,
  );
  return { open, fling: run };
}

/** Runs one interleaved pair whose rounds each yield several figures; returns each figure's pair. */
async function pairs<K extends string>(
  ours: () => Promise<Record<K, number>>,
  bare: () => Promise<Record<K, number>>,
): Promise<Record<K, Paired>> {
  // `interleaved` keeps one number per side and round, but these runs yield several, so they are
  // gathered here and the 0 handed back is ignored. Both lists skip the same warm-up rounds, so
  // equal indexes mean the same round, which the ratios in `reportPair` rely on.
  const runs = { ours: [] as Record<K, number>[], bare: [] as Record<K, number>[] };
  await interleaved(
    ROUNDS,
    WARMUP,
    async (round) => {
      const run = await ours();
      if (round >= WARMUP) runs.ours.push(run);
      return 0;
    },
    async (round) => {
      const run = await bare();
      if (round >= WARMUP) runs.bare.push(run);
      return 0;
    },
  );
  // The first kept run names the figures; turning the runs round gives, for each name, one list of
  // values per side.
  const keys = Object.keys(runs.ours[0]) as K[];
  return Object.fromEntries(
    keys.map((key) => [key, { ours: runs.ours.map((r) => r[key]), bare: runs.bare.map((r) => r[key]) }]),
  ) as Record<K, Paired>;
}

/**
 * Raises both sides before the ratio is taken: 0.2 % against 0 % becomes 1 against 1, a ratio of
 * 1, where dividing by zero would give infinity.
 */
const floor = (pair: Paired): Paired => ({
  ours: pair.ours.map((v) => Math.max(BLANK_FLOOR, v)),
  bare: pair.bare.map((v) => Math.max(BLANK_FLOOR, v)),
});

describe.each(CPU_RATES)('CPU %dx', (rate) => {
  const tag = rate === 1 ? '' : `-cpu${rate}x`;
  // Runs after the outer `beforeAll`, so the pages are open. They are shared by both rates, so the
  // rate is set anew for each block, also at 1x.
  beforeAll(async () => {
    for (const side of [sides.bays, sides.parts, sides.bare]) await cpu(need(side), rate);
  });

  it(`job card of ${LINES} lines: first draw and redraw after a clock result`, async () => {
    const got = await pairs(
      async () => {
        const [first, redraw] = await oursJobCard();
        return { first, redraw };
      },
      async () => {
        const [first, redraw] = await bareJobCard();
        return { first, redraw };
      },
    );
    // The goal is held against the median of the per-round ratios: 130 ms against 100 ms still
    // meets 1.3. A missed goal is printed and recorded but does not fail the test; only an error
    // or the time limit does.
    reportPair(`jobcard-${LINES}-first-draw${tag}`, 'ms', got.first, 1.3);
    reportPair(`jobcard-${LINES}-redraw-after-clock${tag}`, 'ms', got.redraw, 1.3);
  }, 900_000);

  it(`bin of ${PARTS} parts: open, and fling to the end`, async () => {
    const got = await pairs(
      async () => {
        const run = await oursBin();
        // Flattened to plain numbers under one name each, since `pairs` builds one pair per key.
        return { open: run.open, ms: run.fling.ms, blank: run.fling.blank };
      },
      async () => {
        const run = await bareBin();
        return { open: run.open, ms: run.fling.ms, blank: run.fling.blank };
      },
    );
    reportPair(`bin-${PARTS}-open${tag}`, 'ms', got.open, 1.3);
    reportPair(`bin-${PARTS}-fling-time${tag}`, 'ms', got.ms, 1.3);
    // Judged after the floor and with a wider goal of 2: with no blank on the bare side, ours
    // meets it up to a share of 2 %. The note puts the floor next to the printed figure.
    reportPair(
      `bin-${PARTS}-fling-blank-share${tag}`,
      '%',
      floor(got.blank),
      2,
      `a share under ${BLANK_FLOOR} % counts as ${BLANK_FLOOR} %`,
    );
  }, 1_800_000);
});
