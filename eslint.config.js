import js from '@eslint/js';
import globals from 'globals';
import boundaries from 'eslint-plugin-boundaries';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import playwright from 'eslint-plugin-playwright';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';
import vitest from '@vitest/eslint-plugin';
import testingLibrary from 'eslint-plugin-testing-library';

// The app's folders, and whom each may import from the app (packages are not limited).
const layers = ['toolkit', 'models', 'ad_client', 'install', 'widgets', 'pages'];
const onlyFrom = (from, allowed) => ({
  from: { element: { type: from } },
  disallow: { to: { element: { types: ['app', ...layers].filter((t) => !allowed.includes(t)) } } },
  message: `src/${from}/ may import only ${allowed.map((t) => `src/${t}/`).join(' and ')} of the app`,
});

const layering = (files, ignores, alsoAllowed) => ({
  files,
  ignores,
  plugins: { boundaries },
  settings: {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
    'boundaries/elements': [
      ...layers.map((type) => ({ type, pattern: `src/${type}`, partialMatch: false })),
      // The rest of src/: entry point, frame, shell and style guide. The first match wins.
      { type: 'app', pattern: 'src', partialMatch: false },
    ],
  },
  rules: {
    'boundaries/dependencies': [
      'error',
      {
        default: 'allow',
        policies: [
          onlyFrom('toolkit', ['toolkit']),
          onlyFrom('models', ['models', ...alsoAllowed]),
          onlyFrom('ad_client', ['ad_client', 'toolkit']),
          onlyFrom('install', ['install', 'toolkit']),
          {
            from: { element: { type: 'widgets' } },
            disallow: { to: { element: { type: 'pages' } } },
            message: 'src/widgets/ never import src/pages/: the screen hands a card what it needs',
          },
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
  layering(['src/**/*.{ts,tsx}'], ['src/**/*.test.{ts,tsx}'], []),
  // A test may also use the toolkit's helpers to state what it expects.
  layering(['src/**/*.test.{ts,tsx}'], [], ['toolkit']),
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
