/**
 * @jest-environment node
 */
import {GetObjectCommand, PutObjectCommand, S3Client} from '@aws-sdk/client-s3';
import {
  S3_SKIP_MESSAGE,
  s3SandboxAvailable,
  s3SandboxForTests,
} from './testing';

const available = s3SandboxAvailable();
if (!available) {
  console.warn(S3_SKIP_MESSAGE);
}
const describeS3 = available ? describe : describe.skip;

describeS3('local S3 gateway', () => {
  const s3 = s3SandboxForTests({memstore: true});
  const client = (secret?: string) =>
    new S3Client({
      endpoint: s3.endpoint,
      region: s3.region,
      forcePathStyle: true,
      credentials: {
        accessKeyId: s3.accessKeyId,
        secretAccessKey: secret ?? s3.secretAccessKey,
      },
      requestChecksumCalculation: 'WHEN_REQUIRED',
      responseChecksumValidation: 'WHEN_REQUIRED',
    });
  const objectUrl = (key: string) => `${s3.endpoint}/${s3.bucket}/${key}`;

  test('public-read objects are readable without credentials, private ones are not', async () => {
    const c = client();
    await c.send(
      new PutObjectCommand({
        Bucket: s3.bucket,
        Key: 'pub.txt',
        Body: 'recibo',
        ContentType: 'text/plain',
        ACL: 'public-read',
      }),
    );
    await c.send(
      new PutObjectCommand({Bucket: s3.bucket, Key: 'priv.txt', Body: 'x'}),
    );

    const pub = await fetch(objectUrl('pub.txt'));
    expect(pub.status).toBe(200);
    expect(pub.headers.get('content-type')).toBe('text/plain');
    expect(await pub.text()).toBe('recibo');
    expect((await fetch(objectUrl('priv.txt'))).status).toBe(403);
    expect(
      (await fetch(objectUrl('anon.txt'), {method: 'PUT', body: 'x'})).status,
    ).toBe(403);
  });

  test('signatures are enforced', async () => {
    await expect(
      client('wrong-secret').send(
        new PutObjectCommand({Bucket: s3.bucket, Key: 'k', Body: 'x'}),
      ),
    ).rejects.toMatchObject({name: 'SignatureDoesNotMatch'});
  });

  test('the browser may upload from another origin', async () => {
    const res = await fetch(objectUrl('a.jpg'), {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:5173',
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type,x-amz-acl',
      },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    expect(res.headers.get('access-control-expose-headers')).toMatch(/ETag/i);
  });

  test('objects survive the gateway being killed and restarted', async () => {
    await client().send(
      new PutObjectCommand({Bucket: s3.bucket, Key: 'keep.txt', Body: 'kept'}),
    );
    await s3.kill();
    await expect(fetch(s3.endpoint)).rejects.toThrow();
    await s3.restart();
    const got = await client().send(
      new GetObjectCommand({Bucket: s3.bucket, Key: 'keep.txt'}),
    );
    expect(await got.Body?.transformToString()).toBe('kept');
  }, 30000);
});
