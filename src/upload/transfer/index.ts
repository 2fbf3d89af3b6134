export {
  ABORT_DELAY_MS,
  ANSWER_FLOOR_BYTES_PER_SECOND,
  abortLater,
  deleteObject,
  startTransfer,
  watchdogWaitMs,
} from './s3Transfer';
export {currentStorageConfig, objectUrl, StorageError} from './client';
export {storageConfigFromSettings} from './storageConfig';
export type {
  TransferEnd,
  TransferListener,
  TransferSource,
  UploadHandle,
  UploadStorageConfig,
} from './types';
export {discardObjects, pendingDiscards} from './discard';
