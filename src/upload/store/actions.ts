import type {
  NetInfoReport,
  StatusDoc,
  UploadComponent,
  UploadDoc,
  UploadHandle,
  UploadScreenConfig,
  UploadStorageConfig,
} from './types';

export const LOAD_CONFIG = 'LOAD_CONFIG';
export const CHARGE_FILE_SUCCESS = 'CHARGE_FILE_SUCCESS';
export const CHARGE_FILE_ERROR = 'CHARGE_FILE_ERROR';
export const REMOVE_FILE = 'REMOVE_FILE';
export const UPLOAD_FILE_SUCCESS = 'UPLOAD_FILE_SUCCESS';
export const UPLOAD_FILE_ERROR = 'UPLOAD_FILE_ERROR';
export const UPDATE_DOC = 'UPDATE_DOC';
export const SENT_FILE_SUCCESS = 'SENT_FILE_SUCCESS';
export const UPDATE_NET_INFO = 'UPDATE_NET_INFO';
export const DELETE_ALL_FILES = 'DELETE_ALL_FILES';
export const UPDATE_STORAGE_CONFIG = 'UPDATE_STORAGE_CONFIG';

export type LoadConfigPayload = UploadScreenConfig & {
  component?: UploadComponent | null;
  componentValues: UploadDoc[];
};

export type DocPatch = {key: string} & Partial<Omit<UploadDoc, 'key'>>;

export type SentDocPayload = {
  key: string;
  status: StatusDoc;
  location?: string;
  tag?: string;
  bucket?: string;
};

export type UploadAction =
  | {type: typeof LOAD_CONFIG; payload: LoadConfigPayload}
  | {type: typeof CHARGE_FILE_SUCCESS; payload: UploadDoc}
  | {type: typeof CHARGE_FILE_ERROR; payload: string}
  | {type: typeof REMOVE_FILE; payload: string}
  | {type: typeof UPLOAD_FILE_SUCCESS; payload: {key: string; upload: UploadHandle}}
  | {type: typeof UPLOAD_FILE_ERROR; payload: {key: string; status: StatusDoc}}
  | {type: typeof UPDATE_DOC; payload: DocPatch}
  | {type: typeof SENT_FILE_SUCCESS; payload: SentDocPayload}
  | {type: typeof UPDATE_NET_INFO; payload: NetInfoReport}
  | {type: typeof DELETE_ALL_FILES; payload: []}
  | {type: typeof UPDATE_STORAGE_CONFIG; payload: UploadStorageConfig};

export const chargeFileSuccess = (payload: UploadDoc): UploadAction => ({
  type: CHARGE_FILE_SUCCESS,
  payload,
});

export const chargeFileError = (payload: string): UploadAction => ({
  type: CHARGE_FILE_ERROR,
  payload,
});

export const removeFileSuccess = (key: string): UploadAction => ({
  type: REMOVE_FILE,
  payload: key,
});

export const uploadFileSuccess = (payload: {key: string; upload: UploadHandle}): UploadAction => ({
  type: UPLOAD_FILE_SUCCESS,
  payload,
});

export const uploadFileError = (payload: {key: string; status: StatusDoc}): UploadAction => ({
  type: UPLOAD_FILE_ERROR,
  payload,
});

export const updateDoc = (payload: DocPatch): UploadAction => ({
  type: UPDATE_DOC,
  payload,
});

export const sentDocSucces = (payload: SentDocPayload): UploadAction => ({
  type: SENT_FILE_SUCCESS,
  payload,
});

export const updateNetInfo = (payload: NetInfoReport): UploadAction => ({
  type: UPDATE_NET_INFO,
  payload,
});

/** Storage settings changed at run time (e.g. temporary credentials renewed by the host). */
export const updateStorageConfig = (payload: UploadStorageConfig): UploadAction => ({
  type: UPDATE_STORAGE_CONFIG,
  payload,
});
