// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

const AREAS = 'shell|onboarding|chat|home|activity|reviews|agents|apps|customers|settings|computer|call|dev';
const AREA_IMPORT = {
  regex: `^(@/|(\\.\\./)+)(${AREAS}|widgets)(/|$)`,
  message: 'core/ and ui/ import no area folder or the shell.',
};
const UI_IMPORT = {
  regex: '^(@/|(\\.\\./)+)ui(/|$)',
  message: 'core/ imports nothing from ui/: what both need is logic and lives in core/.',
};
// The card families; what several of them share lives in widgets/kit/.
const FAMILIES = ['basket', 'commerce', 'everyday', 'files', 'meetings', 'messages', 'money', 'social', 'training', 'work'];
// An area may draw another area's screens and views (components, in files
// named with a capital letter) but not reach into its helpers: what several
// areas use lives in core/ or ui/. The chat's message model and socket stay
// the chat's: they name the card types of widgets/, which core/ may not, and
// the customer side's Quen chat and an activity's exchange read them. (Areas
// reach each other through "@/": a relative path here may name a folder of
// the area's own that shares another area's name.)
const OTHER_AREAS_HELPERS = (area) => ({
  regex: `^@/(?!chat/(model|socket)(/|$))(${AREAS.split('|').filter((a) => a !== area).join('|')})(/([^/]+/)*[a-z][^/]*)?$`,
  caseSensitive: true,
  message: "An area imports another area's screens and views only: move a helper several areas use to core/ (or ui/ when it draws).",
});
const NO_AREA = {
  regex: `^(@/|(\\.\\./)+)(${AREAS})(/|$)`,
  message: 'widgets/ imports no area folder or the shell: an area adds its cards through the registry.',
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
    // The cards stand below the areas.
    files: ['widgets/**'],
    ignores: [...FAMILIES.map((family) => `widgets/${family}/**`), 'widgets/kit/**', '**/__tests__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [NO_AREA] }] },
  },
  // The kits serve the families, so they import none of them (a file right in
  // widgets/kit/ reaches widgets/ one folder up, one in a kit's own folder two).
  ...[
    ['widgets/kit/*.{ts,tsx}', '(\\.\\./)+'],
    ['widgets/kit/*/**', '\\.\\./(\\.\\./)+'],
  ].map(([files, up]) => ({
    files: [files],
    ignores: ['**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_AREA,
            {
              regex: `^(@/widgets/|${up})(${FAMILIES.join('|')}|registry|index|AppWidgets)(/|$)`,
              message: 'A card kit imports no card family and not the registry.',
            },
          ],
        },
      ],
    },
  })),
  // A family imports the kits, the card types and the chat context, never
  // another family or the registry that merges them. Tests may draw several.
  ...FAMILIES.map((family) => {
    const others = FAMILIES.filter((f) => f !== family).join('|');
    return {
      files: [`widgets/${family}/**`],
      ignores: ['**/__tests__/**', '**/__fixtures__/**'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            patterns: [
              NO_AREA,
              {
                regex: `^(@/widgets/|(\\.\\./)+)(${others}|registry|index|AppWidgets)(/|$)`,
                message: `A card family imports no other family and not the registry: share through widgets/kit/ and widgets/types.`,
              },
            ],
          },
        ],
      },
    };
  }),
  ...AREAS.split('|').map((area) => ({
    files: [`${area}/**`],
    ignores: ['**/__tests__/**', '**/__fixtures__/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [OTHER_AREAS_HELPERS(area)] }] },
  })),
  {
    files: ['local-service/src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
