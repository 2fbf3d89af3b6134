/*
 * Draws a large centred spinner on the theme's surface colour, filling the space its parent gives.
 * It keeps no state; the caller decides when it shows and names it through testID.
 */
import React from 'react';
import {ActivityIndicator, View} from 'react-native';
import {makeStyles, useTheme} from '../../host/shell';

/** The whole screen given to a large spinner while its data loads. */
export function CarregandoTela({testID}: {testID: string}): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  return (
    <View style={styles.centro} testID={testID}>
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityLabel="Carregando"
      />
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  centro: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
  },
}));
