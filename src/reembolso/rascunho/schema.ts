import * as z from 'zod';
import {unsafeKeys} from '../../shared';

export type Fluxo = 'solicitacao' | 'previa';

/** The steps of each flow, in order: a draft names the one the member is on. */
export const PASSOS = {
  solicitacao: [
    'DadosBancariosPage',
    'TipoReembolsoPage',
    'OrientacoesGeraisPage',
    'DespesasMedicasPage',
    'NovaDespesaPage',
  ],
  previa: ['TipoDeDespesa', 'Informacao', 'DadosDaDespesa'],
} as const satisfies Record<Fluxo, readonly string[]>;

export type Passo<F extends Fluxo = Fluxo> = (typeof PASSOS)[F][number];

export const VERSAO_RASCUNHO = 1;

const registro = z.record(z.string(), z.unknown());

const rascunhoSchema = z
  .object({
    versao: z.literal(VERSAO_RASCUNHO),
    /** The storage name it belongs to: member, feature and flow. */
    dono: z.string(),
    fluxo: z.enum(['solicitacao', 'previa']),
    salvoEm: z.number().finite(),
    passo: z.string(),
    /** The type marked on the type step, before it was confirmed. */
    escolha: registro.optional(),
    /** The confirmed type. */
    tipo: registro.optional(),
    despesas: z.array(z.object({id: z.string(), data: registro})),
    /** The values of the form on screen, with the step that shows it. */
    formulario: z.object({passo: z.string(), valores: registro}).optional(),
    /** Set while a send waits for its answer. */
    envio: z.object({desde: z.number().finite()}).optional(),
  })
  .refine(r => {
    const passos: readonly string[] = PASSOS[r.fluxo];
    return (
      passos.includes(r.passo) &&
      (!r.formulario || passos.includes(r.formulario.passo))
    );
  });

export type Rascunho = z.output<typeof rascunhoSchema>;

// Keys that would reach Object.prototype are left out as the text is read.
const semChavesInseguras = (key: string, value: unknown) =>
  unsafeKeys.has(key) ? undefined : value;

/**
 * The draft in `texto`, when it is one of this version, of this owner; a
 * damaged, older or foreign text gives nothing.
 */
export function lerRascunhoDeTexto(
  texto: string,
  dono: string,
): Rascunho | undefined {
  let bruto: unknown;
  try {
    bruto = JSON.parse(texto, semChavesInseguras);
  } catch {
    return undefined;
  }
  const lido = rascunhoSchema.safeParse(bruto);
  return lido.success && lido.data.dono === dono ? lido.data : undefined;
}
