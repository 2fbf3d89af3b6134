/*
 * Draws a centred title and message, with a button below them when there is something to press.
 * ErrorBoundary passes its way out as the callback, while UnavailableScreen passes none and gets
 * text alone. Colours come from the current theme.
 */
import React from 'react';
import {Button, View} from 'react-native';
import {Texto} from './Texto';
import {makeStyles, useTheme} from './ThemeProvider';

export type ErrorComponentProps = {
  titulo: string;
  mensagem: string;
  /**
   * Without it no button is drawn, and textoBotao has no effect.
   */
  callback?: () => void;
  textoBotao?: string;
  /**
   * Also the stem of the button's id: the default gives "error-component-button".
   */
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
  const styles = useStyles();
  // An empty label falls back to the default as well, which ?? would not do.
  const label = textoBotao ? textoBotao : 'Tentar novamente';
  return (
    <View style={styles.container} testID={testID}>
      <Texto style={styles.titulo} accessibilityRole="header">
        {titulo}
      </Texto>
      <Texto style={styles.mensagem}>{mensagem}</Texto>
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

const useStyles = makeStyles(({colors}) => ({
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
    color: colors.textMessage,
  },
  mensagem: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 20,
    color: colors.textMessage,
  },
  button: {marginTop: 20},
}));
