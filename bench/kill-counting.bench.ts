/** @jest-environment node */
// Kill test: a child process stores counts and runs upload steps over one database file and is killed
// (SIGKILL) at random instants. After every kill the file must pass SQLite's integrity check, hold every
// count the child acknowledged (its stored quantity at least the acknowledged one, as quantities only
// grow), and have lost no row. Prints how much was exercised.
import Database from 'better-sqlite3';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningServer } from '../src/parts/data/flows/uploadTestSupport';
import { withReferenceServer } from '../src/testing/referenceServer';
import { reportFigure } from './report';

const KILLS = 12;
const DB_NAME = 'kill.db';
const STATES = new Set([
  'STOCKTAKE_STATE_DONE',
  'STOCKTAKE_STATE_UPLOADING',
  'STOCKTAKE_STATE_UPLOADED',
  'STOCKTAKE_STATE_RETRY',
]);

let server: RunningServer;
let dir: string;

withReferenceServer<RunningServer>((started) => (server = started));
beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'kill-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/** Runs the child until it has acknowledged at least one count, then kills it after a random pause. */
function runAndKill(
  firstQty: number,
  pauseMs: number,
): Promise<{ acked: Map<string, number>; last: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [join(__dirname, 'kill-child.cjs'), dir, DB_NAME, server.url, String(firstQty)],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    const acked = new Map<string, number>();
    let last = firstQty - 1;
    let pending = '';
    let errors = '';
    let timer: NodeJS.Timeout | undefined;
    child.stdout.on('data', (chunk: Buffer) => {
      pending += chunk.toString('utf8');
      const lines = pending.split('\n');
      pending = lines.pop() ?? '';
      for (const line of lines) {
        const [word, part, qty] = line.split(' ');
        if (word !== 'ack') continue;
        acked.set(part, Number(qty));
        last = Math.max(last, Number(qty));
      }
      if (!timer && acked.size > 0) timer = setTimeout(() => child.kill('SIGKILL'), pauseMs);
    });
    child.stderr.on('data', (chunk: Buffer) => {
      errors += chunk.toString('utf8');
    });
    child.on('error', reject);
    child.on('exit', (_code, signal) => {
      if (timer) clearTimeout(timer);
      if (signal !== 'SIGKILL') reject(new Error(`child ended on its own: ${errors}`));
      else resolve({ acked, last });
    });
  });
}

it('keeps every acknowledged count through repeated kills', async () => {
  const expected = new Map<string, number>();
  let next = 1;
  let rowsBefore = 0;
  for (let round = 0; round < KILLS; round += 1) {
    const { acked, last } = await runAndKill(next, 100 + Math.floor(Math.random() * 1400));
    for (const [part, qty] of acked) expected.set(part, Math.max(expected.get(part) ?? 0, qty));
    next = last + 1;

    // opened for writing, as the app reopens it: a journal left by the kill is rolled back first
    const db = new Database(join(dir, DB_NAME));
    try {
      expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
      const rows = db.prepare('SELECT prtid, status, payload FROM st_parts').all() as {
        prtid: string;
        status: string;
        payload: string;
      }[];
      const stored = new Map(rows.map((row) => [row.prtid, row]));
      expect(rows.length).toBeGreaterThanOrEqual(rowsBefore);
      rowsBefore = rows.length;
      for (const [part, qty] of expected) {
        const row = stored.get(part);
        expect(row).toBeDefined();
        expect(STATES.has(row!.status)).toBe(true);
        expect(Number(JSON.parse(row!.payload).qty)).toBeGreaterThanOrEqual(qty);
      }
    } finally {
      db.close();
    }
  }
  reportFigure('kill-rounds', KILLS, 'kills');
  reportFigure('kill-acknowledged', next - 1, 'counts');
  reportFigure('kill-rows', rowsBefore, 'rows');
  reportFigure('kill-uploaded', server.stocktakeCounts().length, 'server counts');
}, 300_000);
