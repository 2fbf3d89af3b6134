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

/** The first package the lock needs whose folder is gone, as npm would name it. */
function missingPackage(lock, present) {
  const path = Object.entries(lock?.packages ?? {}).find(
    ([at, entry]) => at !== '' && entry.optional !== true && !present(at),
  )?.[0];
  return path?.replace(/^.*node_modules\//, '') ?? null;
}

/**
 * Why the dependencies must be installed again, or null when they are current.
 * `present(path)` tells whether a lock path (`node_modules/a`) is on disk: a
 * folder removed by hand leaves both the stamp and npm's record unchanged.
 */
function staleReason({
  lockText,
  stamp,
  installed,
  hasModules,
  present = () => true,
}) {
  if (!hasModules) {
    return 'node_modules is missing';
  }
  const lock = JSON.parse(lockText);
  if (
    stamp !== lockHash(lockText) &&
    !(installed && installMatchesLock(lock, installed))
  ) {
    return 'node_modules was installed from another package-lock.json';
  }
  const missing = missingPackage(lock, present);
  return missing ? `${missing} is missing from node_modules` : null;
}

module.exports = {installMatchesLock, lockHash, staleReason};
