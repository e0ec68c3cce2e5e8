// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'bench/.work/*', '.scratch/*', 'node_modules/*'],
  },
]);
