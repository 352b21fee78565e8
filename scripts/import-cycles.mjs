// Fails on an import cycle in src/, type-only imports included (the lint rule skips those).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

const root = fileURLToPath(new URL('..', import.meta.url));
const configFile = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
/**
 * The project's own compiler options drive module resolution below, so path aliases resolve as
 * they do for the compiler.
 */
const { options } = ts.parseJsonConfigFileContent(configFile.config, ts.sys, root);

const files = [];
(function walk(dir) {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) walk(path);
    else if (/\.tsx?$/.test(name) && !name.endsWith('.d.ts')) files.push(path);
  }
})(join(root, 'src'));

const graph = new Map();
for (const file of files) {
  // Scans the text for imports without type checking, which is why type-only imports are still
  // listed.
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  const deps = [];
  for (const { fileName } of importedFiles) {
    const resolved = ts.resolveModuleName(fileName, file, options, ts.sys).resolvedModule;
    if (resolved && !resolved.isExternalLibraryImport) deps.push(resolved.resolvedFileName);
  }
  graph.set(file, deps);
}

// Tarjan's strongly connected components: every component of more than one file is a cycle
let next = 0;
const index = new Map();
const low = new Map();
const stack = [];
const onStack = new Set();
const cycles = [];
/**
 * `index` is the order of discovery; `low` is the smallest index found reachable through files
 * still on the stack. For a -> b -> a, a gets 0 and b gets low 0, so b stays stacked until a
 * closes the component.
 */
function visit(v) {
  index.set(v, next);
  low.set(v, next);
  next += 1;
  stack.push(v);
  onStack.add(v);
  for (const w of graph.get(v) ?? []) {
    // Resolved files outside the collected list, such as declaration files, have no node in the
    // graph.
    if (!graph.has(w)) continue;
    if (!index.has(w)) {
      visit(w);
      low.set(v, Math.min(low.get(v), low.get(w)));
    } else if (onStack.has(w)) low.set(v, Math.min(low.get(v), index.get(w)));
  }
  if (low.get(v) === index.get(v)) {
    const component = [];
    let w;
    do {
      w = stack.pop();
      onStack.delete(w);
      component.push(relative(root, w));
    } while (w !== v);
    // A component of one file counts only when that file imports itself.
    if (component.length > 1 || (graph.get(v) ?? []).includes(v)) cycles.push(component);
  }
}
for (const file of graph.keys()) if (!index.has(file)) visit(file);

for (const cycle of cycles) console.log(`import cycle: ${cycle.sort().join(' <-> ')}`);
console.log(`import cycles: ${cycles.length} in ${graph.size} files`);
// The exit code is what makes a calling script or CI step fail.
process.exit(cycles.length === 0 ? 0 : 1);
