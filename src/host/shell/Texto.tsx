import React from 'react';
import {StyleSheet, Text, type TextProps, type TextStyle} from 'react-native';
import {fontFamilies} from './fonts';

type Face = keyof typeof fontFamilies;

function faceOf(fontWeight: TextStyle['fontWeight']): Face {
  switch (String(fontWeight)) {
    case 'bold':
    case '700':
    case '800':
    case '900':
      return 'bold';
    case '500':
    case '600':
      return 'semiBold';
    default:
      return 'regular';
  }
}

/**
 * Every text of the module: the weight of the style picks the Open Sans face
 * and is then dropped. Android looks a font up by its file name and falls
 * back to the system font when a custom family also carries a weight; iOS
 * and the web preview take the same names.
 */
export function textStyle(style: TextProps['style']): TextStyle {
  const {fontWeight, ...rest} = StyleSheet.flatten(style) ?? {};
  return {...rest, fontFamily: fontFamilies[faceOf(fontWeight)]};
}

export type TextoProps = TextProps & {ref?: React.Ref<Text>};

export function Texto({style, ...props}: TextoProps): React.JSX.Element {
  return <Text {...props} style={textStyle(style)} />;
}
