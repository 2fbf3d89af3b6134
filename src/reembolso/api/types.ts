// Shapes of the reimbursement service's answers as the feature reads them.
// The service lies outside the module, so every field is optional and
// screens show what they get.

export type ServiceRecord = {[field: string]: unknown};

/** Result of `post` and `put`: they never throw. */
export type ApiResult<T extends object = ServiceRecord> = {
  status: boolean;
  statusCode: number;
  data: T;
  message: string;
};

export type BaseParams = {
  baseUrl: string;
  baseHeaders: {'Content-Type': string};
  baseBody: {matricula?: unknown};
};

export type Headers = {[name: string]: string};
export type QueryParams = {[name: string]: string | number | boolean};

export type FormbuilderRef = {id?: string | number; [field: string]: unknown};

// ---- answers, by endpoint ----

export type ConfigReembolsoItem = {
  atualizarDados?: {formbuilder?: FormbuilderRef; [field: string]: unknown};
  dadosBancario?: {formbuilder?: FormbuilderRef; [field: string]: unknown};
  [field: string]: unknown;
};
export type ConfigReembolsoResponse = {
  status?: boolean;
  data?: ConfigReembolsoItem[];
};

export type BeneficiarioRecord = {
  nome?: string;
  matricula?: string;
  telefoneCelular?: string;
  telefoneFixo?: string;
  email?: string;
  logado?: unknown;
  [field: string]: unknown;
};
export type DadosBeneficiarioResponse = {data?: BeneficiarioRecord[]};

export type TermosDeUsoResponse = {
  status?: boolean;
  data?: string;
  mensagem?: string;
};

export type ConfigPreviaItem = {
  atualizarDados?: {formbuilder?: FormbuilderRef};
  previaReembolso?: {formbuilder?: FormbuilderRef};
  informativoPrevia?: string;
  [field: string]: unknown;
};
export type ConfigPreviaReembolsoResponse = {data?: ConfigPreviaItem[]};

export type Permissao = {
  temPermissao?: boolean;
  tituloFalha?: string | null;
  mensagemFalha?: string | null;
};
/** The body of `permissoesEspecificas` is the permissions record itself. */
export type PermissoesResponse = {
  incluirReembolso?: Permissao;
  incluirPreviaReembolso?: Permissao;
  [field: string]: unknown;
};

export type TipoPreviaReembolso = {
  value?: string | number;
  label?: string;
  [field: string]: unknown;
};
export type ListaTipoPreviaReembolsoResponse = {data?: TipoPreviaReembolso[]};

export type TipoReembolsoRecord = {
  value?: string | number;
  label?: string;
  linkOrientacoesGerais?: string;
  formbuilder?: FormbuilderRef;
  [field: string]: unknown;
};
export type ListaTipoReembolsoResponse = {data?: TipoReembolsoRecord[]};

/** Stored request as `gravarReembolso` and `gravarPreviaReembolso` confirm it. */
export type Confirmacao = {
  textoConfirmacao?: string;
  protocolo?: string | number;
  dataSolicitacao?: string;
  [field: string]: unknown;
};
export type GravarResponse = {data?: Confirmacao[]; mensagem?: string};

export type StatusReembolso = {
  id?: string | number;
  descricao?: string;
  icone?: string;
  color?: string;
};
export type StatusId = StatusReembolso['id'];
export type Protocolo = {
  numero?: string | number;
  lote?: string | number | null;
  [field: string]: unknown;
};
export type DataValor = {data?: string | null; valor?: number | string | null};

export type ReembolsoResumo = {
  protocolo?: Protocolo;
  matricula?: string;
  status?: StatusReembolso;
  tipoSolicitacao?: {descricao?: string};
  solicitacao?: DataValor;
  liberacao?: DataValor;
  [field: string]: unknown;
};
export type ListaReembolsoResponse = {data?: ReembolsoResumo[]};

export type Anexo = {
  link?: string | null;
  nome?: string | null;
  formato?: string | null;
  tamanho?: string | null;
};
export type LinhaValor = {label?: string; value?: number | string | null};

export type ReembolsoDetalhe = {
  protocolo?: Protocolo;
  dadosTitular?: {nome?: string; cpf?: string; telefone?: string};
  informacaoPedido?: {
    status?: {
      statusAtual?: string;
      historico?: {status?: string; data?: string}[];
    };
    dataPagamento?: string | null;
  };
  observacoes?: {
    observacao?: string | null;
    botao?: (Anexo & {label?: string}) | null;
  };
  descricaoValoresTotais?: LinhaValor[];
  descricaoDespesas?: {
    utilizador?: {label?: string};
    tipoReembolso?: string;
    data?: string | null;
    descricaoValores?: LinhaValor[];
    observacoes?: string | null;
    anexos?: Anexo[];
  }[];
  [field: string]: unknown;
};
export type DespesaDetalhe = NonNullable<
  ReembolsoDetalhe['descricaoDespesas']
>[number];
export type HistoricoItem = NonNullable<
  NonNullable<
    NonNullable<ReembolsoDetalhe['informacaoPedido']>['status']
  >['historico']
>[number];

export type DetalheReembolsoResponse = {data?: ReembolsoDetalhe[]};

/** Answer of the two data updates (`beneficiario`, `dadosBancarios`). */
export type AtualizacaoResponse = {
  status?: boolean;
  mensagem?: string;
  data?: BeneficiarioRecord[];
};
