import React, {useRef} from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {PressGuarded, useTheme} from '../../host/shell';
import {rememberOpener} from '../../host/shell/screenFocus';
import {Texto} from '../../host/shell/Texto';

type Props = {
  /** "salvar" (or absent): the rounded "Salvar"; "continuar": the bar; anything else: no button. */
  typeButton?: string;
  onPressFunction: () => void;
};

/** The button under an embedded form. */
export function FormFooter({
  typeButton,
  onPressFunction,
}: Props): React.JSX.Element | null {
  const {colors} = useTheme();
  const ref = useRef<View>(null);
  // The button saves and, when the save goes through, opens the next screen.
  const press = () => {
    rememberOpener(ref.current);
    onPressFunction();
  };
  const botao = (label: string, style: object, testID: string) => (
    <PressGuarded>
      <TouchableOpacity
        ref={ref}
        style={[style, {backgroundColor: colors.accent}]}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}>
        <Texto style={[styles.texto, {color: colors.textOnAccent}]}>
          {label}
        </Texto>
      </TouchableOpacity>
    </PressGuarded>
  );
  if (typeButton === undefined || typeButton === 'salvar') {
    return (
      <View style={[styles.faixa, {backgroundColor: colors.surface}]}>
        {botao('Salvar', styles.salvar, 'form-footer-salvar')}
      </View>
    );
  }
  if (typeButton === 'continuar') {
    return botao('CONTINUAR', styles.barra, 'form-footer-continuar');
  }
  return null;
}

const styles = StyleSheet.create({
  faixa: {paddingHorizontal: 15, paddingVertical: 10},
  salvar: {
    borderRadius: 10,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barra: {
    width: '100%',
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texto: {fontSize: 18, fontWeight: 'bold'},
});
