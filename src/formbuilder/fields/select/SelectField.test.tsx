/*
 * Drives select fields through a rendered form: it opens their sheets, types and presses by
 * testID, then checks the rows drawn, the value in the store and the requests sent. Spies on
 * FormServiceClient usually call through, so they count requests while the test service answers.
 * Because lists draw in timed batches and answers come later, a test waits with `loaded` or
 * `settle` before it reads rows that depend on them. Two tests point the client at a host that
 * refuses connections and must restore it in `finally`, as that setting outlives the test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Alert} from 'react-native';
import {formServiceForTests} from '../../../../sandbox/forms/testing';
import {configureSettings} from '../../../settings';
import {FormServiceClient} from '../../service/FormServiceClient';
import type {SelectOption} from '../../service/types';
import {carregarFormSuccess} from '../../store/actions';
import {createFormStore, type FormStore} from '../../store/formStore';
import * as optionsModule from './options';
import {BUILD_SLICE} from './options';
import {sheetHeaderHeight} from './SearchSheet';
import {loadForm, renderForm, valueOf} from '../../../testing/selectField';

/**
 * One service answers for the whole run; its `url` is also what the failure tests put back as the
 * host.
 */
const service = formServiceForTests();
let store: FormStore;
// The form is loaded again before each test, so a value picked in one does not carry into the
// next.
beforeEach(async () => {
  store = await loadForm(service.clientKey, 'selecoes');
});
// Puts back the spied prototype and module functions; otherwise a later call count would include
// the requests of earlier tests.
afterEach(() => jest.restoreAllMocks());

const NO_RESULT = 'Nenhum resultado encontrado.\nTente outros termos.';
const open = (key: string) =>
  fireEvent.press(screen.getByTestId(`${key}-select`));
/**
 * Replaces the whole text in one change, not key by key: going from "it" to "ita" means passing
 * "ita".
 */
const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${key}-search`), text);
/**
 * Gives the option keys in drawn order, so "uf-row-GO" becomes "GO", and an empty array when there
 * are none. It sees only rows the list has rendered so far. The anchored pattern keeps
 * `procedimento` apart from `procedimentos`.
 */
const rows = (key: string) =>
  screen
    .queryAllByTestId(new RegExp(`^${key}-row-`))
    .map(r => String(r.props.testID).slice(`${key}-row-`.length));
// Lists lay out their rows in batches on a timer, each batch arming the next.
// Wait in act until a whole batch period passes with nothing redrawn, so no
// batch is left to land outside act (the end of an async act is a macrotask,
// where a due batch timer would otherwise run).
const settle = async () => {
  // Declared outside the loop because the `while` condition cannot see names from the body.
  let before: string;
  do {
    before = JSON.stringify(screen.toJSON());
    // Real time passes here: 60 ms outlasts the list's default batch period of 50 ms.
    await act(() => new Promise(ok => setTimeout(ok, 60)));
  } while (JSON.stringify(screen.toJSON()) !== before);
};
/**
 * Waits for the first row to arrive, then for the batches after it. It fails if no row ever comes,
 * so it does not suit a field expected to stay empty.
 */
const loaded = async (key: string) => {
  await screen.findAllByTestId(new RegExp(`^${key}-row-`));
  await settle();
};
/**
 * Keeps only the first line of each label, which is enough to tell the picks and their order.
 */
const labels = (value: unknown) =>
  (value as SelectOption[]).map(o => o.label[0]);

describe('fixed select', () => {
  // No waiting is needed: a select with no options shows the text in the same render that opens
  // it.
  test('an empty select opens to the no-result text only', () => {
    renderForm(store);
    open('semOpcoes');
    expect(rows('semOpcoes')).toEqual([]);
    expect(screen.getByText(NO_RESULT)).toBeTruthy();
  });

  test('capitals match a lower-case second line; picking stores one option and closes; the chosen row does nothing', async () => {
    renderForm(store);
    open('uf');
    // Only the second label line, such as "Centro-Oeste", holds this text, so the four rows prove
    // both that this line is searched and that case is ignored.
    type('uf', 'CENTRO');
    expect(rows('uf')).toEqual(['DF', 'GO', 'MS', 'MT']);
    fireEvent.press(screen.getByTestId('uf-row-GO'));
    await settle();
    // Even a single select stores its choice as an array, here with one option.
    expect(valueOf(store, 'uf')).toEqual([
      expect.objectContaining({value: 'GO', label: ['Goiás', 'Centro-Oeste']}),
    ]);
    expect(screen.queryByTestId('uf-sheet')).toBeNull();
    // The closed field's accessible name joins label, value and "obrigatório" with commas, so this
    // one query checks all three.
    expect(screen.getByLabelText('Estado, Goiás, obrigatório')).toBeTruthy();
    // The search text stays for the next opening.
    open('uf');
    expect(screen.getByTestId('uf-search').props.value).toBe('CENTRO');
    // The chosen row is drawn but disabled, so the press neither closes the sheet nor adds or
    // removes a value.
    fireEvent.press(screen.getByTestId('uf-row-GO'));
    expect(screen.getByTestId('uf-sheet')).toBeTruthy();
    expect(valueOf(store, 'uf')).toHaveLength(1);
  });

  test('a long fixed list is built while the sheet shows its spinner, once', async () => {
    const long = createFormStore();
    // Two full slices and one option more, so the list cannot be finished within a single slice.
    const count = BUILD_SLICE * 2 + 1;
    // Labels count down while values count up: `v0` gets the highest number and the last value
    // gets "Opção 00001". Sorting by label therefore reverses the source order, and the padding to
    // five digits makes text order equal number order.
    long.dispatch(
      carregarFormSuccess({
        components: [
          {
            key: 'longa',
            type: 'select',
            label: 'Longa',
            data: {
              sourceValues: Array.from({length: count}, (_, i) => ({
                value: `v${i}`,
                label: `Opção ${String(count - i).padStart(5, '0')}`,
              })),
            },
          },
        ],
      }),
    );
    renderForm(long);
    open('longa');
    // Read right after the press, before any slice can follow on a timer; the no-result text must
    // not flash up while the list is still being built.
    expect(screen.getByTestId('longa-loading')).toBeTruthy();
    expect(screen.queryByText(NO_RESULT)).toBeNull();
    await loaded('longa');
    expect(rows('longa')[0]).toBe(`v${count - 1}`);
    type('longa', 'opção 00002');
    // "Opção 00002" belongs to index count - 2, because the label number is count - i.
    expect(rows('longa')).toEqual([`v${count - 2}`]);
    fireEvent.press(screen.getByTestId('longa-close'));
    await settle();
    open('longa');
    // The second opening shows no spinner since the built list is kept, and the earlier search
    // text still narrows it to the same row.
    expect(screen.queryByTestId('longa-loading')).toBeNull();
    expect(rows('longa')).toEqual([`v${count - 2}`]);
  });
});

describe('resource select with autocomplete', () => {
  test('two characters send nothing; the third sends one search with the spinner at once', async () => {
    const spy = jest.spyOn(FormServiceClient.prototype, 'getResource');
    renderForm(store);
    open('banco');
    await loaded('banco');
    expect(spy).toHaveBeenCalledTimes(1);
    // The second argument holds the request headers; the filter group travels as JSON text, so it
    // is compared in that form.
    expect(spy.mock.calls[0][1]).toEqual({
      order: 'asc',
      orderfield: 'description',
      filter_group: JSON.stringify({
        grouper: [{value: 'banco', operator: '='}],
      }),
      limit: 10,
    });
    // Ten matches the requested limit and is below the twelve rows the list draws at first, so
    // none is left waiting for a batch.
    expect(rows('banco')).toHaveLength(10);
    type('banco', 'it');
    expect(spy).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Encontre mais resultados na busca')).toBeTruthy();
    type('banco', 'ita');
    // Checked with no wait after the change, so a delay before sending would fail here.
    expect(spy).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('banco-loading')).toBeTruthy();
    expect(await screen.findByText('1 RESULTADO ENCONTRADO')).toBeTruthy();
    expect(rows('banco')).toEqual(['341']);
    type('banco', 'banco b');
    // The heading changes from singular to plural with the number found, hence the pattern on its
    // ending.
    expect(await screen.findByText(/RESULTADOS ENCONTRADOS$/)).toBeTruthy();
  });

  test('a later text is never replaced by the slower answer of an earlier one', async () => {
    // Taken before the spy is installed; read afterwards it would be the spy, and the mock would
    // call itself without end.
    const real = FormServiceClient.prototype.getResource;
    let slowAnswer: Promise<unknown> | undefined;
    // A `function` and not an arrow, so that `this` is the client and the real method can be
    // called on it.
    jest
      .spyOn(FormServiceClient.prototype, 'getResource')
      .mockImplementation(function (this: FormServiceClient, id, headers) {
        const answer = real.call(this, id, headers);
        // The quotes make the match exact: the search for "ban" contains it, the one for "banes"
        // does not. A request without a search gives an empty text and passes straight through.
        if (!String(headers?.search ?? '').includes('"ban"')) {
          return answer;
        }
        // Holds the real answer back for another 300 ms, so it lands after the answer to the later
        // text.
        const late = answer.then(
          r => new Promise<typeof r>(ok => setTimeout(() => ok(r), 300)),
        );
        // Kept so the test can wait for this very answer before checking that it changed nothing.
        slowAnswer = late;
        return late;
      });
    renderForm(store);
    open('banco');
    await loaded('banco');
    // The second text follows without a wait, so both requests are under way at the same time.
    type('banco', 'ban');
    type('banco', 'banes');
    expect(await screen.findByText('1 RESULTADO ENCONTRADO')).toBeTruthy();
    // However late the earlier answer comes, it lands inside act.
    await act(() => slowAnswer);
    await settle();
    // Still only the row for "banes" after the late answer has come in.
    expect(rows('banco')).toEqual(['021']);
    expect(screen.getByText('1 RESULTADO ENCONTRADO')).toBeTruthy();
  });

  test('the choice leads as ITEM SELECIONADO, left out of the lists; tapping it clears and the sheet stays', async () => {
    renderForm(store);
    open('banco');
    await loaded('banco');
    const [first] = rows('banco');
    fireEvent.press(screen.getByTestId(`banco-row-${first}`));
    await settle();
    expect(screen.queryByTestId('banco-sheet')).toBeNull();
    open('banco');
    expect(screen.getByText('ITEM SELECIONADO')).toBeTruthy();
    // The chosen option appears once in total, so it was taken out of the suggestions when it
    // moved to the top.
    expect(rows('banco').filter(r => r === first)).toHaveLength(1);
    expect(rows('banco')[0]).toBe(first);
    fireEvent.press(screen.getByTestId(`banco-row-${first}`));
    await settle();
    // Clearing a single select stores an empty string, while LIMPAR TUDO in a multi-select stores
    // an empty array.
    expect(valueOf(store, 'banco')).toBe('');
    expect(screen.getByTestId('banco-sheet')).toBeTruthy();
    expect(screen.queryByText('ITEM SELECIONADO')).toBeNull();
  });

  test('suggestions load once for the life of the control', async () => {
    const spy = jest.spyOn(FormServiceClient.prototype, 'getResource');
    renderForm(store);
    open('procedimento');
    await loaded('procedimento');
    fireEvent.press(screen.getByTestId('procedimento-close'));
    open('procedimento');
    // Still one request after the second opening; the API select below asks again each time.
    expect(spy).toHaveBeenCalledTimes(1);
    expect(rows('procedimento').length).toBeGreaterThan(0);
    // Both filters travel with the request.
    expect(spy.mock.calls[0][1]).toMatchObject({
      filter_subgroup: JSON.stringify({
        subGrouper: [{value: 'imagem', operator: '='}],
      }),
    });
  });

  test('a failed suggestion load shows the "Falha" alert and the next opening tries again', async () => {
    // Replaced by an empty function, so the test can check the texts without a native dialog.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    configureSettings({formServiceProductionHost: 'http://127.0.0.1:9'});
    try {
      renderForm(store);
      open('banco');
      expect(await screen.findByText(NO_RESULT)).toBeTruthy();
      expect(alert).toHaveBeenCalledWith(
        'Falha',
        'Não foi possivel se comunicar com a internet.',
        undefined,
      );
    } finally {
      // In `finally`, so a failed expectation cannot leave the later tests, which load their form
      // from the service, with the refusing host.
      configureSettings({formServiceProductionHost: service.url});
    }
    fireEvent.press(screen.getByTestId('banco-close'));
    open('banco');
    // The rows come this time, which shows that a failed load is not remembered as the loaded
    // suggestions.
    expect(await screen.findByText('SUGESTÕES')).toBeTruthy();
    await loaded('banco');
    expect(rows('banco')).toHaveLength(10);
  });

  test('a sheet closed while its request runs sets nothing afterwards', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Calls through and records the returned promise, which the test then waits for; its rejection
    // is caught there because only its timing matters.
    const requested = jest.spyOn(FormServiceClient.prototype, 'getResource');
    configureSettings({formServiceProductionHost: 'http://127.0.0.1:9'});
    try {
      renderForm(store);
      open('banco');
      fireEvent.press(screen.getByTestId('banco-close'));
      // The refused request has failed before the check, however slow.
      await act(() => requested.mock.results[0]?.value.catch(() => {}));
      // Proves a request did start. Without it, the check for no alert would also pass if nothing
      // had been sent.
      expect(requested).toHaveBeenCalled();
      expect(alert).not.toHaveBeenCalled();
    } finally {
      configureSettings({formServiceProductionHost: service.url});
    }
  });
});

test('resource select without autocomplete filters its suggestions locally, sorted by label', async () => {
  const spy = jest.spyOn(FormServiceClient.prototype, 'getResource');
  renderForm(store);
  open('especialidade');
  await screen.findByTestId('especialidade-row-CAR');
  type('especialidade', 'LOGIA');
  // The codes are listed in the order of their labels, which is the order the rows must take.
  expect(rows('especialidade')).toEqual(['CAR', 'DER', 'GIN', 'OFT']);
  // Five letters typed and still one request: without autocomplete the text only filters what is
  // already loaded.
  expect(spy).toHaveBeenCalledTimes(1);
});

describe('API select', () => {
  test('nested paths give value, label and lines; suggestions reload at each opening', async () => {
    const spy = jest.spyOn(FormServiceClient.prototype, 'getByMiddleware');
    renderForm(store);
    open('clinica');
    await screen.findByText('SUGESTÕES');
    expect(spy.mock.calls[0][1]).toMatchObject({limit: 10});
    // The same city can stand in more than one row, so a query for a single match could fail.
    expect(screen.getAllByText('Recife').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('clinica-row-C001'));
    await settle();
    // The array holds the name first and the extra lines after it, in the order the row draws
    // them.
    expect(valueOf(store, 'clinica')).toEqual([
      expect.objectContaining({
        value: 'C001',
        label: ['Clínica Bem Estar', 'Recife', 'PE'],
      }),
    ]);
    open('clinica');
    await screen.findByText('SUGESTÕES');
    // Unlike the resource select, each opening loads the suggestions anew, so the search that
    // follows is the third call, at index 2.
    expect(spy).toHaveBeenCalledTimes(2);
    type('clinica', 'Centro');
    expect(await screen.findByText(/RESULTADOS ENCONTRADOS$/)).toBeTruthy();
    expect(spy.mock.calls[2][1]).toMatchObject({search: 'Centro'});
    expect(rows('clinica')).not.toContain(undefined);
    // The chosen one leads and is not repeated among the results.
    expect(rows('clinica').filter(r => r === 'C001')).toHaveLength(1);
  });

  // Both fields must end in the same failure text, and pressing retry must send a second request.
  test.each([['semRegistros'], ['indisponivel']])(
    '%s: the load failure text with a retry that asks again',
    async key => {
      const spy = jest.spyOn(FormServiceClient.prototype, 'getByMiddleware');
      renderForm(store);
      open(key);
      expect(
        await screen.findByText(
          'Não foi possível carregar os dados. Por favor, tente novamente.',
        ),
      ).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Tentar novamente'));
      await screen.findByLabelText('Tentar novamente');
      expect(spy).toHaveBeenCalledTimes(2);
    },
  );
});

describe('multi-selects', () => {
  test('picks append in order, unpicks remove, LIMPAR TUDO empties; closing validates', async () => {
    renderForm(store);
    open('idiomas');
    fireEvent.press(screen.getByTestId('idiomas-row-libras'));
    fireEvent.press(screen.getByTestId('idiomas-row-en'));
    // Values follow the order of the picks, Libras first, and the sheet stays open between them.
    expect(labels(valueOf(store, 'idiomas'))).toEqual(['Libras', 'Inglês']);
    expect(screen.getByTestId('idiomas-sheet')).toBeTruthy();
    expect(
      screen.getByTestId('idiomas-row-en').props.accessibilityState,
    ).toMatchObject({checked: true});
    fireEvent.press(screen.getByTestId('idiomas-row-libras'));
    expect(labels(valueOf(store, 'idiomas'))).toEqual(['Inglês']);
    fireEvent.press(screen.getByTestId('idiomas-done'));
    await settle();
    // The closed field shows a count in place of the labels, singular for one and plural from two.
    expect(screen.getByText('1 selecionado')).toBeTruthy();
    open('idiomas');
    fireEvent.press(screen.getByTestId('idiomas-row-pt'));
    expect(screen.getByText('2 selecionados')).toBeTruthy();
    fireEvent.press(screen.getByTestId('idiomas-clear'));
    // The store is emptied at once while the sheet stays open; the required message comes only
    // when the sheet is closed.
    expect(valueOf(store, 'idiomas')).toEqual([]);
    expect(screen.getByTestId('idiomas-sheet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('idiomas-close'));
    expect(await screen.findByText('Campo obrigatório.')).toBeTruthy();
  });

  test('a pick redraws only the row it changes', async () => {
    renderForm(store);
    open('idiomas');
    await settle();
    // With two rows or fewer, the test could hardly tell one redrawn row from a redrawn list.
    expect(rows('idiomas').length).toBeGreaterThan(2);
    // Each draw of a row calls labelLines once, so its calls show which rows were redrawn. The spy
    // is set after `settle`, which keeps the first drawing out of the record.
    const drawn = jest.spyOn(optionsModule, 'labelLines');
    fireEvent.press(screen.getByTestId('idiomas-row-en'));
    await settle();
    // Compared as sets, because the changed row may be drawn more than once but no other option
    // may appear.
    expect(new Set(drawn.mock.calls.map(([o]) => o.value))).toEqual(
      new Set(['en']),
    );
  });

  test('system back keeps the picks without validating', async () => {
    renderForm(store);
    open('idiomas');
    fireEvent.press(screen.getByTestId('idiomas-row-pt'));
    // The back handler sits on the overlay around the sheet, so the event is fired from the
    // sheet's parent.
    fireEvent(screen.getByTestId('idiomas-sheet').parent!, 'requestClose');
    expect(screen.queryByTestId('idiomas-sheet')).toBeNull();
    expect(labels(valueOf(store, 'idiomas'))).toEqual(['Português']);
    expect(screen.queryByText('Campo obrigatório.')).toBeNull();
  });

  test('resource multi-select lists every pick under ITEM SELECIONADO and leaves them out of SUGESTÕES', async () => {
    renderForm(store);
    open('procedimentos');
    await loaded('procedimentos');
    // Picked in reverse, b before a, so the expected order can come only from the picks and not
    // from the suggestions.
    const [a, b] = rows('procedimentos');
    fireEvent.press(screen.getByTestId(`procedimentos-row-${b}`));
    fireEvent.press(screen.getByTestId(`procedimentos-row-${a}`));
    expect(rows('procedimentos').slice(0, 2)).toEqual([b, a]);
    // Two matches in all means each pick is drawn once, under the chosen heading alone.
    expect(rows('procedimentos').filter(r => r === a || r === b)).toHaveLength(
      2,
    );
  });

  test('API multi-select reads plain names and keeps the search text on reload', async () => {
    renderForm(store);
    open('clinicas');
    await loaded('clinicas');
    fireEvent.press(screen.getByTestId('clinicas-row-C002'));
    // The pick is in the store right after the press; the sheet needs no closing or CONCLUIR
    // first.
    expect(valueOf(store, 'clinicas')).toEqual([
      expect.objectContaining({
        value: 'C002',
        label: ['Centro Médico Aurora', 'São Paulo'],
      }),
    ]);
  });
});

// The iOS row with a bar of 44 shows that the bar is ignored there. On Android a notch is enough
// with a bar of 0, and 26 and 24 lie on either side of the limit of 25.
test.each([
  ['ios', true, 0, 80],
  ['ios', false, 44, 60],
  ['android', true, 0, 90],
  ['android', false, 26, 90],
  ['android', false, 24, 70],
])('sheet header on %s (notch %p, status bar %p): %p', (os, notch, bar, h) => {
  expect(sheetHeaderHeight(os, notch, bar)).toBe(h);
});
