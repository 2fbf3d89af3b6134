import {useCallback, useEffect, useRef, useState} from 'react';

/** What a screen's load hands back: its data, or a failure with the text to show. */
export type Resultado<T> =
  | {ok: true; dados: T}
  | {ok: false; mensagem?: string};

export type Carga<T> = {
  /** "erro" only while nothing has loaded yet: a failed reload keeps the content. */
  fase: 'carregando' | 'erro' | 'pronto';
  /** The data of the last load that succeeded. */
  dados: T | undefined;
  /** Text of the last failure ('' when it gave none). */
  mensagem: string;
  /** A retry from the error block is under way; the block stays up. */
  tentando: boolean;
  /** Loads again behind the full-screen spinner. */
  recarregar: () => void;
  /** Loads again keeping the error block, with a spinner under it. */
  tentarNovamente: () => void;
};

type Estado<T> = Pick<Carga<T>, 'fase' | 'dados' | 'mensagem' | 'tentando'>;

/**
 * Runs `carregar(dadosAtuais)` once on mount, then on reload or retry; one
 * load at a time. `imediato`, tried once in the first render, gives data
 * already at hand: the screen then draws it at once and skips the first load.
 */
export function useCarregamento<T>(
  carregar: (anterior: T | undefined) => Promise<Resultado<T>>,
  imediato?: () => T | undefined,
): Carga<T> {
  const [inicial] = useState(() => {
    const dados = imediato?.();
    return dados === undefined ? null : {dados};
  });
  const [estado, setEstado] = useState<Estado<T>>({
    fase: inicial ? 'pronto' : 'carregando',
    dados: inicial?.dados,
    mensagem: '',
    tentando: false,
  });
  const carregarRef = useRef(carregar);
  carregarRef.current = carregar;
  const dadosRef = useRef<{dados: T} | null>(inicial);
  const primeira = useRef(!inicial);
  const emCurso = useRef(false);

  const executar = useCallback(async (inicio: Partial<Estado<T>>) => {
    if (emCurso.current) {
      return;
    }
    emCurso.current = true;
    setEstado(atual => ({...atual, ...inicio}));
    let resultado: Resultado<T>;
    try {
      resultado = await carregarRef.current(dadosRef.current?.dados);
    } catch {
      resultado = {ok: false};
    }
    emCurso.current = false;
    if (resultado.ok) {
      dadosRef.current = {dados: resultado.dados};
      setEstado({
        fase: 'pronto',
        dados: resultado.dados,
        mensagem: '',
        tentando: false,
      });
      return;
    }
    const mensagem = resultado.mensagem ?? '';
    setEstado(atual => ({
      ...atual,
      fase: dadosRef.current ? 'pronto' : 'erro',
      mensagem,
      tentando: false,
    }));
  }, []);

  const recarregar = useCallback(() => {
    executar({fase: 'carregando'});
  }, [executar]);
  const tentarNovamente = useCallback(() => {
    executar({tentando: true});
  }, [executar]);

  useEffect(() => {
    if (primeira.current) {
      primeira.current = false;
      recarregar();
    }
  }, [recarregar]);

  return {...estado, recarregar, tentarNovamente};
}
