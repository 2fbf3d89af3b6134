// Large answers, each step timed on its own (medians of several runs): a
// remote multi-select whose API answers 50,000 records (open until the first
// rows show, over real HTTP on 127.0.0.1), a fixed select of 50,000 options
// (the form's first draw, then the sheet's opening), a list of 295
// reimbursement types (first draw) and a keystroke under a mask in a field
// holding 1,000,000 characters. Prints the times beside the goal; asserts
// nothing about time.
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';
import React from 'react';
import {Provider} from 'react-redux';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {appStore} from '../src/host/store/appStore';
import {AppStoreContext} from '../src/host/store/hooks';
import {ListaTipos} from '../src/reembolso/fluxo/ListaTipos';
import {Form} from '../src/formbuilder/renderer/Form';
import {carregarFormSuccess, loadForm} from '../src/formbuilder/store/actions';
import {createFormStore} from '../src/formbuilder/store/formStore';
import {mask} from '../src/formbuilder/validation/mask';
import {configureSettings, resetSettings} from '../src/settings';

const RECORDS = 50000;
const ROUNDS = 5;

const now = () => performance.now();
const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const members = Array.from({length: RECORDS}, (_, i) => ({
  id: `m${i}`,
  nome: `Beneficiário ${String(RECORDS - i).padStart(5, '0')}`,
  matricula: String(1000000000 + i),
}));
const relayAnswer = JSON.stringify({status: true, data: members});

let server: Server;
beforeAll(async () => {
  server = createServer((req, res) => {
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {
        'content-type': 'application/json',
        'access-control-allow-origin': '*',
      });
      res.end(relayAnswer);
    });
  });
  await new Promise<void>(ok => server.listen(0, '127.0.0.1', ok));
  const {port} = server.address() as AddressInfo;
  const host = `http://127.0.0.1:${port}`;
  configureSettings({
    formServiceProductionHost: host,
    formServiceHomologationHost: host,
  });
});
afterAll(async () => {
  resetSettings();
  await new Promise(ok => server.close(ok));
});

function storeWith(component: object) {
  const store = createFormStore();
  store.dispatch(
    loadForm({clientKey: 'bench', enviroment: 'production', idForm: 'x'}),
  );
  store.dispatch(carregarFormSuccess({components: [component as never]}));
  return store;
}

type Steps = {total: number; longest: number};

/**
 * From a press until a row shows. React schedules its work as in an app,
 * outside act, so the answer and the option building run in their own tasks,
 * as they would on the phone. The longest span between two turns of the poll
 * is the longest time the thread was held. Polls without a query's failure
 * message: its tree dump would be timed.
 */
async function pressUntilShown(press: string, row: string): Promise<Steps> {
  const actEnvironment = globalThis.IS_REACT_ACT_ENVIRONMENT;
  globalThis.IS_REACT_ACT_ENVIRONMENT = false;
  const start = now();
  fireEvent.press(screen.getByTestId(press));
  let longest = now() - start;
  while (!screen.queryByTestId(row)) {
    const turn = now();
    await new Promise(ok => setImmediate(ok));
    longest = Math.max(longest, now() - turn);
  }
  const total = now() - start;
  globalThis.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
  return {total, longest};
}

async function remoteMultiSelect(): Promise<Steps> {
  const store = storeWith({
    key: 'membros',
    type: 'select-api',
    isMultiselect: true,
    label: 'Membros',
    data: {
      url: 'https://consultas.exemplo.invalid/membros',
      propertyValue: 'id',
      propertyLabel: 'nome',
      currentValue: [],
    },
  });
  const view = render(<Form store={store} />);
  const steps = await pressUntilShown('membros-select', 'membros-row-m49999');
  view.unmount();
  return steps;
}

// A fresh list each run: options are built once per list.
const fixedSelect = () => ({
  key: 'opcoes',
  type: 'select',
  label: 'Opções',
  data: {
    sourceValues: members.map(m => ({value: m.id, label: m.nome})),
  },
});

async function fixedSelectSteps(): Promise<{draw: number; open: Steps}> {
  const store = storeWith(fixedSelect());
  const start = now();
  const view = render(<Form store={store} />);
  const draw = now() - start;
  const open = await pressUntilShown('opcoes-select', 'opcoes-row-m49999');
  view.unmount();
  return {draw, open};
}

const tipos = Array.from({length: 295}, (_, i) => ({
  value: String(i + 1),
  label: `tipo de despesa número ${i + 1}`,
}));

function typesList(): number {
  const start = now();
  const view = render(
    <Provider store={appStore} context={AppStoreContext}>
      <ListaTipos
        tipos={tipos}
        escolhido={tipos[3]}
        onEscolher={() => undefined}
        rotulo="Tipo de reembolso"
      />
    </Provider>,
  );
  const took = now() - start;
  view.unmount();
  return took;
}

const HUGE = 'x'.repeat(1_000_000);

function maskedKeystroke(): number {
  const store = storeWith({
    key: 'cpf',
    type: 'text',
    label: 'CPF',
    inputMask: '###.###.###-##',
    data: {currentValue: HUGE},
  });
  const view = render(<Form store={store} />);
  const input = screen.getByLabelText('CPF');
  const start = now();
  act(() => fireEvent.changeText(input, `${HUGE}1`));
  const took = now() - start;
  view.unmount();
  return took;
}

function maskCall(): number {
  const start = now();
  mask(HUGE, '##/##/####');
  return now() - start;
}

async function rounds<T>(run: () => T | Promise<T>): Promise<T[]> {
  await run(); // warm-up
  const out: T[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    out.push(await run());
  }
  return out;
}

test('large answers: no step over 100 ms', async () => {
  const remote = await rounds(remoteMultiSelect);
  const fixed = await rounds(fixedSelectSteps);
  const list = median(await rounds(typesList));
  const key = median(await rounds(maskedKeystroke));
  const call = median(await rounds(maskCall));
  const ms = (x: number) => `${x.toFixed(1)} ms`;
  console.log(
    [
      `large answers (jest renderer, median of ${ROUNDS} runs; goal: each step <= 100 ms)`,
      `  remote multi-select, ${RECORDS} records: open -> rows shown ${ms(
        median(remote.map(r => r.total)),
      )}, longest step ${ms(median(remote.map(r => r.longest)))}`,
      `  fixed select, ${RECORDS} options: first draw ${ms(
        median(fixed.map(f => f.draw)),
      )}, open -> rows shown ${ms(
        median(fixed.map(f => f.open.total)),
      )}, longest step ${ms(median(fixed.map(f => f.open.longest)))}`,
      `  types list, ${tipos.length} types: first draw ${ms(list)}`,
      `  1,000,000 characters under a mask: keystroke ${ms(key)}, mask() ${ms(
        call,
      )}`,
    ].join('\n'),
  );
});
