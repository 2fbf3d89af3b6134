// The service's records as the screens read them: the client's own types,
// under the names the screens use. Every field may be missing.
import type {
  Anexo,
  ReembolsoDetalhe,
  ReembolsoResumo,
  StatusReembolso,
} from '../api';

export type {
  Anexo,
  DataValor,
  LinhaValor,
  Protocolo,
  StatusReembolso,
} from '../api';

export type StatusId = StatusReembolso['id'];

/** One element of the list the service returns for `listaReembolso`. */
export type SolicitacaoResumo = ReembolsoResumo;

/** First element of the `detalheReembolso` answer's list. */
export type DetalheSolicitacao = ReembolsoDetalhe;

export type DespesaDetalhe = NonNullable<
  ReembolsoDetalhe['descricaoDespesas']
>[number];

export type HistoricoItem = NonNullable<
  NonNullable<
    NonNullable<ReembolsoDetalhe['informacaoPedido']>['status']
  >['historico']
>[number];

export type BotaoAnexo = Anexo & {label?: string};

export function asList<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}
