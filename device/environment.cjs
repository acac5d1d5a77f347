// React Native's test environment, and the module's logging kept out of a passing run: each
// test's lines are printed only when it fails.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class DeviceEnvironment extends ReactNativeEnv {
  async handleTestEvent(event, state) {
    if (super.handleTestEvent) await super.handleTestEvent(event, state);
    if (event.name === 'test_start') this.global.__deviceLog = [];
    if (event.name === 'test_done' && event.test.errors.length > 0) {
      for (const line of this.global.__deviceLog ?? []) process.stderr.write(`${line}\n`);
    }
  }
};
