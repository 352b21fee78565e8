const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

const deviceLibraries = [
  'expo-sqlite',
  'expo-secure-store',
  'expo-camera',
  'expo-file-system',
  'expo-splash-screen',
  'better-sqlite3',
];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  { ignores: ['dist/*', 'build/*', 'test-results/*', 'playwright-report/*', 'node_modules/*'] },
  {
    files: ['src/**/*.{ts,tsx}'],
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
          zones: [
            // device services live behind src/platform only
            {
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
            {
              target: './src/core',
              from: ['./src/app', './src/parts', './src/driveway'],
              message: 'src/core imports no screen, flow or store code.',
            },
            {
              target: ['./src/parts/data', './src/parts/db', './src/stock'],
              from: [
                './src/app',
                './src/ui',
                './src/parts/enquiry',
                './src/parts/scanning',
                './src/parts/stocktake',
              ],
              message: 'Data code imports no screen.',
            },
          ],
        },
      ],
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
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: deviceLibraries.map((name) => ({ name, message: 'Use the seam in src/platform.' })),
          patterns: deviceLibraries.map((name) => ({
            group: [`${name}/*`],
            message: 'Use the seam in src/platform.',
          })),
        },
      ],
    },
  },
]);
