import React from 'react';
import {CartaoConclusao} from '../../fluxo/CartaoConclusao';
import type {MeusReembolsoScreenProps} from '../../navigation/types';

export function Finish({
  navigation,
  route,
}: MeusReembolsoScreenProps<'Finish'>): React.JSX.Element {
  const confirmacao = route.params ?? {};
  return (
    <CartaoConclusao
      mensagem={confirmacao.textoConfirmacao}
      protocolo={confirmacao.protocolo}
      dataSolicitacao={confirmacao.dataSolicitacao}
      // A fresh list screen loads the requests again, the new one among them.
      onConcluir={() =>
        navigation.reset({index: 0, routes: [{name: 'Reembolsos'}]})
      }
      testID="finish"
    />
  );
}
