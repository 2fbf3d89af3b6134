import React from 'react';
import {StyleSheet, Text, View} from 'react-native';
import {useThemeColors} from '../../host/shell';

type Props = {title: string; step: number};

const TOTAL_ETAPAS = 3;

export function StepHeader({title, step}: Props): React.JSX.Element {
  const colors = useThemeColors();
  return (
    <View style={styles.container} accessibilityRole="header">
      <Text style={[styles.titulo, {color: colors.textDark}]}>{title}</Text>
      <Text style={[styles.etapa, {color: colors.textDark}]}>
        {`Etapa ${step} de ${TOTAL_ETAPAS}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {alignItems: 'center', justifyContent: 'center'},
  titulo: {fontSize: 20, fontWeight: 'bold', textAlign: 'center'},
  etapa: {fontSize: 14, fontWeight: '600', textAlign: 'center'},
});
