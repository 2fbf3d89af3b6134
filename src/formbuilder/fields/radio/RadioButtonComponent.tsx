import React from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {useFormPalette} from '../../renderer/palette';
import {Sans} from '../../renderer/Sans';
import {FieldFrame} from '../frame/FieldFrame';
import {accessibleName} from '../frame/labels';
import {
  optionLabel,
  optionsOf,
  sameOption,
  spaceActivates,
} from '../frame/options';
import type {ChoiceFieldProps} from '../types';

/** "radio": one option of a fixed list; the circle is the target. */
export function RadioButtonComponent({
  component,
  disabled,
  required,
  removeAlert,
  onChange,
}: ChoiceFieldProps) {
  const palette = useFormPalette();
  const current = component.data?.currentValue;
  const rows = optionsOf(component).map((option, index) => {
    const chosen = sameOption(current, option);
    const ink = disabled ? palette.dark40 : palette.primary;
    const label = optionLabel(option);
    return (
      <View key={`${index}:${String(option.value)}`} style={styles.row}>
        <Pressable
          onPress={disabled ? undefined : () => onChange(option)}
          {...spaceActivates(disabled ? undefined : () => onChange(option))}
          disabled={disabled}
          accessibilityRole="radio"
          accessibilityLabel={label}
          aria-checked={chosen}
          aria-disabled={disabled}
          testID={`radio-${component.key}-${index}`}
          style={styles.target}>
          <View
            style={[
              styles.circle,
              {borderColor: chosen ? ink : palette.dark40},
            ]}>
            {chosen ? (
              <View
                testID={`radio-${component.key}-${index}-dot`}
                style={[styles.dot, {backgroundColor: ink}]}
              />
            ) : null}
          </View>
        </Pressable>
        <Sans style={[styles.label, {color: palette.textTitle}]} aria-hidden>
          {label}
        </Sans>
      </View>
    );
  });
  const group = {
    accessibilityRole: 'radiogroup' as const,
    accessibilityLabel: accessibleName(component.label, required),
  };
  return (
    <FieldFrame
      component={component}
      removeAlert={removeAlert}
      title={{required}}
      alertRow={false}>
      {component.inline === true ? (
        <ScrollView horizontal {...group} contentContainerStyle={styles.line}>
          {rows}
        </ScrollView>
      ) : (
        <View {...group}>{rows}</View>
      )}
    </FieldFrame>
  );
}

const styles = StyleSheet.create({
  line: {flexDirection: 'row'},
  row: {flexDirection: 'row', alignItems: 'center', marginRight: 12},
  target: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circle: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {width: 10, height: 10, borderRadius: 5},
  label: {fontSize: 14, flexShrink: 1},
});
