/*
 * Feeds generated list answers, both distorted lists and arbitrary JSON, to the Reembolsos screen
 * and requires that it settles without a console error. Each run queues one answer, renders the
 * screen, presses each tab and unmounts before the next run.
 */
import React from 'react';
import fc from 'fast-check';
import {fireEvent, screen} from '@testing-library/react-native';
import {respostas} from '../../../testing/respostas';
import type {MeusReembolsoScreenProps} from '../../navigation/types';
import {MARIA, renderInApp, withSandboxService} from '../../../testing/feature';
import {Reembolsos} from './Reembolsos';
import {generatedRuns} from '../../../testing/generatedRuns';

type Props = MeusReembolsoScreenProps<'Reembolsos'>;
// The screen alone, so that a thousand answers take seconds: a card press
// only records where it would go.
const navigation = {navigate: jest.fn()} as unknown as Props['navigation'];
const route = {key: 'Reembolsos', name: 'Reembolsos'} as Props['route'];

const service = withSandboxService(MARIA);
const sujas = respostas(true);

test('any list answer renders the list screen without a throw or a render error', async () => {
  const erro = jest.spyOn(console, 'error');
  await fc.assert(
    fc.asyncProperty(
      fc.oneof(sujas.listaReembolso, fc.jsonValue()),
      async resposta => {
        // The spy is shared by all runs, so earlier calls are cleared to tie a failure to the
        // answer that caused it.
        erro.mockClear();
        await service().addFault({
          path: 'listaReembolso',
          status: 200,
          body: resposta,
          times: 1,
        });
        const {unmount} = renderInApp(
          <Reembolsos navigation={navigation} route={route} />,
        );
        // Either outcome is accepted, the list screen or its error state, but the spinner's test
        // id does not match the anchored pattern.
        await screen.findByTestId(/^reembolsos(-erro)?$/, {}, {interval: 2});
        // Every tab filters without trouble, too.
        for (const tab of screen.queryAllByRole('tab')) {
          fireEvent.press(tab);
        }
        // Unmounting comes before the check so that errors logged during cleanup count too.
        unmount();
        expect(erro).not.toHaveBeenCalled();
      },
    ),
    {numRuns: generatedRuns(1000)},
  );
  erro.mockRestore();
}, 300000);
