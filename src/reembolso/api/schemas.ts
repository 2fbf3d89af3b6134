// One schema per answer of the reimbursement service. The schema is the type:
// every field may be missing, a field of the wrong kind reads as missing, and
// a list element that is not a record is dropped, so no screen ever meets a
// shape it does not know. Fields the feature does not read are kept as sent.
import * as z from 'zod';

/** `schema`, or missing when the value is absent or of another kind. */
function campo<T extends z.ZodType>(schema: T) {
  return schema.optional().catch(undefined);
}

/** A list whose elements that do not fit `schema` are dropped. */
function lista<T extends z.ZodType>(schema: T) {
  return z.array(z.unknown()).transform(elementos =>
    elementos.flatMap(elemento => {
      const lido = schema.safeParse(elemento);
      return lido.success ? [lido.data as z.output<T>] : [];
    }),
  );
}

const texto = campo(z.string());
const textoOuNada = campo(z.string().nullable());
const textoOuNumero = campo(z.union([z.string(), z.number()]));
const textoOuNumeroOuNada = campo(z.union([z.string(), z.number()]).nullable());
const flag = campo(z.boolean());

const formbuilderRef = z.looseObject({id: textoOuNumero});
const comFormbuilder = z.looseObject({formbuilder: campo(formbuilderRef)});

export const configReembolsoItem = z.looseObject({
  atualizarDados: campo(comFormbuilder),
  dadosBancario: campo(comFormbuilder),
});
export const configReembolsoResponse = z.looseObject({
  status: flag,
  data: campo(lista(configReembolsoItem)),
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
  data: campo(lista(beneficiarioRecord)),
});

export const termosDeUsoResponse = z.looseObject({
  status: flag,
  data: texto,
  mensagem: texto,
});

export const configPreviaItem = z.looseObject({
  atualizarDados: campo(comFormbuilder),
  previaReembolso: campo(comFormbuilder),
  informativoPrevia: texto,
});
export const configPreviaReembolsoResponse = z.looseObject({
  data: campo(lista(configPreviaItem)),
});

export const permissao = z.looseObject({
  temPermissao: flag,
  tituloFalha: textoOuNada,
  mensagemFalha: textoOuNada,
});
/** The body of `permissoesEspecificas` is the permissions record itself. */
export const permissoesResponse = z.looseObject({
  incluirReembolso: campo(permissao),
  incluirPreviaReembolso: campo(permissao),
});

export const tipoPreviaReembolso = z.looseObject({
  value: textoOuNumero,
  label: texto,
});
export const listaTipoPreviaReembolsoResponse = z.looseObject({
  data: campo(lista(tipoPreviaReembolso)),
});

export const tipoReembolsoRecord = z.looseObject({
  value: textoOuNumero,
  label: texto,
  linkOrientacoesGerais: texto,
  formbuilder: campo(formbuilderRef),
});
export const listaTipoReembolsoResponse = z.looseObject({
  data: campo(lista(tipoReembolsoRecord)),
});

/** Stored request as `gravarReembolso` and `gravarPreviaReembolso` confirm it. */
export const confirmacao = z.looseObject({
  textoConfirmacao: texto,
  protocolo: textoOuNumero,
  dataSolicitacao: texto,
});
export const gravarResponse = z.looseObject({
  data: campo(lista(confirmacao)),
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
  protocolo: campo(protocolo),
  matricula: textoOuNumero,
  status: campo(statusReembolso),
  tipoSolicitacao: campo(z.looseObject({descricao: textoOuNumero})),
  solicitacao: campo(dataValor),
  liberacao: campo(dataValor),
});
export const listaReembolsoResponse = z.looseObject({
  data: campo(lista(reembolsoResumo)),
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
  utilizador: campo(z.looseObject({label: textoOuNumero})),
  tipoReembolso: textoOuNumero,
  data: textoOuNada,
  descricaoValores: campo(lista(linhaValor)),
  observacoes: textoOuNumeroOuNada,
  anexos: campo(lista(anexo)),
});
export const botaoAnexo = z.looseObject({
  ...anexo.shape,
  label: textoOuNumero,
});

export const reembolsoDetalhe = z.looseObject({
  protocolo: campo(protocolo),
  dadosTitular: campo(
    z.looseObject({
      nome: textoOuNumero,
      cpf: textoOuNumero,
      telefone: textoOuNumero,
    }),
  ),
  informacaoPedido: campo(
    z.looseObject({
      status: campo(
        z.looseObject({
          statusAtual: textoOuNumero,
          historico: campo(lista(historicoItem)),
        }),
      ),
      dataPagamento: textoOuNada,
    }),
  ),
  observacoes: campo(
    z.looseObject({
      observacao: textoOuNumeroOuNada,
      botao: campo(botaoAnexo.nullable()),
    }),
  ),
  descricaoValoresTotais: campo(lista(linhaValor)),
  descricaoDespesas: campo(lista(despesaDetalhe)),
});
export const detalheReembolsoResponse = z.looseObject({
  data: campo(lista(reembolsoDetalhe)),
});

/** Answer of the two data updates (`beneficiario`, `dadosBancarios`). */
export const atualizacaoResponse = z.looseObject({
  status: flag,
  mensagem: texto,
  data: campo(lista(beneficiarioRecord)),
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
