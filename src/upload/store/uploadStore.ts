import {
  configureStore,
  type ThunkAction,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {createContext} from 'react';
import {
  createDispatchHook,
  createSelectorHook,
  createStoreHook,
  type ReactReduxContextValue,
} from 'react-redux';
import type {UploadAction} from './actions';
import {uploadReducer} from './reducer';

function createUploadStore() {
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
  UploadAction | UnknownAction
>;

export const UploadStoreContext =
  createContext<ReactReduxContextValue<UploadRootState> | null>(null);

export const useUploadSelector =
  createSelectorHook(UploadStoreContext).withTypes<UploadRootState>();
export const useUploadDispatch =
  createDispatchHook(UploadStoreContext).withTypes<UploadDispatch>();
export const useUploadStore =
  createStoreHook(UploadStoreContext).withTypes<UploadStore>();
