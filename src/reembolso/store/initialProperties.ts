// What SET_INITIAL_PROPERTIES may merge over the state: each field in the
// shape the screens read. A field of another shape, or one the state does
// not have, is left out, so the state keeps its own value for it.
import * as z from 'zod';
import {listOf, maybe} from '../../shared';
import {
  beneficiarioRecord,
  confirmacao,
  permissao,
  tipoReembolsoRecord,
} from '../api/schemas';
import type {ReembolsoState} from './types';

const formRef = z.looseObject({id: z.string()});
const comFormRef = z.looseObject({formbuilder: formRef});
const permissaoState = permissao.extend({
  temPermissao: z.boolean(),
  tituloFalha: z.string().nullable(),
  mensagemFalha: z.string().nullable(),
});

const campos = {
  loading: z.boolean(),
  error: z.boolean(),
  matricula: z.string(),
  base_url: z.string(),
  primaryColor: z.string(),
  errorColor: z.string(),
  clientkey: z.string(),
  beneficiarios: listOf(beneficiarioRecord),
  atualizarDados: comFormRef,
  dadosBancarios: z.looseObject({formbuilder: formRef, data: z.unknown()}),
  tipoDespesa: tipoReembolsoRecord,
  tipoPreviaReembolso: tipoReembolsoRecord,
  despesasMedicas: z.object({formularios: listOf(z.looseObject({}))}),
  novasDespesa: z.object({formbuilder: formRef}),
  solicitacaoPrevia: confirmacao,
  termosDeUso: z.object({
    error: z.boolean(),
    loading: z.boolean(),
    url: maybe(z.string()),
  }),
  configPrevia: z.object({
    atualizarDados: z.object({formbuilder: formRef}),
    previaReembolso: z.object({formbuilder: formRef}),
    informativoPrevia: z.object({url: z.string()}),
  }),
  permissoes: z.looseObject({
    incluirReembolso: permissaoState,
    incluirPreviaReembolso: permissaoState,
  }),
} satisfies {[K in keyof ReembolsoState]: z.ZodType<ReembolsoState[K]>};

/** The fields of `payload` that fit the state, each read by its schema. */
export function lerPropriedadesIniciais(
  payload: unknown,
): Partial<ReembolsoState> {
  const lidos: Partial<Record<keyof ReembolsoState, unknown>> = {};
  if (typeof payload !== 'object' || payload === null) {
    return {};
  }
  for (const campo of Object.keys(campos) as (keyof ReembolsoState)[]) {
    if (!Object.prototype.hasOwnProperty.call(payload, campo)) {
      continue;
    }
    const lido = campos[campo].safeParse(
      (payload as Record<string, unknown>)[campo],
    );
    if (lido.success) {
      lidos[campo] = lido.data;
    }
  }
  return lidos as Partial<ReembolsoState>;
}
