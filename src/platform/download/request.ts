import {utf8Length} from '../../shared';
import {isWebAddress} from '../webAddress';
import type {DownloadRequest} from './types';

// What file systems take as one name, in UTF-8 bytes.
const NAME_MAX_BYTES = 255;

function isBareName(fileName: string): boolean {
  return (
    fileName !== '' &&
    fileName !== '.' &&
    fileName !== '..' &&
    utf8Length(fileName) <= NAME_MAX_BYTES &&
    !/[/\\]/.test(fileName) &&
    !fileName.includes('\u0000')
  );
}

/**
 * Last guard before the OS sees the request, whatever the caller checked:
 * only web addresses are fetched and the file stays in its folder.
 */
export function checkDownloadRequest({url, fileName}: DownloadRequest): void {
  if (!isWebAddress(url)) {
    throw new Error('Download address must be http(s)');
  }
  if (typeof fileName !== 'string' || !isBareName(fileName)) {
    throw new Error('Download file name must be a bare, short name');
  }
}
