// A field that opens elsewhere as it stands in the form: label, the choice
// under it and an icon; the select and the file field draw with it.
import React, {forwardRef} from 'react';
import {Pressable, View} from 'react-native';
import {makeStyles} from '../../../host/shell/ThemeProvider';
import type {ComponentRecord} from '../../service/types';
import {FieldFrame} from '../frame/FieldFrame';
import {labelText, textField} from '../frame/labels';
import {IconArrowDropDown, Texto, useTheme} from './ui';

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
  testID: string;
  /** The icon at the end; the select's drop-down arrow unless given. */
  Icon?: React.ComponentType<{fill?: string}>;
  /** Drawn inside the field's frame, after the box (the file field's upload screen). */
  children?: React.ReactNode;
};

export const ClosedField = forwardRef<View, ClosedFieldProps>(
  function ClosedFieldBox(props, ref) {
    const {disabled, hasChoice, component} = props;
    const {colors} = useTheme();
    const styles = useStyles();
    const Icon = props.Icon ?? IconArrowDropDown;
    const error = textField(component.error) !== '';
    // Disabled looks win over the error looks, and these over the plain ones.
    const look = disabled
      ? {box: styles.boxDisabled, label: styles.labelDisabled}
      : error
      ? {box: styles.boxError, label: styles.labelError}
      : hasChoice
      ? {box: styles.boxChosen, label: styles.labelChosen}
      : {box: styles.boxEmpty, label: styles.labelEmpty};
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
          style={[styles.box, look.box]}>
          <View style={styles.texts}>
            <Texto
              style={[hasChoice ? styles.caption : styles.label, look.label]}>
              {labelText(component.label, props.required)}
            </Texto>
            {hasChoice ? (
              <Texto numberOfLines={1} style={styles.value}>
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

const useStyles = makeStyles(({colors}) => ({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
  },
  boxEmpty: {backgroundColor: colors.accentTint, borderBottomWidth: 0},
  boxChosen: {
    backgroundColor: colors.accentTint,
    borderBottomWidth: 2,
    borderBottomColor: colors.accent,
  },
  boxError: {
    backgroundColor: colors.errorTint,
    borderBottomWidth: 2,
    borderBottomColor: colors.error,
  },
  boxDisabled: {
    backgroundColor: colors.surfaceMuted,
    borderBottomWidth: 2,
    borderBottomColor: colors.borderStrong,
  },
  texts: {flex: 1, justifyContent: 'center'},
  label: {fontSize: 16},
  caption: {fontSize: 12},
  labelEmpty: {color: colors.accentTextFaint},
  labelChosen: {color: colors.accentText},
  labelError: {color: colors.error},
  labelDisabled: {color: colors.textInactive},
  value: {fontSize: 16, color: colors.textStrong},
}));
