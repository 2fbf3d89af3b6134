import {useCallback, useEffect} from 'react';
import {
  CommonActions,
  useFocusEffect,
  type NavigationAction,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

type Pilha = StackNavigationState<ParamListBase>;

/** Drops the stack's preloaded screens (the member can no longer go there). */
export const DESCARTAR_PRE_CARGAS = 'DESCARTAR_PRE_CARGAS';

const descartar = {type: DESCARTAR_PRE_CARGAS} as const;

const focada = (state: {index?: number; routes: readonly {key?: string}[]}) =>
  state.routes[state.index ?? state.routes.length - 1]?.key;

const semPreCargas = <S extends {preloadedRoutes?: readonly unknown[]}>(
  state: S,
): S =>
  state.preloadedRoutes?.length ? {...state, preloadedRoutes: []} : state;

/**
 * Router override of a stack: a preloaded screen lives only while the screen
 * that preloaded it stays on top. The stack's own router keeps preloaded
 * routes through POP and every push, so a screen left behind would stay
 * mounted (holding the form engine's one form) and a later visit would open
 * on what it drew then.
 */
export function preCargasDoTopo<
  L extends ParamListBase,
  Action extends NavigationAction,
>(
  original: Router<StackNavigationState<L>, Action>,
): Partial<Router<StackNavigationState<L>, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === DESCARTAR_PRE_CARGAS) {
        return semPreCargas(state);
      }
      const next = original.getStateForAction(state, action, options);
      if (next == null || next === state || focada(next) === focada(state)) {
        return next;
      }
      return semPreCargas(next);
    },
    getStateForRouteFocus(state, key) {
      const next = original.getStateForRouteFocus(state, key);
      return focada(next) === focada(state) ? next : semPreCargas(next);
    },
  };
}

/** The part of a screen's navigation that preloads the next one. */
type Navegacao = {
  dispatch(action: NavigationAction): void;
  getState(): {preloadedRoutes?: readonly {name: string}[]};
  addListener(type: 'blur', listener: () => void): () => void;
};

const temPreCarga = (navigation: Navegacao, rota: string) =>
  navigation.getState().preloadedRoutes?.some(r => r.name === rota) === true;

/**
 * While this screen shows and `pronta` holds, the screen `rota` is drawn
 * ahead, hidden, so that going there only reveals it. Dropped as soon as
 * `pronta` stops holding or this screen is left without going there (the
 * stack's router needs `preCargasDoTopo`).
 */
export function usePreCarga(
  navigation: Navegacao,
  rota: string,
  pronta: boolean,
): void {
  useFocusEffect(
    useCallback(() => {
      if (!pronta) {
        if (temPreCarga(navigation, rota)) {
          navigation.dispatch(descartar);
        }
        return undefined;
      }
      // After the frame that shows what the member just did.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          if (!temPreCarga(navigation, rota)) {
            navigation.dispatch(CommonActions.preload(rota));
          }
        }, 0);
      });
      return () => {
        cancelAnimationFrame(frame);
        clearTimeout(timer);
      };
    }, [navigation, rota, pronta]),
  );
  // Left with the stack's own top unchanged: the stack itself was covered.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        if (temPreCarga(navigation, rota)) {
          navigation.dispatch(descartar);
        }
      }),
    [navigation, rota],
  );
}

/** The screens a stack holds preloaded (none for other navigators). */
export function preloadedRoutesOf(state: object): readonly {key: string}[] {
  const routes = (state as Partial<Pilha>).preloadedRoutes;
  return Array.isArray(routes) ? routes : [];
}
