import './polyfills';
import {
  AbortMultipartUploadCommand,
  S3Client,
  type S3ClientConfig,
} from '@aws-sdk/client-s3';
import {XhrHttpHandler} from '@aws-sdk/xhr-http-handler';
import {storageConfigFromSettings} from './storageConfig';
import type {UploadStorageConfig} from './types';

let client: S3Client | undefined;
let clientConfig = '';

/**
 * The XHR handler answers a request whose connection failed with status 0
 * (the request ends before its error is heard), which the client would take
 * for a stored object: such an answer is a failure.
 */
class AnsweredXhrHttpHandler extends XhrHttpHandler {
  async handle(...args: Parameters<XhrHttpHandler['handle']>) {
    const result = await super.handle(...args);
    if (!result.response.statusCode) {
      throw new Error('Object storage did not answer');
    }
    return result;
  }
}

function requestHandler(): S3ClientConfig['requestHandler'] {
  // XHR gives byte-level upload progress on the phone and in the browser;
  // Node (tests, benchmarks) keeps the SDK's own handler. No time-outs: a
  // transfer runs until it ends or is stopped.
  if (typeof XMLHttpRequest === 'function') {
    return new AnsweredXhrHttpHandler({requestTimeout: 0});
  }
  return {requestTimeout: 0, connectionTimeout: 0};
}

/**
 * The process's storage client, built on first use from the storage
 * settings. Temporary credentials expire, so settings replaced at run time
 * with configureSettings() give a new client for the next transfer;
 * transfers already running keep theirs.
 */
export function getStorageClient(): {
  client: S3Client;
  config: UploadStorageConfig;
} {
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

type Command = Parameters<S3Client['send']>[0];
type ProgressListener = (event: unknown, request: {path?: string}) => void;

/**
 * The client as the managed upload of one object sees it.
 * - Its requests are cancelled by the upload's abort: the managed upload only
 *   stops issuing requests, so a small file sent in one request would be
 *   stored though the member stopped or removed it. The clean-up request of a
 *   multipart upload still goes out.
 * - Over XHR the shared handler reports every request's progress to every
 *   upload, and the managed upload tells parts apart but not objects: it hears
 *   only the requests for its own object.
 * `release` detaches it once the upload has ended.
 */
export function uploadClient(
  shared: S3Client,
  key: string,
  signal: AbortSignal,
): {client: S3Client; release: () => void} {
  const send = (command: Command, options?: {abortSignal?: AbortSignal}) =>
    shared.send(
      command,
      command instanceof AbortMultipartUploadCommand
        ? options
        : {...options, abortSignal: signal},
    );
  const handler = shared.config.requestHandler;
  if (!(handler instanceof XhrHttpHandler)) {
    return {
      client: {config: shared.config, send} as unknown as S3Client,
      release: () => {},
    };
  }
  // A handler of its own, used only as this upload's channel of progress events.
  const own = new XhrHttpHandler({requestTimeout: 0});
  const object = `/${encodeURIComponent(key)}`;
  const event = XhrHttpHandler.EVENTS.UPLOAD_PROGRESS;
  const relay: ProgressListener = (progress, request) => {
    if (request?.path?.endsWith(object)) {
      own.emit(event, progress, request);
    }
  };
  handler.on(event, relay);
  const config = Object.create(shared.config, {requestHandler: {value: own}});
  return {
    client: {config, send} as unknown as S3Client,
    release: () => handler.off(event, relay),
  };
}

/** Drops the client and its connections (tests and benchmarks). */
export function resetStorageClient(): void {
  client?.destroy();
  client = undefined;
  clientConfig = '';
}
