import {openFileBlob} from '../../platform/fileBlob';
import {getSettings} from '../../settings';
import {
  currentStorageConfig,
  deleteObject as deleteStored,
  putObject,
} from './client';
import type {TransferListener, TransferSource, UploadHandle} from './types';

/** A stopped file shows the error at once; its transfer is aborted this much later. */
export const ABORT_DELAY_MS = 1000;

/**
 * Once every byte is handed to the network the answer may still be a long
 * way off: socket buffers can hold megabytes that a slow link drains at its
 * own pace. That wait is bounded as if the file crossed at this rate.
 */
export const ANSWER_FLOOR_BYTES_PER_SECOND = 16 * 1024;

/** How long a transfer may go without moving before it is stopped; 0 never. */
export function watchdogWaitMs(
  stallMs: number,
  total: number,
  handedOver: boolean,
): number {
  if (stallMs <= 0) {
    return 0;
  }
  return handedOver
    ? stallMs + Math.ceil((total * 1000) / ANSWER_FLOOR_BYTES_PER_SECOND)
    : stallMs;
}

/**
 * Starts the transfer of one object and returns its handle at once; progress
 * and the end reach `listener`. Fails when the file cannot be opened or the
 * storage is not configured.
 */
export async function startTransfer(
  source: TransferSource,
  listener: TransferListener,
): Promise<{upload: UploadHandle; key: string}> {
  const {uri, type, key} = source;
  if (!uri || !type || !key) {
    throw new Error('file without address, type or key');
  }
  const config = currentStorageConfig();
  // A file at hand goes out in this same turn, before the screen redraws.
  const opened = openFileBlob(uri);
  const body = 'then' in opened ? await opened : opened;
  const total = body.size;

  // Requests have no time limit, so a frozen server or a black-holed network
  // would hold the file "in progress" for ever. The wait restarts whenever
  // more bytes leave; a transfer that keeps moving is never stopped.
  const stallMs = getSettings().uploadStallTimeoutMs;
  let stall: ReturnType<typeof setTimeout> | undefined;
  let sent = -1;
  const watch = (handedOver: boolean) => {
    clearTimeout(stall);
    const wait = watchdogWaitMs(stallMs, total, handedOver);
    if (wait > 0) {
      stall = setTimeout(() => handle.abort(), wait);
    }
  };

  let request: ReturnType<typeof putObject> | undefined;
  const handle: UploadHandle = {abort: () => request?.abort()};
  request = putObject(config, {
    key,
    body,
    type,
    onProgress: (loaded, size) => {
      if (loaded > sent) {
        sent = loaded;
        watch(loaded >= size);
      }
      listener.progress(loaded, size, handle, Date.now());
    },
  });
  watch(false);
  request.answer
    .finally(() => clearTimeout(stall))
    .then(
      stored => listener.ended({stored: true, ...stored}, handle),
      () => listener.ended({stored: false}, handle),
    );
  return {upload: handle, key};
}

/**
 * Aborts a transfer a moment later, so one that is just finishing can still
 * report where it was stored.
 */
export function abortLater(handle: UploadHandle): void {
  setTimeout(() => {
    try {
      handle.abort();
    } catch {
      // Already ended.
    }
  }, ABORT_DELAY_MS);
}

/** Deletes a stored object; rejects when storage does not confirm it. */
export function deleteObject(key: string): Promise<void> {
  return deleteStored(key);
}
