import type {BeneficiarioRecord, Permissao} from '../api/types';

export type FormRef = {
  id: string;
  formData?: unknown;
  [field: string]: unknown;
};

/** A reimbursement or pre-estimate type as chosen by the member. */
export type TipoEscolhido = {
  value: string | number;
  label: string;
  linkOrientacoesGerais: string;
  formbuilder: FormRef;
  [field: string]: unknown;
};

/** One expense gathered for the request being filled. */
export type Despesa = {
  id?: string;
  data?: {[key: string]: unknown};
  [field: string]: unknown;
};

export type SolicitacaoPrevia = {
  textoConfirmacao: string;
  protocolo: string | number;
  dataSolicitacao: string;
  [field: string]: unknown;
};

export type PermissaoState = {
  temPermissao: boolean;
  tituloFalha: string | null;
  mensagemFalha: string | null;
} & Permissao;

export type PermissoesState = {
  incluirReembolso: PermissaoState;
  incluirPreviaReembolso: PermissaoState;
  [field: string]: unknown;
};

export type ReembolsoState = {
  loading: boolean;
  error: boolean;
  matricula: string;
  base_url: string;
  primaryColor: string;
  errorColor: string;
  clientkey: string;
  beneficiarios: BeneficiarioRecord[];
  atualizarDados: {formbuilder: FormRef; [field: string]: unknown};
  dadosBancarios: {
    formbuilder: FormRef;
    data: unknown;
    [field: string]: unknown;
  };
  tipoDespesa: TipoEscolhido;
  tipoPreviaReembolso: TipoEscolhido;
  despesasMedicas: {formularios: Despesa[]};
  novasDespesa: {formbuilder: FormRef};
  solicitacaoPrevia: SolicitacaoPrevia;
  termosDeUso: {error: boolean; loading: boolean; url?: string};
  configPrevia: {
    atualizarDados: {formbuilder: FormRef};
    previaReembolso: {formbuilder: FormRef};
    informativoPrevia: {url: string};
  };
  permissoes: PermissoesState;
};
