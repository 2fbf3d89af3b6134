import {
  combineReducers,
  configureStore,
  type Reducer,
  type UnknownAction,
} from '@reduxjs/toolkit';
import {hostReducers} from './hostReducers';
import {connectInspector} from './inspector';
import type {
  Beneficiario,
  ConfiguradorState,
  FuncionalidadeState,
} from './types';

export type AppState = {
  configurador: ConfiguradorState;
  beneficiarios: Beneficiario[];
  funcionalidade: FuncionalidadeState;
  // The injected feature slice; its shape belongs to the feature.
  config?: unknown;
};

// Feature reducers are typed by their own slice, so the table stays loose.
export type SliceReducer = Reducer<any, UnknownAction, any>;

export const asyncReducers: {[key: string]: SliceReducer} = {};

// Redux dispatches this (with a random suffix) from replaceReducer.
const REPLACE_PREFIX = '@@redux/REPLACE';

/**
 * The fixed host slices plus the injected ones. Slices named in `fresh` are
 * dropped on the replace action so their new reducer starts from its own
 * initial state instead of another feature's.
 */
export function rootReducer(
  reducers: {[key: string]: SliceReducer} = asyncReducers,
  fresh: readonly string[] = [],
): Reducer<AppState, UnknownAction, Partial<AppState>> {
  const combined = combineReducers({...hostReducers, ...reducers});
  return (state, action) => {
    if (
      state &&
      fresh.length > 0 &&
      typeof action.type === 'string' &&
      action.type.startsWith(REPLACE_PREFIX)
    ) {
      const kept: {[key: string]: unknown} = {...state};
      fresh.forEach(key => delete kept[key]);
      return combined(kept as Partial<AppState>, action) as AppState;
    }
    return combined(state, action) as AppState;
  };
}

const store = configureStore({
  reducer: rootReducer(),
  // Launch records may hold anything the host chose to send.
  middleware: getDefault =>
    getDefault({serializableCheck: false, immutableCheck: false}),
});

/**
 * Installs `reducer` as slice `key`. Injecting the reducer that is already
 * there changes nothing, so the slice keeps its state across openings.
 */
export function injectReducer(key: string, reducer: SliceReducer): void {
  const previous: SliceReducer | undefined = asyncReducers[key];
  if (previous === reducer) {
    return;
  }
  asyncReducers[key] = reducer;
  store.replaceReducer(
    rootReducer(asyncReducers, previous !== undefined ? [key] : []),
  );
}

/** The host bridge's store; it also holds the injected reducers. */
export const appStore = Object.assign(store, {asyncReducers, injectReducer});

export type AppDispatch = typeof appStore.dispatch;

connectInspector();
