import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {useTheme} from '../../host/shell';

/** The whole screen given to a large spinner while its data loads. */
export function CarregandoTela({testID}: {testID: string}): React.JSX.Element {
  const {colors} = useTheme();
  return (
    <View
      style={[styles.centro, {backgroundColor: colors.surface}]}
      testID={testID}>
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityLabel="Carregando"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
