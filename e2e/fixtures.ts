import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { test as base, expect, type Page } from '@playwright/test';

import { routePort } from '../scripts/routes.mjs';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startReferenceServer } = require('../server');

/** Where pictures for looking at go: E2E_SHOTS (from the clone's root when relative), else inside the clone. */
export const SHOTS = resolve(__dirname, '..', process.env.E2E_SHOTS || 'test-results/shots');

export type AppRoute = 'PARTS' | 'BAYS' | 'DRIVEWAY' | 'STOCK' | 'APPRAISALS';

/** Where the web export of one app is served (see e2e/serve.mjs). */
export function appUrl(route: AppRoute, hash = ''): string {
  return `http://127.0.0.1:${routePort(route)}/${hash}`;
}

/** The Authorization header of a login (UTF-8 before Base64, as the app sends it). */
export const basicAuth = (username: string, password: string) =>
  `Basic ${Buffer.from(`${username}:${password}`, 'utf8').toString('base64')}`;

/** A loopback port that nothing listens on: taken from the system, then let go. */
export function closedPort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export type LoggedRequest = {
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: Record<string, string>;
  /** The user the request's credentials signed in as; the log masks the credentials themselves. */
  user: string | null;
  body: unknown;
};

export type Fault = {
  path: string;
  count: number;
  kind: 'delay' | 'status' | 'malformed' | 'noreply' | 'drop' | 'applyThenDrop' | 'stalledBody';
  delayMs?: number;
  status?: number;
  /** The reply body of a 'status' fault (JSON), or the text of a 'malformed' one. */
  body?: unknown;
};

export type ReferenceServer = {
  url: string;
  users: { username: string; password: string }[];
  log(): Promise<LoggedRequest[]>;
  fault(fault: Fault): Promise<void>;
  reset(): Promise<void>;
};

type WorkerFixtures = { server: ReferenceServer };

export type OpenApp = (route: AppRoute, hash?: string) => Promise<Page>;

export const test = base.extend<{ cleanServer: void; openApp: OpenApp }, WorkerFixtures>({
  // One reference server per worker on a free port; every test starts from its seeds.
  server: [
    async ({}, use) => {
      const running = await startReferenceServer({ port: 0 });
      const control = (path: string, init?: RequestInit) => fetch(`${running.url}/__control/${path}`, init);
      await use({
        url: running.url,
        users: running.users,
        async log() {
          const reply = await control('log');
          return ((await reply.json()) as { requests: LoggedRequest[] }).requests;
        },
        async fault(fault) {
          await control('fault', {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(fault),
          });
        },
        async reset() {
          await control('reset', { method: 'POST' });
        },
      });
      await running.close();
    },
    { scope: 'worker' },
  ],
  cleanServer: [
    async ({ server }, use) => {
      await server.reset();
      await use();
    },
    { auto: true },
  ],
  // Opens an app's web build; analytics events are recorded into window.__E2E_ANALYTICS__.
  openApp: async ({ page }, use) => {
    await use(async (route, hash = '') => {
      await page.addInitScript(() => {
        const w = window as unknown as { __E2E__: boolean; __E2E_ANALYTICS__: unknown[] };
        w.__E2E__ = true;
        w.__E2E_ANALYTICS__ = [];
      });
      await page.goto(appUrl(route, hash));
      return page;
    });
  },
});

/** The stored state document "root", each entry read back from its JSON text. */
export async function readStoredState(page: Page): Promise<Record<string, unknown>> {
  const text = await page.evaluate(
    () =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('dealership-state', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('documents', 'readonly').objectStore('documents').get('root');
          get.onsuccess = () => resolve(get.result as string | undefined);
          get.onerror = () => reject(get.error);
        };
      }),
  );
  const staged = JSON.parse(text ?? '{}') as Record<string, string>;
  return Object.fromEntries(Object.entries(staged).map(([key, value]) => [key, JSON.parse(value)]));
}

export type Size = { width: number; height: number };
export const PHONE: Size = { width: 412, height: 915 };
export const DESKTOP: Size = { width: 1280, height: 800 };

/** Fills the login form and presses LOGIN. */
export async function submitLogin(page: Page, url: string, username: string, password: string) {
  await expect(page.getByTestId('login-button')).toBeVisible();
  await page.getByTestId('login-username').fill(username);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-url').fill(url);
  // the device token arrives a second after the first start
  await page.waitForTimeout(1300);
  await page.getByTestId('login-button').click();
}

/** Goes on from Select Department with the server's default department. */
export async function takeDefaultDepartment(page: Page) {
  await expect(page.getByTestId('department-next')).toBeVisible();
  await page.getByTestId('department-next').click();
}

/** Signs in with the server's default department and waits for the Options screen. */
export async function signInToOptions(page: Page, url: string, username = 'parts', password = 'parts123') {
  await submitLogin(page, url, username, password);
  await takeDefaultDepartment(page);
  await expect(page.getByTestId('screen-LINK_OPTIONS')).toBeVisible();
}

/** Opens the parts app and signs in to its Options screen. */
export async function openOptions(openApp: OpenApp, url: string, username?: string, password?: string) {
  const page = await openApp('PARTS');
  await signInToOptions(page, url, username, password);
  return page;
}

export { expect };
