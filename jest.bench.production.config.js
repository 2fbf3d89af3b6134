const bench = require('./jest.bench.config');

// The keystroke benchmark once more with React's production build: run with
// NODE_ENV=production (bench/run.mjs does), which selects React's builds.
module.exports = {
  ...bench,
  testMatch: ['<rootDir>/bench/*.production.tsx'],
};
