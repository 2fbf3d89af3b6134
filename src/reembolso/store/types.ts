import type {
  BeneficiarioRecord,
  Confirmacao,
  Permissao,
  TipoReembolsoRecord,
} from '../api/types';

export type FormRef = {
  id: string;
  formData?: unknown;
  [field: string]: unknown;
};

/**
 * A reimbursement or pre-estimate type as chosen by the member, kept as the
 * service listed it (a pre-estimate type has no page nor form of its own).
 */
export type TipoEscolhido = TipoReembolsoRecord;

/** One expense gathered for the request being filled. */
export type Despesa = {
  id?: string;
  data?: {[key: string]: unknown};
  [field: string]: unknown;
};

/** The stored pre-estimate as the service confirmed it. */
export type SolicitacaoPrevia = Confirmacao;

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
