import React, {memo, useEffect, type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';
import type {ComponentRecord} from '../../service/types';
import {IconError, IconWarning} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {Texto} from '../../../host/shell/Texto';
import {labelText, textField} from './labels';

export const ALERT_TIMEOUT_MS = 10000;

export type FieldFrameProps = {
  component: ComponentRecord;
  children: ReactNode;
  removeAlert?: (key: string) => void;
  /** Choice fields: label, mark and description above the options. */
  title?: {required: boolean};
  /** The radio keeps its alert off screen but still removes it. */
  alertRow?: boolean;
};

/**
 * The frame every control shares: the title block or the description under
 * the field, the error row, the alert row and the alert's removal.
 */
export function FieldFrame({
  component,
  children,
  removeAlert,
  title,
  alertRow = true,
}: FieldFrameProps) {
  const error = textField(component.error);
  const alert = textField(component.alert);
  const description = textField(component.description);
  const {key} = component;

  useEffect(() => {
    if (!alert || !removeAlert) {
      return undefined;
    }
    const timer = setTimeout(() => removeAlert(key), ALERT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [alert, key, removeAlert]);

  return (
    <View style={styles.frame} testID={`field-${key}`}>
      {title ? (
        <TitleBlock component={component} required={title.required} />
      ) : null}
      {children}
      <FrameRows
        fieldKey={key}
        description={title ? '' : description}
        error={error}
        alert={alertRow ? alert : ''}
      />
    </View>
  );
}

// Apart from the field, so a keystroke does not redraw the rows.
const FrameRows = memo(function Rows({
  fieldKey,
  description,
  error,
  alert,
}: {
  fieldKey: string;
  description: string;
  error: string;
  alert: string;
}) {
  const {colors} = useTheme();
  return (
    <>
      {description ? (
        <Texto style={[styles.description, {color: colors.textSecondary}]}>
          {description}
        </Texto>
      ) : null}
      {error ? (
        <MessageRow
          text={error}
          color={colors.error}
          kind="error"
          fieldKey={fieldKey}
        />
      ) : null}
      {alert ? (
        <MessageRow
          text={alert}
          color={colors.warning}
          kind="alert"
          fieldKey={fieldKey}
        />
      ) : null}
    </>
  );
});

/** Label, mark and description above a choice field's options. */
export function TitleBlock({
  component,
  required,
}: {
  component: ComponentRecord;
  required: boolean;
}) {
  const {colors} = useTheme();
  const description = textField(component.description);
  return (
    <>
      {component.hideLabel !== true ? (
        <Texto style={[styles.title, {color: colors.textPrimary}]}>
          {`${labelText(component.label, required)} `}
        </Texto>
      ) : null}
      {description ? (
        <Texto style={[styles.description, {color: colors.textSecondary}]}>
          {description}
        </Texto>
      ) : null}
    </>
  );
}

function MessageRow({
  text,
  color,
  kind,
  fieldKey,
}: {
  text: string;
  color: string;
  kind: 'error' | 'alert';
  fieldKey: string;
}) {
  const Icon = kind === 'error' ? IconError : IconWarning;
  return (
    <View
      style={styles.row}
      testID={`${kind}-${fieldKey}`}
      accessibilityRole="alert"
      accessibilityLiveRegion={kind === 'error' ? 'assertive' : 'polite'}>
      <Icon width={16} height={16} fill={color} />
      <Texto style={[styles.message, {color}]}>{text}</Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {paddingHorizontal: 16, paddingVertical: 8},
  title: {fontSize: 14, fontWeight: '600', marginBottom: 4},
  description: {fontSize: 12, marginTop: 4},
  row: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  message: {fontSize: 12, marginLeft: 6, flexShrink: 1},
});
