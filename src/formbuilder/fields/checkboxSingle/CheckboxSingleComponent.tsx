/*
 * Draws one on/off box inside the shared field frame and reports a tap as the opposite of the
 * state it was last drawn with. The box keeps no state of its own: the tick is read from the
 * record, so it changes only when the caller of onChange brings back a new value. Touch and the
 * space key share the same toggle.
 */
import React from 'react';
import {Pressable, View} from 'react-native';
import {IconCheckboxOff, IconCheckboxOn} from '../../renderer/icons';
import {makeStyles, useTheme} from '../../../host/shell/ThemeProvider';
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
  const styles = useStyles();
  // Any truthy value shows as ticked; the empty text, false and a missing value show as unticked,
  // so the first tap on an untouched box sends true.
  const ticked = Boolean(component.data?.currentValue);
  const text = textField(component.data?.textValue);
  const Icon = ticked ? IconCheckboxOn : IconCheckboxOff;
  // Left undefined when disabled, which also makes spaceActivates add no key handler.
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
          style={[styles.text, disabled && styles.textDisabled]}
          aria-hidden>
          {text}
        </Texto>
      </View>
    </FieldFrame>
  );
}

/**
 * flexShrink lets a long text wrap beside the box instead of running past the row.
 */
const useStyles = makeStyles(({colors}) => ({
  row: {flexDirection: 'row', alignItems: 'center'},
  target: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {fontSize: 14, flexShrink: 1, color: colors.textPrimary},
  textDisabled: {color: colors.textInactive},
}));
