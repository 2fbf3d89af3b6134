// UPDATE_COMPONENTS of one field on a 500-component form against a
// 10-component one: time ratio, and how many component records changed
// identity (the renderer redraws exactly those).
import type {ComponentRecord} from '../src/formbuilder/service/types';
import {
  carregarFormSuccess,
  updateComponents,
} from '../src/formbuilder/store/actions';
import {createFormStore} from '../src/formbuilder/store/formStore';
import {formReducer} from '../src/formbuilder/store/reducer';
import {selectComponentByKey} from '../src/formbuilder/store/selectors';
import {flattenComponents} from '../src/formbuilder/validation/values';

/**
 * Builds a form of exactly `size` records, a group counting as one record beside its four members.
 * For size 10, `grupo0` holds c1 to c4 and c5 to c9 follow at the top level: 1 + 4 + 5 = 10.
 */
function generateForm(size: number): ComponentRecord[] {
  const components: ComponentRecord[] = [];
  let made = 0;
  while (made < size) {
    // A group opens at each multiple of 25 while more than five records remain, so its five always
    // fit within `size`.
    if (made % 25 === 0 && size - made > 5) {
      const members = Array.from({length: 4}, (_, i) =>
        field(`c${made + 1 + i}`),
      );
      components.push({
        key: `grupo${made}`,
        type: 'group',
        label: 'Grupo',
        components: members,
      });
      made += 5;
    } else {
      components.push(field(`c${made}`));
      made += 1;
    }
  }
  return components;
}

/**
 * Each call returns fresh objects, so no two records share a `validate` or `data` that could blur
 * the identity counts.
 */
function field(key: string): ComponentRecord {
  return {
    key,
    type: 'text',
    label: key,
    validate: {required: true, maxLength: 50},
    data: {currentValue: '', initialValue: ''},
  };
}

/**
 * Dispatches one update to count changed records, then times `rounds` updates through the store
 * and again through the reducer alone, returning mean nanoseconds per update.
 */
function measure(size: number, rounds: number) {
  const store = createFormStore();
  store.dispatch(carregarFormSuccess({components: generateForm(size)}));
  const keys = flattenComponents(store.getState().formulario.components).map(
    c => c.key,
  );
  const target = keys[Math.floor(keys.length / 2)];
  // Every field subscribes to its own record, as the renderer's fields do.
  let notified = 0; // field subscriptions that saw a new record
  // The baseline must be read before the first dispatch, or that change would not be noticed.
  const last = new Map(
    keys.map(k => [k, selectComponentByKey(store.getState(), k)]),
  );
  // Every dispatch runs one selector per key, so the time with subscribers includes work that
  // grows with the form.
  store.subscribe(() => {
    for (const k of keys) {
      const now = selectComponentByKey(store.getState(), k);
      if (now !== last.get(k)) {
        notified++;
        last.set(k, now);
      }
    }
  });

  const before = flattenComponents(store.getState().formulario.components);
  store.dispatch(
    updateComponents([
      {key: target, data: {currentValue: 'x', initialValue: ''}},
    ]),
  );
  const after = flattenComponents(store.getState().formulario.components);
  // Pairs records by position, which relies on both flattened lists having the same order.
  const changed = before.filter((c, i) => c !== after[i]).length;

  const started = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) {
    // The text differs each round, so no update repeats the value already held.
    store.dispatch(
      updateComponents([
        {key: target, data: {currentValue: `v${i}`, initialValue: ''}},
      ]),
    );
  }
  // Subtracting as bigint first keeps the nanoseconds exact before the conversion to a number.
  const perUpdateNs = Number(process.hrtime.bigint() - started) / rounds;

  // The reducer alone, without the store and its subscribers.
  const state = store.getState().formulario;
  const reducerStarted = process.hrtime.bigint();
  for (let i = 0; i < rounds; i++) {
    // The result is dropped, so each round starts from the same `state`.
    formReducer(
      state,
      updateComponents([
        {key: target, data: {currentValue: `r${i}`, initialValue: ''}},
      ]),
    );
  }
  const reducerNs = Number(process.hrtime.bigint() - reducerStarted) / rounds;
  return {perUpdateNs, reducerNs, changed, notified};
}

test('UPDATE_COMPONENTS of one field, 500 against 10 components', () => {
  measure(500, 200); // warm-up
  const small = measure(10, 5000);
  const large = measure(500, 5000);
  console.log(
    [
      'formbuilder UPDATE_COMPONENTS (one field, each field subscribed to its own record)',
      ...[small, large].map(
        (r, i) =>
          `  ${i ? 500 : 10} components: ${(r.perUpdateNs / 1000).toFixed(
            2,
          )} µs per dispatch with subscribers, ` +
          `${(r.reducerNs / 1000).toFixed(
            2,
          )} µs reducer alone; records with a new identity: ${r.changed}`,
      ),
      `  time ratio 500/10: ${(large.perUpdateNs / small.perUpdateNs).toFixed(
        1,
      )}x with subscribers, ` +
        `${(large.reducerNs / small.reducerNs).toFixed(1)}x reducer alone`,
      `  records with a new identity per update: ${large.changed} (goal 1)`,
    ].join('\n'),
  );
});
