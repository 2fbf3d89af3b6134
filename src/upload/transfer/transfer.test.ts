import {createHash, randomBytes} from 'node:crypto';
import {writeFileSync} from 'node:fs';
import {join} from 'node:path';
import {Alert} from 'react-native';
import {installNodeTransport, NodeXhr} from '../../../jest/nodeTransport';
import {headStored} from '../../../jest/storageCheck';
import {
  s3SandboxForTests,
  storageSettingsFor,
} from '../../../sandbox/s3/testing';
import {configureSettings, resetSettings} from '../../settings';
import {
  abortUploadS3,
  chargeFile,
  chargeFileSuccess,
  DELETE_ALL_FILES,
  deleteAllFiles,
  loadConfig,
  progressUploadS3,
  removeFile,
  statusDoc,
  toUploadedFiles,
  uploadFile,
  uploadStore,
  type UploadDoc,
} from '../store';
import {deleteObject, watchdogWaitMs} from '.';
import {signRequest} from './sigv4';
import {
  MB,
  describeS3,
  docs,
  sleep,
  slowly as slowlyThrough,
  storageForTests,
} from '../../testing/uploadStorage';

const find = (key: string) => docs().find(d => d.key === key);

async function until(
  what: string,
  test: () => boolean,
  ms = 60000,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!test()) {
    if (Date.now() > deadline) {
      throw new Error(`timed out waiting for ${what}`);
    }
    await sleep(10);
  }
}

const ended = (key: string) => () => {
  const d = find(key);
  return !!d && d.status !== statusDoc.inProgress && d.upload === undefined;
};

beforeEach(() => {
  uploadStore.dispatch({type: DELETE_ALL_FILES, payload: []});
});

describe('progress: pace per second of elapsed time', () => {
  // [name, reports as [at ms, loaded], expected fields after the last one]
  test.each<[string, [number, number][], object]>([
    [
      'first report: progress only, no pace yet',
      [[0, 100]],
      {progress: 0.125, charged: 100, speed: undefined, time: undefined},
    ],
    [
      'a second later: 200 bytes in 1 s, 500 left',
      [
        [0, 100],
        [1000, 300],
      ],
      {progress: 0.375, charged: 300, speed: 200, time: 2},
    ],
    [
      'reports within the second move the bar, not the pace',
      [
        [0, 100],
        [1000, 300],
        [1200, 400],
        [1400, 500],
      ],
      {progress: 0.625, charged: 300, chargedAt: 1000, speed: 200, time: 2},
    ],
    [
      'many small reports in a second add up: 150 KB/s, not the last report',
      Array.from({length: 21}, (_, i): [number, number] => [i * 50, i * 7680]),
      {speed: 153600, time: 33},
    ],
    [
      'two seconds without a report: bytes per second, not per report',
      [
        [0, 0],
        [2000, 400],
      ],
      {progress: 0.5, speed: 200, time: 2},
    ],
    [
      'no bytes for a second: speed 0, no time left shown',
      [
        [0, 300],
        [1000, 300],
      ],
      {speed: 0, time: undefined},
    ],
    [
      'bytes sent again (behind the last sample): a new sample',
      [
        [0, 500],
        [1000, 100],
      ],
      {progress: 0.125, charged: 100, chargedAt: 1000, speed: 0},
    ],
    [
      'every byte handed over: full bar, finishing, no time left',
      [
        [0, 100],
        [1000, 300],
        [1500, 800],
      ],
      {progress: 1, finishing: true, time: undefined, speed: 200},
    ],
  ])('%s', (_name, reports, expected) => {
    const total = _name.startsWith('many') ? 5 * 1048576 : 800;
    uploadStore.dispatch(
      chargeFileSuccess({key: 'p.pdf', status: statusDoc.inProgress}),
    );
    for (const [at, loaded] of reports) {
      progressUploadS3('p.pdf', loaded, total, undefined, at);
    }
    const doc = find('p.pdf') as UploadDoc;
    for (const [name, value] of Object.entries(expected)) {
      expect([name, doc[name]]).toEqual([name, value]);
    }
  });

  test('a report for a file no longer listed, or of an attempt it no longer runs, changes nothing', () => {
    const current = {abort: jest.fn()};
    uploadStore.dispatch(
      chargeFileSuccess({key: 'p.pdf', upload: current, progress: 0.125}),
    );
    const before = uploadStore.getState();
    progressUploadS3('gone.pdf', 100, 800, undefined, 0);
    progressUploadS3('p.pdf', 100, 800, {abort: jest.fn()}, 0);
    expect(uploadStore.getState()).toBe(before);
  });
});

test.each([
  ['sending: the stall setting alone', 60000, 5 * 1048576, false, 60000],
  [
    'answer after 5 MB handed over: 320 s more',
    60000,
    5 * 1048576,
    true,
    380000,
  ],
  ['answer after 16 KB handed over', 1500, 16384, true, 2500],
  ['a setting of 0 never stops', 0, 5 * 1048576, true, 0],
])('watchdog wait, %s', (_name, stall, total, handedOver, expected) => {
  expect(watchdogWaitMs(stall, total, handedOver)).toBe(expected);
});

describe('stop', () => {
  const handles = {a: {abort: jest.fn()}, b: {abort: jest.fn()}};

  beforeEach(() => {
    jest.useFakeTimers();
    handles.a.abort.mockReset().mockResolvedValue(undefined);
    handles.b.abort.mockReset().mockResolvedValue(undefined);
    uploadStore.dispatch(
      chargeFileSuccess({key: 'sent.pdf', status: statusDoc.success}),
    );
    uploadStore.dispatch(
      chargeFileSuccess({key: 'reading.pdf', status: statusDoc.inProgress}),
    );
    uploadStore.dispatch(
      chargeFileSuccess({
        key: 'b.pdf',
        status: statusDoc.inProgress,
        upload: handles.b,
      }),
    );
    uploadStore.dispatch(
      chargeFileSuccess({
        key: 'a.pdf',
        status: statusDoc.inProgress,
        upload: handles.a,
      }),
    );
  });
  afterEach(() => jest.useRealTimers());

  const E = statusDoc.error;
  const P = statusDoc.inProgress;
  test.each<[string, () => UploadDoc | undefined, number[], boolean[]]>([
    [
      'a file with a transfer handle stops alone',
      () => find('a.pdf'),
      [E, P, P],
      [true, false],
    ],
    [
      'a file still being read stops every running file',
      () => find('reading.pdf'),
      [E, E, E],
      [true, true],
    ],
    [
      'no file stops every running file',
      () => undefined,
      [E, E, E],
      [true, true],
    ],
  ])(
    '%s: error at once, abort a second later',
    (_name, target, statuses, aborted) => {
      abortUploadS3(target());
      expect(
        ['a.pdf', 'b.pdf', 'reading.pdf'].map(k => find(k)?.status),
      ).toEqual(statuses);
      expect(find('sent.pdf')?.status).toBe(statusDoc.success);
      jest.advanceTimersByTime(999);
      expect(handles.a.abort).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect([
        handles.a.abort.mock.calls.length > 0,
        handles.b.abort.mock.calls.length > 0,
      ]).toEqual(aborted);
    },
  );

  test('a handle whose abort throws is ignored', () => {
    handles.a.abort.mockImplementation(() => {
      throw new Error('already ended');
    });
    abortUploadS3();
    expect(() => jest.advanceTimersByTime(1000)).not.toThrow();
    expect(handles.b.abort).toHaveBeenCalled();
  });
});

describeS3('transfers against the local S3 gateway', () => {
  const s3 = s3SandboxForTests({memstore: true});
  const scratch = storageForTests(s3, 'upload-test-');
  let alert: jest.SpyInstance;

  function file(name: string, bytes: number): {path: string; data: Buffer} {
    const path = join(scratch(), name);
    const data = randomBytes(bytes);
    writeFileSync(path, data);
    return {path, data};
  }

  async function pick(name: string, bytes: number, type = 'application/pdf') {
    const {path, data} = file(name, bytes);
    const before = new Set(docs().map(d => d.key));
    await uploadStore.dispatch(
      chargeFile({
        uri: `file://${path}`,
        type,
        fileName: name,
        fileSize: bytes,
      }),
    );
    const added = docs().find(d => !before.has(d.key));
    if (!added) {
      throw new Error(`${name} was not listed`);
    }
    return {doc: added, data};
  }

  const slowly = (
    bytesPerSecond: number,
    body: () => Promise<void>,
    options?: {oneAtATime?: boolean},
  ) => slowlyThrough(s3, bytesPerSecond, body, options);

  const head = (key: string) => headStored(s3, key);

  beforeEach(() => {
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => alert.mockRestore());

  test('a file is stored with progress, readable at its address without credentials', async () => {
    const seen: number[] = [];
    const unsubscribe = uploadStore.subscribe(() => {
      const p = docs()[0]?.progress;
      if (p && p !== seen[seen.length - 1]) {
        seen.push(p);
      }
    });
    const {doc, data} = await pick('recibo.pdf', 12 * MB);
    expect(find(doc.key)?.upload).toBeDefined();
    await until('the end', ended(doc.key));
    unsubscribe();

    const stored = find(doc.key) as UploadDoc;
    expect(stored.status).toBe(statusDoc.success);
    expect(stored.bucket).toBe(s3.bucket);
    expect(seen.length).toBeGreaterThanOrEqual(1);
    // The last report before the answer: every byte handed over.
    expect(seen.every(p => p > 0 && p <= 1)).toBe(true);
    expect(seen[seen.length - 1]).toBe(1);

    const res = await fetch(stored.location as string);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await res.arrayBuffer()).equals(data)).toBe(true);
  });

  test('stop mid-way: error at once, the transfer ends a second later and nothing stays open', async () => {
    await slowly(2 * MB, async () => {
      const {doc} = await pick('grande.pdf', 6 * MB);
      await sleep(300);
      const stoppedAt = Date.now();
      abortUploadS3(find(doc.key));
      expect(find(doc.key)?.status).toBe(statusDoc.error);
      expect(find(doc.key)?.upload).toBeDefined();
      await until('the end', ended(doc.key));
      expect(Date.now() - stoppedAt).toBeGreaterThanOrEqual(950);
      expect(find(doc.key)?.location).toBeUndefined();
      await expect(head(doc.key)).rejects.toMatchObject({name: 'NotFound'});
    });
  });

  test('a transfer that finishes within the second stays error; retry marks it sent without sending again', async () => {
    const {doc} = await pick('foto.jpg', 2000, 'image/jpeg');
    abortUploadS3(find(doc.key));
    await until('the end', ended(doc.key));
    expect(find(doc.key)).toMatchObject({
      status: statusDoc.error,
      location: expect.any(String),
    });
    await sleep(1100);
    const sends = jest.spyOn(NodeXhr.prototype, 'send');
    await uploadStore.dispatch(uploadFile(find(doc.key) as UploadDoc));
    expect(find(doc.key)?.status).toBe(statusDoc.success);
    expect(sends).not.toHaveBeenCalled();
    sends.mockRestore();
    expect((await fetch(find(doc.key)?.location as string)).status).toBe(200);
  });

  test('delete removes the object and the row; a refused delete keeps the row and alerts', async () => {
    const {doc} = await pick('apagar.pdf', 1000);
    await until('the end', ended(doc.key));

    // Wrong secret: settings are read at each request, and storage refuses.
    configureSettings({storageSecretAccessKey: 'x'.repeat(40)});
    await expect(deleteObject(doc.key)).rejects.toThrow(
      'Object storage refused the request: SignatureDoesNotMatch (403)',
    );
    await uploadStore.dispatch(removeFile(find(doc.key) as UploadDoc));
    configureSettings({storageSecretAccessKey: s3.secretAccessKey});
    expect(alert).toHaveBeenCalledWith(
      'Falha ao remover o arquivo. Por favor, tente novamente mais tarde.',
      undefined,
      undefined,
    );
    expect(find(doc.key)?.status).toBe(statusDoc.success);
    await expect(head(doc.key)).resolves.toBeDefined();

    await uploadStore.dispatch(removeFile(find(doc.key) as UploadDoc));
    expect(find(doc.key)).toBeUndefined();
    await expect(head(doc.key)).rejects.toMatchObject({name: 'NotFound'});
  });

  test('nothing is left in storage for a file removed or stopped before it was stored', async () => {
    // Removed while under way: its transfer stops (left alone it would end within the wait).
    let removed = '';
    await slowly(2 * MB, async () => {
      const {doc} = await pick('desisto.pdf', 1 * MB);
      removed = doc.key;
      await uploadStore.dispatch(removeFile(find(doc.key) as UploadDoc));
      expect(find(doc.key)).toBeUndefined();
      await sleep(2000);
    });

    // Stopped while still being read: its transfer never runs.
    const {path} = file('lendo.pdf', 1000);
    let release = () => {};
    const open = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (...args) => {
      await new Promise<void>(ok => (release = ok));
      return open(...args);
    });
    const charging = uploadStore.dispatch(
      chargeFile({
        uri: `file://${path}`,
        type: 'application/pdf',
        fileSize: 1000,
      }),
    );
    const reading = docs()[0];
    abortUploadS3(reading);
    expect(find(reading.key)?.status).toBe(statusDoc.error);
    release();
    await charging;
    expect(find(reading.key)?.upload).toBeUndefined();

    // Stopped as its bytes arrived: removing it deletes the stored object.
    const {doc: late} = await pick('tarde.pdf', 1000);
    abortUploadS3(find(late.key));
    await until('the end', ended(late.key));
    expect(find(late.key)?.location).toBeDefined();
    await uploadStore.dispatch(removeFile(find(late.key) as UploadDoc));
    expect(find(late.key)).toBeUndefined();

    await sleep(1500);
    for (const key of [removed, reading.key, late.key]) {
      await expect(head(key)).rejects.toMatchObject({name: 'NotFound'});
    }
  });

  describe('stall watchdog', () => {
    afterEach(() => configureSettings({uploadStallTimeoutMs: 60000}));

    test('a transfer on a frozen gateway turns to error; its retry stores it once the gateway is back', async () => {
      configureSettings({uploadStallTimeoutMs: 1500});
      let key = '';
      await slowly(1 * MB, async () => {
        // Larger than what socket buffers take in: bytes stop moving.
        key = (await pick('parado.pdf', 40 * MB)).doc.key;
        await s3.pause();
        try {
          await until('the watchdog', ended(key), 60000);
          expect(find(key)).toMatchObject({status: statusDoc.error});
          expect(find(key)?.location).toBeUndefined();
        } finally {
          await s3.restart();
        }
      });
      await uploadStore.dispatch(uploadFile(find(key) as UploadDoc));
      await until('the retry', ended(key), 60000);
      expect(find(key)?.status).toBe(statusDoc.success);
    }, 150000);

    test('a slow transfer that keeps reporting is never stopped', async () => {
      // Parts of 5 MiB report as they finish. The relay lets them through one
      // after another, a report about every 2.5 s against a 20 s wait: a part
      // may take seven times longer on a loaded machine and still report in
      // time, while the whole (22 s at least) outlasts the wait on any machine.
      const wait = 20000;
      configureSettings({uploadStallTimeoutMs: wait});
      await slowly(
        2 * MB,
        async () => {
          const started = Date.now();
          const {doc} = await pick('lento.pdf', 44 * MB);
          await until('the end', ended(doc.key), 240000);
          expect(Date.now() - started).toBeGreaterThan(wait);
          expect(find(doc.key)?.status).toBe(statusDoc.success);
        },
        {oneAtATime: true},
      );
    }, 300000);
  });

  test('after DELETE_ALL_FILES, late progress and completions change nothing', async () => {
    await slowly(1 * MB, async () => {
      const a = await pick('a.pdf', 3 * MB);
      await pick('b.pdf', 3 * MB);
      const handle = find(a.doc.key)?.upload;
      uploadStore.dispatch(deleteAllFiles());
      expect(docs()).toEqual([]);
      const emptied = uploadStore.getState();
      progressUploadS3(a.doc.key, 10, 1000, handle);
      await sleep(1500);
      expect(uploadStore.getState()).toBe(emptied);
    });
  });

  test('gateway down in the middle of five transfers: none is reported sent; retries store all five', async () => {
    uploadStore.dispatch(
      loadConfig({component: {key: 'anexos', validate: {fileMax: 5}}}),
    );
    const files = new Map<string, Buffer>();
    await slowly(4 * MB, async () => {
      for (let i = 0; i < 5; i++) {
        const {path, data} = file(`lote${i}.pdf`, 12 * MB);
        files.set(`lote${i}.pdf`, data);
        await uploadStore.dispatch(
          chargeFile({
            uri: `file://${path}`,
            type: 'application/pdf',
            fileSize: data.length,
            fileName: `lote${i}.pdf`,
            componentKey: 'anexos',
          }),
        );
      }
      await sleep(400);
      await s3.kill();
      await until('every transfer to end', () =>
        docs().every(d => d.status !== statusDoc.inProgress && !d.upload),
      );
    });
    expect(docs()).toHaveLength(5);
    expect(docs().map(d => d.status)).toEqual(Array(5).fill(statusDoc.error));
    expect(docs().every(d => d.location === undefined)).toBe(true);

    await s3.restart();
    for (const d of docs()) {
      await uploadStore.dispatch(uploadFile(d));
    }
    await until('the retries', () =>
      docs().every(d => d.status === statusDoc.success),
    );

    const value = toUploadedFiles(docs());
    expect(value.map(f => f.name).sort()).toEqual([...files.keys()].sort());
    for (const f of value) {
      expect(f.nameKey).toMatch(/\.pdf$/);
      expect(f.size).toBe(12 * MB);
      const res = await fetch(f.url);
      expect(
        Buffer.from(await res.arrayBuffer()).equals(
          files.get(f.name) as Buffer,
        ),
      ).toBe(true);
    }
  }, 60000);
});

test('a gateway that refuses the connection is a failure, not a deleted object', async () => {
  const restore = installNodeTransport();
  configureSettings({
    storageBucket: 'reembolsos',
    storageEndpoint: 'http://127.0.0.1:9',
    storageForcePathStyle: true,
    storageAccessKeyId: 'a'.repeat(20),
    storageSecretAccessKey: 'b'.repeat(40),
  });
  try {
    await expect(deleteObject('k.pdf')).rejects.toThrow(
      'Object storage did not answer',
    );
  } finally {
    restore();
    resetSettings();
  }
});

describeS3('temporary credentials against a gateway that issues them', () => {
  const s3 = s3SandboxForTests({memstore: true, temporaryCredentials: true});
  const scratch = storageForTests(s3, 'upload-sts-');
  const head = (key: string) => headStored(s3, key);
  async function pick(name: string, bytes: number) {
    const path = join(scratch(), name);
    const data = randomBytes(bytes);
    writeFileSync(path, data);
    await uploadStore.dispatch(
      chargeFile({
        uri: `file://${path}`,
        type: 'application/pdf',
        fileSize: bytes,
      }),
    );
    return {doc: docs()[0], data};
  }

  test('temporary credentials: a session token from the gateway stores a file; a changed token or a wrong key pair is refused, clearly', async () => {
    // With a policy that allows it, GetSessionToken signed with the
    // permanent pair, as a host would fetch temporary credentials.
    const post = (service: string, body: string) =>
      fetch(`${s3.endpoint}/`, {
        method: 'POST',
        body,
        headers: signRequest({
          method: 'POST',
          url: `${s3.endpoint}/`,
          headers: {'Content-Type': 'application/x-www-form-urlencoded'},
          region: s3.region,
          service,
          credentials: s3,
          date: new Date(),
          payloadHash: createHash('sha256').update(body).digest('hex'),
        }),
      });
    const policy = JSON.stringify({
      Version: '2012-10-17',
      Statement: [
        {Effect: 'Allow', Action: ['s3:*'], Resource: ['arn:aws:s3:::*']},
        {Effect: 'Allow', Action: ['sts:GetSessionToken'], Resource: ['*']},
      ],
    });
    const attached = await post(
      'iam',
      `Action=PutUserPolicy&PolicyName=temporarias&UserName=sandbox&PolicyDocument=${encodeURIComponent(
        policy,
      )}&Version=2010-05-08`,
    );
    expect(`${attached.status} ${await attached.text()}`).toMatch(/^200 /);
    const answer = await post(
      'sts',
      'Action=GetSessionToken&DurationSeconds=900&Version=2011-06-15',
    );
    const xml = await answer.text();
    expect(`${answer.status} ${xml}`).toMatch(/^200 /);
    const field = (name: string) =>
      new RegExp(`<${name}>([^<]+)</${name}>`).exec(xml)?.[1] ?? '';
    const temporary = {
      storageAccessKeyId: field('AccessKeyId'),
      storageSecretAccessKey: field('SecretAccessKey'),
      storageSessionToken: field('SessionToken'),
    };
    expect(temporary.storageSessionToken).not.toBe('');
    const permanent = storageSettingsFor(s3);
    try {
      configureSettings(temporary);
      const {doc, data} = await pick('temporario.pdf', 20000);
      await until('the end', ended(doc.key));
      expect(find(doc.key)?.status).toBe(statusDoc.success);
      const res = await fetch(find(doc.key)?.location as string);
      expect(Buffer.from(await res.arrayBuffer()).equals(data)).toBe(true);

      configureSettings({
        storageSessionToken: `${temporary.storageSessionToken.slice(
          0,
          -4,
        )}AAAA`,
      });
      await expect(deleteObject(doc.key)).rejects.toThrow(
        /^Object storage refused the request: \w+ \(4\d\d\)$/,
      );
      configureSettings({...permanent, storageAccessKeyId: 'X'.repeat(20)});
      const refused = await pick('recusado.pdf', 1000);
      await until('the end', ended(refused.doc.key));
      expect(find(refused.doc.key)?.status).toBe(statusDoc.error);
      await expect(deleteObject(doc.key)).rejects.toThrow(
        /^Object storage refused the request: \w+ \(403\)$/,
      );
      // Neither refused deletion touched the stored object.
      await expect(head(doc.key)).resolves.toBeDefined();
    } finally {
      configureSettings({...permanent, storageSessionToken: ''});
    }
  });
});
