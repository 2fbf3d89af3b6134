import {asText, uniqueKeys} from '../../../shared';
import type {ReembolsoResumo, StatusId} from '../../api';

export type OpcaoFiltro = {id?: StatusId; descricao?: string | number};

export const TODOS: OpcaoFiltro = {id: '0', descricao: 'Todos'};

/** "Todos", then each status in the order it first appears; ids compared as sent. */
export function opcoesDeFiltro(
  lista: readonly ReembolsoResumo[],
): OpcaoFiltro[] {
  if (lista.length === 0) {
    return [];
  }
  const opcoes: OpcaoFiltro[] = [TODOS];
  const vistos = new Set<StatusId>([TODOS.id]);
  for (const item of lista) {
    const status = item.status;
    if (status && typeof status === 'object' && !vistos.has(status.id)) {
      vistos.add(status.id);
      opcoes.push(status);
    }
  }
  return opcoes;
}

export function filtrar(
  lista: readonly ReembolsoResumo[],
  id: StatusId,
): readonly ReembolsoResumo[] {
  if (id === TODOS.id) {
    return lista;
  }
  return lista.filter(item => item.status?.id === id);
}

/**
 * Row keys from protocol number, matricula and status id. Two requests that
 * share all three get a suffix, so the list never holds duplicate keys.
 */
export function chavesDeLinha(
  lista: readonly ReembolsoResumo[],
): Map<ReembolsoResumo, string> {
  const chaves = uniqueKeys(
    lista.map(item =>
      [item.protocolo?.numero, item.matricula, item.status?.id]
        .map(valor => asText(valor))
        .join('|'),
    ),
  );
  return new Map(lista.map((item, index) => [item, chaves[index]]));
}
