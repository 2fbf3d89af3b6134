import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {useFormPalette} from './palette';

/** Covers the form and takes its touches while it loads. */
export function LoadingOpacity() {
  const palette = useFormPalette();
  return (
    <View
      style={styles.overlay}
      testID="form-loading"
      accessibilityLabel="Carregando"
      accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={palette.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
