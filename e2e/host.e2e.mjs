// The module as the host starts it: feature selection by (id, operator code),
// the launch properties reaching the reimbursement service, and leaving.
import assert from 'node:assert/strict';
import {after, describe, test} from 'node:test';
import {features, launchProperties} from '../web/host/launch.js';
import {
  expectAccessible,
  hostScreen,
  openFeature,
  startProduct,
  withPage,
} from './harness.mjs';

/**
 * No hook resets the faults between tests here. A test that sets a fault or reads the request
 * record has to reset or clear it itself.
 */
const product = await startProduct();
after(() => product.close());

// The module decodes either encoding, so only this check keeps the host page
// honest about sending what an Android host sends.
test('the host page sends the launch properties in the Android encoding', () => {
  const member = product.members[0];
  const props = launchProperties({
    settings: {
      reembolsoUrl: product.reembolsoUrl,
      clientKey: product.clientKey,
      members: product.members,
    },
    member,
    feature: features.find(f => f.key === '31_nelvo'),
  });
  for (const name of ['beneficiarios', 'configurador', 'funcionalidade']) {
    assert.equal(typeof props[name], 'string', name);
  }
  // The list is encoded twice: the outer JSON is an array whose items are strings, and each of
  // them is JSON again. A single parse must therefore still yield strings.
  const beneficiarios = JSON.parse(props.beneficiarios);
  // every is true for an empty array, so the length check keeps the encoding check from passing on
  // nothing.
  assert.ok(
    beneficiarios.length > 1 && beneficiarios.every(b => typeof b === 'string'),
  );
  assert.deepEqual(
    beneficiarios.map(b => JSON.parse(b)),
    member.beneficiarios,
  );
  // The first entry has to be flagged by LOGIN and carry the matricula of the member who was
  // passed in.
  assert.ok(
    member.beneficiarios[0].LOGIN &&
      member.beneficiarios[0].TIT_MAT === member.matricula,
  );
  // Strict deepEqual compares keys too, so nome and ativo are set to undefined on both sides to
  // leave their values out. Any other extra key still fails, and so does a numeric 31 in place of
  // '31'.
  assert.deepEqual(
    {...JSON.parse(props.funcionalidade), nome: undefined, ativo: undefined},
    {
      id: '31',
      base_url: product.reembolsoUrl,
      nome: undefined,
      ativo: undefined,
    },
  );
  const configurador = JSON.parse(props.configurador);
  assert.equal(configurador.operadora, 'NELVO');
  assert.equal(configurador.client_key_form_builder, product.clientKey);
});

describe('feature selection', () => {
  // A row without operadora leaves the choice to openFeature's default. The lower-case 'nelvo' row
  // checks that the operator code is matched whatever its case, and the last row that an unknown
  // key ends on a message, not a blank screen.
  const cases = [
    {
      feature: '31_nelvo',
      shows: ['Tipo de Reembolso', 'Meus Reembolsos', 'Prévia do Reembolso'],
    },
    {
      feature: '31_nelvo',
      operadora: 'nelvo',
      shows: ['Meus Reembolsos', 'Prévia do Reembolso'],
    },
    {
      feature: '02',
      operadora: 'QUALQUER',
      shows: ['Meus Reembolsos', 'Prévia do Reembolso'],
    },
    {feature: '08_tavir', shows: ['Funcionalidade Tavir']},
    {
      feature: 'desconhecida',
      shows: ['Indisponível', 'Funcionalidade indisponível'],
    },
  ];
  for (const {feature, operadora, shows} of cases) {
    test(`${feature} with operator ${operadora ?? 'default'} shows ${shows.at(
      -1,
    )}`, t =>
      withPage(t, async page => {
        await openFeature(page, {feature, operadora});
        // Every text has to match exactly, and first() is needed because a title may occur more
        // than once, which a strict locator would reject.
        for (const text of shows) {
          await hostScreen(page)
            .getByText(text, {exact: true})
            .first()
            .waitFor();
        }
        await expectAccessible(page, {label: feature});
      }));
  }
});

test('the entry screen loads the permissions of the logged-in member over HTTP', t =>
  withPage(t, async page => {
    // The second member is used, so a request that carried the first one's matricula would fail
    // the loop below.
    const member = product.members[1];
    // The reset must come before the feature opens, so that the requests read later are those of
    // this launch.
    await product.faults.reset();
    await openFeature(page, {member: member.matricula, feature: '31_nelvo'});
    await hostScreen(page)
      .getByText('Meus Reembolsos', {exact: true})
      .waitFor();
    const received = await product.faults.requests();
    assert.ok(
      received.some(r => r.path === 'permissoesEspecificas'),
      'the permissions were not asked for',
    );
    // The matricula may travel in the body or in the query. A request that names no member is
    // skipped, and one that names another member fails.
    for (const request of received) {
      const matricula = request.body?.matricula ?? request.query?.matricula;
      if (matricula !== undefined) {
        assert.equal(matricula, member.matricula);
      }
    }
  }));

test('the choices wait for the permissions to load', t =>
  withPage(t, async page => {
    await product.faults.set('permissoesEspecificas', {stall: 1500});
    try {
      await openFeature(page, {feature: '31_nelvo'});
      await hostScreen(page)
        .getByText('Tipo de Reembolso', {exact: true})
        .waitFor();
      // count does not wait, so this has to run within the 1500 ms stall. The 'Tipo de Reembolso'
      // text awaited before it shows that the screen is already drawn and only the choices are
      // missing.
      assert.equal(
        await hostScreen(page).getByText('Meus Reembolsos').count(),
        0,
      );
      await hostScreen(page)
        .getByText('Meus Reembolsos', {exact: true})
        .waitFor();
    } finally {
      // Clearing in finally keeps the stall from slowing later tests when an assertion above
      // fails.
      await product.faults.clear();
    }
  }));

test('leaving the module closes it on the host, which can open it again', t =>
  withPage(t, async page => {
    await openFeature(page, {feature: '08_tavir'});
    const screen = hostScreen(page);
    await screen
      .getByText('Funcionalidade Tavir', {exact: true})
      .first()
      .waitFor();
    await screen.getByRole('button', {name: 'Sair'}).click();
    await screen.getByText('O módulo foi fechado.').waitFor();
    // The module has to be gone from the page, not just hidden. The count of 1 after reopening
    // also rules out a second copy beside the first.
    assert.equal(await page.getByTestId('host-module').count(), 0);
    await expectAccessible(page, {label: 'host page, module closed'});

    await screen.getByRole('button', {name: 'Abrir novamente'}).click();
    await screen
      .getByText('Funcionalidade Tavir', {exact: true})
      .first()
      .waitFor();
    assert.equal(await page.getByTestId('host-module').count(), 1);
  }));

test('leaving the reimbursement entry screen closes the module', t =>
  withPage(t, async page => {
    await openFeature(page, {feature: '31_nelvo'});
    const screen = hostScreen(page);
    // The choices appear only after the permissions have loaded, so this leaves a fully loaded
    // entry screen.
    await screen.getByText('Meus Reembolsos', {exact: true}).waitFor();
    await screen.getByRole('button', {name: 'Sair'}).click();
    await screen.getByText('O módulo foi fechado.').waitFor();
  }));
