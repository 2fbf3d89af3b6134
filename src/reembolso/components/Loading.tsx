import React from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {ariaState, useTheme} from '../../host/shell';

type Props = {carregando: boolean};

/** Covers the screen and takes its touches while a save is under way. */
export function Loading({carregando}: Props): React.JSX.Element | null {
  const {colors} = useTheme();
  if (!carregando) {
    return null;
  }
  return (
    <View
      style={styles.overlay}
      testID="loading-overlay"
      {...ariaState({busy: true})}
      onStartShouldSetResponder={() => true}>
      {/* The spinner carries the name: a plain view may not have one on the web. */}
      <ActivityIndicator
        size="large"
        color={colors.accent}
        accessibilityLabel="Carregando"
      />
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
