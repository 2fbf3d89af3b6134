// Build settings named here are inlined into release bundles from the build
// environment (or a local .env); under jest the live environment is read.
const settingNames = require('./src/settings/names.json');

function loadDotEnv() {
  const fs = require('fs');
  const path = require('path');
  const file = path.join(__dirname, '.env');
  if (!fs.existsSync(file)) {
    return;
  }
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
    if (match && process.env[match[1]] === undefined) {
      process.env[match[1]] = match[2];
    }
  }
}

module.exports = api => {
  const isTest = api.env('test');
  if (!isTest) {
    loadDotEnv();
  }
  api.cache.using(() =>
    isTest ? 'test' : settingNames.map(n => process.env[n] ?? '').join('|'),
  );
  return {
    presets: ['module:@react-native/babel-preset'],
    // zod's modules use `export * as`, which the preset leaves as it is.
    plugins: isTest
      ? []
      : [
          '@babel/plugin-transform-export-namespace-from',
          ['transform-inline-environment-variables', {include: settingNames}],
        ],
  };
};
