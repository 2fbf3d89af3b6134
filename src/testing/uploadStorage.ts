// Test support for the upload tests that store files in the local S3 gateway.
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {installNodeTransport} from '../../jest/nodeTransport';
import {
  S3_SKIP_MESSAGE,
  s3SandboxAvailable,
  storageSettingsFor,
  type S3Sandbox,
} from '../../sandbox/s3/testing';
import {startRelay, type RelayOptions} from '../../sandbox/s3/relay.cjs';
import {configureSettings, resetSettings} from '../settings';
import {uploadStore} from '../upload/store/uploadStore';

export const MB = 1048576;
export const docs = () => uploadStore.getState().data.docs;
export const sleep = (ms: number) => new Promise(ok => setTimeout(ok, ms));

const available = s3SandboxAvailable();
if (!available) {
  console.warn(S3_SKIP_MESSAGE);
}
/** `describe` where the gateway can run here, skipped (with one warning) elsewhere. */
export const describeS3 = available ? describe : describe.skip;

/**
 * For the block's tests: a scratch folder for the picked files, the storage
 * settings of `s3` and the Node transport; all undone after them. Returns the
 * folder, known once the block runs.
 */
export function storageForTests(s3: S3Sandbox, prefix: string): () => string {
  let dir = '';
  let restoreTransport = () => {};
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), prefix));
    configureSettings(storageSettingsFor(s3));
    restoreTransport = installNodeTransport();
  });
  afterAll(() => {
    restoreTransport();
    resetSettings();
    if (dir) {
      rmSync(dir, {recursive: true, force: true});
    }
  });
  return () => dir;
}

/** Runs `body` with uploads going through a slow relay, so they are under way when acted on. */
export async function slowly(
  s3: S3Sandbox,
  bytesPerSecond: number,
  body: () => Promise<void>,
  options?: Pick<RelayOptions, 'oneAtATime'>,
): Promise<void> {
  const relay = await startRelay(s3.endpoint, {...options, bytesPerSecond});
  configureSettings({storageEndpoint: relay.endpoint});
  try {
    await body();
  } finally {
    configureSettings({storageEndpoint: s3.endpoint});
    await relay.close();
  }
}
