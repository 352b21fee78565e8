/*
 * Runs a scan end to end, with Chromium playing a generated video as its camera. The module's top
 * level writes the video and finds a browser first, because the launch options need both paths;
 * the test then waits for the decoded word to come up as a part card.
 */
import { execFileSync, execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, PHONE, openOptions } from './fixtures';
import { partListCalls } from './enquirySupport';

// Chromium's fake camera plays a video of a QR code; the page decodes it with the wasm of the build.
const folder = join(tmpdir(), `e2e-camera-${process.pid}`);
// The process id in the folder name keeps parallel workers from writing to the same video.
mkdirSync(folder, { recursive: true });
const video = join(folder, 'part.y4m');
// Blocks until the script ends and throws if it fails, so no browser starts with a half-written
// video.
execFileSync(process.execPath, [join(__dirname, 'make-barcode-y4m.mjs'), video, '90915YZZD2']);

/**
 * When neither command exists, the trailing true stops execSync from throwing and the path is
 * empty, which becomes undefined below and leaves the choice to Playwright.
 */
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser || true').toString().trim();

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: executablePath || undefined,
    args: [
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
});

test('a barcode held in front of the camera starts a search, with no request leaving the machine', async ({
  openApp,
  server,
  page,
}) => {
  const hosts = new Set<string>();
  // Attached before the app opens, so the requests of the first page load are counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // data: and blob: addresses stay in the page
    if (url.protocol !== 'data:' && url.protocol !== 'blob:') hosts.add(url.hostname);
  });
  await page.setViewportSize(PHONE);
  await openOptions(openApp, server.url);
  await page.getByTestId('options-enquiry-clean').click();
  await expect(page.getByTestId('camera-band')).toBeVisible();
  await expect(page.getByTestId('part-1-title')).toHaveText('KST: 90915YZZD2', { timeout: 20_000 });
  expect((await partListCalls(server)).map((call) => call.query.Search)).toEqual(['90915YZZD2']);
  expect([...hosts].filter((host) => host !== '127.0.0.1')).toEqual([]);
});
