// The select field as it stands in the form: label, choice and drop-down arrow.
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {
  IconArrowDropDown,
  IconError,
  IconWarning,
  Sans,
  type FormPalette,
} from './ui';

export type ClosedFieldProps = {
  label: string;
  required: boolean;
  /** The line under the label: the chosen option, or the selection count. */
  valueText: string;
  hasChoice: boolean;
  disabled: boolean;
  description?: string;
  error?: string | false;
  alert?: string | false;
  onPress(): void;
  palette: FormPalette;
  testID: string;
};

export function ClosedField(props: ClosedFieldProps) {
  const {palette, disabled, hasChoice} = props;
  const error = typeof props.error === 'string' && props.error !== '';
  const alert = typeof props.alert === 'string' && props.alert !== '';
  // Disabled colours win over the error colours, and these over the plain ones.
  const box = disabled
    ? {
        background: palette.disable,
        label: palette.dark40,
        border: palette.dark20,
      }
    : error
    ? {background: palette.error8, label: palette.error, border: palette.error}
    : {
        background: palette.primary8,
        label: hasChoice ? palette.primary : palette.primary40,
        border: hasChoice ? palette.primary : 'transparent',
      };
  const name = [
    props.label,
    props.valueText,
    props.required ? 'obrigatório' : '',
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <View style={styles.container}>
      <Pressable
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
          <Sans
            style={[
              hasChoice ? styles.caption : styles.label,
              {color: box.label},
            ]}>
            {`${props.label} ${props.required ? '*' : ''}`}
          </Sans>
          {hasChoice ? (
            <Sans
              numberOfLines={1}
              style={[styles.value, {color: palette.dark}]}>
              {props.valueText}
            </Sans>
          ) : null}
        </View>
        <IconArrowDropDown fill={disabled ? palette.faint : palette.primary} />
      </Pressable>
      {props.description ? (
        <Sans style={[styles.description, {color: palette.subtitle}]}>
          {props.description}
        </Sans>
      ) : null}
      {error ? (
        <View style={styles.row} accessibilityLiveRegion="polite">
          <IconError width={16} height={16} fill={palette.error} />
          <Sans style={[styles.rowText, {color: palette.error}]}>
            {props.error}
          </Sans>
        </View>
      ) : null}
      {alert ? (
        <View style={styles.row} accessibilityLiveRegion="polite">
          <IconWarning width={16} height={16} fill={palette.alert} />
          <Sans style={[styles.rowText, {color: palette.alert}]}>
            {props.alert}
          </Sans>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {marginHorizontal: 16, marginVertical: 8},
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
  description: {fontSize: 12, marginTop: 4},
  row: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  rowText: {marginLeft: 6, fontSize: 13, flex: 1},
});
