import React from 'react';
import {StyleSheet, View} from 'react-native';
import {ErrorComponent} from './ErrorComponent';
import {useTheme} from './ThemeProvider';

export function UnavailableScreen() {
  const {colors} = useTheme();
  return (
    <View
      style={[styles.screen, {backgroundColor: colors.surface}]}
      testID="unavailable-screen">
      <ErrorComponent
        titulo="Funcionalidade indisponível"
        mensagem="Não foi possível carregar os dados. Tente novamente mais tarde ou entre em contato com suporte."
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, paddingTop: 40},
});
