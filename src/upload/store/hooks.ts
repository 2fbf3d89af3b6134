/*
 * Binds react-redux hooks to a separate context, so upload components read and dispatch to the
 * upload store even inside the app's own Provider. They need a Provider given `UploadStoreContext`
 * above them.
 */
import {createContext} from 'react';
import {
  createDispatchHook,
  createSelectorHook,
  createStoreHook,
  type ReactReduxContextValue,
} from 'react-redux';
import type {UploadDispatch, UploadRootState, UploadStore} from './uploadStore';

/** uploadStore's own react-redux context, apart from the app's. */
export const UploadStoreContext =
  createContext<ReactReduxContextValue<UploadRootState> | null>(null);

export const useUploadSelector =
  createSelectorHook(UploadStoreContext).withTypes<UploadRootState>();
export const useUploadDispatch =
  createDispatchHook(UploadStoreContext).withTypes<UploadDispatch>();
export const useUploadStore =
  createStoreHook(UploadStoreContext).withTypes<UploadStore>();
