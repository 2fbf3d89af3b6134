import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {useTheme} from '../../host/shell/ThemeProvider';
import {Texto} from '../../host/shell/Texto';

export type FormErrorProps = {
  titulo?: string;
  mensagem?: string;
  callback?: () => void;
  textoBotao?: string;
};

/** The form engine's error view: title, message and an optional retry. */
export function ErrorComponent({
  titulo = '',
  mensagem = 'Não foi possível carregar os dados. Por favor, tente novamente.',
  callback,
  textoBotao = 'Tentar novamente',
}: FormErrorProps) {
  const {colors} = useTheme();
  return (
    <View style={styles.column} testID="form-error">
      {titulo ? (
        <Texto
          accessibilityRole="header"
          style={[styles.titulo, {color: colors.textPrimary}]}>
          {titulo}
        </Texto>
      ) : null}
      <Texto style={[styles.mensagem, {color: colors.textDescription}]}>
        {mensagem}
      </Texto>
      {callback ? (
        <Pressable
          onPress={callback}
          accessibilityRole="button"
          accessibilityLabel={textoBotao}
          style={[styles.button, {backgroundColor: colors.accent}]}>
          <Texto style={{color: colors.textOnAccent, fontWeight: '600'}}>
            {textoBotao}
          </Texto>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  titulo: {fontSize: 18, fontWeight: 'bold', textAlign: 'center'},
  mensagem: {fontSize: 14, textAlign: 'center', marginTop: 12},
  button: {
    marginTop: 20,
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 20,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
