import axios, {type AxiosResponse, type Method} from 'axios';
import {appStore} from '../../host/store/appStore';
import {isWebAddress} from '../../platform/webAddress';
import {BeneficiariosLookup} from './BeneficiariosLookup';
import {ownField} from '../../shared';
import type {
  ApiResult,
  AtualizacaoResponse,
  BaseParams,
  ConfigPreviaReembolsoResponse,
  ConfigReembolsoResponse,
  DadosBeneficiarioResponse,
  DetalheReembolsoResponse,
  GravarResponse,
  Headers,
  ListaReembolsoResponse,
  ListaTipoPreviaReembolsoResponse,
  ListaTipoReembolsoResponse,
  PermissoesResponse,
  QueryParams,
  ReembolsoResumo,
  ServiceRecord,
  TermosDeUsoResponse,
} from './types';

export const DEFAULT_TIMEOUT = 10000;
export const DEFAULT_MESSAGE =
  'Não foi possível realizar esta ação. Tente novamente mais tarde ou entre em contato com o suporte.';

/** Reads the host slices (`funcionalidade`, `beneficiarios`) at request time. */
export type HostStateSource = () => unknown;

/** A GET or DELETE that did not get the answer it needs. */
export class ReembolsoRequestError extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = 'ReembolsoRequestError';
    this.statusCode = statusCode;
  }
}

export class ReembolsoApi {
  readonly timeout: number;
  private readonly readState: HostStateSource;

  /**
   * `timeout` in milliseconds; none, zero or an invalid value means 10000.
   * `readState` replaces the app store as the source of the host slices.
   */
  constructor(
    timeout?: number,
    readState: HostStateSource = () => appStore.getState(),
  ) {
    this.timeout =
      typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0
        ? timeout
        : DEFAULT_TIMEOUT;
    this.readState = readState;
  }

  buildParams(): BaseParams {
    const state = this.readState();
    const baseUrl = ownField(ownField(state, 'funcionalidade'), 'base_url');
    const usuario = new BeneficiariosLookup(
      ownField(state, 'beneficiarios'),
    ).getUsuarioLogado();
    return {
      baseUrl: typeof baseUrl === 'string' ? baseUrl : '',
      baseHeaders: {'Content-Type': 'application/json'},
      baseBody: {matricula: usuario?.TIT_MAT},
    };
  }

  private async request(
    method: Method,
    path: string,
    options: {headers?: Headers; params?: QueryParams; body?: ServiceRecord},
  ): Promise<AxiosResponse<unknown>> {
    const {baseUrl, baseHeaders, baseBody} = this.buildParams();
    // The base address comes from the host; only web addresses are requested.
    if (!isWebAddress(baseUrl)) {
      throw new ReembolsoRequestError(
        'Endereço do serviço de reembolso inválido.',
      );
    }
    return axios.request({
      method,
      url: baseUrl + path,
      headers: {...baseHeaders, ...options.headers},
      params: options.params,
      data:
        options.body === undefined ? undefined : {...baseBody, ...options.body},
      timeout: this.timeout,
      responseType: 'json',
      // Every status is judged below, by the rules of each method.
      validateStatus: () => true,
    });
  }

  /** GET: the parsed body of a 200 answer; any other outcome throws. */
  async get<T = ServiceRecord>(
    path: string,
    headers: Headers = {},
    params: QueryParams = {},
  ): Promise<T> {
    const response = await this.request('GET', path, {headers, params});
    if (response.status !== 200) {
      throw new ReembolsoRequestError(
        `GET ${path}: ${response.status}`,
        response.status,
      );
    }
    return response.data as T;
  }

  post<T extends object = ServiceRecord>(
    path: string,
    body: ServiceRecord = {},
    headers: Headers = {},
  ): Promise<ApiResult<T>> {
    return this.write<T>('POST', path, body, headers);
  }

  put<T extends object = ServiceRecord>(
    path: string,
    body: ServiceRecord = {},
    headers: Headers = {},
  ): Promise<ApiResult<T>> {
    return this.write<T>('PUT', path, body, headers);
  }

  /** DELETE: the whole answer when its status is 2xx; otherwise throws. */
  async delete(
    path: string,
    headers: Headers = {},
    params: QueryParams = {},
  ): Promise<AxiosResponse<unknown>> {
    const response = await this.request('DELETE', path, {headers, params});
    if (response.status < 200 || response.status > 299) {
      throw new ReembolsoRequestError(
        `DELETE ${path}: ${response.status}`,
        response.status,
      );
    }
    return response;
  }

  private async write<T extends object>(
    method: Method,
    path: string,
    body: ServiceRecord,
    headers: Headers,
  ): Promise<ApiResult<T>> {
    // An empty body reads as an empty record, so callers can always look into `data`.
    const result: ApiResult<T> = {
      status: false,
      statusCode: 500,
      data: {} as T,
      message: DEFAULT_MESSAGE,
    };
    let response: AxiosResponse<unknown>;
    try {
      response = await this.request(method, path, {headers, body});
    } catch {
      return result;
    }
    const received =
      typeof response.data === 'object' && response.data !== null
        ? (response.data as T)
        : undefined;
    result.statusCode = response.status;
    if (response.status >= 200 && response.status <= 299) {
      result.status = true;
      result.data = received ?? result.data;
      return result;
    }
    const mensagem = ownField(received, 'mensagem');
    if (typeof mensagem === 'string' && mensagem.trim() !== '') {
      result.message = mensagem;
    }
    return result;
  }

  // ---- the endpoints of the service ----

  configReembolso(): Promise<ConfigReembolsoResponse> {
    return this.get<ConfigReembolsoResponse>('configReembolso');
  }

  dadosBeneficiario(): Promise<ApiResult<DadosBeneficiarioResponse>> {
    return this.post<DadosBeneficiarioResponse>('dadosBeneficiario');
  }

  termosDeUso(): Promise<TermosDeUsoResponse> {
    return this.get<TermosDeUsoResponse>(
      'termosDeUso',
      {},
      {chave: 'reembolso'},
    );
  }

  configPreviaReembolso(): Promise<ConfigPreviaReembolsoResponse> {
    return this.get<ConfigPreviaReembolsoResponse>('configPreviaReembolso');
  }

  permissoesEspecificas(): Promise<ApiResult<PermissoesResponse>> {
    return this.post<PermissoesResponse>('permissoesEspecificas');
  }

  listaTipoPreviaReembolso(): Promise<
    ApiResult<ListaTipoPreviaReembolsoResponse>
  > {
    return this.post<ListaTipoPreviaReembolsoResponse>(
      'listaTipoPreviaReembolso',
    );
  }

  /**
   * The request is made for the member chosen in the form (`beneficiario`);
   * without one it stays with the logged-in member of the base body.
   */
  gravarPreviaReembolso(
    tipoReembolsoId: unknown,
    valores: ServiceRecord,
  ): Promise<ApiResult<GravarResponse>> {
    // A select field hands its choice as a one-option list; the option
    // carries the member record's own fields.
    const membro = Array.isArray(valores.beneficiario)
      ? valores.beneficiario[0]
      : valores.beneficiario;
    const matricula = ownField(membro, 'matricula');
    const escolhido =
      matricula !== undefined && matricula !== null && matricula !== ''
        ? {matricula}
        : {};
    // Form values come last: a value under either key replaces it.
    const body: ServiceRecord = {...escolhido, tipoReembolsoId, ...valores};
    return this.post<GravarResponse>('gravarPreviaReembolso', body);
  }

  atualizarBeneficiario(
    valores: ServiceRecord,
  ): Promise<ApiResult<AtualizacaoResponse>> {
    return this.put<AtualizacaoResponse>('beneficiario', {data: valores});
  }

  listaReembolso(): Promise<ApiResult<ListaReembolsoResponse>> {
    return this.post<ListaReembolsoResponse>('listaReembolso');
  }

  detalheReembolso(
    resumo: ReembolsoResumo,
  ): Promise<ApiResult<DetalheReembolsoResponse>> {
    return this.post<DetalheReembolsoResponse>('detalheReembolso', {
      protocolo: {...resumo.protocolo, matricula: resumo.matricula},
    });
  }

  listaTipoReembolso(): Promise<ApiResult<ListaTipoReembolsoResponse>> {
    return this.post<ListaTipoReembolsoResponse>('listaTipoReembolso');
  }

  atualizarDadosBancarios(
    valores: ServiceRecord,
  ): Promise<ApiResult<AtualizacaoResponse>> {
    return this.put<AtualizacaoResponse>('dadosBancarios', {data: valores});
  }

  gravarReembolso(
    tipoReembolsoId: unknown,
    reembolsos: ServiceRecord[],
  ): Promise<ApiResult<GravarResponse>> {
    return this.post<GravarResponse>('gravarReembolso', {
      tipoReembolsoId,
      reembolsos,
    });
  }
}
