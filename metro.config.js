const path = require('path');
const {getDefaultConfig, mergeConfig} = require('@react-native/metro-config');
const {loadDotEnv, settingsFingerprint} = require('./metro/buildSettings');

loadDotEnv();

// zod re-exports all of its ~40 message languages (about 400 kB of JS) and
// Metro keeps whatever is imported; the module needs none of them.
const zodLocales = path.join(__dirname, 'metro', 'zod-locales.js');
// Its schema compiler and JSON Schema conversion (about 68 kB) only run when
// called by name, which the module never does.
const zodUnused = path.join(__dirname, 'metro', 'zod-unused.js');
const zodUnusedFiles = new Set([
  'compile.js',
  'json-schema-processors.js',
  'to-json-schema.js',
  'from-json-schema.js',
  'json-schema-generator.js',
]);

// @noble/hashes names its WebCrypto shim in both its "browser" map and its
// "exports"; Metro follows the map to "./crypto.js", which the exports do not
// list, and warns before it falls back to that very file. Named directly.
const nobleCrypto = path.join(
  __dirname,
  'node_modules',
  '@noble',
  'hashes',
  'crypto.js',
);

function resolveRequest(context, moduleName, platform) {
  if (moduleName === '@noble/hashes/crypto') {
    return {type: 'sourceFile', filePath: nobleCrypto};
  }
  if (/[\\/]node_modules[\\/]zod[\\/]/.test(context.originModulePath)) {
    if (moduleName === '../locales/index.js') {
      return {type: 'sourceFile', filePath: zodLocales};
    }
    if (
      moduleName.startsWith('.') &&
      zodUnusedFiles.has(path.posix.basename(moduleName))
    ) {
      return {type: 'sourceFile', filePath: zodUnused};
    }
  }
  return context.resolveRequest(context, moduleName, platform);
}

function ownFolder(...parts) {
  const folder = path.join(__dirname, ...parts) + path.sep;
  return new RegExp(`^${folder.replace(/[\\^$.*+?()[\]{}|/]/g, '\\$&')}`);
}

// Libraries that ship React Native builds under the "react-native" field get
// them before their browser or Node builds.
const config = {
  // Inlined settings are part of every transformed file's cache key.
  cacheVersion: `settings-${settingsFingerprint()}`,
  resolver: {
    resolverMainFields: ['react-native', 'browser', 'module', 'main'],
    // Only the project's own output and sandbox data: a bare /build/ would also
    // hide libraries' build folders (re2js ships its ES build there).
    blockList: [ownFolder('sandbox', 'data'), ownFolder('build')],
    resolveRequest,
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
