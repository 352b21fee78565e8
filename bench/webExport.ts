// Web exports for the browser benchmarks, and a loopback server for each.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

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
export function serve(dir: string, servers: ChildProcess[]): Promise<string> {
  const server = spawn('node', [join(ROOT, 'e2e', 'serve.mjs'), '--one', dir], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  servers.push(server);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.stdout?.once('data', (chunk: Buffer) => resolve(chunk.toString().trim()));
  });
}
