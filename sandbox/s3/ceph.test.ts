/**
 * @jest-environment node
 */
import {GetObjectCommand, PutObjectCommand, S3Client} from '@aws-sdk/client-s3';
import {readFileSync, readdirSync, readlinkSync} from 'node:fs';
import {join} from 'node:path';
import {
  S3_SKIP_MESSAGE,
  s3SandboxAvailable,
  s3SandboxForTests,
} from './testing';

/**
 * Checked once while the file loads, because Jest needs to know whether to register or skip the
 * suites before any test runs.
 */
const available = s3SandboxAvailable();
if (!available) {
  console.warn(S3_SKIP_MESSAGE);
}
const describeS3 = available ? describe : describe.skip;

/**
 * Entries under /proc can vanish between being listed and being read. The empty fallback then
 * matches no configuration path and yields no table rows, so a process that has just ended is
 * passed over.
 */
const readOr = (path: string, fallback = '') => {
  try {
    return readFileSync(path, 'utf8');
  } catch {
    return fallback;
  }
};

/** Addresses (ip:port) of the TCP sockets listened on by processes run with `conf`. */
function listeningAddresses(conf: string): string[] {
  // The kernel's TCP tables name a socket's inode but not its process, so the inodes held by the
  // daemons are gathered first and matched against the tables afterwards.
  const inodes = new Set<string>();
  for (const pid of readdirSync('/proc').filter(d => /^\d+$/.test(d))) {
    // Each daemon is started with `-c` and this path, so a cluster in another data folder does not
    // match.
    if (!readOr(`/proc/${pid}/cmdline`).includes(conf)) {
      continue;
    }
    let fds: string[] = [];
    try {
      fds = readdirSync(`/proc/${pid}/fd`);
    } catch {}
    for (const fd of fds) {
      try {
        // A socket descriptor links to text such as `socket:[48213]`, from which 48213 is kept;
        // files and pipes do not match.
        const m = /^socket:\[(\d+)\]$/.exec(
          readlinkSync(`/proc/${pid}/fd/${fd}`),
        );
        if (m) {
          inodes.add(m[1]);
        }
      } catch {}
    }
  }
  const found: string[] = [];
  for (const table of ['/proc/net/tcp', '/proc/net/tcp6']) {
    for (const line of readOr(table).split('\n').slice(1)) {
      // Rows are padded on the left, so without the trim an empty first column would shift each
      // index by one.
      const cols = line.trim().split(/\s+/);
      // Column 3 is the state (0A: listening), column 9 the socket's inode.
      if (cols.length < 10 || cols[3] !== '0A' || !inodes.has(cols[9])) {
        continue;
      }
      const [ip, port] = cols[1].split(':');
      const address =
        ip.length === 8
          ? (ip.match(/../g) ?? [])
              .reverse()
              .map(h => parseInt(h, 16))
              .join('.')
          : `[${ip}]`;
      found.push(`${address}:${parseInt(port, 16)}`);
    }
  }
  return found;
}

describeS3('local S3 gateway', () => {
  const s3 = s3SandboxForTests({memstore: true});
  const client = (secret?: string) =>
    new S3Client({
      endpoint: s3.endpoint,
      region: s3.region,
      forcePathStyle: true,
      credentials: {
        accessKeyId: s3.accessKeyId,
        secretAccessKey: secret ?? s3.secretAccessKey,
      },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  const objectUrl = (key: string) => `${s3.endpoint}/${s3.bucket}/${key}`;

  test('public-read objects are readable without credentials, private ones are not', async () => {
    const c = client();
    await c.send(
      new PutObjectCommand({
        Bucket: s3.bucket,
        Key: 'pub.txt',
        Body: 'recibo',
        ContentType: 'text/plain',
        ACL: 'public-read',
      }),
    );
    await c.send(
      new PutObjectCommand({Bucket: s3.bucket, Key: 'priv.txt', Body: 'x'}),
    );

    const pub = await fetch(objectUrl('pub.txt'));
    expect(pub.status).toBe(200);
    expect(pub.headers.get('content-type')).toBe('text/plain');
    expect(await pub.text()).toBe('recibo');
    expect((await fetch(objectUrl('priv.txt'))).status).toBe(403);
    expect(
      (await fetch(objectUrl('anon.txt'), {method: 'PUT', body: 'x'})).status,
    ).toBe(403);
  });

  test('signatures are enforced', async () => {
    await expect(
      client('wrong-secret').send(
        new PutObjectCommand({Bucket: s3.bucket, Key: 'k', Body: 'x'}),
      ),
    ).rejects.toMatchObject({name: 'SignatureDoesNotMatch'});
  });

  const preflight = (origin: string) =>
    fetch(objectUrl('a.jpg'), {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,x-amz-acl',
      },
    });

  test.each(['http://127.0.0.1:5173', 'http://localhost:8080'])(
    'the preview at %s may upload straight to the bucket',
    async origin => {
      const res = await preflight(origin);
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe(origin);
      expect(res.headers.get('access-control-expose-headers')).toMatch(/ETag/i);
    },
  );

  // The last two origins begin with an allowed origin's text, so they would get through if the
  // gateway compared prefixes only.
  test.each([
    'https://example.com',
    'http://127.0.0.1.example.com',
    'http://localhost.example.com:8080',
  ])('a page of %s may not', async origin => {
    const res = await preflight(origin);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
  });

  test('every daemon listens on 127.0.0.1 only', () => {
    const addresses = listeningAddresses(join(s3.dataDir, 'ceph', 'ceph.conf'));
    // Monitor, the OSD's messengers and the gateway.
    expect(addresses.length).toBeGreaterThanOrEqual(3);
    // The minimum count above keeps this from passing on an empty list, as when no process matched
    // the path.
    expect(addresses.filter(a => !a.startsWith('127.0.0.1:'))).toEqual([]);
  });

  test('objects survive the gateway being killed and restarted', async () => {
    await client().send(
      new PutObjectCommand({Bucket: s3.bucket, Key: 'keep.txt', Body: 'kept'}),
    );
    // Resolves once the gateway process has ended, so the next request must be refused. The OSD
    // keeps running and still holds the object in memory.
    await s3.kill();
    await expect(fetch(s3.endpoint)).rejects.toThrow();
    await s3.restart();
    const got = await client().send(
      new GetObjectCommand({Bucket: s3.bucket, Key: 'keep.txt'}),
    );
    expect(await got.Body?.transformToString()).toBe('kept');
  }, 30000);
});

/** PID of the process run with `conf` whose command is `bin`. */
function daemonPid(conf: string, bin: string): number {
  for (const pid of readdirSync('/proc').filter(d => /^\d+$/.test(d))) {
    // Arguments in cmdline are separated by NUL bytes. Comparing the end of the command name keeps
    // `radosgw-admin` from being taken for `radosgw`.
    const args = readOr(`/proc/${pid}/cmdline`).split('\0');
    if (args[0]?.endsWith(bin) && args.includes(conf)) {
      return Number(pid);
    }
  }
  throw new Error(`${bin} is not running`);
}

/**
 * Has no deadline of its own; the calling test's timeout is the limit.
 */
const until = async (done: () => boolean) => {
  while (!done()) {
    await new Promise(ok => setTimeout(ok, 100));
  }
};

describeS3('a watched gateway', () => {
  // File-backed, as npm start runs it: an in-memory OSD loses its objects.
  const s3 = s3SandboxForTests({memstore: false, watch: true});
  const conf = () => join(s3.dataDir, 'ceph', 'ceph.conf');
  const client = () =>
    new S3Client({
      endpoint: s3.endpoint,
      region: s3.region,
      forcePathStyle: true,
      credentials: {
        accessKeyId: s3.accessKeyId,
        secretAccessKey: s3.secretAccessKey,
      },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });

  test.each([
    ['ceph-osd', 'Ceph OSD'],
    ['radosgw', 'S3 gateway'],
  ])(
    'names a %s that dies and restarts it',
    async (bin, label) => {
      const key = `${bin}.txt`;
      await client().send(
        new PutObjectCommand({Bucket: s3.bucket, Key: key, Body: bin}),
      );
      // Events pile up across the rows of this table, so only those after this index belong to the
      // current kill.
      const seen = s3.events.length;
      process.kill(daemonPid(conf(), bin), 'SIGKILL');
      const mine = () =>
        s3.events.slice(seen).filter(e => e.daemon.startsWith(label));
      // Either `running` or `failed` ends the wait, so a failed restart shows up in the next
      // expectation instead of as a timeout.
      await until(() => mine().some(e => e.state !== 'restarting'));
      expect(mine().map(e => e.state)).toEqual(['restarting', 'running']);
      expect(mine()[0].message).toMatch(/killed by SIGKILL: restarting/);
      const got = await client().send(
        new GetObjectCommand({Bucket: s3.bucket, Key: key}),
      );
      expect(await got.Body?.transformToString()).toBe(bin);
    },
    120000,
  );
});
