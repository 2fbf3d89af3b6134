import {showAlert} from '../../platform/alert';
import {subscribeNetInfo} from '../../platform/netInfo';
import {newRandomId} from '../../platform/uuid';
import {isRecord} from '../../shared';
import {
  abortLater,
  deleteObject,
  discardObjects,
  startTransfer,
  type TransferListener,
} from '../transfer';
import {
  allFilesDeleted,
  chargeFileError,
  chargeFileSuccess,
  configLoaded,
  removeFileSuccess,
  sentDocSucces,
  updateDoc,
  updateNetInfo,
  uploadFileError,
  uploadFileSuccess,
  type DocPatch,
  type SentDocPayload,
} from './actions';
import {checkFile, mimeSubtype} from './checks';
import {selectDocByKey} from './selectors';
import {
  statusDoc,
  type PickedDoc,
  type UploadDoc,
  type UploadedFile,
  type UploadHandle,
  type UploadScreenConfig,
} from './types';
import {uploadStore, type UploadThunk} from './uploadStore';

export const CHARGE_FILE_ERROR_MESSAGE = 'Erro no carregamento do arquivo.';
export const REMOVE_FILE_ERROR_MESSAGE =
  'Falha ao remover o arquivo. Por favor, tente novamente mais tarde.';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * A stored file of a field's value as a row, read as far as it can be: a
 * record without a key is dropped, a field of the wrong kind is left out.
 */
function storedDoc(value: unknown, componentKey?: string): UploadDoc | null {
  if (!isRecord(value)) {
    return null;
  }
  const key = textOf(value.nameKey);
  if (!key) {
    return null;
  }
  const size = value.size;
  return {
    componentKey,
    key,
    location: textOf(value.url),
    fileSize:
      typeof size === 'number' && Number.isFinite(size) && size >= 0
        ? size
        : undefined,
    fileName: textOf(value.name),
    status: statusDoc.success,
  };
}

/** The field's stored files become the list each time the screen opens. */
export function loadConfig(
  config?: UploadScreenConfig | null,
): ReturnType<typeof configLoaded> {
  const safe: UploadScreenConfig = isRecord(config) ? config : {};
  const component = isRecord(safe.component) ? safe.component : undefined;
  const data = component?.data;
  const value = isRecord(data) ? data.currentValue : undefined;
  const componentKey =
    typeof component?.key === 'string' ? component.key : undefined;
  // A key names one stored object and one row: a repeated one is listed once.
  const seen = new Set<string>();
  const componentValues: UploadDoc[] =
    component && Array.isArray(value)
      ? value
          .map(file => storedDoc(file, componentKey))
          .filter((doc): doc is UploadDoc => {
            if (doc === null || seen.has(doc.key)) {
              return false;
            }
            seen.add(doc.key);
            return true;
          })
      : [];
  return configLoaded({...safe, component, componentValues});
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
  return `${newRandomId()}.${ext}`;
}

/** A pace sample spans at least this much time, so speeds are per second. */
export const PACE_SAMPLE_MS = 1000;

/**
 * One progress report of a transfer, `at` milliseconds (Date.now()) when it
 * came. `upload` names the attempt: reports of an attempt the file no longer
 * runs are ignored.
 */
export const progressDoc =
  (
    key: string,
    loaded: number | undefined,
    total: number | undefined,
    upload?: UploadHandle,
    at: number = Date.now(),
  ): UploadThunk =>
  (dispatch, getState) => {
    if (loaded === undefined || !total) {
      return;
    }
    const file = selectDocByKey(getState(), key);
    if (!file || (upload && file.upload !== upload)) {
      return;
    }
    if (loaded >= total) {
      // Handed over, not yet stored: the completion alone reports the end.
      if (!file.finishing) {
        dispatch(
          updateDoc({key, progress: 1, finishing: true, time: undefined}),
        );
      }
      return;
    }
    const patch: DocPatch = {key, progress: loaded / total};
    const {charged, chargedAt} = file;
    if (charged === undefined || chargedAt === undefined || loaded < charged) {
      // First report, or bytes sent again: a new pace sample starts here.
      patch.charged = loaded;
      patch.chargedAt = at;
      if (charged !== undefined) {
        patch.speed = 0;
        patch.time = undefined;
      }
    } else if (at - chargedAt >= PACE_SAMPLE_MS) {
      const speed = Math.trunc(((loaded - charged) * 1000) / (at - chargedAt));
      patch.speed = speed;
      patch.time = speed > 0 ? Math.trunc((total - loaded) / speed) : undefined;
      patch.charged = loaded;
      patch.chargedAt = at;
    }
    dispatch(updateDoc(patch));
  };

/**
 * End of a transfer. `upload` names the attempt that ended: the report of an
 * earlier attempt of a file that was restarted meanwhile is ignored.
 */
export const sentDoc =
  (result: SentDocPayload & {upload?: UploadHandle}): UploadThunk =>
  (dispatch, getState) => {
    const file = selectDocByKey(getState(), result.key);
    if (!file) {
      // Removed, emptied or finished while it ran: no list offers it, so
      // nothing of it may stay behind, also when its answer was lost.
      discardObjects([result.key]).catch(() => undefined);
      return;
    }
    if (result.upload && file.upload !== result.upload) {
      return;
    }
    // A file stopped by the member stays stopped, even if its bytes arrived.
    const status =
      file.status === statusDoc.error ? statusDoc.error : result.status;
    const payload: SentDocPayload = {key: result.key, status};
    if (result.status === statusDoc.success) {
      payload.location = result.location;
      payload.tag = result.tag;
      payload.bucket = result.bucket;
    }
    dispatch(sentDocSucces(payload));
  };

export function removeFileError(): void {
  showAlert(REMOVE_FILE_ERROR_MESSAGE);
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

/** Runs `run` before the next redraw; on a platform without frames, next turn. */
function nextFrame(run: () => void): {cancel(): void} {
  if (typeof requestAnimationFrame === 'function') {
    const frame = requestAnimationFrame(run);
    return {cancel: () => cancelAnimationFrame(frame)};
  }
  const turn = setTimeout(run, 0);
  return {cancel: () => clearTimeout(turn)};
}

/** Starts a file's transfer, or restarts a failed one. */
export const uploadFile =
  (doc: UploadDoc): UploadThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const file = selectDocByKey(getState(), doc.key) ?? doc;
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
          progress: 0,
          finishing: undefined,
          charged: undefined,
          chargedAt: undefined,
          speed: undefined,
          time: undefined,
        }),
      );
    }
    // The last report of a body comes with its answer close behind: the
    // "handed over" row waits for the next frame, and is not drawn at all
    // when the answer beats it, so the end is not queued behind a redraw.
    let handedOver: ReturnType<typeof nextFrame> | undefined;
    const dropHandedOver = () => {
      handedOver?.cancel();
      handedOver = undefined;
    };
    // Looked up by the key sent: the one the file is listed under.
    const listener: TransferListener = {
      progress: (loaded, total, upload, at) => {
        dropHandedOver();
        if (loaded >= total) {
          handedOver = nextFrame(() => {
            handedOver = undefined;
            dispatch(progressDoc(file.key, loaded, total, upload, at));
          });
          return;
        }
        dispatch(progressDoc(file.key, loaded, total, upload, at));
      },
      ended: (end, upload) => {
        dropHandedOver();
        dispatch(
          sentDoc(
            end.stored
              ? {
                  key: file.key,
                  status: statusDoc.success,
                  location: end.location,
                  tag: end.tag,
                  bucket: end.bucket,
                  upload,
                }
              : {key: file.key, status: statusDoc.error, upload},
          ),
        );
      },
    };
    try {
      const {upload, key} = await startTransfer(file, listener);
      const now = selectDocByKey(getState(), key);
      if (!now || now.status === statusDoc.error) {
        // Removed or stopped while it was being read.
        upload.abort();
        return;
      }
      dispatch(uploadFileSuccess({key, upload}));
    } catch {
      dispatch(uploadFileError({key: file.key, status: statusDoc.error}));
    }
  };

/**
 * Stops one file's transfer: the file turns to error at once and the transfer
 * is aborted a second later, so one that is just finishing can still record
 * where it was stored. Without a file, or for a file that has no transfer
 * handle yet, every running file is stopped that way.
 */
export const abortUpload =
  (doc?: UploadDoc): UploadThunk =>
  (dispatch, getState) => {
    try {
      const handle = doc?.key
        ? selectDocByKey(getState(), doc.key)?.upload ?? doc.upload
        : undefined;
      if (doc?.key && handle) {
        dispatch(updateDoc({key: doc.key, status: statusDoc.error}));
        abortLater(handle);
        return;
      }
      for (const file of getState().data.docs) {
        if (file.status === statusDoc.inProgress) {
          dispatch(updateDoc({key: file.key, status: statusDoc.error}));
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
  };

/** Deletes a stored object; the row goes once storage confirms it. */
export const deleteStoredFile =
  (key: string): UploadThunk<Promise<void>> =>
  async dispatch => {
    try {
      await deleteObject(key);
    } catch {
      removeFileError();
      return;
    }
    dispatch(removeFileSuccess(key));
  };

/**
 * Deletes objects this showing of the screen stored that the list no longer
 * offers ("EXCLUIR TUDO", files dropped at the finish). A failure is tried
 * again with the next removal; with `report` it shows the removal alert.
 */
export const discardStoredFiles =
  (keys: string[], {report}: {report: boolean}): UploadThunk<Promise<void>> =>
  async () => {
    const left = await discardObjects(keys);
    if (report && left.length > 0) {
      removeFileError();
    }
  };

/** Removes a file; a stored one only once storage has deleted its object. */
export const removeFile =
  (doc: UploadDoc): UploadThunk<Promise<void>> =>
  async (dispatch, getState) => {
    // Deletions that failed earlier go again with this one.
    discardObjects([]).catch(() => undefined);
    const file = selectDocByKey(getState(), doc.key) ?? doc;
    if (file.status === statusDoc.success || file.location) {
      await dispatch(deleteStoredFile(file.key));
      return;
    }
    // Nothing stored yet: stop the transfer rather than leave an unlisted object.
    file.upload?.abort();
    dispatch(removeFileSuccess(file.key));
  };

/** Stops every running transfer and empties the list; stored objects stay. */
export const deleteAllFiles = (): UploadThunk => dispatch => {
  dispatch(abortUpload());
  dispatch(allFilesDeleted());
};

// The same steps on the module's one store, for callers outside a thunk.

export function progressUploadS3(
  key: string,
  loaded: number | undefined,
  total: number | undefined,
  upload?: UploadHandle,
  at?: number,
): void {
  uploadStore.dispatch(progressDoc(key, loaded, total, upload, at));
}

export function abortUploadS3(doc?: UploadDoc): void {
  uploadStore.dispatch(abortUpload(doc));
}

export function deleteFileS3(key: string): Promise<void> {
  return uploadStore.dispatch(deleteStoredFile(key));
}

/** Sends every network-state report into uploadStore; returns the unsubscribe. */
export function getStatusConnection(): () => void {
  return subscribeNetInfo(report =>
    uploadStore.dispatch(updateNetInfo(report)),
  );
}
