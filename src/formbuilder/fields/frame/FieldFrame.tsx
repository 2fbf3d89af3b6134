/*
 * Surrounds a control with its texts and asks for an alert to be removed after a delay. Loose
 * record values are first reduced to plain texts, and these are passed to memoised rows below the
 * control. The timer depends on the alert text and not on the drawn row, so a field that hides the
 * row still gets its alert removed. The title block can also be used alone, by a field that needs
 * no messages.
 */
import React, {memo, useEffect, type ReactNode} from 'react';
import {View} from 'react-native';
import type {ComponentRecord} from '../../service/types';
import {IconError, IconWarning} from '../../renderer/icons';
import {makeStyles, useTheme} from '../../../host/shell/ThemeProvider';
import {Texto} from '../../../host/shell/Texto';
import {labelText, textField} from './labels';

/**
 * Counted from the moment the alert text, the field key or the removal callback last changed.
 */
export const ALERT_TIMEOUT_MS = 10000;

export type FieldFrameProps = {
  component: ComponentRecord;
  children: ReactNode;
  /**
   * Without it no timer starts, and the alert stays until the record itself changes.
   */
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
  // Anything that is not a text, such as the false left by a removed alert, becomes the empty
  // text, so a plain truth test below means there is something to show.
  const error = textField(component.error);
  const alert = textField(component.alert);
  const description = textField(component.description);
  const {key} = component;
  const styles = useStyles();

  // The cleanup runs on unmount and before each new run, so the timer of an old alert cannot
  // remove a newer one. Pass a removeAlert with a stable identity: a new function on each render
  // would restart the 10 seconds every time.
  useEffect(() => {
    if (!alert || !removeAlert) {
      return undefined;
    }
    const timer = setTimeout(() => removeAlert(key), ALERT_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [alert, key, removeAlert]);

  // With a title the description is drawn above the control, so the rows below get the empty text
  // and do not draw it twice.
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
  /**
   * These stay plain texts because memo compares props by identity; passing the record would
   * redraw the rows whenever it is replaced, even with the same messages.
   */
  fieldKey: string;
  description: string;
  error: string;
  alert: string;
}) {
  const styles = useStyles();
  return (
    <>
      {description ? (
        <Texto style={styles.description}>{description}</Texto>
      ) : null}
      {error ? (
        <MessageRow text={error} kind="error" fieldKey={fieldKey} />
      ) : null}
      {alert ? (
        <MessageRow text={alert} kind="alert" fieldKey={fieldKey} />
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
  const styles = useStyles();
  const description = textField(component.description);
  // Only an exact true hides the label, and the description is drawn either way.
  return (
    <>
      {component.hideLabel !== true ? (
        <Texto style={styles.title}>
          {`${labelText(component.label, required)} `}
        </Texto>
      ) : null}
      {description ? (
        <Texto style={styles.description}>{description}</Texto>
      ) : null}
    </>
  );
}

/**
 * One icon and one text, for an error or an alert. Screen readers are asked to interrupt for an
 * error (assertive) and to wait for a pause for an alert (polite).
 */
function MessageRow({
  text,
  kind,
  fieldKey,
}: {
  text: string;
  kind: 'error' | 'alert';
  fieldKey: string;
}) {
  const {colors} = useTheme();
  const styles = useStyles();
  const error = kind === 'error';
  const Icon = error ? IconError : IconWarning;
  return (
    <View
      style={styles.row}
      testID={`${kind}-${fieldKey}`}
      accessibilityRole="alert"
      accessibilityLiveRegion={error ? 'assertive' : 'polite'}>
      <Icon
        width={16}
        height={16}
        fill={error ? colors.error : colors.warning}
      />
      <Texto style={[styles.message, error ? styles.error : styles.alert]}>
        {text}
      </Texto>
    </View>
  );
}

/**
 * The message shrinks so that a long one wraps beside its icon.
 */
const useStyles = makeStyles(({colors}) => ({
  frame: {paddingHorizontal: 16, paddingVertical: 8},
  title: {
    fontSize: 14,
    fontWeight: '600',
    marginBottom: 4,
    color: colors.textPrimary,
  },
  description: {fontSize: 12, marginTop: 4, color: colors.textSecondary},
  row: {flexDirection: 'row', alignItems: 'center', marginTop: 4},
  message: {fontSize: 12, marginLeft: 6, flexShrink: 1},
  error: {color: colors.error},
  alert: {color: colors.warning},
}));
