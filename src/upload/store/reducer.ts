/*
 * Holds the upload state and computes its next value for each upload action. Handlers take the
 * plain state through `base` and return a new object, with `mergeDoc` replacing the one file an
 * action names. Where nothing matches, the same state object comes back, so subscribers see no
 * change. A file enters at the front of the list, is patched by key while it transfers, and loses
 * its transfer-only fields when the transfer ends.
 */
import {createReducer, isAnyOf, original, type Draft} from '@reduxjs/toolkit';
import {
  allFilesDeleted,
  chargeFileError,
  chargeFileSuccess,
  configLoaded,
  removeFileSuccess,
  sentDocSucces,
  updateDoc,
  updateNetInfo,
  uploadFileError,
  uploadFileSuccess,
} from './actions';
import {statusDoc, type UploadDoc, type UploadState} from './types';

export function initialUploadState(): UploadState {
  return {
    connection: {},
    docs: [],
    components: [],
    error: '',
  };
}

function mergeDoc(
  docs: UploadDoc[],
  patch: {key: string},
  after?: (doc: UploadDoc) => UploadDoc,
): UploadDoc[] {
  // Returning the same array is the signal callers compare against to keep the whole state.
  if (!docs.some(doc => doc.key === patch.key)) {
    return docs;
  }
  return docs.map(doc => {
    if (doc.key !== patch.key) {
      return doc;
    }
    // Fields present in the patch win even when undefined, which is how a restart clears the old
    // `upload` handle.
    const merged = {...doc, ...patch};
    return after ? after(merged) : merged;
  });
}

// Handlers read the state as it was, not immer's draft: files are replaced,
// never edited in place, and an update naming no listed file keeps the state.
const base = (draft: Draft<UploadState>): UploadState =>
  (original(draft) ?? draft) as UploadState;

export const uploadReducer = createReducer(initialUploadState, builder =>
  builder
    .addCase(configLoaded, (draft, {payload}) => {
      const state = base(draft);
      const {component, componentValues} = payload;
      // The latest opening's record holds: another form may give the same
      // field key other limits.
      let components = state.components;
      if (component) {
        // A known field is replaced in its place, a new one is appended; without a component the
        // records stay as they are.
        const at = components.findIndex(c => c.key === component.key);
        components =
          at < 0
            ? [...components, component]
            : components.map((c, i) => (i === at ? component : c));
      }
      // The list is replaced even if files are in progress. Later reports for their keys find no
      // file and change nothing.
      return {...state, components, docs: componentValues};
    })
    .addCase(chargeFileSuccess, (draft, {payload}) => {
      const state = base(draft);
      return {...state, docs: [payload, ...state.docs]};
    })
    .addCase(chargeFileError, (draft, {payload}) => ({
      ...base(draft),
      error: payload,
    }))
    .addCase(removeFileSuccess, (draft, {payload}) => {
      const state = base(draft);
      return {...state, docs: state.docs.filter(doc => doc.key !== payload)};
    })
    .addCase(sentDocSucces, (draft, {payload}) => {
      const state = base(draft);
      const docs = mergeDoc(state.docs, payload, doc => {
        // Fields are deleted from a copy, so the keys are gone rather than left undefined.
        const ended = {...doc};
        delete ended.upload;
        delete ended.data;
        delete ended.finishing;
        // Stored: every byte arrived, also when the last report was not drawn.
        if (payload.status === statusDoc.success) {
          // Tests the recorded status: a file stopped before its bytes arrived stays in error and
          // keeps its last progress.
          ended.progress = 1;
        }
        return ended;
      });
      return docs === state.docs ? state : {...state, docs};
    })
    .addCase(updateNetInfo, (draft, {payload}) => ({
      ...base(draft),
      connection: {...payload},
    }))
    .addCase(allFilesDeleted, draft => ({...base(draft), docs: []}))
    .addMatcher(
      isAnyOf(uploadFileSuccess, uploadFileError, updateDoc),
      (draft, {payload}) => {
        const state = base(draft);
        const docs = mergeDoc(state.docs, payload);
        return docs === state.docs ? state : {...state, docs};
      },
    ),
);
