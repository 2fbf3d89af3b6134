import {isWebAddress} from '../../platform/webAddress';
import {BeneficiariosLookup} from './BeneficiariosLookup';
import {
  httpRequest,
  isRecord,
  ownField,
  type HttpMethod as Method,
  type HttpResponse,
} from '../../shared';
import * as schemas from './schemas';
import {ler} from './schemas';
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

/** The store whose host slices (`funcionalidade`, `beneficiarios`) each request reads. */
export type HostStateStore = {getState: () => unknown};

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
  private readonly store: HostStateStore;

  /**
   * `store` holds the host slices, read afresh for every request; `timeout`
   * in milliseconds, where none, zero or an invalid value means 10000.
   */
  constructor(store: HostStateStore, timeout?: number) {
    this.timeout =
      typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0
        ? timeout
        : DEFAULT_TIMEOUT;
    this.store = store;
  }

  buildParams(): BaseParams {
    const state = this.store.getState();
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
  ): Promise<HttpResponse> {
    const {baseUrl, baseHeaders, baseBody} = this.buildParams();
    // The base address comes from the host; only web addresses are requested.
    if (!isWebAddress(baseUrl)) {
      throw new ReembolsoRequestError(
        'Endereço do serviço de reembolso inválido.',
      );
    }
    // Every status is judged below, by the rules of each method.
    return httpRequest({
      method,
      url: baseUrl + path,
      headers: {...baseHeaders, ...options.headers},
      params: options.params,
      data:
        options.body === undefined ? undefined : {...baseBody, ...options.body},
      timeout: this.timeout,
      responseType: 'json',
    });
  }

  /** GET: the parsed body of a 200 answer; any other outcome throws. */
  async get(
    path: string,
    headers: Headers = {},
    params: QueryParams = {},
  ): Promise<unknown> {
    const response = await this.request('GET', path, {headers, params});
    if (response.status !== 200) {
      throw new ReembolsoRequestError(
        `GET ${path}: ${response.status}`,
        response.status,
      );
    }
    return response.data;
  }

  post(
    path: string,
    body: ServiceRecord = {},
    headers: Headers = {},
  ): Promise<ApiResult> {
    return this.write('POST', path, body, headers);
  }

  put(
    path: string,
    body: ServiceRecord = {},
    headers: Headers = {},
  ): Promise<ApiResult> {
    return this.write('PUT', path, body, headers);
  }

  /** DELETE: the whole answer when its status is 2xx; otherwise throws. */
  async delete(
    path: string,
    headers: Headers = {},
    params: QueryParams = {},
  ): Promise<HttpResponse> {
    const response = await this.request('DELETE', path, {headers, params});
    if (response.status < 200 || response.status > 299) {
      throw new ReembolsoRequestError(
        `DELETE ${path}: ${response.status}`,
        response.status,
      );
    }
    return response;
  }

  private async write(
    method: Method,
    path: string,
    body: ServiceRecord,
    headers: Headers,
  ): Promise<ApiResult> {
    // An empty body reads as an empty record, so callers can always look into `data`.
    const result: ApiResult = {
      status: false,
      statusCode: 500,
      data: {},
      message: DEFAULT_MESSAGE,
    };
    let response: HttpResponse;
    try {
      response = await this.request(method, path, {headers, body});
    } catch {
      return {...result, semResposta: true};
    }
    const received = isRecord(response.data) ? response.data : undefined;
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

  // ---- the endpoints of the service, each answer read by its schema ----

  async configReembolso(): Promise<ConfigReembolsoResponse> {
    return ler(
      schemas.configReembolsoResponse,
      await this.get('configReembolso'),
    );
  }

  async dadosBeneficiario(): Promise<ApiResult<DadosBeneficiarioResponse>> {
    return lerResultado(
      schemas.dadosBeneficiarioResponse,
      await this.post('dadosBeneficiario'),
    );
  }

  async termosDeUso(): Promise<TermosDeUsoResponse> {
    return ler(
      schemas.termosDeUsoResponse,
      await this.get('termosDeUso', {}, {chave: 'reembolso'}),
    );
  }

  async configPreviaReembolso(): Promise<ConfigPreviaReembolsoResponse> {
    return ler(
      schemas.configPreviaReembolsoResponse,
      await this.get('configPreviaReembolso'),
    );
  }

  async permissoesEspecificas(): Promise<ApiResult<PermissoesResponse>> {
    return lerResultado(
      schemas.permissoesResponse,
      await this.post('permissoesEspecificas'),
    );
  }

  async listaTipoPreviaReembolso(): Promise<
    ApiResult<ListaTipoPreviaReembolsoResponse>
  > {
    return lerResultado(
      schemas.listaTipoPreviaReembolsoResponse,
      await this.post('listaTipoPreviaReembolso'),
    );
  }

  /**
   * The request is made for the member chosen in the form (`beneficiario`);
   * without one it stays with the logged-in member of the base body.
   */
  async gravarPreviaReembolso(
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
    return lerResultado(
      schemas.gravarResponse,
      await this.post('gravarPreviaReembolso', body),
    );
  }

  async atualizarBeneficiario(
    valores: ServiceRecord,
  ): Promise<ApiResult<AtualizacaoResponse>> {
    return lerResultado(
      schemas.atualizacaoResponse,
      await this.put('beneficiario', {data: valores}),
    );
  }

  async listaReembolso(): Promise<ApiResult<ListaReembolsoResponse>> {
    return lerResultado(
      schemas.listaReembolsoResponse,
      await this.post('listaReembolso'),
    );
  }

  async detalheReembolso(
    resumo: ReembolsoResumo,
  ): Promise<ApiResult<DetalheReembolsoResponse>> {
    return lerResultado(
      schemas.detalheReembolsoResponse,
      await this.post('detalheReembolso', {
        protocolo: {...resumo.protocolo, matricula: resumo.matricula},
      }),
    );
  }

  async listaTipoReembolso(): Promise<ApiResult<ListaTipoReembolsoResponse>> {
    return lerResultado(
      schemas.listaTipoReembolsoResponse,
      await this.post('listaTipoReembolso'),
    );
  }

  async atualizarDadosBancarios(
    valores: ServiceRecord,
  ): Promise<ApiResult<AtualizacaoResponse>> {
    return lerResultado(
      schemas.atualizacaoResponse,
      await this.put('dadosBancarios', {data: valores}),
    );
  }

  async gravarReembolso(
    tipoReembolsoId: unknown,
    reembolsos: ServiceRecord[],
  ): Promise<ApiResult<GravarResponse>> {
    return lerResultado(
      schemas.gravarResponse,
      await this.post('gravarReembolso', {tipoReembolsoId, reembolsos}),
    );
  }
}

/** A write's result with its body read by `schema`. */
function lerResultado<T extends Parameters<typeof ler>[0]>(
  schema: T,
  result: ApiResult,
): ApiResult<ReturnType<typeof ler<T>>> {
  return {...result, data: ler(schema, result.data)};
}
