import './polyfills';
import {S3Client, type S3ClientConfig} from '@aws-sdk/client-s3';
import {XhrHttpHandler} from '@aws-sdk/xhr-http-handler';
import {storageConfigFromSettings} from '../store/reducer';
import type {UploadStorageConfig} from '../store/types';

let client: S3Client | undefined;
let clientConfig = '';

function requestHandler(): S3ClientConfig['requestHandler'] {
  // XHR gives byte-level upload progress on the phone and in the browser;
  // Node (tests, benchmarks) keeps the SDK's own handler. No time-outs: a
  // transfer runs until it ends or is stopped.
  if (typeof XMLHttpRequest === 'function') {
    return new XhrHttpHandler({requestTimeout: 0});
  }
  return {requestTimeout: 0, connectionTimeout: 0};
}

/**
 * The process's storage client, built on first use from the storage settings
 * (uploadStore's config holds them as the process started). Temporary
 * credentials expire, so settings replaced at run time with
 * configureSettings() give a new client for the next transfer; transfers
 * already running keep theirs.
 */
export function getStorageClient(): {client: S3Client; config: UploadStorageConfig} {
  const config = storageConfigFromSettings();
  if (!config.bucketName || !config.accessKeyId || !config.secretAccessKey) {
    throw new Error('Object storage is not configured');
  }
  const key = JSON.stringify(config);
  if (!client || key !== clientConfig) {
    client = new S3Client({
      region: config.region,
      endpoint: config.endpoint || undefined,
      forcePathStyle: config.forcePathStyle,
      credentials: {
        accessKeyId: config.accessKeyId,
        secretAccessKey: config.secretAccessKey,
        sessionToken: config.sessionToken || undefined,
      },
      // The default aws-chunked checksum framing is refused by several
      // S3-compatible servers.
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
      requestHandler: requestHandler(),
    });
    clientConfig = key;
  }
  return {client, config};
}

/** Drops the client and its connections (tests and benchmarks). */
export function resetStorageClient(): void {
  client?.destroy();
  client = undefined;
  clientConfig = '';
}
