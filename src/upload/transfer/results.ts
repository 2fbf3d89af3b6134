// What object storage answers a finished upload, read through one schema: an
// S3-compatible server may leave fields out or send them empty.
import * as z from 'zod';
import {maybe} from '../../shared';

const text = maybe(z.string());

export const uploadResultSchema = z.looseObject({
  Location: text,
  ETag: text,
  Bucket: text,
});

export type UploadResult = z.output<typeof uploadResultSchema>;

export function decodeUploadResult(result: unknown): UploadResult {
  const parsed = uploadResultSchema.safeParse(result);
  return parsed.success ? parsed.data : {};
}
