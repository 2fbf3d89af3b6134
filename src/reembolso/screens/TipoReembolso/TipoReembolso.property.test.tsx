/*
 * Property test that feeds the entry screen arbitrary permission answers, both generated from the
 * service's answer shape and plain random JSON. Whatever arrives with status 200, the screen must
 * reach its choices, log no error and leave a usable value in each permission. All runs share one
 * service, one store and one spy.
 */
import React from 'react';
import fc from 'fast-check';
import {screen} from '@testing-library/react-native';
import {appStore} from '../../../host/store/appStore';
import {respostas} from '../../../testing/respostas';
import type {ReembolsoFeatureScreenProps} from '../../navigation/types';
import type {ReembolsoState} from '../../store';
import {MARIA, renderInApp, withSandboxService} from '../../../testing/feature';
import {TipoReembolso} from './TipoReembolso';
import {generatedRuns} from '../../../testing/generatedRuns';

type Props = ReembolsoFeatureScreenProps<'TipoReembolso'>;

const service = withSandboxService(MARIA);
const sujas = respostas(true);
const navigation = {navigate: jest.fn()} as unknown as Props['navigation'];
const route = {key: 'TipoReembolso', name: 'TipoReembolso'} as Props['route'];

test('any permission answer ends in the two choices, with a flag or nothing in each permission', async () => {
  const erro = jest.spyOn(console, 'error');
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(sujas.permissoesEspecificas, fc.jsonValue()),
      async resposta => {
        // The spy serves every run, so it is emptied here; otherwise one run's error would fail
        // the later ones, including those made while shrinking.
        erro.mockClear();
        await service().addFault({
          path: 'permissoesEspecificas',
          status: 200,
          body: resposta,
          times: 1,
        });
        const {unmount} = renderInApp(
          <TipoReembolso navigation={navigation} route={route} />,
        );
        // Polling every 2 ms instead of the library's default keeps a large number of runs
        // affordable.
        await screen.findByTestId('tipo-reembolso', {}, {interval: 2});
        // Unmounting ends the run's tree, so the next run's query cannot match the old screen. The
        // permissions remain readable because they live in the store.
        unmount();
        const {permissoes} = appStore.getState().config as ReembolsoState;
        for (const permissao of [
          permissoes.incluirReembolso,
          permissoes.incluirPreviaReembolso,
        ]) {
          // `undefined` is accepted for an answer that says nothing usable, but a string, number
          // or `null` let through from the answer fails.
          expect([true, false, undefined]).toContain(permissao.temPermissao);
        }
        expect(erro).not.toHaveBeenCalled();
      },
    ),
    {numRuns: generatedRuns(1000)},
  );
  erro.mockRestore();
}, 300000);
