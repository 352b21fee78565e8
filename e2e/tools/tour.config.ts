import { resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

import base from '../../playwright.config';

// The screens tour: a walk through every app's screens that saves pictures at phone, tablet and
// desktop sizes. Not part of the suite: `npx playwright test -c e2e/tools/tour.config.ts`.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: process.env.TOUR_MATCH ?? 'screens-tour.ts',
  timeout: 240_000,
  webServer: { ...base.webServer, cwd: resolve(__dirname, '../..') } as typeof base.webServer,
});
