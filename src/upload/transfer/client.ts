import {getSettings} from '../../settings';
import {
  sendStorageRequest,
  type SentRequest,
  type StorageResponse,
} from './http';
import {encodeKeyPath, signRequest} from './sigv4';
import {storageConfigFromSettings} from './storageConfig';
import type {UploadStorageConfig} from './types';

/** Storage answered, and refused: its error code says why. */
export class StorageError extends Error {
  constructor(readonly status: number, readonly code: string) {
    super(
      code
        ? `Object storage refused the request: ${code} (${status})`
        : `Object storage refused the request (${status})`,
    );
    this.name = 'StorageError';
  }
}

/**
 * The storage settings as they are now. Read at every request: a host may
 * replace temporary credentials with configureSettings() at any time, and
 * requests already under way keep what they were signed with.
 */
export function currentStorageConfig(): UploadStorageConfig {
  const config = storageConfigFromSettings(getSettings());
  if (!config.bucketName || !config.accessKeyId || !config.secretAccessKey) {
    throw new Error('Object storage is not configured');
  }
  return config;
}

/** The object's address: path style, or the bucket as the host's first label. */
export function objectUrl(config: UploadStorageConfig, key: string): string {
  const path = encodeKeyPath(key);
  const endpoint = config.endpoint?.replace(/\/+$/, '');
  if (!endpoint) {
    return config.forcePathStyle
      ? `https://s3.${config.region}.amazonaws.com/${config.bucketName}/${path}`
      : `https://${config.bucketName}.s3.${config.region}.amazonaws.com/${path}`;
  }
  if (config.forcePathStyle) {
    return `${endpoint}/${config.bucketName}/${path}`;
  }
  const match = /^(https?:\/\/)([^/]+)(.*)$/i.exec(endpoint);
  if (!match) {
    throw new Error('storage endpoint is not an http(s) address');
  }
  return `${match[1]}${config.bucketName}.${match[2]}${match[3]}/${path}`;
}

function signed(
  config: UploadStorageConfig,
  method: 'PUT' | 'DELETE',
  url: string,
  headers: Record<string, string> = {},
): Record<string, string> {
  return signRequest({
    method,
    url,
    headers,
    region: config.region,
    credentials: config,
    date: new Date(),
  });
}

function refusal(response: StorageResponse): StorageError {
  const code = /<Code>([^<]*)<\/Code>/.exec(response.text)?.[1] ?? '';
  return new StorageError(response.status, code);
}

export type StoredObject = {location: string; tag?: string; bucket: string};

/**
 * One PUT of the whole body, unsigned payload, readable by its address
 * without credentials when the ACL says so.
 */
export function putObject(
  config: UploadStorageConfig,
  object: {
    key: string;
    body: Blob;
    type: string;
    onProgress?: (loaded: number, total: number) => void;
  },
): {answer: Promise<StoredObject>; abort: SentRequest['abort']} {
  const url = objectUrl(config, object.key);
  const headers: Record<string, string> = {'Content-Type': object.type};
  if (config.acl) {
    headers['x-amz-acl'] = config.acl;
  }
  const sent = sendStorageRequest({
    method: 'PUT',
    url,
    headers: signed(config, 'PUT', url, headers),
    body: object.body,
    onProgress: object.onProgress,
  });
  const answer = sent.answer.then(response => {
    if (response.status < 200 || response.status >= 300) {
      throw refusal(response);
    }
    return {
      location: url,
      tag: response.header('ETag') ?? undefined,
      bucket: config.bucketName,
    };
  });
  return {answer, abort: sent.abort};
}

/** Deletes an object; a key that was never stored is deleted just the same. */
export async function deleteObject(key: string): Promise<void> {
  const config = currentStorageConfig();
  const url = objectUrl(config, key);
  const response = await sendStorageRequest({
    method: 'DELETE',
    url,
    headers: signed(config, 'DELETE', url),
  }).answer;
  if (response.status >= 200 && response.status < 300) {
    return;
  }
  const error = refusal(response);
  if (error.code !== 'NoSuchKey') {
    throw error;
  }
}
