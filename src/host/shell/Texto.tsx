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
  const single = isSingle(style);
  const kept = single ? resolved.get(style) : undefined;
  if (kept) {
    return kept;
  }
  const {fontWeight, ...rest} = StyleSheet.flatten(style) ?? {};
  const out = {...rest, fontFamily: fontFamilies[faceOf(fontWeight)]};
  if (single) {
    resolved.set(style, out);
  }
  return out;
}

const isSingle = (style: TextProps['style']): style is TextStyle =>
  typeof style === 'object' && style !== null && !Array.isArray(style);

// Styles are never edited once made: one style object (a sheet's, or one a
// list keeps for all its rows) resolves to the same text style each time.
const resolved = new WeakMap<object, TextStyle>();

export type TextoProps = TextProps & {ref?: React.Ref<Text>};

export function Texto({style, ...props}: TextoProps): React.JSX.Element {
  return <Text {...props} style={textStyle(style)} />;
}
