/*
 * Builds react-redux hooks bound to AppStoreContext instead of the library's default context. They
 * need a Provider given that same context above them; an ordinary Provider leaves the value null
 * and the hooks fail.
 */
import {createContext} from 'react';
import {
  createDispatchHook,
  createSelectorHook,
  createStoreHook,
  type ReactReduxContextValue,
} from 'react-redux';
import type {UnknownAction} from '@reduxjs/toolkit';
import type {AppDispatch, AppState, appStore} from './appStore';

// appStore has its own context so that other stores' providers never shadow it.
export const AppStoreContext = createContext<ReactReduxContextValue<
  AppState,
  UnknownAction
> | null>(null);

/**
 * withTypes only narrows the types.
 */
export const useAppSelector =
  createSelectorHook(AppStoreContext).withTypes<AppState>();
export const useAppDispatch =
  createDispatchHook(AppStoreContext).withTypes<AppDispatch>();
export const useAppStore =
  createStoreHook(AppStoreContext).withTypes<typeof appStore>();
