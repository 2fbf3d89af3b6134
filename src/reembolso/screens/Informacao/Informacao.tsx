/*
 * Shows a web page whose address comes from the prévia configuration in the store, above a button
 * that leads on to DadosDaDespesa. When the page reports an error, an error block takes its place
 * and offers a retry. The button stands outside that switch, so the member can go on whether or
 * not the page loads.
 */
import React, {useState} from 'react';
import {View} from 'react-native';
import {ErrorComponent, makeStyles} from '../../../host/shell';
import {useAppDispatch, useAppSelector} from '../../../host/store/hooks';
import {configActions, selectReembolso} from '../../store';
import {BarraBotao} from '../../fluxo/BarraBotao';
import {PaginaWeb} from '../../fluxo/PaginaWeb';
import {INIBIR_QUERY} from '../../fluxo/membro';
import {usePrefetchForm} from '../../fluxo/usePrefetchForm';
import type {PreviaReembolsoScreenProps} from '../../navigation/types';
import {usePassoDoRascunho} from '../../rascunho';

const TITULO_ERRO = 'Erro no carregamento';
const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

export function Informacao({
  navigation,
}: PreviaReembolsoScreenProps<'Informacao'>): React.JSX.Element {
  const styles = useStyles();
  usePassoDoRascunho('previa', 'Informacao');
  const dispatch = useAppDispatch();
  const url = useAppSelector(
    state => selectReembolso(state).configPrevia.informativoPrevia.url,
  );
  // A url that is not a string counts as empty, so the address is then the query suffix alone and
  // never the text "undefined".
  const endereco = `${typeof url === 'string' ? url : ''}${INIBIR_QUERY}`;
  usePrefetchForm(
    useAppSelector(
      state =>
        selectReembolso(state).configPrevia.previaReembolso.formbuilder.id,
    ),
  );
  // The address that failed: one that arrives later is tried on its own.
  const [falhou, setFalhou] = useState<string | null>(null);
  // Each retry shows the page afresh.
  const [tentativa, setTentativa] = useState(0);

  // The configuration load is not awaited: the page is tried again at once with the address at
  // hand. If the load brings another address, the key changes with it and the page mounts once
  // more.
  const tentarDeNovo = () => {
    dispatch(configActions.loadConfigPrevia());
    setFalhou(null);
    setTentativa(n => n + 1);
  };

  return (
    <View style={styles.fundo} testID="informacao">
      {falhou === endereco ? (
        <View style={styles.tela} testID="informacao-erro">
          <ErrorComponent
            titulo={TITULO_ERRO}
            mensagem={MENSAGEM_ERRO}
            callback={tentarDeNovo}
          />
        </View>
      ) : (
        <PaginaWeb
          key={`${tentativa}-${endereco}`}
          uri={endereco}
          titulo="Informações da prévia de reembolso"
          onErro={() => setFalhou(endereco)}
          testID="informacao-pagina"
        />
      )}
      <BarraBotao
        label="ENTENDI, CONTINUAR"
        fontSize={19}
        onPress={() => navigation.navigate('DadosDaDespesa')}
        testID="entendi-continuar"
      />
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1},
  fundo: {flex: 1, backgroundColor: colors.surface},
}));
