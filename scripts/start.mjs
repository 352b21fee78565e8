// Runs one app's web build on 127.0.0.1 (PARTS unless APP_ROUTE says otherwise); installs dependencies first if missing.
import { spawnSync } from 'node:child_process';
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
console.log(`\n${route} app: http://127.0.0.1:${port}/`);
console.log(
  'Sign in with a demo user name to try it without a server, or run `npm run server` for a live one.',
);
