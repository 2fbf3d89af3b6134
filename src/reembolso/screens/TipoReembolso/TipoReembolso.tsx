/*
 * Entry screen of the feature: it loads the member's permissions and then offers the two ways in,
 * existing reimbursements or an estimate. The screen's own load decides the phase until it has
 * succeeded; from then on the shared flags in the store decide it. `Carregamento` turns that phase
 * into spinner, error block or choices. The permission values are not read here, so both choices
 * are drawn whatever the answer grants.
 */
import React, {useCallback} from 'react';
import {TouchableOpacity, View} from 'react-native';
import {useOpener} from '../../../host/shell/screenFocus';
import {Texto} from '../../../host/shell/Texto';
import {makeStyles, useTheme} from '../../../host/shell';
import {
  IconMeusReembolso,
  IconPreviaReembolso,
} from '../../../host/shell/icons';
import {
  Carregamento,
  useCarregamento,
  type Carga,
  type Resultado,
} from '../../carregamento';
import {
  configActions,
  selectConfigFlags,
  useConfigFlags,
  useReembolsoDispatch,
  useReembolsoStore,
} from '../../store';
import type {ReembolsoFeatureScreenProps} from '../../navigation/types';

const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

export function TipoReembolso({
  navigation,
}: ReembolsoFeatureScreenProps<'TipoReembolso'>): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const dispatch = useReembolsoDispatch();
  const store = useReembolsoStore();
  const meus = useOpener<View>();
  const previa = useOpener<View>();

  // The fetch reports through the store, not through its return value, so the error flag is read
  // after the wait. `dados: true` is only a marker of success, as the choices need no data from
  // the load.
  const carregar = useCallback(async (): Promise<Resultado<true>> => {
    await dispatch(configActions.fetchPermissoes());
    return selectConfigFlags(store.getState()).error
      ? {ok: false}
      : {ok: true, dados: true};
  }, [dispatch, store]);
  // Only on first showing: the screen stays mounted under the nested stacks.
  const propria = useCarregamento(carregar);
  // After its own load the screen follows the shared flags, which the loads
  // of the nested flows set too.
  const flags = useConfigFlags();
  // The own load comes first, so while it is still loading the screen shows that phase even if the
  // flags say nothing is under way. Once it is `pronto`, loading true gives `carregando`, loading
  // false with error true gives `erro`, and both false give `pronto`. Loading is tested before
  // error, so a reload shows the spinner even if an older error flag is still set. The spread
  // keeps the remaining fields of the own load.
  const carga: Carga<true> =
    propria.fase !== 'pronto'
      ? propria
      : {
          ...propria,
          fase: flags.loading ? 'carregando' : flags.error ? 'erro' : 'pronto',
        };

  return (
    <Carregamento
      carga={carga}
      testID="tipo-reembolso"
      mensagemErro={MENSAGEM_ERRO}>
      {() => (
        <View style={styles.tela} testID="tipo-reembolso">
          <View style={styles.opcoes}>
            <TouchableOpacity
              ref={meus.ref}
              style={styles.opcao}
              accessibilityRole="button"
              accessibilityLabel="Meus Reembolsos"
              testID="opcao-meus-reembolsos"
              onPress={meus.opens(() =>
                navigation.navigate('MeusReembolso', {screen: 'Reembolsos'}),
              )}>
              <IconMeusReembolso width={64} height={64} fill={colors.accent} />
              <Texto style={styles.legenda}>Meus Reembolsos</Texto>
            </TouchableOpacity>
            <TouchableOpacity
              ref={previa.ref}
              style={styles.opcao}
              accessibilityRole="button"
              accessibilityLabel="Prévia do Reembolso"
              testID="opcao-previa-reembolso"
              onPress={previa.opens(() =>
                navigation.navigate('PreviaReembolso', {
                  screen: 'NovaPreviaReembolso',
                }),
              )}>
              <IconPreviaReembolso
                width={64}
                height={64}
                fill={colors.accent}
              />
              <Texto style={styles.legenda}>Prévia do Reembolso</Texto>
            </TouchableOpacity>
          </View>
        </View>
      )}
    </Carregamento>
  );
}

/**
 * The styles are built from the theme's colours, so they belong in this hook and not in a fixed
 * sheet.
 */
const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface, paddingTop: 40},
  opcoes: {flexDirection: 'row', justifyContent: 'space-evenly'},
  opcao: {alignItems: 'center'},
  legenda: {
    marginTop: 10,
    fontSize: 14,
    color: colors.textHeading,
    letterSpacing: 0.25,
  },
}));
