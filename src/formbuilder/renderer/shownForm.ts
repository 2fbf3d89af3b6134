import type {RendererOperations} from './operations';

// The editable form on screen (the engine holds one form at a time).
let shown: RendererOperations | null = null;

export const shownForm = {
  /** Registers the drawn form's operations; the returned call unregisters. */
  set(ops: RendererOperations): () => void {
    shown = ops;
    return () => {
      if (shown === ops) {
        shown = null;
      }
    };
  },
};

/**
 * After a refused submission: scrolls to the first field in error of the
 * form on screen and gives it focus. False when no field is in error.
 */
export function focusFirstError(): boolean {
  return shown?.focusFirstError() ?? false;
}
