// Build settings named here are inlined into release bundles from the build
// environment (or a local .env); under jest the live environment is read.
const {loadDotEnv, settingNames} = require('./metro/buildSettings');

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
