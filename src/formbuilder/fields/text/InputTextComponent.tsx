/*
 * Draws a one-line text field by giving the shared `TextBox` a reader for the shown text, a length
 * limit and a keyboard. Typed text goes to `onChangeText` as it is; the mask is applied when the
 * record is read back for display.
 */
import React from 'react';
import {mask} from '../../validation/mask';
import {textField} from '../frame/labels';
import {
  DEFAULT_MAX_LENGTH,
  lengthLimit,
  textKeyboard,
} from '../textBox/keyboards';
import {TextBox} from '../textBox/TextBox';
import type {KeyboardFieldProps} from '../types';
import type {ComponentRecord} from '../../service/types';

/**
 * Defined outside the component so its identity stays fixed: `TextBox` has `show` among its hook
 * dependencies, and a new function on each render would resubscribe the input.
 */
const shownText = (record: ComponentRecord) => {
  const stored = textField(record.data?.currentValue);
  const inputMask = textField(record.inputMask);
  return inputMask ? mask(stored, inputMask) : stored;
};

/** "text": one line, optionally under an input mask. */
export function InputTextComponent(props: KeyboardFieldProps) {
  const {component, onChangeText} = props;
  const inputMask = textField(component.inputMask);
  // A valid `maxLength` wins over the mask; without one, a 14-character mask limits input to 14,
  // and no mask to 255.
  return (
    <TextBox
      {...props}
      show={shownText}
      onText={onChangeText}
      maxLength={
        lengthLimit(component.validate) ??
        (inputMask ? inputMask.length : DEFAULT_MAX_LENGTH)
      }
      keyboardType={textKeyboard(component.inputType)}
      autoCapitalize={component.inputType === 'email' ? 'none' : undefined}
      affixes
    />
  );
}
