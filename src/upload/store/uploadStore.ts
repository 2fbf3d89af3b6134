import {
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {uploadReducer} from './reducer';

export function createUploadStore() {
  return configureStore({
    reducer: {data: uploadReducer},
    // Files carry their live transfer handle, which is neither serializable
    // nor frozen; the dev checks would walk it on every progress report.
    middleware: getDefault =>
      getDefault({serializableCheck: false, immutableCheck: false}),
  });
}

/** The upload module's own store, one for the whole process. */
export const uploadStore = createUploadStore();

export type UploadStore = typeof uploadStore;
export type UploadRootState = ReturnType<UploadStore['getState']>;
export type UploadDispatch = UploadStore['dispatch'];
export type UploadThunk<R = void> = ThunkAction<
  R,
  UploadRootState,
  unknown,
  UnknownAction
>;
