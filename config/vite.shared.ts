// One place that knows how the module is resolved for the browser build and for tests:
// react-native is react-native-web, and .web files win over the shared ones.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { UserConfig } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const repoRoot = root;

const packages = ['platform', 'pravik', 'vistrel', 'orvan', 'devhost'];

export const webExtensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.mjs',
  '.js',
  '.mts',
  '.ts',
  '.jsx',
  '.tsx',
  '.json',
];

export function sharedConfig(dev: boolean): UserConfig {
  return {
    resolve: {
      extensions: webExtensions,
      alias: [
        { find: /^react-native$/, replacement: path.join(root, 'config/react-native-web-shim.ts') },
        // The module's areas, each through its index: "@orvan/shared/video", "@orvan/widget", …
        { find: /^@orvan\/(.*)$/, replacement: path.join(root, 'packages/orvan/src/$1') },
        ...packages.flatMap((p) => [
          { find: new RegExp(`^@qiv/${p}$`), replacement: path.join(root, 'packages', p, 'src/index.ts') },
          { find: new RegExp(`^@qiv/${p}/(.*)$`), replacement: path.join(root, 'packages', p, 'src/$1') },
        ]),
      ],
    },
    define: {
      __DEV__: JSON.stringify(dev),
      global: 'globalThis',
    },
  };
}
