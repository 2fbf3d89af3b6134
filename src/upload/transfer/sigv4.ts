// AWS Signature Version 4 for the few storage requests the module makes. Only
// short texts are hashed: bodies go out as UNSIGNED-PAYLOAD, so a file's bytes
// never pass through JavaScript.
import {hmac} from '@noble/hashes/hmac';
import {sha256} from '@noble/hashes/sha2';
import {bytesToHex, utf8ToBytes} from '@noble/hashes/utils';

export const UNSIGNED_PAYLOAD = 'UNSIGNED-PAYLOAD';

export type SigningCredentials = {
  accessKeyId: string;
  secretAccessKey: string;
  /** Temporary credentials carry one; it is sent and signed. */
  sessionToken?: string;
};

export type RequestToSign = {
  method: string;
  /** Absolute address whose path and query are already percent-encoded. */
  url: string;
  /** Headers to send and sign (names in any case). */
  headers?: Record<string, string>;
  region: string;
  service?: string;
  credentials: SigningCredentials;
  date: Date;
  /** Hex SHA-256 of the body, or UNSIGNED-PAYLOAD (the default). */
  payloadHash?: string;
};

/** RFC 3986 encoding as S3 wants it: every byte but A-Z a-z 0-9 - . _ ~. */
export function uriEncode(text: string): string {
  return encodeURIComponent(text).replace(
    /[!'()*]/g,
    c => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** A key's path, each segment encoded, the "/" between them kept. */
export function encodeKeyPath(key: string): string {
  return key.split('/').map(uriEncode).join('/');
}

const ADDRESS = /^(https?):\/\/([^/?#]+)([^?#]*)(?:\?([^#]*))?/i;

/** Authority as a client sends it in Host: the default port left out. */
export function hostOf(url: string): string {
  const match = ADDRESS.exec(url);
  if (!match) {
    throw new Error('not an http(s) address');
  }
  const scheme = match[1].toLowerCase();
  const host = match[2].toLowerCase();
  if (
    (scheme === 'http' && host.endsWith(':80')) ||
    (scheme === 'https' && host.endsWith(':443'))
  ) {
    return host.slice(0, host.lastIndexOf(':'));
  }
  return host;
}

function canonicalQuery(query: string | undefined): string {
  if (!query) {
    return '';
  }
  return query
    .split('&')
    .filter(pair => pair !== '')
    .map(pair => {
      const at = pair.indexOf('=');
      const name = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? '' : pair.slice(at + 1);
      const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '));
      return [uriEncode(decode(name)), uriEncode(decode(value))] as const;
    })
    .sort(([a, av], [b, bv]) =>
      a < b ? -1 : a > b ? 1 : av < bv ? -1 : av > bv ? 1 : 0,
    )
    .map(([name, value]) => `${name}=${value}`)
    .join('&');
}

/** 20130524T000000Z */
export function amzDate(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

const hex = (text: string) => bytesToHex(sha256(utf8ToBytes(text)));

/**
 * The headers to send with the request: the given ones plus x-amz-date,
 * x-amz-content-sha256, the session token when there is one, and
 * Authorization. Host is signed but left for the HTTP client to send.
 */
export function signRequest(request: RequestToSign): Record<string, string> {
  const match = ADDRESS.exec(request.url);
  if (!match) {
    throw new Error('not an http(s) address');
  }
  const service = request.service ?? 's3';
  const payloadHash = request.payloadHash ?? UNSIGNED_PAYLOAD;
  const stamp = amzDate(request.date);
  const day = stamp.slice(0, 8);
  const {accessKeyId, secretAccessKey, sessionToken} = request.credentials;

  const headers: Record<string, string> = {...request.headers};
  headers['x-amz-date'] = stamp;
  headers['x-amz-content-sha256'] = payloadHash;
  if (sessionToken) {
    headers['x-amz-security-token'] = sessionToken;
  }
  const signed = new Map<string, string>([['host', hostOf(request.url)]]);
  for (const [name, value] of Object.entries(headers)) {
    signed.set(name.toLowerCase(), value.trim().replace(/\s+/g, ' '));
  }
  const names = [...signed.keys()].sort();
  const signedHeaders = names.join(';');
  const canonical = [
    request.method.toUpperCase(),
    match[3] || '/',
    canonicalQuery(match[4]),
    names.map(name => `${name}:${signed.get(name)}\n`).join(''),
    signedHeaders,
    payloadHash,
  ].join('\n');

  const scope = `${day}/${request.region}/${service}/aws4_request`;
  const toSign = ['AWS4-HMAC-SHA256', stamp, scope, hex(canonical)].join('\n');
  let key = hmac(sha256, utf8ToBytes(`AWS4${secretAccessKey}`), day);
  for (const part of [request.region, service, 'aws4_request']) {
    key = hmac(sha256, key, part);
  }
  const signature = bytesToHex(hmac(sha256, key, toSign));
  headers.Authorization =
    `AWS4-HMAC-SHA256 Credential=${accessKeyId}/${scope}, ` +
    `SignedHeaders=${signedHeaders}, Signature=${signature}`;
  return headers;
}
