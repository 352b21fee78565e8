'use strict';

const { startReferenceServer } = require('./index');

/** Runs the stand-in for trying the live mode by hand: `npm run server` (PORT overrides 8787). */
async function main() {
  // An empty PORT counts as unset. Text such as 80a becomes NaN, which the integer check below
  // refuses, while 0 is within the range.
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${process.env.PORT}`);
    process.exitCode = 1;
    return;
  }
  const server = await startReferenceServer({ port });
  console.log(`Reference dealership server listening on ${server.url}`);
  console.log('Seeded users (test fixtures of this stand-in):');
  for (const user of server.users) console.log(`  ${user.username} / ${user.password}`);
  console.log(
    'Control: POST /__control/fault, GET /__control/log, GET /__control/state, POST /__control/reset',
  );

  // Exit waits for close(), so the server is shut down first.
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  // A second signal of the same kind finds no handler and ends the process at once, even if
  // close() is still waiting.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
