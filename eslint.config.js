// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const layerOrder = require('./scripts/eslint/layerOrder');
const noImportCycle = require('./scripts/eslint/noImportCycle');

// The layers (see README, Layout). The native SDKs and the platform's own
// services are reached only through `src/platform/`; tests fake them at that
// edge and say what the app asks of them, so they may name the SDKs.
const SDK_PACKAGES = [
  'react-native-google-mobile-ads',
  '@react-native-firebase/*',
  'firebase',
  'firebase/*',
  'react-native-onesignal',
  '@react-native-async-storage/async-storage',
  'expo-screen-orientation',
  'react-native-webview',
  'react-native-video',
  'hls.js',
  '@dailymotion/vast-client',
  '@react-native-community/netinfo',
  'expo-linking',
  'expo-notifications',
  'expo-file-system',
  'expo-sharing',
  'workbox-window',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx', 'src/test/**', 'jest.setup.js'];
const SDK_MESSAGE = 'SDKs are used only in src/platform/: add or extend a contract there.';
const FETCH_MESSAGE =
  'Feeds are fetched through the fetch rule (src/services/fetchFeed.ts) and nowhere else.';
const sdkSource = new RegExp(
  '^(' +
    SDK_PACKAGES.map((name) => name.replace(/[./]/g, '\\$&').replace('*', '.+')).join('|') +
    ')$',
);
// import() and require(), which no-restricted-imports does not look at.
const SDK_CALLS = [
  `ImportExpression[source.value=${sdkSource}]`,
  `CallExpression[callee.name='require'][arguments.0.value=${sdkSource}]`,
].map((selector) => ({ selector, message: SDK_MESSAGE }));

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    // The compiler-oriented hook rules flag patterns this app uses on purpose:
    // shared providers written through their setters, refs that remember the
    // last build, and animated values held in refs. The app does not use the
    // React Compiler.
    rules: {
      'react-hooks/refs': 'off',
      'react-hooks/immutability': 'off',
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // import/no-cycle skips type imports; this one follows them, per platform.
    // The order of the layers is the README's (Layout).
    plugins: {
      layers: { rules: { 'no-import-cycle': noImportCycle, 'layer-order': layerOrder } },
    },
    rules: { 'layers/no-import-cycle': 'error', 'layers/layer-order': 'error' },
  },
  {
    files: ['src/**', 'index.ts'],
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message:
                'Platform differences live in src/platform/ (platform files or platformName).',
            },
          ],
          patterns: [
            { regex: sdkSource.source, message: SDK_MESSAGE },
            // The app's own native modules (modules/), like the SDKs.
            { regex: '^(\\.\\./)+modules/', message: SDK_MESSAGE },
          ],
        },
      ],
      'no-restricted-syntax': ['error', ...SDK_CALLS],
    },
  },
  {
    // Only the global: a parameter or variable named fetch is the code's own.
    files: ['src/**', 'index.ts'],
    ignores: ['src/services/fetchFeed.ts', 'src/platform/video/**', ...TESTS],
    rules: {
      'no-restricted-globals': ['error', { name: 'fetch', message: FETCH_MESSAGE }],
      'no-restricted-properties': [
        'error',
        ...['globalThis', 'window', 'global', 'self'].map((object) => ({
          object,
          property: 'fetch',
          message: FETCH_MESSAGE,
        })),
      ],
    },
  },
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'bench/.work/*', '.scratch/*', 'node_modules/*'],
  },
]);
