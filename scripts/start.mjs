// Runs one app's web build on 127.0.0.1 (PARTS unless APP_ROUTE says otherwise); installs dependencies first if missing.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const route = (process.env.APP_ROUTE || 'PARTS').toUpperCase();
const HOST = '127.0.0.1';
const DEFAULT_PORT = 8080;
const outDir = `dist/${route.toLowerCase()}`;

const stop = (line) => {
  console.error(line);
  process.exit(1);
};

/** Why the server could not listen on the port, in one line that says how to pick another. */
function portRefusal(port, error) {
  const another = port === DEFAULT_PORT ? DEFAULT_PORT + 1 : DEFAULT_PORT;
  const pick = `pick another with PORT, e.g. \`PORT=${another} npm start\``;
  if (error.code === 'EADDRINUSE')
    return `Port ${port} on ${HOST} is busy (another server is listening there): stop it, or ${pick}.`;
  if (error.code === 'EACCES')
    return `Port ${port} on ${HOST} needs more rights than this user has: ${pick}.`;
  return `Port ${port} on ${HOST} cannot be used (${error.code ?? error.message}): ${pick}.`;
}

/** Listens on the port and lets it go: a busy port is found before minutes of installing and building. */
const tryPort = (port) =>
  new Promise((done) => {
    const probe = createServer();
    probe.once('error', (error) => done(error));
    probe.listen(port, HOST, () => probe.close(() => done(null)));
  });

const givenPort = (process.env.PORT ?? '').trim();
const port = givenPort === '' ? DEFAULT_PORT : /^\d{1,5}$/.test(givenPort) ? Number(givenPort) : NaN;
if (!(port >= 1 && port <= 65535))
  stop(
    `PORT must be a port number from 1 to 65535, not "${process.env.PORT}" (unset, it is ${DEFAULT_PORT}).`,
  );
const busy = await tryPort(port);
if (busy) stop(portRefusal(port, busy));

const run = (cmd, args, env = process.env) => {
  const done = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env });
  if (done.status !== 0) process.exit(done.status ?? 1);
};

run('bash', ['scripts/ensure-deps.sh']);
run('node', ['scripts/build-web.mjs', route]);

const { serveDir } = await import('../e2e/serve.mjs');
// the port can still be taken while the build runs
await serveDir(`${root}/${outDir}`, port, HOST).catch((error) => stop(portRefusal(port, error)));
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

console.log(`\n${route} app: http://${HOST}:${port}/ (Ctrl+C stops the server)`);
console.log(`Demo user names (with any password and connection URL): ${demoNames.join(', ')}`);
if (firstScreen[route]) console.log(`After sign-in and the department: ${firstScreen[route]}.`);
console.log('Or run `npm run server` for a live server and sign in with the users it prints.');
