import fc from 'fast-check';
import {decodeUploadResult} from './results';

test.each<[string, unknown, object]>([
  [
    'a full answer passes unchanged',
    {Location: 'http://s/b/k.pdf', ETag: '"e"', Bucket: 'b', Key: 'k.pdf'},
    {Location: 'http://s/b/k.pdf', ETag: '"e"', Bucket: 'b', Key: 'k.pdf'},
  ],
  [
    'an empty multipart answer',
    {Location: 'b/k.pdf', ETag: ''},
    {Location: 'b/k.pdf', ETag: ''},
  ],
  [
    'fields of the wrong kind read as missing',
    {Location: 7, Bucket: {toString: 0}},
    {Location: undefined, Bucket: undefined},
  ],
  ['no answer', undefined, {}],
])('%s', (_name, answer, expected) => {
  expect(decodeUploadResult(answer)).toStrictEqual(expected);
});

test('generated answers give texts or nothing, never a throw', () => {
  fc.assert(
    fc.property(
      fc.oneof(
        fc.anything(),
        fc.record({
          Location: fc.anything(),
          ETag: fc.anything(),
          Bucket: fc.anything(),
        }),
      ),
      answer => {
        const {Location, ETag, Bucket} = decodeUploadResult(answer);
        for (const field of [Location, ETag, Bucket]) {
          expect(['string', 'undefined']).toContain(typeof field);
        }
      },
    ),
    {numRuns: 1000},
  );
});
