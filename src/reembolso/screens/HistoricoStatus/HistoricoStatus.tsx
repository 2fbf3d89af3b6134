/*
 * Draws the status history carried by the route params as one bordered box, with a row for each
 * entry: the status on the left, its formatted date on the right. Nothing is loaded or sorted
 * here, so the rows stand in the order the caller passed them.
 */
import React from 'react';
import {ScrollView, View} from 'react-native';
import {Texto} from '../../../host/shell/Texto';
import {makeStyles} from '../../../host/shell';
import {formatData} from '../../format';
import type {MeusReembolsoScreenProps} from '../../navigation/types';

export function HistoricoStatus({
  route,
}: MeusReembolsoScreenProps<'HistoricoStatus'>): React.JSX.Element {
  const styles = useStyles();
  // Missing params and a missing list both become an empty array, so the screen shows the box
  // without rows instead of failing on map.
  const historico = route.params?.historico ?? [];
  return (
    <ScrollView
      style={styles.tela}
      contentContainerStyle={styles.conteudo}
      testID="historico-status">
      <View style={styles.caixa}>
        {historico.map((item, index) => (
          <View
            key={index}
            style={[styles.linha, index > 0 && styles.linhaSeguinte]}
            testID={`historico-${index}`}>
            <Texto style={styles.status}>{item.status ?? ''}</Texto>
            <Texto style={styles.data}>{formatData(item.data)}</Texto>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * linhaSeguinte goes on the rows after the first: three entries get two dividers, and none doubles
 * the box's own top border.
 */
const useStyles = makeStyles(({colors}) => ({
  tela: {backgroundColor: colors.surface},
  conteudo: {padding: 15},
  caixa: {
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: colors.surface,
    borderColor: colors.border,
  },
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  linhaSeguinte: {borderTopWidth: 1, borderTopColor: colors.divider},
  status: {flex: 1, fontSize: 14, marginRight: 10, color: colors.textStrong},
  data: {fontSize: 14, color: colors.textMessage},
}));
