// The upload module's public entry: the screen and the types of its contract.
export {FileUploader, type FileUploaderProps} from './screens/FileUploader';
export type {
  UploadedFile,
  UploadScreenConfig,
  UploadComponent as UploadFieldRecord,
} from './store/types';
export {discardUploadedFiles} from './discardUploaded';
export {storedFilesByField, watchStoredFiles} from './storedFiles';
