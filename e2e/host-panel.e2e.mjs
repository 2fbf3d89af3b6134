// The host page's own controls as a preview user meets them: the panel that
// folds away in phone-sized windows, and the "Falhas" panel of
// `npm start -- --faults`.
import assert from 'node:assert/strict';
import {after, afterEach, test} from 'node:test';
import {
  expectAccessible,
  hostScreen,
  openFeature,
  RESOURCE_ERROR,
  startProduct,
  withPage,
} from './harness.mjs';
import {PHONE, openList, visible} from './steps.mjs';

/**
 * All tests in this file share this one product, so its faults and its record of requests are
 * shared state. The reset after each test keeps a fault set by one test from reaching the next.
 */
const product = await startProduct({faultsPanel: true});
after(() => product.close());
afterEach(() => product.faults.reset());

test('at 390 px the panel folds once a feature is open and unfolds with one tap; the colour swatch keeps its size', t =>
  withPage(
    t,
    async page => {
      await page.goto('/');
      const toggle = page.getByRole('button', {name: 'App hospedeiro'});
      await toggle.waitFor();
      // No feature is open yet, so the panel starts unfolded. This is the baseline that makes the
      // 'false' further down a real change. The attribute is read as text, so the comparison is
      // with 'true', not with a boolean.
      assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
      // Squeezed to its frame, the swatch drew grey instead of the colour.
      const swatch = await page.getByLabel('Cor de ação').boundingBox();
      assert.ok(swatch.height >= 30, `swatch ${swatch.height} px high`);
      assert.equal(
        await page.getByLabel('Cor de ação').inputValue(),
        '#d60036',
      );
      await expectAccessible(page, {label: 'host page at 390 px'});

      // The attribute and visibility checks below read the page once and do not retry. Waiting for
      // a text of the module first ensures that the feature is open before the fold is judged.
      await openFeature(page, {feature: '31_nelvo'});
      await visible(
        hostScreen(page).getByText('Meus Reembolsos', {exact: true}),
      ).waitFor();
      assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
      // isVisible answers at once and is also false for a label that does not exist. The wait for
      // the same label after the unfolding tap proves that the field is there and was only hidden.
      assert.equal(
        await page.getByLabel('Beneficiário logado').isVisible(),
        false,
      );
      // The folded panel may take at most a tenth of the window: at a height of 800 px the module
      // would need 720 px or more.
      const module = await hostScreen(page).boundingBox();
      assert.ok(
        module.height >= PHONE.height * 0.9,
        `module ${module.height} px of ${PHONE.height}`,
      );

      // The toggle is worked both ways, unfolded by pointer and folded again by keyboard, so a
      // control that reacts only to clicks fails here.
      await toggle.click();
      assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
      await page.getByLabel('Beneficiário logado').waitFor();
      await toggle.press('Enter');
      assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
    },
    {viewport: PHONE},
  ));

test('on a desktop the panel stays open next to the module', t =>
  withPage(t, async page => {
    // There is no goto before this, unlike the phone test, so openFeature has to load the page
    // itself.
    await openFeature(page, {feature: '31_nelvo'});
    await visible(
      hostScreen(page).getByText('Meus Reembolsos', {exact: true}),
    ).waitFor();
    assert.equal(
      await page
        .getByRole('button', {name: 'App hospedeiro'})
        .getAttribute('aria-expanded'),
      'true',
    );
    await page.getByLabel('Beneficiário logado').waitFor();
  }));

// The 503 set here reaches the browser console as a failed resource, which is why RESOURCE_ERROR
// is allowed for this test.
test('the "Falhas" panel sets an error with its message on an endpoint, clears it and restores the seeded data', t =>
  withPage(
    t,
    async page => {
      await page.goto('/');
      const falhas = page.getByRole('region', {name: 'Falhas'});
      await falhas.waitFor();
      await expectAccessible(page, {label: 'host page with the Falhas panel'});

      await falhas.getByLabel('Endereço').selectOption('listaReembolso');
      // Without exact the label would match as a case-insensitive substring, so 'Falha' could also
      // pick a longer label that contains the word.
      await falhas.getByLabel('Falha', {exact: true}).selectOption('erro');
      await falhas.getByLabel('Status HTTP').fill('503');
      await falhas.getByLabel('Mensagem').fill('Lista fora do ar (painel).');
      await falhas.getByRole('button', {name: 'Aplicar falha'}).click();
      // The panel's confirmation has to appear before the list opens, otherwise the list could be
      // requested while the fault is not yet in place.
      await falhas
        .getByText('Falha em listaReembolso: erro com status e mensagem 503.')
        .waitFor();

      const screen = hostScreen(page);
      await openList(page);
      await visible(screen.getByText('Lista fora do ar (painel).')).waitFor();

      // Clearing the fault is followed by a press on the module's retry button, so the list
      // recovers in the same session without the feature being reopened.
      await falhas.getByRole('button', {name: 'Limpar falhas'}).click();
      await falhas.getByText('Falhas removidas.').waitFor();
      await visible(
        screen.getByRole('button', {name: /tentar novamente/i}),
      ).click();
      await visible(screen.getByTestId('item-reembolso-2024000112')).waitFor();

      await falhas
        .getByRole('button', {name: 'Restaurar dados iniciais'})
        .click();
      await falhas
        .getByText('Dados iniciais restaurados; falhas removidas.')
        .waitFor();
      // The list was loaded twice above, once refused and once on retry, yet nothing is recorded:
      // restoring the data empties the request record as well.
      assert.deepEqual(await product.faults.requests('listaReembolso'), []);
    },
    {allowErrors: [RESOURCE_ERROR]},
  ));

// What the service does with the fault the panel set, seen from outside.
async function callDetalhe() {
  const started = Date.now();
  try {
    const res = await fetch(`${product.reembolsoUrl}detalheReembolso`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({matricula: product.members[0].matricula}),
      signal: AbortSignal.timeout(3000),
    });
    // Reading the whole body inside the try puts it on the clock and turns a connection lost
    // midway into a failure as well.
    await res.arrayBuffer();
    return {answered: Date.now() - started};
  } catch (error) {
    // The 3000 ms signal rejects with the name TimeoutError and a broken connection with
    // TypeError, so the name alone tells a hang from a drop.
    return {failed: error.name};
  }
}

test('each other fault kind reaches the service as the panel describes it', async t => {
  // Each row holds the option's value, the panel's wording and a check on what callDetalhe
  // returns. With 'atrasar', {answered: 1210} passes, while a failure has no answered field and
  // undefined >= 1200 is false. The delay stays well under the 3000 ms timeout, so the two cannot
  // be confused.
  const kinds = [
    ['travar', 'sem resposta', r => r.failed === 'TimeoutError'],
    ['derrubar', 'conexão derrubada', r => r.failed === 'TypeError'],
    ['atrasar', 'resposta atrasada de 1200 ms', r => r.answered >= 1200],
  ];
  for (const [kind, said, seen] of kinds) {
    // The subtests are awaited one by one because they set faults on the same endpoint of the same
    // product.
    await t.test(kind, t2 =>
      withPage(t2, async page => {
        await page.goto('/');
        const falhas = page.getByRole('region', {name: 'Falhas'});
        await falhas.getByLabel('Endereço').selectOption('detalheReembolso');
        await falhas.getByLabel('Falha', {exact: true}).selectOption(kind);
        if (kind === 'atrasar') {
          await falhas.getByLabel('Atraso (ms)').fill('1200');
        }
        await falhas.getByRole('button', {name: 'Aplicar falha'}).click();
        await falhas.getByText(`Falha em detalheReembolso: ${said}.`).waitFor();
        const result = await callDetalhe();
        assert.ok(seen(result), JSON.stringify(result));
        await product.faults.clear();
      }),
    );
  }
});

test('a second fault on the same endpoint replaces the first; attachments are listed', t =>
  withPage(t, async page => {
    await page.goto('/');
    const falhas = page.getByRole('region', {name: 'Falhas'});
    // The awaited text includes the status, so the second call cannot be satisfied by the
    // confirmation left from the first.
    const apply = async (status, mensagem) => {
      await falhas.getByLabel('Endereço').selectOption('listaTipoReembolso');
      await falhas.getByLabel('Falha', {exact: true}).selectOption('erro');
      await falhas.getByLabel('Status HTTP').fill(String(status));
      await falhas.getByLabel('Mensagem').fill(mensagem);
      await falhas.getByRole('button', {name: 'Aplicar falha'}).click();
      await falhas
        .getByText(
          `Falha em listaTipoReembolso: erro com status e mensagem ${status}.`,
        )
        .waitFor();
    };
    await apply(500, 'Primeira');
    await apply(503, 'Segunda');
    const res = await fetch(`${product.reembolsoUrl}listaTipoReembolso`, {
      method: 'POST',
      headers: {'content-type': 'application/json'},
      body: JSON.stringify({matricula: product.members[0].matricula}),
    });
    assert.deepEqual(
      [res.status, await res.json()],
      [503, {mensagem: 'Segunda'}],
    );
    // Choosing the option is itself the check: selectOption fails when the list has no such entry.
    await falhas
      .getByLabel('Endereço')
      .selectOption('arquivos/laudo-exame.pdf');
  }));

test('without --faults the host page has no "Falhas" panel', async () => {
  // This product runs with the panel on, so the settings are built directly, without a control
  // address, instead of being read from its page.
  const {hostSettings} = await import('../sandbox/host/settings.mjs');
  const settings = await hostSettings({
    reembolsoUrl: product.reembolsoUrl,
    clientKey: product.clientKey,
  });
  assert.equal(settings.controlUrl, undefined);
});
