import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium (apt-get install -y chromium); Playwright's own browser download is not reachable.
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser || true').toString().trim();
const port = Number(process.env.E2E_PORT ?? 8093);
const dist = process.env.E2E_DIST ?? 'dist';
const asRoot = process.getuid?.() === 0;

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.spec.ts',
  timeout: 60_000,
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath: executablePath || undefined,
      args: [
        ...(asRoot ? ['--no-sandbox'] : []),
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    viewport: { width: 800, height: 900 },
    screenshot: 'only-on-failure',
  },
  // serves dist/<route> of each app's web export on its own port (build them first)
  webServer: {
    command: `node e2e/serve.mjs ${dist}`,
    url: `http://127.0.0.1:${port}/__health`,
    reuseExistingServer: false,
    timeout: 15_000,
  },
});
