import {isWebAddress} from '../webAddress';
import {isSafeFileName} from './fileName';
import type {DownloadRequest} from './types';

/**
 * Last guard before the OS sees the request, whatever the caller checked:
 * only web addresses are fetched and the file stays in its folder.
 */
export function checkDownloadRequest({url, fileName}: DownloadRequest): void {
  if (!isWebAddress(url)) {
    throw new Error('Download address must be http(s)');
  }
  if (!isSafeFileName(fileName)) {
    throw new Error('Download file name must be a bare, short name');
  }
}
