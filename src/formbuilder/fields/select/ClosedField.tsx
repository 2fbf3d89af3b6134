// A field that opens elsewhere as it stands in the form: label, the choice
// under it and an icon; the select and the file field draw with it.
import React, {forwardRef} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import type {ComponentRecord} from '../../service/types';
import {FieldFrame} from '../frame/FieldFrame';
import {labelText, textField} from '../frame/labels';
import {IconArrowDropDown, Texto, type RoleColors} from './ui';

export type ClosedFieldProps = {
  component: ComponentRecord;
  required: boolean;
  /** The line under the label: the chosen option, or the selection count. */
  valueText: string;
  hasChoice: boolean;
  disabled: boolean;
  /** Absent where the alert stays until the next validation. */
  removeAlert?: (key: string) => void;
  onPress(): void;
  colors: RoleColors;
  testID: string;
  /** The icon at the end; the select's drop-down arrow unless given. */
  Icon?: React.ComponentType<{fill?: string}>;
  /** Drawn inside the field's frame, after the box (the file field's upload screen). */
  children?: React.ReactNode;
};

export const ClosedField = forwardRef<View, ClosedFieldProps>(
  function ClosedFieldBox(props, ref) {
    const {colors, disabled, hasChoice, component} = props;
    const Icon = props.Icon ?? IconArrowDropDown;
    const error = textField(component.error) !== '';
    // Disabled colours win over the error colours, and these over the plain ones.
    const box = disabled
      ? {
          background: colors.surfaceMuted,
          label: colors.textInactive,
          border: colors.borderStrong,
        }
      : error
      ? {
          background: colors.errorTint,
          label: colors.error,
          border: colors.error,
        }
      : {
          background: colors.accentTint,
          label: hasChoice ? colors.accentText : colors.accentTextFaint,
          border: hasChoice ? colors.accent : 'transparent',
        };
    const label = textField(component.label);
    const name = [label, props.valueText, props.required ? 'obrigatório' : '']
      .filter(Boolean)
      .join(', ');
    return (
      <FieldFrame component={component} removeAlert={props.removeAlert}>
        <Pressable
          ref={ref}
          onPress={props.onPress}
          disabled={disabled}
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{disabled}}
          testID={props.testID}
          style={[
            styles.box,
            {
              backgroundColor: box.background,
              borderBottomColor: box.border,
              borderBottomWidth: hasChoice || error || disabled ? 2 : 0,
            },
          ]}>
          <View style={styles.texts}>
            <Texto
              style={[
                hasChoice ? styles.caption : styles.label,
                {color: box.label},
              ]}>
              {labelText(component.label, props.required)}
            </Texto>
            {hasChoice ? (
              <Texto
                numberOfLines={1}
                style={[styles.value, {color: colors.textStrong}]}>
                {props.valueText}
              </Texto>
            ) : null}
          </View>
          <Icon fill={disabled ? colors.textSecondary : colors.accent} />
        </Pressable>
        {props.children}
      </FieldFrame>
    );
  },
);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  texts: {flex: 1, justifyContent: 'center'},
  label: {fontSize: 16},
  caption: {fontSize: 12},
  value: {fontSize: 16},
});
