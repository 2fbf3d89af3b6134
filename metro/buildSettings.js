// Build settings inlined into the bundles: read from the build environment,
// then from a local .env for names the environment leaves unset.
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const settingNames = require('../src/settings/names.json');

const root = path.join(__dirname, '..');

function loadDotEnv() {
  const file = path.join(root, '.env');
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

/**
 * One digest of every setting's value. Metro keeps transformed files across
 * builds keyed by file contents and config, not by the environment: with this
 * in its cache key a build after a change of settings (or after .env is
 * removed) transforms again instead of reusing the old inlined values.
 */
function settingsFingerprint() {
  const values = settingNames.map(name => [name, process.env[name] ?? '']);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify(values))
    .digest('hex');
}

module.exports = {loadDotEnv, settingNames, settingsFingerprint};
