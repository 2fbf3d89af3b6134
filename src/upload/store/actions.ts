/*
 * Defines the actions through which the upload state changes, with their type strings and payload
 * shapes. The reducer matches on the creators, while some thunks build the same actions by hand
 * from the constants, so both must keep the same type and payload. A transfer is announced by
 * `uploadFileSuccess` when it starts and by `sentDocSucces` when it ends.
 */
import {createAction} from '@reduxjs/toolkit';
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
/**
 * Marks a transfer that has begun; its payload carries the handle, not a result.
 */
export const UPLOAD_FILE_SUCCESS = 'UPLOAD_FILE_SUCCESS';
export const UPLOAD_FILE_ERROR = 'UPLOAD_FILE_ERROR';
export const UPDATE_DOC = 'UPDATE_DOC';
/**
 * Marks the end of a transfer, failed ones included: the payload's `status` tells which.
 */
export const SENT_FILE_SUCCESS = 'SENT_FILE_SUCCESS';
export const UPDATE_NET_INFO = 'UPDATE_NET_INFO';
export const DELETE_ALL_FILES = 'DELETE_ALL_FILES';

export type LoadConfigPayload = UploadScreenConfig & {
  component?: UploadComponent | null;
  componentValues: UploadDoc[];
};

/**
 * `key` picks the file and is required; the other fields are merged over it, so one set to
 * undefined is cleared.
 */
export type DocPatch = {key: string} & Partial<Omit<UploadDoc, 'key'>>;

/** A transfer that has started, and the handle that stops it. */
export type UploadStarted = {key: string; upload: UploadHandle};

/** A status change of one file. */
export type DocStatus = {key: string; status: StatusDoc};

/**
 * The last three fields are filled in only when the transfer itself succeeded.
 */
export type SentDocPayload = {
  key: string;
  status: StatusDoc;
  location?: string;
  tag?: string;
  bucket?: string;
};

export const configLoaded = createAction<LoadConfigPayload>(LOAD_CONFIG);
export const chargeFileSuccess = createAction<UploadDoc>(CHARGE_FILE_SUCCESS);
export const chargeFileError = createAction<string>(CHARGE_FILE_ERROR);
export const removeFileSuccess = createAction<string>(REMOVE_FILE);
export const uploadFileSuccess =
  createAction<UploadStarted>(UPLOAD_FILE_SUCCESS);
export const uploadFileError = createAction<DocStatus>(UPLOAD_FILE_ERROR);
export const updateDoc = createAction<DocPatch>(UPDATE_DOC);
export const sentDocSucces = createAction<SentDocPayload>(SENT_FILE_SUCCESS);
export const updateNetInfo = createAction<NetInfoReport>(UPDATE_NET_INFO);
export const allFilesDeleted = createAction(DELETE_ALL_FILES, () => ({
  payload: [] as [],
}));

export type UploadAction = ReturnType<
  | typeof configLoaded
  | typeof chargeFileSuccess
  | typeof chargeFileError
  | typeof removeFileSuccess
  | typeof uploadFileSuccess
  | typeof uploadFileError
  | typeof updateDoc
  | typeof sentDocSucces
  | typeof updateNetInfo
  | typeof allFilesDeleted
>;
