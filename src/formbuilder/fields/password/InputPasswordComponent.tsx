/*
 * Draws a password box with an eye button that switches between hidden and readable characters.
 * That switch is local state: it starts hidden at each mount and is not sent to the store. The
 * text itself goes from the record to the box and from the box straight to onChangeText.
 */
import React, {useState} from 'react';
import {Pressable, StyleSheet} from 'react-native';
import {IconEyesOff, IconEyesOn} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {textField} from '../frame/labels';
import {DEFAULT_MAX_LENGTH, lengthLimit} from '../textBox/keyboards';
import {TextBox} from '../textBox/TextBox';
import type {KeyboardFieldProps} from '../types';
import type {ComponentRecord} from '../../service/types';

const shownText = (record: ComponentRecord) =>
  textField(record.data?.currentValue);

/** "password": characters hidden until the eye shows them. */
export function InputPasswordComponent(props: KeyboardFieldProps) {
  const {component, editable} = props;
  const {colors} = useTheme();
  const [security, setSecurity] = useState(true);
  // Disabled is tested before the error, so a field that is both gets the disabled ink.
  const ink = !editable
    ? colors.textStrong
    : textField(component.error)
    ? colors.errorTextFaint
    : colors.accent;
  // The icon and the button's spoken name depend on the same flag and so change together.
  const Eye = security ? IconEyesOn : IconEyesOff;
  return (
    <TextBox
      {...props}
      show={shownText}
      onText={props.onChangeText}
      maxLength={lengthLimit(component.validate) ?? DEFAULT_MAX_LENGTH}
      secureTextEntry={security}
      autoCapitalize="none"
      right={
        <Pressable
          onPress={() => setSecurity(s => !s)}
          accessibilityRole="button"
          accessibilityLabel={security ? 'Mostrar senha' : 'Ocultar senha'}
          testID={`eye-${component.key}`}
          style={styles.eye}>
          <Eye width={24} height={24} fill={ink} />
        </Pressable>
      }
    />
  );
}

/**
 * The 44 by 44 target leaves 10 around the 24 by 24 icon, and the negative margin lifts the whole
 * button by 12.
 */
const styles = StyleSheet.create({
  eye: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: -12,
  },
});
