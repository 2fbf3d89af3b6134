/*
 * Shows the status history from the route params as rows of status and date inside one bordered
 * box, in the order given. Layout comes from a static style sheet, while colours are read from the
 * theme on each render and merged in as inline styles.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Texto} from '../../../host/shell/Texto';
import {useTheme} from '../../../host/shell';
import {formatData} from '../../format';
import type {MeusReembolsoScreenProps} from '../../navigation/types';

export function HistoricoStatus({
  route,
}: MeusReembolsoScreenProps<'HistoricoStatus'>): React.JSX.Element {
  const {colors} = useTheme();
  // Without params or without a list the map runs over an empty array and the box stays empty.
  const historico = route.params?.historico ?? [];
  return (
    <ScrollView
      style={{backgroundColor: colors.surface}}
      contentContainerStyle={styles.conteudo}
      testID="historico-status">
      <View
        style={[
          styles.caixa,
          {backgroundColor: colors.surface, borderColor: colors.border},
        ]}>
        {historico.map((item, index) => (
          <View
            key={index}
            style={[
              styles.linha,
              index > 0
                ? {borderTopWidth: 1, borderTopColor: colors.divider}
                : null,
            ]}
            testID={`historico-${index}`}>
            <Texto style={[styles.status, {color: colors.textStrong}]}>
              {item.status ?? ''}
            </Texto>
            <Texto style={[styles.data, {color: colors.textMessage}]}>
              {formatData(item.data)}
            </Texto>
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * Holds layout alone. This object is built once, when the module loads, and useTheme works only
 * inside a component, so a colour written here would not follow the theme.
 */
const styles = StyleSheet.create({
  conteudo: {padding: 15},
  caixa: {borderWidth: 1, borderRadius: 4},
  linha: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  status: {flex: 1, fontSize: 14, marginRight: 10},
  data: {fontSize: 14},
});
