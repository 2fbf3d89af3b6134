/*
 * Fills the screen with the shell's error block and a fixed message. It passes no callback, so the
 * block has no button and leaving is up to the header around it.
 */
import React from 'react';
import {View} from 'react-native';
import {ErrorComponent} from './ErrorComponent';
import {makeStyles} from './ThemeProvider';

export function UnavailableScreen() {
  const styles = useStyles();
  return (
    <View style={styles.screen} testID="unavailable-screen">
      <ErrorComponent
        titulo="Funcionalidade indisponível"
        mensagem="Não foi possível carregar os dados. Tente novamente mais tarde ou entre em contato com suporte."
      />
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  screen: {flex: 1, paddingTop: 40, backgroundColor: colors.surface},
}));
