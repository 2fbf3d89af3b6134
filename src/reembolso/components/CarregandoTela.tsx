import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {useThemeColors} from '../../host/shell';

/** The whole screen given to a large spinner while its data loads. */
export function CarregandoTela({testID}: {testID: string}): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View
      style={[styles.centro, {backgroundColor: colors.light}]}
      testID={testID}>
      <ActivityIndicator
        size="large"
        color={colors.primary}
        accessibilityLabel="Carregando"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centro: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
