// The local S3 gateway for jest tests and benchmarks. ceph.mjs is an ES module
// jest cannot load, so it runs in a child process driven over IPC.
import {fork, type ChildProcess} from 'node:child_process';
import {existsSync} from 'node:fs';
import {join} from 'node:path';
import type {Settings as BuildSettings} from '../../src/settings';

export type S3SandboxOptions = {
  port?: number;
  dataDir?: string;
  memstore?: boolean;
  /** GetSessionToken on (a wrong key pair then reads AccessDenied). */
  temporaryCredentials?: boolean;
  bucket?: string;
  /** A daemon that dies is restarted (and reported in `events`). */
  watch?: boolean;
};

export type DaemonEvent = {
  daemon: string;
  state: 'restarting' | 'running' | 'failed';
  message: string;
};

export type S3Sandbox = {
  endpoint: string;
  region: string;
  bucket: string;
  forcePathStyle: boolean;
  accessKeyId: string;
  secretAccessKey: string;
  /** Folder of the cluster (a temporary one unless given). */
  dataDir: string;
  /** Daemon deaths and restarts seen so far (with `watch`). */
  events: DaemonEvent[];
  /** Stops every daemon (and removes a temporary folder). */
  stop(): Promise<void>;
  /** The gateway dies: connections are refused until restart(). */
  kill(): Promise<void>;
  /** The gateway freezes: connections hang until restart(). */
  pause(): Promise<void>;
  /** The gateway is back on the same endpoint with the same objects. */
  restart(): Promise<void>;
};

const repoRoot = join(__dirname, '..', '..');

export function s3SandboxAvailable(): boolean {
  const root =
    process.env.CEPH_ROOT ||
    join(
      process.env.CEPH_CACHE_DIR || join(repoRoot, '.cache', 'ceph'),
      'root',
    );
  return ['ceph-mon', 'ceph-osd', 'radosgw', 'radosgw-admin'].every(bin =>
    existsSync(join(root, 'usr', 'bin', bin)),
  );
}

export const S3_SKIP_MESSAGE =
  'Ceph packages not found in .cache/ceph: run sandbox/s3/fetch-ceph.sh to run the storage tests';

type Reply = {
  id?: number;
  event?: DaemonEvent;
  ok?: boolean;
  ready?: boolean;
  error?: string;
  settings?: Settings;
};
type Settings = Omit<
  S3Sandbox,
  'stop' | 'kill' | 'pause' | 'restart' | 'events'
>;

/**
 * Limit for starting the gateway (three daemons). Generous on purpose: it
 * guards against a hang, and a loaded machine takes many times the idle 3 s.
 */
export const S3_START_TIMEOUT_MS = 180000;

/**
 * Starts the gateway before the tests of the calling block and stops it after
 * them, also when the start outlived its hook's limit and ended only later.
 * The record is filled in before the first test.
 */
export function s3SandboxForTests(options: S3SandboxOptions = {}): S3Sandbox {
  const sandbox = {} as S3Sandbox;
  let starting: Promise<S3Sandbox> | undefined;
  beforeAll(async () => {
    starting = startS3Sandbox(options);
    Object.assign(sandbox, await starting);
  }, S3_START_TIMEOUT_MS);
  afterAll(async () => {
    const started = await starting?.catch(() => undefined);
    await started?.stop();
  }, 60000);
  return sandbox;
}

/** The module's storage settings pointing at a running gateway. */
export function storageSettingsFor(s3: S3Sandbox): Partial<BuildSettings> {
  return {
    storageEndpoint: s3.endpoint,
    storageRegion: s3.region,
    storageBucket: s3.bucket,
    storageForcePathStyle: s3.forcePathStyle,
    storageAccessKeyId: s3.accessKeyId,
    storageSecretAccessKey: s3.secretAccessKey,
    storageAcl: 'public-read',
  };
}

export async function startS3Sandbox(
  options: S3SandboxOptions = {},
): Promise<S3Sandbox> {
  const child: ChildProcess = fork(
    join(repoRoot, 'sandbox', 's3', 'ceph.mjs'),
    ['--ipc', JSON.stringify(options)],
    {
      execArgv: ['--no-warnings'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    },
  );
  // The gateway never holds a jest worker open: should a stop outlive its
  // hook (a very loaded machine), the worker still ends, and the child, its
  // channel closed, stops the daemons itself.
  child.unref();
  child.channel?.unref();
  const pending = new Map<number, {ok: () => void; fail: (e: Error) => void}>();
  const events: DaemonEvent[] = [];
  child.on('message', (m: Reply) => m.event && events.push(m.event));
  let nextId = 1;
  let exited = false;

  const settings = await new Promise<Settings>((ok, fail) => {
    child.once('error', fail);
    child.once('exit', code => fail(new Error(`S3 sandbox exited (${code})`)));
    const first = (m: Reply) => {
      if (m.ready === undefined) {
        return;
      }
      child.off('message', first);
      m.ready && m.settings
        ? ok(m.settings)
        : fail(new Error(m.error ?? 'S3 sandbox failed'));
    };
    child.on('message', first);
  });
  child.removeAllListeners('exit');
  child.on('message', (m: Reply) => {
    const waiter = m.id === undefined ? undefined : pending.get(m.id);
    if (waiter && m.id !== undefined) {
      pending.delete(m.id);
      m.ok ? waiter.ok() : waiter.fail(new Error(m.error));
    }
  });
  child.on('exit', () => {
    exited = true;
    for (const waiter of pending.values()) {
      waiter.fail(new Error('S3 sandbox exited'));
    }
    pending.clear();
  });

  const call = (cmd: 'stop' | 'kill' | 'pause' | 'restart') =>
    new Promise<void>((ok, fail) => {
      if (exited) {
        return cmd === 'stop' ? ok() : fail(new Error('S3 sandbox exited'));
      }
      const id = nextId++;
      pending.set(id, {ok, fail});
      child.send({id, cmd});
    });

  return {
    ...settings,
    events,
    stop: async () => {
      await call('stop');
      if (!exited) {
        await new Promise(ok => child.once('exit', ok));
      }
    },
    kill: () => call('kill'),
    pause: () => call('pause'),
    restart: () => call('restart'),
  };
}
