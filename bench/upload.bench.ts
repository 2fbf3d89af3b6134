// Side by side against the local S3 gateway: the transfer layer moving a 20 MB
// file (a file-backed blob, one signed PUT with an unsigned payload) against a
// bare signed HTTP PUT of the same bytes from Node, and the upload's peak
// memory as a multiple of the file.
import {randomBytes} from 'node:crypto';
import {mkdtempSync, readFileSync, rmSync, writeFileSync} from 'node:fs';
import {request} from 'node:http';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {setFlagsFromString} from 'node:v8';
import {runInNewContext} from 'node:vm';
import {installNodeTransport} from '../jest/nodeTransport';
import {
  S3_SKIP_MESSAGE,
  s3SandboxAvailable,
  startS3Sandbox,
  storageSettingsFor,
  type S3Sandbox,
} from '../sandbox/s3/testing';
import {configureSettings, resetSettings} from '../src/settings';
import {DELETE_ALL_FILES} from '../src/upload/store/actions';
import {chargeFile} from '../src/upload/store/thunks';
import {statusDoc} from '../src/upload/store/types';
import {uploadStore} from '../src/upload/store/uploadStore';
import {signRequest} from '../src/upload/transfer/sigv4';

const SIZE = 20 * 1048576;
const ROUNDS = 3;

const available = s3SandboxAvailable();
const describeS3 = available ? describe : describe.skip;
if (!available) {
  console.warn(S3_SKIP_MESSAGE);
}

const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

describeS3('upload throughput and memory', () => {
  let s3: S3Sandbox;
  let dir: string;
  let restoreTransport = () => {};

  beforeAll(async () => {
    s3 = await startS3Sandbox({memstore: true});
    dir = mkdtempSync(join(tmpdir(), 'upload-bench-'));
    configureSettings(storageSettingsFor(s3));
    restoreTransport = installNodeTransport();
  }, 60000);

  afterAll(async () => {
    restoreTransport();
    resetSettings();
    rmSync(dir, {recursive: true, force: true});
    await s3?.stop();
  }, 30000);

  async function rawPut(key: string, body: Buffer): Promise<void> {
    const url = `${s3.endpoint}/${s3.bucket}/${key}`;
    const headers = signRequest({
      method: 'PUT',
      url,
      headers: {'Content-Type': 'application/pdf', 'x-amz-acl': 'public-read'},
      region: s3.region,
      credentials: s3,
      date: new Date(),
    });
    await new Promise<void>((ok, fail) => {
      const req = request(
        url,
        {
          method: 'PUT',
          headers: {...headers, 'Content-Length': String(body.length)},
        },
        res => {
          res.resume();
          res.on('end', () =>
            res.statusCode === 200
              ? ok()
              : fail(new Error(`PUT ${res.statusCode}`)),
          );
        },
      );
      req.on('error', fail);
      req.end(body);
    });
  }

  async function viaTransfer(path: string): Promise<void> {
    uploadStore.dispatch({type: DELETE_ALL_FILES, payload: []});
    await uploadStore.dispatch(
      chargeFile({
        uri: `file://${path}`,
        type: 'application/pdf',
        fileSize: SIZE,
      }),
    );
    const key = uploadStore.getState().data.docs[0]?.key;
    await new Promise<void>((ok, fail) => {
      const check = () => {
        const doc = uploadStore.getState().data.docs.find(d => d.key === key);
        if (doc?.status === statusDoc.success) {
          ok();
        } else if (!doc || doc.status === statusDoc.error) {
          fail(new Error('transfer failed'));
        } else {
          setTimeout(check, 2);
        }
      };
      check();
    });
  }

  // jest's test context has no gc(), even under --expose-gc: take V8's own.
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;

  // `external` holds the buffers, which heapUsed leaves out.
  function memoryNow(): number {
    const m = process.memoryUsage();
    return m.heapUsed + m.external;
  }

  // Peak above a collected baseline, sampled on a timer and at every store
  // change (right after the file is decoded, at each progress report).
  async function peakDuring(
    run: (mark: () => void) => Promise<void>,
  ): Promise<number> {
    gc();
    gc();
    const base = memoryNow();
    let peak = base;
    const sample = () => {
      peak = Math.max(peak, memoryNow());
    };
    const timer = setInterval(sample, 2);
    const unsubscribe = uploadStore.subscribe(sample);
    try {
      await run(sample);
    } finally {
      clearInterval(timer);
      unsubscribe();
    }
    sample();
    return peak - base;
  }

  test('20 MB', async () => {
    const path = join(dir, 'bench.pdf');
    const bytes = randomBytes(SIZE);
    writeFileSync(path, bytes);
    // Warm both paths (connections, client, first-use code).
    await rawPut('warm.pdf', bytes);
    await viaTransfer(path);

    const raw: number[] = [];
    const transfer: number[] = [];
    const memory: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      await rawPut(`raw-${i}.pdf`, readFileSync(path));
      raw.push(performance.now() - t);

      memory.push(
        await peakDuring(async () => {
          const start = performance.now();
          await viaTransfer(path);
          transfer.push(performance.now() - start);
        }),
      );
    }
    const rawMs = median(raw);
    const transferMs = median(transfer);
    // Results go straight to the output: the console is kept for faults.
    process.stdout.write(
      [
        `upload 20 MB, median of ${ROUNDS} (local gateway):`,
        `  signed HTTP PUT      ${rawMs.toFixed(0)} ms (${(
          SIZE /
          1048576 /
          (rawMs / 1000)
        ).toFixed(0)} MB/s)`,
        `  transfer layer       ${transferMs.toFixed(0)} ms (${(
          SIZE /
          1048576 /
          (transferMs / 1000)
        ).toFixed(0)} MB/s)`,
        `  time ratio           ${(transferMs / rawMs).toFixed(
          2,
        )}x the raw PUT`,
        `  peak memory          ${(median(memory) / SIZE).toFixed(
          2,
        )}x the file size`,
        '',
      ].join('\n'),
    );
  }, 300000);
});
