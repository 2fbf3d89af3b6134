// The 300-field form against a bare controlled TextInput, side by side: field
// controls drawn per keystroke (goal ≤ 1), time per keystroke (goal <= 1.3x),
// and the cost of the return key's focus move at the last field against the
// first (goal <= 1.2x). Prints ratios; asserts nothing about time.
import React, {Profiler, useState} from 'react';
import {Keyboard, TextInput} from 'react-native';
import {act, fireEvent, render} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {formServiceForTests} from '../sandbox/forms/testing';
import {fieldRegistry} from '../src/formbuilder/fields/registry';
import {Form} from '../src/formbuilder/renderer/Form';
import {Connection} from '../src/formbuilder/store/Connection';
import {createFormStore} from '../src/formbuilder/store/formStore';

const service = formServiceForTests();
const ROUNDS = 5;
const KEYS = 40;

let drawn = 0;
// Every registered control counts its drawings.
for (const entry of Object.values(fieldRegistry)) {
  if ('control' in entry) {
    const Control = entry.control as React.ComponentType<object>;
    (entry as {control: unknown}).control = (props: object) => {
      drawn += 1;
      return <Control {...props} />;
    };
  }
}

const now = () => Number(process.hrtime.bigint()) / 1e6;
let rendered = 0;
const onRender = (_id: string, _phase: string, actual: number) => {
  rendered += actual;
};

const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function Bare() {
  const [value, setValue] = useState('');
  return (
    <TextInput
      accessibilityLabel="Campo de referência"
      value={value}
      onChangeText={setValue}
    />
  );
}

async function loadLongForm() {
  const store = createFormStore();
  const result = await new Connection(
    {
      clientKey: service.clientKey,
      enviroment: 'production',
      idForm: 'campos-300',
    },
    store,
  ).carregarForm();
  if (!result.status) {
    throw new Error('campos-300 did not load');
  }
  return store;
}

/** Wall time of `keys` keystrokes in the input, per keystroke. */
function typing(input: ReactTestInstance, keys: number): number {
  let text = '';
  const start = now();
  for (let i = 0; i < keys; i++) {
    text += String(i % 10);
    act(() => fireEvent.changeText(input, text));
  }
  return (now() - start) / keys;
}

test('300-field form: keystroke and focus move', async () => {
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
  const store = await loadLongForm();
  const scrollTo = jest.fn();
  // The form and the bare input share one tree, as on one screen.
  const view = render(
    <>
      <Profiler id="form" onRender={onRender}>
        <Form
          store={store}
          params={{scrollRef: {current: {scrollTo}}, topOffset: 0}}
        />
      </Profiler>
      <Profiler id="bare" onRender={() => undefined}>
        <Bare />
      </Profiler>
    </>,
  );

  // Controls drawn by one keystroke in field 150.
  drawn = 0;
  const field = view.getByLabelText('Campo 150');
  const reference = view.getByLabelText('Campo de referência');
  act(() => fireEvent.changeText(field, 'x'));
  const drawnPerKey = drawn;

  rendered = 0;
  typing(field, KEYS);
  const renderPerKey = rendered / KEYS;
  const formTimes: number[] = [];
  const bareTimes: number[] = [];
  typing(field, KEYS); // warm-up
  typing(reference, KEYS);
  for (let r = 0; r < ROUNDS; r++) {
    formTimes.push(typing(field, KEYS));
    bareTimes.push(typing(reference, KEYS));
  }

  // Return key after a keystroke: validation, focus chain and scroll
  // estimate at the first field against the last text field before the end.
  let typed = 0;
  const submit = async (label: string) => {
    const input = view.getByLabelText(label);
    typed += 1;
    act(() => fireEvent.changeText(input, String(typed)));
    const start = now();
    await act(async () => {
      fireEvent(input, 'submitEditing');
    });
    return now() - start;
  };
  const first: number[] = [];
  const last: number[] = [];
  await submit('Campo 1');
  await submit('Campo 298');
  // Blocks in alternating order, so neither side always follows the other.
  for (let r = 0; r < 6; r++) {
    const order: [string, number[]][] = [
      ['Campo 1', first],
      ['Campo 298', last],
    ];
    for (const [label, into] of r % 2 ? order.reverse() : order) {
      for (let i = 0; i < 5; i++) {
        into.push(await submit(label));
      }
    }
  }
  view.unmount();

  const key = median(formTimes);
  const bareKey = median(bareTimes);
  console.log(
    [
      `300-field form benchmark (median of ${ROUNDS} runs of ${KEYS} keystrokes; focus move median of 30)`,
      `  field controls drawn per keystroke: ${drawnPerKey} (goal ≤ 1)`,
      `  keystroke: form ${key.toFixed(3)} ms, bare TextInput ${bareKey.toFixed(
        3,
      )} ms, ratio ${(key / bareKey).toFixed(2)}x (goal <= 1.3x)`,
      `  React render time per keystroke (Profiler): ${renderPerKey.toFixed(
        3,
      )} ms`,
      `  return key focus move: field 298 ${median(last).toFixed(
        3,
      )} ms, field 1 ${median(first).toFixed(3)} ms, ratio ${(
        median(last) / median(first)
      ).toFixed(2)}x (goal <= 1.2x)`,
    ].join('\n'),
  );
});
