/*
 * Guards the cut glyph maps that the builds carry in place of the full icon sets. It runs the same
 * cutting script into a temporary folder, then compares the result with the full maps, the glyph
 * table, the renames and the names found in the app's own source. A second group checks how
 * resolveIconName falls back when a name or a whole set is unknown.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { APP_ICON_GLYPHS, ICON_NAME_MAP, type IconSetName, resolveIconName } from './iconNames';

// what metro.config.js cuts the glyph maps with
const { glyphMapSubsets, readGlyphTable } = require('../../scripts/iconGlyphs.cjs') as {
  glyphMapSubsets(projectRoot: string, outDir: string): (glyphMapFile: string) => string | undefined;
  readGlyphTable(file: string): Record<string, string[]>;
};

const ROOT = join(__dirname, '..', '..');
const SETS = Object.keys(APP_ICON_GLYPHS) as IconSetName[];

/**
 * Walks the folder tree and leaves the test files out, so a name used only in a test does not have
 * to be in the cut maps.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Glyphs the screens draw by name: <AppIcon set="X" name="y" .../> and a set's own <X name="y" .../>. */
function drawnByName(): [IconSetName, string, string][] {
  const drawn: [IconSetName, string, string][] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    // Only names written as a quoted text are found. One given as an expression, name={...}, does
    // not match, which is why such names belong in APP_ICON_GLYPHS.
    for (const [, tag, attributes] of readFileSync(file, 'utf8').matchAll(/<(\w+)\s([^>]*?)\/?>/g)) {
      const name = /\bname="([\w-]+)"/.exec(attributes)?.[1];
      // The tag itself can be the set, as in <MaterialIcons name="home" />; otherwise the set
      // attribute names it. Tags that give neither are passed over.
      const set = (SETS as string[]).includes(tag) ? tag : /\bset="(\w+)"/.exec(attributes)?.[1];
      if (name && set && (SETS as string[]).includes(set)) drawn.push([set as IconSetName, name, file]);
    }
  }
  return drawn;
}

describe('the glyph maps the builds carry', () => {
  let out: string;
  const cut: Partial<Record<IconSetName, Record<string, number>>> = {};
  const full: Partial<Record<IconSetName, Record<string, number>>> = {};

  beforeAll(() => {
    out = mkdtempSync(join(tmpdir(), 'glyphs-'));
    // The lookup takes the path of a full glyph map and gives the path of its cut one. If it gives
    // undefined for a set, readFileSync throws below and the setup fails.
    const lookup = glyphMapSubsets(ROOT, out);
    const maps = join(
      ROOT,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps',
    );
    for (const set of SETS) {
      full[set] = JSON.parse(readFileSync(join(maps, `${set}.json`), 'utf8'));
      cut[set] = JSON.parse(readFileSync(lookup(join(maps, `${set}.json`))!, 'utf8'));
    }
  });
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it('are read from the table exactly as the app reads it', () => {
    // The script reads the table from the source file, not by importing it, so the table must keep
    // a form that the script can read.
    expect(readGlyphTable(join(__dirname, 'iconNames.ts'))).toEqual(APP_ICON_GLYPHS);
  });

  it('hold the table, every glyph the screens draw by name and the renamed glyphs, with their codes', () => {
    // A name is listed when the cut map lacks it or holds another code than the full map. Each
    // entry keeps its origin, so a failure shows where the name came from.
    const missing = [
      ...SETS.flatMap((set) => APP_ICON_GLYPHS[set].map((name) => [set, name, 'iconNames.ts'] as const)),
      ...SETS.flatMap((set) =>
        Object.values(ICON_NAME_MAP[set]).map((name) => [set, name, 'renamed'] as const),
      ),
      ...drawnByName(),
    ].filter(([set, name]) => cut[set]?.[name] === undefined || cut[set]?.[name] !== full[set]?.[name]);
    expect(missing).toEqual([]);
    // a few dozen glyphs, not the thousands of the sets
    expect(Object.keys(cut.MaterialCommunityIcons ?? {}).length).toBeLessThan(500);
  });
});

describe('resolveIconName', () => {
  // "toString" exists on every plain object by inheritance, so it reaches the neutral glyph only
  // because the lookup accepts own keys alone.
  it.each([
    ['MaterialIcons', 'home', 'home'],
    ['MaterialIcons', 'not-a-glyph', 'help-outline'],
    ['MaterialCommunityIcons', 'cellphone-android', 'cellphone'],
    ['MaterialCommunityIcons', '', 'help-circle-outline'],
    ['FontAwesome', 'toString', 'question-circle-o'],
  ] as const)('%s "%s" is drawn as "%s"', (set, name, drawn) => {
    expect(resolveIconName(set, name)).toBe(drawn);
  });

  it('draws an unknown set as the neutral glyph instead of failing', () => {
    expect(resolveIconName('Ionicons' as IconSetName, 'home')).toBe('help-outline');
  });
});
