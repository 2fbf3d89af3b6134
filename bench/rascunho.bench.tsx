// Typing in the 300-field form while its draft is kept, against the same form
// without a draft, side by side: time per keystroke (goal <= 1.1x) and how
// often the draft is written while the member types (goal: a few times a
// second, whatever the typing speed). Prints ratios; asserts nothing about time.
import React from 'react';
import {configureStore} from '@reduxjs/toolkit';
import {act, fireEvent, render} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {formServiceForTests} from '../sandbox/forms/testing';
import {rootReducer} from '../src/host/store/appStore';
import {
  beneficiariosActions,
  funcionalidadeActions,
} from '../src/host/store/actions';
import {Form} from '../src/formbuilder/renderer/Form';
import {Connection} from '../src/formbuilder/store/Connection';
import {createFormStore} from '../src/formbuilder/store/formStore';
import {secureStore} from '../src/platform/secureStore';
import {
  donoDoRascunho,
  encerrarRascunho,
  iniciarRascunho,
  observarFormulario,
} from '../src/reembolso/rascunho/rascunhos';
import {reembolsoReducer} from '../src/reembolso/store';
import {collectGarbage} from './collectGarbage';

const service = formServiceForTests();
const ROUNDS = 21;
const KEYS = 100;

const now = () => performance.now();
const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function loadLongForm() {
  const store = createFormStore();
  const connection = new Connection(
    {
      clientKey: service.clientKey,
      enviroment: 'production',
      idForm: 'campos-300',
    },
    store,
  );
  if (!(await connection.carregarForm()).status) {
    throw new Error('campos-300 did not load');
  }
  return {store, connection};
}

function typing(input: ReactTestInstance, keys: number): number {
  let text = '';
  // Each block starts with the heap collected, so the garbage of the block
  // before (the other side's) is not collected inside this one.
  collectGarbage();
  const start = now();
  for (let i = 0; i < keys; i++) {
    text += String(i % 10);
    act(() => fireEvent.changeText(input, text));
  }
  return (now() - start) / keys;
}

test('300-field form: keystroke with and without its draft kept', async () => {
  const app = configureStore({
    reducer: rootReducer({config: reembolsoReducer}),
    middleware: d => d({serializableCheck: false, immutableCheck: false}),
  });
  app.dispatch(
    beneficiariosActions.loadBeneficiarios([
      {LOGIN: 1, TIT_MAT: '1001000101', MATRICULA: '1001000101'},
    ]),
  );
  app.dispatch(
    funcionalidadeActions.loadFuncionalidade({base_url: 'http://bench/'}),
  );
  const dono = donoDoRascunho(app.getState(), 'solicitacao');
  if (!dono) {
    throw new Error('no owner');
  }
  await iniciarRascunho(dono, app, 'NovaDespesaPage');

  const kept = await loadLongForm();
  const plain = await loadLongForm();
  const observed = observarFormulario('solicitacao', 'NovaDespesaPage', () =>
    kept.connection.currentValues(),
  );
  const stopWatching = kept.connection.watchValues(observed.mudou);
  const writes = jest.spyOn(secureStore, 'write');

  const view = render(
    <>
      <Form
        store={kept.store}
        params={{scrollRef: {current: null}, topOffset: 0}}
      />
      <Form
        store={plain.store}
        params={{scrollRef: {current: null}, topOffset: 0}}
      />
    </>,
  );
  const [keptField, plainField] = view.getAllByLabelText('Campo 150');

  typing(keptField, KEYS); // warm-up
  typing(plainField, KEYS);
  const keptTimes: number[] = [];
  const plainTimes: number[] = [];
  // Blocks in alternating order, so neither side always follows the other.
  for (let r = 0; r < ROUNDS; r++) {
    if (r % 2) {
      plainTimes.push(typing(plainField, KEYS));
      keptTimes.push(typing(keptField, KEYS));
    } else {
      keptTimes.push(typing(keptField, KEYS));
      plainTimes.push(typing(plainField, KEYS));
    }
  }

  // A member typing ten keys a second for three seconds.
  writes.mockClear();
  const start = now();
  let text = '';
  for (let i = 0; i < 30; i++) {
    text += String(i % 10);
    act(() => fireEvent.changeText(keptField, text));
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 100)));
  }
  const seconds = (now() - start) / 1000;
  const saves = writes.mock.calls.length;

  stopWatching();
  observed.parar();
  view.unmount();
  await encerrarRascunho('solicitacao');
  writes.mockRestore();

  const withDraft = median(keptTimes);
  const without = median(plainTimes);
  console.log(
    [
      `Draft of the form on screen (median of ${ROUNDS} runs of ${KEYS} keystrokes, 300-field form)`,
      `  keystroke: draft kept ${withDraft.toFixed(
        3,
      )} ms, no draft ${without.toFixed(3)} ms, ratio ${(
        withDraft / without
      ).toFixed(2)}x (goal <= 1.1x)`,
      `  typing 10 keys a second for ${seconds.toFixed(
        1,
      )} s: ${saves} saves, ${(saves / seconds).toFixed(
        1,
      )} a second (goal: at most a few a second)`,
    ].join('\n'),
  );
});
