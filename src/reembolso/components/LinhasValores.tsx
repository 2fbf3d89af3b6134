import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import type {RoleColors} from '../../host/shell';
import {formatValue} from '../format';
import type {LinhaValor} from '../api';

type Props = {
  linhas: readonly LinhaValor[];
  colors: RoleColors;
  /** Totals paint the label of the last line too; expense values do not. */
  totais?: boolean;
  testID?: string;
};

/** Value lines: the first value bold, the last one bold and green. */
export function LinhasValores({
  linhas,
  colors,
  totais = false,
  testID,
}: Props): React.JSX.Element {
  const ultima = linhas.length - 1;
  return (
    <View testID={testID}>
      {linhas.map((linha, index) => {
        const primeira = index === 0;
        const final = index === ultima;
        const rotulo = typeof linha?.label === 'string' ? linha.label : '';
        return (
          <View
            key={index}
            style={[
              styles.linha,
              totais && index > 0
                ? {borderTopWidth: 1, borderTopColor: colors.divider}
                : null,
            ]}>
            <Texto
              testID={testID ? `${testID}-label-${index}` : undefined}
              style={[
                styles.label,
                {color: colors.textBody},
                totais && final ? {color: colors.positive} : null,
              ]}>
              {totais ? rotulo : `${rotulo}:`}
            </Texto>
            <Texto
              testID={testID ? `${testID}-valor-${index}` : undefined}
              style={[
                styles.valor,
                {color: colors.textBody},
                primeira || final ? styles.bold : null,
                final ? {color: colors.positive} : null,
              ]}>
              {formatValue(linha?.value)}
            </Texto>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  label: {flex: 1, fontSize: 13, marginRight: 10},
  valor: {fontSize: 13},
  bold: {fontWeight: 'bold'},
});
