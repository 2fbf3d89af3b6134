// `npm run e2e`: starts the parts every browser test shares (form service,
// S3 gateway with an in-memory store, one production build of the preview),
// then runs every e2e/*.e2e.mjs under `node --test`. Each file starts its own
// reimbursement service and page server through the harness.
//
//   node e2e/run.mjs [filter...]     only files whose name contains a filter
//   E2E_CONCURRENCY=N                files run at once (default: half the CPUs, 1..4)
import {spawn, spawnSync} from 'node:child_process';
import {readdirSync, rmSync} from 'node:fs';
import {availableParallelism} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {artifactsDir, chromiumPath, startShared} from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const filters = process.argv.slice(2);
const log = line => console.log(`[e2e] ${line}`);
// The AWS SDK warns on every start that later releases will need Node 22.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

const files = readdirSync(here)
  .filter(
    f =>
      f.endsWith('.e2e.mjs') &&
      (!filters.length || filters.some(x => f.includes(x))),
  )
  .sort()
  .map(f => join('e2e', f));
if (!files.length) {
  log('no browser tests match');
  process.exit(filters.length ? 1 : 0);
}
if (!chromiumPath()) {
  console.error(
    '[e2e] Chromium not found: `sudo apt-get install -y chromium fonts-noto-core` or set CHROMIUM_PATH',
  );
  process.exit(1);
}

const {cephAvailable} = await import('../sandbox/s3/ceph.mjs');
if (!cephAvailable()) {
  log('S3 gateway packages missing: running sandbox/s3/fetch-ceph.sh');
  const fetched = spawnSync('bash', [join(root, 'sandbox/s3/fetch-ceph.sh')], {
    stdio: 'inherit',
  });
  if (fetched.status !== 0) {
    console.error('[e2e] could not fetch the S3 gateway packages');
    process.exit(1);
  }
}

// Screenshots of an earlier run would pass for this one's.
rmSync(artifactsDir, {recursive: true, force: true});

let shared;
try {
  shared = await startShared({log});
} catch (error) {
  console.error(`[e2e] could not start the product: ${error.message}`);
  process.exit(1);
}
let child = null;
let stopping = false;
const stop = async code => {
  if (stopping) {
    return;
  }
  stopping = true;
  await shared.close();
  process.exit(code);
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child?.kill(signal);
    stop(130);
  });
}

const {close: _close, ...facts} = shared;
const concurrency =
  Number(process.env.E2E_CONCURRENCY) ||
  Math.min(4, Math.max(1, Math.floor(availableParallelism() / 2)));
child = spawn(
  process.execPath,
  [
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    ...files,
  ],
  {
    cwd: root,
    stdio: 'inherit',
    env: {...process.env, E2E_SHARED: JSON.stringify(facts)},
  },
);
child.on('exit', (code, signal) => stop(code ?? (signal ? 1 : 0)));
