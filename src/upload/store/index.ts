export * from './types';
export * from './actions';
export {
  uploadReducer,
  initialUploadState,
  storageConfigFromSettings,
} from './reducer';
export * from './uploadStore';
export {checkFile, mimeSubtype} from './checks';
export {
  convertByteToMb,
  sizeDoc,
  speedTranferDoc,
  getTypeDoc,
  getUriImage,
} from './format';
export {
  sentDoc,
  removeFileError,
  REMOVE_FILE_ERROR_MESSAGE,
} from './completion';
export {
  loadConfig,
  chargeFile,
  uploadFile,
  removeFile,
  deleteAllFiles,
  getStatusConnection,
  toUploadedFiles,
  newObjectKey,
  CHARGE_FILE_ERROR_MESSAGE,
} from './operations';
