/*
 * Draws a translucent layer with a spinner in the theme's accent colour, stretched over the parent
 * that renders it.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {useTheme} from '../../host/shell/ThemeProvider';

/** Covers the form and takes its touches while it loads. */
export function LoadingOpacity() {
  const {colors} = useTheme();
  return (
    <View
      style={styles.overlay}
      testID="form-loading"
      accessibilityLabel="Carregando"
      accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={colors.accent} />
    </View>
  );
}

/**
 * Absolute fill takes the overlay out of the layout, so the fields don't shift, and zIndex lifts
 * it above them.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
});
