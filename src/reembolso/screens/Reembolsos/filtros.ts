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
  const chaves = new Map<ReembolsoResumo, string>();
  const usadas = new Map<string, number>();
  for (const item of lista) {
    const base = `${String(item.protocolo?.numero ?? '')}|${String(
      item.matricula ?? '',
    )}|${String(item.status?.id ?? '')}`;
    const vezes = usadas.get(base) ?? 0;
    usadas.set(base, vezes + 1);
    chaves.set(item, vezes === 0 ? base : `${base}#${vezes}`);
  }
  return chaves;
}
