import React from 'react';
import {StyleSheet, View} from 'react-native';
import {DISPLAY_DATE_MASK} from '../../validation/dates';
import {mask} from '../../validation/mask';
import {IconDate} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {textField} from '../frame/labels';
import {TextBox} from '../textBox/TextBox';
import type {KeyboardFieldProps} from '../types';

/** "datepicker": typed as day/month/year; the renderer stores the digits. */
export function InputDateComponent(props: KeyboardFieldProps) {
  const {colors} = useTheme();
  const stored = textField(props.component.data?.currentValue);
  return (
    <TextBox
      {...props}
      component={props.component}
      shown={mask(stored, DISPLAY_DATE_MASK)}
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
