/*
 * Renders the type list with hundreds of rows and checks that few are mounted, that one is checked
 * and that a press returns its own object.
 */
import React from 'react';
import {Provider} from 'react-redux';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {appStore} from '../../host/store/appStore';
import {AppStoreContext} from '../../host/store/hooks';
import {ListaTipos} from './ListaTipos';

/**
 * Values start at 1, so `tipos[2]` is the row 'tipo-3' and `tipos[4]` is 'tipo-5'.
 */
const tipos = Array.from({length: 295}, (_, i) => ({
  value: i + 1,
  label: `tipo ${i + 1}`,
}));

test('a long list of types draws a screenful; the chosen row is marked and a press chooses', () => {
  const onEscolher = jest.fn();
  render(
    <Provider store={appStore} context={AppStoreContext}>
      <ListaTipos
        tipos={tipos}
        escolhido={tipos[2]}
        onEscolher={onEscolher}
        rotulo="Tipo de reembolso"
      />
    </Provider>,
  );
  const radios = screen.getAllByRole('radio');
  // Well above the 14 rows of the first batch, yet far below 295.
  expect(radios.length).toBeLessThan(50);
  expect(
    radios
      .filter(r => r.props.accessibilityState?.checked)
      .map(r => r.props.testID),
  ).toEqual(['tipo-3']);
  fireEvent.press(screen.getByTestId('tipo-5'));
  expect(onEscolher).toHaveBeenCalledWith(tipos[4]);
});
