/*
 * Tests the entry screen inside its feature stack, against a sandbox service. They cover the wait
 * for the permission load, the error block with its retry, and the way into and back out of the
 * two nested stacks. A wrapped icon serves as a probe for renders that are replaced before a query
 * could look. Counting permission requests shows that the screen loads once and is not remounted
 * by a visit to a nested stack.
 */
import React from 'react';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {ReembolsoFeatureStack} from '../../navigation';
import {
  expectOpenSans,
  LONGO,
  MARIA,
  renderInApp,
  withSandboxService,
} from '../../../testing/feature';

// Records every drawing of the first choice, also one that no query could see.
jest.mock('../../../host/shell/icons/drawings', () => {
  // Jest hoists this mock above the imports, so the real module has to be fetched inside the
  // factory. The wrapper still calls the real icon, and the other drawings stay as they are.
  const actual = jest.requireActual('../../../host/shell/icons/drawings');
  return {...actual, IconMeusReembolso: jest.fn(actual.IconMeusReembolso)};
});
/**
 * Returns the same mocked module that the code under test receives, so this is the very function
 * whose calls are recorded.
 */
const {IconMeusReembolso} = jest.requireMock(
  '../../../host/shell/icons/drawings',
) as {IconMeusReembolso: jest.Mock};

const service = withSandboxService(MARIA);

test('the choices are never drawn before the permission load has ended, not even on the first render', async () => {
  // The 600 ms stall keeps the load pending long enough for the checks on the spinner to run
  // before the answer.
  await service().addFault({
    path: 'permissoesEspecificas',
    stall: 600,
    times: 1,
  });
  IconMeusReembolso.mockClear();
  renderInApp(<ReembolsoFeatureStack />);
  expect(await screen.findByTestId('tipo-reembolso-carregando')).toBeTruthy();
  expect(screen.queryByText('Meus Reembolsos')).toBeNull();
  expect(screen.queryByText('Prévia do Reembolso')).toBeNull();
  // The text queries see only the current tree; this also catches a choice drawn in an earlier
  // render and already replaced by the spinner.
  expect(IconMeusReembolso).not.toHaveBeenCalled();
  expect(await screen.findByText('Meus Reembolsos', {}, LONGO)).toBeTruthy();
  expect(IconMeusReembolso).toHaveBeenCalled();
  expect(await service().requests('permissoesEspecificas')).toHaveLength(1);
  expect(screen.getByText('Prévia do Reembolso')).toBeTruthy();
  expect(screen.getByText('Tipo de Reembolso')).toBeTruthy();
  expectOpenSans(screen.root);
});

test('a failed load shows the error block; the retry shows the spinner, then the choices', async () => {
  await service().addFault({
    path: 'permissoesEspecificas',
    status: 500,
    mensagem: 'Texto do serviço',
    times: 1,
  });
  renderInApp(<ReembolsoFeatureStack />);
  expect(
    await screen.findByText('Erro no carregamento', {}, LONGO),
  ).toBeTruthy();
  expect(
    screen.getByText(
      'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.',
    ),
  ).toBeTruthy();
  expect(screen.queryByText('Texto do serviço')).toBeNull();
  // The retry label is exempt because the error block draws it with the platform's `Button`, which
  // takes no text style.
  expectOpenSans(screen.root, ['Tentar novamente']);

  // The first fault is spent, so this one applies to the retry. It delays the answer without an
  // error status, which leaves time to see the spinner before the choices arrive.
  await service().addFault({
    path: 'permissoesEspecificas',
    stall: 400,
    times: 1,
  });
  fireEvent.press(screen.getByText('Tentar novamente'));
  expect(await screen.findByTestId('tipo-reembolso-carregando')).toBeTruthy();
  expect(await screen.findByText('Meus Reembolsos', {}, LONGO)).toBeTruthy();
});

test.each([
  ['Meus Reembolsos', 'Meus reembolsos'],
  ['Prévia do Reembolso', 'Nova prévia de reembolso'],
])(
  '"%s" opens its stack; back returns without a new permission load',
  async (escolha, titulo) => {
    renderInApp(<ReembolsoFeatureStack />);
    fireEvent.press(await screen.findByText(escolha, {}, LONGO));
    expect(await screen.findByText(titulo, {}, LONGO)).toBeTruthy();

    // The screens beneath stay mounted and may have a back button too, so the last one found is
    // pressed, that of the screen on top.
    const backs = screen.getAllByTestId('header-back');
    fireEvent.press(backs[backs.length - 1]);
    await waitFor(() => expect(screen.queryByText(titulo)).toBeNull(), LONGO);
    expect(screen.getByText(escolha)).toBeTruthy();
    expect(await service().requests('permissoesEspecificas')).toHaveLength(1);
  },
);
