/*
 * Opens the request flow: shows the member's data, asks for the terms to be accepted and leads on
 * to DadosBancariosPage. carregar fills the store and reports success or failure, useCarregamento
 * turns that into a phase, and the screen combines the phase with the member and the loading flag
 * selected from the store. The same readiness gates two further things, the question about a draft
 * and the first step drawn ahead. Without the permission none of this runs and an empty view
 * stands behind the notice.
 */
import React, {useCallback, useRef, useState} from 'react';
import {Pressable, ScrollView, View} from 'react-native';
import {CarregandoTela} from '../../components/CarregandoTela';
import {Texto} from '../../../host/shell/Texto';
import {ErrorComponent, makeStyles, useTheme} from '../../../host/shell';
import {IconCheckboxOff, IconCheckboxOn} from '../../../host/shell/icons';
import {keyDownProps} from '../../../platform/keyboard';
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
import {usePrefetchForm} from '../../fluxo/usePrefetchForm';
import {usePreCarga} from '../../navigation/preCarga';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {
  PASSOS,
  rotasDoRascunho,
  useRetomada,
  type Rascunho,
} from '../../rascunho';

const TITULO_ERRO = 'Erro no carregamento';
const MENSAGEM_ERRO =
  'Não foi possível carregar seus dados. Tente novamente ou entre em contato com suporte.';

export function NovaSolicitacao({
  navigation,
}: MeusReembolsoScreenProps<'NovaSolicitacao'>): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const dispatch = useReembolsoDispatch();
  const store = useReembolsoStore();
  const permissao = useReembolsoSelector(
    state => selectReembolso(state).permissoes.incluirReembolso,
  );
  const loading = useReembolsoSelector(state => selectReembolso(state).loading);
  // With true as the second argument a record whose logado is "S" is not accepted. carregar passes
  // the same flag, so the load and the card agree on who the member is.
  const membro = useReembolsoSelector(state =>
    membroLogado(selectReembolso(state).beneficiarios, true),
  );
  const idFormBancario = useReembolsoSelector(
    state => selectReembolso(state).dadosBancarios.formbuilder?.id,
  );
  // The bank data form is asked for while the member reads the terms.
  usePrefetchForm(idFormBancario);
  // Local to this screen: the tick survives a visit to the terms, because the screen stays in the
  // stack, and starts off again when the screen is opened anew.
  const [aceito, setAceito] = useState(false);
  const temPermissao = permissao.temPermissao === true;
  // Works from the latest value and not from the one drawn, so two presses before a redraw cancel
  // out as expected.
  const alternar = () => setAceito(atual => !atual);
  const abrirTermos = () => navigation.navigate('TermosDeUso');
  // Space ticks a checkbox, Enter and Space follow a link, as the platforms' own do.
  const teclasCaixa = keyDownProps(
    tecla => tecla === ' ' && (alternar(), true),
  );
  // The comma runs the action and then yields true, so both key callbacks answer true just for the
  // keys they acted on and false for the rest.
  const teclasLink = keyDownProps(
    tecla => (tecla === 'Enter' || tecla === ' ') && (abrirTermos(), true),
  );

  useAvisoSemPermissao(permissao, () => navigation.goBack());

  // The first load also fetches the form ids of the steps; the retry only
  // the member data.
  const primeira = useRef(true);
  const carregar = useCallback(async (): Promise<Resultado<true>> => {
    // Without the permission the load ends as ready and sends nothing; the component then returns
    // its empty view further down.
    if (!temPermissao) {
      return {ok: true, dados: true};
    }
    // Started here but awaited only below, so that the configuration request can leave alongside
    // it instead of after it.
    const dados = dispatch(configActions.getDadosBeneficiario());
    if (primeira.current) {
      primeira.current = false;
      // Not awaited: the result of this load rests on the member data alone, and the form ids
      // reach the screen through the store whenever they arrive.
      dispatch(configActions.loadConfig());
    }
    await dados;
    // Read from the store after the wait, since membro in this closure belongs to an earlier
    // render. A reply without a matching record counts as a failure, so the member gets the error
    // block and its retry and not an empty page.
    const {beneficiarios} = selectReembolso(store.getState());
    return membroLogado(beneficiarios, true)
      ? {ok: true, dados: true}
      : {ok: false};
    // The permission is read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, store]);
  const carga = useCarregamento(carregar);

  // A draft of this member goes back to the step where it was left, every
  // screen before it in place (the terms were accepted to get there).
  const retomar = (rascunho: Rascunho) => {
    // Also matters on the way back: a member who returns from the restored steps to this screen
    // finds INICIAR enabled.
    setAceito(true);
    const rotas = rotasDoRascunho(
      navigation.getState(),
      PASSOS.solicitacao,
      'TipoReembolsoPage',
      rascunho,
    );
    // The last route takes the focus: a draft left on the expense step gives six routes and index
    // 5, with the list at the bottom of the stack.
    navigation.reset({index: rotas.length - 1, routes: rotas});
  };
  // The phase alone is not enough, because a later reload can leave the store without a matching
  // member while the phase stays ready.
  const pronto =
    temPermissao && carga.fase === 'pronto' && membro !== undefined;
  const {iniciar, decidida} = useRetomada({
    fluxo: 'solicitacao',
    pronto,
    retomar,
    // The list is a screen of this same stack, so popTo returns to it and removes the screens
    // above.
    verMeusReembolsos: () => navigation.popTo('Reembolsos'),
  });
  // The first step is drawn while the member reads the terms, so INICIAR
  // only reveals it; only once INICIAR can be pressed with what it shows.
  usePreCarga(
    navigation,
    'DadosBancariosPage',
    aceito && pronto && decidida && !loading,
  );

  // Stands below every hook on purpose: React needs the same hooks in the same order on each
  // render, so a return further up would break as soon as the permission changed.
  if (!temPermissao) {
    return <View style={styles.tela} testID="nova-solicitacao-sem-permissao" />;
  }
  // The phase describes this screen's own load and stays ready while another screen reloads the
  // data; only the store's flag tells of that.
  if (carga.fase === 'pronto' && loading) {
    // A later reload of the member data (after a data update) shows the spinner too.
    return <CarregandoTela testID="nova-solicitacao-carregando" />;
  }
  // Two error blocks are possible: Carregamento draws the one for a failed load, and the inner
  // branch covers a ready load whose member has since gone from the store. Both show the same
  // message.
  return (
    <Carregamento
      carga={carga}
      testID="nova-solicitacao"
      mensagemErro={MENSAGEM_ERRO}>
      {() =>
        membro ? (
          <View style={styles.tela} testID="nova-solicitacao">
            <ScrollView contentContainerStyle={styles.conteudo}>
              <Abertura titulo="NOVA SOLICITAÇÃO DE REEMBOLSO">
                Preencha o formulário a seguir para solicitar o reembolso. Tenha
                em mãos a solicitação médica com a informação do procedimento a
                ser realizado.
              </Abertura>
              <CartaoMembro
                membro={membro}
                textoEditar="ATUALIZAR DADOS"
                onEditar={() => navigation.navigate('AtualizarDados')}
              />
              <View style={styles.termos}>
                <Pressable
                  onPress={alternar}
                  {...(teclasCaixa as object)}
                  accessibilityRole="checkbox"
                  accessibilityLabel="Declaro que li e aceito o termo de uso de reembolso"
                  aria-checked={aceito}
                  style={styles.caixa}
                  testID="aceite-termos">
                  {aceito ? (
                    <IconCheckboxOn
                      width={24}
                      height={24}
                      fill={colors.accent}
                    />
                  ) : (
                    <IconCheckboxOff
                      width={24}
                      height={24}
                      fill={colors.accent}
                    />
                  )}
                </Pressable>
                <Texto style={styles.termosTexto}>
                  Declaro que li e aceito o{' '}
                  <Texto
                    style={styles.link}
                    onPress={abrirTermos}
                    {...(teclasLink as object)}
                    accessibilityRole="link"
                    testID="link-termo-de-uso">
                    termo de uso
                  </Texto>{' '}
                  de reembolso
                </Texto>
              </View>
            </ScrollView>
            <BarraBotao
              label="INICIAR"
              disabled={!aceito}
              motivo="Aceite o termo de uso para iniciar."
              onPress={() => {
                iniciar('DadosBancariosPage');
                // navigate stays on a step that is already in front, where push would add a second
                // copy; this is what makes a quick double tap open it once.
                navigation.navigate('DadosBancariosPage');
              }}
              testID="iniciar"
            />
          </View>
        ) : (
          <View style={styles.tela} testID="nova-solicitacao-erro">
            <ErrorComponent
              titulo={TITULO_ERRO}
              mensagem={MENSAGEM_ERRO}
              callback={carga.recarregar}
            />
          </View>
        )
      }
    </Carregamento>
  );
}

/**
 * The icon is 24 wide, but caixa is at least 44 by 44 and centres it, so a tap beside the icon
 * still ticks the box.
 */
const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
  conteudo: {paddingVertical: 20},
  termos: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 15,
    marginTop: 20,
  },
  caixa: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  termosTexto: {flex: 1, fontSize: 14, color: colors.textHeading},
  // The padding makes the link's touch area 44 high without moving the lines.
  link: {
    color: colors.accent,
    textDecorationLine: 'underline',
    paddingVertical: 13,
  },
}));
