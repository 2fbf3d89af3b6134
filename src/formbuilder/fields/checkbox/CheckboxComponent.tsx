/*
 * Draws a field in which several options can be ticked, one row for each option. It keeps no state
 * of its own: the ticks are worked out from the component's current value at each render. A press
 * builds the complete new value with toggleOption and hands it to onChange, and the tick shows
 * only once the parent renders the field with that value.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {IconCheckboxOff, IconCheckboxOn} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {Texto} from '../../../host/shell/Texto';
import {ChoiceGroup, useChoiceStyles} from '../frame/choiceLayout';
import {FieldFrame} from '../frame/FieldFrame';
import {accessibleName} from '../frame/labels';
import {optionLabel, optionsOf, spaceActivates} from '../frame/options';
import type {ChoiceFieldProps} from '../types';
import {isTicked, toggleOption} from './toggle';

/** "checkbox": any number of options of a fixed list. */
export function CheckboxComponent({
  component,
  disabled,
  required,
  removeAlert,
  onChange,
}: ChoiceFieldProps) {
  const {colors} = useTheme();
  const choiceStyles = useChoiceStyles();
  const inline = component.inline === true;
  const current = component.data?.currentValue;
  const rows = optionsOf(component).map((option, index) => {
    const ticked = isTicked(current, option);
    // The same text names the pressable box and is drawn beside it, where it is hidden from
    // assistive technology so that it is not read twice.
    const label = optionLabel(option);
    const Icon = ticked ? IconCheckboxOn : IconCheckboxOff;
    // With no handler, neither a press nor the space key has anything to run. Otherwise the new
    // value is computed from the value of this render.
    const toggle = disabled
      ? undefined
      : () => onChange(toggleOption(current, option));
    // The index is part of the key, so two options with the same value "A" stay distinct as "0:A"
    // and "1:A".
    return (
      <View key={`${index}:${String(option.value)}`} style={choiceStyles.row}>
        <Pressable
          onPress={toggle}
          {...spaceActivates(toggle)}
          disabled={disabled}
          accessibilityRole="checkbox"
          accessibilityLabel={label}
          aria-checked={ticked}
          aria-disabled={disabled}
          testID={`checkbox-${component.key}-${index}`}
          style={choiceStyles.target}>
          <Icon
            fill={
              ticked
                ? inline
                  ? colors.error
                  : colors.accent
                : colors.textInactive
            }
          />
        </Pressable>
        <Texto
          style={[choiceStyles.label, disabled && choiceStyles.labelDisabled]}
          aria-hidden>
          {label}
        </Texto>
      </View>
    );
  });
  // Names the set of boxes after the field, since each box is labelled only with its own option.
  const group = {
    role: 'group' as const,
    accessibilityLabel: accessibleName(component.label, required),
  };
  return (
    <FieldFrame
      component={component}
      removeAlert={removeAlert}
      title={{required}}>
      <ChoiceGroup inline={inline} {...group}>
        {rows}
      </ChoiceGroup>
    </FieldFrame>
  );
}
