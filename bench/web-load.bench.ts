/** @jest-environment node */
// The PARTS web export against the bare reference app in bench/bare-app (the same installed packages,
// one login-like screen; like the parts app it opens its database at start, after the login is drawn,
// so both fetch the database's worker in the same seconds), both exported here and served gzipped on
// 127.0.0.1, loaded cold in Chromium:
// the main JS (every script of the first screen and of the chunks fetched in the first seconds after
// it), the bytes fetched before the login is interactive, the time to an interactive login (also with the CPU 4x slower, and with a slow 4G
// link on top), the JS heap after load, and what is fetched before the login is interactive.
import { type ChildProcess } from 'node:child_process';
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';

import { exportWeb, serve } from './webExport';
import { interleaved, reportCheck, reportFigure, reportPair } from './report';

const ROUNDS = Number(process.env.WEB_BENCH_ROUNDS ?? 8);
const WARMUP = 1;
const LOGIN_INPUT = '[data-testid="login-username"]';

// Lighthouse's mobile link: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: 204_800, uploadThroughput: 96_000 };

type Condition = { name: string; cpu: number; link?: typeof SLOW_4G };
const CONDITIONS: Condition[] = [
  { name: 'web-login-cold', cpu: 1 },
  { name: 'web-login-cold-cpu4x', cpu: 4 },
  { name: 'web-login-cold-cpu4x-slow4g', cpu: 4, link: SLOW_4G },
];

// Marks when the login's first input is in the page, and when the main thread is next free after the
// frame that shows it: the login can take a keystroke from then on.
const PROBE = `(() => {
  const t = { shown: -1, interactive: -1 };
  window.__loginTimes = t;
  const look = () => {
    if (t.shown >= 0 || !document.querySelector('${LOGIN_INPUT}')) return;
    t.shown = performance.now();
    requestAnimationFrame(() => setTimeout(() => { t.interactive = performance.now(); }, 0));
  };
  new MutationObserver(look).observe(document, { childList: true, subtree: true });
})();`;

type Load = {
  interactiveMs: number;
  heapBytes: number;
  fetched: { name: string; bytes: number }[];
  /** The scripts fetched until a few seconds after the login was interactive, by file name. */
  scripts: string[];
};

/** How long after an interactive login a fetched chunk still counts as main JS. */
const MAIN_JS_WINDOW_MS = 3000;

let work: string;
let browser: Browser;
const servers: ChildProcess[] = [];
const urls = { ours: '', bare: '' };
const mainJs = { ours: [] as string[], bare: [] as string[] };
const exportDirs = { ours: '', bare: '' };
const fetchedScripts = { ours: new Set<string>(), bare: new Set<string>() };
const bytesBefore = { ours: [] as number[], bare: [] as number[] };

/** The scripts the page loads before any code runs: those its index.html names (later chunks are not). */
function startScripts(dir: string): string[] {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((m) => join(dir, m[1]));
  if (files.length === 0) throw new Error(`no script in ${dir}/index.html`);
  return files;
}

async function load(
  url: string,
  condition: Condition,
  withHeap: boolean,
  watchScripts = false,
): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    await context.addInitScript(PROBE);
    const page: Page = await context.newPage();
    const cdp: CDPSession = await context.newCDPSession(page);
    if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
    if (condition.link) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', condition.link);
    }
    // every request of the page and its workers, with when it was sent (epoch ms)
    const requested: { url: string; at: number }[] = [];
    context.on('request', (request) => requested.push({ url: request.url(), at: Date.now() }));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as unknown as { __loginTimes: { interactive: number } }).__loginTimes.interactive >= 0,
      null,
      {
        polling: 50,
        timeout: 120_000,
      },
    );
    const { interactiveMs, origin } = await page.evaluate(() => ({
      interactiveMs: (window as unknown as { __loginTimes: { interactive: number } }).__loginTimes
        .interactive,
      origin: performance.timeOrigin,
    }));
    const sizes = new Map(
      (
        await page.evaluate(() =>
          (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
            (entry) => [entry.name, entry.encodedBodySize] as const,
          ),
        )
      ).map(([name, bytes]) => [name, bytes]),
    );
    const fetched = [
      ...new Set(requested.filter((r) => r.at < origin + interactiveMs).map((r) => r.url)),
    ].map((name) => ({ name: new URL(name).pathname.split('/').pop() ?? name, bytes: sizes.get(name) ?? 0 }));
    let scripts: string[] = [];
    if (watchScripts) {
      await page.waitForTimeout(Math.max(0, origin + interactiveMs + MAIN_JS_WINDOW_MS - Date.now()));
      scripts = [
        ...new Set(
          requested
            .filter((r) => r.at < origin + interactiveMs + MAIN_JS_WINDOW_MS && /\.js(\?|$)/.test(r.url))
            .map((r) => new URL(r.url).pathname),
        ),
      ];
    }
    let heapBytes = 0;
    if (withHeap) {
      await page.waitForTimeout(500);
      await cdp.send('HeapProfiler.collectGarbage');
      heapBytes = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    }
    // the login takes a keystroke (not timed)
    await page.fill(LOGIN_INPUT, 'x');
    if ((await page.inputValue(LOGIN_INPUT)) !== 'x') throw new Error(`${url}: the login took no input`);
    return { interactiveMs, heapBytes, fetched, scripts };
  } finally {
    await context.close();
  }
}

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'web-bench-'));
  const ours = join(work, 'ours');
  const bare = join(work, 'bare');
  exportWeb('node', ['scripts/build-web.mjs', 'PARTS'], { OUT_DIR: ours });
  exportWeb('npx', ['expo', 'export', '-p', 'web', '--output-dir', bare, 'bench/bare-app'], {});
  mainJs.ours = startScripts(ours);
  mainJs.bare = startScripts(bare);
  exportDirs.ours = ours;
  exportDirs.bare = bare;
  urls.ours = await serve(ours, servers);
  urls.bare = await serve(bare, servers);
  const executablePath = execSync('command -v chromium || command -v chromium-browser || true')
    .toString()
    .trim();
  browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? (executablePath || undefined),
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}, 300_000);

afterAll(async () => {
  await browser?.close();
  for (const server of servers) server.kill();
  rmSync(work, { recursive: true, force: true });
});

it.each(CONDITIONS)(
  '$name',
  async (condition) => {
    const heaps = { ours: [] as number[], bare: [] as number[] };
    let fetchedBefore: Load['fetched'] = [];
    const side = (key: 'ours' | 'bare') => async () => {
      const run = await load(urls[key], condition, condition.cpu === 1, condition.cpu === 1);
      heaps[key].push(run.heapBytes / 1024 / 1024);
      if (key === 'ours') fetchedBefore = run.fetched;
      for (const script of run.scripts) fetchedScripts[key].add(script);
      bytesBefore[key].push(run.fetched.reduce((sum, entry) => sum + entry.bytes, 0) / 1024);
      return run.interactiveMs;
    };
    const pair = await interleaved(ROUNDS, WARMUP, side('ours'), side('bare'));
    reportPair(condition.name, 'ms', pair, 1.3);
    if (condition.cpu !== 1) return;
    // main JS: the scripts of the first load and every chunk fetched in the first seconds after the
    // login is interactive, each gzipped alone as a host serves it
    const gzipped = (key: 'ours' | 'bare') => {
      const files = new Set(mainJs[key]);
      for (const path of fetchedScripts[key]) files.add(join(exportDirs[key], path));
      return [...files].reduce((sum, file) => sum + gzipSync(readFileSync(file)).length, 0) / 1024;
    };
    reportPair(
      'web-main-js-gzip',
      'kB',
      { ours: [gzipped('ours')], bare: [gzipped('bare')] },
      1.2,
      `${fetchedScripts.ours.size} scripts vs ${fetchedScripts.bare.size}`,
    );
    reportPair(
      'web-bytes-before-login-interactive',
      'kB',
      { ours: bytesBefore.ours.slice(WARMUP), bare: bytesBefore.bare.slice(WARMUP) },
      1.3,
    );
    reportPair('web-js-heap-after-load', 'MB', {
      ours: heaps.ours.slice(WARMUP),
      bare: heaps.bare.slice(WARMUP),
    });
    const beforeLogin = fetchedBefore.filter((entry) => !entry.name.endsWith('.html'));
    for (const entry of beforeLogin)
      reportFigure(`web-fetched-before-login ${entry.name}`, entry.bytes / 1024, 'kB');
    // the login draws text and two icons: nothing of the database, the worker or other icon sets is its;
    // nor any script beyond those of the first load (the screens behind the login come later)
    const startNames = new Set(mainJs.ours.map((file) => file.split('/').pop()));
    const notDrawn = beforeLogin.filter(
      (entry) =>
        /\.wasm$|worker-|MaterialCommunityIcons|FontAwesome/.test(entry.name) ||
        (entry.name.endsWith('.js') && !startNames.has(entry.name)),
    );
    reportCheck(
      'web-fetched-before-login-not-drawn',
      notDrawn.length === 0,
      notDrawn.map((entry) => entry.name).join(', '),
    );
  },
  900_000,
);
