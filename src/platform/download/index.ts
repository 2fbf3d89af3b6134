/*
 * Stores the file of a checked request: on iOS in the cache folder, then opened in the document
 * preview; otherwise through Android's download manager in the download folder. The request is
 * checked before blob-util is used and the HTTP status before an outcome is returned, so either
 * check failing rejects the promise.
 */
import {Platform} from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import {mimeOf} from './mime';
import {checkDownloadRequest} from './request';
import type {DownloadFile} from './types';

export type {DownloadFile, DownloadOutcome, DownloadRequest} from './types';

/**
 * An undefined status passes as success; otherwise only 200 to 299 do, so 404 throws.
 */
function assertSuccess(status: number | undefined): void {
  // blob-util stores error pages as files; an HTTP error is not a download.
  if (typeof status === 'number' && (status < 200 || status > 299)) {
    throw new Error(`Download answered with status ${status}`);
  }
}

export const downloadFile: DownloadFile = async request => {
  checkDownloadRequest(request);
  const {url, fileName, description} = request;
  const {dirs} = ReactNativeBlobUtil.fs;
  if (Platform.OS === 'ios') {
    // Plain joining keeps the file in this folder only because the check above refused separators
    // and "..".
    const path = `${dirs.CacheDir}/${fileName}`;
    const response = await ReactNativeBlobUtil.config({
      fileCache: true,
      path,
    }).fetch('GET', url);
    assertSuccess(response.info?.().status);
    ReactNativeBlobUtil.ios.previewDocument(response.path?.() ?? path);
    return {kind: 'previewed', path};
  }
  const path = `${dirs.DownloadDir}/${fileName}`;
  const response = await ReactNativeBlobUtil.config({
    fileCache: true,
    path,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      mediaScannable: true,
      title: fileName,
      description,
      mime: mimeOf(fileName),
      path,
    },
  }).fetch('GET', url);
  assertSuccess(response.info?.().status);
  return {kind: 'saved', path};
};
