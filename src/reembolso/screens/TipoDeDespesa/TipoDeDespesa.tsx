/*
 * Lets the member pick the expense type that starts an estimate. The types come from the API
 * through `useTipos`, and `Carregamento` draws the list once they are there. A choice lives in
 * local state, which drives the mark and the button, and is also passed to the draft. It reaches
 * the store only when the member continues, just before the information step opens.
 */
import React, {useCallback, useState} from 'react';
import {View} from 'react-native';
import {makeStyles} from '../../../host/shell';
import {Carregamento} from '../../carregamento';
import {useAppDispatch} from '../../../host/store/hooks';
import {useReembolsoApi} from '../../api';
import type {TipoPreviaReembolso} from '../../api/types';
import {configActions} from '../../store';
import {BarraBotao} from '../../fluxo/BarraBotao';
import {ListaTipos} from '../../fluxo/ListaTipos';
import {useTipos} from '../../fluxo/useTipos';
import type {PreviaReembolsoScreenProps} from '../../navigation/types';
import {marcarEscolha, usePassoDoRascunho} from '../../rascunho';

const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

export function TipoDeDespesa({
  navigation,
  route,
}: PreviaReembolsoScreenProps<'TipoDeDespesa'>): React.JSX.Element {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const api = useReembolsoApi();
  // Memoised on `api` so that the loader keeps its identity between renders; marking a type
  // re-renders this screen and must not look like a new loader to `useTipos`.
  const carregarTipos = useCallback(
    () => api.listaTipoPreviaReembolso(),
    [api],
  );
  const carga = useTipos(carregarTipos);
  // A draft left on this step brings back the type it had marked.
  const [escolhido, setEscolhido] = useState<TipoPreviaReembolso | undefined>(
    route.params?.escolhido as TipoPreviaReembolso | undefined,
  );
  usePassoDoRascunho('previa', 'TipoDeDespesa');
  // Both writes are needed: the state moves the mark on screen, and `marcarEscolha` hands the same
  // record to the draft, from which `route.params` can bring it back.
  const escolher = (tipo: TipoPreviaReembolso) => {
    setEscolhido(tipo);
    marcarEscolha('previa', tipo);
  };

  return (
    <Carregamento
      carga={carga}
      testID="tipo-despesa"
      mensagemErro={MENSAGEM_ERRO}>
      {tipos => (
        <View style={styles.tela} testID="tipo-despesa">
          <ListaTipos
            tipos={tipos}
            escolhido={escolhido}
            onEscolher={escolher}
            rotulo="Tipo de despesa"
          />
          <BarraBotao
            label="CONTINUAR"
            fontSize={16}
            disabled={!escolhido}
            motivo="Selecione um tipo de despesa para continuar."
            onPress={() => {
              // The button is disabled without a choice; this test also narrows the type, so
              // `undefined` cannot be dispatched. The store is written before navigating, so the
              // next steps find the type in place.
              if (escolhido) {
                dispatch(configActions.setTipoPreviaReembolso(escolhido));
                navigation.navigate('Informacao');
              }
            }}
            testID="continuar"
          />
        </View>
      )}
    </Carregamento>
  );
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
}));
