// Whether node_modules was installed from the package-lock.json at hand.
'use strict';

const {createHash} = require('node:crypto');

const lockHash = lockText =>
  createHash('sha256').update(lockText).digest('hex');

/**
 * True when node_modules holds exactly what package-lock.json names, by npm's
 * own record of the install (an install made before the stamp existed, or by
 * a plain `npm install`). Platform packages of other systems are never there.
 */
function installMatchesLock(lock, installed) {
  const wanted = lock?.packages ?? {};
  const have = installed?.packages ?? {};
  for (const [path, entry] of Object.entries(have)) {
    if (wanted[path]?.version !== entry.version) {
      return false;
    }
  }
  return Object.entries(wanted).every(
    ([path, entry]) => path === '' || path in have || entry.optional === true,
  );
}

/** Why the dependencies must be installed again, or null when they are current. */
function staleReason({lockText, stamp, installed, hasModules}) {
  if (!hasModules) {
    return 'node_modules is missing';
  }
  if (stamp === lockHash(lockText)) {
    return null;
  }
  if (installed && installMatchesLock(JSON.parse(lockText), installed)) {
    return null;
  }
  return 'node_modules was installed from another package-lock.json';
}

module.exports = {installMatchesLock, lockHash, staleReason};
