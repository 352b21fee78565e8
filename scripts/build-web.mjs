// Web export of one app: APP_ROUTE picks the app; output in dist/<route> unless OUT_DIR says otherwise.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { buildEnv, routes } from './routes.mjs';

const requested = (process.argv[2] ?? process.env.APP_ROUTE ?? 'PARTS').toUpperCase();
const list = requested === 'ALL' ? routes : [requested];
const version = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;

for (const route of list) {
  if (!routes.includes(route)) {
    console.error(`Unknown APP_ROUTE "${route}"; one of ${routes.join(', ')}`);
    process.exit(2);
  }
  const outDir = resolve(
    process.env.OUT_DIR && list.length === 1 ? process.env.OUT_DIR : `dist/${route.toLowerCase()}`,
  );
  const env = { ...process.env, ...buildEnv(route, version), EXPO_OFFLINE: '1', CI: '1' };
  // the iOS scanner's start values belong in the iOS build only, never in a web bundle
  for (const key of ['IOS_SOCKETMOBILE_APP_ID', 'IOS_SOCKETMOBILE_DEV_ID', 'IOS_SOCKETMOBILE_KEY'])
    delete env[key];
  console.log(`building ${route} → ${outDir}`);
  const run = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    env,
    stdio: 'inherit',
  });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
