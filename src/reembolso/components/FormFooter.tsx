/*
 * Draws the button under an embedded form, in one of two looks chosen by typeButton, or nothing
 * for a type it does not know. Both looks share one press path, which first records the button as
 * the opener and then calls the form's handler. Validation and saving belong to that handler.
 */
import React, {useRef} from 'react';
import {TouchableOpacity, View} from 'react-native';
import {makeStyles, PressGuarded} from '../../host/shell';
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
  const styles = useStyles();
  const ref = useRef<View>(null);
  // The button saves and, when the save goes through, opens the next screen.
  const press = () => {
    // Must come before the handler, which may lead to another screen: the button is recorded while
    // it is still the one in front.
    rememberOpener(ref.current);
    onPressFunction();
  };
  // One ref serves both looks because at most one of them is drawn at a time.
  const botao = (label: string, style: object, testID: string) => (
    <PressGuarded>
      <TouchableOpacity
        ref={ref}
        style={style}
        onPress={press}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID={testID}>
        <Texto style={styles.texto}>{label}</Texto>
      </TouchableOpacity>
    </PressGuarded>
  );
  // An absent type counts as 'salvar'. The comparison is exact, so 'outro' falls through both
  // cases to null.
  if (typeButton === undefined || typeButton === 'salvar') {
    return (
      <View style={styles.faixa}>
        {botao('Salvar', styles.salvar, 'form-footer-salvar')}
      </View>
    );
  }
  if (typeButton === 'continuar') {
    return botao('CONTINUAR', styles.barra, 'form-footer-continuar');
  }
  return null;
}

const useStyles = makeStyles(({colors}) => ({
  faixa: {
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.surface,
  },
  salvar: {
    borderRadius: 10,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  barra: {
    width: '100%',
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
  },
  texto: {fontSize: 18, fontWeight: 'bold', color: colors.textOnAccent},
}));
