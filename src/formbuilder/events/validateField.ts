import type {FormServiceClientOptions} from '../service/FormServiceClient';
import type {ComponentRecord, ComponentUpdate} from '../service/types';
import {updateComponents} from '../store/actions';
import {formStore, type FormStore} from '../store/formStore';
import {validate} from '../validation/validate';
import {findComponentByKey} from '../validation/values';
import {runFieldEvent, type FieldEventOutcome} from './runFieldEvent';

/**
 * One field's validation: its own rules, then (when they pass) its field event;
 * publishes the event's updates followed by the field's own (with the value
 * when the caller passes a record whose value is not yet stored), and gives
 * the event's outcome so the caller can move the focus.
 */
export async function validateField(
  component: ComponentRecord,
  store: FormStore = formStore,
  options?: FormServiceClientOptions,
): Promise<FieldEventOutcome> {
  const update: ComponentUpdate = {key: component.key, error: false};
  let outcome: FieldEventOutcome = {
    validate: true,
    errorMessage: '',
    nextComponent: false,
    updateComponents: [],
  };
  const {components, variables, json, errorMessages} =
    store.getState().formulario;
  // A choice field hands in its new value here: it is published with the result.
  if (component.data !== findComponentByKey(component.key, components)?.data) {
    update.data = component.data;
  }
  const error = validate(component, {
    components,
    variables,
    json,
    errorMessages,
  });
  if (error !== false) {
    update.error = error;
  } else {
    outcome = await runFieldEvent(component, store, options);
    if (!outcome.validate) {
      if (component.eventsData?.validateComponent === true) {
        update.error = outcome.errorMessage;
      } else {
        update.alert = outcome.errorMessage;
      }
    }
  }
  store.dispatch(updateComponents([...outcome.updateComponents, update]));
  return outcome;
}
