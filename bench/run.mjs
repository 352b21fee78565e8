// Runs every benchmark under bench/ (each prints its figures as it goes), then a summary of every goal.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const figures = fileURLToPath(new URL('./results/figures.jsonl', import.meta.url));
rmSync(figures, { force: true });
const done = spawnSync(
  'npx',
  ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent=false', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);

if (existsSync(figures)) {
  const rows = readFileSync(figures, 'utf8')
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line));
  console.log('\nSummary (ratio = median of the per-round ratios, ours / bare):');
  for (const f of rows) {
    const goal =
      f.met === undefined
        ? 'reported'
        : `goal ${f.check ? 'yes' : `≤ ${f.goal}x`}: ${f.met ? 'met' : 'NOT met'}`;
    // a figure written by an older bench may lack its ratio: it is shown as such, never stops the summary
    const median = f.ratio?.median;
    const ratio = f.check ? '' : Number.isFinite(median) ? `${median.toFixed(2)}x` : 'n/a';
    console.log(`  ${f.name.padEnd(44)} ${ratio.padStart(7)}  ${goal}`);
  }
}
process.exit(done.status ?? 1);
