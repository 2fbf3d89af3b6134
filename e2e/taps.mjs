// Quick double and triple taps on the bottom bars of the two request flows,
// as a member's finger gives them: real mouse presses at the bar's centre,
// 0, 150, 300 or 600 ms apart. Each bar must act once, on the screen the
// member saw: the next screen shows, nothing further happens on it, and the
// service receives only what the member pressed for.
import assert from 'node:assert/strict';
import {openFeature} from './harness.mjs';
import {
  MARIA,
  arrived,
  ensureChecked,
  fillBankData,
  fillExpense,
  fillPreEstimate,
  on,
  openList,
  visible,
} from './steps.mjs';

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

/** How many requests of `path` the service has received from the member. */
export async function sent(product, path, member = MARIA) {
  const requests = await product.faults.requests(path);
  return requests.filter(r => r.body?.matricula === member).length;
}

export async function openRequestList(page) {
  await openList(page, {member: MARIA});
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

  await fillBankData(page, {agencia: '1234'});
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

  await fillPreEstimate(page);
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
