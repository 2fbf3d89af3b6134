import {validateEnviroment} from '../service/enviroments';
import {FormServiceClient} from '../service/FormServiceClient';
import type {
  ComponentUpdate,
  ComponentValue,
  FormParams,
  JsonRecord,
} from '../service/types';
import {asText as text, hasOwn, isRecord, ownField, setOwn} from '../../shared';
import {flattenComponents} from '../validation/values';
import {updateComponents} from './actions';
import {formStore, type FormStore} from './formStore';
import {operationResult, type OperationResult} from './operationResult';
import {buildOutputRecord, type OutputRecord} from './output';
import {prefetchDefinition} from './prefetch';
import {carregarForm, carregarFormChegado, submitForm} from './thunks';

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

  /**
   * Asks for the definition ahead of `carregarForm`, which then takes it once
   * while it is young. Sends nothing when the parameters fail. Gives a function
   * that drops the answer if no load has taken it.
   */
  prefetchForm(): () => void {
    if (!this.validateParams().status) {
      return () => {};
    }
    const {clientKey, idForm, enviroment} = this.params;
    return prefetchDefinition({clientKey, idForm, enviroment});
  }

  /**
   * `carregarForm` at once, when a prefetched definition has arrived and no
   * saved values are to be asked for; undefined (nothing loaded) otherwise.
   */
  carregarFormChegado(): OperationResult | undefined {
    if (
      !this.validateParams().status ||
      !this.store.dispatch(carregarFormChegado(this.params))
    ) {
      return undefined;
    }
    const {components, errors} = this.store.getState().formulario;
    return operationResult(components.length > 0, {}, errors);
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

  /**
   * Each field's value as the member left it, by key (group members
   * included); nothing once the store holds another form.
   */
  currentValues(): Record<string, unknown> | undefined {
    const state = this.store.getState().formulario;
    if (state.idForm !== this.params.idForm || state.components.length === 0) {
      return undefined;
    }
    const values: Record<string, unknown> = {};
    for (const component of flattenComponents(state.components)) {
      if (typeof component?.key === 'string' && isRecord(component.data)) {
        setOwn(values, component.key, component.data.currentValue);
      }
    }
    return values;
  }

  /** Puts back values of an earlier showing of this form; keys it lacks are ignored. */
  restoreValues(values: Record<string, unknown>): void {
    const updates = flattenComponents(
      this.store.getState().formulario.components,
    )
      .filter(
        component =>
          typeof component?.key === 'string' && hasOwn(values, component.key),
      )
      .map(
        (component): ComponentUpdate => ({
          key: component.key,
          data: {
            ...(isRecord(component.data) ? component.data : {}),
            // Kept as the form held it, so it goes back unchanged.
            currentValue: ownField(values, component.key) as ComponentValue,
          },
        }),
      );
    if (updates.length > 0) {
      this.store.dispatch(updateComponents(updates));
    }
  }

  /**
   * Calls `listener` after each change of the form's fields; returns the
   * unsubscribe. It runs on every dispatch, so it only compares one reference.
   */
  watchValues(listener: () => void): () => void {
    let last = this.store.getState().formulario.components;
    return this.store.subscribe(() => {
      const now = this.store.getState().formulario.components;
      if (now !== last) {
        last = now;
        listener();
      }
    });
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
