export {
  appStore,
  asyncReducers,
  injectReducer,
  rootReducer,
  type AppDispatch,
  type AppState,
  type SliceReducer,
} from './appStore';
export {
  beneficiariosActions,
  configuradorActions,
  funcionalidadeActions,
} from './actions';
export {defaultConfigurador} from './defaultConfigurador';
export {
  AppStoreContext,
  useAppDispatch,
  useAppSelector,
  useAppStore,
} from './hooks';
export type {
  Beneficiario,
  ConfiguradorState,
  FuncionalidadeState,
  HostRecord,
} from './types';
