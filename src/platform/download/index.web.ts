/// <reference lib="dom" />
// The native type-check pass also reads this file (its test), so it names the DOM itself.
import {checkDownloadRequest} from './request';
import type {DownloadFile} from './types';

export type {DownloadFile, DownloadOutcome, DownloadRequest} from './types';

// The browser saves the file in its own download folder under the same name.
export const downloadFile: DownloadFile = async request => {
  checkDownloadRequest(request);
  const {url, fileName} = request;
  const response = await fetch(url);
  if (!response.ok) {
    throw new Error(`Download answered with status ${response.status}`);
  }
  const blob = await response.blob();
  const href = URL.createObjectURL(blob);
  try {
    const anchor = document.createElement('a');
    anchor.href = href;
    anchor.download = fileName;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    document.body.appendChild(anchor);
    anchor.click();
    anchor.remove();
  } finally {
    // Give the browser a moment to start the save before the URL goes away.
    setTimeout(() => URL.revokeObjectURL(href), 10000);
  }
  return {kind: 'saved', path: fileName};
};
