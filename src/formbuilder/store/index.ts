export {formStore, createFormStore} from './formStore';
export type {FormStore, FormRootState, FormDispatch} from './formStore';
export {
  setLoadingForm,
  loadForm,
  carregarFormSuccess,
  carregarFormError,
  updateComponents,
  validateSucces,
  validateError,
} from './actions';
export type {LoadFormParams} from './actions';
export {formReducer, initialFormState, applyComponentUpdates} from './reducer';
export {carregarForm, submitForm} from './thunks';
export {Connection} from './Connection';
export type {ConnectionParams, ResolvedConnectionParams} from './Connection';
export {operationResult} from './operationResult';
export type {OperationResult} from './operationResult';
export {buildOutputRecord} from './output';
export type {OutputRecord} from './output';
export {withInitialValues, initialiseComponents} from './initialValues';
export {
  FormStoreContext,
  useFormSelector,
  useFormDispatch,
  useFormStore,
  useFormComponent,
} from './hooks';
export {FormStoreProvider} from './FormStoreProvider';
export {selectComponentByKey} from './selectors';
