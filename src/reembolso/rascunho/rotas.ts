import type {
  NavigationState,
  ParamListBase,
  PartialRoute,
  Route,
} from '@react-navigation/native';
import type {Rascunho} from './schema';

/**
 * The stack a resumed draft rebuilds: the screens shown now, kept by key so
 * they stay as they are, then every step of the flow up to the draft's, the
 * type step with the type it had marked.
 */
export function rotasDoRascunho<L extends ParamListBase>(
  estado: NavigationState<L>,
  passos: readonly (keyof L & string)[],
  telaDaEscolha: keyof L & string,
  rascunho: Rascunho,
): PartialRoute<Route<keyof L & string>>[] {
  const ate = passos.findIndex(passo => passo === rascunho.passo);
  return [
    ...estado.routes
      .slice(0, estado.index + 1)
      .map(({key, name, params}) => ({key, name, params})),
    ...passos
      .slice(0, ate + 1)
      .map(name =>
        name === telaDaEscolha
          ? {name, params: {escolhido: rascunho.escolha}}
          : {name},
      ),
  ];
}
