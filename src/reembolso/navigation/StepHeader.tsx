/*
 * Draws the header title of a numbered step, with the step's place in the total under it.
 */
import React, {useRef} from 'react';
import {View} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import {makeStyles, useScreenTitleFocus} from '../../host/shell';

type Props = {title: string; step: number};

/**
 * Shared by the request and preview flows, which both number their steps 1 to 3.
 */
const TOTAL_ETAPAS = 3;

export function StepHeader({title, step}: Props): React.JSX.Element {
  const styles = useStyles();
  const ref = useRef<View>(null);
  useScreenTitleFocus(ref);
  // `accessible` joins both texts into one element, so a screen reader meets the title and 'Etapa
  // 2 de 3' together.
  return (
    <View
      ref={ref}
      accessible
      style={styles.container}
      accessibilityRole="header"
      testID="header-title">
      <Texto style={styles.titulo}>{title}</Texto>
      <Texto style={styles.etapa}>{`Etapa ${step} de ${TOTAL_ETAPAS}`}</Texto>
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  container: {alignItems: 'center', justifyContent: 'center'},
  titulo: {
    fontSize: 20,
    fontWeight: 'bold',
    textAlign: 'center',
    color: colors.textHeading,
  },
  etapa: {
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
    color: colors.textHeading,
  },
}));
