import React, {memo} from 'react';
import {ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';
import {asText} from '../../../shared';
import {Texto} from '../../components/Texto';
import type {ThemeColors} from '../../../host/shell';
import type {StatusId} from '../../api';
import type {OpcaoFiltro} from './filtros';

type Props = {
  opcoes: readonly OpcaoFiltro[];
  selecionado: StatusId;
  colors: ThemeColors;
  onSelect: (id: StatusId) => void;
};

function FiltroTabsRow({
  opcoes,
  selecionado,
  colors,
  onSelect,
}: Props): React.JSX.Element {
  return (
    <View style={[styles.barra, {backgroundColor: colors.light}]}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="filtro-tabs">
        {opcoes.map(opcao => {
          const ativo = opcao.id === selecionado;
          const rotulo = asText(opcao.descricao).toUpperCase();
          return (
            <TouchableOpacity
              key={`${typeof opcao.id}:${asText(opcao.id)}`}
              style={styles.tab}
              accessibilityRole="tab"
              accessibilityLabel={rotulo}
              accessibilityState={{selected: ativo}}
              testID={`filtro-${asText(opcao.id)}`}
              onPress={() => onSelect(opcao.id)}>
              <View style={styles.conteudo}>
                <Texto
                  style={[
                    styles.rotulo,
                    {
                      color: ativo
                        ? colors.primaryText
                        : colors.primaryTextFaded,
                    },
                  ]}>
                  {rotulo}
                </Texto>
                <View
                  style={[
                    styles.separador,
                    {
                      backgroundColor: colors.lineGray,
                      opacity: ativo ? 1 : 0.5,
                    },
                  ]}
                />
              </View>
              {ativo ? (
                <View
                  style={[styles.indicador, {backgroundColor: colors.primary}]}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </View>
  );
}

export const FiltroTabs = memo(FiltroTabsRow);

const styles = StyleSheet.create({
  barra: {height: 51},
  tab: {minWidth: 80, height: 51, justifyContent: 'center'},
  conteudo: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  rotulo: {
    flex: 1,
    fontSize: 12,
    fontWeight: 'bold',
    textAlign: 'center',
    paddingHorizontal: 12,
  },
  separador: {width: StyleSheet.hairlineWidth, height: 20},
  indicador: {position: 'absolute', left: 0, right: 0, bottom: 0, height: 2.5},
});
