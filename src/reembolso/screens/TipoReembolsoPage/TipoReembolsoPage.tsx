/*
 * Lets the member choose the type of reimbursement to request. `useTipos` loads the types, and the
 * chosen record is held in local state, which controls the mark and the button. Each choice also
 * goes to the draft, while the store receives the record only on continuing. The orientations step
 * opens after that.
 */
import React, {useCallback, useState} from 'react';
import {View} from 'react-native';
import {makeStyles} from '../../../host/shell';
import {Carregamento} from '../../carregamento';
import {useAppDispatch} from '../../../host/store/hooks';
import {showAlert} from '../../../platform/alert';
import {useReembolsoApi} from '../../api';
import type {TipoReembolsoRecord} from '../../api/types';
import {configActions} from '../../store';
import {BarraBotao} from '../../fluxo/BarraBotao';
import {ListaTipos} from '../../fluxo/ListaTipos';
import {useTipos} from '../../fluxo/useTipos';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {marcarEscolha, usePassoDoRascunho} from '../../rascunho';

const MENSAGEM_ERRO =
  'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.';

export function TipoReembolsoPage({
  navigation,
  route,
}: MeusReembolsoScreenProps<'TipoReembolsoPage'>): React.JSX.Element {
  const styles = useStyles();
  const dispatch = useAppDispatch();
  const api = useReembolsoApi();
  // Kept stable for as long as `api` is the same, so re-rendering after a choice does not hand
  // `useTipos` a different loader.
  const carregarTipos = useCallback(() => api.listaTipoReembolso(), [api]);
  const carga = useTipos(carregarTipos);
  // A draft left on this step brings back the type it had marked.
  const [escolhido, setEscolhido] = useState<TipoReembolsoRecord | undefined>(
    route.params?.escolhido as TipoReembolsoRecord | undefined,
  );
  usePassoDoRascunho('solicitacao', 'TipoReembolsoPage');
  // State and draft are written together so that the mark on screen and the one restored through
  // `route.params` are the same record.
  const escolher = (tipo: TipoReembolsoRecord) => {
    setEscolhido(tipo);
    marcarEscolha('solicitacao', tipo);
  };

  const continuar = () => {
    // The button is already disabled without a choice, so this is a second guard. It also narrows
    // the type: below this point `escolhido` is a record.
    if (!escolhido) {
      showAlert(
        'Atenção',
        'Por favor, selecione um tipo de reembolso para continuar.',
      );
      return;
    }
    // Dispatched before navigating, because the next step shows the orientations of the stored
    // type. The whole record is stored, including its link to those orientations.
    dispatch(configActions.setTipoReembolso(escolhido));
    navigation.navigate('OrientacoesGeraisPage');
  };

  return (
    <Carregamento
      carga={carga}
      testID="tipo-reembolso-page"
      mensagemErro={MENSAGEM_ERRO}>
      {tipos => (
        <View style={styles.tela} testID="tipo-reembolso-page">
          <ListaTipos
            tipos={tipos}
            escolhido={escolhido}
            onEscolher={escolher}
            rotulo="Tipo de reembolso"
          />
          <BarraBotao
            label="CONTINUAR"
            disabled={!escolhido}
            motivo="Selecione um tipo de reembolso para continuar."
            onPress={continuar}
            testID="continuar"
          />
        </View>
      )}
    </Carregamento>
  );
}

const useStyles = makeStyles(({colors}) => ({
  tela: {flex: 1, backgroundColor: colors.surface},
}));
