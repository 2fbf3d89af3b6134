/*
 * Creates the operations through which a drawn form's controls write values to the store, run
 * validation and move scroll and focus. Controls get them mostly as the per-key callbacks of
 * `field`, which look the component up in the store at call time, so they outlive changes to its
 * record. A submit or a change goes through `validateComponent`, whose outcome decides whether
 * `selectNext` moves on; leaving a field validates without moving. Refs, callbacks and last
 * checked values live in maps held by one `createOperations` call, so another call starts with
 * none of them.
 */
import type {ComponentRecord, ComponentValue} from '../service/types';
import {isRecord} from '../../shared';
import {leaveKeyboard} from '../../platform/keyboard';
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
  /** Notes the value the member starts editing from. */
  onEnter: () => void;
  /**
   * Validates the field (its event included) when the member leaves it with
   * a value the validation has not run on yet; the focus goes where the
   * member sent it.
   */
  onLeave: () => void;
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
  /** Scrolls to the first field in error and gives it focus; false when none is. */
  focusFirstError(): boolean;
};

type Sources = {
  store: FormStore;
  /** The flat input list of the form drawn now. */
  inputs: () => readonly string[];
  /**
   * A function, like `inputs`, so an operation reads what is current when it runs and not what was
   * current when it was created.
   */
  params: () => FormViewParams | undefined;
};

/**
 * Missing or malformed data reads as an empty record, so `currentValue` is undefined and spreading
 * it adds nothing.
 */
const dataOf = (c: ComponentRecord) => (isRecord(c.data) ? c.data : {});

export function createOperations({
  store,
  inputs,
  params,
}: Sources): RendererOperations {
  const refs = new Map<string, FocusRef>();
  const callbacks = new Map<string, FieldCallbacks>();
  // Per key, the value the validation last ran on (or the member started
  // from): leaving a field runs it once per new value.
  const checked = new Map<string, unknown>();
  const valueOf = (c: ComponentRecord) => dataOf(c).currentValue;
  const find = (key: string) => selectComponentByKey(store.getState(), key);

  const focusRef = (key: string): FocusRef => {
    // The same ref object is returned for a key from then on; `focusAt` reads the control through
    // it, so replacing it would cut off a control already attached.
    let ref = refs.get(key);
    if (!ref) {
      ref = {current: null};
      refs.set(key, ref);
    }
    return ref;
  };

  // True means that the component exists and is not hidden. With no control attached to its ref
  // nothing is focused, yet the result is still true.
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
      // Recorded before the await: moving the focus on makes the old field fire `onLeave`, which
      // then finds the value already checked and does not validate it again.
      checked.set(component.key, valueOf(component));
      const outcome = await validateField(component, store);
      if (outcome.validate) {
        ops.selectNext(component, outcome.nextComponent);
      }
    },

    // A `next` record wins over list order; false or undefined falls back to the list. With inputs
    // a, b, c, finishing b leads to c, while finishing c only leaves the keyboard.
    selectNext(component, next) {
      const list = inputs();
      if (next && isRecord(next)) {
        ops.handleFocus(next);
        if (isNonKeyboardType(next.type)) {
          leaveKeyboard(next.key);
        } else {
          focusAt(next.key);
        }
        return;
      }
      const at = list.indexOf(component.key);
      // Without the test for -1, a key absent from the list would lead to index 0, the first
      // field.
      const nextKey = at < 0 ? undefined : list[at + 1];
      if (nextKey === undefined) {
        leaveKeyboard();
        return;
      }
      // A field that uses no keyboard moves on only when validation names the next component, not
      // by list order.
      if (isNonKeyboardType(component.type)) {
        return;
      }
      const target = find(nextKey);
      if (!target) {
        return;
      }
      if (isNonKeyboardType(target.type)) {
        leaveKeyboard(nextKey);
      } else if (!focusAt(nextKey)) {
        // The next field is hidden: the move ends here without scrolling, and the field after it
        // is not tried.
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

    focusFirstError() {
      // First in input order, whichever error arose first. Hidden fields are passed over, and an
      // empty error text counts as no error.
      const key = inputs().find(k => {
        const component = find(k);
        return (
          component !== undefined &&
          !isHidden(component) &&
          typeof component.error === 'string' &&
          component.error !== ''
        );
      });
      const component = key === undefined ? undefined : find(key);
      if (key === undefined || !component) {
        return false;
      }
      ops.handleFocus(component);
      if (isNonKeyboardType(component.type)) {
        leaveKeyboard(key);
      } else {
        focusAt(key);
      }
      return true;
    },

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
          // Keeps digits only, so "12a-3" is stored as "123"; a value that is not text is stored
          // as an empty string.
          onChangeDigits: value =>
            ops.changeComponent(
              key,
              typeof value === 'string' ? value.replace(/\D/g, '') : '',
            ),
          onSubmitEditing: validateCurrent,
          onEnter: () => {
            const component = find(key);
            // Only the first entry sets the starting value. Later entries keep the last checked
            // one, so an edit not yet validated still counts as new on leaving.
            if (component && !checked.has(key)) {
              checked.set(key, valueOf(component));
            }
          },
          onLeave: () => {
            const component = find(key);
            // `Object.is` compares objects by identity, so an equal but newly built value is
            // validated again.
            if (!component || Object.is(checked.get(key), valueOf(component))) {
              return;
            }
            checked.set(key, valueOf(component));
            // Calls `validateField` directly and ignores its outcome, since `validateComponent`
            // would move the focus to another field.
            validateField(component, store);
          },
          onChange: value => {
            const component = find(key);
            if (component) {
              // The new value travels in a copy of the record, so `validateComponent` notes and
              // validates it without waiting for the store.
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
