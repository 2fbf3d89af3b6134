import {Keyboard} from 'react-native';
import type {ComponentRecord, ComponentValue} from '../service/types';
import {isRecord} from '../../shared';
import {validateField} from '../events/validateField';
import {updateComponents} from '../store/actions';
import type {FormStore} from '../store/formStore';
import {selectComponentByKey} from '../store/selectors';
import {isHidden} from '../validation/rules';
import {isNonKeyboardType} from '../fields/registry';
import type {FocusRef} from '../fields/types';
import {estimateOffset} from './offset';
import type {FormViewParams} from './types';

/** The callbacks one field's control receives; made once per key. */
export type FieldCallbacks = {
  onChangeText: (value: ComponentValue) => void;
  onChangeDigits: (value: ComponentValue) => void;
  onSubmitEditing: () => void;
  /** Stores the value and validates the field. */
  onChange: (value: ComponentValue) => void;
  /** Stores the value only. */
  onChangeOnly: (value: ComponentValue) => void;
};

export type RendererOperations = {
  changeComponent(key: string, value: ComponentValue): void;
  removeAlert(key: string): void;
  validateComponent(component: ComponentRecord): Promise<void>;
  selectNext(component: ComponentRecord, next?: ComponentRecord | false): void;
  handleFocus(component: ComponentRecord): void;
  focusRef(key: string): FocusRef;
  field(key: string): FieldCallbacks;
};

type Sources = {
  store: FormStore;
  /** The flat input list of the form drawn now. */
  inputs: () => readonly string[];
  params: () => FormViewParams | undefined;
};

const dataOf = (c: ComponentRecord) => (isRecord(c.data) ? c.data : {});

export function createOperations({
  store,
  inputs,
  params,
}: Sources): RendererOperations {
  const refs = new Map<string, FocusRef>();
  const callbacks = new Map<string, FieldCallbacks>();
  const find = (key: string) => selectComponentByKey(store.getState(), key);

  const focusRef = (key: string): FocusRef => {
    let ref = refs.get(key);
    if (!ref) {
      ref = {current: null};
      refs.set(key, ref);
    }
    return ref;
  };

  const focusAt = (key: string) => {
    const target = find(key);
    if (!target || isHidden(target)) {
      return false;
    }
    refs.get(key)?.current?.focus();
    return true;
  };

  const ops: RendererOperations = {
    changeComponent(key, value) {
      const component = find(key);
      if (!component) {
        return;
      }
      store.dispatch(
        updateComponents([
          {key, data: {...dataOf(component), currentValue: value}},
        ]),
      );
    },

    removeAlert(key) {
      store.dispatch(updateComponents([{key, alert: false}]));
    },

    async validateComponent(component) {
      const outcome = await validateField(component, store);
      if (outcome.validate) {
        ops.selectNext(component, outcome.nextComponent);
      }
    },

    selectNext(component, next) {
      const list = inputs();
      if (next && isRecord(next)) {
        ops.handleFocus(next);
        if (isNonKeyboardType(next.type)) {
          Keyboard.dismiss();
        } else {
          focusAt(next.key);
        }
        return;
      }
      const at = list.indexOf(component.key);
      const nextKey = at < 0 ? undefined : list[at + 1];
      if (nextKey === undefined) {
        Keyboard.dismiss();
        return;
      }
      if (isNonKeyboardType(component.type)) {
        return;
      }
      const target = find(nextKey);
      if (!target) {
        return;
      }
      if (isNonKeyboardType(target.type)) {
        Keyboard.dismiss();
      } else if (!focusAt(nextKey)) {
        return;
      }
      ops.handleFocus(target);
    },

    handleFocus(component) {
      const current = params();
      const scroll = current?.scrollRef?.current;
      if (!scroll) {
        return;
      }
      const y = estimateOffset(
        store.getState().formulario.components,
        component.key,
        current?.topOffset ?? 0,
      );
      scroll.scrollTo({y, animated: true});
    },

    focusRef,

    field(key) {
      let made = callbacks.get(key);
      if (!made) {
        const validateCurrent = () => {
          const component = find(key);
          if (component) {
            ops.validateComponent(component);
          }
        };
        made = {
          onChangeText: value => ops.changeComponent(key, value),
          onChangeDigits: value =>
            ops.changeComponent(
              key,
              typeof value === 'string' ? value.replace(/\D/g, '') : '',
            ),
          onSubmitEditing: validateCurrent,
          onChange: value => {
            const component = find(key);
            if (component) {
              ops.validateComponent({
                ...component,
                data: {...dataOf(component), currentValue: value},
              });
            }
          },
          onChangeOnly: value => ops.changeComponent(key, value),
        };
        callbacks.set(key, made);
      }
      return made;
    },
  };
  return ops;
}
