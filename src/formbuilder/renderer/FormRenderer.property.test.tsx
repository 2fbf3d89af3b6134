/*
 * Feeds randomly built, often malformed form definitions to the form and requires that rendering
 * neither throws nor changes the store. The generators build on each other, from loose values
 * through options and fields to groups, and each run uses a store of its own.
 */
import React from 'react';
import fc from 'fast-check';
import {render} from '@testing-library/react-native';
import {carregarFormSuccess} from '../store/actions';
import {createFormStore} from '../store/formStore';
import {FIELD_TYPES} from '../service/types';
import {Form} from './Form';
import {generatedRuns} from '../../testing/generatedRuns';

// Anything a definition answer may hold where a component record is expected.
const loose = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constant('__proto__'),
  fc.array(fc.string(), {maxLength: 3}),
  fc.dictionary(fc.string(), fc.string(), {maxKeys: 2}),
);
const option = fc.oneof(
  fc.record({value: fc.oneof(fc.string(), fc.integer()), label: loose}),
  loose,
);
/**
 * `requiredKeys: []` means that any property may be missing altogether, besides holding a wrong
 * value. Drawing keys from just four letters makes duplicates likely.
 */
const field = fc.record(
  {
    key: fc.oneof(fc.constantFrom('a', 'b', 'c', 'd'), loose),
    type: fc.oneof(fc.constantFrom(...FIELD_TYPES), fc.string(), loose),
    label: loose,
    description: loose,
    placeholder: loose,
    prefix: loose,
    inputMask: fc.oneof(fc.constantFrom('###.###', '(##) #', '!#'), loose),
    inputType: loose,
    hidden: loose,
    disabled: loose,
    hideLabel: loose,
    inline: loose,
    rows: loose,
    error: loose,
    alert: loose,
    isMultiselect: loose,
    validate: fc.oneof(
      fc.record({required: loose, maxLength: loose, minLength: loose}),
      loose,
    ),
    data: fc.oneof(
      fc.record(
        {
          currentValue: fc.oneof(loose, fc.array(option, {maxLength: 3})),
          sourceValues: fc.oneof(fc.array(option, {maxLength: 4}), loose),
          precision: loose,
          decimal: loose,
          thousands: loose,
          textValue: loose,
        },
        {requiredKeys: []},
      ),
      loose,
    ),
  },
  {requiredKeys: []},
);
/**
 * A group's members come from `field`, whose type may itself be "group", so groups inside groups
 * occur as well.
 */
const component = fc.oneof(
  field,
  fc.record({
    key: fc.constantFrom('g', 'h'),
    type: fc.constant('group'),
    label: loose,
    hidden: loose,
    hideLabel: loose,
    components: fc.oneof(fc.array(field, {maxLength: 4}), loose),
  }),
  loose,
);

test('generated definitions render through the form renderer without throwing and leave the store as it was', () => {
  fc.assert(
    fc.property(fc.array(component, {maxLength: 6}), components => {
      const store = createFormStore();
      // The cast lets malformed components past the type check, which is the point of the test.
      store.dispatch(carregarFormSuccess({components} as never));
      const before = store.getState();
      const view = render(<Form store={store} />);
      // Unmounted in each run, because automatic cleanup comes only after the whole test and the
      // rendered trees would pile up.
      view.unmount();
      // Compares identity, not content: even a dispatch that led to an equal but new state object
      // would fail.
      expect(store.getState()).toBe(before);
    }),
    {numRuns: generatedRuns(1000)},
  );
});
