import {useCallback, useEffect, useRef, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import {showAlert, type AlertButton} from '../../platform/alert';
import {
  configActions,
  formActions,
  useReembolsoDispatch,
  useReembolsoStore,
  type Despesa,
  type TipoEscolhido,
} from '../store';
import {
  descartarRascunho,
  donoDoRascunho,
  expirado,
  gravarPendentes,
  iniciarRascunho,
  lerRascunho,
  marcarPasso,
  retomarRascunho,
} from './rascunhos';
import type {Fluxo, Passo, Rascunho} from './schema';
import {
  AVISO_ENVIO_PENDENTE,
  CONTINUAR,
  DESCARTAR,
  MEUS_REEMBOLSOS,
  PERGUNTA_RETOMAR,
} from './textos';

type Retomada = {
  fluxo: Fluxo;
  /** The start screen shows its content: the member and the permission are known. */
  pronto: boolean;
  /** Rebuilds the screens up to the draft's step; the feature state is already restored. */
  retomar: (rascunho: Rascunho) => void;
  verMeusReembolsos: () => void;
};

/**
 * On a start screen: asks, once per showing, whether to continue the
 * member's draft of the flow, and gives the start of a new one. `decidida`:
 * the member has no draft to continue, or has answered.
 */
export function useRetomada({
  fluxo,
  pronto,
  retomar,
  verMeusReembolsos,
}: Retomada): {iniciar: (passo: Passo) => void; decidida: boolean} {
  const store = useReembolsoStore();
  const dispatch = useReembolsoDispatch();
  const perguntou = useRef(false);
  const [decidida, setDecidida] = useState(false);
  const latest = useRef({retomar, verMeusReembolsos});
  latest.current = {retomar, verMeusReembolsos};

  useEffect(() => {
    if (!pronto || perguntou.current) {
      return;
    }
    perguntou.current = true;
    const dono = donoDoRascunho(store.getState(), fluxo);
    if (!dono) {
      setDecidida(true);
      return;
    }
    let aberta = true;
    const decidir = () => aberta && setDecidida(true);
    const restaurar = (rascunho: Rascunho) => {
      if (fluxo === 'solicitacao') {
        dispatch(formActions.restaurarDespesas(rascunho.despesas as Despesa[]));
        if (rascunho.tipo) {
          dispatch(
            configActions.setTipoReembolso(rascunho.tipo as TipoEscolhido),
          );
        }
      } else if (rascunho.tipo) {
        dispatch(
          configActions.setTipoPreviaReembolso(rascunho.tipo as TipoEscolhido),
        );
      }
    };
    (async () => {
      // What waits for its timer goes first, so the read sees it.
      await gravarPendentes();
      const rascunho = await lerRascunho(dono);
      if (!rascunho) {
        decidir();
        return;
      }
      if (expirado(rascunho)) {
        await descartarRascunho(dono, rascunho);
        decidir();
        return;
      }
      if (!aberta) {
        return;
      }
      const botoes: AlertButton[] = [
        {
          text: CONTINUAR,
          onPress: () => {
            retomarRascunho(dono, store, rascunho);
            restaurar(rascunho);
            decidir();
            latest.current.retomar(rascunho);
          },
        },
        {
          text: DESCARTAR,
          style: 'destructive',
          onPress: () => {
            descartarRascunho(dono, rascunho).catch(() => undefined);
            if (fluxo === 'solicitacao') {
              // The expenses in memory are the draft's.
              dispatch(formActions.restaurarDespesas([]));
            }
            decidir();
          },
        },
      ];
      if (rascunho.envio) {
        botoes.push({
          text: MEUS_REEMBOLSOS,
          onPress: () => {
            decidir();
            latest.current.verMeusReembolsos();
          },
        });
      }
      showAlert(
        PERGUNTA_RETOMAR,
        rascunho.envio ? AVISO_ENVIO_PENDENTE : undefined,
        botoes,
        {cancelable: false},
      );
    })().catch(decidir);
    return () => {
      aberta = false;
    };
  }, [pronto, fluxo, store, dispatch]);

  const iniciar = useCallback(
    (passo: Passo) => {
      const dono = donoDoRascunho(store.getState(), fluxo);
      if (dono) {
        iniciarRascunho(dono, store, passo).catch(() => undefined);
      }
    },
    [fluxo, store],
  );
  return {iniciar, decidida};
}

/** On a step screen: the draft follows the member to it. */
export function usePassoDoRascunho(fluxo: Fluxo, passo: Passo): void {
  useFocusEffect(
    useCallback(() => {
      marcarPasso(fluxo, passo);
    }, [fluxo, passo]),
  );
}
