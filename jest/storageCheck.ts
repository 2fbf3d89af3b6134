// Looks at the test gateway with a client of its own, not the one under test.
import {HeadObjectCommand, S3Client} from '@aws-sdk/client-s3';

type Gateway = {
  endpoint: string;
  region: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
};

/** Resolves when the object is stored; rejects with name NotFound when not. */
export async function headStored(s3: Gateway, key: string): Promise<unknown> {
  const client = new S3Client({
    endpoint: s3.endpoint,
    region: s3.region,
    forcePathStyle: true,
    credentials: {
      accessKeyId: s3.accessKeyId,
      secretAccessKey: s3.secretAccessKey,
    },
  });
  try {
    return await client.send(
      new HeadObjectCommand({Bucket: s3.bucket, Key: key}),
    );
  } finally {
    client.destroy();
  }
}
