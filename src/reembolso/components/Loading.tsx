import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {useThemeColors} from '../../host/shell';

type Props = {carregando: boolean};

/** Covers the screen and takes its touches while a save is under way. */
export function Loading({carregando}: Props): React.JSX.Element | null {
  const colors = useThemeColors();
  if (!carregando) {
    return null;
  }
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      accessibilityLabel="Carregando"
      accessibilityState={{busy: true}}
      onStartShouldSetResponder={() => true}>
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
