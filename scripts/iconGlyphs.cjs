// The icon sets' glyph maps cut to the glyphs the app can draw, so that a build carries a few codes instead
// of every glyph of every set: each glyph whose name is written as a text anywhere in the app's code, and
// the names of the APP_ICON_GLYPHS table of src/ui/iconNames.ts (the neutral glyphs, and names put
// together at run time).
const { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const TABLE_FILE = path.join('src', 'ui', 'iconNames.ts');
const TABLE_NAME = 'APP_ICON_GLYPHS';
const SETS = ['MaterialIcons', 'MaterialCommunityIcons', 'FontAwesome'];

/** The table's names by set, read from the source without running it. */
function readGlyphTable(file) {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);
  let table;
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && node.name.getText() === TABLE_NAME) table = node.initializer;
    else ts.forEachChild(node, visit);
  };
  visit(source);
  while (table && !ts.isObjectLiteralExpression(table)) table = table.expression;
  if (!table) throw new Error(`${file}: no ${TABLE_NAME} object`);
  const names = {};
  for (const property of table.properties) {
    let list = property.initializer;
    while (list && !ts.isArrayLiteralExpression(list)) list = list.expression;
    if (!list) throw new Error(`${file}: ${property.name.getText()} of ${TABLE_NAME} is not a list`);
    names[property.name.getText()] = list.elements.map((element) => {
      if (!ts.isStringLiteral(element)) throw new Error(`${file}: ${TABLE_NAME} holds plain names only`);
      return element.text;
    });
  }
  return names;
}

/** Every text literal of the app's code (tests aside) that could be a glyph name. */
function namesInSources(dir) {
  const names = new Set();
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      for (const name of namesInSources(file)) names.add(name);
    } else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) {
      for (const [, , name] of readFileSync(file, 'utf8').matchAll(/(['"`])([a-z0-9][a-z0-9-]*)\1/g))
        names.add(name);
    }
  }
  return names;
}

/**
 * Writes the cut glyph maps under <projectRoot>/.expo/icon-glyphs and returns a lookup from a set's own
 * glyph map file to the cut one. A running dev server finds names written after it started once the
 * table file changes, or when it is started again.
 */
function glyphMapSubsets(projectRoot, outDir = path.join(projectRoot, '.expo', 'icon-glyphs')) {
  const tableFile = path.join(projectRoot, TABLE_FILE);
  const sources = path.join(projectRoot, 'src');
  const glyphMaps = path.join(
    path.dirname(require.resolve('@expo/vector-icons/package.json', { paths: [projectRoot] })),
    'build',
    'vendor',
    'react-native-vector-icons',
    'glyphmaps',
  );
  const bySource = new Map(
    SETS.map((set) => [path.join(glyphMaps, `${set}.json`), path.join(outDir, `${set}.json`)]),
  );
  let writtenFor = -1;
  const write = () => {
    const changed = statSync(tableFile).mtimeMs;
    if (changed === writtenFor) return;
    const table = readGlyphTable(tableFile);
    const written = namesInSources(sources);
    mkdirSync(outDir, { recursive: true });
    for (const set of SETS) {
      const full = JSON.parse(readFileSync(path.join(glyphMaps, `${set}.json`), 'utf8'));
      const cut = {};
      for (const name of table[set] ?? []) {
        if (!Object.prototype.hasOwnProperty.call(full, name))
          throw new Error(`${TABLE_FILE}: ${set} has no "${name}"`);
      }
      for (const name of new Set([...(table[set] ?? []), ...written])) {
        if (Object.prototype.hasOwnProperty.call(full, name)) cut[name] = full[name];
      }
      writeFileSync(path.join(outDir, `${set}.json`), `${JSON.stringify(cut)}\n`);
    }
    writtenFor = changed;
  };
  write();
  return (file) => {
    const cut = bySource.get(file);
    if (cut) write();
    return cut;
  };
}

module.exports = { glyphMapSubsets, namesInSources, readGlyphTable };
