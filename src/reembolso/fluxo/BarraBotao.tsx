import React from 'react';
import {StyleSheet, TouchableOpacity} from 'react-native';
import {Texto} from '../components/Texto';
import {useThemeColors} from '../../host/shell';

type Props = {
  label: string;
  onPress: () => void;
  /** Drawn at half opacity and inert. */
  disabled?: boolean;
  fontSize?: number;
  testID?: string;
};

/** The bar across the full width at the bottom of a step, 70 high. */
export function BarraBotao({
  label,
  onPress,
  disabled = false,
  fontSize = 18,
  testID,
}: Props): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <TouchableOpacity
      style={[
        styles.barra,
        {backgroundColor: colors.primary},
        disabled && styles.inativa,
      ]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      testID={testID}>
      <Texto style={[styles.texto, {color: colors.light, fontSize}]}>
        {label}
      </Texto>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  barra: {
    width: '100%',
    height: 70,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inativa: {opacity: 0.5},
  texto: {fontWeight: 'bold'},
});
