/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { join } from 'node:path';

const START = join(__dirname, 'start.mjs');

/** Runs `npm start`'s script with PORT set; resolves with its exit code and output. */
const start = (port: string) =>
  new Promise<{ code: number | null; stdout: string; stderr: string }>((done) => {
    // A script still running after 20 seconds is killed and its code is then null, so the exit
    // code check fails instead of waiting for a build.
    execFile(
      process.execPath,
      [START],
      { env: { ...process.env, PORT: port }, timeout: 20_000 },
      (error, stdout, stderr) => done({ code: error ? (error.code as number | null) : 0, stdout, stderr }),
    );
  });

const listen = (host: string) =>
  new Promise<Server>((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    // Port 0 lets the system choose a free port, so the test depends on no fixed number.
    server.listen(0, host, () => done(server));
  });

describe('npm start checks its port before installing or building', () => {
  it.each(['127.0.0.1', '0.0.0.0'])(
    'names a port taken on %s and how to pick another, in one line',
    async (host) => {
      const holder = await listen(host);
      try {
        const address = holder.address();
        const port = typeof address === 'object' && address ? address.port : 0;
        const run = await start(String(port));
        expect(run.code).toBe(1);
        // Empty output shows that the script stopped before its install and build steps printed
        // anything.
        expect(run.stdout).toBe('');
        expect(run.stderr.trim().split('\n')).toEqual([
          `Port ${port} on 127.0.0.1 is busy (another server is listening there): stop it, or pick another with PORT, e.g. \`PORT=8080 npm start\`.`,
        ]);
      } finally {
        // Frees the port even when an expectation above throws.
        await new Promise((done) => holder.close(done));
      }
    },
  );

  // 0 and 65536 pass the script's digits pattern but fall outside the range; the others fail the
  // pattern and become NaN.
  it.each(['abc', '0', '65536', '80.5', '-1', '8080x'])(
    'refuses PORT=%s before doing anything',
    async (port) => {
      const run = await start(port);
      expect(run.code).toBe(1);
      expect(run.stdout).toBe('');
      expect(run.stderr.trim()).toBe(
        `PORT must be a port number from 1 to 65535, not "${port}" (unset, it is 8080).`,
      );
    },
  );
});
