import React from 'react';
import {View} from 'react-native';
import {Texto} from '../../../host/shell/Texto';
import type {DetalheStyles} from './styles';

type Props = {styles: DetalheStyles; rotulo: string; valor: string};

/** One labelled line of the holder's data. */
export function Campo({styles, rotulo, valor}: Props): React.JSX.Element {
  return (
    <View style={styles.campo}>
      <Texto style={styles.campoRotulo}>{rotulo}</Texto>
      <Texto style={styles.campoValor}>{valor}</Texto>
    </View>
  );
}
