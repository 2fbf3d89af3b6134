/*
 * Holds the feature's slice and computes its next value for each action. Payloads that come from
 * the service pass through small readers first, which replace a missing or misshapen section with
 * a default record, so that screens can read nested fields directly. Cases return a new object, or
 * the very same state when nothing changed, and don't write to the draft. The permission and
 * preview-configuration loads share the slice-wide `loading` and `error`, while the terms of use
 * keep their own pair.
 */
import {createReducer} from '@reduxjs/toolkit';
import {isRecord, type Fields} from '../../shared';
import * as a from './actions';
import {lerPropriedadesIniciais} from './initialProperties';
import type {
  FormRef,
  PermissaoState,
  ReembolsoState,
  TipoEscolhido,
} from './types';

/**
 * A function, not a constant, so that `tipoDespesa` and `tipoPreviaReembolso` start as separate
 * objects.
 */
const tipoVazio = (): TipoEscolhido => ({
  value: '',
  linkOrientacoesGerais: '',
  formbuilder: {id: ''},
  label: '',
});

/**
 * Serves both the initial state and the base of each SET_CONFIG bank section. `data: false` means
 * that no bank data is held.
 */
const dadosBancariosIniciais = (): ReembolsoState['dadosBancarios'] => ({
  formbuilder: {id: ''},
  data: false,
});

/**
 * The denied record: used at the start and wherever the service sent no usable permission.
 */
const semPermissao = (): PermissaoState => ({
  temPermissao: false,
  tituloFalha: null,
  mensagemFalha: null,
});

/**
 * Builds every nested object anew, so a caller can hold a state of its own that shares nothing
 * with `initialState`.
 */
export function createInitialState(): ReembolsoState {
  return {
    loading: false,
    error: false,
    matricula: '',
    base_url: '',
    primaryColor: '',
    errorColor: '',
    clientkey: '',
    beneficiarios: [],
    atualizarDados: {formbuilder: {id: '', formData: ''}},
    dadosBancarios: dadosBancariosIniciais(),
    tipoDespesa: tipoVazio(),
    tipoPreviaReembolso: tipoVazio(),
    despesasMedicas: {formularios: []},
    novasDespesa: {formbuilder: {id: ''}},
    solicitacaoPrevia: {
      textoConfirmacao: '',
      protocolo: 0,
      dataSolicitacao: '',
    },
    termosDeUso: {error: false, loading: false, url: ''},
    configPrevia: {
      atualizarDados: {formbuilder: {id: ''}},
      previaReembolso: {formbuilder: {id: ''}},
      informativoPrevia: {url: ''},
    },
    permissoes: {
      incluirReembolso: semPermissao(),
      incluirPreviaReembolso: semPermissao(),
    },
  };
}

export const initialState: ReembolsoState = createInitialState();

/**
 * Reduces a form reference to a text id. A text id is kept, a number is converted (7 gives '7'),
 * and null, an object or a missing id gives the default text.
 */
function formId(ref: unknown): string {
  const id = isRecord(ref) ? ref.id : undefined;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

/**
 * Keeps the id alone: `{formbuilder: {id: 7, extra: 1}}` becomes `{formbuilder: {id: '7'}}`. A
 * section that isn't a record still yields a complete reference.
 */
function formRef(section: unknown): {formbuilder: FormRef} {
  return {
    formbuilder: {
      id: formId(isRecord(section) ? section.formbuilder : undefined),
    },
  };
}

/**
 * `base` with the section's fields merged over it. A field that came without a
 * value keeps the base's, and `formbuilder` always stays a record with a text
 * `id`, whatever the service sent: the steps read `formbuilder.id` directly.
 */
function mergeSection<T extends {formbuilder: FormRef}>(
  base: T,
  section: Fields,
): T {
  // A shallow copy, so the assignments below don't write into `base`, which may be part of the
  // current state.
  const merged: Fields = {...base};
  for (const [field, value] of Object.entries(section)) {
    // Only `undefined` counts as missing here; null, false and 0 do replace the base's value.
    if (value !== undefined) {
      merged[field] = value;
    }
  }
  // The loop may have stored a value of any shape here. A record keeps its other fields and gets a
  // text id, so `{id: 5, formData: []}` becomes `{id: '5', formData: []}`; a number or a text is
  // dropped for the base's reference.
  const formbuilder = merged.formbuilder;
  merged.formbuilder = isRecord(formbuilder)
    ? {...formbuilder, id: formId(formbuilder)}
    : base.formbuilder;
  return merged as T;
}

/** Merges each SET_CONFIG element's sections over the state. */
function applyConfig(state: ReembolsoState, payload: unknown): ReembolsoState {
  // Returning the same object tells subscribers that nothing changed.
  if (!Array.isArray(payload)) {
    return state;
  }
  // Carries the result from one element to the next. Two elements with `atualizarDados` are
  // therefore merged in list order, the later one winning field by field, whereas for
  // `dadosBancario` the last element replaces the earlier ones.
  let next = state;
  for (const element of payload) {
    if (!isRecord(element)) {
      continue;
    }
    if (isRecord(element.atualizarDados)) {
      next = {
        ...next,
        atualizarDados: mergeSection(
          next.atualizarDados,
          element.atualizarDados,
        ),
      };
    }
    if (isRecord(element.dadosBancario)) {
      // Starts from the initial record: a configuration without `data` resets it.
      next = {
        ...next,
        dadosBancarios: mergeSection(
          dadosBancariosIniciais(),
          element.dadosBancario,
        ),
      };
    }
  }
  return next;
}

/**
 * Checks only that the value is a record and copies its fields unchecked, so a record without
 * `temPermissao` is stored without it.
 */
function permissao(value: unknown): PermissaoState {
  return isRecord(value) ? ({...value} as PermissaoState) : semPermissao();
}

/**
 * Immer accepts either a returned value or changes to the draft, not both in one call. A new case
 * that returns a spread must therefore not also assign to `state`.
 */
export const reembolsoReducer = createReducer(initialState, builder => {
  builder
    .addCase(a.setInitialProperties, (state, {payload}) => {
      // Only fields that passed their schema arrive here. With none left, the same state goes back
      // and no subscriber is notified of a change.
      const lidos = lerPropriedadesIniciais(payload);
      return Object.keys(lidos).length > 0 ? {...state, ...lidos} : state;
    })
    .addCase(a.setConfig, (state, {payload}) => applyConfig(state, payload))
    .addCase(a.setLoading, (state, {payload}) => ({...state, loading: payload}))
    .addCase(a.setDadosBeneficiario, (state, {payload}) => ({
      ...state,
      // Screens search this list: anything else counts as no beneficiary.
      beneficiarios: Array.isArray(payload) ? payload : [],
    }))
    .addCase(a.setTipoReembolso, (state, {payload}) => ({
      ...state,
      tipoDespesa: payload,
    }))
    .addCase(a.setTipoPreviaReembolso, (state, {payload}) => ({
      ...state,
      tipoPreviaReembolso: payload,
    }))
    .addCase(a.setSolicitacaoPrevia, (state, {payload}) => ({
      ...state,
      solicitacaoPrevia: payload,
    }))
    .addCase(a.addFormResult, (state, {payload}) => ({
      ...state,
      despesasMedicas: {
        formularios: [...state.despesasMedicas.formularios, payload],
      },
    }))
    .addCase(a.removeDespesa, (state, {payload}) => {
      // Removes every expense with this id, not just the first, since ids may repeat in the list.
      const formularios = state.despesasMedicas.formularios.filter(
        d => d.id !== payload,
      );
      // `filter` builds a new array even when nothing matched, so the lengths decide whether the
      // state really changed.
      return formularios.length === state.despesasMedicas.formularios.length
        ? state
        : {...state, despesasMedicas: {formularios}};
    })
    .addCase(a.restaurarDespesas, (state, {payload}) => ({
      ...state,
      despesasMedicas: {formularios: Array.isArray(payload) ? payload : []},
    }))
    .addCase(a.clearForms, state => ({
      ...state,
      despesasMedicas: {formularios: []},
      dadosBancarios: {
        ...state.dadosBancarios,
        formbuilder: {...state.dadosBancarios.formbuilder, formData: []},
      },
    }))
    .addCase(a.updateDadosBancarios, (state, {payload}) => ({
      ...state,
      dadosBancarios: {...state.dadosBancarios, data: payload},
    }))
    .addCase(a.fetchTermosDeUsoStart, state => ({
      ...state,
      termosDeUso: {error: false, loading: true},
    }))
    .addCase(a.fetchTermosDeUsoSuccess, (state, {payload}) => ({
      ...state,
      termosDeUso: {url: payload, error: false, loading: false},
    }))
    .addCase(a.fetchTermosDeUsoFailure, state => ({
      ...state,
      termosDeUso: {error: true, loading: false},
    }))
    .addCase(a.fetchConfigPreviaStart, state => ({
      ...state,
      error: false,
      loading: true,
    }))
    .addCase(a.fetchConfigPreviaSuccess, (state, {payload}) => {
      // With an empty record the reads below give `undefined`, and each section falls back to its
      // default instead of throwing.
      const item: Fields = isRecord(payload) ? payload : {};
      return {
        ...state,
        error: false,
        loading: false,
        configPrevia: {
          atualizarDados: formRef(item.atualizarDados),
          previaReembolso: formRef(item.previaReembolso),
          informativoPrevia: {
            url:
              typeof item.informativoPrevia === 'string'
                ? item.informativoPrevia
                : '',
          },
        },
      };
    })
    .addCase(a.fetchConfigPreviaFailure, state => ({
      ...state,
      error: true,
      loading: false,
    }))
    .addCase(a.fetchPermissoesStart, state => ({
      ...state,
      loading: true,
      error: false,
    }))
    .addCase(a.fetchPermissoesSuccess, (state, {payload}) => {
      // Spread first further down, so other permissions the service sends are kept while the two
      // normalised ones override their raw values.
      const record: Fields = isRecord(payload) ? payload : {};
      return {
        ...state,
        loading: false,
        error: false,
        // A body without a permission record reads as "not allowed" instead of
        // leaving screens to read into a missing record.
        permissoes: {
          ...record,
          incluirReembolso: permissao(record.incluirReembolso),
          incluirPreviaReembolso: permissao(record.incluirPreviaReembolso),
        },
      };
    })
    .addCase(a.fetchPermissoesFailure, state => ({
      ...state,
      loading: false,
      error: true,
    }));
});
