// Quick double and triple taps on the bottom bars of the two request flows,
// as a member's finger gives them: real mouse presses at the bar's centre,
// 0, 150, 300 or 600 ms apart. Each bar must act once, on the screen the
// member saw: the next screen shows, nothing further happens on it, and the
// service receives only what the member pressed for.
import assert from 'node:assert/strict';
import {openFeature} from './harness.mjs';
import {PNG, attach, on, pickFromSheet, typeInto, visible} from './steps.mjs';

export const MARIA = '1001000101';

/** Every kind of quick tap: two or three presses, so far apart. */
export const VARIANTS = [0, 150, 300, 600].flatMap(gap =>
  [2, 3].map(presses => ({presses, gap})),
);
export const variantName = ({presses, gap}) =>
  `${presses === 2 ? 'double' : 'triple'} tap ${gap} ms apart`;

/**
 * Presses the bar `presses` times at its centre. The first press waits until
 * the bar can take it (its screen has settled); the others follow at `gap`
 * ms, wherever they land, as a finger's would.
 */
export async function tapBar(page, bar, {presses, gap}) {
  await bar.click({trial: true});
  const box = await bar.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (gap === 0) {
    await page.mouse.click(x, y, {clickCount: presses});
    return;
  }
  for (let i = 0; i < presses; i++) {
    if (i > 0) {
      // The interval between the presses is what is under test.
      await page.waitForTimeout(gap);
    }
    await page.mouse.click(x, y);
  }
}

/**
 * The burst is over once the screen that came in takes presses again: any
 * press that was to land on it has landed. It is then still the screen shown.
 */
export async function arrived(page, testId) {
  const target = on(page, testId);
  await target.waitFor();
  await page.waitForFunction(
    () =>
      ![...document.querySelectorAll('[data-testid="press-guard"]')].some(
        cover => cover.getClientRects().length > 0,
      ),
    null,
    {timeout: 15000},
  );
  assert.equal(await target.count(), 1, `${testId} is still the screen shown`);
}

export async function ensureChecked(checkbox) {
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') {
    await checkbox.click();
  }
}

/** How many requests of `path` the service has received from the member. */
export async function sent(product, path, member = MARIA) {
  const requests = await product.faults.requests(path);
  return requests.filter(r => r.body?.matricula === member).length;
}

async function fillBankData(page) {
  await on(page, 'embedded-form').waitFor();
  // The member's record on the service fills the bank.
  await visible(page.getByTestId('banco-select'))
    .getByText(/Banco|Itaú/)
    .first()
    .waitFor();
  await visible(page.getByRole('radio', {name: 'Conta corrente'})).click();
  await typeInto(page, 'Agência, obrigatório', '1234');
  await typeInto(page, 'Conta, obrigatório', '56789');
  await typeInto(page, 'Dígito, obrigatório', '0');
  await typeInto(page, 'CPF do titular da conta, obrigatório', '52998224725');
  await ensureChecked(
    visible(page.getByRole('checkbox', {name: /Confirmo que a conta/})),
  );
}

async function fillExpense(page) {
  await on(page, 'embedded-form').waitFor();
  await typeInto(page, 'CPF do profissional, obrigatório', '12345678909');
  await page.waitForFunction(
    () =>
      [...document.querySelectorAll('input')].some(
        i => i.value === 'Dra. Helena Prado',
      ),
    null,
    {timeout: 10000},
  );
  await typeInto(page, 'Data da despesa, obrigatório', '15032024');
  await typeInto(page, 'Valor da despesa, obrigatório', '10050');
  await pickFromSheet(page, 'especialidade');
  await visible(page.getByRole('radio', {name: 'Eletiva'})).click();
  await attach(page, 'comprovantes', PNG);
}

export async function openRequestList(page) {
  await openFeature(page, {member: MARIA});
  await visible(page.getByText('Meus Reembolsos', {exact: true})).click();
  await on(page, 'reembolsos').waitFor();
}

/**
 * One new request from the list to its completion, every bottom bar pressed
 * with `variant`; ends back on the list.
 */
export async function newRequestWithTaps(page, product, variant) {
  const bar = name => visible(page.getByRole('button', {name, exact: true}));
  await on(page, 'header-nova-solicitacao').click();
  const inicio = on(page, 'nova-solicitacao');
  await inicio.getByText('(11) 9 8765-4321').waitFor();
  await ensureChecked(inicio.getByRole('checkbox'));
  await tapBar(page, inicio.getByRole('button', {name: 'INICIAR'}), variant);
  await arrived(page, 'dados-bancarios');

  await fillBankData(page);
  const saves = await sent(product, 'dadosBancarios');
  await tapBar(page, bar('CONTINUAR'), variant);
  await arrived(page, 'tipo-reembolso-page');
  assert.equal(await sent(product, 'dadosBancarios'), saves + 1);

  await visible(page.getByRole('radio', {name: 'Consulta Médica'})).click();
  await tapBar(page, bar('CONTINUAR'), variant);
  await arrived(page, 'orientacoes-gerais');

  await tapBar(page, bar('CONTINUAR'), variant);
  await arrived(page, 'despesas-medicas');

  const requests = await sent(product, 'gravarReembolso');
  await visible(
    page.getByRole('button', {name: '+ ADICIONAR DESPESA DE CONSULTA MÉDICA'}),
  ).click();
  await on(page, 'nova-despesa').waitFor();
  await fillExpense(page);
  await tapBar(page, bar('CONTINUAR'), variant);
  await arrived(page, 'despesas-medicas');
  const despesas = on(page, 'despesas-medicas');
  await despesas.getByTestId('despesas-total').getByText('R$ 100,50').waitFor();

  // Back to the orientations with the expense waiting: going on again must
  // not send it.
  await visible(page.getByTestId('header-back')).click();
  await arrived(page, 'orientacoes-gerais');
  await tapBar(page, bar('CONTINUAR'), variant);
  await arrived(page, 'despesas-medicas');
  assert.equal(await sent(product, 'gravarReembolso'), requests);

  await tapBar(page, bar('ENVIAR SOLICITAÇÃO'), variant);
  await arrived(page, 'finish');
  assert.equal(await sent(product, 'gravarReembolso'), requests + 1);
  const [pedido] = (await product.faults.requests('gravarReembolso')).slice(-1);
  assert.equal(pedido.body.reembolsos.length, 1, 'one expense was added');

  await on(page, 'finish').getByRole('button', {name: 'CONCLUÍDO'}).click();
  await on(page, 'reembolsos').waitFor();
}

export async function openPreEstimateEntry(page) {
  await openFeature(page, {member: MARIA});
  await on(page, 'tipo-reembolso').waitFor();
}

/**
 * One pre-estimate from the entry screen to its completion, every bottom bar
 * pressed with `variant`; ends back on the entry screen.
 */
export async function preEstimateWithTaps(page, product, variant) {
  const bar = name => visible(page.getByRole('button', {name, exact: true}));
  await visible(page.getByText('Prévia do Reembolso', {exact: true})).click();
  const inicio = on(page, 'nova-previa');
  await inicio.getByText('(11) 9 8765-4321').waitFor();
  await tapBar(page, inicio.getByRole('button', {name: 'INICIAR'}), variant);
  await arrived(page, 'tipo-despesa');

  await on(page, 'tipo-despesa')
    .getByRole('radio', {name: 'Fisioterapia'})
    .click();
  await tapBar(page, bar('CONTINUAR'), variant);
  await arrived(page, 'informacao-pagina');

  await tapBar(page, bar('ENTENDI, CONTINUAR'), variant);
  await arrived(page, 'dados-da-despesa');

  await on(page, 'embedded-form').waitFor();
  await pickFromSheet(page, 'beneficiario', {option: /João Pedro Souza/});
  await pickFromSheet(page, 'especialidades', {multi: true});
  await typeInto(
    page,
    'Descrição do procedimento, obrigatório',
    'Sessões de fisioterapia motora',
  );
  await typeInto(page, 'Data prevista, obrigatório', '15012031');
  await typeInto(page, 'Valor do orçamento, obrigatório', '50000');
  await attach(page, 'orcamento', PNG);
  const requests = (await product.faults.requests('gravarPreviaReembolso'))
    .length;
  await tapBar(page, bar('CONTINUAR'), variant);
  await arrived(page, 'concluido');
  assert.equal(
    (await product.faults.requests('gravarPreviaReembolso')).length,
    requests + 1,
  );

  await on(page, 'concluido').getByRole('button', {name: 'CONCLUÍDO'}).click();
  await arrived(page, 'tipo-reembolso');
}
