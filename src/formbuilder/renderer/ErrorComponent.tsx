/*
 * Fills its parent with a centred message, with a title above it and a button below it only when
 * the caller supplies them.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {makeStyles} from '../../host/shell/ThemeProvider';
import {Texto} from '../../host/shell/Texto';

export type FormErrorProps = {
  /**
   * Left out or empty, no header is rendered.
   */
  titulo?: string;
  /**
   * The default applies only when this is undefined; an empty string is kept and shows no text.
   */
  mensagem?: string;
  /**
   * Called on each press of the button; without it there is no button.
   */
  callback?: () => void;
  /**
   * Used twice, as the visible text and as the accessibility label, so the two stay equal.
   */
  textoBotao?: string;
};

/** The form engine's error view: title, message and an optional retry. */
export function ErrorComponent({
  titulo = '',
  mensagem = 'Não foi possível carregar os dados. Por favor, tente novamente.',
  callback,
  textoBotao = 'Tentar novamente',
}: FormErrorProps) {
  const styles = useStyles();
  return (
    <View style={styles.column} testID="form-error">
      {titulo ? (
        <Texto accessibilityRole="header" style={styles.titulo}>
          {titulo}
        </Texto>
      ) : null}
      <Texto style={styles.mensagem}>{mensagem}</Texto>
      {callback ? (
        <Pressable
          onPress={callback}
          accessibilityRole="button"
          accessibilityLabel={textoBotao}
          style={styles.button}>
          <Texto style={styles.buttonText}>{textoBotao}</Texto>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` centres the content only within the height the parent gives. The 44 minimums keep the
 * button large enough to tap even with a short text.
 */
const useStyles = makeStyles(({colors}) => ({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  titulo: {
    fontSize: 18,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textPrimary,
  },
  mensagem: {
    fontSize: 14,
    textAlign: 'center',
    marginTop: 12,
    color: colors.textDescription,
  },
  button: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  buttonText: {color: colors.textOnAccent, fontWeight: '600'},
}));
