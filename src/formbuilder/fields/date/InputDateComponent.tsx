/*
 * Shows the stored date text under the display mask and hands typed text unchanged to the form's
 * handler. The shared text box does the drawing and editing.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {DISPLAY_DATE_MASK} from '../../validation/dates';
import {mask} from '../../validation/mask';
import {IconDate} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {textField} from '../frame/labels';
import {TextBox} from '../textBox/TextBox';
import type {KeyboardFieldProps} from '../types';
import type {ComponentRecord} from '../../service/types';

/**
 * A value that is not a text is masked as an empty one. The stored digits 1205 show as 12/05.
 */
const shownDate = (record: ComponentRecord) =>
  mask(textField(record.data?.currentValue), DISPLAY_DATE_MASK);

/** "datepicker": typed as day/month/year; the renderer stores the digits. */
export function InputDateComponent(props: KeyboardFieldProps) {
  const {colors} = useTheme();
  // Props after the spread win over the caller's. Ten characters hold 2 + 2 + 4 digits and two
  // slashes.
  return (
    <TextBox
      {...props}
      component={props.component}
      show={shownDate}
      onText={props.onChangeText}
      maxLength={10}
      keyboardType="numeric"
      right={
        <View style={styles.icon}>
          <IconDate width={24} height={24} fill={colors.accent} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({icon: {marginLeft: 8}});
