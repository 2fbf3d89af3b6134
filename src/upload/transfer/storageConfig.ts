import {getSettings, type Settings} from '../../settings';
import {storageDefaults} from '../../shared';
import type {UploadStorageConfig} from './types';

/**
 * The storage settings as they are now. Read at each transfer, never copied
 * into a store: a host may replace temporary credentials at run time.
 */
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
