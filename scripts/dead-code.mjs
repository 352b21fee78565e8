// Fails on an unused file, export, type or dependency (knip), except the exports that
// dead-code-keep.json lets stand, each with its reason.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const allowed = JSON.parse(readFileSync(new URL('../dead-code-keep.json', import.meta.url), 'utf8'));
const keep = allowed.exports;
/**
 * With --no-exit-code knip ends with 0 even when it finds something, so another status means the
 * run itself failed. The raised maxBuffer keeps a long report from being cut off.
 */
const run = spawnSync('npx', ['knip', '--reporter', 'json', '--no-progress', '--no-exit-code'], {
  cwd: root,
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
if (run.status !== 0 || !run.stdout.trim().startsWith('{')) {
  process.stderr.write(run.stderr || run.stdout);
  console.error('dead-code check: knip did not run');
  process.exit(1);
}

/**
 * A file that is not listed gives undefined, which the comparison turns into false.
 */
const kept = (file, name) => keep[file]?.names.includes(name) === true;
const kinds = [
  'files',
  'dependencies',
  'devDependencies',
  'unlisted',
  'unresolved',
  'exports',
  'types',
  'duplicates',
];
const found = [];
for (const issue of JSON.parse(run.stdout).issues) {
  for (const kind of kinds) {
    for (const entry of issue[kind] ?? []) {
      // A duplicate arrives as an array of names for one export; the first stands for the group in
      // the checks below.
      const names = Array.isArray(entry) ? entry.map((e) => e.name) : [entry.name];
      // Exports and types share one keep list, matched by file and name. Unused files and
      // unresolved imports need just their key, while dependencies have no exceptions.
      if ((kind === 'exports' || kind === 'types') && kept(issue.file, names[0])) continue;
      if (kind === 'files' && Object.hasOwn(allowed.files ?? {}, issue.file)) continue;
      if (kind === 'unresolved' && Object.hasOwn(allowed.unresolved ?? {}, names[0])) continue;
      if (kind === 'duplicates' && allowed.duplicates?.[issue.file]?.names.includes(names[0])) continue;
      // A file's own name would repeat its path, so it is left off.
      found.push(`${kind.padEnd(15)} ${issue.file}${kind === 'files' ? '' : `: ${names.join(' = ')}`}`);
    }
  }
}
if (found.length > 0) {
  console.log(found.join('\n'));
  console.log(
    `dead-code check: ${found.length} unused (list an export a later feature needs in dead-code-keep.json)`,
  );
  process.exit(1);
}
console.log('dead-code check: nothing unused');
