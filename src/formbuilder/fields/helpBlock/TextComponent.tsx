import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useFormPalette} from '../../renderer/palette';
import {Sans} from '../../renderer/Sans';
import {TitleBlock} from '../frame/FieldFrame';
import {textField} from '../frame/labels';
import type {HelpFieldProps} from '../types';

/** "help-block": a text to read. */
export function TextComponent({component}: HelpFieldProps) {
  const palette = useFormPalette();
  return (
    <View style={styles.frame} testID={`field-${component.key}`}>
      <TitleBlock component={component} required={false} />
      <Sans style={[styles.text, {color: palette.text4}]}>
        {textField(component.data?.currentValue)}
      </Sans>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {paddingHorizontal: 16, paddingVertical: 8},
  text: {fontSize: 14, textAlign: 'justify'},
});
