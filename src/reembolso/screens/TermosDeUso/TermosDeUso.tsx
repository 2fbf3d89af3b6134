/*
 * Shows the reimbursement terms of use as a web page, once the service has told where that page
 * is. The loader dispatches the fetch, reads the outcome back from the store and turns it into a
 * result for `useCarregamento`. `Carregamento` then draws from that state, and the page gets the
 * address with the query suffix added.
 */
import React, {useCallback} from 'react';
import {View} from 'react-native';
import {makeStyles} from '../../../host/shell';
import {
  Carregamento,
  useCarregamento,
  type Resultado,
} from '../../carregamento';
import {
  configActions,
  useReembolsoDispatch,
  useReembolsoStore,
  selectReembolso,
} from '../../store';
import {PaginaWeb} from '../../fluxo/PaginaWeb';
import {INIBIR_QUERY} from '../../fluxo/membro';

const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

export function TermosDeUso(): React.JSX.Element {
  const styles = useStyles();
  const dispatch = useReembolsoDispatch();
  const store = useReembolsoStore();

  const carregar = useCallback(async (): Promise<Resultado<string>> => {
    // The wait must come before the read below. `store.getState()` then sees the state this fetch
    // left, where a value selected during render would still be the one from before it.
    await dispatch(configActions.fetchTermoDeUso());
    const {error, url} = selectReembolso(store.getState()).termosDeUso;
    // A success without an address has no page to show either.
    return !error && url ? {ok: true, dados: url} : {ok: false};
  }, [dispatch, store]);
  const carga = useCarregamento(carregar);

  return (
    <Carregamento carga={carga} testID="termos" mensagemErro={MENSAGEM_ERRO}>
      {url => (
        <View style={styles.tela}>
          <PaginaWeb
            uri={url + INIBIR_QUERY}
            titulo="Termo de uso de reembolso"
            testID="termos-pagina"
          />
        </View>
      )}
    </Carregamento>
  );
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
}));
