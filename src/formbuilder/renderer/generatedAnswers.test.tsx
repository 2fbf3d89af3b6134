// Definitions and saved values of any shape, through the real decode, store
// and field controls, with every select sheet and upload screen opened.
import fc from 'fast-check';
import React from 'react';
import {fireEvent, render} from '@testing-library/react-native';
import {generatedRuns} from '../../testing/generatedRuns';
import {
  decodeDefinitionAnswer,
  decodeSavedValuesAnswer,
} from '../service/answers';
import {FormServiceClient} from '../service/FormServiceClient';
import {FIELD_TYPES} from '../service/types';
import {carregarFormSuccess, loadForm} from '../store/actions';
import {createFormStore} from '../store/formStore';
import {initialiseComponents} from '../store/initialValues';
import {Form} from './Form';

// Opening a remote select asks the form service; its answer is not what is
// under test here, so the requests stay pending.
beforeEach(() => {
  // Typed as a promise of never, so one function fits the return type of both mocked methods. It
  // neither resolves nor rejects, so no answer can reach a view that is already unmounted.
  const pending = () => new Promise<never>(() => {});
  // Spied on the prototype, so an instance created inside the form is covered without the test
  // having to hold it.
  jest
    .spyOn(FormServiceClient.prototype, 'getResource')
    .mockImplementation(pending);
  jest
    .spyOn(FormServiceClient.prototype, 'getByMiddleware')
    .mockImplementation(pending);
});
// The spies sit on a shared prototype and would outlive the test; beforeEach puts new ones in
// place for the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes one definition and its saved values from raw answer to mounted form, then presses the
 * boxes that open something. It asserts nothing itself: an exception from decoding, the store,
 * rendering or a press is what fails the caller.
 */
function drawAndOpen(definition: unknown, saved: unknown, readOnly = false) {
  const form = decodeDefinitionAnswer(definition);
  const store = createFormStore();
  store.dispatch(loadForm({readOnly}));
  store.dispatch(
    carregarFormSuccess({
      components: initialiseComponents(
        form?.components,
        decodeSavedValuesAnswer(saved),
        {},
      ),
    }),
  );
  const view = render(<Form store={store} />);
  // The query form returns an empty list when a form has no select or file field, where
  // getAllByTestId would throw. The list is gathered once, before the first press.
  for (const box of view.queryAllByTestId(/-select$|^upload-field-/)) {
    fireEvent.press(box);
  }
  // Automatic cleanup runs after a whole test, not after each generated run, so without this
  // hundreds of forms would stay mounted together.
  view.unmount();
}

const definition = (fields: unknown[]) => ({
  status: true,
  data: {components: fields},
});
/**
 * Saved values sit three data levels deep: savedValues({a: []}) yields {status: true, data: {data:
 * {data: {a: []}}}}.
 */
const savedValues = (values: Record<string, unknown>) => ({
  status: true,
  data: {data: {data: values}},
});

describe('stored values that once broke a field', () => {
  // Rows are name, field and saved values, and %s takes only the name. A record such as {toString:
  // 1} cannot become text: its toString is not callable and valueOf returns the object, so
  // String() throws a TypeError.
  test.each([
    [
      'a file field whose formats hold a record',
      {key: 'a', type: 'file', validate: {filePattern: [{toString: 1}]}},
      {},
    ],
    [
      'an autocomplete select whose chosen value is a record',
      {key: 'a', type: 'select-resource', autocomplete: true},
      {a: [{value: {toString: 1}, label: ['Um']}]},
    ],
    [
      'an autocomplete multi-select holding 1 and "1"',
      {
        key: 'a',
        type: 'select-resource',
        isMultiselect: true,
        autocomplete: true,
      },
      {
        a: [
          {value: 1, label: ['Um']},
          {value: '1', label: ['Um']},
        ],
      },
    ],
    [
      'a file field holding one stored file twice',
      {key: 'a', type: 'file'},
      {
        a: [
          {nameKey: 'x.pdf', url: 'http://s/x.pdf', size: 1, name: 'x'},
          {nameKey: 'x.pdf', url: 'http://s/x.pdf', size: 1, name: 'x'},
        ],
      },
    ],
  ])('%s', (_name, field, values) => {
    drawAndOpen(definition([field]), savedValues(values));
  });

  // The number 1 and the text "1" are two stored entries but must be counted as one choice.
  test('a multi-select holding 1 and "1" counts one choice', () => {
    const form = definition([
      {key: 'a', type: 'select', isMultiselect: true, label: 'Campo'},
    ]);
    const store = createFormStore();
    store.dispatch(loadForm({readOnly: false}));
    store.dispatch(
      carregarFormSuccess({
        components: initialiseComponents(
          decodeDefinitionAnswer(form)?.components,
          decodeSavedValuesAnswer(
            savedValues({
              a: [
                {value: 1, label: ['Um']},
                {value: '1', label: ['Um']},
              ],
            }),
          ),
          {},
        ),
      }),
    );
    const view = render(<Form store={store} />);
    // getByText already throws on zero or several matches, so the text has to appear exactly once.
    expect(view.getByText('1 selecionado')).toBeTruthy();
    view.unmount();
  });
});

/**
 * The key names mix inherited methods with names the options use, so a generated record can shadow
 * toString with a value that is not a function.
 */
const anything = fc.anything({
  key: fc.constantFrom('toString', 'valueOf', 'value', 'label', 'x'),
  maxDepth: 2,
});
/**
 * A narrow range makes equal values and pairs such as 1 and "1" frequent; NaN adds a value that
 * does not equal itself.
 */
const scalar = fc.oneof(
  fc.string({maxLength: 3}),
  fc.integer({min: -2, max: 2}),
  fc.constantFrom(1, '1', '', NaN, null, true),
);
/**
 * With no required keys, value and label may each be missing as well as malformed.
 */
const optionLike = fc.record(
  {
    value: fc.oneof(scalar, anything),
    label: fc.oneof(fc.array(scalar, {maxLength: 2}), anything),
  },
  {requiredKeys: []},
);
const fileLike = fc.record(
  {
    nameKey: fc.oneof(fc.constantFrom('x.pdf', 'y.png', ''), anything),
    url: fc.oneof(fc.constant('http://s/x.pdf'), anything),
    size: fc.oneof(fc.integer(), anything),
    name: fc.oneof(fc.string({maxLength: 3}), anything),
  },
  {requiredKeys: []},
);
const storedValue = fc.oneof(
  fc.array(fc.oneof(optionLike, fileLike, anything), {maxLength: 4}),
  anything,
);
/**
 * Four keys shared by fields, group members and saved values make duplicates common and let saved
 * values land on drawn fields.
 */
const fieldKey = fc.constantFrom('a', 'b', 'c', 'solto-a');
/**
 * When a type is present, about half the draws come from the select and file names listed first;
 * the other half spreads over FIELD_TYPES.
 */
const field = fc.record(
  {
    key: fieldKey,
    type: fc.oneof(
      fc.constantFrom('select', 'select-resource', 'select-api', 'file'),
      fc.constantFrom(...FIELD_TYPES),
    ),
    label: fc.oneof(fc.string({maxLength: 3}), anything),
    autocomplete: fc.oneof(fc.boolean(), anything),
    isMultiselect: fc.oneof(fc.boolean(), anything),
    validate: fc.oneof(
      fc.record(
        {
          fileMin: fc.oneof(scalar, anything),
          fileMax: fc.oneof(scalar, anything),
          fileMaxSize: fc.oneof(scalar, anything),
          filePattern: fc.oneof(
            fc.array(fc.oneof(fc.constantFrom('.pdf', '.png', '.'), anything), {
              maxLength: 3,
            }),
            anything,
          ),
        },
        {requiredKeys: []},
      ),
      anything,
    ),
    data: fc.oneof(
      fc.record(
        {
          sourceValues: fc.oneof(
            fc.array(optionLike, {maxLength: 3}),
            anything,
          ),
          multline: fc.oneof(fc.boolean(), anything),
          lines: fc.oneof(fc.array(fc.record({name: scalar})), anything),
          defaultValue: storedValue,
        },
        {requiredKeys: []},
      ),
      anything,
    ),
  },
  {requiredKeys: []},
);
const fields = fc.array(
  fc.oneof(
    field,
    fc.record({
      key: fieldKey,
      type: fc.constant('group'),
      components: fc.array(field, {maxLength: 2}),
    }),
  ),
  {maxLength: 4},
);
const values = fc.dictionary(fieldKey, storedValue, {maxKeys: 4});

test.each([false, true])(
  'generated definitions and saved values draw and open without a render error (read-only %p)',
  readOnly => {
    fc.assert(
      fc.property(fields, values, (list, saved) => {
        // The property returns nothing, which fast-check counts as a pass, so a run fails only by
        // throwing; fast-check then shrinks the input to a smaller failing case.
        drawAndOpen(definition(list), savedValues(saved), readOnly);
      }),
      {numRuns: generatedRuns(300)},
    );
  },
);
