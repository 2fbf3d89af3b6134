import '../transfer/polyfills';
import {v4 as uuidv4} from 'uuid';
import {showAlert} from '../../platform/alert';
import {subscribeNetInfo} from '../../platform/netInfo';
import {abortUploadS3, deleteFileS3, uploadFileS3} from '../transfer';
import {
  chargeFileError,
  chargeFileSuccess,
  DELETE_ALL_FILES,
  LOAD_CONFIG,
  removeFileSuccess,
  updateDoc,
  updateNetInfo,
  uploadFileError,
  uploadFileSuccess,
  type UploadAction,
} from './actions';
import {checkFile, mimeSubtype} from './checks';
import {
  statusDoc,
  type PickedDoc,
  type UploadDoc,
  type UploadedFile,
  type UploadScreenConfig,
} from './types';
import {
  uploadStore,
  type UploadRootState,
  type UploadThunk,
} from './uploadStore';

export const CHARGE_FILE_ERROR_MESSAGE = 'Erro no carregamento do arquivo.';

function findDoc(state: UploadRootState, key: string): UploadDoc | undefined {
  return state.data.docs.find(doc => doc.key === key);
}

function isUploadedFile(value: unknown): value is UploadedFile {
  return typeof value === 'object' && value !== null && 'nameKey' in value;
}

/** The field's stored files become the list each time the screen opens. */
export function loadConfig(config: UploadScreenConfig = {}): UploadAction {
  const component = config.component ?? undefined;
  const value = component?.data?.currentValue;
  const componentValues: UploadDoc[] =
    component && Array.isArray(value)
      ? value.filter(isUploadedFile).map(file => ({
          componentKey: component.key,
          key: file.nameKey,
          location: file.url,
          fileSize: file.size,
          fileName: file.name,
          status: statusDoc.success,
        }))
      : [];
  return {type: LOAD_CONFIG, payload: {...config, component, componentValues}};
}

/** The stored files of a list as a file field's value, in list order. */
export function toUploadedFiles(docs: UploadDoc[]): UploadedFile[] {
  return docs
    .filter(doc => doc.status === statusDoc.success)
    .map(doc => ({
      nameKey: doc.key,
      url: doc.location ?? '',
      size: Number(doc.fileSize ?? 0),
      name: doc.fileName || doc.key,
    }));
}

/** Object key: a UUID and the MIME subtype, kept to characters safe in an address. */
export function newObjectKey(type: string): string {
  const ext = mimeSubtype(type).replace(/[^A-Za-z0-9.+_-]/g, '');
  return `${uuidv4()}.${ext}`;
}

/** Takes a picked file in: checks it, lists it and starts its transfer. */
export const chargeFile =
  (picked: PickedDoc): UploadThunk<Promise<void>> =>
  async (dispatch, getState) => {
    try {
      if (typeof picked.type !== 'string' || picked.type === '') {
        throw new Error('file without type');
      }
      const doc: UploadDoc = {
        ...picked,
        progress: 0,
        status: statusDoc.inProgress,
        key: newObjectKey(picked.type),
      };
      const message = checkFile(doc, getState().data);
      if (message) {
        showAlert(message);
        return;
      }
      dispatch(chargeFileSuccess(doc));
      await dispatch(uploadFile(doc));
    } catch {
      dispatch(chargeFileError(CHARGE_FILE_ERROR_MESSAGE));
    }
  };

/** Starts a file's transfer, or restarts a failed one. */
export const uploadFile =
  (doc: UploadDoc): UploadThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const file = findDoc(getState(), doc.key) ?? doc;
    // Stopped just as its bytes arrived: the object is already stored.
    if (file.location) {
      dispatch(updateDoc({key: file.key, status: statusDoc.success}));
      return;
    }
    if (file.status === statusDoc.error) {
      // The handle of the stopped attempt goes, so its late reports are told
      // apart from the new attempt's.
      dispatch(
        updateDoc({
          key: file.key,
          status: statusDoc.inProgress,
          upload: undefined,
        }),
      );
    }
    try {
      const {upload, key} = await uploadFileS3(file);
      const now = findDoc(getState(), key);
      if (!now || now.status === statusDoc.error) {
        // Removed or stopped while it was being read.
        upload.abort().catch(() => undefined);
        return;
      }
      dispatch(uploadFileSuccess({key, upload}));
    } catch {
      dispatch(uploadFileError({key: file.key, status: statusDoc.error}));
    }
  };

/** Removes a file; a stored one only once storage has deleted its object. */
export const removeFile =
  (doc: UploadDoc): UploadThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const file = findDoc(getState(), doc.key) ?? doc;
    if (file.status === statusDoc.success || file.location) {
      await deleteFileS3(file.key);
      return;
    }
    // Nothing stored yet: stop the transfer rather than leave an unlisted object.
    file.upload?.abort().catch(() => undefined);
    dispatch(removeFileSuccess(file.key));
  };

/** Stops every running transfer and empties the list; stored objects stay. */
export function deleteAllFiles(): UploadAction {
  abortUploadS3();
  return {type: DELETE_ALL_FILES, payload: []};
}

/** Sends every network-state report into uploadStore; returns the unsubscribe. */
export function getStatusConnection(): () => void {
  return subscribeNetInfo(report =>
    uploadStore.dispatch(updateNetInfo(report)),
  );
}
