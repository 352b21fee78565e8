/**
 * Sets which lint rules apply to which files, chiefly to hold the app's layers apart. Lists of
 * globs name the layers and feed both the import bans built by restrictedImports and the zones of
 * import/no-restricted-paths. The exported array is read in order: when two entries match a file
 * and set the same rule, the later one's options replace the earlier one's whole. An entry that
 * changes a rule for some files therefore repeats whatever should still hold there.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const accessibleControls = require('./eslint-rules/accessibleControls');

// Device services are reached only through the seams in src/platform.
const deviceLibraries = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-camera',
  'expo-file-system',
  'expo-splash-screen',
  'expo-haptics',
  'expo-constants',
  'barcode-detector',
  'zxing-wasm',
  'better-sqlite3',
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
];

const seamMessage = 'Use the seam in src/platform.';
// the index pulls every icon font into the web build
const iconIndex = { name: '@expo/vector-icons', message: 'Import one icon set: @expo/vector-icons/<Set>.' };
/**
 * Bans this one name; the other imports from react-native stay allowed.
 */
const nativeModules = { name: 'react-native', importNames: ['NativeModules'], message: seamMessage };

/** no-restricted-imports options: the device libraries, and further packages or patterns with their reason. */
function restrictedImports(extra = [], extraPatterns = []) {
  const seam = deviceLibraries.map((name) => ({ name, message: seamMessage }));
  const others = extra.map(([name, message]) => ({ name, message }));
  // A name under paths matches that exact import, so the patterns add the subpaths: expo-camera
  // falls to the first, expo-camera/build to the second. The NativeModules entry drops out when
  // extra already bans react-native as a whole, as it does for data code.
  return [
    'error',
    {
      paths: [
        ...seam,
        ...others,
        iconIndex,
        ...(extra.some(([name]) => name === 'react-native') ? [] : [nativeModules]),
      ],
      patterns: [
        ...[...seam, ...others].map(({ name, message }) => ({ group: [`${name}/*`], message })),
        ...extraPatterns,
      ],
    },
  ];
}

// Data code: records, transformers, server calls, flows and the local database.
const dataCode = ['src/parts/data/**', 'src/parts/db/**', 'src/stock/**', 'src/timeclock/data/**'];
const noReact = 'Data code imports no React: it runs in flows, tests and benchmarks without a screen.';

// Screens and the widgets they draw: everything that renders, except the root that connects the store.
const screenCode = [
  'src/parts/enquiry/**',
  'src/parts/scanning/**',
  'src/parts/stocktake/**',
  'src/timeclock/!(data)/**',
  'src/driveway/**/*.tsx',
  'src/ui/**',
  'src/app/signin/**/*.tsx',
  'src/app/FabBar.tsx',
  'src/app/ScreenHeader.tsx',
];
const throughProps =
  'Screens reach the store and the flows only through their props and the glue in src/app/state.';

/**
 * Files under target may not import what from lists. The rule wants a from list to be all globs or
 * all plain paths, so a single file among globs is written as a glob too: @(boot).ts matches
 * boot.ts alone. A zone takes effect only once an entry of the exported array lists it.
 */
const zones = {
  platform: {
    target: './src/platform',
    from: [
      './src/app',
      './src/ui',
      './src/core',
      './src/parts',
      './src/timeclock',
      './src/driveway',
      './src/stock',
    ],
    message: 'src/platform imports no feature code.',
  },
  core: {
    target: './src/core',
    from: ['./src/app', './src/parts', './src/timeclock', './src/driveway', './src/stock', './src/ui'],
    message: 'src/core imports nothing of the later subsystems; the constants its texts need live in core.',
  },
  data: {
    target: dataCode.map((glob) => `./${glob}`),
    from: [
      './src/app/**',
      './src/ui/**',
      './src/parts/enquiry/**',
      './src/parts/scanning/**',
      './src/parts/stocktake/**',
      './src/timeclock/!(data)/**',
      './src/driveway/**',
    ],
    message: 'Data code imports no screen.',
  },
  screens: {
    target: screenCode.map((glob) => `./${glob}`),
    from: [
      './src/app/state/{store,appStore,rootReducer,persistence}.ts',
      './src/app/state/cases/**',
      './src/app/@(boot).ts',
      './src/parts/data/flows/**',
      './src/timeclock/data/*Flow*.ts',
      './src/driveway/@(drivewayReducer).ts',
    ],
    message: throughProps,
  },
};

// the store's cases, sign-in and the widget kit sit below every feature screen and the shell
const featureScreens = [
  './src/parts/enquiry/**',
  './src/parts/scanning/**',
  './src/parts/stocktake/**',
  './src/timeclock/!(data)/**',
  './src/driveway/**',
];
/**
 * One star stops at a slash: this takes the files directly in src/app, not those in its signin or
 * state folders.
 */
const shell = ['./src/app/*.{ts,tsx}'];
// The store zone cuts the last item off featureScreens, the whole of src/driveway, and bans just
// the .tsx files there, so the store can still import a reducer from it. Keep src/driveway last in
// that list, or slice drops another feature.
Object.assign(zones, {
  signin: {
    target: './src/app/signin',
    from: ['./src/parts/**', './src/timeclock/**', './src/driveway/**', './src/stock/**', ...shell],
    message: 'Sign-in imports no feature and no shell: what it shares with one lives in core.',
  },
  ui: {
    target: './src/ui',
    from: ['./src/app/**', './src/parts/**', './src/timeclock/**', './src/driveway/**', './src/stock/**'],
    message:
      'The widget kit imports no feature, no shell and no store: what it shares with them lives in core.',
  },
  store: {
    target: './src/app/state',
    from: [
      './src/ui/**',
      './src/app/signin/**/*.tsx',
      ...featureScreens.slice(0, -1),
      './src/driveway/**/*.tsx',
      ...shell,
    ],
    message: 'The store draws nothing and imports no screen or shell: records it builds live in core.',
  },
});

// no cast through unknown or to never outside the edge readers' tests; no SQL text spliced with values
const castSelectors = [
  {
    selector: 'TSAsExpression > TSAsExpression.expression[typeAnnotation.type="TSUnknownKeyword"]',
    message: 'No cast through unknown: read the value with a shape check.',
  },
  {
    selector: 'TSAsExpression[typeAnnotation.type="TSNeverKeyword"]',
    message: 'No cast to never: type the value as what it is.',
  },
];
/**
 * The space before the inner selector means "at any depth", so a match nested in an argument
 * counts as well. The first pattern has no anchors and also catches a name like oldPassword; the
 * other two want the whole name or string.
 */
const secretSelectors = [
  'Identifier[name=/password|authContext|authorization/i]',
  'MemberExpression[property.name=/^(password|AUTH_CONTEXT|authContext|Authorization)$/i]',
  'Literal[value=/^(password|AUTH_CONTEXT|Authorization)$/i]',
].map((inner) => ({
  selector: `CallExpression[callee.object.name='console'] ${inner}`,
  message: 'No console call receives the password, the authentication context or an Authorization header.',
}));

// SQL text: identifiers are quoted by quoteId or q, values travel as bound parameters ("?")
const SQL_WORDS = /\b(SELECT|INSERT|UPDATE|DELETE|CREATE|DROP|PRAGMA|WHERE|VALUES)\b/;
/**
 * Expressions are judged by name, not by value: USERS_TABLE and orderClause pass, partNo is
 * reported. Renaming a variable can therefore change the result.
 */
const SQL_SAFE_NAMES =
  /^(t|table|status|guarded|values|sets|columns|joiner|[A-Z][A-Z0-9_]*)$|(Sql|SQL|Clause)$/;
const SQL_SAFE_CALLS = /^(q|quoteId|sqlInteger|sqlObjectType|column|where|compile|join)$/;
/**
 * Gives the last name of a chain: for a.b.c it steps into the property and returns c. Other kinds
 * of node, such as a number or a conditional, have no name here and end up reported.
 */
const finalName = (node) =>
  node.type === 'Identifier' ? node.name : node.type === 'MemberExpression' ? finalName(node.property) : '';
const sqlPlugin = {
  rules: {
    'no-spliced-values': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        return {
          TemplateLiteral(node) {
            // Only templates that have expressions and an SQL keyword in their fixed text are
            // looked at. Keywords count in capitals and as whole words, so "Updated ${n} rows" is
            // left alone.
            if (node.expressions.length === 0 || !node.quasis.some((part) => SQL_WORDS.test(part.value.raw)))
              return;
            for (const expression of node.expressions) {
              // A call is judged by the function it calls, so names.map(quoteId).join(', ') passes
              // through join. Anything else goes by its own last name: part.id is looked up as id
              // and reported.
              const safe =
                expression.type === 'CallExpression'
                  ? SQL_SAFE_CALLS.test(finalName(expression.callee))
                  : SQL_SAFE_NAMES.test(finalName(expression));
              if (!safe) {
                context.report({
                  node: expression,
                  message:
                    'No value spliced into SQL text: bind it as a parameter, or quote an identifier with quoteId.',
                });
              }
            }
          },
        };
      },
    },
  },
};

/**
 * The screen entries leave these files out and the last entry loosens rules for them. The data
 * entry does not, so a test inside data code is still held to the ban on React.
 */
const tests = ['**/*.test.{ts,tsx}', '**/*TestSupport.{ts,tsx}', '**/testSupport.ts', 'src/testing/**'];

// Order matters here. The data and screen entries come after the general no-restricted-imports
// entry and replace it, and the test entry comes last so that its shorter zone list and its
// selectors without the cast checks win.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'build/*', 'test-results/*', 'playwright-report/*', 'node_modules/*', '.tmp/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { sql: sqlPlugin },
    rules: {
      'import/no-cycle': 'error',
      'import/order': [
        'error',
        {
          groups: ['builtin', 'external', 'internal', ['parent', 'sibling', 'index']],
          pathGroups: [{ pattern: '@/**', group: 'internal' }],
          pathGroupsExcludedImportTypes: ['builtin'],
          'newlines-between': 'always',
          alphabetize: { order: 'asc', caseInsensitive: true },
        },
      ],
      'import/no-restricted-paths': [
        'error',
        {
          zones: [zones.platform, zones.core, zones.data, zones.screens, zones.signin, zones.ui, zones.store],
        },
      ],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      'no-restricted-syntax': ['error', ...secretSelectors, ...castSelectors],
      'sql/no-spliced-values': 'error',
    },
  },
  {
    // Playwright fixtures call their `use` argument, which the hooks rule mistakes for React's.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // jest.mock factories must require lazily
    files: ['jest.setup.ts', '**/*.test.{ts,tsx}', 'bench/**/*.ts', 'src/testing/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: { 'no-restricted-imports': restrictedImports() },
  },
  {
    files: dataCode,
    rules: {
      'no-restricted-imports': restrictedImports([
        ['react', noReact],
        ['react-native', noReact],
      ]),
    },
  },
  {
    files: screenCode,
    ignores: tests,
    rules: {
      'no-restricted-imports': restrictedImports(
        [
          ['react-redux', throughProps],
          ['redux-saga', throughProps],
        ],
        [
          {
            group: ['**/*Api', '**/db/*Table'],
            caseSensitive: true,
            message: `${throughProps} Screens read the database through its queries.`,
          },
        ],
      ),
    },
  },
  {
    // a screen reader is a user too
    files: ['src/**/*.tsx'],
    ignores: tests,
    plugins: { local: { rules: { 'accessible-controls': accessibleControls } } },
    rules: { 'local/accessible-controls': 'error' },
  },
  {
    // tests set up stores and flows of their own
    files: tests,
    rules: {
      'import/no-restricted-paths': ['error', { zones: [zones.platform, zones.core, zones.data] }],
      'no-restricted-syntax': ['error', ...secretSelectors],
      '@typescript-eslint/no-explicit-any': 'off',
      // fixtures write damaged or odd files on purpose
      'sql/no-spliced-values': 'off',
    },
  },
]);
