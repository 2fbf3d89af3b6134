import React from 'react';
import {StyleSheet, Text, type TextProps, type TextStyle} from 'react-native';
import {fontFamilies} from '../../host/shell';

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
 * Text in the feature's typeface: the weight of the style picks the Open Sans
 * face and is then dropped, because Android falls back to the system font when
 * a custom family also carries a weight.
 */
export function textStyle(style: TextProps['style']): TextStyle {
  const {fontWeight, ...rest} = StyleSheet.flatten(style) ?? {};
  return {...rest, fontFamily: fontFamilies[faceOf(fontWeight)]};
}

export function Texto({style, ...props}: TextProps): React.JSX.Element {
  return <Text {...props} style={textStyle(style)} />;
}
