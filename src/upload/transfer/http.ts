// One storage request over XMLHttpRequest: the browser's and React Native's
// both send a Blob body as it is (on the phone, a natively held blob crosses
// to native code without a copy) and report upload progress in bytes.

export type StorageResponse = {
  status: number;
  header(name: string): string | null;
  text: string;
};

export type StorageRequest = {
  method: 'PUT' | 'DELETE';
  url: string;
  headers: Record<string, string>;
  body?: Blob;
  /** Bytes handed to the network so far, out of the body's size. */
  onProgress?: (loaded: number, total: number) => void;
};

export type SentRequest = {
  /** Settles with the answer; rejects when none came (refused, dropped, aborted). */
  answer: Promise<StorageResponse>;
  abort(): void;
};

export class StorageNetworkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StorageNetworkError';
  }
}

export function sendStorageRequest(request: StorageRequest): SentRequest {
  const xhr = new XMLHttpRequest();
  const answer = new Promise<StorageResponse>((resolve, reject) => {
    xhr.open(request.method, request.url, true);
    // No client-side time-out: the transfer's own watchdog bounds the wait.
    xhr.timeout = 0;
    for (const [name, value] of Object.entries(request.headers)) {
      xhr.setRequestHeader(name, value);
    }
    if (request.onProgress && request.body) {
      const {onProgress} = request;
      const size = request.body.size;
      xhr.upload.addEventListener('progress', event => {
        onProgress(event.loaded, event.lengthComputable ? event.total : size);
      });
    }
    xhr.addEventListener('load', () => {
      // A connection that failed can still reach the end with status 0.
      if (!xhr.status) {
        reject(new StorageNetworkError('Object storage did not answer'));
        return;
      }
      resolve({
        status: xhr.status,
        header: name => xhr.getResponseHeader(name),
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
      });
    });
    xhr.addEventListener('error', () =>
      reject(new StorageNetworkError('Object storage did not answer')),
    );
    xhr.addEventListener('abort', () =>
      reject(new StorageNetworkError('Request aborted')),
    );
    xhr.addEventListener('timeout', () =>
      reject(new StorageNetworkError('Object storage did not answer')),
    );
    xhr.send(request.body ?? null);
  });
  return {answer, abort: () => xhr.abort()};
}
