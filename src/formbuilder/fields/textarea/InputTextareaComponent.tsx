/*
 * Draws a multi-line text field through the shared `TextBox`, showing the stored text unformatted.
 * An input mask matters here only as a fallback for the length limit: its own length is used when
 * `validate` gives no valid maximum.
 */
import React from 'react';
import {textField} from '../frame/labels';
import {
  DEFAULT_MAX_LENGTH,
  lengthLimit,
  textKeyboard,
} from '../textBox/keyboards';
import {TextBox} from '../textBox/TextBox';
import type {KeyboardFieldProps} from '../types';
import type {ComponentRecord} from '../../service/types';

const shownText = (record: ComponentRecord) =>
  textField(record.data?.currentValue);

/** "textarea": several lines; the return key submits instead of a new line. */
export function InputTextareaComponent(props: KeyboardFieldProps) {
  const {component} = props;
  const inputMask = textField(component.inputMask);
  // Only a positive whole number is accepted: 5 gives five rows, while '5', 0 and 2.5 all fall
  // back to 3.
  const rows =
    typeof component.rows === 'number' &&
    Number.isInteger(component.rows) &&
    component.rows > 0
      ? component.rows
      : 3;
  return (
    <TextBox
      {...props}
      show={shownText}
      onText={props.onChangeText}
      maxLength={
        lengthLimit(component.validate) ??
        (inputMask ? inputMask.length : DEFAULT_MAX_LENGTH)
      }
      keyboardType={textKeyboard(component.inputType)}
      multiline={{rows}}
    />
  );
}
