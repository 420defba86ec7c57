// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'test-results/*', '**/*.generated.ts'],
  },
  {
    // Node-side files: setup, scripts, benchmarks, browser tests.
    files: ['jest.setup.js', 'scripts/**', 'bench/**', 'e2e/**', 'test-support/**'],
    languageOptions: { globals: globals.node },
  },
]);
