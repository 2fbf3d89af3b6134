import type {UploadDoc} from '../store/types';
import type {UploadRootState} from '../store/uploadStore';

/**
 * The field's files, newest first: those tied to its key, or every file when
 * the screen was opened without a field.
 */
export function selectFieldDocs(
  state: UploadRootState,
  hasComponent: boolean,
  componentKey: string | undefined,
): UploadDoc[] {
  const {docs} = state.data;
  return hasComponent
    ? docs.filter(d => d.componentKey === componentKey)
    : docs;
}

export function selectFieldKeys(
  state: UploadRootState,
  hasComponent: boolean,
  componentKey: string | undefined,
): string[] {
  return selectFieldDocs(state, hasComponent, componentKey).map(d => d.key);
}
