// Lint: the recommended sets of ESLint, typescript-eslint and eslint-plugin-vue,
// plus unused code, type-only imports kept apart, and no promise left unhandled
// in the app's code. Names are not linted: the chart's own names (getGossip,
// ZJConfirm, selectMouthF, …) are the ones its users and stored data know.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import layers from './scripts/lint-layers.mjs';
import compat from 'eslint-plugin-compat';
import esx from 'eslint-plugin-es-x';
import { floorBrowsers } from './scripts/floor.mjs';

// Layers: which folder may import which (the README draws them). `core` is pure logic;
// `widgets` draw from `core` only; `records` keep saved charts and build no routes; a
// screen's folder (screens/<what it is>/) reaches other screens only through the shared
// `screens/sheet` and `screens/casting`; `app` is what the app offers its screens (the
// platform's context, routes and links, settings, the script of the texts, the back
// button); `shell` starts the app and hosts the screens, and nothing but the entry
// (main.ts, App.vue) imports it. Tests may cross. Checked by our rule `layers/imports`
// (scripts/lint-layers.mjs), which also reads dynamic `import()` and resolves relative
// paths, so no layer reaches past its rules by either.
const KIT = { regex: '^(vue|vant|@vant/|@capacitor/)', message: 'this layer is plain TypeScript: no Vue, kit or Capacitor' };
const layer = (names, message) => ({ regex: `^@/(${names.join('|')})(/|$)`, message });
const SHIPPING = { ignores: ['**/*.test.ts', 'src/testing/**'] };
// an import that leaves its folder names the folder from src (`@/…`); only the core
// and the command line, which tsx loads without the aliases, climb with `../`
const UP = { regex: '^\\.\\./', message: 'an import that leaves its folder starts with @/' };
// the in-memory fakes and test helpers live in src/testing, which ships nowhere
const TESTING = { regex: '^@/testing(/|$)|(^|/)testing/', message: 'test helpers and fakes are for tests only' };
const SHELL = layer(['shell'], 'the shell starts the app and hosts the screens: only the entry (main.ts, App.vue) imports it');
const LAYERS = [
  { files: ['src/**/*.{ts,vue}'], patterns: [SHELL] },
  { files: ['src/*.{ts,vue}', 'src/shell/**/*.{ts,vue}'], patterns: [layer(['cli'], 'the app never loads the command line')] },
  {
    files: ['src/core/**/*.ts'],
    stayWithin: { folders: ['src/core'], message: 'the core imports only itself' },
    patterns: [KIT, { regex: '^@/', message: 'the core imports itself by relative paths: the command line loads it through tsx, outside the aliases' }],
  },
  {
    files: ['src/cli/**/*.ts'],
    stayWithin: { folders: ['src/cli', 'src/core'], message: 'the command line draws on the core only' },
    patterns: [KIT, { regex: '^@/', message: 'the command line loads through tsx, outside the aliases: import the core by relative paths' }],
  },
  {
    files: ['src/widgets/**/*.{ts,vue}'],
    patterns: [
      layer(['app', 'shell', 'screens', 'records', 'cli', 'config', 'styles'], 'widgets draw from the core only'),
      // the one facility they share with the kit's dialogs: keeping the focus inside a popup
      { regex: '^@/platform(?!/focus-trap$)(/|$)', message: 'widgets draw from the core only (and the focus trap)' },
      { regex: '^@capacitor/', message: 'widgets draw from the core only' },
    ],
  },
  {
    files: ['src/records/**/*.ts'],
    patterns: [KIT, layer(['app', 'shell', 'screens', 'widgets', 'cli'], 'records keep saved charts: routes and views belong to the screens and the app')],
  },
  {
    files: ['src/platform/**/*.ts'],
    patterns: [layer(['app', 'shell', 'screens', 'records', 'widgets', 'cli'], 'the platform serves the app: it imports no screen, record or widget')],
  },
  {
    files: ['src/app/**/*.{ts,vue}'],
    patterns: [layer(['shell', 'screens', 'cli'], 'the app offers services to the screens: it imports no screen and not the shell that hosts them')],
  },
  {
    files: ['src/screens/**/*.{ts,vue}'],
    patterns: [
      SHELL,
      layer(['cli'], 'a screen never loads the command line'),
      { regex: '^@/screens/(?!sheet/|casting/)', message: "a screen never imports another screen's folder: share through screens/sheet or screens/casting" },
    ],
  },
];

// The oldest engines supported (scripts/floor.mjs). The build rewrites syntax they lack
// (class fields, optional chaining, …); it cannot rewrite a regular expression or add a
// missing built-in, so those are refused here: web APIs through the browsers' data
// (eslint-plugin-compat), language built-ins and regular-expression syntax newer than
// the floor through eslint-plugin-es-x. A feature used only where it is present takes
// an `eslint-disable-next-line` with the check that guards it.
const LOWERED_BY_BUILD = [
  'no-class-instance-fields',
  'no-class-private-fields',
  'no-class-private-methods',
  'no-class-static-block',
  'no-class-static-fields',
  'no-private-in',
  'no-arbitrary-module-namespace-names',
  'no-trailing-dynamic-import-commas',
  'no-using-declarations',
];
// present in every engine of the floor
const IN_FLOOR = ['no-top-level-await'];
const floorRules = {
  'compat/compat': 'error',
  // Safari 16.4
  'es-x/no-regexp-lookbehind-assertions': 'error',
  ...Object.fromEntries(
    ['es2022', 'es2023', 'es2024', 'es2025', 'esnext']
      .flatMap((edition) => Object.keys(esx.configs[`flat/no-new-in-${edition}`].rules))
      .filter((rule) => ![...LOWERED_BY_BUILD, ...IN_FLOOR].includes(rule.slice('es-x/'.length)))
      .map((rule) => [rule, 'error']),
  ),
};
const FLOOR_FILES = {
  files: ['src/**/*.{ts,vue}', 'public/**/*.js'],
  ignores: ['**/*.test.ts', 'src/testing/**', 'src/cli/**'],
  plugins: { compat, 'es-x': esx },
  settings: { browsers: floorBrowsers() },
  rules: floorRules,
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-e2e/', 'dist-e2e-engines/', 'dev-dist/', 'node_modules/', 'test-results/', 'playwright-report/', 'coverage/', 'android/', 'ios/', '.shots/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.{ts,mts,vue}'],
    languageOptions: {
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
      // Chinese text in the views spaces its parts with the ideographic space
      'no-irregular-whitespace': 'off',
      'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true, skipStrings: true }],
      // every screen's view is its folder's Page.vue
      'vue/multi-word-component-names': ['error', { ignores: ['Page'] }],
      // the views' markup follows the kit's examples rather than one attribute per line
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
    },
  },
  {
    files: ['**/*.{js,mjs}'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
    rules: { 'no-unused-vars': ['error', { argsIgnorePattern: '^_', caughtErrors: 'none' }] },
  },
  {
    // in the app's code: promises awaited, returned or handled on purpose; no `!` and no
    // condition the types already decide (widen a lookup that can miss, e.g. `as T | undefined`)
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/**/*.test.ts', 'src/testing/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-deprecated': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-unnecessary-condition': 'error',
    },
  },
  {
    // a screen's route is named once, in ROUTES (src/app/routes.ts)
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/testing/**', 'src/app/routes.ts'],
    rules: {
      'no-restricted-syntax': ['error', { selector: 'Literal[value=/^\\/pages\\/[A-Za-z]/]', message: 'name the route as ROUTES.<screen>' }],
    },
  },
  { plugins: { layers } },
  FLOOR_FILES,
  { files: ['src/**/*.test.ts'], ignores: ['src/core/**', 'src/cli/**'], rules: { 'layers/imports': ['error', { patterns: [UP] }] } },
  ...LAYERS.map(({ files, stayWithin, patterns }) => ({
    files,
    ...SHIPPING,
    rules: { 'layers/imports': ['error', { patterns: [TESTING, ...(stayWithin ? [] : [UP]), ...patterns], ...(stayWithin ? { stayWithin } : {}) }] },
  })),
);
