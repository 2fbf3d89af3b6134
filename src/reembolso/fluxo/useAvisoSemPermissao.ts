import {useEffect, useRef} from 'react';
import {showAlert} from '../../platform/alert';
import type {PermissaoState} from '../store/types';

/**
 * A start screen opened without its permission tells the member why, with the
 * service's title and message, and leaves through `sair` on "OK". Only what
 * holds when the screen opens counts.
 */
export function useAvisoSemPermissao(
  permissao: PermissaoState,
  sair: () => void,
): void {
  const abertura = useRef({permissao, sair});
  useEffect(() => {
    const {permissao: inicial, sair: sairAgora} = abertura.current;
    if (inicial.temPermissao !== true) {
      showAlert(inicial.tituloFalha ?? '', inicial.mensagemFalha ?? '', [
        {text: 'OK', onPress: sairAgora},
      ]);
    }
  }, []);
}
