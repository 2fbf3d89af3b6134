// Load failures on the member's road, driven by the reimbursement service's
// test control: what the member reads, and a retry that recovers.
import assert from 'node:assert/strict';
import {after, afterEach, before, test} from 'node:test';
import {
  hostScreen,
  openFeature,
  RESOURCE_ERROR,
  startProduct,
  withPage,
} from './harness.mjs';
import {PHONE, openList, visible} from './steps.mjs';

/**
 * A single product runs for all the tests, so what each one sets has to be undone before the next.
 */
let product;
before(async () => {
  product = await startProduct();
});
// Runs after a failing test too. A fault still waiting to be used would otherwise hit the next
// test's first load.
afterEach(() => product.faults.reset());
after(() => product?.close());

/**
 * The failures are provoked, so the browser's console entries for them are expected and must not
 * fail the test.
 */
const options = {allowErrors: [RESOURCE_ERROR]};

const ERRO = 'Erro no carregamento';
/**
 * Shown when the service gives no message of its own, as with an answer that never comes or a
 * dropped connection.
 */
const PADRAO =
  'Não foi possível realizar esta ação. Tente novamente mais tarde ou entre em contato com o suporte.';

test('the entry screen shows its own text for a failed permission load, and the retry brings the choices', t =>
  withPage(
    t,
    async page => {
      const screen = hostScreen(page);
      // Set before the feature opens, because opening it starts the load. With `times: 1` the
      // first request fails and the retry gets the real answer.
      await product.faults.set('permissoesEspecificas', {
        status: 500,
        mensagem: 'Permissões fora do ar.',
        times: 1,
      });
      await openFeature(page, {feature: '31_nelvo'});
      await visible(screen.getByText(ERRO, {exact: true})).waitFor();
      await visible(
        screen.getByText(
          'Não foi possível carregar os dados. Tente novamente ou entre em contato com suporte.',
        ),
      ).waitFor();
      // This screen keeps the service's message to itself, unlike the list in the next test, which
      // shows it. The check follows the error text, so the answer has already been handled.
      assert.equal(await screen.getByText('Permissões fora do ar.').count(), 0);
      assert.equal(await screen.getByText('Meus Reembolsos').count(), 0);

      await visible(
        screen.getByRole('button', {name: /tentar novamente/i}),
      ).click();
      await visible(
        screen.getByText('Meus Reembolsos', {exact: true}),
      ).waitFor();
      await visible(
        screen.getByText('Prévia do Reembolso', {exact: true}),
      ).waitFor();
      assert.equal(await screen.getByText(ERRO).count(), 0);
      // One failed load and one retry. A higher count would mean that the screen had tried again
      // without being asked.
      assert.equal(
        (await product.faults.requests('permissoesEspecificas')).length,
        2,
      );
    },
    options,
  ));

test("the list shows the service's message, and the retry loads the requests", t =>
  withPage(
    t,
    async page => {
      const screen = hostScreen(page);
      await product.faults.set('listaReembolso', {
        status: 503,
        mensagem: 'Serviço em manutenção. Volte em alguns minutos.',
        times: 1,
      });
      await openList(page);
      await visible(screen.getByText(ERRO, {exact: true})).waitFor();
      await visible(
        screen.getByText('Serviço em manutenção. Volte em alguns minutos.'),
      ).waitFor();
      // The tabs would filter a list that is not there, so they stay away until the retry has
      // loaded it.
      assert.equal(await screen.getByRole('tab').count(), 0);

      await visible(
        screen.getByRole('button', {name: /tentar novamente/i}),
      ).click();
      await visible(screen.getByTestId('item-reembolso-2024000112')).waitFor();
      await visible(screen.getByRole('tab', {name: 'TODOS'})).waitFor();
      assert.equal(await visible(screen.getByText(ERRO)).count(), 0);
    },
    options,
  ));

test('a list that never answers shows the spinner, then the default text after the time limit', t =>
  withPage(
    t,
    async page => {
      const screen = hostScreen(page);
      // `stall: true` gives no answer at all, so the error can only come from the app's own time
      // limit.
      await product.faults.set('listaReembolso', {stall: true, times: 1});
      await openList(page);
      // The spinner has to be looked for first: it gives way to the error text when the limit runs
      // out.
      await visible(screen.getByTestId('reembolsos-carregando')).waitFor();
      // The wait must be longer than the app's own limit, or the test would give up before the
      // text appears.
      await visible(screen.getByText(PADRAO)).waitFor({timeout: 15000});
      await visible(
        screen.getByRole('button', {name: /tentar novamente/i}),
      ).click();
      await visible(screen.getByTestId('item-reembolso-2024000112')).waitFor();
    },
    {...options, viewport: PHONE},
  ));

test('a dropped detail shows the default text; the retry keeps it on screen until the detail arrives', t =>
  withPage(
    t,
    async page => {
      const screen = hostScreen(page);
      // No `times`: the browser sends a request again once when its kept-alive
      // connection is closed under it.
      await product.faults.set('detalheReembolso', {drop: true});
      await openList(page);
      await visible(screen.getByTestId('item-reembolso-2024000112')).click();
      await visible(screen.getByText(ERRO, {exact: true})).waitFor();
      await visible(screen.getByText(PADRAO)).waitFor();

      // The drop was set without a number of times and would fail the retry too, so it is lifted
      // first. The delay set next holds the answer back long enough to see the screen while it
      // retries.
      await product.faults.clear();
      await product.faults.set('detalheReembolso', {stall: 1500, times: 1});
      await visible(
        screen.getByRole('button', {name: /tentar novamente/i}),
      ).click();
      await visible(screen.getByTestId('detalhe-tentando')).waitFor();
      // Read while the retry mark is showing: the error text stays in place, so the screen does
      // not go blank between the attempts.
      assert.equal(await visible(screen.getByText(PADRAO)).count(), 1);
      await visible(screen.getByText('Número do lote: L-2024-0458')).waitFor();
      assert.equal(await visible(screen.getByText(ERRO)).count(), 0);

      // The list below kept its requests: back shows them without a new load.
      const antes = (await product.faults.requests('listaReembolso')).length;
      await visible(screen.getByTestId('header-back')).click();
      await visible(screen.getByTestId('item-reembolso-2024000112')).waitFor();
      // Compared with the count taken just before going back, not with zero, since the list was
      // loaded once on the way in.
      assert.equal(
        (await product.faults.requests('listaReembolso')).length,
        antes,
      );
    },
    options,
  ));
