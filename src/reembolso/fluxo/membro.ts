import type {AppState} from '../../host/store/appStore';
import type {BeneficiarioRecord} from '../api/types';
import {isRecord} from '../../shared';
import {mascaraTelefone, VAZIO} from '../format';
import {createInitialState, type ReembolsoState} from '../store';

const inicial = createInitialState();

/** The feature slice; its initial state while another feature's slice is in. */
export function selectReembolso(state: AppState): ReembolsoState {
  const config = state.config;
  return isRecord(config) && isRecord(config.despesasMedicas)
    ? (config as ReembolsoState)
    : inicial;
}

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
  beneficiarios: readonly unknown[],
  exato: boolean,
): BeneficiarioRecord | undefined {
  const found = beneficiarios.find(
    b => isRecord(b) && (exato ? b.logado === true : isSet(b.logado)),
  );
  return found as BeneficiarioRecord | undefined;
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
