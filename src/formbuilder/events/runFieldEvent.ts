/*
 * Sends the request configured on a form field and turns the answer into a verdict, a list of
 * field updates and the next field to focus. The request is built from the form state with the
 * value under validation laid over it, goes out through FormServiceClient and comes back decoded.
 * The store is changed only to switch the loading flag on and off; the updates are returned, and
 * the caller has to publish them in order. An exception along the way gives the same kind of
 * outcome, with the value rejected and the trigger fields reset.
 */
import {
  FormServiceClient,
  type FormServiceClientOptions,
} from '../service/FormServiceClient';
import {requestMapping} from '../service/mapping';
import type {
  ComponentRecord,
  ComponentUpdate,
  EventsData,
  FormContext,
} from '../service/types';
import {setLoadingForm} from '../store/actions';
import {formStore, type FormStore} from '../store/formStore';
import {applyComponentUpdates} from '../store/reducer';
import {asText, isRecord} from '../../shared';
import {decodeRelayAnswer} from '../service/answers';
import {checkValue, findComponentByKey} from '../validation/values';

export const DEFAULT_EVENT_MESSAGE =
  'Não foi possivel obter os dados referentes a esse campo.';

export type FieldEventOutcome = {
  validate: boolean;
  /**
   * Filled in even when validate is true, so read it only after a rejection.
   */
  errorMessage: string;
  /**
   * False when the event names no next field or names one the form does not have.
   */
  nextComponent: ComponentRecord | false;
  /**
   * May hold several entries for one key; they are meant to be applied in order, so the last one
   * decides.
   */
  updateComponents: ComponentUpdate[];
  /**
   * Set to 500 for any exception, a bad answer path included, so it is not the server's own
   * status. It stays unset when the answer merely rejects the value.
   */
  statusCode?: number;
};

/**
 * A unique symbol cannot occur in an answer, so a broken path is never confused with a value that
 * was found, even an undefined one.
 */
const NO_RECORD = Symbol('no record');

/** The value at a path of field names joined by "."; throws when a step has no record. */
function followAnswer(data: unknown, path: unknown): unknown {
  const value =
    typeof path === 'string' && path !== ''
      ? checkValue(data, path, NO_RECORD)
      : NO_RECORD;
  if (value === NO_RECORD) {
    throw new Error('caminho inválido');
  }
  // A value that comes back undefined clears the field instead of failing the event.
  return value === undefined ? '' : value;
}

const dataOf = (c: ComponentRecord) => (isRecord(c.data) ? c.data : {});

/**
 * Malformed entries and keys that match no field are dropped, so they do not fail the event. A
 * component named twice is returned twice, once for each entry.
 */
function triggerTargets(events: EventsData, components: ComponentRecord[]) {
  return (Array.isArray(events.trigger) ? events.trigger : []).flatMap(
    entry => {
      const target =
        isRecord(entry) && typeof entry.component === 'string'
          ? findComponentByKey(entry.component, components)
          : undefined;
      return target ? [{entry, target}] : [];
    },
  );
}

/**
 * The rest of the field's data is carried along; without an initialValue the current value becomes
 * undefined.
 */
const resetTo = (target: ComponentRecord): ComponentUpdate => ({
  key: target.key,
  data: {...dataOf(target), currentValue: dataOf(target).initialValue},
});

/**
 * Runs the component's field event through the relay and tells whether its
 * value stands, which fields to fill and where the focus goes. Never rejects.
 */
export async function runFieldEvent(
  component: ComponentRecord,
  store: FormStore = formStore,
  options?: FormServiceClientOptions,
): Promise<FieldEventOutcome> {
  const events = isRecord(component?.eventsData)
    ? (component.eventsData as EventsData)
    : undefined;
  const outcome: FieldEventOutcome = {
    validate: true,
    errorMessage:
      typeof events?.message === 'string' && events.message !== ''
        ? events.message
        : DEFAULT_EVENT_MESSAGE,
    nextComponent: false,
    updateComponents: [],
  };
  // Only the boolean true activates an event; the text "true" does not.
  if (!events || events.activate !== true) {
    return outcome;
  }
  store.dispatch(setLoadingForm(true));
  try {
    const state = store.getState().formulario;
    // A choice field is validated before its new value is published: the
    // templates read the value being validated, not the stored one.
    const withValue = applyComponentUpdates(state.components, [
      {key: component.key, data: component.data},
    ]);
    const context: FormContext = {
      components: withValue,
      variables: state.variables,
      json: state.json,
    };
    const {headers, body} = requestMapping(events, context);
    const securityGroup = isRecord(component.data)
      ? component.data.securityGroup
      : undefined;
    const answer = decodeRelayAnswer(
      await new FormServiceClient(state, options).getByMiddleware(
        asText(events.urlEvents),
        headers,
        body,
        securityGroup,
      ),
    );
    // Without validateComponent, a false status still leaves the value valid and the triggers are
    // filled. An empty mensagem keeps the configured message.
    if (events.validateComponent === true && !answer.status) {
      outcome.validate = false;
      if (answer.mensagem) {
        outcome.errorMessage = answer.mensagem;
      }
    }
    // Read again because fields may have changed during the request; spreading the earlier records
    // would bring their old data back.
    const components = store.getState().formulario.components;
    if (
      typeof events.onBlurComponent === 'string' &&
      events.onBlurComponent !== ''
    ) {
      outcome.nextComponent =
        findComponentByKey(events.onBlurComponent, components) ?? false;
    }
    if (events.triggers === true) {
      const answerData = answer.data;
      // Updates are added one at a time, so if the second path throws, the first fill is already
      // in the list and the resets in the catch come after it.
      for (const {entry, target} of triggerTargets(events, components)) {
        outcome.updateComponents.push(
          outcome.validate
            ? {
                key: target.key,
                data: {
                  ...dataOf(target),
                  currentValue: followAnswer(
                    answerData,
                    entry.propriedadeLabel,
                  ) as never,
                },
              }
            : resetTo(target),
        );
      }
    }
  } catch {
    outcome.statusCode = 500;
    outcome.validate = false;
    if (events.triggers === true) {
      const components = store.getState().formulario.components;
      outcome.updateComponents.push(
        ...triggerTargets(events, components).map(({target}) =>
          resetTo(target),
        ),
      );
    }
  } finally {
    // Runs after success and failure alike, so an event that fails does not leave the form
    // loading.
    store.dispatch(setLoadingForm(false));
  }
  return outcome;
}
