import {useCallback, useRef, useState} from 'react';

/**
 * Runs a save or a submission at most once at a time: a second press while
 * the first runs (before the overlay has drawn) is ignored. `enviando` drives
 * the overlay.
 */
export function useEnvioUnico(): {
  enviando: boolean;
  enviar: (tarefa: () => Promise<void>) => Promise<void>;
} {
  const emCurso = useRef(false);
  const [enviando, setEnviando] = useState(false);
  const enviar = useCallback(async (tarefa: () => Promise<void>) => {
    if (emCurso.current) {
      return;
    }
    emCurso.current = true;
    setEnviando(true);
    try {
      await tarefa();
    } finally {
      emCurso.current = false;
      setEnviando(false);
    }
  }, []);
  return {enviando, enviar};
}
