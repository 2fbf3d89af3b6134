import React from 'react';
import {useAppSelector} from '../../../host/store/hooks';
import {CartaoConclusao} from '../../fluxo/CartaoConclusao';
import type {PreviaReembolsoScreenProps} from '../../navigation/types';
import {selectReembolso} from '../../store';

export function Concluido({
  navigation,
}: PreviaReembolsoScreenProps<'Concluido'>): React.JSX.Element {
  const solicitacao = useAppSelector(
    state => selectReembolso(state).solicitacaoPrevia,
  );
  const concluir = () => {
    // The entry screen stays mounted, so its permissions are not loaded again.
    const raiz = navigation.getParent();
    const entrada = raiz
      ?.getState()
      .routes.find(route => route.name === 'TipoReembolso');
    if (raiz && entrada) {
      raiz.reset({
        index: 0,
        routes: [{key: entrada.key, name: entrada.name}],
      });
    }
  };
  return (
    <CartaoConclusao
      mensagem="Solicitação enviada com sucesso"
      protocolo={solicitacao.protocolo}
      dataSolicitacao={solicitacao.dataSolicitacao}
      onConcluir={concluir}
      testID="concluido"
    />
  );
}
