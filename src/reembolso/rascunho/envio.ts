import {showAlert} from '../../platform/alert';
import {
  desmarcarEnvio,
  encerrarRascunho,
  envioPendente,
  marcarEnvio,
} from './rascunhos';
import type {Fluxo} from './schema';
import {AVISO_REENVIO, ENVIAR_NOVAMENTE, MEUS_REEMBOLSOS} from './textos';

/**
 * Sends with the draft marked as sending. Stored: the draft goes. Refused:
 * the mark goes. No answer: the mark stays, so the next opening warns.
 */
export async function enviarComRascunho<
  T extends {status: boolean; semResposta?: true},
>(
  fluxo: Fluxo,
  envio: () => Promise<T>,
  guardado: (resultado: T) => boolean,
): Promise<T> {
  await marcarEnvio(fluxo);
  const resultado = await envio();
  if (guardado(resultado)) {
    await encerrarRascunho(fluxo).catch(() => undefined);
  } else if (!resultado.semResposta) {
    desmarcarEnvio(fluxo);
  }
  return resultado;
}

/**
 * After a send that never got its answer, asks before sending again: the
 * request may already be in "Meus reembolsos".
 */
export function confirmarReenvio(
  fluxo: Fluxo,
  enviar: () => void,
  verMeusReembolsos: () => void,
): void {
  if (!envioPendente(fluxo)) {
    enviar();
    return;
  }
  showAlert('Atenção', AVISO_REENVIO, [
    {text: MEUS_REEMBOLSOS, onPress: verMeusReembolsos},
    {text: ENVIAR_NOVAMENTE, onPress: enviar},
  ]);
}
