import {isWebAddress} from '../../platform/webAddress';
import {formStore} from '../store/formStore';
import {
  httpRequest,
  isRecord,
  setOwn,
  type HttpMethod as Method,
} from '../../shared';
import {getEnviroment} from './enviroments';
import {requestMapping} from './mapping';
import type {EventsData, FormState} from './types';
import {withTimeout} from './withTimeout';

export const LONG_TIMEOUT = 30000;
export const SHORT_TIMEOUT = 5000;
export const RELAY_ERROR_MESSAGE = 'Internal server error.';

export type FormServiceClientOptions = {
  /** Limit of the definition, saved-values and resource requests (ms). */
  longTimeout?: number;
  /** Limit of the relay, save and event requests (ms). */
  shortTimeout?: number;
};

type ClientState = Pick<FormState, 'enviroment' | 'clientKey' | 'idForm'>;

type RawAnswer = {status: number; text: string};

// An answer that is not JSON fails the operation.
const decode = (answer: RawAnswer): unknown => JSON.parse(answer.text);

// Identifiers from the service or the host go into the path as one segment each.
const segment = (value: unknown): string =>
  encodeURIComponent(String(value ?? ''));

const NON_ASCII = /[\u007f-\uffff]/;

/**
 * Header values must be ASCII (the Android HTTP stack refuses anything else),
 * yet a search typed by the member is not. A JSON text keeps its meaning with
 * those characters written as \u escapes, so it travels escaped.
 */
function headerText(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
  if (!NON_ASCII.test(text)) {
    return text;
  }
  try {
    JSON.parse(text);
  } catch {
    return text;
  }
  return text.replace(
    new RegExp(NON_ASCII.source, 'g'),
    c => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

const textHeaders = (headers: unknown): Record<string, string> => {
  const out: Record<string, string> = {};
  if (isRecord(headers)) {
    for (const [name, value] of Object.entries(headers)) {
      if (value !== undefined && value !== null) {
        setOwn(out, name, headerText(value));
      }
    }
  }
  return out;
};

/**
 * The form engine's way to the form service. Reads environment, client key and
 * form id from the form state when created, so a load stores them first.
 */
export class FormServiceClient {
  readonly baseUrl: string;
  readonly middlewareUrl: string;
  readonly clientKey: string;
  readonly idForm: string;
  readonly baseHeaders = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  private readonly longTimeout: number;
  private readonly shortTimeout: number;

  constructor(
    state: ClientState = formStore.getState().formulario,
    options: FormServiceClientOptions = {},
  ) {
    const entry = getEnviroment(state.enviroment);
    this.clientKey = state.clientKey ?? '';
    this.idForm = state.idForm ?? '';
    this.baseUrl = entry.baseUrl;
    this.middlewareUrl = entry.middlewareUrl.replace(
      '{clientKey}',
      segment(this.clientKey),
    );
    this.longTimeout = options.longTimeout ?? LONG_TIMEOUT;
    this.shortTimeout = options.shortTimeout ?? SHORT_TIMEOUT;
  }

  private async send(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: unknown,
  ): Promise<RawAnswer> {
    const response = await httpRequest({
      method,
      url,
      headers,
      data: body === undefined ? undefined : JSON.stringify(body),
      responseType: 'text',
    });
    return {status: response.status, text: String(response.data)};
  }

  private async decoded(
    method: Method,
    url: string,
    headers: Record<string, string>,
    body?: unknown,
  ): Promise<unknown> {
    return decode(await this.send(method, url, headers, body));
  }

  getForm(clientKey: string, idForm: string): Promise<unknown> {
    const url = `${this.baseUrl}/${segment(clientKey)}/form/${segment(idForm)}`;
    return withTimeout(this.decoded('GET', url, {}), this.longTimeout);
  }

  getFormVersion(
    clientKey: string,
    idForm: string,
    v: string | number,
  ): Promise<unknown> {
    const url = `${this.baseUrl}/${segment(clientKey)}/form/${segment(
      idForm,
    )}?v=${segment(v)}`;
    return withTimeout(this.decoded('GET', url, {}), this.longTimeout);
  }

  getFormDataId(
    clientKey: string,
    idForm: string,
    idData: string,
  ): Promise<unknown> {
    const url = `${this.baseUrl}/${segment(clientKey)}/form/${segment(
      idForm,
    )}/data/${segment(idData)}`;
    return withTimeout(this.decoded('GET', url, {}), this.longTimeout);
  }

  getResource(
    resourceId: string,
    headers: Record<string, unknown> = {},
  ): Promise<unknown> {
    const url = `${this.baseUrl}/${segment(this.clientKey)}/resource/${segment(
      resourceId,
    )}/data`;
    return withTimeout(
      this.decoded('GET', url, textHeaders(headers)),
      this.longTimeout,
    );
  }

  /** The relay request: only this operation tests the status code. */
  getByMiddleware(
    url: string,
    header: Record<string, unknown> = {},
    body: unknown = {},
    securityGroup?: unknown,
  ): Promise<unknown> {
    const payload: Record<string, unknown> = {
      header: header ?? {},
      url,
      body: body ?? {},
    };
    if (securityGroup !== undefined) {
      payload.securityGroup = securityGroup;
    }
    const request = this.send(
      'POST',
      this.middlewareUrl,
      this.baseHeaders,
      payload,
    ).then(answer => {
      // Tested before decoding: a failing relay often answers with a page.
      if (answer.status !== 200) {
        throw new Error(RELAY_ERROR_MESSAGE);
      }
      return decode(answer);
    });
    return withTimeout(request, this.shortTimeout);
  }

  saveForm(data: unknown = {}): Promise<unknown> {
    const url = `${this.baseUrl}/${segment(this.clientKey)}/form/${segment(
      this.idForm,
    )}/data`;
    return withTimeout(
      this.decoded('POST', url, this.baseHeaders, data ?? {}),
      this.shortTimeout,
    );
  }

  /** Calls an event's API directly, without the relay; the engine routes events through the relay. */
  getApiEvent(event: EventsData): Promise<unknown> {
    const run = async () => {
      const url = String(event?.urlEvents ?? '');
      if (!isWebAddress(url)) {
        throw new Error('Endereço do evento inválido.');
      }
      const {headers, body} = requestMapping(event);
      return this.decoded('POST', url, headers, body);
    };
    return withTimeout(run(), this.shortTimeout);
  }
}
