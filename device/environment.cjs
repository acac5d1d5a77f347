// React Native's test environment with only the globals a phone has, and the module's logging
// kept out of a passing run: each test's lines are printed only when it fails.
//
// Jest's Node environment hands every Node global to the tests. A phone runs Hermes V1 (the
// hermes-v250829098.0.x line React Native 0.86 ships, lib/VM/JSLib/GlobalObject.cpp) under React
// Native's own set-up (Libraries/Core/setUp*.js, src/private/setup/setUpDOM.js). What neither gives
// is taken away here, so code that leans on it fails in the suite as it would on the phone:
//
// | global | on the phone | here |
// |---|---|---|
// | TextEncoder, atob, btoa, Intl, WeakRef, AggregateError, escape | Hermes (GlobalObject.cpp) | kept |
// | TextDecoder, TextDecoderStream, TextEncoderStream | neither (no TextDecoder.cpp in Hermes V1) | removed |
// | structuredClone | neither (React Native keeps one internal to its Performance API) | removed |
// | crypto, Crypto, CryptoKey, SubtleCrypto | neither (random bytes come from a native library) | removed |
// | Buffer | neither | removed |
// | FinalizationRegistry, SharedArrayBuffer, Atomics, WebAssembly | not in Hermes V1 | removed |
// | DOMException, BroadcastChannel, MessageChannel, MessagePort, MessageEvent | neither (React Native's DOMException is internal) | removed |
// | ReadableStream, WritableStream, TransformStream and their parts, CompressionStream, DecompressionStream, *QueuingStrategy | neither | removed |
// | fetch, Headers, Request, Response, FormData, Blob, File, URL, URLSearchParams, AbortController, AbortSignal | React Native (setUpXHR.js) | kept |
// | Event, EventTarget, CustomEvent | React Native (setUpDOM.js) | kept |
// | Node, Element, HTMLElement | React Native's own element classes (setUpDOM.js) | every host view's ref counts as one |
// | navigator | React Native: `{product: 'ReactNative'}` (setUpNavigator.js) | that alone |
// | performance, Performance* | React Native (setUpPerformance.js) | kept |
// | setTimeout, setInterval, setImmediate and their clears, queueMicrotask | React Native (setUpTimers.js) | kept |
// | process | React Native: an object with `env` only (setUpGlobals.js) | kept whole: Jest's own `expect` reads `process.stdout` |
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NOT_ON_A_PHONE = [
  'TextDecoder',
  'TextDecoderStream',
  'TextEncoderStream',
  'structuredClone',
  'crypto',
  'Crypto',
  'CryptoKey',
  'SubtleCrypto',
  'Buffer',
  'FinalizationRegistry',
  'SharedArrayBuffer',
  'Atomics',
  'WebAssembly',
  'DOMException',
  'BroadcastChannel',
  'MessageChannel',
  'MessagePort',
  'MessageEvent',
  'ReadableStream',
  'ReadableStreamDefaultReader',
  'ReadableStreamBYOBReader',
  'ReadableStreamBYOBRequest',
  'ReadableByteStreamController',
  'ReadableStreamDefaultController',
  'WritableStream',
  'WritableStreamDefaultWriter',
  'WritableStreamDefaultController',
  'TransformStream',
  'TransformStreamDefaultController',
  'CompressionStream',
  'DecompressionStream',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
];

module.exports = class DeviceEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    // The system this project runs as (its haste platform): the name every test is shown with.
    this.system = config.projectConfig.haste.defaultPlatform;
    const g = this.global;
    for (const name of NOT_ON_A_PHONE) delete g[name];
    // React Native's navigator names the product and nothing else.
    Object.defineProperty(g, 'navigator', {
      configurable: true,
      writable: true,
      value: { product: 'ReactNative' },
    });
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
    if (event.name === 'run_start') {
      for (const child of state.rootDescribeBlock.children) child.name = `${this.system}: ${child.name}`;
    }
    if (event.name === 'test_start') this.global.__deviceLog = [];
    if (event.name === 'test_done' && event.test.errors.length > 0) {
      for (const line of this.global.__deviceLog ?? []) process.stderr.write(`${line}\n`);
    }
  }
};
