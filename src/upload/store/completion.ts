import {showAlert} from '../../platform/alert';
import {sentDocSucces, type SentDocPayload} from './actions';
import {statusDoc, type UploadHandle} from './types';
import type {UploadThunk} from './uploadStore';

export const REMOVE_FILE_ERROR_MESSAGE =
  'Falha ao remover o arquivo. Por favor, tente novamente mais tarde.';

/**
 * End of a transfer. `upload` names the attempt that ended: the report of an
 * earlier attempt of a file that was restarted meanwhile is ignored.
 */
export const sentDoc =
  (result: SentDocPayload & {upload?: UploadHandle}): UploadThunk =>
  (dispatch, getState) => {
    const file = getState().data.docs.find(doc => doc.key === result.key);
    if (!file) {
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
