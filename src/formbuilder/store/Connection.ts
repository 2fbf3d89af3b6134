import {validateEnviroment} from '../service/enviroments';
import {FormServiceClient} from '../service/FormServiceClient';
import type {FormParams, JsonRecord} from '../service/types';
import {asText as text, isRecord} from '../../shared';
import {formStore, type FormStore} from './formStore';
import {operationResult, type OperationResult} from './operationResult';
import {buildOutputRecord, type OutputRecord} from './output';
import {carregarForm, submitForm} from './thunks';

export type ConnectionParams = {
  clientKey?: string;
  idForm?: string;
  idData?: string;
  json?: JsonRecord;
  readOnly?: boolean | '';
  primaryColor?: string;
  errorColor?: string;
  alertColor?: string;
  enviroment?: string;
  [ignored: string]: unknown;
};

export type ResolvedConnectionParams = FormParams;

// The palette appends two alpha digits, so only "#RRGGBB" is taken.
const colour = (value: unknown, fallback: string): string =>
  typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value)
    ? value
    : fallback;

function resolve(
  params: ConnectionParams | undefined,
): ResolvedConnectionParams {
  const p = isRecord(params) ? params : {};
  return {
    clientKey: text(p.clientKey),
    idForm: text(p.idForm),
    idData: text(p.idData),
    json: isRecord(p.json) ? (p.json as JsonRecord) : {},
    readOnly: typeof p.readOnly === 'boolean' ? p.readOnly : '',
    primaryColor: colour(p.primaryColor, '#006FB9'),
    errorColor: colour(p.errorColor, '#FF0000'),
    alertColor: colour(p.alertColor, '#E6A23C'),
    enviroment: text(p.enviroment),
  };
}

/** A screen's handle on the form engine: loads, validates, hands out or saves one form. */
export class Connection {
  readonly params: ResolvedConnectionParams;
  private readonly store: FormStore;

  constructor(params?: ConnectionParams, store: FormStore = formStore) {
    this.params = resolve(params);
    this.store = store;
  }

  validateParams(): {status: boolean; errors: string[]} {
    const errors: string[] = [];
    if (!this.params.idForm) {
      errors.push('o campo "idForm" é obrigatório.');
    }
    if (!this.params.clientKey) {
      errors.push('o campo "clientKey" é obrigatório.');
    }
    if (!this.params.enviroment) {
      errors.push('o campo "enviroment" é obrigatório.');
    } else if (!validateEnviroment(this.params.enviroment)) {
      errors.push('Campo "enviroment" inválido.');
    }
    return {status: errors.length === 0, errors};
  }

  async carregarForm(): Promise<OperationResult> {
    const checked = this.validateParams();
    if (!checked.status) {
      return operationResult(false, {}, checked.errors);
    }
    await this.store.dispatch(carregarForm(this.params));
    const {components, errors} = this.store.getState().formulario;
    return operationResult(components.length > 0, {}, errors);
  }

  async submitForm(): Promise<
    OperationResult<OutputRecord | Record<string, never>>
  > {
    try {
      await this.store.dispatch(submitForm());
      const {status, errors, components} = this.store.getState().formulario;
      return operationResult<OutputRecord>(
        status,
        buildOutputRecord(components),
        errors,
      );
    } catch {
      return operationResult(
        false,
        {},
        this.store.getState().formulario.errors,
      );
    }
  }

  /** Submits and, when every field passed, saves the output; gives the service's answer unchanged. */
  async saveForm(): Promise<unknown> {
    const failed = () =>
      operationResult(false, {}, this.store.getState().formulario.errors);
    try {
      const submitted = await this.submitForm();
      if (submitted.status !== true) {
        return failed();
      }
      const state = this.store.getState().formulario;
      return await new FormServiceClient(state).saveForm(
        buildOutputRecord(state.components),
      );
    } catch {
      return failed();
    }
  }
}
