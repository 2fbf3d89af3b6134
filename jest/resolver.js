// The storage SDK's "react-native" build is ESM wired for Metro; jest, in any
// test environment, loads its Node build instead. Everything else resolves as
// the React Native preset does.
const preset = require('@react-native/jest-preset/jest/resolver.js');

const storageSdk = /^@(aws-sdk|smithy|aws-crypto)\//;
const insideStorageSdk =
  /[\\/]node_modules[\\/]@(aws-sdk|smithy|aws-crypto)[\\/]/;

module.exports = (path, options) =>
  storageSdk.test(path) || insideStorageSdk.test(options.basedir)
    ? options.defaultResolver(path, {
        ...options,
        conditions: ['require', 'node', 'default'],
      })
    : preset(path, options);
