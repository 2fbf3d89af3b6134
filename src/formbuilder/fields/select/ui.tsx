// Shared pieces the select controls and the read view draw with.
import React from 'react';
import {Button, StyleSheet, Text, View, type TextProps} from 'react-native';
import Svg, {Circle, Path} from 'react-native-svg';
import {useFormSelector} from '../../store/hooks';

export type FormPalette = ReturnType<typeof paletteOf>;

export function paletteOf(primary: string, error: string, alert: string) {
  return {
    primary,
    primary8: `${primary}14`,
    primary40: `${primary}66`,
    error,
    error8: `${error}14`,
    error40: `${error}66`,
    alert,
    textTitle: '#333333',
    text50: '#33333380',
    text4: '#444444',
    dark: '#000000',
    dark40: '#00000066',
    dark20: '#00000033',
    danger: '#FF0000',
    disable: '#EEEEEE',
    subtitle: '#888888',
    line: '#DDDDDD',
    background: '#F6F6F6',
    success: 'rgba(91, 206, 91, 1)',
    light: '#FFFFFF',
    faint: 'rgba(136, 136, 136, 1)',
    textResult: 'rgba(170, 170, 170, 1)',
  };
}

export function useFormPalette(): FormPalette {
  const primary = useFormSelector(s => s.formulario.primaryColor);
  const error = useFormSelector(s => s.formulario.errorColor);
  const alert = useFormSelector(s => s.formulario.alertColor);
  return React.useMemo(
    () => paletteOf(primary, error, alert),
    [primary, error, alert],
  );
}

const FACES: Record<string, string> = {
  Light: 'OpenSans-Regular',
  Regular: 'OpenSans-Regular',
  SemiBold: 'OpenSans-SemiBold',
  Bold: 'OpenSans-Bold',
};

export function Sans({
  font = 'Regular',
  style,
  ...props
}: TextProps & {font?: string}) {
  return (
    <Text
      {...props}
      style={[{fontFamily: FACES[font] ?? 'Open Sans'}, style]}
    />
  );
}

type IconProps = {width?: number; height?: number; fill?: string};
const stroke = {
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  fill: 'none',
} as const;

function icon(name: string, draw: (ink: string) => React.ReactNode) {
  function Icon({width = 24, height = 24, fill = '#000000'}: IconProps) {
    return (
      <Svg width={width} height={height} viewBox="0 0 24 24">
        {draw(fill)}
      </Svg>
    );
  }
  Icon.displayName = name;
  return Icon;
}

export const IconArrowDropDown = icon('IconArrowDropDown', ink => (
  <Path d="M7 10l5 5 5-5z" fill={ink} />
));
export const IconSearch = icon('IconSearch', ink => (
  <>
    <Circle cx={10.5} cy={10.5} r={6} stroke={ink} {...stroke} />
    <Path d="M15 15l5 5" stroke={ink} {...stroke} />
  </>
));
export const IconCheck = icon('IconCheck', ink => (
  <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={ink} {...stroke} />
));
export const IconChecked = icon('IconChecked', ink => (
  <>
    <Circle cx={12} cy={12} r={10} fill={ink} />
    <Path d="M7 12.5l3.5 3.5L17 9" stroke="#FFFFFF" {...stroke} />
  </>
));
export const IconDelete = icon('IconDelete', ink => (
  <>
    <Path d="M4 7h16M9 7V4h6v3" stroke={ink} {...stroke} />
    <Path d="M6 7l1 13h10l1-13" stroke={ink} {...stroke} />
  </>
));
export const IconError = icon('IconError', ink => (
  <>
    <Circle cx={12} cy={12} r={9} stroke={ink} {...stroke} />
    <Path d="M12 7v6M12 16.5v.5" stroke={ink} {...stroke} />
  </>
));
export const IconWarning = icon('IconWarning', ink => (
  <Path d="M12 3l10 18H2zM12 10v5M12 18v.5" stroke={ink} {...stroke} />
));
export const IconArrowRight = icon('IconArrowRight', ink => (
  <Path d="M4 12h15M13 6l6 6-6 6" stroke={ink} {...stroke} />
));

/** The form engine's error view: title, message and an optional retry. */
export function FormErrorView({
  titulo = '',
  mensagem = 'Não foi possível carregar os dados. Por favor, tente novamente.',
  callback,
  textoBotao = 'Tentar novamente',
  color,
  testID,
}: {
  titulo?: string;
  mensagem?: string;
  callback?: () => void;
  textoBotao?: string;
  color: string;
  testID?: string;
}) {
  return (
    <View style={styles.error} testID={testID}>
      {titulo ? (
        <Sans font="Bold" style={styles.errorTitle}>
          {titulo}
        </Sans>
      ) : null}
      <Sans style={styles.errorText}>{mensagem}</Sans>
      {callback ? (
        <Button
          title={textoBotao}
          color={color}
          onPress={callback}
          accessibilityLabel={textoBotao}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: {alignItems: 'center', justifyContent: 'center', padding: 24},
  errorTitle: {fontSize: 16, color: '#333333', textAlign: 'center'},
  errorText: {
    fontSize: 14,
    color: '#555555',
    textAlign: 'center',
    marginBottom: 12,
  },
});
