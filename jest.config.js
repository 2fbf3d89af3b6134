// Libraries that ship untranspiled ESM / Flow and must go through babel.
const transpiled = [
  '(jest-)?react-native',
  '@react-native',
  '@react-native-community',
  '@react-native-documents',
  '@react-navigation',
  'react-native-.*',
  'reactotron-.*',
  'uuid',
  're2js',
  'immer',
  'redux',
  'react-redux',
  'reselect',
  '@reduxjs',
];

module.exports = {
  preset: '@react-native/jest-preset',
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: [
    '<rootDir>/jest/quietConsole.ts',
    '<rootDir>/jest/waits.ts',
  ],
  resolver: '<rootDir>/jest/resolver.js',
  testMatch: [
    '<rootDir>/src/**/*.test.{ts,tsx}',
    '<rootDir>/sandbox/**/*.test.{ts,tsx,js}',
    '<rootDir>/metro/**/*.test.js',
    '<rootDir>/scripts/**/*.test.js',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/build/'],
  transformIgnorePatterns: [`node_modules/(?!(${transpiled.join('|')})/)`],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'json', 'mjs', 'cjs'],
  // A guard against a hang, not a speed goal: a loaded machine is many
  // times slower than an idle one.
  testTimeout: 60000,
  // A worker's heap grows with every file it runs (past 800 MB by the end of
  // a run), and a process exits in time with its memory: at the end of a run
  // jest gives each worker a fixed 500 ms. Two full runs side by side, workers
  // ended 245-307 ms after the end at this size and 347-571 ms at 512 MB, in
  // the same total time. A fresh worker replaces one past this size between
  // files.
  workerIdleMemoryLimit: '256MB',
};
