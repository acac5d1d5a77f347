// React Native's test environment, made to look like the phone's runtime (Hermes with React
// Native's globals) where Node differs, and the module's logging kept out of a passing run: each
// test's lines are printed only when it fails.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

// Node has these; Hermes and React Native do not.
const ABSENT = ['TextDecoder', 'TextDecoderStream', 'structuredClone', 'crypto', 'Crypto', 'CryptoKey', 'SubtleCrypto'];

module.exports = class DeviceEnvironment extends ReactNativeEnv {
  // In the constructor: Jest runs the setup files before the environment's own setup.
  constructor(config, context) {
    super(config, context);
    const g = this.global;
    for (const name of ABSENT) delete g[name];
    // React Native's navigator names the product and nothing else.
    Object.defineProperty(g, 'navigator', { configurable: true, writable: true, value: { product: 'ReactNative' } });
    // React Native installs its own element classes under the DOM's names, and every host view's
    // ref is one of them: a browser test by `instanceof HTMLElement` passes on a phone.
    for (const name of ['Node', 'Element', 'HTMLElement']) {
      const HostClass = class {
        static [Symbol.hasInstance](value) {
          return typeof value === 'object' && value !== null;
        }
      };
      Object.defineProperty(HostClass, 'name', { value: name });
      Object.defineProperty(g, name, { configurable: true, writable: true, value: HostClass });
    }
  }

  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') this.global.__deviceLog = [];
    if (event.name === 'test_done' && event.test.errors.length > 0) {
      for (const line of this.global.__deviceLog ?? []) process.stderr.write(`${line}\n`);
    }
  }
};
