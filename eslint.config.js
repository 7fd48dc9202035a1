// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const simpleImportSort = require('eslint-plugin-simple-import-sort');
const globals = require('globals');

// The layers of src/, bottom first: each imports only from those below it.
const layers = [
  'lib',
  'platform',
  'constants|models',
  'services',
  'navigation',
  'widgets',
  'screens',
  'main',
];
const layerPaths = (pattern) => pattern.split('|').map((name) => `./src/${name}`);
const layerZones = layers.slice(0, -1).map((layer, index) => ({
  target: layerPaths(layer),
  from: layers.slice(index + 1).flatMap(layerPaths),
  message: `${layer} imports only from the layers below it: ${layers.slice(0, index).join(', ') || 'none'}.`,
}));

// A layer's imports come grouped as the layers stand, after the packages.
const layerImportGroups = layers.map((layer) => `^(\\.\\./)+(${layer})(/|$)`);

const importOnlyInLazyChunk = {
  selector: "ImportExpression:not(CallExpression[callee.name='lazyChunk'] ImportExpression)",
  message: 'Import a component of a chunk of its own through lazyChunk(async () => …import(…)).',
};

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*'],
  },
  {
    plugins: { 'simple-import-sort': simpleImportSort },
    rules: {
      'simple-import-sort/imports': [
        'error',
        {
          groups: [
            ['^\\u0000'],
            ['^node:', '^react$', '^react-native$', '^expo', '^@?\\w'],
            ['^(\\.\\./)+jest/', ...layerImportGroups, '^\\.\\.', '^\\.'],
          ],
        },
      ],
      'simple-import-sort/exports': 'error',
    },
  },
  {
    files: ['src/**', 'jest/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      // A folder is a module, entered through its index file; only its own files reach inside.
      // Tests may reach a module's doubles and fixtures, and the Jest harness.
      'import/no-internal-modules': [
        'error',
        {
          allow: [
            '**/src/*/*',
            '**/index{,.web}.{ts,tsx}',
            '**/jest/*',
            '**/__mocks__/**',
            '**/__fixtures__/**',
            '**/assets/**',
            '**/node_modules/**',
          ],
        },
      ],
    },
  },
  {
    // require() has three uses in the app: a component that the first frame does not draw,
    // required as lazyComponent first renders it; an asset; and, in platform/, a native
    // library looked up on its first call. import() has one: a component that the start does
    // without, in a web chunk of its own, imported as lazyChunk first mounts it.
    files: ['src/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      '@typescript-eslint/no-require-imports': 'off',
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='require']" +
            ":not(CallExpression[callee.name='lazyComponent'] CallExpression)" +
            ':not([arguments.0.value=/\\.(json|png|ttf)$/])',
          message: 'Require a deferred component through lazyComponent(() => require(…)).',
        },
        importOnlyInLazyChunk,
      ],
    },
  },
  {
    files: ['src/platform/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            "CallExpression[callee.name='require']" +
            ":not(CallExpression[callee.name='lazyComponent'] CallExpression)" +
            ':not([arguments.0.value=/\\.(json|png|ttf)$/])' +
            ':not([arguments.0.value=/^[@a-z]/])',
          message: 'Require a native library on its first call, an asset, or a deferred component.',
        },
        importOnlyInLazyChunk,
      ],
    },
  },
  {
    files: ['tools/**/*.js', 'plugins/**/*.js', '*.config.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // Playwright's fixtures hand on their value through a function named `use`, and name
    // what they need in an object pattern as their first argument, empty for nothing.
    files: ['e2e/**', 'playwright.config.ts'],
    languageOptions: { globals: globals.node },
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Jest's module factories must require what they return.
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx', '**/__mocks__/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
