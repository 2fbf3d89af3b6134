/*
 * Shows the general guidance for the chosen expense type as an embedded web page above a button
 * that moves on to DespesasMedicasPage. The address comes from tipoDespesa in the reembolso store,
 * and usePassoDoRascunho receives this page as the step of the 'solicitacao' draft.
 */
import React from 'react';
import {View} from 'react-native';
import {makeStyles} from '../../../host/shell';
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
  const styles = useStyles();
  usePassoDoRascunho('solicitacao', 'OrientacoesGeraisPage');
  // A link that is not a string is replaced by empty text when the uri is built, so the uri is
  // then INIBIR_QUERY alone and not "undefined" followed by the query.
  const link = useAppSelector(
    state => selectReembolso(state).tipoDespesa.linkOrientacoesGerais,
  );
  return (
    <View style={styles.tela} testID="orientacoes-gerais">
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

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
}));
