// A select's search sheet with 5,000 options against 50, side by side: rows
// mounted at first render, and the time to open the sheet and to filter it by
// a typed text (medians of several runs); asserts nothing about time.
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Form} from '../src/formbuilder/renderer/Form';
import {carregarFormSuccess} from '../src/formbuilder/store/actions';
import {createFormStore} from '../src/formbuilder/store/formStore';
import {collectGarbage} from './collectGarbage';

const WORDS = ['Clínica', 'Hospital', 'Centro', 'Laboratório', 'Instituto'];

function storeWith(n: number) {
  const store = createFormStore();
  store.dispatch(
    carregarFormSuccess({
      components: [
        {
          key: 'opcoes',
          type: 'select',
          label: 'Opções',
          data: {
            sourceValues: Array.from({length: n}, (_, i) => ({
              value: `v${i}`,
              label: `${WORDS[i % WORDS.length]} ${i}`,
            })),
          },
        },
      ],
    }),
  );
  return store;
}

const ROUNDS = 21;
const ms = (from: bigint) => Number(process.hrtime.bigint() - from) / 1e6;
const median = (xs: number[]) =>
  [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function run(n: number) {
  const view = render(<Form store={storeWith(n)} />);
  // The garbage of building the store and the first render is not the act's.
  collectGarbage();
  let started = process.hrtime.bigint();
  await act(async () => {
    fireEvent.press(screen.getByTestId('opcoes-select'));
  });
  const open = ms(started);
  const mounted = screen.queryAllByTestId(/^opcoes-row-/).length;
  collectGarbage();
  started = process.hrtime.bigint();
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('opcoes-search'), 'hospital 1');
  });
  const filter = ms(started);
  const filtered = screen.queryAllByTestId(/^opcoes-row-/).length;
  view.unmount();
  return {open, filter, mounted, filtered};
}

type Run = Awaited<ReturnType<typeof run>>;

const summary = (results: Run[]) => ({
  open: median(results.map(r => r.open)),
  filter: median(results.map(r => r.filter)),
  mounted: results[0].mounted,
  filtered: results[0].filtered,
});

/** Both sizes in alternation, so neither always runs on a warmer engine. */
async function measure(rounds: number) {
  const small: Run[] = [];
  const large: Run[] = [];
  for (let i = 0; i < rounds; i++) {
    small.push(await run(50));
    large.push(await run(5000));
  }
  return {small: summary(small), large: summary(large)};
}

test('select sheet, 5,000 against 50 options', async () => {
  await measure(2); // warm-up
  const {small, large} = await measure(ROUNDS);
  console.log(
    [
      `select search sheet (open, then filter by "hospital 1"; medians of ${ROUNDS} runs)`,
      ...[
        [50, small],
        [5000, large],
      ].map(
        ([n, r]) =>
          `  ${n} options: rows mounted at first render ${
            (r as typeof small).mounted
          }, open ${(r as typeof small).open.toFixed(1)} ms, filter ${(
            r as typeof small
          ).filter.toFixed(1)} ms, rows after the filter ${
            (r as typeof small).filtered
          }`,
      ),
      `  time ratio 5000/50: open ${(large.open / small.open).toFixed(
        2,
      )}× (goal ≤ 2×)`,
      `  rows mounted with 5000 options: ${large.mounted} (goal: one screenful)`,
      `select-filter: ratio ${(large.filter / small.filter).toFixed(
        2,
      )}× (5000 vs 50)`,
    ].join('\n'),
  );
});
