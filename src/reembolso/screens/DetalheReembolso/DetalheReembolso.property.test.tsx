import React from 'react';
import fc from 'fast-check';
import {fireEvent, screen} from '@testing-library/react-native';
import {respostas} from '../../../testing/respostas';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {MARIA, renderInApp, withSandboxService} from '../../../testing/feature';
import {Anexos} from '../Anexos/Anexos';
import {HistoricoStatus} from '../HistoricoStatus/HistoricoStatus';
import {DetalheReembolso} from './DetalheReembolso';
import {generatedRuns} from '../../../testing/generatedRuns';

type Props<R extends 'DetalheReembolso' | 'HistoricoStatus' | 'Anexos'> =
  MeusReembolsoScreenProps<R>;

const service = withSandboxService(MARIA);
const sujas = respostas(true);

// The screens alone, so that a thousand answers take seconds; the detail's
// buttons only record where they would go, and those screens are drawn next.
const navigate = jest.fn();
const navigation = {
  navigate,
} as unknown as Props<'DetalheReembolso'>['navigation'];
function rota<R extends 'DetalheReembolso' | 'HistoricoStatus' | 'Anexos'>(
  name: R,
  params: Props<R>['route']['params'],
) {
  return {key: name, name, params} as unknown as Props<R>['route'];
}

test('any detail answer renders the detail, its history and its attachments without a throw or a render error', async () => {
  const erro = jest.spyOn(console, 'error');
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(sujas.detalheReembolso, fc.jsonValue()),
      async resposta => {
        erro.mockClear();
        navigate.mockClear();
        await service().addFault({
          path: 'detalheReembolso',
          status: 200,
          body: resposta,
          times: 1,
        });
        const detalhe = renderInApp(
          <DetalheReembolso
            navigation={navigation}
            route={rota('DetalheReembolso', {protocolo: {numero: '1'}})}
          />,
        );
        await screen.findByTestId(
          /^detalhe-(reembolso|erro)$/,
          {},
          {interval: 2},
        );
        for (const botao of screen.queryAllByTestId(
          /^(detalhe-status-atual|despesa-\d+-anexos)$/,
        )) {
          fireEvent.press(botao);
        }
        detalhe.unmount();
        for (const [tela, params] of navigate.mock.calls) {
          const {unmount} = renderInApp(
            tela === 'Anexos' ? (
              <Anexos
                navigation={navigation as never}
                route={rota('Anexos', params)}
              />
            ) : (
              <HistoricoStatus
                navigation={navigation as never}
                route={rota('HistoricoStatus', params)}
              />
            ),
          );
          unmount();
        }
        expect(erro).not.toHaveBeenCalled();
      },
    ),
    {numRuns: generatedRuns(1000)},
  );
  erro.mockRestore();
}, 300000);
