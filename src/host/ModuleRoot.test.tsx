/*
 * Ties together the registered module name, the per-platform filter on launch properties and a
 * full render of ModuleRoot, from Android JSON texts to the feature's screen.
 */
import React from 'react';
import {Platform} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import appJson from '../../app.json';
import {appDescriptor} from './appDescriptor';
import {hostPropertiesFor, ModuleRoot} from './ModuleRoot';
import {NoStackAnimation} from '../testing/withoutStackAnimation';

// The feature's own tree is exercised by its tests; here it only has to be told apart.
jest.mock('../reembolso/navigation', () => ({
  ReembolsoFeatureStack: function MockReembolsoStack() {
    return null;
  },
}));
jest.mock('../reembolso/store', () => ({
  reembolsoReducer: (state = {reembolso: true}) => state,
}));

test('the registered name is the one app.json declares', () => {
  expect(appDescriptor.name).toBe('funcionalidadesRN');
  expect(appJson.name).toBe(appDescriptor.name);
});

test.each([
  ['android', ['beneficiarios', 'configurador', 'funcionalidade']],
  ['web', ['beneficiarios', 'configurador', 'funcionalidade']],
  [
    'ios',
    ['beneficiarios', 'configurador', 'funcionalidade', 'rootTag', 'extra'],
  ],
])('on %s the root passes on %p', (os, names) => {
  const props = {
    beneficiarios: [],
    configurador: {},
    funcionalidade: {},
    rootTag: 1,
    extra: 'x',
  };
  // Order counts here: off iOS the keys follow launchPropertyNames, on iOS the received object's
  // own order.
  expect(Object.keys(hostPropertiesFor(props, os))).toEqual(names);
});

describe('ModuleRoot', () => {
  const originalOS = Platform.OS;
  // Platform.OS is a shared mutable value, so it is put back for whatever test follows.
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test('opens the placeholder feature of the second operator from Android texts', async () => {
    // Set before rendering, since hostPropertiesFor and parseLaunchProperties read Platform.OS as
    // a default argument at each call.
    Platform.OS = 'android';
    render(
      <ModuleRoot
        beneficiarios="[]"
        configurador={JSON.stringify({operadora: 'Tavir'})}
        funcionalidade={JSON.stringify({id: '08'})}
      />,
      {wrapper: NoStackAnimation},
    );
    expect(await screen.findByTestId('placeholder-screen')).toBeTruthy();
    // Once as the header title, once in the screen body; "Tavir" is lower-cased to reach the key
    // "08_tavir".
    expect(screen.getAllByText('Funcionalidade Tavir')).toHaveLength(2);
    expect(screen.getByRole('button', {name: 'Sair'})).toBeTruthy();
  });
});
