import {encodeKeyPath, hostOf, signRequest, UNSIGNED_PAYLOAD} from './sigv4';

// The worked examples of AWS's Signature Version 4 documentation for S3
// (header-based authentication): same key pair, date, region and bucket.
const credentials = {
  accessKeyId: 'AKIAIOSFODNN7EXAMPLE',
  secretAccessKey: 'wJalrXUtnFEMI/K7MDENG/bPxRfiCYEXAMPLEKEY',
};
const date = new Date('2013-05-24T00:00:00Z');
const host = 'https://examplebucket.s3.amazonaws.com';
const EMPTY =
  'e3b0c44298fc1c149afbf4c8996fb92427ae41e4649b934ca495991b7852b855';

const signature = (headers: Record<string, string>) =>
  /Signature=([0-9a-f]{64})$/.exec(headers.Authorization)?.[1];

test.each([
  [
    'GET Object with a range',
    'GET',
    `${host}/test.txt`,
    {Range: 'bytes=0-9'},
    EMPTY,
    'host;range;x-amz-content-sha256;x-amz-date',
    'f0e8bdb87c964420e857bd35b5d6ed310bd44f0170aba48dd91039c6036bdb41',
  ],
  [
    'PUT Object with a storage class and an encoded key',
    'PUT',
    `${host}/${encodeKeyPath('test$file.text')}`,
    {
      Date: 'Fri, 24 May 2013 00:00:00 GMT',
      'x-amz-storage-class': 'REDUCED_REDUNDANCY',
    },
    '44ce7dd67c959e0d3524ffac1771dfbba87d2b6b4b4e99e42034a8b803f8b072',
    'date;host;x-amz-content-sha256;x-amz-date;x-amz-storage-class',
    '98ad721746da40c64f1a55b78f14c238d841ea1380cd77a1b5971af0ece108bd',
  ],
  [
    'GET Bucket lifecycle (a query name without value)',
    'GET',
    `${host}/?lifecycle`,
    {},
    EMPTY,
    'host;x-amz-content-sha256;x-amz-date',
    'fea454ca298b7da1c68078a5d1bdbfbbe0d65c699e0f91ac7a200a0136783543',
  ],
  [
    'GET Bucket list (query sorted by name)',
    'GET',
    `${host}/?prefix=J&max-keys=2`,
    {},
    EMPTY,
    'host;x-amz-content-sha256;x-amz-date',
    '34b48302e7b5fa45bde8084f4b7868a86f0a534bc59db6670ed5711ef69dc6f7',
  ],
])('%s', (_name, method, url, headers, payloadHash, names, expected) => {
  const signed = signRequest({
    method,
    url,
    headers,
    region: 'us-east-1',
    credentials,
    date,
    payloadHash,
  });
  expect(signed.Authorization).toBe(
    'AWS4-HMAC-SHA256 Credential=AKIAIOSFODNN7EXAMPLE/20130524/us-east-1/s3/aws4_request, ' +
      `SignedHeaders=${names}, Signature=${expected}`,
  );
  expect(signed['x-amz-date']).toBe('20130524T000000Z');
});

test('an unsigned body and a session token: both sent and signed, the token changes the signature', () => {
  const request = {
    method: 'PUT',
    url: 'http://127.0.0.1:8083/reembolsos/a.pdf',
    headers: {'Content-Type': 'application/pdf', 'x-amz-acl': 'public-read'},
    region: 'sa-east-1',
    credentials,
    date,
  };
  const plain = signRequest(request);
  const temporary = signRequest({
    ...request,
    credentials: {...credentials, sessionToken: 'token/+='},
  });
  expect(plain['x-amz-content-sha256']).toBe(UNSIGNED_PAYLOAD);
  expect(plain).not.toHaveProperty('x-amz-security-token');
  expect(temporary['x-amz-security-token']).toBe('token/+=');
  expect(temporary.Authorization).toContain(
    'SignedHeaders=content-type;host;x-amz-acl;x-amz-content-sha256;x-amz-date;x-amz-security-token,',
  );
  expect(signature(temporary)).not.toBe(signature(plain));
});

test.each([
  ['http://127.0.0.1:80/b/k', '127.0.0.1'],
  ['https://S3.example.com:443/b', 's3.example.com'],
  ['http://127.0.0.1:8083', '127.0.0.1:8083'],
])('Host of %s is %s', (url, expected) => {
  expect(hostOf(url)).toBe(expected);
});

test('keys are encoded per segment, RFC 3986 style', () => {
  expect(encodeKeyPath("a b/(c)!*'~.pdf")).toBe('a%20b/%28c%29%21%2A%27~.pdf');
});
