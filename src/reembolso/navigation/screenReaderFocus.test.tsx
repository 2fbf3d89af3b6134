import React from 'react';
import {AccessibilityInfo} from 'react-native';
// The module react-native's findNodeHandle reads on each call.
// eslint-disable-next-line @react-native/no-deep-imports
import * as Renderer from 'react-native/Libraries/ReactNative/RendererProxy';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  LONGO,
  MARIA,
  renderInApp,
  withSandboxService,
} from '../../testing/feature';
import {ReembolsoFeatureStack} from './ReembolsoFeatureStack';

withSandboxService(MARIA);

// The test renderer draws no native views: each instance asked for gets a
// node number of its own, so the focused node names the control it was.
const nodes: unknown[] = [];
beforeEach(() => {
  nodes.length = 0;
  jest.spyOn(Renderer, 'findNodeHandle').mockImplementation(instance => {
    const at = nodes.indexOf(instance);
    return at >= 0 ? at + 1 : nodes.push(instance);
  });
  jest.mocked(AccessibilityInfo.setAccessibilityFocus).mockClear();
});
afterEach(() => jest.restoreAllMocks());

/** testID of the control the screen reader was last sent to. */
function screenReaderOn(): unknown {
  const [node] =
    jest.mocked(AccessibilityInfo.setAccessibilityFocus).mock.lastCall ?? [];
  const instance = nodes[Number(node) - 1] as {props?: {testID?: string}};
  return instance?.props?.testID;
}

async function back() {
  const backs = screen.getAllByTestId('header-back');
  await act(async () => {
    fireEvent.press(backs[backs.length - 1]);
  });
}

test('Back gives the screen reader focus to the control that opened the screen', async () => {
  renderInApp(<ReembolsoFeatureStack />);
  fireEvent.press(await screen.findByText('Meus Reembolsos', {}, LONGO));
  const card = await screen.findByTestId(
    'item-reembolso-2024000112',
    {},
    LONGO,
  );
  fireEvent.press(card);
  fireEvent.press(await screen.findByTestId('detalhe-status-atual', {}, LONGO));
  await screen.findByText('Histórico da status');
  expect(AccessibilityInfo.setAccessibilityFocus).not.toHaveBeenCalled();

  await back();
  expect(screenReaderOn()).toBe('detalhe-status-atual');
  await back();
  expect(screenReaderOn()).toBe('item-reembolso-2024000112');

  fireEvent.press(screen.getByTestId('header-nova-solicitacao'));
  await screen.findByTestId('nova-solicitacao', {}, LONGO);
  await back();
  expect(screenReaderOn()).toBe('header-nova-solicitacao');
  await back();
  expect(screenReaderOn()).toBe('opcao-meus-reembolsos');
});
