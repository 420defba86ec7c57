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
  {
    // The ground every screen stands on reaches into no area: areas and the
    // shell import core/ and ui/, never the other way round.
    files: ['core/**', 'ui/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(@/|(\\.\\./)+)(shell|onboarding|chat|widgets|home|activity|reviews|agents|apps|customers|settings|computer|call|dev)(/|$)',
              message: 'core/ and ui/ import no area folder or the shell.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['local-service/src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
