// The services' one HTTP call, over the platform's fetch: method, address,
// headers, query, JSON body and a time limit. Every status is answered; only
// a request that gets no answer (refused, dropped, timed out) rejects.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH';

export type HttpRequest = {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  params?: Record<string, string | number | boolean>;
  /** Sent as JSON unless it is already a text. */
  data?: unknown;
  /** Milliseconds; 0 or absent: no limit. */
  timeout?: number;
  /** "json": the parsed body, or its text when it is not JSON. */
  responseType?: 'json' | 'text';
};

export type HttpResponse = {status: number; data: unknown};

export class HttpTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'HttpTimeoutError';
  }
}

function withQuery(url: string, params: HttpRequest['params']): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
  if (!query) {
    return url;
  }
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

function parsed(text: string): unknown {
  if (text.trim() === '') {
    return text;
  }
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export async function httpRequest(request: HttpRequest): Promise<HttpResponse> {
  const headers: Record<string, string> = {...request.headers};
  let body: string | undefined;
  if (request.data !== undefined) {
    body =
      typeof request.data === 'string'
        ? request.data
        : JSON.stringify(request.data);
    if (
      typeof request.data !== 'string' &&
      !Object.keys(headers).some(name => name.toLowerCase() === 'content-type')
    ) {
      headers['Content-Type'] = 'application/json';
    }
  }
  if (body === undefined) {
    // Nothing to describe; a browser would also ask the server first.
    for (const name of Object.keys(headers)) {
      if (name.toLowerCase() === 'content-type') {
        delete headers[name];
      }
    }
  }
  const controller = new AbortController();
  const ms = request.timeout ?? 0;
  let timedOut = false;
  const timer =
    ms > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, ms)
      : undefined;
  try {
    const response = await fetch(withQuery(request.url, request.params), {
      method: request.method,
      headers,
      body,
      signal: controller.signal,
    });
    const text = await response.text();
    return {
      status: response.status,
      data: request.responseType === 'text' ? text : parsed(text),
    };
  } catch (e) {
    if (timedOut) {
      throw new HttpTimeoutError(ms);
    }
    // The platform's own error (in tests, from another realm) as one of ours.
    const reason = typeof e === 'object' && e && 'message' in e ? e.message : e;
    throw new Error(`no answer: ${String(reason)}`);
  } finally {
    clearTimeout(timer);
  }
}
