import {selectDocs} from './store/selectors';
import {toUploadedFiles} from './store/thunks';
import type {UploadDoc, UploadedFile} from './store/types';
import {uploadStore} from './store/uploadStore';

/**
 * The files stored so far on the open upload screen, by field key: what
 * finishing it would hand back. Empty once the screen has finished.
 */
export function storedFilesByField(): Map<string, UploadedFile[]> {
  const docs = new Map<string, UploadDoc[]>();
  for (const doc of selectDocs(uploadStore.getState())) {
    if (typeof doc.componentKey === 'string') {
      docs.set(doc.componentKey, [...(docs.get(doc.componentKey) ?? []), doc]);
    }
  }
  return new Map([...docs].map(([key, list]) => [key, toUploadedFiles(list)]));
}

/** Calls `listener` after each change of the upload list; returns the unsubscribe. */
export function watchStoredFiles(listener: () => void): () => void {
  let last = selectDocs(uploadStore.getState());
  return uploadStore.subscribe(() => {
    const now = selectDocs(uploadStore.getState());
    if (now !== last) {
      last = now;
      listener();
    }
  });
}
