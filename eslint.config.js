// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*'],
  },
  {
    // The layers of src/, each importing only from those below it: platform (the adapters
    // over native facilities) at the bottom, then constants and models, services, widgets,
    // screens, and the app shell in src/main/, which nothing else imports.
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/platform',
              from: './src',
              except: ['./platform'],
              message: 'The platform adapters import nothing of the app.',
            },
            {
              target: ['./src/constants', './src/models'],
              from: ['./src/services', './src/widgets', './src/screens', './src/main'],
              message: 'Constants and models import nothing above them.',
            },
            {
              target: './src/services',
              from: ['./src/widgets', './src/screens', './src/main'],
              message: 'Services import no components.',
            },
            {
              target: './src/widgets',
              from: ['./src/screens', './src/main'],
              message: 'Widgets import no screens.',
            },
            {
              target: [
                './src/platform',
                './src/constants',
                './src/models',
                './src/services',
                './src/widgets',
                './src/screens',
              ],
              from: './src/main',
              message: 'Nothing imports the app shell; index.ts starts it.',
            },
          ],
        },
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
    files: ['jest/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
