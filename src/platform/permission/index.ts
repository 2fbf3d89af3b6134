import {PermissionsAndroid, Platform} from 'react-native';
import type {RequestStoragePermission} from './types';

export type {PermissionAnswer, PermissionRationale} from './types';

// From Android 13 the storage write permission no longer exists (the request
// answers "never_ask_again" without a dialog) and the download manager writes
// to the public download folder without it.
const NO_STORAGE_PERMISSION_FROM_API = 33;

export const requestStoragePermission: RequestStoragePermission =
  async rationale => {
    if (Platform.OS !== 'android') {
      return 'granted';
    }
    if (Number(Platform.Version) >= NO_STORAGE_PERMISSION_FROM_API) {
      return 'granted';
    }
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
      {...rationale, buttonPositive: 'OK'},
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  };
