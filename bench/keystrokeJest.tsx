// A keystroke in field 150 of the 300-field form against a bare controlled
// TextInput whose state is its own, both in one tree of the jest renderer,
// measured side by side in alternating blocks. Drives the renderer without
// act, which React's production build does not have: each change is
// committed inside the renderer's flushSync, in either build.
import React, {useState} from 'react';
import {TextInput} from 'react-native';
import TestRenderer, {type ReactTestInstance} from 'react-test-renderer';
import {formServiceForTests} from '../sandbox/forms/testing';
import {Form} from '../src/formbuilder/renderer/Form';
import {updateComponents} from '../src/formbuilder/store/actions';
import {Connection} from '../src/formbuilder/store/Connection';
import {createFormStore} from '../src/formbuilder/store/formStore';
import {selectComponentByKey} from '../src/formbuilder/store/selectors';

const BLOCKS = 12;
const BLOCK = 20;

const now = () => Number(process.hrtime.bigint()) / 1e6;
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

const input = (root: ReactTestInstance, label: string) =>
  root.find(
    node =>
      typeof node.type === 'string' &&
      node.props.accessibilityLabel === label &&
      typeof node.props.onChangeText === 'function',
  );

type Flush = (work: () => void) => void;

type Change = (text: string) => void;

/** The text after `keys` keys: digits, one longer each key. */
const textOf = (keys: number) =>
  Array.from({length: keys}, (_, i) => String(i % 10)).join('');

/** Per keystroke, each one a longer text, as typing gives. */
function typing(flush: Flush, change: Change, keys: number): number[] {
  const times: number[] = [];
  let text = '';
  for (let i = 0; i < keys; i++) {
    text += String(i % 10);
    const start = now();
    flush(() => change(text));
    times.push(now() - start);
  }
  return times;
}

export function keystrokeBenchmark(build: 'production' | 'development') {
  const service = formServiceForTests();

  test(`keystroke in the jest renderer, React ${build} build`, async () => {
    globalThis.IS_REACT_ACT_ENVIRONMENT = false;
    const store = createFormStore();
    const loaded = await new Connection(
      {
        clientKey: service.clientKey,
        enviroment: 'production',
        idForm: 'campos-300',
      },
      store,
    ).carregarForm();
    if (!loaded.status) {
      throw new Error('campos-300 did not load');
    }
    const scrollRef = {current: {scrollTo() {}}};
    const params = {scrollRef, topOffset: 0};
    const renderer = TestRenderer.create(
      <>
        <Form store={store} params={params} />
        <Bare />
      </>,
    );
    // The first draw lands on a later task.
    while (renderer.toJSON() === null) {
      await new Promise(ok => setImmediate(ok));
    }
    // Both handlers keep their identity across draws: looked up once, as a
    // search of the tree between keys would leave its garbage to the timing.
    const field: Change = input(renderer.root, 'Campo 150').props.onChangeText;
    const reference: Change = input(renderer.root, 'Campo de referência').props
      .onChangeText;
    // Commits each change before returning, the way a key event does.
    // The renderer has it; its type declarations leave it out.
    const flush: Flush = work =>
      (renderer as unknown as {unstable_flushSync: Flush}).unstable_flushSync(
        work,
      );
    // Until the field follows the store, the warm-up would time keys that
    // reach no field: a value set from outside must show first.
    flush(() => {
      store.dispatch(
        updateComponents([{key: 'campo150', data: {currentValue: 'pronto'}}]),
      );
    });
    while (input(renderer.root, 'Campo 150').props.value !== 'pronto') {
      await new Promise(ok => setImmediate(ok));
    }
    typing(flush, field, BLOCK); // warm-up
    typing(flush, reference, BLOCK);
    const form: number[] = [];
    const bare: number[] = [];
    for (let b = 0; b < BLOCKS; b++) {
      const sides: [Change, number[]][] = [
        [field, form],
        [reference, bare],
      ];
      for (const [target, into] of b % 2 ? sides.reverse() : sides) {
        into.push(...typing(flush, target, BLOCK));
      }
    }
    // Every key must have reached the store, or the figure times nothing.
    const held = selectComponentByKey(store.getState(), 'campo150')?.data
      ?.currentValue;
    if (held !== textOf(BLOCK)) {
      throw new Error(`field 150 holds ${String(held)} after the last key`);
    }
    renderer.unmount();
    console.log(
      [
        `keystroke in the jest renderer (React ${build} build, median of ${
          BLOCKS * BLOCK
        } keys each side, alternating blocks)`,
        `  field 150 of 300 ${median(form).toFixed(
          3,
        )} ms, bare TextInput ${median(bare).toFixed(3)} ms`,
        `keystroke-jest-${build}: ratio ${(median(form) / median(bare)).toFixed(
          2,
        )}× bare TextInput`,
      ].join('\n'),
    );
  });
}
