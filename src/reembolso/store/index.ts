import * as actions from './actions';
import * as thunks from './thunks';

export {
  configFlagsEqual,
  selectConfigFlags,
  selectReembolso,
  type ConfigFlags,
} from './selectors';
export {
  useConfigFlags,
  useReembolsoDispatch,
  useReembolsoSelector,
  useReembolsoStore,
} from './hooks';
export {createInitialState, initialState, reembolsoReducer} from './reducer';
export type * from './types';
export type {ReembolsoThunk} from './thunks';

/** Feature choices, member data and the five loads that call the service. */
export const configActions = {
  setInitialProperties: actions.setInitialProperties,
  setDadosBeneficiario: actions.setDadosBeneficiario,
  setTipoReembolso: actions.setTipoReembolso,
  setTipoPreviaReembolso: actions.setTipoPreviaReembolso,
  setSolicitacaoPrevia: actions.setSolicitacaoPrevia,
  fetchPermissoes: thunks.fetchPermissoes,
  getDadosBeneficiario: thunks.getDadosBeneficiario,
  loadConfigPrevia: thunks.loadConfigPrevia,
  loadConfig: thunks.loadConfig,
  fetchTermoDeUso: thunks.fetchTermoDeUso,
};

/** The expenses of the request being filled and the bank data. */
export const formActions = {
  addFormResult: actions.addFormResult,
  removeDespesa: actions.removeDespesa,
  restaurarDespesas: actions.restaurarDespesas,
  clearForms: actions.clearForms,
  updateDadosBancarios: actions.updateDadosBancarios,
};

/** Used only by the asynchronous actions; exported for tests. */
export const internalActions = {
  setConfig: actions.setConfig,
  setLoading: actions.setLoading,
  fetchTermosDeUsoStart: actions.fetchTermosDeUsoStart,
  fetchTermosDeUsoSuccess: actions.fetchTermosDeUsoSuccess,
  fetchTermosDeUsoFailure: actions.fetchTermosDeUsoFailure,
  fetchConfigPreviaStart: actions.fetchConfigPreviaStart,
  fetchConfigPreviaSuccess: actions.fetchConfigPreviaSuccess,
  fetchConfigPreviaFailure: actions.fetchConfigPreviaFailure,
  fetchPermissoesStart: actions.fetchPermissoesStart,
  fetchPermissoesSuccess: actions.fetchPermissoesSuccess,
  fetchPermissoesFailure: actions.fetchPermissoesFailure,
};
