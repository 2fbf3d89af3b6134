/*
 * Checks the host from its root for a launch that names no registered feature: ModuleRoot passes
 * the properties down, selection finds no entry and the unavailable stack is rendered inside the
 * real providers and navigation.
 */
import React from 'react';
import {render, screen} from '@testing-library/react-native';
import {NoStackAnimation} from '../testing/withoutStackAnimation';
import {ModuleRoot} from './ModuleRoot';

// The feature's own tree is exercised by its tests; here it only has to be told apart.
jest.mock('../reembolso/navigation', () => ({
  ReembolsoFeatureStack: function MockReembolsoStack() {
    return null;
  },
}));
jest.mock('../reembolso/store', () => ({
  reembolsoReducer: (state = {reembolso: true}) => state,
}));

// Id 8 with this operator gives the keys "8_nelvo" and "8"; neither is registered.
test('an unknown feature shows the unavailable stack with its exit button', async () => {
  render(
    <ModuleRoot
      beneficiarios={[{LOGIN: 'S'}]}
      configurador={{operadora: 'nelvo'}}
      funcionalidade={{id: 8}}
    />,
    {wrapper: NoStackAnimation},
  );
  expect(await screen.findByText('Funcionalidade indisponível')).toBeTruthy();
  expect(screen.getByText('Indisponível')).toBeTruthy();
  expect(screen.getByRole('button', {name: 'Sair'})).toBeTruthy();
});
