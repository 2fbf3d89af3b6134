import React from 'react';
import {Button, StyleSheet, View} from 'react-native';
import {Texto} from './Texto';
import {useTheme} from './ThemeProvider';

export type ErrorComponentProps = {
  titulo: string;
  mensagem: string;
  callback?: () => void;
  textoBotao?: string;
  testID?: string;
};

export function ErrorComponent({
  titulo,
  mensagem,
  callback,
  textoBotao,
  testID = 'error-component',
}: ErrorComponentProps) {
  const {colors} = useTheme();
  const label = textoBotao ? textoBotao : 'Tentar novamente';
  return (
    <View style={styles.container} testID={testID}>
      <Texto
        style={[styles.titulo, {color: colors.textMessage}]}
        accessibilityRole="header">
        {titulo}
      </Texto>
      <Texto style={[styles.mensagem, {color: colors.textMessage}]}>
        {mensagem}
      </Texto>
      {callback ? (
        <View style={styles.button}>
          <Button
            title={label}
            color={colors.accent}
            onPress={callback}
            accessibilityLabel={label}
            testID={`${testID}-button`}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 30,
  },
  // The face carries the weight: Android drops a custom family that is given
  // a weight as well and falls back to the system font.
  titulo: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  mensagem: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 20,
  },
  button: {marginTop: 20},
});
