// Loads a definition into a real store the way the form service's answer
// would, with the service's client key, so field events reach its relay.
import React from 'react';
import {render} from '@testing-library/react-native';
import {Keyboard} from 'react-native';
import type {ComponentRecord} from '../formbuilder/service/types';
import {carregarFormSuccess, loadForm} from '../formbuilder/store/actions';
import {createFormStore, type FormStore} from '../formbuilder/store/formStore';
import {initialiseComponents} from '../formbuilder/store/initialValues';
import {selectComponentByKey} from '../formbuilder/store/selectors';
import {Form} from '../formbuilder/renderer/Form';
import type {FormViewParams} from '../formbuilder/renderer/types';

export function loadFixture(
  components: unknown[],
  clientKey = 'sandbox-client',
): FormStore {
  const store = createFormStore();
  store.dispatch(
    loadForm({clientKey, enviroment: 'production', idForm: 'teste'}),
  );
  store.dispatch(
    carregarFormSuccess({
      components: initialiseComponents(
        components as ComponentRecord[],
        undefined,
        {},
      ),
    }),
  );
  return store;
}

export const componentOf = (store: FormStore, key: string) =>
  selectComponentByKey(store.getState(), key);

export const valueOf = (store: FormStore, key: string) =>
  componentOf(store, key)?.data?.currentValue;

/** A scroll container stand-in that records where it was sent. */
export function fakeScroll() {
  const scrollTo = jest.fn();
  return {scrollTo, ref: {current: {scrollTo}}};
}

/** Captures the keyboard listeners the renderer starts. */
export function keyboardEvents() {
  const listeners = new Map<string, () => void>();
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    fn: () => void,
  ) => {
    listeners.set(name, fn);
    return {remove: () => listeners.delete(name)};
  }) as unknown as typeof Keyboard.addListener);
  return {
    emit: (name: string) => listeners.get(name)?.(),
    listening: () => [...listeners.keys()].sort(),
  };
}

export function renderForm(store: FormStore, params?: FormViewParams) {
  return render(<Form store={store} params={params} />);
}
