import React, {useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import {useScreenTitleFocus, useTheme} from '../../host/shell';

type Props = {title: string; step: number};

const TOTAL_ETAPAS = 3;

export function StepHeader({title, step}: Props): React.JSX.Element {
  const {colors} = useTheme();
  const ref = useRef<View>(null);
  useScreenTitleFocus(ref);
  return (
    <View
      ref={ref}
      accessible
      style={styles.container}
      accessibilityRole="header"
      testID="header-title">
      <Texto style={[styles.titulo, {color: colors.textHeading}]}>
        {title}
      </Texto>
      <Texto style={[styles.etapa, {color: colors.textHeading}]}>
        {`Etapa ${step} de ${TOTAL_ETAPAS}`}
      </Texto>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {alignItems: 'center', justifyContent: 'center'},
  titulo: {fontSize: 20, fontWeight: 'bold', textAlign: 'center'},
  etapa: {fontSize: 14, fontWeight: '600', textAlign: 'center'},
});
