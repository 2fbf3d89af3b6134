/*
 * Picks the MIME type by the text after the last dot, in any case: "a.PDF" gives application/pdf,
 * "recibo" the generic type.
 */
import {hasOwn} from '../../shared';

const MIME_TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export function mimeOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return hasOwn(MIME_TYPES, extension)
    ? MIME_TYPES[extension]
    : 'application/octet-stream';
}
