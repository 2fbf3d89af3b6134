// The client's own types; the answers' shapes are those of their schemas.
import type * as z from 'zod';
import type * as s from './schemas';

export type ServiceRecord = {[field: string]: unknown};

/** Result of `post` and `put`: they never throw. */
export type ApiResult<T extends object = ServiceRecord> = {
  /**
   * True just for a 2xx answer, whatever its body says.
   */
  status: boolean;
  /**
   * Stays 500 when no answer came, so `semResposta` is what tells that case from a real 500 sent
   * by the service.
   */
  statusCode: number;
  /**
   * Stays the empty record on a failed status: of such a body only `mensagem` is taken, into
   * `message`.
   */
  data: T;
  /**
   * The default text unless a failed answer carries a non-blank `mensagem`. A successful result
   * still holds the default failure text, so look at `status` before showing it.
   */
  message: string;
  /** No answer arrived (time-out, network): the write may have been stored. */
  semResposta?: true;
};

export type BaseParams = {
  /**
   * Joined to paths such as `configReembolso` by plain concatenation, so it has to bring its own
   * trailing slash.
   */
  baseUrl: string;
  baseHeaders: {'Content-Type': string};
  /**
   * Spread before the caller's body, so a `matricula` given there wins; requests without a body do
   * not send it.
   */
  baseBody: {matricula?: unknown};
};

export type Headers = {[name: string]: string};
export type QueryParams = {[name: string]: string | number | boolean};

/**
 * The type after parsing, which is what `ler` returns, so a change to a schema reaches the types
 * below without an edit here.
 */
type Lido<T extends z.ZodType> = z.output<T>;

export type ConfigReembolsoItem = Lido<typeof s.configReembolsoItem>;
export type ConfigReembolsoResponse = Lido<typeof s.configReembolsoResponse>;
export type BeneficiarioRecord = Lido<typeof s.beneficiarioRecord>;
export type DadosBeneficiarioResponse = Lido<
  typeof s.dadosBeneficiarioResponse
>;
export type TermosDeUsoResponse = Lido<typeof s.termosDeUsoResponse>;
export type ConfigPreviaItem = Lido<typeof s.configPreviaItem>;
export type ConfigPreviaReembolsoResponse = Lido<
  typeof s.configPreviaReembolsoResponse
>;
export type Permissao = Lido<typeof s.permissao>;
export type PermissoesResponse = Lido<typeof s.permissoesResponse>;
export type TipoPreviaReembolso = Lido<typeof s.tipoPreviaReembolso>;
export type ListaTipoPreviaReembolsoResponse = Lido<
  typeof s.listaTipoPreviaReembolsoResponse
>;
export type TipoReembolsoRecord = Lido<typeof s.tipoReembolsoRecord>;
export type ListaTipoReembolsoResponse = Lido<
  typeof s.listaTipoReembolsoResponse
>;
export type Confirmacao = Lido<typeof s.confirmacao>;
export type GravarResponse = Lido<typeof s.gravarResponse>;
export type StatusReembolso = Lido<typeof s.statusReembolso>;
/**
 * May be a string, a number or undefined, so a strict comparison has to allow for both `1` and
 * `'1'`.
 */
export type StatusId = StatusReembolso['id'];
export type Protocolo = Lido<typeof s.protocolo>;
export type ReembolsoResumo = Lido<typeof s.reembolsoResumo>;
export type ListaReembolsoResponse = Lido<typeof s.listaReembolsoResponse>;
export type Anexo = Lido<typeof s.anexo>;
export type BotaoAnexo = Lido<typeof s.botaoAnexo>;
export type LinhaValor = Lido<typeof s.linhaValor>;
export type HistoricoItem = Lido<typeof s.historicoItem>;
export type DespesaDetalhe = Lido<typeof s.despesaDetalhe>;
export type ReembolsoDetalhe = Lido<typeof s.reembolsoDetalhe>;
export type DetalheReembolsoResponse = Lido<typeof s.detalheReembolsoResponse>;
export type AtualizacaoResponse = Lido<typeof s.atualizacaoResponse>;
