import {DeleteObjectCommand} from '@aws-sdk/client-s3';
import {Upload} from '@aws-sdk/lib-storage';
import {Buffer} from 'buffer';
import {readFileBase64} from '../../platform/fileRead';
import {removeFileSuccess, updateDoc, type DocPatch} from '../store/actions';
import {removeFileError, sentDoc} from '../store/completion';
import {
  statusDoc,
  type UploadDoc,
  type UploadHandle,
  type UploadStorageConfig,
} from '../store/types';
import {uploadStore} from '../store/uploadStore';
import {getStorageClient, uploadClient} from './client';

export {getStorageClient, resetStorageClient, uploadClient} from './client';

/** A stopped file shows the error at once; its transfer is aborted this much later. */
export const ABORT_DELAY_MS = 1000;

function findDoc(key: string): UploadDoc | undefined {
  return uploadStore.getState().data.docs.find(doc => doc.key === key);
}

/**
 * One progress report of a transfer. `upload` names the attempt: reports of
 * an attempt the file no longer runs are ignored.
 */
export function progressUploadS3(
  key: string,
  loaded: number | undefined,
  total: number | undefined,
  upload?: UploadHandle,
): void {
  // The end is reported by the completion alone.
  if (loaded === undefined || !total || loaded === total) {
    return;
  }
  const file = findDoc(key);
  if (!file || (upload && file.upload !== upload)) {
    return;
  }
  const patch: DocPatch = {key, progress: loaded / total, charged: loaded};
  if (file.charged !== undefined) {
    const interval = loaded - file.charged;
    if (interval > 0) {
      patch.time = Math.trunc((total - loaded) / interval);
      patch.speed = Math.trunc(interval);
    } else {
      // No bytes since the last report (or a part sent again): no estimate.
      patch.time = undefined;
      patch.speed = 0;
    }
  }
  uploadStore.dispatch(updateDoc(patch));
}

/**
 * Starts the transfer of one file and returns its handle at once; the end
 * arrives through sentDoc. Fails when the file cannot be read or the
 * transfer cannot be created.
 */
export async function uploadFileS3(
  doc: UploadDoc,
): Promise<{upload: Upload; key: string}> {
  const {uri, type, key} = doc;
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
  upload.on('httpUploadProgress', ({loaded, total}) =>
    progressUploadS3(key, loaded, total, upload),
  );
  upload
    .done()
    .finally(own.release)
    .then(
      result =>
        uploadStore.dispatch(
          // Looked up by the key sent: the one the file is listed under.
          sentDoc({
            key,
            status: statusDoc.success,
            location: objectAddress(result.Location, key, config),
            tag: result.ETag,
            bucket: result.Bucket,
            upload,
          }),
        ),
      () =>
        uploadStore.dispatch(sentDoc({key, status: statusDoc.error, upload})),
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

function abortLater(handle: UploadHandle): void {
  setTimeout(() => {
    try {
      Promise.resolve(handle.abort()).catch(() => undefined);
    } catch {
      // Already ended.
    }
  }, ABORT_DELAY_MS);
}

/**
 * Stops one file's transfer: the file turns to error at once and the transfer
 * is aborted a second later, so one that is just finishing can still record
 * where it was stored. Without a file, or for a file that has no transfer
 * handle yet, every running file is stopped that way.
 */
export function abortUploadS3(doc?: UploadDoc): void {
  try {
    const handle = doc?.key
      ? findDoc(doc.key)?.upload ?? doc.upload
      : undefined;
    if (doc?.key && handle) {
      uploadStore.dispatch(updateDoc({key: doc.key, status: statusDoc.error}));
      abortLater(handle);
      return;
    }
    for (const file of uploadStore.getState().data.docs) {
      if (file.status === statusDoc.inProgress) {
        uploadStore.dispatch(
          updateDoc({key: file.key, status: statusDoc.error}),
        );
        // A file still being read has no handle yet: uploadFile stops its
        // transfer as soon as it starts.
        if (file.upload) {
          abortLater(file.upload);
        }
      }
    }
  } catch {
    // Stopping never fails.
  }
}

/** Deletes a stored object; the row goes once storage confirms it. */
export async function deleteFileS3(key: string): Promise<void> {
  try {
    const {client, config} = getStorageClient();
    await client.send(
      new DeleteObjectCommand({Bucket: config.bucketName, Key: key}),
    );
  } catch {
    removeFileError();
    return;
  }
  uploadStore.dispatch(removeFileSuccess(key));
}
