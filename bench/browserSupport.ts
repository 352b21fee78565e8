import { execSync, spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

const ROOT = join(__dirname, '..');

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser || true').toString().trim()
  );
}

/** Waits until the URL answers 200 (a static server or the reference server starting). */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const up = await new Promise<boolean>((done) => {
      get(url, (reply) => {
        reply.resume();
        done(reply.statusCode === 200);
      }).on('error', () => done(false));
    });
    if (up) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not answer`);
}

/**
 * Starts e2e/serve.mjs with `args` (`dist`: every app on its port from E2E_PORT; `--one <dir>`: one
 * export on a free port) and resolves, once it answers, with the process and the first address it prints.
 */
export async function startWebServer(
  args: string[],
  env: Record<string, string> = {},
): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn('node', [join(ROOT, 'e2e', 'serve.mjs'), ...args], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      let printed = '';
      child.once('error', reject);
      child.once('exit', (code) => reject(new Error(`e2e/serve.mjs ${args.join(' ')} ended (${code})`)));
      child.stdout?.on('data', (chunk: Buffer) => {
        printed += chunk.toString();
        const address = /http:\/\/\S+\//.exec(printed);
        if (address && printed.includes('\n')) resolve(address[0]);
      });
    });
    await waitFor(`${url}__health`);
    return { child, url };
  } catch (error) {
    child.kill();
    throw error;
  }
}

/** dist/<route> as the e2e run builds it, built here only when it is missing. */
export function ensureWebBuild(route: 'PARTS' | 'BAYS'): void {
  if (existsSync(join(ROOT, 'dist', route.toLowerCase(), 'index.html'))) return;
  const built = spawnSync('node', ['scripts/build-web.mjs', route], { cwd: ROOT, encoding: 'utf8' });
  if (built.status !== 0) throw new Error(`web export failed: ${built.stderr}`);
}

/** Headless Chromium with one phone-sized page, the e2e hooks on, at `url`. */
export async function openPhonePage(url: string): Promise<{ browser: Browser; page: Page }> {
  const path = chromiumPath();
  const browser = await chromium.launch({
    executablePath: path || undefined,
    args: [...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), '--disable-gpu'],
  });
  const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
  await page.addInitScript('window.__E2E__ = true;');
  await page.goto(url);
  return { browser, page };
}

/** Signs in through the login form, takes the default department and waits for `screen`. */
export async function signIn(
  page: Page,
  login: { username: string; password: string; url: string },
  screen: string,
): Promise<void> {
  await page.waitForSelector('[data-testid="login-button"]');
  await page.fill('[data-testid="login-username"]', login.username);
  await page.fill('[data-testid="login-password"]', login.password);
  await page.fill('[data-testid="login-url"]', login.url);
  // the device token arrives a second after the first start
  await page.waitForTimeout(1300);
  await page.click('[data-testid="login-button"]');
  await page.click('[data-testid="department-next"]');
  await page.waitForSelector(`[data-testid="screen-${screen}"]`);
}
