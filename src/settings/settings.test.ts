/*
 * Checks that the settings read from the environment match the names listed for the bundlers, and
 * how flags, defaults and overrides combine. Settings are computed on every call, so a test can
 * change the environment between two reads.
 */
import {readFileSync} from 'fs';
import {join} from 'path';
import names from './names.json';
import {configureSettings, getSettings, resetSettings} from './index';

afterEach(() => {
  resetSettings();
  delete process.env.S3_FORCE_PATH_STYLE;
  delete process.env.S3_REGION;
});

test('every setting the module reads is one the bundlers inline', () => {
  const source = readFileSync(join(__dirname, 'index.ts'), 'utf8');
  // The opening parenthesis in the pattern skips the `process.env.NAME` mentioned in the module's
  // comment and matches only reads passed as a call's first argument.
  const read = [...source.matchAll(/\(\s*process\.env\.([A-Z0-9_]+)/g)].map(
    m => m[1],
  );
  expect([...new Set(read)].sort()).toEqual([...names].sort());
});

test.each([
  [undefined, false],
  ['', false],
  ['true', true],
  ['TRUE', true],
  ['1', true],
  ['no', false],
])('path-style flag %p reads as %p', (value, expected) => {
  // Assigning undefined to an environment variable would store the text "undefined".
  if (value !== undefined) {
    process.env.S3_FORCE_PATH_STYLE = value;
  }
  expect(getSettings().storageForcePathStyle).toBe(expected);
});

test('defaults, then runtime overrides on top of the build values', () => {
  expect(getSettings()).toMatchObject({
    storageRegion: 'sa-east-1',
    storageAcl: 'public-read',
  });
  process.env.S3_REGION = 'us-east-1';
  expect(getSettings().storageRegion).toBe('us-east-1');
  configureSettings({storageRegion: 'eu-west-1', storageSessionToken: 'token'});
  expect(getSettings()).toMatchObject({
    storageRegion: 'eu-west-1',
    storageSessionToken: 'token',
  });
  resetSettings();
  // Only the override is dropped; the environment value still wins over the default.
  expect(getSettings().storageRegion).toBe('us-east-1');
});
