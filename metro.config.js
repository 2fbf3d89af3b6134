const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');

// The AWS SDK ships React Native builds under the "react-native" field; without
// preferring them Metro picks the Node build and fails on `node:stream`.
const config = {
  resolver: {
    resolverMainFields: ['react-native', 'browser', 'module', 'main'],
    blockList: [/\/sandbox\/data\/.*/, /\/build\/.*/],
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
