import {DeleteObjectCommand} from '@aws-sdk/client-s3';
import {Upload} from '@aws-sdk/lib-storage';
import {Buffer} from 'buffer';
import {readFileBase64} from '../../platform/fileRead';
import {getSettings} from '../../settings';
import {getStorageClient, uploadClient} from './client';
import {decodeUploadResult} from './results';
import type {
  TransferListener,
  TransferSource,
  UploadHandle,
  UploadStorageConfig,
} from './types';

/** A stopped file shows the error at once; its transfer is aborted this much later. */
export const ABORT_DELAY_MS = 1000;

/**
 * Starts the transfer of one object and returns its handle at once; progress
 * and the end reach `listener`. Fails when the file cannot be read or the
 * transfer cannot be created.
 */
export async function startTransfer(
  source: TransferSource,
  listener: TransferListener,
): Promise<{upload: Upload; key: string}> {
  const {uri, type, key} = source;
  if (!uri || !type || !key) {
    throw new Error('file without address, type or key');
  }
  const body = Buffer.from(await readFileBase64(uri), 'base64');
  const {client, config} = getStorageClient();
  const abortController = new AbortController();
  const own = uploadClient(client, key, abortController.signal);
  let upload: Upload;
  try {
    upload = new Upload({
      client: own.client,
      abortController,
      params: {
        Bucket: config.bucketName,
        Key: key,
        Body: body,
        ContentType: type,
        ACL: config.acl as 'public-read',
      },
    });
  } catch (e) {
    own.release();
    throw e;
  }
  // Requests have no time limit, so a frozen server or a black-holed network
  // would hold the file "in progress" for ever: a transfer that stops moving
  // is aborted, which ends it as failed. Any progress report restarts the wait.
  const stallMs = getSettings().uploadStallTimeoutMs;
  let stall: ReturnType<typeof setTimeout> | undefined;
  const watch = () => {
    clearTimeout(stall);
    if (stallMs > 0) {
      stall = setTimeout(() => {
        upload.abort().catch(() => undefined);
      }, stallMs);
    }
  };
  watch();
  upload.on('httpUploadProgress', ({loaded, total}) => {
    watch();
    listener.progress(loaded, total, upload);
  });
  upload
    .done()
    .finally(() => {
      clearTimeout(stall);
      own.release();
    })
    .then(
      answer => {
        const result = decodeUploadResult(answer);
        listener.ended(
          {
            stored: true,
            location: objectAddress(result.Location, key, config),
            tag: result.ETag,
            bucket: result.Bucket,
          },
          upload,
        );
      },
      () => listener.ended({stored: false}, upload),
    );
  return {upload, key};
}

/**
 * The stored object's public address. Some S3-compatible servers answer a
 * multipart upload with a Location that is not an absolute address.
 */
function objectAddress(
  location: string | undefined,
  key: string,
  config: UploadStorageConfig,
): string {
  if (location && /^https?:\/\//i.test(location)) {
    return location;
  }
  const name = encodeURIComponent(key);
  if (config.endpoint) {
    const base = config.endpoint.replace(/\/+$/, '');
    if (config.forcePathStyle) {
      return `${base}/${config.bucketName}/${name}`;
    }
    const url = new URL(base);
    return `${url.protocol}//${config.bucketName}.${url.host}/${name}`;
  }
  return `https://${config.bucketName}.s3.${config.region}.amazonaws.com/${name}`;
}

/**
 * Aborts a transfer a moment later, so one that is just finishing can still
 * report where it was stored.
 */
export function abortLater(handle: UploadHandle): void {
  setTimeout(() => {
    try {
      Promise.resolve(handle.abort()).catch(() => undefined);
    } catch {
      // Already ended.
    }
  }, ABORT_DELAY_MS);
}

/** Deletes a stored object; rejects when storage does not confirm it. */
export async function deleteObject(key: string): Promise<void> {
  const {client, config} = getStorageClient();
  await client.send(
    new DeleteObjectCommand({Bucket: config.bucketName, Key: key}),
  );
}
