/**
 * @jest-environment node
 */
const {lockHash, staleReason} = require('./lockfile.cjs');

/**
 * Covers the kinds of entry staleReason has to tell apart: the root entry with no version, a
 * required package, a dev package and an optional one.
 */
const lock = {
  packages: {
    '': {name: 'app'},
    'node_modules/a': {version: '1.0.0'},
    'node_modules/b': {version: '2.0.0', dev: true},
    'node_modules/@x/binding-darwin': {version: '1.0.0', optional: true},
  },
};
/**
 * The hash is taken over the lock's text, not its parsed form, so the cases hand this one string
 * to both lockHash and staleReason.
 */
const lockText = JSON.stringify(lock);
const installed = packages => ({packages});
/**
 * Leaves the optional binding out, so a null result with this record also shows that an absent
 * optional package does not make the install stale.
 */
const asInstalled = installed({
  'node_modules/a': {version: '1.0.0'},
  'node_modules/b': {version: '2.0.0'},
});

describe('staleReason', () => {
  test.each([
    ['no node_modules', {hasModules: false}, 'node_modules is missing'],
    ['stamp of this lock', {stamp: lockHash(lockText)}, null],
    ['stamp of another lock', {stamp: lockHash('{}')}, 'another'],
    ['no stamp, npm record matches', {installed: asInstalled}, null],
    [
      'no stamp, a package at another version',
      {
        installed: installed({
          'node_modules/a': {version: '1.0.1'},
          'node_modules/b': {version: '2.0.0'},
        }),
      },
      'another',
    ],
    [
      'no stamp, a required package absent',
      {installed: installed({'node_modules/a': {version: '1.0.0'}})},
      'another',
    ],
    [
      'no stamp, a package the lock does not name',
      {
        installed: installed({
          ...asInstalled.packages,
          'node_modules/c': {version: '1.0.0'},
        }),
      },
      'another',
    ],
    ['no stamp and no npm record', {installed: null}, 'another'],
    [
      'stamp of this lock, a required folder removed by hand',
      {stamp: lockHash(lockText), present: path => path !== 'node_modules/b'},
      'b is missing from node_modules',
    ],
    [
      'npm record matches, only an optional binding absent',
      {
        installed: asInstalled,
        present: path => !path.includes('binding-darwin'),
      },
      null,
    ],
  ])('%s', (_name, given, expected) => {
    // The defaults stand first, so a case states only what it changes. Most cases leave present
    // undefined, and staleReason has to give its answer without it.
    const reason = staleReason({
      lockText,
      stamp: null,
      installed: null,
      hasModules: true,
      ...given,
    });
    // A null result means the install is current. Otherwise only a fragment of the reason is
    // compared, so its wording can change around that fragment.
    if (expected === null) {
      expect(reason).toBeNull();
    } else {
      expect(reason).toContain(expected);
    }
  });
});
