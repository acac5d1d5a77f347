import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// The module's layers, lowest first: platform <- core, utils, plugins <- widget, uidesign <- shared <- features <- main.
// Every folder of packages/orvan/src not named here is a feature.
const ORVAN = 'packages/orvan/src';
const LAYER = { core: 0, utils: 0, plugins: 0, widget: 1, uidesign: 1, shared: 2, main: 4 };
const FEATURE = 3;
const orvanFolders = readdirSync(ORVAN, { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const layerOf = (folder) => LAYER[folder] ?? FEATURE;
const allowed = (from, to) =>
  from === to ||
  (layerOf(to) <= layerOf(from) && !(layerOf(from) === FEATURE && layerOf(to) === FEATURE));
const escape = (name) => name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const devhostPattern = { group: ['@qiv/devhost', '@qiv/devhost/*'], message: 'The module never knows the devhost.' };

/** One block per folder and depth: a relative import climbs exactly the file's depth to reach src. */
function layerBlocks() {
  const blocks = [];
  for (const from of orvanFolders) {
    const banned = orvanFolders.filter((to) => !allowed(from, to));
    if (banned.length === 0) continue;
    const names = banned.map(escape).join('|');
    const message = layerOf(from) === FEATURE
      ? `${from} is a feature: it may import its own folder and the layers below (shared, widget, uidesign, core, utils, plugins), never another feature or main; move what two features share into shared/.`
      : `${from} is below ${banned.length === 1 ? banned[0] : 'these folders'}: layers import only downward (platform <- core/utils/plugins <- widget/uidesign <- shared <- features <- main).`;
    for (let depth = 1; depth <= 8; depth++) {
      const dirs = '*/'.repeat(depth - 1);
      const patterns = [
        { regex: `^(?:\\.\\./){${depth}}(?:${names})(?:/|$)`, message },
        { regex: `^@qiv/orvan/(?:${names})(?:/|$)`, message },
      ];
      const files = [`${ORVAN}/${from}/${dirs}*.{ts,tsx}`];
      const tests = [`${ORVAN}/${from}/${dirs}*.test.{ts,tsx}`];
      blocks.push(
        { files, ignores: tests, rules: { 'no-restricted-imports': ['error', { patterns: [devhostPattern, ...patterns] }] } },
        { files: tests, rules: { 'no-restricted-imports': ['error', { patterns }] } },
      );
    }
  }
  return blocks;
}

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
        { patterns: [{ group: ['@qiv/devhost', '@qiv/devhost/*'], message: 'The module never knows the devhost.' }] },
      ],
    },
  },
  // Layers point down, tests included (a test may reach the devhost's harness).
  ...layerBlocks(),
  {
    files: ['packages/platform/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@qiv/orvan', '@qiv/orvan/*'], message: 'The platform is below the module.' }] },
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
);
