/* global jest */
// jsdom (the web project) has no matchMedia; the browser build's code asks it
// for reduced motion and colour schemes. Nothing matches there.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
}
require('react-native-gesture-handler/jestSetup');
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The native SDKs have no native side under Jest: each is replaced at its
// edge by a recording fake, and tests assert what the app asked of it.
jest.mock('react-native-google-mobile-ads', () => require('./src/test/fakes/googleMobileAds'));

jest.mock('react-native-onesignal', () => require('./src/test/fakes/reactNativeOnesignal'));

jest.mock('expo-notifications', () => require('./src/test/fakes/expoNotifications'));
jest.mock('expo-file-system', () => require('./src/test/fakes/expoFileSystem'));
// The app's own native module of exact alarms (modules/exact-alarms).
jest.mock('./modules/exact-alarms', () => require('./src/test/fakes/exactAlarms'));
jest.mock('expo-sharing', () => require('./src/test/fakes/expoSharing'));

jest.mock('@react-native-firebase/app', () => require('./src/test/fakes/reactNativeFirebase'));
jest.mock('@react-native-firebase/analytics', () =>
  require('./src/test/fakes/reactNativeFirebase'),
);

jest.mock('expo-device', () => require('./src/test/fakes/expoDevice'));

jest.mock('expo-screen-orientation', () => require('./src/test/fakes/expoScreenOrientation'));

jest.mock('react-native-webview', () => require('./src/test/fakes/reactNativeWebview'));

jest.mock('react-native-video', () => require('./src/test/fakes/reactNativeVideo'));

jest.mock('@react-native-community/netinfo', () => require('./src/test/fakes/netinfo'));

jest.mock('react-native/Libraries/AppState/AppState', () => require('./src/test/fakes/appState'));

jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () =>
  require('./src/test/fakes/accessibilityInfo'),
);

// Alert.alert's native halves: Android's dialog module and iOS's alert manager.
jest.mock('react-native/Libraries/NativeModules/specs/NativeDialogManagerAndroid', () => ({
  __esModule: true,
  default: require('./src/test/fakes/nativeDialogs').dialogManagerAndroid,
}));
jest.mock('react-native/Libraries/Alert/NativeAlertManager', () => ({
  __esModule: true,
  default: require('./src/test/fakes/nativeDialogs').alertManager,
}));

// The chunk of Urdu's texts, which Jest cannot load as the bundler splits it.
jest.mock('./src/i18n/importUrdu', () => ({
  importUrdu: () => Promise.resolve(jest.requireActual('./src/i18n/urdu')),
}));

jest.mock('expo-keep-awake', () => ({
  useKeepAwake: jest.fn(),
  activateKeepAwakeAsync: jest.fn(() => Promise.resolve()),
  deactivateKeepAwake: jest.fn(() => Promise.resolve()),
}));

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
