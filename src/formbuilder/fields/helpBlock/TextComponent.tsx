/*
 * Draws a read-only text below its label and description. It takes the title block without the
 * rest of the frame, so it has no error or alert row and starts no alert timer.
 */
import React from 'react';
import {View} from 'react-native';
import {makeStyles} from '../../../host/shell/ThemeProvider';
import {Texto} from '../../../host/shell/Texto';
import {TitleBlock} from '../frame/FieldFrame';
import {textField} from '../frame/labels';
import type {HelpFieldProps} from '../types';

/** "help-block": a text to read. */
export function TextComponent({component}: HelpFieldProps) {
  const styles = useStyles();
  // Nothing can be filled in here, so required is fixed to false and the label gets no star.
  return (
    <View style={styles.frame} testID={`field-${component.key}`}>
      <TitleBlock component={component} required={false} />
      <Texto style={styles.text}>
        {textField(component.data?.currentValue)}
      </Texto>
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  frame: {paddingHorizontal: 16, paddingVertical: 8},
  text: {fontSize: 14, textAlign: 'justify', color: colors.textDescription},
}));
