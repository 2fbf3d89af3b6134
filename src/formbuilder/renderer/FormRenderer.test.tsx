import React from 'react';
import {Keyboard} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {formServiceForTests} from '../../../sandbox/forms/testing';
import {Connection} from '../store/Connection';
import {createFormStore, type FormStore} from '../store/formStore';
import {selectComponentByKey} from '../store/selectors';
import {Form} from './Form';

const service = formServiceForTests();
let store: FormStore;

async function load(idForm: string) {
  store = createFormStore();
  const result = await new Connection(
    {clientKey: service.clientKey, enviroment: 'production', idForm},
    store,
  ).carregarForm();
  expect(result.status).toBe(true);
}

const value = (key: string) =>
  selectComponentByKey(store.getState(), key)?.data?.currentValue;

test('the all-types form draws and typing stores the value', async () => {
  await load('todos-os-campos');
  render(<Form store={store} />);
  expect(screen.getByText('Dados pessoais')).toBeTruthy();
  fireEvent.changeText(
    screen.getByLabelText('Nome completo, obrigatório'),
    'Ana',
  );
  expect(value('nome')).toBe('Ana');
  expect(screen.getByLabelText('Nome completo, obrigatório').props.value).toBe(
    'Ana',
  );
  jest.spyOn(Keyboard, 'dismiss');
  await act(async () => {
    fireEvent(
      screen.getByLabelText('Nome completo, obrigatório'),
      'submitEditing',
    );
  });
});
