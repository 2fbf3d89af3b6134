/**
 * Builds a probe entry into a release bundle with the React Native CLI, runs it in a bare Node
 * context and checks the result it leaves on the global. Parsing must still work there, while the
 * JSON Schema call must end in the error thrown by the zod-unused stub.
 */
const {execFile} = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const {promisify} = require('util');
const vm = require('vm');

const run = promisify(execFile);
const root = path.join(__dirname, '..');
const cli = path.join(root, 'node_modules', '.bin', 'react-native');

let tmp;
beforeAll(() => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zod-bundle-'));
});
afterAll(() => fs.rmSync(tmp, {recursive: true, force: true}));

test('zod works in a release bundle without its compiler and JSON Schema parts', async () => {
  const output = path.join(tmp, 'zod.bundle');
  await run(
    cli,
    [
      'bundle',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      'metro/fixtures/zodProbe.js',
      '--bundle-output',
      output,
      '--max-workers',
      '2',
    ],
    {cwd: root, env: {...process.env, TMPDIR: tmp}},
  );
  const code = fs.readFileSync(output, 'utf8');
  // Running the probe cannot show that uncalled code was left out, so the bundle's text is
  // searched too.
  expect(code).not.toContain('z.compile does not support');
  expect(code).not.toContain('draft-2020-12');

  // This context has no `require` or `process`: a bundle that needs them while loading throws
  // here.
  const context = vm.createContext({});
  vm.runInContext(code, context);
  expect(context.zodProbe).toEqual({
    parsed: {valor: 0, tipo: 'a', itens: [{id: '3'}], extra: 1},
    failed: {success: false, issues: 1},
    standard: {value: 'ok'},
    jsonSchema: 'zod compile and JSON Schema are not part of this bundle',
  });
}, 180000);
