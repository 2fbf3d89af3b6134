import {useCallback} from 'react';
import {useCarregamento, type Carga, type Resultado} from '../carregamento';
import type {ApiResult} from '../api/types';

/**
 * The types a step offers, loaded when the step opens and from the retry. A
 * failed or empty answer shows the error block; the service's text is not shown.
 */
export function useTipos<T>(
  carregarTipos: () => Promise<ApiResult<{data?: T[]}>>,
): Carga<readonly T[]> {
  const carregar = useCallback(async (): Promise<Resultado<readonly T[]>> => {
    const result = await carregarTipos();
    const lista = result.status ? result.data.data : undefined;
    return Array.isArray(lista) && lista.length > 0
      ? {ok: true, dados: lista}
      : {ok: false};
  }, [carregarTipos]);
  return useCarregamento(carregar);
}
