import React, {useCallback, useMemo} from 'react';
import {DEFAULT_MAX_LENGTH, numberKeyboard} from '../textBox/keyboards';
import {TextBox} from '../textBox/TextBox';
import type {KeyboardFieldProps} from '../types';
import {numberSettings, shownFromStored, storedFromInput} from './numberFormat';

/** "number": a formatted amount; the store holds the number. */
export function InputNumberComponent(props: KeyboardFieldProps) {
  const {component, onChangeText} = props;
  const data = component.data;
  const settings = useMemo(() => numberSettings(data), [data]);
  const stored = data?.currentValue;
  const onText = useCallback(
    (text: string) => onChangeText(storedFromInput(text, settings)),
    [onChangeText, settings],
  );
  return (
    <TextBox
      {...props}
      shown={shownFromStored(stored, settings)}
      onText={onText}
      maxLength={DEFAULT_MAX_LENGTH}
      keyboardType={numberKeyboard(component.inputType)}
      raised={stored === 0}
    />
  );
}
