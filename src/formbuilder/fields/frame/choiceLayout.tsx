import React from 'react';
import {ScrollView, StyleSheet, View, type ViewProps} from 'react-native';

/** Options of a radio or checkbox field: one scrolling line when inline, a column otherwise. */
export function ChoiceGroup({
  inline,
  children,
  ...group
}: ViewProps & {inline: boolean}): React.JSX.Element {
  return inline ? (
    <ScrollView horizontal {...group} contentContainerStyle={choiceStyles.line}>
      {children}
    </ScrollView>
  ) : (
    <View {...group}>{children}</View>
  );
}

/** The box is the touch target (44 by 44); its label sits beside it. */
export const choiceStyles = StyleSheet.create({
  line: {flexDirection: 'row'},
  row: {flexDirection: 'row', alignItems: 'center', marginRight: 12},
  target: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontSize: 14, flexShrink: 1},
});
