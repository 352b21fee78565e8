// Web exports for the browser benchmarks, and a loopback server for each.
import { spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { startWebServer } from './browserSupport';

const ROOT = join(__dirname, '..');

export function exportWeb(command: string, args: string[], env: Record<string, string>): void {
  const done = spawnSync(command, args, {
    cwd: ROOT,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (done.status !== 0) throw new Error(`web export failed: ${done.stdout}\n${done.stderr}`);
}

/** Serves one export (gzipped, as a host would) on a free port; the process joins `servers`. */
export async function serve(dir: string, servers: ChildProcess[]): Promise<string> {
  const { child, url } = await startWebServer(['--one', dir]);
  servers.push(child);
  return url;
}
