const base = require('./jest.config');

// Benchmarks print ratios measured side by side; they assert nothing about time.
module.exports = {
  ...base,
  testMatch: ['<rootDir>/bench/**/*.bench.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/'],
  testTimeout: 600000,
  setupFilesAfterEnv: [
    ...base.setupFilesAfterEnv,
    '<rootDir>/jest/benchConsole.ts',
    '<rootDir>/bench/realClock.ts',
  ],
};
