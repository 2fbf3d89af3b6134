export * from './types';
export * from './actions';
export {uploadReducer, initialUploadState} from './reducer';
export {
  uploadStore,
  createUploadStore,
  type UploadStore,
  type UploadRootState,
  type UploadDispatch,
  type UploadThunk,
} from './uploadStore';
export {
  UploadStoreContext,
  useUploadSelector,
  useUploadDispatch,
  useUploadStore,
} from './hooks';
export {selectDocs, selectDocByKey} from './selectors';
export {checkFile, mimeSubtype} from './checks';
export {
  convertByteToMb,
  sizeDoc,
  speedTranferDoc,
  getTypeDoc,
  getUriImage,
} from './format';
export {
  loadConfig,
  chargeFile,
  uploadFile,
  removeFile,
  deleteAllFiles,
  getStatusConnection,
  toUploadedFiles,
  newObjectKey,
  sentDoc,
  removeFileError,
  progressDoc,
  abortUpload,
  deleteStoredFile,
  progressUploadS3,
  abortUploadS3,
  deleteFileS3,
  discardStoredFiles,
  CHARGE_FILE_ERROR_MESSAGE,
  REMOVE_FILE_ERROR_MESSAGE,
} from './thunks';
export {storageConfigFromSettings} from '../transfer';
