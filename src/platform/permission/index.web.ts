import type {RequestStoragePermission} from './types';

export type {PermissionAnswer, PermissionRationale} from './types';

// A browser download needs no storage permission.
export const requestStoragePermission: RequestStoragePermission = async () =>
  'granted';
