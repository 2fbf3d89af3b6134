import {getSettings, type Settings} from '../../settings';
import {storageDefaults} from '../../shared';
import {
  CHARGE_FILE_ERROR,
  CHARGE_FILE_SUCCESS,
  DELETE_ALL_FILES,
  LOAD_CONFIG,
  REMOVE_FILE,
  SENT_FILE_SUCCESS,
  UPDATE_DOC,
  UPDATE_NET_INFO,
  UPLOAD_FILE_ERROR,
  UPLOAD_FILE_SUCCESS,
  type UploadAction,
} from './actions';
import type {UploadDoc, UploadState, UploadStorageConfig} from './types';

export function storageConfigFromSettings(
  settings: Settings = getSettings(),
): UploadStorageConfig {
  return {
    region: settings.storageRegion || storageDefaults.region,
    bucketName: settings.storageBucket,
    accessKeyId: settings.storageAccessKeyId,
    secretAccessKey: settings.storageSecretAccessKey,
    sessionToken: settings.storageSessionToken || undefined,
    endpoint: settings.storageEndpoint || undefined,
    forcePathStyle: settings.storageForcePathStyle,
    acl: settings.storageAcl || storageDefaults.acl,
  };
}

export function initialUploadState(): UploadState {
  return {
    config: storageConfigFromSettings(),
    connection: {},
    docs: [],
    components: [],
    error: '',
  };
}

function mergeDoc(
  docs: UploadDoc[],
  patch: {key: string},
  after?: (doc: UploadDoc) => UploadDoc,
): UploadDoc[] {
  if (!docs.some(doc => doc.key === patch.key)) {
    return docs;
  }
  return docs.map(doc => {
    if (doc.key !== patch.key) {
      return doc;
    }
    const merged = {...doc, ...patch};
    return after ? after(merged) : merged;
  });
}

export function uploadReducer(
  state: UploadState = initialUploadState(),
  action: UploadAction | {type: string; payload?: unknown},
): UploadState {
  const a = action as UploadAction;
  switch (a.type) {
    case LOAD_CONFIG: {
      const {component, componentValues} = a.payload;
      const known =
        !component || state.components.some(c => c.key === component.key);
      return {
        ...state,
        components: known ? state.components : [...state.components, component],
        docs: componentValues,
      };
    }
    case CHARGE_FILE_SUCCESS:
      return {...state, docs: [a.payload, ...state.docs]};
    case CHARGE_FILE_ERROR:
      return {...state, error: a.payload};
    case REMOVE_FILE:
      return {...state, docs: state.docs.filter(doc => doc.key !== a.payload)};
    case UPLOAD_FILE_SUCCESS:
    case UPLOAD_FILE_ERROR:
    case UPDATE_DOC: {
      const docs = mergeDoc(state.docs, a.payload);
      return docs === state.docs ? state : {...state, docs};
    }
    case SENT_FILE_SUCCESS: {
      const docs = mergeDoc(state.docs, a.payload, doc => {
        const ended = {...doc};
        delete ended.upload;
        delete ended.data;
        return ended;
      });
      return docs === state.docs ? state : {...state, docs};
    }
    case UPDATE_NET_INFO:
      return {...state, connection: {...a.payload}};
    case DELETE_ALL_FILES:
      return {...state, docs: []};
    default:
      return state;
  }
}
