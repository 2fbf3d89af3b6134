import React, {useCallback, useState} from 'react';
import {FileUploader, type UploadedFile} from '../../../upload';
import {IconAttachFile} from '../../renderer/icons';
import {useTheme} from '../../../host/shell/ThemeProvider';
import {ClosedField} from '../select/ClosedField';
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

  const callback = useCallback(
    (files: UploadedFile[]) => {
      onChange(files);
      setVisible(false);
    },
    [onChange],
  );

  return (
    <ClosedField
      component={component}
      required={required}
      valueText={sentFilesText(count)}
      hasChoice={sent}
      disabled={disabled}
      removeAlert={removeAlert}
      onPress={() => setVisible(true)}
      testID={`upload-field-${component.key}`}
      Icon={IconAttachFile}>
      {visible ? (
        <FileUploader
          key={component.key}
          config={{component, callback, colorParam: colors.accent}}
        />
      ) : null}
    </ClosedField>
  );
}
