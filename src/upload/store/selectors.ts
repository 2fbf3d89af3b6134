/*
 * Reads the upload list, or one file of it by key, undefined when not listed.
 */
import type {UploadDoc} from './types';
import type {UploadRootState} from './uploadStore';

export const selectDocs = (state: UploadRootState): UploadDoc[] =>
  state.data.docs;

export function selectDocByKey(
  state: UploadRootState,
  key: string,
): UploadDoc | undefined {
  return state.data.docs.find(doc => doc.key === key);
}
