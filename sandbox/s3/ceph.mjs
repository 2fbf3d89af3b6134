// Local S3-compatible storage for the sandbox and the tests: one Ceph monitor,
// one OSD and the radosgw S3 gateway, all on 127.0.0.1, run from the packages
// unpacked by fetch-ceph.sh (no system-wide install).
//
//   const s3 = await startS3({port: 0});          // in-memory store, temp folder
//   const s3 = await startS3({dataDir, memstore: false}); // objects survive restarts
//
// CLI: node sandbox/s3/ceph.mjs [--port N] [--data DIR] [--memstore]
import {spawn, spawnSync} from 'node:child_process';
import {randomBytes, randomUUID} from 'node:crypto';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import {createServer} from 'node:net';
import {tmpdir} from 'node:os';
import {dirname, join, resolve} from 'node:path';
import {fileURLToPath} from 'node:url';
import {
  CreateBucketCommand,
  PutBucketCorsCommand,
  S3Client,
} from '@aws-sdk/client-s3';

const here = dirname(fileURLToPath(import.meta.url));
const repoRoot = resolve(here, '..', '..');

export const DEFAULT_REGION = 'sa-east-1';
const USER_ID = 'sandbox';
// The gateway's CORS matching takes one "*" per origin.
const LOOPBACK_ORIGINS = ['127.0.0.1', 'localhost', '[::1]'].flatMap(host =>
  ['http', 'https'].flatMap(scheme => [
    `${scheme}://${host}`,
    `${scheme}://${host}:*`,
  ]),
);

/** Folder holding the unpacked packages (CEPH_ROOT, or root/ of fetch-ceph.sh's CEPH_CACHE_DIR). */
export function cephRoot() {
  return (
    process.env.CEPH_ROOT ||
    join(process.env.CEPH_CACHE_DIR || join(repoRoot, '.cache', 'ceph'), 'root')
  );
}

/** True when the gateway binaries are there (fetch-ceph.sh has run). */
export function cephAvailable(root = cephRoot()) {
  return [
    'usr/bin/ceph-mon',
    'usr/bin/ceph-osd',
    'usr/bin/radosgw',
    'usr/bin/radosgw-admin',
  ].every(f => existsSync(join(root, f)));
}

function cephEnv(root) {
  const lib = [
    'usr/lib/x86_64-linux-gnu',
    'usr/lib/x86_64-linux-gnu/ceph',
    'lib/x86_64-linux-gnu',
    'usr/lib',
  ]
    .map(p => join(root, p))
    .join(':');
  const env = {...process.env};
  env.PATH = `${join(root, 'usr/bin')}:${join(root, 'usr/sbin')}:${
    process.env.PATH ?? ''
  }`;
  env.LD_LIBRARY_PATH = process.env.LD_LIBRARY_PATH
    ? `${lib}:${process.env.LD_LIBRARY_PATH}`
    : lib;
  env.PYTHONPATH = join(root, 'usr/lib/python3/dist-packages');
  // The daemons must not pick up a system-wide configuration.
  delete env.CEPH_CONF;
  delete env.CEPH_ARGS;
  return env;
}

export async function freePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.unref();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const {port} = server.address();
      server.close(() => ok(port));
    });
  });
}

async function portFree(port) {
  return new Promise(ok => {
    const server = createServer();
    server.unref();
    server.on('error', () => ok(false));
    server.listen(port, '127.0.0.1', () => server.close(() => ok(true)));
  });
}

const sleep = ms => new Promise(ok => setTimeout(ok, ms));

function randomKey(length, alphabet) {
  const bytes = randomBytes(length);
  return Array.from(bytes, b => alphabet[b % alphabet.length]).join('');
}

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

function cephConf({
  root,
  dir,
  fsid,
  monPort,
  rgwPort,
  memstore,
  temporaryCredentials,
}) {
  const lib = join(root, 'usr/lib/x86_64-linux-gnu');
  const store = memstore
    ? ['osd objectstore = memstore', 'memstore device bytes = 4294967296']
    : [
        'osd objectstore = bluestore',
        'bluestore block create = true',
        'bluestore block size = 10737418240',
        'bluestore cache autotune = false',
        'bluestore cache size = 67108864',
        'bluestore fsck on mount = false',
        'osd memory target = 939524096',
      ];
  return `[global]
fsid = ${fsid}
mon host = v2:127.0.0.1:${monPort}
public addr = 127.0.0.1
cluster addr = 127.0.0.1
auth cluster required = none
auth service required = none
auth client required = none
ms mon client mode = crc
ms client mode = crc
ms bind ipv6 = false
run dir = ${dir}/run
log file = ${dir}/log/$name.log
admin socket = ${dir}/run/$name.asok
pid file = ${dir}/run/$name.pid
keyring = ${dir}/keyring
mon cluster log file = ${dir}/log/cluster.log
erasure code dir = ${lib}/ceph/erasure-code
plugin dir = ${lib}/ceph
osd class dir = ${lib}/rados-classes
osd pool default size = 1
osd pool default min size = 1
mon allow pool size one = true
osd pool default pg num = 1
osd pool default pgp num = 1
osd pool default pg autoscale mode = off
mon max pg per osd = 1000
osd crush chooseleaf type = 0
mon warn on pool no redundancy = false
paxos propose interval = 0.05
paxos min wait = 0.01
crash dir = ${dir}/crash

[mon]
mon data = ${dir}/mon/$cluster-$id

[osd]
osd data = ${dir}/osd/$cluster-$id
${store.join('\n')}
osd max object size = 1073741824

[client.rgw]
rgw frontends = beast endpoint=127.0.0.1:${rgwPort}
rgw data = ${dir}/rgw
${
  temporaryCredentials
    ? // Temporary credentials (GetSessionToken), as a host hands them to the
      // module. With them on, a wrong key pair reads AccessDenied.
      `rgw s3 auth use sts = true\nrgw sts key = ${randomBytes(8).toString(
        'hex',
      )}\n`
    : ''
}`;
}

/**
 * Starts the local gateway and returns the storage settings the module needs.
 * `port` is the S3 port (0 = a free one). Without `dataDir` a temporary folder
 * is used and removed by stop(). With `memstore: false` objects are kept in a
 * file-backed store under `dataDir` and survive a restart.
 */
export async function startS3({
  port = 0,
  dataDir,
  memstore = true,
  bucket = 'reembolsos',
  region = DEFAULT_REGION,
  accessKeyId,
  secretAccessKey,
  temporaryCredentials = false,
  root = cephRoot(),
  log = () => {},
  watch = false,
  onDaemon = () => {},
  onSettings = () => {},
} = {}) {
  if (!cephAvailable(root)) {
    throw new Error(
      `Ceph packages not found in ${root}: run sandbox/s3/fetch-ceph.sh`,
    );
  }
  const temporary = !dataDir;
  const base = temporary
    ? mkdtempSync(join(tmpdir(), 's3-sandbox-'))
    : resolve(dataDir);
  const dir = join(base, 'ceph');
  const env = cephEnv(root);
  const confPath = join(dir, 'ceph.conf');
  const statePath = join(dir, 'state.json');
  const children = new Map();

  let state = existsSync(statePath)
    ? JSON.parse(readFileSync(statePath, 'utf8'))
    : undefined;
  if (state && state.memstore !== memstore) {
    throw new Error(
      `${dir} holds a ${state.memstore ? 'memstore' : 'file'} cluster`,
    );
  }

  const run = (cmd, args, {check = true} = {}) => {
    const r = spawnSync(cmd, ['-c', confPath, ...args], {
      env,
      encoding: 'utf8',
      timeout: 60000,
    });
    if (check && r.status !== 0) {
      throw new Error(
        `${cmd} ${args.join(' ')} failed (${r.status}): ${
          r.stderr || r.stdout
        }`,
      );
    }
    return r;
  };

  const pidFile = name => join(dir, 'run', `${name}.sandbox.pid`);

  // Daemons left by a run that died without stop(): only ours, by their PID files.
  const killStale = () => {
    for (const name of ['mon.a', 'osd', 'rgw']) {
      const file = pidFile(name);
      if (!existsSync(file)) {
        continue;
      }
      const pid = Number(readFileSync(file, 'utf8'));
      let cmdline = '';
      try {
        cmdline = readFileSync(`/proc/${pid}/cmdline`, 'utf8');
      } catch {}
      if (pid > 0 && cmdline.includes(confPath)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {}
      }
      rmSync(file, {force: true});
    }
  };

  const daemon = (name, cmd, args) => {
    // A process group of its own: Ctrl-C in the terminal must not reach the
    // daemons all at once. Killed together, the OSD keeps the gateway's watches
    // on disk, and the next start's first metadata write (the bucket's CORS
    // rules) waits about 30 s for those dead watchers to time out. stop()
    // takes them down in order instead: gateway, OSD, monitor.
    const child = spawn(cmd, ['-f', '-c', confPath, ...args], {
      env,
      stdio: ['ignore', 'ignore', 'pipe'],
      detached: true,
    });
    let stderr = '';
    child.stderr.on('data', d => {
      stderr = (stderr + d).slice(-4000);
    });
    child.exited = new Promise(ok => child.on('exit', code => ok(code)));
    child.stderrText = () => stderr;
    writeFileSync(pidFile(name), String(child.pid));
    children.set(name, child);
    // stopDaemon() forgets a child before it ends it: any other end is a death.
    child.on('exit', (code, signal) => {
      if (watch && children.get(name) === child) {
        children.delete(name);
        revive(name, signal ? `killed by ${signal}` : `exited (${code})`);
      }
    });
    return child;
  };

  const LABELS = {
    'mon.a': 'Ceph monitor (ceph-mon)',
    osd: 'Ceph OSD (ceph-osd)',
    rgw: 'S3 gateway (radosgw)',
  };
  const deaths = {};
  let reviving = Promise.resolve();
  const revive = (name, why) => {
    const label = LABELS[name];
    const now = Date.now();
    deaths[name] = [...(deaths[name] ?? []), now].filter(t => now - t < 60000);
    const logFile = join(
      dir,
      'log',
      name === 'rgw'
        ? 'client.rgw.log'
        : `${name === 'osd' ? `osd.${state.osdId}` : name}.log`,
    );
    if (deaths[name].length > 3) {
      onDaemon({
        daemon: label,
        state: 'failed',
        message: `${label} ${why} again, 4 times within a minute: not restarting it (log: ${logFile})`,
      });
      return;
    }
    onDaemon({
      daemon: label,
      state: 'restarting',
      message: `${label} ${why}: restarting it`,
    });
    reviving = reviving.then(async () => {
      try {
        if (name === 'rgw') {
          await startGateway();
        } else if (name === 'osd') {
          await startOsd();
        } else {
          daemon('mon.a', 'ceph-mon', ['-i', 'a']);
        }
        onDaemon({
          daemon: label,
          state: 'running',
          message: `${label} is running again`,
        });
      } catch (e) {
        onDaemon({
          daemon: label,
          state: 'failed',
          message: `${label} could not be restarted: ${e.message} (log: ${logFile})`,
        });
      }
    });
  };

  const stopDaemon = async (name, signal = 'SIGTERM') => {
    const child = children.get(name);
    children.delete(name);
    const file = pidFile(name);
    const pid =
      child?.pid ?? (existsSync(file) ? Number(readFileSync(file, 'utf8')) : 0);
    if (pid > 0 && alive(pid)) {
      try {
        process.kill(pid, signal);
      } catch {}
      const deadline = Date.now() + 5000;
      while (alive(pid) && Date.now() < deadline) {
        await sleep(25);
      }
      if (alive(pid)) {
        try {
          process.kill(pid, 'SIGKILL');
        } catch {}
      }
      if (child) {
        await child.exited;
      }
    }
    rmSync(file, {force: true});
  };

  const waitFor = async (what, test, child, ms = 30000) => {
    const deadline = Date.now() + ms;
    for (;;) {
      if (await test()) {
        return;
      }
      if (child && child.exitCode !== null) {
        throw new Error(
          `${what}: daemon exited (${child.exitCode}): ${child.stderrText()}`,
        );
      }
      if (Date.now() > deadline) {
        throw new Error(`${what}: timed out`);
      }
      await sleep(50);
    }
  };

  let rgwPort = port;
  let endpoint;

  const writeConf = () => {
    writeFileSync(
      confPath,
      cephConf({
        root,
        dir,
        fsid: state.fsid,
        monPort: state.monPort,
        rgwPort,
        memstore,
        temporaryCredentials,
      }),
    );
  };

  const gatewayAnswers = async () => {
    try {
      const res = await fetch(endpoint, {signal: AbortSignal.timeout(1000)});
      await res.arrayBuffer();
      return true;
    } catch {
      return false;
    }
  };

  const startGateway = async () => {
    const rgw = daemon('rgw', 'radosgw', ['-n', 'client.rgw']);
    await waitFor('radosgw', gatewayAnswers, rgw, 60000);
  };

  // Asked on its own admin socket, so a restarted OSD answers for itself.
  const osdAnswers = () => {
    const asok = join(dir, 'run', `osd.${state.osdId}.asok`);
    const r = run('ceph', ['--admin-daemon', asok, 'status'], {check: false});
    try {
      return JSON.parse(r.stdout).state === 'active';
    } catch {
      return false;
    }
  };

  const startOsd = async () => {
    const osd = daemon('osd', 'ceph-osd', ['-i', String(state.osdId)]);
    await waitFor(
      'ceph-osd',
      () => {
        const r = run('ceph', ['osd', 'stat', '-f', 'json'], {check: false});
        try {
          const stat = JSON.parse(r.stdout);
          // After a restart the monitor may still count the old one as up.
          return stat.num_up_osds >= 1 && osdAnswers();
        } catch {
          return false;
        }
      },
      osd,
    );
  };

  const startCluster = async () => {
    for (const sub of ['run', 'log', 'mon', 'osd', 'rgw', 'crash']) {
      mkdirSync(join(dir, sub), {recursive: true});
    }
    killStale();
    // A kept folder keeps its address too, so stored locations stay valid.
    if (!rgwPort && state?.rgwPort && (await portFree(state.rgwPort))) {
      rgwPort = state.rgwPort;
    }
    if (!rgwPort) {
      rgwPort = await freePort();
    }
    endpoint = `http://127.0.0.1:${rgwPort}`;
    const fresh = !state;
    if (fresh) {
      state = {
        fsid: randomUUID(),
        monPort: await freePort(),
        osdUuid: randomUUID(),
        memstore,
        accessKeyId:
          accessKeyId ?? randomKey(20, 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'),
        secretAccessKey:
          secretAccessKey ??
          randomKey(
            40,
            'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789',
          ),
      };
    } else if (!(await portFree(state.monPort))) {
      state.monPort = await freePort();
      state.monmapStale = true;
    }
    // Known before any daemon runs: the preview can be built meanwhile.
    onSettings({
      endpoint,
      region,
      bucket,
      forcePathStyle: true,
      accessKeyId: state.accessKeyId,
      secretAccessKey: state.secretAccessKey,
    });
    writeConf();
    const monmap = join(dir, 'monmap');
    if (fresh || state.monmapStale) {
      run('monmaptool', [
        '--create',
        '--clobber',
        '--addv',
        'a',
        `[v2:127.0.0.1:${state.monPort}]`,
        '--fsid',
        state.fsid,
        monmap,
      ]);
    }
    if (fresh) {
      const keyring = join(dir, 'keyring');
      run('ceph-authtool', [
        '--create-keyring',
        keyring,
        '--gen-key',
        '-n',
        'mon.',
        '--cap',
        'mon',
        'allow *',
      ]);
      run('ceph-authtool', [
        keyring,
        '--gen-key',
        '-n',
        'client.admin',
        '--cap',
        'mon',
        'allow *',
        '--cap',
        'osd',
        'allow *',
        '--cap',
        'mgr',
        'allow *',
      ]);
      run('ceph-mon', [
        '--mkfs',
        '-i',
        'a',
        '--monmap',
        monmap,
        '--keyring',
        keyring,
      ]);
    } else if (state.monmapStale) {
      run('ceph-mon', ['-i', 'a', '--inject-monmap', monmap]);
    }
    delete state.monmapStale;
    state.rgwPort = rgwPort;
    const mon = daemon('mon.a', 'ceph-mon', ['-i', 'a']);
    if (fresh) {
      const created = run('ceph', ['osd', 'new', state.osdUuid]);
      state.osdId = Number(created.stdout.trim());
      mkdirSync(join(dir, 'osd', `ceph-${state.osdId}`), {recursive: true});
      run('ceph-osd', [
        '-i',
        String(state.osdId),
        '--mkfs',
        '--osd-uuid',
        state.osdUuid,
      ]);
    }
    if (mon.exitCode !== null) {
      throw new Error(`ceph-mon exited: ${mon.stderrText()}`);
    }
    writeFileSync(statePath, JSON.stringify(state, null, 2));
    await startOsd();
    await startGateway();
    if (fresh || memstore) {
      const user = run(
        'radosgw-admin',
        ['-n', 'client.admin', 'user', 'info', `--uid=${USER_ID}`],
        {check: false},
      );
      if (user.status !== 0) {
        run('radosgw-admin', [
          '-n',
          'client.admin',
          'user',
          'create',
          `--uid=${USER_ID}`,
          '--display-name=Sandbox',
          `--access-key=${state.accessKeyId}`,
          `--secret=${state.secretAccessKey}`,
        ]);
        if (temporaryCredentials) {
          // Lets the user attach the policy under which it may ask for
          // temporary credentials.
          run('radosgw-admin', [
            '-n',
            'client.admin',
            'caps',
            'add',
            `--uid=${USER_ID}`,
            '--caps=user-policy=*',
          ]);
        }
      }
    }
    await prepareBucket();
  };

  // The gateway's zone group is "default": a location constraint of any other
  // region is refused, so the bucket is created without one.
  const client = () =>
    new S3Client({
      endpoint,
      region: 'us-east-1',
      forcePathStyle: true,
      credentials: {
        accessKeyId: state.accessKeyId,
        secretAccessKey: state.secretAccessKey,
      },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });

  const prepareBucket = async () => {
    const s3 = client();
    try {
      try {
        await s3.send(new CreateBucketCommand({Bucket: bucket}));
      } catch (e) {
        if (
          e?.name !== 'BucketAlreadyOwnedByYou' &&
          e?.name !== 'BucketAlreadyExists'
        ) {
          throw e;
        }
      }
      // The browser uploads straight to the bucket, from the preview's own
      // (loopback) origin only, as the sandbox services answer.
      await s3.send(
        new PutBucketCorsCommand({
          Bucket: bucket,
          CORSConfiguration: {
            CORSRules: [
              {
                AllowedOrigins: LOOPBACK_ORIGINS,
                AllowedMethods: ['PUT', 'POST', 'GET', 'DELETE', 'HEAD'],
                AllowedHeaders: ['*'],
                ExposeHeaders: ['ETag'],
                MaxAgeSeconds: 3000,
              },
            ],
          },
        }),
      );
    } finally {
      s3.destroy();
    }
  };

  const stopAll = async () => {
    // Gateway first, OSD before the monitor, so each shuts down cleanly.
    await stopDaemon('rgw');
    await stopDaemon('osd');
    await stopDaemon('mon.a');
  };

  const onExit = () => {
    for (const child of children.values()) {
      try {
        child.kill('SIGKILL');
      } catch {}
    }
  };
  process.on('exit', onExit);

  try {
    log(`starting Ceph in ${dir}`);
    await startCluster();
  } catch (e) {
    await stopAll();
    process.off('exit', onExit);
    if (temporary) {
      rmSync(base, {recursive: true, force: true});
    }
    throw e;
  }

  let stopping;
  return {
    endpoint,
    region,
    bucket,
    forcePathStyle: true,
    accessKeyId: state.accessKeyId,
    secretAccessKey: state.secretAccessKey,
    dataDir: base,
    /** Stops every daemon; a temporary folder is removed. */
    stop() {
      stopping ??= (async () => {
        await stopAll();
        process.off('exit', onExit);
        if (temporary) {
          rmSync(base, {recursive: true, force: true});
        }
      })();
      return stopping;
    },
    /** The gateway dies abruptly (connections refused); the cluster behind it stays. */
    async kill() {
      await stopDaemon('rgw', 'SIGKILL');
    },
    /** Freezes the gateway: connections hang until restart(). */
    pause() {
      const rgw = children.get('rgw');
      if (rgw) {
        process.kill(rgw.pid, 'SIGSTOP');
      }
    },
    /** Brings the gateway back on the same endpoint, with the same objects. */
    async restart() {
      const rgw = children.get('rgw');
      if (rgw && rgw.exitCode === null) {
        process.kill(rgw.pid, 'SIGCONT');
        await stopDaemon('rgw');
      }
      await startGateway();
    },
  };
}

// Driven by a parent over IPC (see testing.ts): jest cannot load this module itself.
async function serveIpc(options) {
  let s3;
  process.on('message', async ({id, cmd}) => {
    try {
      if (cmd === 'stop') {
        await s3?.stop();
      } else {
        await s3[cmd]();
      }
      process.send({id, ok: true}, () => {
        if (cmd === 'stop') {
          process.exit(0);
        }
      });
    } catch (e) {
      process.send({id, ok: false, error: String(e?.message ?? e)});
    }
  });
  // The parent went away: leave nothing running.
  process.on('disconnect', async () => {
    await s3?.stop();
    process.exit(0);
  });
  // Ctrl-C reaches the whole terminal's group: the parent stops us in order.
  process.on('SIGINT', () => {});
  try {
    s3 = await startS3({
      ...options,
      onSettings: settings => options.early && process.send({settings}),
      onDaemon: event => process.send({event}),
    });
    const {
      endpoint,
      region,
      bucket,
      forcePathStyle,
      accessKeyId,
      secretAccessKey,
      dataDir,
    } = s3;
    process.send({
      ready: true,
      settings: {
        endpoint,
        region,
        bucket,
        forcePathStyle,
        accessKeyId,
        secretAccessKey,
        dataDir,
      },
    });
  } catch (e) {
    process.send({ready: false, error: String(e?.message ?? e)}, () =>
      process.exit(1),
    );
  }
}

async function main() {
  const args = process.argv.slice(2);
  if (args[0] === '--ipc') {
    await serveIpc(JSON.parse(args[1] ?? '{}'));
    return;
  }
  const value = name => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const dataDir = value('--data') ?? join(repoRoot, 'sandbox', 'data', 's3');
  const s3 = await startS3({
    port: Number(value('--port') ?? 0),
    dataDir,
    memstore: args.includes('--memstore'),
    log: m => console.log(m),
  });
  console.log(`S3 endpoint  ${s3.endpoint}`);
  console.log(`bucket       ${s3.bucket} (region ${s3.region}, path-style)`);
  console.log(`S3_ACCESS_KEY_ID=${s3.accessKeyId}`);
  console.log(`S3_SECRET_ACCESS_KEY=${s3.secretAccessKey}`);
  console.log('(local sandbox key pair) Ctrl-C stops');
  const stop = async () => {
    await s3.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (
  process.argv[1] &&
  resolve(process.argv[1]) === fileURLToPath(import.meta.url)
) {
  main().catch(e => {
    console.error(e.message);
    process.exit(1);
  });
}
