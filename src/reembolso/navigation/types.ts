import type {NavigatorScreenParams} from '@react-navigation/native';
import type {Confirmacao} from '../api/types';
import type {StackScreenProps} from '@react-navigation/stack';
import type {Anexo, HistoricoItem, ReembolsoResumo} from '../api';

/** The `data` record of a read-only file field: its value lists the sent files. */
export type ArquivosEnviadosParams = {
  currentValue?: unknown;
  [campo: string]: unknown;
};

export type MeusReembolsoParamList = {
  Reembolsos: undefined;
  DetalheReembolso: ReembolsoResumo;
  HistoricoStatus: {historico?: HistoricoItem[]};
  Anexos: {anexos?: Anexo[]};
  NovaSolicitacao: undefined;
  TermosDeUso: undefined;
  AtualizarDados: undefined;
  DadosBancariosPage: undefined;
  /** `escolhido`: the type marked when a draft was left on this step. */
  TipoReembolsoPage: {escolhido?: {[field: string]: unknown}} | undefined;
  OrientacoesGeraisPage: undefined;
  DespesasMedicasPage: undefined;
  NovaDespesaPage: undefined;
  /** The confirmation record of the stored request, when the service sent one. */
  Finish: Confirmacao | undefined;
  ListViewUploadPage: ArquivosEnviadosParams;
};

export type PreviaReembolsoParamList = {
  NovaPreviaReembolso: undefined;
  AtualizarDados: undefined;
  TipoDeDespesa: {escolhido?: {[field: string]: unknown}} | undefined;
  Informacao: undefined;
  DadosDaDespesa: undefined;
  Concluido: undefined;
  ListViewUploadPage: ArquivosEnviadosParams;
};

export type ReembolsoFeatureParamList = {
  TipoReembolso: undefined;
  MeusReembolso: NavigatorScreenParams<MeusReembolsoParamList> | undefined;
  PreviaReembolso: NavigatorScreenParams<PreviaReembolsoParamList> | undefined;
};

export type MeusReembolsoScreenProps<R extends keyof MeusReembolsoParamList> =
  StackScreenProps<MeusReembolsoParamList, R>;

export type PreviaReembolsoScreenProps<
  R extends keyof PreviaReembolsoParamList,
> = StackScreenProps<PreviaReembolsoParamList, R>;

export type ReembolsoFeatureScreenProps<
  R extends keyof ReembolsoFeatureParamList,
> = StackScreenProps<ReembolsoFeatureParamList, R>;
