/*
 * Draws the choice between existing reimbursements and a new estimate, directly from the loading
 * and error flags in the store. An effect dispatches the permission fetch when the screen mounts,
 * and the flags it changes come back through the selector. Each render then takes one of three
 * branches: spinner, error block or choices. The error block's retry uses the same function as the
 * effect, so both loads follow one path.
 */
import React, {useCallback, useEffect, useMemo} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {CarregandoTela} from '../../components/CarregandoTela';
import {Texto} from '../../components/Texto';
import {
  ErrorComponent,
  useThemeColors,
  type ThemeColors,
} from '../../../host/shell';
import {
  IconMeusReembolso,
  IconPreviaReembolso,
} from '../../../host/shell/icons';
import {useAppDispatch, useAppSelector} from '../../../host/store/hooks';
import {configActions} from '../../store';
import {selectConfigFlags} from '../../components/selectors';
import type {ReembolsoFeatureScreenProps} from '../../navigation/types';

const TITULO_ERRO = 'Erro no carregamento';
const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

export function TipoReembolso({
  navigation,
}: ReembolsoFeatureScreenProps<'TipoReembolso'>): React.JSX.Element {
  const colors = useThemeColors();
  // The sheet is rebuilt only when the colours change, not on each change of the flags.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const dispatch = useAppDispatch();
  // `flagsEqual` compares by value, so a selector result that is a new object with the same two
  // flags causes no render.
  const {loading, error} = useAppSelector(selectConfigFlags, flagsEqual);

  // The braces matter: this function is passed straight to `useEffect`, which takes a returned
  // value for a cleanup function. Returning the result of the dispatch would break that contract.
  const carregar = useCallback(() => {
    dispatch(configActions.fetchPermissoes());
  }, [dispatch]);

  // Only on first showing: the screen stays mounted under the nested stacks.
  useEffect(carregar, [carregar]);

  // Loading is checked before error, so a retry replaces the error block with the spinner even
  // while the old error is still set.
  if (loading) {
    return <CarregandoTela testID="tipo-reembolso-carregando" />;
  }
  if (error) {
    return (
      <View style={styles.tela} testID="tipo-reembolso-erro">
        <ErrorComponent
          titulo={TITULO_ERRO}
          mensagem={MENSAGEM_ERRO}
          callback={carregar}
        />
      </View>
    );
  }
  return (
    <View style={styles.tela} testID="tipo-reembolso">
      <View style={styles.opcoes}>
        <TouchableOpacity
          style={styles.opcao}
          accessibilityRole="button"
          accessibilityLabel="Meus Reembolsos"
          testID="opcao-meus-reembolsos"
          onPress={() =>
            navigation.navigate('MeusReembolso', {screen: 'Reembolsos'})
          }>
          <IconMeusReembolso width={64} height={64} fill={colors.primary} />
          <Texto style={styles.legenda}>Meus Reembolsos</Texto>
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.opcao}
          accessibilityRole="button"
          accessibilityLabel="Prévia do Reembolso"
          testID="opcao-previa-reembolso"
          onPress={() =>
            navigation.navigate('PreviaReembolso', {
              screen: 'NovaPreviaReembolso',
            })
          }>
          <IconPreviaReembolso width={64} height={64} fill={colors.primary} />
          <Texto style={styles.legenda}>Prévia do Reembolso</Texto>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Covers just the two flags the screen reads. If the screen starts using another field of the
 * selection, it must be compared here as well, or a change in that field alone would not redraw
 * the screen.
 */
function flagsEqual(
  a: {loading: boolean; error: boolean},
  b: {loading: boolean; error: boolean},
): boolean {
  return a.loading === b.loading && a.error === b.error;
}

/**
 * Takes the colours as an argument because they come from a hook, which cannot be called at module
 * level; the caller memoises the result.
 */
function makeStyles(colors: ThemeColors) {
  return StyleSheet.create({
    tela: {flex: 1, backgroundColor: colors.light, paddingTop: 40},
    opcoes: {flexDirection: 'row', justifyContent: 'space-evenly'},
    opcao: {alignItems: 'center'},
    legenda: {
      marginTop: 10,
      fontSize: 14,
      color: colors.textDark,
      letterSpacing: 0.25,
    },
  });
}
