import { execSync } from 'node:child_process';
import { get } from 'node:http';

/** Debian's chromium on PATH, or CHROMIUM_PATH. */
export function chromiumPath(): string {
  return (
    process.env.CHROMIUM_PATH ??
    execSync('command -v chromium || command -v chromium-browser || true').toString().trim()
  );
}

/** Waits until the URL answers 200 (a static server or the reference server starting). */
export async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 100; i += 1) {
    const up = await new Promise<boolean>((done) => {
      get(url, (reply) => {
        reply.resume();
        done(reply.statusCode === 200);
      }).on('error', () => done(false));
    });
    if (up) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error(`${url} did not answer`);
}
