export {
  ABORT_DELAY_MS,
  abortLater,
  deleteObject,
  startTransfer,
} from './s3Transfer';
export {getStorageClient, resetStorageClient, uploadClient} from './client';
export {storageConfigFromSettings} from './storageConfig';
export type {
  TransferEnd,
  TransferListener,
  TransferSource,
  UploadHandle,
  UploadStorageConfig,
} from './types';
export {discardObjects, pendingDiscards} from './discard';
export {decodeUploadResult, uploadResultSchema} from './results';
export type {UploadResult} from './results';
