// Runs every benchmark (bench/**/*.bench.ts(x) under jest, bench/*.production.tsx
// under jest with React's production build, bench/*.bench.mjs under node) and
// lets each print its side-by-side ratios.
import {spawnSync} from 'node:child_process';
import {readdirSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
let failed = false;

// --expose-gc: a benchmark may collect what its set-up left before a timed act.
const jestArgs = [
  '--expose-gc',
  'node_modules/jest/bin/jest.js',
  '-c',
  'jest.bench.config.js',
  '--runInBand',
  '--passWithNoTests',
  ...only,
];
const jest = spawnSync(process.execPath, jestArgs, {
  cwd: root,
  stdio: 'inherit',
});
failed ||= jest.status !== 0;

// The keystroke benchmark again, with React's production build.
if (!only.length || only.some(o => 'keystroke.production'.includes(o))) {
  const production = spawnSync(
    process.execPath,
    [
      'node_modules/jest/bin/jest.js',
      '-c',
      'jest.bench.production.config.js',
      '--runInBand',
    ],
    {
      cwd: root,
      stdio: 'inherit',
      env: {...process.env, NODE_ENV: 'production'},
    },
  );
  failed ||= production.status !== 0;
}

for (const file of readdirSync(join(root, 'bench')).sort()) {
  if (
    !file.endsWith('.bench.mjs') ||
    (only.length && !only.some(o => file.includes(o)))
  ) {
    continue;
  }
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', join('bench', file)],
    {cwd: root, stdio: 'inherit'},
  );
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
