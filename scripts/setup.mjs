// Set-up run by `npm start` and `npm test` before anything else: installs what
// is missing or stale, one line per step, and prints nothing when all is in
// place. Node's built-in modules only, since node_modules may not exist yet.
//
//   node scripts/setup.mjs start   dependencies, Ceph packages
//   node scripts/setup.mjs test    the same, plus chromium and fonts-noto-core
import {spawnSync} from 'node:child_process';
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import {lockHash, staleReason} from './lockfile.cjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const modules = join(root, 'node_modules');
// Beside the install, so removing node_modules removes it too.
const stampPath = join(modules, '.setup-lock-sha256');

/**
 * Marks a failure whose message is enough for the user: the entry point prints it and exits with
 * 1, while any other error is rethrown with its stack.
 */
class SetupError extends Error {}

/**
 * Leaves the line open and returns the function that completes it, which keeps a step on one line;
 * fail() closes the same line with "failed". A step of 4600 ms ends as "done (5 s)".
 */
const started = line => {
  process.stdout.write(`[setup] ${line} …`);
  const t0 = Date.now();
  return () =>
    process.stdout.write(
      ` done (${((Date.now() - t0) / 1000).toFixed(0)} s)\n`,
    );
};

/** Runs a command with its output held back; shown only when it fails. */
function quietly(cmd, args, {env = process.env} = {}) {
  // spawnSync kills the child once its output passes maxBuffer, so the limit is set high enough
  // for a long npm or apt log.
  const r = spawnSync(cmd, args, {
    cwd: root,
    env,
    encoding: 'utf8',
    stdio: ['inherit', 'pipe', 'pipe'],
    maxBuffer: 64 * 1024 * 1024,
  });
  const output = `${r.stdout ?? ''}${r.stderr ?? ''}`;
  // A command that could not be started or was killed has a null status, so it counts as not ok;
  // with no streams to read, its output falls back to empty text.
  return {ok: r.status === 0, output, missing: r.error?.code === 'ENOENT'};
}

/**
 * "command -v" is a shell builtin, hence the sh. The name goes into the shell text unquoted, so
 * pass plain command names only.
 */
const has = cmd =>
  spawnSync('sh', ['-c', `command -v ${cmd}`], {stdio: 'ignore'}).status === 0;

function fail(output, message) {
  process.stdout.write(' failed\n');
  // The end of a log usually names the cause, so only its last 25 lines are shown.
  const tail = output.trim().split('\n').slice(-25).join('\n');
  if (tail) {
    console.error(tail);
  }
  throw new SetupError(message);
}

function checkNode() {
  const {engines} = JSON.parse(
    readFileSync(join(root, 'package.json'), 'utf8'),
  );
  // Only a plain ">=x.y.z" is understood. Another form, such as "^20.0.0", or no engines entry at
  // all skips the check.
  const wanted = /^>=\s*(\d+)\.(\d+)\.(\d+)$/.exec(engines?.node ?? '');
  if (!wanted) {
    return;
  }
  const have = process.versions.node.split('.').map(Number);
  const need = wanted.slice(1).map(Number);
  // The first part that differs decides. With 20.10.0 needed, 20.9.1 differs at index 1 and 9 < 10
  // makes it too old; 22.1.0 differs at index 0 and passes. Equal versions give -1 and pass too.
  const at = need.findIndex((n, i) => have[i] !== n);
  const older = at >= 0 && have[at] < need[at];
  if (older) {
    throw new SetupError(
      `Node ${process.versions.node} is too old: this project needs Node ${engines.node} (install it from https://nodejs.org or your system's packages)`,
    );
  }
}

/**
 * An absent file and an unparsable one both give null, so a damaged npm record is treated as no
 * record instead of stopping the set-up.
 */
function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function dependencies() {
  const lockText = readFileSync(join(root, 'package-lock.json'), 'utf8');
  const hash = lockHash(lockText);
  const stamp = existsSync(stampPath)
    ? readFileSync(stampPath, 'utf8').trim()
    : null;
  const reason = staleReason({
    lockText,
    stamp,
    installed: readJson(join(modules, '.package-lock.json')),
    hasModules: existsSync(modules),
    // A package counts as present only if its folder holds a package.json, so a folder that was
    // emptied counts as absent.
    present: path => existsSync(join(root, path, 'package.json')),
  });
  if (!reason) {
    // The install fits the lock but carries no matching stamp, as after an npm ci run by hand.
    // Writing it now lets the next run go by the stamp.
    if (stamp !== hash) {
      writeFileSync(stampPath, `${hash}\n`);
    }
    return;
  }
  const done = started(`installing dependencies with npm ci (${reason})`);
  // npm sets npm_execpath for the scripts it runs. Running that file with the current Node uses
  // the same npm that started the set-up; outside npm, the one on the PATH is used.
  const npm = process.env.npm_execpath
    ? [process.execPath, [process.env.npm_execpath]]
    : ['npm', []];
  const r = quietly(npm[0], [...npm[1], 'ci', '--no-audit', '--no-fund']);
  if (!r.ok) {
    fail(
      r.output,
      'npm ci failed (it needs the npm registry over the network); run `npm ci` and try again',
    );
  }
  // Written last because npm ci deletes node_modules, stamp included, before it installs. A failed
  // install has already thrown, so it never gets a stamp.
  writeFileSync(stampPath, `${hash}\n`);
  done();
}

/**
 * getuid does not exist on Windows, where the optional call gives undefined and so false.
 */
const asRoot = () => process.getuid?.() === 0;

function apt(packages) {
  if (!has('apt-get')) {
    throw new SetupError(
      `${packages.join(
        ' and ',
      )} missing and this system has no apt-get: install ${packages.join(
        ' ',
      )} with its package manager`,
    );
  }
  // An empty array means no prefix is needed and null means there is no way to become root. The
  // array is truthy even when empty, so root passes the check below.
  const sudo = asRoot() ? [] : has('sudo') ? ['sudo'] : null;
  if (!sudo) {
    throw new SetupError(
      `${packages.join(
        ' and ',
      )} missing: as root run \`apt-get install -y ${packages.join(' ')}\``,
    );
  }
  // sudo normally drops the caller's environment, so there the variable is given as an argument of
  // sudo; without sudo it goes through env.
  const run = args =>
    sudo.length
      ? quietly('sudo', ['DEBIAN_FRONTEND=noninteractive', 'apt-get', ...args])
      : quietly('apt-get', args, {
          env: {...process.env, DEBIAN_FRONTEND: 'noninteractive'},
        });
  const update = run(['update', '-q']);
  // The failed update is returned as it is, and the caller reports it through fail(); installing
  // from stale package lists is not tried.
  if (!update.ok) {
    return update;
  }
  return run(['install', '-y', '-q', '--no-install-recommends', ...packages]);
}

function cephUnpacked() {
  // CEPH_ROOT decides alone when set: the cache is not looked at, even if the gateway is missing
  // from the given folder.
  if (process.env.CEPH_ROOT) {
    return existsSync(join(process.env.CEPH_ROOT, 'usr/bin/radosgw'));
  }
  const cache = process.env.CEPH_CACHE_DIR || join(root, '.cache', 'ceph');
  return (
    existsSync(join(cache, 'root', '.unpacked')) &&
    existsSync(join(cache, 'root', 'usr/bin/radosgw'))
  );
}

function ceph() {
  if (cephUnpacked()) {
    return;
  }
  const done = started(
    'fetching the Ceph S3 gateway packages into .cache/ceph (apt-get download, about 70 MB, once)',
  );
  const r = quietly('bash', [join(root, 'sandbox/s3/fetch-ceph.sh')]);
  if (!r.ok) {
    fail(
      r.output,
      'could not fetch the Ceph packages for the local S3 gateway (they need Debian 12 apt and network): run `bash sandbox/s3/fetch-ceph.sh`',
    );
  }
  done();
}

function chromiumFound() {
  // A CHROMIUM_PATH that leads nowhere counts as missing, even if a chromium is on the PATH.
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH);
  }
  return has('chromium') || has('chromium-browser');
}

function notoFound() {
  const q = spawnSync('dpkg-query', ['-W', '-f=${Status}', 'fonts-noto-core'], {
    encoding: 'utf8',
  });
  // The text is checked as well because dpkg still knows a removed package whose configuration
  // remains. Where dpkg-query does not exist, the status is null and the font file decides.
  if (q.status === 0 && q.stdout.includes('install ok installed')) {
    return true;
  }
  return existsSync('/usr/share/fonts/truetype/noto/NotoSans-Regular.ttf');
}

function browser() {
  const missing = [
    ...(chromiumFound() ? [] : ['chromium']),
    ...(notoFound() ? [] : ['fonts-noto-core']),
  ];
  if (!missing.length) {
    return;
  }
  const list = missing.join(' ');
  const how = asRoot() ? '' : ' through sudo';
  const done = started(
    `installing ${list} with apt-get${how} (the browser tests run in Chromium with the Noto fonts)`,
  );
  const r = apt(missing);
  if (!r.ok) {
    fail(
      r.output,
      `could not install ${list}: run \`${
        asRoot() ? '' : 'sudo '
      }apt-get install -y ${list}\` (or set CHROMIUM_PATH to a Chromium)`,
    );
  }
  done();
}

export function main(mode) {
  if (mode !== 'start' && mode !== 'test') {
    throw new SetupError('usage: node scripts/setup.mjs start|test');
  }
  // The Node version comes first, so an old Node is reported as such and not as a failed npm ci.
  checkNode();
  dependencies();
  ceph();
  if (mode === 'test') {
    browser();
  }
}

// True only when run as a script, so importing main has no side effect and the importer receives
// the SetupError itself.
if (
  process.argv[1] &&
  resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  try {
    main(process.argv[2]);
  } catch (error) {
    if (!(error instanceof SetupError)) {
      throw error;
    }
    console.error(`[setup] ${error.message}`);
    process.exit(1);
  }
}
