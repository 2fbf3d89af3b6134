// Under jest there is no native networking: React Native's XMLHttpRequest and
// its fetch of file:// addresses are played by Node. The XHR sends a Blob
// body chunk by chunk over node:http and reports upload progress as each
// chunk is handed to the socket, as a browser or the phone does; a file://
// fetch answers a file-backed Blob (fs.openAsBlob), so no test reads a file
// into memory to send it.
import {openAsBlob} from 'node:fs';
import {request, type ClientRequest} from 'node:http';
import {fileURLToPath} from 'node:url';

type Listener = (event: {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}) => void;

class Listeners {
  private all: Record<string, Listener[]> = {};
  addEventListener(name: string, fn: Listener) {
    (this.all[name] ??= []).push(fn);
  }
  emit(name: string, loaded = 0, total = 0) {
    for (const fn of this.all[name] ?? []) {
      fn({loaded, total, lengthComputable: total > 0});
    }
  }
}

export class NodeXhr extends Listeners {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  upload = new Listeners();
  private method = 'GET';
  private url = '';
  private headers: Record<string, string> = {};
  private responseHeaders: Record<string, string | string[] | undefined> = {};
  private req?: ClientRequest;
  private done = false;

  open(method: string, url: string) {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  getResponseHeader(name: string): string | null {
    const value = this.responseHeaders[name.toLowerCase()];
    return value === undefined ? null : String(value);
  }
  private finish(name: 'load' | 'error' | 'abort') {
    if (this.done) {
      return;
    }
    this.done = true;
    this.readyState = 4;
    setImmediate(() => this.emit(name));
  }
  abort() {
    this.req?.destroy();
    this.finish('abort');
  }
  send(body: Blob | null) {
    const size = body?.size ?? 0;
    const req = request(this.url, {
      method: this.method,
      headers: {...this.headers, 'content-length': String(size)},
    });
    this.req = req;
    req.on('response', res => {
      this.status = res.statusCode ?? 0;
      this.responseHeaders = res.headers;
      res.setEncoding('utf8');
      res.on('data', (text: string) => (this.responseText += text));
      res.on('end', () => this.finish('load'));
      res.on('error', () => this.finish('error'));
    });
    req.on('error', () => this.finish('error'));
    if (!body) {
      req.end();
      return;
    }
    const reader = body.stream().getReader();
    let loaded = 0;
    const pump = async () => {
      for (;;) {
        const {done, value} = await reader.read();
        if (done || this.done) {
          break;
        }
        const chunk = value as Uint8Array;
        const flushed = req.write(chunk, () => {
          loaded += chunk.length;
          if (!this.done) {
            this.upload.emit('progress', loaded, size);
          }
        });
        if (!flushed) {
          await new Promise<void>(ok => {
            const go = () => {
              req.off('drain', go);
              req.off('close', go);
              ok();
            };
            req.on('drain', go);
            req.on('close', go);
          });
        }
      }
      req.end();
    };
    pump().catch(() => this.finish('error'));
  }
}

/** Installs the Node stand-ins; returns what puts the originals back. */
export function installNodeTransport(): () => void {
  const g = globalThis as {XMLHttpRequest?: unknown; fetch: typeof fetch};
  const xhr = g.XMLHttpRequest;
  const originalFetch = g.fetch;
  g.XMLHttpRequest = NodeXhr;
  g.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : String(input);
    if (url.startsWith('file://')) {
      const blob = await openAsBlob(fileURLToPath(url));
      return {ok: true, status: 200, blob: async () => blob} as Response;
    }
    return originalFetch(input, init);
  }) as typeof fetch;
  return () => {
    g.XMLHttpRequest = xhr;
    g.fetch = originalFetch;
  };
}
