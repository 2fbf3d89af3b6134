/*
 * Feeds randomly shaped definitions through decoding, the store and a full render, in both
 * editable and read-only mode. The generators build on one another, from arbitrary values through
 * options and fields to a whole answer. No saved values are supplied, and nothing is pressed after
 * drawing. A run passes when no step throws.
 */
import fc from 'fast-check';
import React from 'react';
import {render} from '@testing-library/react-native';
import {decodeDefinitionAnswer} from '../service/answers';
import {FIELD_TYPES} from '../service/types';
import {carregarFormSuccess, loadForm} from '../store/actions';
import {createFormStore} from '../store/formStore';
import {initialiseComponents} from '../store/initialValues';
import {Form} from './Form';
import {generatedRuns} from '../../testing/generatedRuns';

/**
 * Names found on Object.prototype expose lookups that mistake an inherited member for a field's
 * own data.
 */
const key = fc.oneof(
  fc.string(),
  fc.constantFrom('toString', 'valueOf', 'constructor', '__proto__'),
);
/**
 * The second branch goes beyond JSON, adding values such as undefined and NaN.
 */
const value = fc.oneof(
  fc.jsonValue({maxDepth: 2}),
  fc.anything({key, maxDepth: 2}),
);
const option = fc.oneof(
  value,
  fc.record({value: fc.oneof(fc.string(), fc.integer(), value), label: value}),
);
const field = fc.record(
  {
    key: fc.oneof(fc.string({maxLength: 3}), value),
    type: fc.oneof(fc.constantFrom(...FIELD_TYPES), value),
    label: value,
    description: value,
    placeholder: value,
    inputMask: value,
    hidden: value,
    disabled: value,
    validate: fc.oneof(
      value,
      fc.record(
        {required: value, maxLength: value, filePattern: value},
        {requiredKeys: []},
      ),
    ),
    data: fc.oneof(
      value,
      fc.record(
        {
          currentValue: value,
          defaultValue: value,
          sourceValues: fc.oneof(value, fc.array(option, {maxLength: 3})),
          textValue: value,
          outputFormat: value,
        },
        {requiredKeys: []},
      ),
    ),
  },
  {requiredKeys: []},
);
/**
 * The envelope stays well formed so that runs reach the components; the bare value in the list
 * stands for entries that are not components at all.
 */
const answer = fc.record({
  status: fc.constant(true),
  data: fc.record({
    components: fc.array(
      fc.oneof(
        field,
        fc.record({
          key: fc.string({maxLength: 3}),
          type: fc.constant('group'),
          label: value,
          components: fc.array(field, {maxLength: 3}),
        }),
        value,
      ),
      {maxLength: 4},
    ),
  }),
});

test.each([false, true])(
  'generated definitions draw without a render error (read-only %p)',
  readOnly => {
    fc.assert(
      fc.property(answer, raw => {
        const form = decodeDefinitionAnswer(raw);
        const store = createFormStore();
        store.dispatch(loadForm({readOnly}));
        store.dispatch(
          carregarFormSuccess({
            components: initialiseComponents(form?.components, undefined, {}),
          }),
        );
        // Unmounting within the run keeps earlier forms from piling up until the test ends.
        render(<Form store={store} />).unmount();
      }),
      {numRuns: generatedRuns(1000)},
    );
  },
);
