import {configureStore} from '@reduxjs/toolkit';
import {formReducer} from './reducer';

export function createFormStore() {
  return configureStore({
    reducer: {formulario: formReducer},
    // The component list is walked on every keystroke; the dev-only deep
    // mutation check would cost more than the update it checks.
    middleware: getDefault =>
      getDefault({immutableCheck: false, serializableCheck: false}),
  });
}

/** The engine's one store: one loaded form at a time. */
export const formStore = createFormStore();

export type FormStore = ReturnType<typeof createFormStore>;
export type FormRootState = ReturnType<FormStore['getState']>;
export type FormDispatch = FormStore['dispatch'];
