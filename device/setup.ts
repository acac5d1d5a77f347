// Runs before each device test file: the native libraries' documented Jest mocks, stand-ins for
// the few that document none, and the host's "QivHost" module in NativeModules before any of
// the module's files load.
import { jest } from '@jest/globals';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('@react-native-clipboard/clipboard', () =>
  require('@react-native-clipboard/clipboard/jest/clipboard-mock.js'),
);
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
require('@shopify/flash-list/jestSetup');
require('react-native-gesture-handler/jestSetup');

// No Jest mocks ship with these: each native view is a host component of its own name, so tests
// find it and read its props.
jest.mock('react-native-webview', () => {
  const { createElement, forwardRef } = require('react');
  const WebView = forwardRef((props: object, ref: unknown) => createElement('RNCWebView', { ...props, ref }));
  return { __esModule: true, default: WebView, WebView };
});
jest.mock('react-native-video', () => {
  const { createElement, forwardRef, useImperativeHandle } = require('react');
  const commands = { seek: jest.fn(), pause: jest.fn(), resume: jest.fn(), setVolume: jest.fn() };
  const Video = forwardRef((props: object, ref: unknown) => {
    useImperativeHandle(ref, () => commands);
    return createElement('RCTVideo', props);
  });
  return { __esModule: true, default: Video, Video, commands };
});
jest.mock('react-native-mmkv', () => require('./mmkv_stand_in'));
jest.mock('lottie-react-native', () => {
  const { createElement, forwardRef } = require('react');
  const LottieView = forwardRef((props: object, ref: unknown) =>
    createElement('LottieAnimationView', { ...props, ref }),
  );
  return { __esModule: true, default: LottieView };
});
jest.mock('@react-native-masked-view/masked-view', () => {
  const { createElement } = require('react');
  const MaskedView = ({ maskElement, children, ...props }: { maskElement: unknown; children: unknown }) =>
    createElement('RNCMaskedView', props, maskElement, children);
  return { __esModule: true, default: MaskedView };
});

require('../config/no_network').blockNetwork();

const { NativeModules } = require('react-native');
// react-native-blob-util's native module, and the Expo runtime with its audio and font modules.
NativeModules.ReactNativeBlobUtil = require('./blob_util_stand_in').blobUtil;
require('./expo_stand_in');
// react-native-create-thumbnail reads its native module when it loads.
NativeModules.CreateThumbnail = { create: jest.fn() };
NativeModules.QivHost = require('./qiv_host_stand_in').qivHost;
