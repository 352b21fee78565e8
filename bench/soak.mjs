// Runs the fault soak; its exit code is non-zero unless every count survived (`SOAK_SEED` picks the seed).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const done = spawnSync(
  'npx',
  ['jest', '-c', 'bench/soak.jest.config.js', '--runInBand', '--silent=false', ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
process.exit(done.status ?? 1);
