import type {BeneficiarioRecord} from '../api/types';
import {isRecord} from '../../shared';
import {mascaraTelefone, VAZIO} from '../format';

const isSet = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  value !== 0 &&
  value !== false;

/**
 * The logged-in member among the loaded beneficiaries. The start screens
 * accept only `logado` exactly true; the steps any value that counts as set.
 */
export function membroLogado(
  beneficiarios: readonly BeneficiarioRecord[],
  exato: boolean,
): BeneficiarioRecord | undefined {
  return beneficiarios.find(
    b => isRecord(b) && (exato ? b.logado === true : isSet(b.logado)),
  );
}

const naoVazio = (valor: unknown): valor is string =>
  typeof valor === 'string' && valor !== '';

/** The mobile number, else the landline, else the placeholder, masked. */
export function telefoneDoMembro(membro: BeneficiarioRecord): string {
  const telefone = naoVazio(membro.telefoneCelular)
    ? membro.telefoneCelular
    : naoVazio(membro.telefoneFixo)
    ? membro.telefoneFixo
    : VAZIO;
  return mascaraTelefone(telefone);
}

/** Every word of a type's name starting in a capital ("consulta médica" → "Consulta Médica"). */
export function capitalizarPalavras(texto: string): string {
  return texto.replace(
    /(^|\s)(\p{L})/gu,
    (_, espaco: string, letra: string) => espaco + letra.toUpperCase(),
  );
}

// Asks the operator's pages to leave out their top bar, footer, date and title.
export const INIBIR_QUERY =
  '?inibir_topo=1&inibir_rodape=1&inibir_data=1&inibir_titulo=1';
