// The AWS SDK warns once per process that its later releases will need Node
// 22; the supported Node line is pinned in package.json's engines.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED = 'true';

// Native libraries cannot run under jest: each is mocked once here, by module
// name, with the library's own mock where it ships one.
import 'react-native-gesture-handler/jestSetup';

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
require('@react-native-documents/picker/jest/build/jest/setup.js');

// react-native-mmkv mocks its storage itself under jest, but loads its native
// bridge (Nitro) first; only that bridge is stood in for.
jest.mock('react-native-nitro-modules', () => ({NitroModules: {}}));

// Before any import of react-native-keychain, which reads it at load.
require('react-native').NativeModules.RNKeychainManager =
  require('./keychainNative').keychainNative;

jest.mock('react-native-webview', () => {
  const {View} = require('react-native');
  const WebView = (props: object) =>
    require('react').createElement(View, props);
  return {__esModule: true, default: WebView, WebView};
});

jest.mock('react-native-image-picker', () => ({
  launchCamera: jest.fn(async () => ({didCancel: true})),
  launchImageLibrary: jest.fn(async () => ({didCancel: true})),
}));

jest.mock('react-native-blob-util', () => {
  const blob = {
    fs: {
      dirs: {
        DocumentDir: '/mock/documents',
        CacheDir: '/mock/cache',
        DownloadDir: '/mock/downloads',
      },
      readFile: jest.fn(async () => ''),
      exists: jest.fn(async () => false),
      unlink: jest.fn(async () => undefined),
    },
    config: jest.fn(() => ({
      fetch: jest.fn(async () => ({path: () => '/mock/downloads/file'})),
    })),
    android: {actionViewIntent: jest.fn(), addCompleteDownload: jest.fn()},
    ios: {previewDocument: jest.fn(), openDocument: jest.fn()},
  };
  return {__esModule: true, default: blob};
});

jest.mock('reactotron-react-native', () => {
  const client = {
    configure: () => client,
    useReactNative: () => client,
    use: () => client,
    connect: () => client,
    clear: () => undefined,
    log: () => undefined,
    createEnhancer: () => (next: unknown) => next,
  };
  return {__esModule: true, default: client};
});
jest.mock('reactotron-redux', () => ({reactotronRedux: () => () => ({})}));

// Timers stand in for the platform's clock: frames (a stack card shown two
// frames after mount), a list's batched render, an animation's end. Their
// React updates run inside `act`, as a test's own events do; while a
// `waitFor` polls, the act environment is off and they run as they are.
const {act} = require('react') as {act: (work: () => void) => void};
const platformTimeout = global.setTimeout;
function tick(callback: (...args: unknown[]) => void, args: unknown[]): void {
  const inTest = (globalThis as {IS_REACT_ACT_ENVIRONMENT?: boolean})
    .IS_REACT_ACT_ENVIRONMENT;
  if (inTest) {
    act(() => {
      callback(...args);
    });
  } else {
    callback(...args);
  }
}
global.setTimeout = Object.assign(
  (callback: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) =>
    platformTimeout(() => tick(callback, args), ms),
  platformTimeout,
) as typeof setTimeout;
