// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const AREAS = 'shell|onboarding|chat|widgets|home|activity|reviews|agents|apps|customers|settings|computer|call|dev';
const AREA_IMPORT = {
  regex: `^(@/|(\\.\\./)+)(${AREAS})(/|$)`,
  message: 'core/ and ui/ import no area folder or the shell.',
};
const UI_IMPORT = {
  regex: '^(@/|(\\.\\./)+)ui(/|$)',
  message: 'core/ imports nothing from ui/: what both need is logic and lives in core/.',
};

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
    // shell import core/ and ui/. Between the two, ui/ may use core/ and
    // core/ never uses ui/.
    files: ['core/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [AREA_IMPORT, UI_IMPORT] }] },
  },
  {
    // core/ is logic, service clients and platform layers: it may hand out a
    // context (<X.Provider>) but draws no element of its own.
    files: ['core/**/*.tsx'],
    ignores: ['core/**/__tests__/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "JSXOpeningElement[name.type='JSXIdentifier']",
          message: 'core/ draws nothing: a screen lives in its area or in shell/, a view in ui/.',
        },
      ],
    },
  },
  {
    files: ['ui/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [AREA_IMPORT] }] },
  },
  {
    files: ['local-service/src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
