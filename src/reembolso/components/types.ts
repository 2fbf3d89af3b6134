// Records of the reimbursement service as the screens read them. Every field
// may be missing: the screens show what they get.

export type StatusId = string | number;

export type StatusReembolso = {
  id: StatusId;
  descricao?: string;
  icone?: string;
  color?: string;
};

export type Protocolo = {
  numero?: string | number;
  lote?: string | number | null;
  [campo: string]: unknown;
};

export type DataValor = {data?: string | null; valor?: number | string | null};

/** One element of the list the service returns for `listaReembolso`. */
export type SolicitacaoResumo = {
  protocolo?: Protocolo;
  matricula?: string;
  status?: StatusReembolso;
  tipoSolicitacao?: {descricao?: string};
  solicitacao?: DataValor;
  liberacao?: DataValor;
  [campo: string]: unknown;
};

export type Anexo = {
  link?: string | null;
  nome?: string | null;
  formato?: string | null;
  tamanho?: string | null;
};

export type BotaoAnexo = Anexo & {label?: string};

export type LinhaValor = {label?: string; value?: number | string | null};

export type HistoricoItem = {status?: string; data?: string | null};

export type DespesaDetalhe = {
  utilizador?: {label?: string};
  tipoReembolso?: string;
  data?: string | null;
  descricaoValores?: LinhaValor[];
  observacoes?: string | null;
  anexos?: Anexo[];
};

/** First element of the `detalheReembolso` answer's list. */
export type DetalheSolicitacao = {
  protocolo?: Protocolo;
  dadosTitular?: {nome?: string; cpf?: string | number; telefone?: string | number};
  informacaoPedido?: {
    status?: {statusAtual?: string; historico?: HistoricoItem[]};
    dataPagamento?: string | null;
  };
  observacoes?: {observacao?: string | null; botao?: BotaoAnexo | null};
  descricaoValoresTotais?: LinhaValor[];
  descricaoDespesas?: DespesaDetalhe[];
};

export function asList<T>(valor: unknown): T[] {
  return Array.isArray(valor) ? (valor as T[]) : [];
}
