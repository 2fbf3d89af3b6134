/*
 * Connects the number format to the shared text box: typed text turns into a number or the empty
 * text on its way to the store, and the stored value turns into formatted text on its way back.
 */
import React, {useCallback, useMemo} from 'react';
import {DEFAULT_MAX_LENGTH, numberKeyboard} from '../textBox/keyboards';
import {TextBox} from '../textBox/TextBox';
import type {KeyboardFieldProps} from '../types';
import type {ComponentRecord} from '../../service/types';
import {numberSettings, shownFromStored, storedFromInput} from './numberFormat';

const shownNumber = (record: ComponentRecord) =>
  shownFromStored(record.data?.currentValue, numberSettings(record.data));
// A stored zero counts as filled.
const zero = (record: ComponentRecord) => record.data?.currentValue === 0;

/** "number": a formatted amount; the store holds the number. */
export function InputNumberComponent(props: KeyboardFieldProps) {
  const {component, onChangeText} = props;
  const data = component.data;
  // Recomputed only when the data object changes, which also keeps onText the same function
  // between other renders.
  const settings = useMemo(() => numberSettings(data), [data]);
  // With two decimals and a decimal comma, the text 0,125 is sent on as 1.25.
  const onText = useCallback(
    (text: string) => onChangeText(storedFromInput(text, settings)),
    [onChangeText, settings],
  );
  return (
    <TextBox
      {...props}
      show={shownNumber}
      onText={onText}
      maxLength={DEFAULT_MAX_LENGTH}
      keyboardType={numberKeyboard(component.inputType)}
      raised={zero}
    />
  );
}
