// Draws one select of a form loaded from the sandbox form service, storing
// values the way the form renderer does.
import {render} from '@testing-library/react-native';
import React from 'react';
import {validateField} from '../../events/validateField';
import type {SelectOption} from '../../service/types';
import {updateComponents} from '../../store/actions';
import {Connection} from '../../store/Connection';
import {FormStoreProvider} from '../../store/FormStoreProvider';
import {createFormStore, type FormStore} from '../../store/formStore';
import {useFormComponent} from '../../store/hooks';
import {SelectField} from './SelectField';
import type {SelectKind} from './options';

/**
 * Each call builds its own store, so two loaded forms share no state through it. A falsy `status`
 * becomes a thrown error, so the caller stops here instead of rendering from a form that did not
 * load.
 */
export async function loadForm(
  clientKey: string,
  idForm: string,
): Promise<FormStore> {
  const store = createFormStore();
  const result = await new Connection(
    {clientKey, idForm, enviroment: 'production', primaryColor: '#0B5CAD'},
    store,
  ).carregarForm();
  if (!result.status) {
    throw new Error(`form ${idForm} did not load`);
  }
  return store;
}

/**
 * A type outside these three looks up as undefined although the declared type hides it, so
 * `fieldKey` must name one of these selects.
 */
const KIND: Record<string, SelectKind> = {
  select: 'select',
  'select-resource': 'resource',
  'select-api': 'api',
};

function Field({store, fieldKey}: {store: FormStore; fieldKey: string}) {
  const component = useFormComponent(fieldKey);
  if (!component) {
    return null;
  }
  const multi = component.isMultiselect === true;
  const onChange = (value: SelectOption[] | '') => {
    // The copy keeps the other entries of `data`, such as the request settings, and swaps the
    // value alone.
    const data = {...component.data, currentValue: value};
    if (multi) {
      store.dispatch(updateComponents([{key: component.key, data}]));
    } else {
      // The store still holds the old value at this point, so the validation is handed a copy of
      // the record with the new one.
      validateField({...component, data}, store);
    }
  };
  const onSubmitEditing = () => {
    // Read from the store at call time: `component` belongs to the last render and could miss a
    // value that `onChange` has just dispatched. The search covers top-level components and their
    // direct children, not deeper nesting.
    const current = store
      .getState()
      .formulario.components.flatMap(c => [c, ...(c.components ?? [])])
      .find(c => c.key === fieldKey);
    if (current) {
      validateField(current, store);
    }
  };
  return (
    <SelectField
      kind={KIND[component.type]}
      multi={multi}
      component={component}
      required={component.validate?.required === true}
      onChange={onChange}
      onSubmitEditing={onSubmitEditing}
      removeAlert={key =>
        store.dispatch(updateComponents([{key, alert: false}]))
      }
    />
  );
}

export function renderSelect(store: FormStore, fieldKey: string) {
  return render(
    <FormStoreProvider store={store}>
      <Field store={store} fieldKey={fieldKey} />
    </FormStoreProvider>,
  );
}

/**
 * Gives undefined both for an unknown key and for a field without a stored value.
 */
export function valueOf(store: FormStore, fieldKey: string): unknown {
  return store
    .getState()
    .formulario.components.flatMap(c => [c, ...(c.components ?? [])])
    .find(c => c.key === fieldKey)?.data?.currentValue;
}
