/*
 * Shows a centred notice, a title and one sentence, in the current theme's colours; it takes no
 * props and offers no action.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Texto} from '../../components/Texto';
import {useThemeColors} from '../../../host/shell';

/** Stands in for the steps that this version of the module does not offer. */
export function EtapaIndisponivel(): React.JSX.Element {
  const colors = useThemeColors();
  // Colours come last in the style arrays because they depend on the theme, while the sheet below
  // is built once for the module.
  return (
    <View
      style={[styles.tela, {backgroundColor: colors.light}]}
      testID="etapa-indisponivel">
      <Texto style={[styles.titulo, {color: colors.text55}]}>
        Etapa indisponível
      </Texto>
      <Texto style={[styles.mensagem, {color: colors.text55}]}>
        Esta etapa ainda não está disponível.
      </Texto>
    </View>
  );
}

/**
 * Holds layout and type sizes only, nothing that varies with the theme.
 */
const styles = StyleSheet.create({
  tela: {flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30},
  titulo: {fontSize: 18, fontWeight: 'bold', textAlign: 'center'},
  mensagem: {fontSize: 14, marginTop: 20, textAlign: 'center'},
});
