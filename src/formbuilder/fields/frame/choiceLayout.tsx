import React from 'react';
import {ScrollView, View, type ViewProps} from 'react-native';
import {makeStyles} from '../../../host/shell/ThemeProvider';

/** Options of a radio or checkbox field: one scrolling line when inline, a column otherwise. */
export function ChoiceGroup({
  inline,
  children,
  ...group
}: ViewProps & {inline: boolean}): React.JSX.Element {
  const choiceStyles = useChoiceStyles();
  return inline ? (
    <ScrollView horizontal {...group} contentContainerStyle={choiceStyles.line}>
      {children}
    </ScrollView>
  ) : (
    <View {...group}>{children}</View>
  );
}

/** The box is the touch target (44 by 44); its label sits beside it. */
export const useChoiceStyles = makeStyles(({colors}) => ({
  line: {flexDirection: 'row'},
  row: {flexDirection: 'row', alignItems: 'center', marginRight: 12},
  target: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: {fontSize: 14, flexShrink: 1, color: colors.textPrimary},
  labelDisabled: {color: colors.textInactive},
}));
