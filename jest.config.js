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
  setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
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
  testTimeout: 20000,
};
