/**
 * Bundles one probe file three times through the React Native CLI, each time with other settings
 * in the environment, and searches the output for the inlined values. The builds share one
 * temporary folder, and with it Metro's transform cache, which gives a stale value its chance to
 * reappear. Their order matters: the second and third prove something only once the first has
 * filled that cache.
 */
const {execFile} = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const {promisify} = require('util');

const run = promisify(execFile);
const root = path.join(__dirname, '..');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');

// Metro's transform cache lives under the temporary folder: one of its own
// keeps this test from sharing it with other builds on the machine.
let tmp;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'settings-bundle-'));
});
afterAll(() => fs.rmSync(tmp, {recursive: true, force: true}));

async function bundle(name, settings) {
  const output = path.join(tmp, `${name}.bundle`);
  // `settings` is spread last, so its values win over the same names inherited from the shell;
  // `loadDotEnv` skips names already defined, so a local .env does not replace them.
  await run(
    cli,
    [
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'metro/fixtures/settingsProbe.js',
      '--bundle-output',
      output,
      '--max-workers',
      '2',
    ],
    {cwd: root, env: {...process.env, TMPDIR: tmp, ...settings}},
  );
  return fs.readFileSync(output, 'utf8');
}

test('a build after the settings change carries the new values, not those of the cached build', async () => {
  const first = await bundle('first', {
    S3_ACCESS_KEY_ID: 'AKIAOLDBUILDKEY0001',
    FORM_SERVICE_PRODUCTION_HOST: 'https://forms.old-build.example',
  });
  expect(first).toContain('AKIAOLDBUILDKEY0001');
  expect(first).toContain('https://forms.old-build.example');

  // As after .env is removed: nothing set.
  const second = await bundle('second', {
    S3_ACCESS_KEY_ID: '',
    FORM_SERVICE_PRODUCTION_HOST: '',
  });
  expect(second).not.toContain('AKIAOLDBUILDKEY0001');
  expect(second).not.toContain('old-build.example');

  const third = await bundle('third', {
    S3_ACCESS_KEY_ID: 'AKIANEWBUILDKEY0002',
    FORM_SERVICE_PRODUCTION_HOST: '',
  });
  expect(third).toContain('AKIANEWBUILDKEY0002');
  expect(third).not.toContain('AKIAOLDBUILDKEY0001');
}, 600000);
