import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { existsSync, readdirSync } from 'node:fs';
import { moduleRules } from './config/module_rules.js';

// What a phone runs the module on: Hermes V1 (React Native 0.86's engine) with the globals React
// Native installs at start-up. Beyond the language itself it has only these of a browser's globals:
const DEVICE_GLOBALS = new Set([
  // Hermes V1's own (lib/VM/JSLib/GlobalObject.cpp and TextEncoder.cpp, hermes-v250829098.0.17).
  'atob',
  'btoa',
  'TextEncoder',
  'print',
  'escape',
  'unescape',
  // React Native 0.86: @react-native/js-polyfills (console), Libraries/Core/setUpTimers.js,
  // setUpPerformance.js, setUpAlert.js, setUpXHR.js, src/private/setup/setUpDOM.js (events, rects).
  'console',
  'setTimeout',
  'clearTimeout',
  'setInterval',
  'clearInterval',
  'requestAnimationFrame',
  'cancelAnimationFrame',
  'requestIdleCallback',
  'cancelIdleCallback',
  'queueMicrotask',
  'performance',
  'alert',
  'fetch',
  'Headers',
  'Request',
  'Response',
  'FormData',
  'XMLHttpRequest',
  'WebSocket',
  'Blob',
  'File',
  'FileReader',
  'URL',
  'URLSearchParams',
  'AbortController',
  'AbortSignal',
  'Event',
  'EventTarget',
  'CustomEvent',
  'DOMRect',
  'DOMRectReadOnly',
  'DOMRectList',
]);
const VARIANTS = 'a *.web.* file or a platform facility';
// Names React Native gives a phone that are not what a browser means by them, and the ones with a
// platform facility to use instead.
const DEVICE_MESSAGES = {
  TextDecoder: "Hermes has no TextDecoder: decode with the platform's decodeUtf8 or Utf8Decoder.",
  structuredClone: "Hermes has no structuredClone: copy with the platform's copyValue.",
  crypto: "Hermes and React Native have no crypto: take bytes from the platform's RandomBytes.",
  window: `React Native makes window the global object: a browser's window belongs in ${VARIANTS}.`,
  self: `React Native makes self the global object: a browser's self belongs in ${VARIANTS}.`,
  navigator: `React Native's navigator has nothing but its product name: use ${VARIANTS}.`,
  document: `A phone has no document: use ${VARIANTS}.`,
  ...Object.fromEntries(
    ['Node', 'Element', 'HTMLElement', 'Document', 'Text', 'CharacterData', 'NodeList', 'HTMLCollection'].map(
      (name) => [
        name,
        `React Native 0.86 names its own element classes ${name}, and every view is one: a browser element comes from the platform's domElement or ${VARIANTS}.`,
      ],
    ),
  ),
};
// Node's globals that a phone lacks, and the language's that Hermes V1 leaves out.
const NOT_ON_DEVICE = [
  'Buffer',
  '__dirname',
  '__filename',
  'SharedArrayBuffer',
  'Atomics',
  'FinalizationRegistry',
];
const deviceRestrictedGlobals = [
  ...new Set([
    ...Object.keys(globals.browser).filter((name) => !DEVICE_GLOBALS.has(name)),
    ...Object.keys(DEVICE_MESSAGES),
    ...NOT_ON_DEVICE,
  ]),
].map((name) => ({
  name,
  message: DEVICE_MESSAGES[name] ?? `A phone (Hermes V1, React Native 0.86) has no ${name}: use ${VARIANTS}.`,
}));

/** Files a device bundle never loads: the shared file of a pair whose device side is `*.native.*`. */
function browserSidesOfNativePairs(dir) {
  const found = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) found.push(...browserSidesOfNativePairs(file));
    const m = /^(.*)\.native\.(tsx?)$/.exec(entry.name);
    if (m)
      for (const ext of ['ts', 'tsx'])
        if (existsSync(`${dir}/${m[1]}.${ext}`)) found.push(`${dir}/${m[1]}.${ext}`);
  }
  return found;
}
const MODULE_SOURCES = [
  'packages/platform/src',
  'packages/orvan/src',
  'packages/pravik/src',
  'packages/vistrel/src',
];

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, __DEV__: 'readonly' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
      'no-console': 'off',
    },
  },
  {
    files: ['packages/orvan/**', 'packages/pravik/**', 'packages/vistrel/**'],
    // Tests may run the module inside the devhost's harness.
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@qiv/devhost', '@qiv/devhost/*'], message: 'The module never knows the devhost.' },
          ],
        },
      ],
    },
  },
  {
    // The module's areas import one another through their aliases and indexes, and only downward
    // (tests included; a test may reach the devhost's harness). Everything else reaches an area
    // through its alias too.
    files: ['**/*.{ts,tsx}'],
    plugins: { modules: moduleRules },
    rules: { 'modules/imports': 'error' },
  },
  {
    files: ['packages/*/src/**/*.{ts,tsx}'],
    plugins: { modules: moduleRules },
    rules: { 'modules/folder-names': 'error' },
  },
  {
    files: ['packages/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [{ group: ['@qiv/orvan', '@qiv/orvan/*'], message: 'The platform is below the module.' }],
        },
      ],
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Jest's mock factories and isolated loads take their modules with require.
    files: ['device/**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Metro and Babel load their configuration files as CommonJS.
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // Code a phone runs: no global that Hermes V1 with React Native lacks, or has under a browser's name.
    files: MODULE_SOURCES.map((dir) => `${dir}/**/*.{ts,tsx}`),
    ignores: [
      '**/*.web.{ts,tsx}',
      '**/*.test.{ts,tsx}',
      '**/*_test_kit.{ts,tsx}',
      '**/testing/**',
      // Carried into web pages as source text: they run in the page's browser.
      'packages/orvan/src/webpage/runtime/**',
      'packages/orvan/src/webpage/element/**',
      ...MODULE_SOURCES.filter((dir) => existsSync(dir)).flatMap(browserSidesOfNativePairs),
    ],
    rules: {
      'no-restricted-globals': [
        'error',
        { globals: deviceRestrictedGlobals, checkGlobalObject: true, globalObjects: ['global'] },
      ],
    },
  },
);
