// Build settings named here are inlined into release bundles from the build
// environment (or a local .env); under jest the live environment is read.
const settingNames = [
  'FORM_SERVICE_PRODUCTION_HOST',
  'FORM_SERVICE_HOMOLOGATION_HOST',
  'S3_REGION',
  'S3_BUCKET',
  'S3_ENDPOINT',
  'S3_FORCE_PATH_STYLE',
  'S3_ACCESS_KEY_ID',
  'S3_SECRET_ACCESS_KEY',
  'S3_SESSION_TOKEN',
  'S3_ACL',
];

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
    plugins: isTest
      ? []
      : [['transform-inline-environment-variables', {include: settingNames}]],
  };
};
