// Runs one app's web build on 127.0.0.1 (PARTS unless APP_ROUTE says otherwise); installs dependencies first if missing.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const route = (process.env.APP_ROUTE || 'PARTS').toUpperCase();
const port = Number(process.env.PORT || 8080);
const outDir = `dist/${route.toLowerCase()}`;

const run = (cmd, args, env = process.env) => {
  const done = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (done.status !== 0) process.exit(done.status ?? 1);
};

run('bash', ['scripts/ensure-deps.sh']);
run('node', ['scripts/build-web.mjs', route]);

const { serveDir } = await import('../e2e/serve.mjs');
await serveDir(`${root}/${outDir}`, port);
// the demo names as the sign-in knows them, so this list cannot drift from the app's
const helper = readFileSync(`${root}/src/app/signin/LoginValidationHelper.ts`, 'utf8');
const demoNames = [...(helper.match(/DEMO_USER_NAMES = \[([^\]]*)\]/)?.[1] ?? '').matchAll(/'([^']+)'/g)].map(
  (match) => match[1],
);
const firstScreen = {
  PARTS:
    'Options: a part search by number, bin or barcode, and the Parts Enquiry, Locations Enquiry, Stocktake and Scanners menu',
  BAYS: 'Select Mechanic, then the job card and the clock buttons',
  DRIVEWAY: 'the service-driveway Overview',
};

console.log(`\n${route} app: http://127.0.0.1:${port}/`);
console.log(`Demo user names (with any password and connection URL): ${demoNames.join(', ')}`);
if (firstScreen[route]) console.log(`After sign-in and the department: ${firstScreen[route]}.`);
console.log('Or run `npm run server` for a live server and sign in with the users it prints.');
