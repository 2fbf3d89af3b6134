/*
 * Renders the guidance web page of the expense type held in the store, with a button below it that
 * navigates to DespesasMedicasPage. The layout is a static style, and the background colour is
 * merged in on each render from the current theme.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {useTheme} from '../../../host/shell';
import {useAppSelector} from '../../../host/store/hooks';
import {BarraBotao} from '../../fluxo/BarraBotao';
import {PaginaWeb} from '../../fluxo/PaginaWeb';
import {INIBIR_QUERY} from '../../fluxo/membro';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {selectReembolso} from '../../store';
import {usePassoDoRascunho} from '../../rascunho';

export function OrientacoesGeraisPage({
  navigation,
}: MeusReembolsoScreenProps<'OrientacoesGeraisPage'>): React.JSX.Element {
  const {colors} = useTheme();
  usePassoDoRascunho('solicitacao', 'OrientacoesGeraisPage');
  // The selector returns a single field, so changes elsewhere in the reembolso state do not by
  // themselves render this page again. The value also keys the web page, and it is checked to be a
  // string before INIBIR_QUERY is appended.
  const link = useAppSelector(
    state => selectReembolso(state).tipoDespesa.linkOrientacoesGerais,
  );
  return (
    <View
      style={[styles.tela, {backgroundColor: colors.surface}]}
      testID="orientacoes-gerais">
      <PaginaWeb
        // A new type opens its own page.
        key={link}
        uri={`${typeof link === 'string' ? link : ''}${INIBIR_QUERY}`}
        titulo="Orientações gerais"
        testID="orientacoes-pagina"
      />
      <BarraBotao
        label="CONTINUAR"
        onPress={() => navigation.navigate('DespesasMedicasPage')}
        testID="continuar"
      />
    </View>
  );
}

const styles = StyleSheet.create({tela: {flex: 1}});
