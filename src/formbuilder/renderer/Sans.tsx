/*
 * Maps a face name to a font family and renders Text with it.
 */
import React from 'react';
import {Text, type TextProps} from 'react-native';

const WEIGHTS = [
  'Light',
  'LightItalic',
  'Regular',
  'RegularItalic',
  'SemiBoldItalic',
  'SemiBold',
  'Bold',
  'BoldItalic',
  'ExtraBold',
  'ExtraBoldItalic',
] as const;

export type SansWeight = (typeof WEIGHTS)[number];

export function sansFamily(font?: string): string {
  // "Bold" gives OpenSans-Bold; a missing or unlisted name gives the plain family. The cast only
  // satisfies the typed includes.
  return WEIGHTS.includes(font as SansWeight)
    ? `OpenSans-${font}`
    : 'Open Sans';
}

export type SansProps = TextProps & {font?: SansWeight | (string & {})};

/** Text in Open Sans; `font` picks the face. */
export function Sans({font, style, ...rest}: SansProps) {
  // The caller's style comes last, so its own fontFamily wins.
  return <Text {...rest} style={[{fontFamily: sansFamily(font)}, style]} />;
}
