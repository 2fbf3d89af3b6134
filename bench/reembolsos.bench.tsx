// Requests list: 5,000 requests against 50, side by side. Prints the cards
// mounted at first render and the time ratios of the first render and of a
// tab switch (React Profiler durations); asserts nothing about time.
import React, {Profiler, type ProfilerOnRenderCallback} from 'react';
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {MeusReembolsoStack} from '../src/reembolso/navigation';
import {openFeatureFor, renderInApp} from '../src/testing/feature';

const STATUS = [
  {id: '1', descricao: 'Enviado', icone: 'icone_enviado', color: '#006FB9'},
  {
    id: '2',
    descricao: 'Em análise',
    icone: 'icone_em_analise',
    color: '#F29D35',
  },
  {id: '3', descricao: 'Aprovado', icone: 'icone_aprovado', color: '#2E9E48'},
  {id: '4', descricao: 'Recusado', icone: 'icone_recusado', color: '#D0021B'},
  {id: '5', descricao: 'Cancelado', icone: 'icone_cancelado', color: '#8A8A8A'},
];

/**
 * Statuses go round in turn, so each of the five gets 10 of 50 requests or 1,000 of 5,000. The
 * number grows with i, which keeps every protocol distinct.
 */
function pedidos(n: number) {
  return Array.from({length: n}, (_, i) => ({
    protocolo: {numero: String(2024000000 + i), lote: ''},
    matricula: '1001000101',
    status: STATUS[i % STATUS.length],
    tipoSolicitacao: {descricao: 'Consulta médica'},
    solicitacao: {data: '2024-11-18', valor: 350 + i},
    liberacao: {data: '2024-12-02', valor: 280},
  }));
}

let server: http.Server;
let url = '';
/**
 * The body the server sends to any request, whatever its path. It is read when the answer goes
 * out, so medir sets it before rendering.
 */
let listaAtual = '';

beforeAll(async () => {
  server = http.createServer((req, res) => {
    // The request body must be drained, or 'end' would not fire and the answer would never be
    // sent.
    req.resume();
    req.on('end', () => {
      res.writeHead(200, {'content-type': 'application/json'});
      res.end(listaAtual);
    });
  });
  // Port 0 lets the system choose a free port, known only once the server is listening; hence the
  // url is built after this wait.
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(() => new Promise<void>(resolve => server.close(() => resolve())));

type Medida = {cards: number; primeira: number; troca: number};

async function medir(n: number): Promise<Medida> {
  listaAtual = JSON.stringify({data: pedidos(n)});
  openFeatureFor(url, '1001000101');
  // Says which total a commit's render time is added to; while it is null, commits are not
  // counted.
  let fase: 'carga' | 'troca' | null = null;
  const tempos = {carga: 0, troca: 0};
  // One phase may take several commits, so their durations are summed. This is React's rendering
  // time, not the time spent waiting for the server.
  const onRender: ProfilerOnRenderCallback = (_id, _phase, actualDuration) => {
    if (fase) {
      tempos[fase] += actualDuration;
    }
  };
  const view = renderInApp(
    <Profiler id="lista" onRender={onRender}>
      <MeusReembolsoStack />
    </Profiler>,
  );
  // Counting starts only once the loading state is on screen, which leaves the mount before it out
  // of the first render's time.
  await screen.findByTestId('reembolsos-carregando');
  fase = 'carga';
  await screen.findByTestId('reembolsos-lista', {}, {timeout: 20000});
  // Counted before the tab press, while the list is as first shown.
  const cards = screen.queryAllByTestId(/^item-reembolso-/).length;
  fase = 'troca';
  // The async act lets the updates that follow the press settle before the phase is closed, so
  // their commits count towards the switch.
  await act(async () => {
    fireEvent.press(screen.getByRole('tab', {name: 'APROVADO'}));
  });
  fase = null;
  view.unmount();
  return {cards, primeira: tempos.carga, troca: tempos.troca};
}

const mediana = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

test('requests list: 5,000 against 50', async () => {
  // An odd number gives the median a true middle run: with 5, index 2 of the sorted times. The
  // printed title spells out this 5.
  const rodadas = 5;
  const grande: Medida[] = [];
  const pequena: Medida[] = [];
  await medir(50); // warm-up
  // The sizes take turns, so a slow spell of the machine weighs on both rather than on one.
  for (let i = 0; i < rodadas; i++) {
    pequena.push(await medir(50));
    grande.push(await medir(5000));
  }
  const linha = (nome: string, m: Medida[]) =>
    `${nome}: cards at first render ${m[0].cards}, first render ${mediana(
      m.map(x => x.primeira),
    ).toFixed(1)} ms, tab switch ${mediana(m.map(x => x.troca)).toFixed(1)} ms`;
  // The floor of 0.01 ms avoids dividing by zero when the small list's median is 0: a large median
  // of 3 ms would then print 300.00.
  const razao = (k: 'primeira' | 'troca') =>
    (
      mediana(grande.map(x => x[k])) /
      Math.max(mediana(pequena.map(x => x[k])), 0.01)
    ).toFixed(2);
  console.log(
    [
      'reembolsos list benchmark (median of 5 runs, React Profiler durations)',
      linha('   50 requests', pequena),
      linha(' 5000 requests', grande),
      `ratio 5000/50: first render ${razao('primeira')}x, tab switch ${razao(
        'troca',
      )}x`,
    ].join('\n'),
  );
});
