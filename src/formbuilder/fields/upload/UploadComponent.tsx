import React, {useCallback, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';
import {FileUploader, type UploadedFile} from '../../../upload';
import {IconAttachFile} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {Texto} from '../../../host/shell/Texto';
import {FieldFrame} from '../frame/FieldFrame';
import {labelText, textField} from '../frame/labels';
import type {ChoiceFieldProps} from '../types';

/** "1 arquivo enviado", "3 arquivos enviados"; nothing for none. */
export function sentFilesText(count: number): string {
  if (count <= 0) {
    return '';
  }
  return `${count} ${count > 1 ? 'arquivos enviados' : 'arquivo enviado'}`;
}

/**
 * "file": a closed field counting the files sent; a tap opens the upload
 * screen over the whole display, and finishing there makes the stored files
 * the field's value.
 */
export function UploadComponent({
  component,
  disabled,
  required,
  removeAlert,
  onChange,
}: ChoiceFieldProps) {
  const {colors} = useTheme();
  const [visible, setVisible] = useState(false);
  const value = component.data?.currentValue;
  const count = Array.isArray(value) ? value.length : 0;
  const sent = count > 0;
  const error = textField(component.error) !== '';

  const callback = useCallback(
    (files: UploadedFile[]) => {
      onChange(files);
      setVisible(false);
    },
    [onChange],
  );

  const label = error
    ? sent
      ? colors.error
      : colors.errorTextFaint
    : sent
    ? colors.accentText
    : colors.accentTextFaint;
  const border = error ? colors.error : colors.accent;
  const countText = sentFilesText(count);
  // In the order they show, so the name holds the visible text.
  const name = [
    textField(component.label).trim(),
    countText,
    required ? 'obrigatório' : '',
  ]
    .filter(Boolean)
    .join(', ');

  return (
    <FieldFrame component={component} removeAlert={removeAlert}>
      <Pressable
        onPress={disabled ? undefined : () => setVisible(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{disabled}}
        testID={`upload-field-${component.key}`}
        style={[
          styles.box,
          {
            backgroundColor: error ? colors.errorTint : colors.accentTint,
            borderBottomColor: border,
            borderBottomWidth: sent ? 2 : 0,
          },
        ]}>
        <View style={styles.texts}>
          <Texto style={[sent ? styles.caption : styles.label, {color: label}]}>
            {labelText(component.label, required)}
          </Texto>
          {sent ? (
            <Texto style={[styles.count, {color: colors.textStrong}]}>
              {countText}
            </Texto>
          ) : null}
        </View>
        <IconAttachFile
          fill={
            disabled
              ? colors.textInactive
              : error
              ? colors.error
              : colors.accent
          }
        />
      </Pressable>
      {visible ? (
        <FileUploader
          key={component.key}
          config={{component, callback, colorParam: colors.accent}}
        />
      ) : null}
    </FieldFrame>
  );
}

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
  count: {fontSize: 16},
});
