// The device suite: the module on React Native's own JavaScript (not react-native-web), with the
// host's native module stood in for at the NativeModules/TurboModule boundary.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const { compilerOptions } = JSON.parse(fs.readFileSync(path.join(root, 'tsconfig.json'), 'utf8'));

// tsconfig.json's paths, as Jest's name mapper: "@qiv/x" -> file, "@qiv/x/*" -> under its folder.
const workspace = Object.fromEntries(
  Object.entries(compilerOptions.paths).map(([key, [target]]) => {
    const escaped = key.replace(/[.*+?^${}()|[\]\\/]/g, (c) => (c === '*' ? '(.*)' : `\\${c}`));
    return [`^${escaped}$`, `<rootDir>/${target.replace('*', '$1')}`];
  }),
);

// Native libraries whose JavaScript ships untranspiled.
const transpiled = [
  'react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-clipboard',
  '@react-native-masked-view',
  'react-native-[a-z-]+',
  '@shopify/flash-list',
  'lottie-react-native',
  'expo',
  'expo-[a-z-]+',
];

const project = {
  rootDir: root,
  preset: '@react-native/jest-preset',
  testMatch: ['<rootDir>/device/**/*.device.test.{ts,tsx}'],
  moduleNameMapper: {
    ...workspace,
    '^react-native($|/.*)': '<rootDir>/node_modules/react-native$1',
    // As in the device build (metro.config.cjs): the few names Expo modules take from `expo`.
    '^expo$': '<rootDir>/config/expo-shim.ts',
  },
  transform: {
    '^.+\\.(js|ts|tsx)$': '<rootDir>/device/transform.cjs',
    '^.+\\.(bmp|gif|jpg|jpeg|mp4|png|psd|svg|webp)$':
      require.resolve('@react-native/jest-preset/jest/assetFileTransformer.js'),
  },
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
  testEnvironment: '<rootDir>/device/environment.cjs',
  setupFiles: ['<rootDir>/device/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/device/after_env.ts'],
  // Timers, Date and frames run on the fake clock; promises and React's scheduling stay real.
  fakeTimers: { enableGlobally: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] },
};

// Every test runs once for each system: React Native's own files for it (`Platform.android.js`,
// `BackHandler.ios.js`), and each library's `.android.js` / `.ios.js` files.
const system = (name, color) => ({
  ...project,
  displayName: { name, color },
  haste: { defaultPlatform: name, platforms: ['android', 'ios', 'native'] },
});

module.exports = {
  projects: [system('android', 'green'), system('ios', 'blue')],
  // The module's start-up on a loaded machine takes a while the first time.
  testTimeout: 60_000,
};
