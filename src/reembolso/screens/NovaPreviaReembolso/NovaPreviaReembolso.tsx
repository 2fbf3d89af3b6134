/*
 * Opens the prévia flow: loads the member record and the configuration, shows the member's card
 * and leads on to TipoDeDespesa. The load reports only success or failure, which Carregamento
 * turns into the view to draw; the member itself is selected from the store. Once the load is
 * ready and a member is present, useRetomada may bring back a draft, which replaces the stack of
 * screens.
 */
import React, {useCallback} from 'react';
import {ScrollView, View} from 'react-native';
import {makeStyles} from '../../../host/shell';
import {
  Carregamento,
  useCarregamento,
  type Resultado,
} from '../../carregamento';
import {
  configActions,
  useReembolsoDispatch,
  useReembolsoSelector,
  useReembolsoStore,
  selectReembolso,
} from '../../store';
import {Abertura} from '../../fluxo/Abertura';
import {BarraBotao} from '../../fluxo/BarraBotao';
import {CartaoMembro} from '../../fluxo/CartaoMembro';
import {membroLogado} from '../../fluxo/membro';
import {useAvisoSemPermissao} from '../../fluxo/useAvisoSemPermissao';
import type {PreviaReembolsoScreenProps} from '../../navigation/types';
import {
  PASSOS,
  rotasDoRascunho,
  useRetomada,
  type Rascunho,
} from '../../rascunho';

const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

export function NovaPreviaReembolso({
  navigation,
}: PreviaReembolsoScreenProps<'NovaPreviaReembolso'>): React.JSX.Element {
  const styles = useStyles();
  const dispatch = useReembolsoDispatch();
  const store = useReembolsoStore();
  const permissao = useReembolsoSelector(
    state => selectReembolso(state).permissoes.incluirPreviaReembolso,
  );
  // Can be undefined even after a load that succeeded, when the reply holds no matching record.
  // The render function below answers that with an empty view.
  const membro = useReembolsoSelector(state =>
    membroLogado(selectReembolso(state).beneficiarios, false),
  );
  // Only an exact true counts; a missing or different value leaves the screen without requests,
  // card or draft.
  const temPermissao = permissao.temPermissao === true;

  useAvisoSemPermissao(permissao, () => navigation.getParent()?.goBack());

  // Both loads at once; the retry sends both again.
  const carregar = useCallback(async (): Promise<Resultado<true>> => {
    // With no permission the load counts as done and sends nothing, so the content function runs
    // and draws the empty view instead of an error.
    if (!temPermissao) {
      return {ok: true, dados: true};
    }
    await Promise.all([
      dispatch(configActions.getDadosBeneficiario()),
      dispatch(configActions.loadConfigPrevia()),
    ]);
    // Success is judged by the slice's error and not by what the dispatches return. It is read
    // from the store after the wait, because a value selected during render would date from before
    // the loads.
    return selectReembolso(store.getState()).error
      ? {ok: false}
      : {ok: true, dados: true};
    // The permission is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store]);
  const carga = useCarregamento(carregar);

  // A draft of this member goes back to the step where it was left.
  const retomar = (rascunho: Rascunho) => {
    // The draft's steps become a whole stack with the last one in focus: four routes give index 3.
    // Going back then walks through the earlier steps instead of leaving the flow.
    const rotas = rotasDoRascunho(
      navigation.getState(),
      PASSOS.previa,
      'TipoDeDespesa',
      rascunho,
    );
    navigation.reset({index: rotas.length - 1, routes: rotas});
  };
  const {iniciar} = useRetomada({
    fluxo: 'previa',
    pronto: temPermissao && carga.fase === 'pronto' && membro !== undefined,
    retomar,
    // The list belongs to another navigator beside this one, so the parent is asked to open it.
    verMeusReembolsos: () =>
      navigation.getParent()?.navigate('MeusReembolso', {screen: 'Reembolsos'}),
  });

  return (
    <Carregamento
      carga={carga}
      testID="nova-previa"
      mensagemErro={MENSAGEM_ERRO}>
      {() =>
        !temPermissao || !membro ? (
          <View style={styles.tela} testID="nova-previa-vazia" />
        ) : (
          <View style={styles.tela} testID="nova-previa">
            <ScrollView contentContainerStyle={styles.conteudo}>
              <Abertura titulo="NOVA PRÉVIA DE REEMBOLSO">
                Preencha o formulário a seguir para solicitar a prévia de
                reembolso. Tenha em mãos a solicitação médica com a informação
                do procedimento a ser realizado.
              </Abertura>
              <CartaoMembro
                membro={membro}
                textoEditar="EDITAR DADOS"
                onEditar={() => navigation.navigate('AtualizarDados')}
              />
            </ScrollView>
            <BarraBotao
              label="INICIAR"
              onPress={() => {
                iniciar('TipoDeDespesa');
                navigation.navigate('TipoDeDespesa');
              }}
              testID="iniciar"
            />
          </View>
        )
      }
    </Carregamento>
  );
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.background},
  conteudo: {paddingVertical: 20},
}));
