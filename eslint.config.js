import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import playwright from 'eslint-plugin-playwright';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import vitest from '@vitest/eslint-plugin';
import testingLibrary from 'eslint-plugin-testing-library';

// The toolkit's folders, lowest first: each may import only those before it (and itself).
const toolkitLayers = ['core', 'paint', 'pager', 'material', 'navigation', 'startup'].map((f) => `toolkit/${f}`);
const below = (layer) => toolkitLayers.slice(0, toolkitLayers.indexOf(layer) + 1);
// The app's folders; `app` is the rest of src/: the entry point, frame, shell, style guide and theme.
const layers = [...toolkitLayers, 'models', 'ad_client', 'install', 'widgets', 'pages', 'app'];
const elements = [
  ...layers.slice(0, -1).map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
  // Fakes the unit tests share.
  { type: 'test_support', pattern: 'src/test_support', partialMatch: false },
  // The first match wins.
  { type: 'app', pattern: 'src', partialMatch: false },
];
const onlyFrom = (from, allowed) => ({
  from: { element: { type: from } },
  disallow: { to: { element: { types: layers.filter((t) => !allowed.includes(t)) } } },
  message: `src/${from} may import only ${allowed.map((t) => `src/${t}`).join(', ')} of the app`,
});

// `tests`: a unit test may also use any of the toolkit to state what it expects.
const layering = (files, ignores, tests) => ({
  files,
  ignores,
  plugins: { boundaries },
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    'boundaries/elements': elements,
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'allow',
        policies: [
          ...toolkitLayers.map((layer) => onlyFrom(layer, tests ? toolkitLayers : below(layer))),
          onlyFrom('models', ['models', ...(tests ? toolkitLayers : [])]),
          onlyFrom('ad_client', ['ad_client', ...toolkitLayers]),
          onlyFrom('install', ['install', ...toolkitLayers]),
          {
            from: { element: { type: 'widgets' } },
            disallow: { to: { element: { type: 'pages' } } },
            message: 'src/widgets never import src/pages: the screen hands a card what it needs',
          },
          ...(tests
            ? []
            : [
                {
                  from: { element: { types: layers } },
                  disallow: { to: { element: { type: 'test_support' } } },
                  message: 'only unit tests import src/test_support',
                },
              ]),
        ],
      },
    ],
  },
});

export default tseslint.config(
  { ignores: ['dist', 'dist-test', '.tools', 'android', 'ios', 'test-results', 'playwright-report', 'tmp'] },
  {
    extends: [js.configs.recommended, ...tseslint.configs.recommended],
    files: ['**/*.{ts,tsx}'],
    languageOptions: { ecmaVersion: 2022, globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: { ...reactHooks.configs.recommended.rules },
  },
  // The app's code, checked with its types: floating promises, unsafe any, misused awaits.
  {
    files: ['src/**/*.{ts,tsx}'],
    extends: [...tseslint.configs.recommendedTypeChecked],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
  },
  layering(['src/**/*.{ts,tsx}'], ['src/**/*.test.{ts,tsx}'], false),
  // A test may also use the toolkit's helpers to state what it expects.
  layering(['src/**/*.test.{ts,tsx}'], [], true),
  // Views may use the style guide and theme, never the entry point, the frame or the shell.
  {
    files: ['src/*/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/main', '**/app_frame', '**/app_shell'],
              message: 'only the entry point builds the frame and the shell',
            },
          ],
        },
      ],
    },
  },
  // No import circles in the app: each module can be read (and tested) after those it uses.
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js'] })],
    },
    rules: { 'import-x/no-cycle': 'error' },
  },
  // The views, not the fixtures that unit tests render to drive events.
  { ...jsxA11y.flatConfigs.recommended, files: ['src/**/*.tsx'], ignores: ['src/**/*.test.tsx'] },
  // Unit tests (Vitest): every test asserts, no focused or skipped tests left behind.
  {
    ...vitest.configs.recommended,
    files: [
      'src/**/*.test.{ts,tsx}',
      'scripts/**/*.test.ts',
      'tests/webkit/**/*.test.ts',
      'tests/firefox/**/*.test.ts',
    ],
    // Vitest's expect takes a message as its second argument.
    rules: { ...vitest.configs.recommended.rules, 'vitest/valid-expect': ['error', { maxArgs: 2 }] },
  },
  // Rendered views are queried as a user finds them, and events are awaited.
  { ...testingLibrary.configs['flat/react'], files: ['src/**/*.test.tsx'] },
  {
    ...playwright.configs['flat/recommended'],
    files: ['tests/browser/**/*.ts'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      'playwright/no-wait-for-timeout': 'error',
      'playwright/no-conditional-in-test': 'error',
      'playwright/missing-playwright-await': 'error',
      // Helpers named expectSomething assert for the test that calls them.
      'playwright/expect-expect': ['warn', { assertFunctionPatterns: ['^expect[A-Z]'] }],
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    extends: [js.configs.recommended],
    // Scripts hand functions to the browser too (page.evaluate).
    languageOptions: { ecmaVersion: 2022, sourceType: 'module', globals: { ...globals.node, ...globals.browser } },
  },
);
