/*
 * Draws a list of label and amount pairs, one row each, in one of two looks chosen by `totais`.
 * The position of a line decides its emphasis, so the caller's order matters.
 */
import React from 'react';
import {View} from 'react-native';
import {Texto} from '../../host/shell/Texto';
import {makeStyles} from '../../host/shell';
import {formatValue} from '../format';
import type {LinhaValor} from '../api';

type Props = {
  linhas: readonly LinhaValor[];
  /** Totals paint the label of the last line too; expense values do not. */
  totais?: boolean;
  /**
   * Also the prefix of the row ids, such as `x-label-0` and `x-valor-0` for 'x'; without it the
   * rows get none.
   */
  testID?: string;
};

/** Value lines: the first value bold, the last one bold and green. */
export function LinhasValores({
  linhas,
  totais = false,
  testID,
}: Props): React.JSX.Element {
  const styles = useStyles();
  // An empty list gives -1 and draws no rows. With three totals, row 0 has a bold value, row 1
  // only a divider above it, and row 2 a divider, a bold green value and a green label. A single
  // line is both first and last.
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
            style={[styles.linha, totais && index > 0 && styles.linhaTotal]}>
            <Texto
              testID={testID ? `${testID}-label-${index}` : undefined}
              style={[styles.label, totais && final && styles.final]}>
              {totais ? rotulo : `${rotulo}:`}
            </Texto>
            <Texto
              testID={testID ? `${testID}-valor-${index}` : undefined}
              style={[
                styles.valor,
                (primeira || final) && styles.bold,
                final && styles.final,
              ]}>
              {formatValue(linha?.value)}
            </Texto>
          </View>
        );
      })}
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 8,
  },
  linhaTotal: {borderTopWidth: 1, borderTopColor: colors.divider},
  label: {flex: 1, fontSize: 13, marginRight: 10, color: colors.textBody},
  valor: {fontSize: 13, color: colors.textBody},
  bold: {fontWeight: 'bold'},
  final: {color: colors.positive},
}));
