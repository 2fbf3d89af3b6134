import React from 'react';
import {TouchableOpacity, View} from 'react-native';
import {Texto} from '../../../host/shell/Texto';
import {asText} from '../../../shared';
import {formatData, formatValue, VAZIO} from '../../format';
import {makeStyles, useTheme} from '../../../host/shell';
import {IconDelete} from '../../../host/shell/icons';
import type {Despesa} from '../../store';

type Props = {
  despesa: Despesa;
  onExcluir: () => void;
  /** The delete button, which takes focus after a neighbour's removal. */
  excluirRef?: (view: View | null) => void;
};

// An empty value and a zero amount read as a bare dash in the rows.
const celula = (texto: string) =>
  texto === '' || texto === VAZIO ? '-' : texto;

export function LinhaDespesa({
  despesa,
  onExcluir,
  excluirRef,
}: Props): React.JSX.Element {
  const {colors} = useTheme();
  const styles = useStyles();
  const data = despesa.data ?? {};
  const documento = celula(asText(data.cpfCnpj));
  const quando = celula(
    formatData(typeof data.dataDespesa === 'string' ? data.dataDespesa : ''),
  );
  const valor = celula(formatValue(data.valorDespesa));
  return (
    <View
      style={styles.linha}
      testID="despesa-linha"
      accessibilityLabel={`Despesa: prestador ${documento}, data ${quando}, valor ${valor}`}>
      {/* A CPF or a date never breaks: those columns keep their width. */}
      <Coluna titulo="PREST/FORNEC" valor={documento} styles={styles} fixa />
      <Coluna titulo="DATA" valor={quando} styles={styles} fixa />
      <Coluna titulo="VALOR" valor={valor} styles={styles} />
      <TouchableOpacity
        ref={excluirRef}
        style={styles.excluir}
        onPress={onExcluir}
        accessibilityRole="button"
        accessibilityLabel={`Excluir despesa de ${valor}`}
        testID="despesa-excluir">
        <IconDelete width={16} height={16} fill={colors.accent} />
      </TouchableOpacity>
    </View>
  );
}

type Styles = ReturnType<typeof useStyles>;

function Coluna({
  titulo,
  valor,
  styles,
  fixa = false,
}: {
  titulo: string;
  valor: string;
  styles: Styles;
  fixa?: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.coluna, fixa ? styles.colunaFixa : null]}>
      <Texto style={styles.titulo}>{titulo}</Texto>
      <Texto style={styles.valor}>{valor}</Texto>
    </View>
  );
}

const useStyles = makeStyles(({colors}) => ({
  linha: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
  },
  coluna: {flex: 1, paddingRight: 6},
  colunaFixa: {flexGrow: 1, flexShrink: 0, flexBasis: 'auto'},
  titulo: {fontSize: 10, color: colors.textSecondary},
  valor: {fontSize: 13, color: colors.textHeading},
  excluir: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
