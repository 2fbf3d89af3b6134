import type {
  NetInfoReport,
  StatusDoc,
  UploadComponent,
  UploadDoc,
  UploadHandle,
  UploadScreenConfig,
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

export type LoadConfigPayload = UploadScreenConfig & {
  component?: UploadComponent | null;
  componentValues: UploadDoc[];
};

export type DocPatch = {key: string} & Partial<Omit<UploadDoc, 'key'>>;

/** A transfer that has started, and the handle that stops it. */
export type UploadStarted = {key: string; upload: UploadHandle};

/** A status change of one file. */
export type DocStatus = {key: string; status: StatusDoc};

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
  | {type: typeof UPLOAD_FILE_SUCCESS; payload: UploadStarted}
  | {type: typeof UPLOAD_FILE_ERROR; payload: DocStatus}
  | {type: typeof UPDATE_DOC; payload: DocPatch}
  | {type: typeof SENT_FILE_SUCCESS; payload: SentDocPayload}
  | {type: typeof UPDATE_NET_INFO; payload: NetInfoReport}
  | {type: typeof DELETE_ALL_FILES; payload: []};

type ActionOf<T extends UploadAction['type']> = Extract<
  UploadAction,
  {type: T}
>;

const creator =
  <T extends UploadAction['type']>(type: T) =>
  (payload: ActionOf<T>['payload']): ActionOf<T> =>
    ({type, payload} as ActionOf<T>);

export const chargeFileSuccess = creator(CHARGE_FILE_SUCCESS);
export const chargeFileError = creator(CHARGE_FILE_ERROR);
export const removeFileSuccess = creator(REMOVE_FILE);
export const uploadFileSuccess = creator(UPLOAD_FILE_SUCCESS);
export const uploadFileError = creator(UPLOAD_FILE_ERROR);
export const updateDoc = creator(UPDATE_DOC);
export const sentDocSucces = creator(SENT_FILE_SUCCESS);
export const updateNetInfo = creator(UPDATE_NET_INFO);
