// Every unit and component test runs as an Android and as an iOS app, so that
// both native halves of each SDK wrapper and every platform branch are
// exercised. Tests of the browser halves (`*.web.test.ts(x)`) run as the web
// build. Pure modules (records, the content server, scripts) run once.
// The viewer's clock of every test: screens show times and days in the
// device's zone, so a test reads the same on any machine. The workers take it
// from this process.
process.env.TZ = 'UTC';

const shared = {
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/.scratch/', '/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|@dailymotion/.*))',
  ],
};

const WEB_TESTS = '\\.web\\.test\\.tsx?$';
const PLATFORM_FREE = ['/src/models/', '/content-server/', '/scripts/'];

module.exports = {
  // Two platforms' runs share the machine: a screen may take a few seconds to settle.
  testTimeout: 20000,
  projects: [
    {
      preset: 'jest-expo/ios',
      ...shared,
      displayName: 'ios',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, WEB_TESTS],
    },
    {
      preset: 'jest-expo/android',
      ...shared,
      displayName: 'android',
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, WEB_TESTS, ...PLATFORM_FREE],
    },
    {
      preset: 'jest-expo/web',
      ...shared,
      displayName: 'web',
      testMatch: ['**/*.web.test.ts?(x)'],
      // Bundled files as the web build gives them, not as numbers of a native registry.
      transform: {
        '\\.(png|jpe?g|gif|webp|ttf|otf|woff2)$': '<rootDir>/src/test/webAssetTransformer.js',
      },
    },
  ],
};
