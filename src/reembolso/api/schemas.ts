// One schema per answer of the reimbursement service. The schema is the type:
// every field may be missing, a field of the wrong kind reads as missing, and
// a list element that is not a record is dropped, so no screen ever meets a
// shape it does not know. Fields the feature does not read are kept as sent.
import * as z from 'zod';
import {listOf, maybe} from '../../shared';

const texto = maybe(z.string());
const textoOuNada = maybe(z.string().nullable());
const textoOuNumero = maybe(z.union([z.string(), z.number()]));
const textoOuNumeroOuNada = maybe(z.union([z.string(), z.number()]).nullable());
const flag = maybe(z.boolean());

const formbuilderRef = z.looseObject({id: textoOuNumero});
const comFormbuilder = z.looseObject({formbuilder: maybe(formbuilderRef)});

export const configReembolsoItem = z.looseObject({
  atualizarDados: maybe(comFormbuilder),
  dadosBancario: maybe(comFormbuilder),
});
export const configReembolsoResponse = z.looseObject({
  status: flag,
  data: maybe(listOf(configReembolsoItem)),
});

export const beneficiarioRecord = z.looseObject({
  nome: texto,
  matricula: textoOuNumero,
  telefoneCelular: textoOuNumero,
  telefoneFixo: textoOuNumero,
  email: texto,
  logado: z.unknown().optional(),
});
export const dadosBeneficiarioResponse = z.looseObject({
  data: maybe(listOf(beneficiarioRecord)),
});

export const termosDeUsoResponse = z.looseObject({
  status: flag,
  data: texto,
  mensagem: texto,
});

export const configPreviaItem = z.looseObject({
  atualizarDados: maybe(comFormbuilder),
  previaReembolso: maybe(comFormbuilder),
  informativoPrevia: texto,
});
export const configPreviaReembolsoResponse = z.looseObject({
  data: maybe(listOf(configPreviaItem)),
});

export const permissao = z.looseObject({
  temPermissao: flag,
  tituloFalha: textoOuNada,
  mensagemFalha: textoOuNada,
});
/** The body of `permissoesEspecificas` is the permissions record itself. */
export const permissoesResponse = z.looseObject({
  incluirReembolso: maybe(permissao),
  incluirPreviaReembolso: maybe(permissao),
});

export const tipoPreviaReembolso = z.looseObject({
  value: textoOuNumero,
  label: texto,
});
export const listaTipoPreviaReembolsoResponse = z.looseObject({
  data: maybe(listOf(tipoPreviaReembolso)),
});

export const tipoReembolsoRecord = z.looseObject({
  value: textoOuNumero,
  label: texto,
  linkOrientacoesGerais: texto,
  formbuilder: maybe(formbuilderRef),
});
export const listaTipoReembolsoResponse = z.looseObject({
  data: maybe(listOf(tipoReembolsoRecord)),
});

/** Stored request as `gravarReembolso` and `gravarPreviaReembolso` confirm it. */
export const confirmacao = z.looseObject({
  textoConfirmacao: texto,
  protocolo: textoOuNumero,
  dataSolicitacao: texto,
});
export const gravarResponse = z.looseObject({
  data: maybe(listOf(confirmacao)),
  mensagem: texto,
});

export const statusReembolso = z.looseObject({
  id: textoOuNumero,
  descricao: textoOuNumero,
  icone: texto,
  color: texto,
});
export const protocolo = z.looseObject({
  numero: textoOuNumero,
  lote: textoOuNumeroOuNada,
});
const dataValor = z.looseObject({
  data: textoOuNada,
  valor: textoOuNumeroOuNada,
});

export const reembolsoResumo = z.looseObject({
  protocolo: maybe(protocolo),
  matricula: textoOuNumero,
  status: maybe(statusReembolso),
  tipoSolicitacao: maybe(z.looseObject({descricao: textoOuNumero})),
  solicitacao: maybe(dataValor),
  liberacao: maybe(dataValor),
});
export const listaReembolsoResponse = z.looseObject({
  data: maybe(listOf(reembolsoResumo)),
});

export const anexo = z.looseObject({
  link: textoOuNada,
  nome: textoOuNada,
  formato: textoOuNada,
  tamanho: textoOuNada,
});
export const linhaValor = z.looseObject({
  label: texto,
  value: textoOuNumeroOuNada,
});
export const historicoItem = z.looseObject({status: texto, data: texto});
export const despesaDetalhe = z.looseObject({
  utilizador: maybe(z.looseObject({label: textoOuNumero})),
  tipoReembolso: textoOuNumero,
  data: textoOuNada,
  descricaoValores: maybe(listOf(linhaValor)),
  observacoes: textoOuNumeroOuNada,
  anexos: maybe(listOf(anexo)),
});
export const botaoAnexo = z.looseObject({
  ...anexo.shape,
  label: textoOuNumero,
});

export const reembolsoDetalhe = z.looseObject({
  protocolo: maybe(protocolo),
  dadosTitular: maybe(
    z.looseObject({
      nome: textoOuNumero,
      cpf: textoOuNumero,
      telefone: textoOuNumero,
    }),
  ),
  informacaoPedido: maybe(
    z.looseObject({
      status: maybe(
        z.looseObject({
          statusAtual: textoOuNumero,
          historico: maybe(listOf(historicoItem)),
        }),
      ),
      dataPagamento: textoOuNada,
    }),
  ),
  observacoes: maybe(
    z.looseObject({
      observacao: textoOuNumeroOuNada,
      botao: maybe(botaoAnexo.nullable()),
    }),
  ),
  descricaoValoresTotais: maybe(listOf(linhaValor)),
  descricaoDespesas: maybe(listOf(despesaDetalhe)),
});
export const detalheReembolsoResponse = z.looseObject({
  data: maybe(listOf(reembolsoDetalhe)),
});

/** Answer of the two data updates (`beneficiario`, `dadosBancarios`). */
export const atualizacaoResponse = z.looseObject({
  status: flag,
  mensagem: texto,
  data: maybe(listOf(beneficiarioRecord)),
});

/**
 * `valor` read by `schema`; anything that is not a record of that shape
 * reads as the empty record, which every schema here accepts.
 */
export function ler<T extends z.ZodType<object>>(
  schema: T,
  valor: unknown,
): z.output<T> {
  const lido = schema.safeParse(valor);
  return lido.success ? lido.data : schema.parse({});
}
