import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {IconCheckboxOff, IconCheckboxOn} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {Texto} from '../../../host/shell/Texto';
import {FieldFrame} from '../frame/FieldFrame';
import {accessibleName, textField} from '../frame/labels';
import {spaceActivates} from '../frame/options';
import type {ChoiceFieldProps} from '../types';

/** "checkbox-single": one box, on or off. */
export function CheckboxSingleComponent({
  component,
  disabled,
  required,
  removeAlert,
  onChange,
}: ChoiceFieldProps) {
  const {colors} = useTheme();
  const ticked = Boolean(component.data?.currentValue);
  const text = textField(component.data?.textValue);
  const Icon = ticked ? IconCheckboxOn : IconCheckboxOff;
  const toggle = disabled ? undefined : () => onChange(!ticked);
  return (
    <FieldFrame
      component={component}
      removeAlert={removeAlert}
      title={{required}}>
      <View style={styles.row}>
        <Pressable
          onPress={toggle}
          {...spaceActivates(toggle)}
          disabled={disabled}
          accessibilityRole="checkbox"
          accessibilityLabel={
            accessibleName(text || component.label, required) || 'Marcar'
          }
          aria-checked={ticked}
          aria-disabled={disabled}
          testID={`checkbox-${component.key}`}
          style={styles.target}>
          <Icon fill={ticked ? colors.accent : colors.textInactive} />
        </Pressable>
        <Texto
          style={[
            styles.text,
            {color: disabled ? colors.textInactive : colors.textPrimary},
          ]}
          aria-hidden>
          {text}
        </Texto>
      </View>
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center'},
  target: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {fontSize: 14, flexShrink: 1},
});
