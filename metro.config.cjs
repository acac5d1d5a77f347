// Metro for the device bundles: the workspace packages resolve as tsconfig.json's paths say,
// and platform files (.android/.ios, then .native) win over the shared ones.
const { createHash } = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

const root = __dirname;
const { compilerOptions } = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));

// "@qiv/platform" -> file, "@qiv/platform/*" -> folder prefix.
const exact = new Map();
const prefixes = [];
for (const [key, [target]] of Object.entries(compilerOptions.paths)) {
  const to = path.resolve(root, compilerOptions.baseUrl ?? '.', target);
  if (key.endsWith('/*')) prefixes.push([key.slice(0, -1), to.slice(0, -1)]);
  else exact.set(key, to);
}

function workspacePath(name) {
  if (exact.has(name)) return exact.get(name);
  for (const [from, to] of prefixes) if (name.startsWith(from)) return to + name.slice(from.length);
  return null;
}

// Expo modules (expo-audio) import a few names from the `expo` package, whose entry would also start
// Expo's own app runtime; the bundle takes those names from expo-modules-core instead.
const EXPO_SHIM = path.join(root, 'config', 'expo-shim.ts');

module.exports = mergeConfig(getDefaultConfig(root), {
  projectRoot: root,
  // Metro's transform cache does not know this Babel file by its name: a change to it starts afresh.
  cacheVersion: createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'babel.config.cjs')))
    .digest('hex'),
  watchFolders: [root],
  resolver: {
    sourceExts: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
    resolveRequest(context, moduleName, platform) {
      const mapped = moduleName === 'expo' ? EXPO_SHIM : workspacePath(moduleName);
      // The mapped path goes through Metro's own resolution, which adds the platform and
      // source extensions and finds a folder's index.
      return context.resolveRequest(context, mapped ?? moduleName, platform);
    },
  },
});
