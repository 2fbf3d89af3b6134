// Both roads by keyboard alone (Tab, Shift+Tab, Enter, Space, arrows,
// Escape), where focus is at each step; every touch area of the roads
// measured; the layouts at 320 px and in the phone frame.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';
import {
  expectAccessible,
  hostScreen,
  openFeature,
  startProduct,
  withPage,
} from './harness.mjs';
import {
  PHONE,
  PNG,
  expectFocus,
  fileRow,
  focused,
  on,
  openExpenseForm,
  openNewRequest,
  openSheet,
  openUploadScreen,
  providerFound,
  tabTo,
  visible,
} from './steps.mjs';

/**
 * Only the two hooks touch this handle; the tests get their page from withPage and never pass it
 * on.
 */
let product;
before(async () => {
  product = await startProduct();
});
// When startProduct rejects, product is still undefined, and the optional call keeps the cleanup
// from adding a second error to the real one.
after(() => product?.close());

/** Every drawn control of the module smaller than 44 by 44. */
const smallTouchAreas = page =>
  page.evaluate(() => {
    // Native tags and ARIA roles are both listed because a control may be a plain element with a
    // role. An element that matches several of them still comes back once from querySelectorAll.
    const controls =
      'button, a, input, textarea, select, [role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="tab"], [role="switch"]';
    // With a host screen on the page only its descendants are measured; without one the whole body
    // is.
    const root = document.querySelector('[data-testid="host-screen"]');
    // visibilityProperty also drops elements under visibility: hidden, which checkVisibility
    // ignores by default. Controls scrolled out of view still count, since no option looks at the
    // viewport.
    return [...(root ?? document.body).querySelectorAll(controls)]
      .filter(el =>
        el.checkVisibility({
          visibilityProperty: true,
          contentVisibilityAuto: true,
        }),
      )
      .map(el => {
        // The box is the drawn size in CSS pixels, transforms included. Sizes are rounded before
        // the comparison, so 43.5 becomes 44 and passes while 43.4 becomes 43 and is reported. A
        // width that rounds to 0 is skipped; a height of 0 with some width is reported.
        const box = el.getBoundingClientRect();
        // Plain values only, because the result is serialised on its way from the browser to the
        // test. The text content stands in only when aria-label is absent; an empty label stays
        // empty.
        return {
          name: el.getAttribute('aria-label') ?? el.textContent.trim(),
          width: Math.round(box.width),
          height: Math.round(box.height),
        };
      })
      .filter(c => c.width > 0 && (c.width < 44 || c.height < 44));
  });

/**
 * Comparing with an empty list, rather than checking a length, makes a failure print the name and
 * size of each offending control. The measurement is taken once with no retry, and a screen not
 * drawn yet has no small controls and would pass, so callers must bring the screen up first.
 */
async function expectTouchAreas(page, screen) {
  assert.deepEqual(
    await smallTouchAreas(page),
    [],
    `small touch areas on ${screen}`,
  );
}

describe('touch areas', () => {
  test('every control on every screen of both roads is at least 44 by 44', t =>
    withPage(
      t,
      async page => {
        await openFeature(page);
        const screen = hostScreen(page);
        await visible(
          screen.getByText('Meus Reembolsos', {exact: true}),
        ).waitFor();
        await expectTouchAreas(page, 'entry');
        await visible(
          screen.getByText('Meus Reembolsos', {exact: true}),
        ).click();
        await on(page, 'item-reembolso-2024000112').click();
        await visible(screen.getByText('3 arquivos anexos')).waitFor();
        await expectTouchAreas(page, 'detail');
        await visible(screen.getByText('3 arquivos anexos')).click();
        await on(page, 'anexos').waitFor();
        await expectTouchAreas(page, 'attachments');
        // Two steps back, attachments to detail and detail to list, because the button for a new
        // request sits in the list's header.
        await on(page, 'header-back').click();
        await on(page, 'header-back').click();

        await on(page, 'header-nova-solicitacao').click();
        const inicio = on(page, 'nova-solicitacao');
        // The checkbox is part of the screen's content, so waiting for it is stronger than waiting
        // for the container alone.
        await inicio.getByRole('checkbox').waitFor();
        await expectTouchAreas(page, 'new request start');
        // The start screen is measured before this click. INICIAR stays unavailable until the
        // terms are accepted, so the order of the two clicks matters.
        await inicio.getByRole('checkbox').click();
        await inicio.getByRole('button', {name: 'INICIAR'}).click();
        await visible(
          page.getByLabel('Agência, obrigatório', {exact: true}),
        ).waitFor();
        await expectTouchAreas(page, 'bank data');
        await openSheet(page, 'banco');
        await expectTouchAreas(page, 'bank sheet');
      },
      {viewport: PHONE},
    ));

  test('the expense form, the upload screen and its source sheet', t =>
    withPage(
      t,
      async page => {
        await openExpenseForm(page);
        await page.getByTestId('upload-field-comprovantes').waitFor();
        await expectTouchAreas(page, 'expense form');
        await openUploadScreen(page);
        await page.getByRole('button', {name: 'Selecionar arquivos…'}).click();
        // Waits for the dialog role and its name, not just for the button's click to return, so
        // that the sheet's sources are there to be measured.
        await page
          .getByRole('dialog', {name: 'Selecione o local do arquivo'})
          .waitFor();
        await expectTouchAreas(page, 'source sheet');
      },
      {viewport: PHONE},
    ));
});

describe('keyboard', () => {
  // A key goes to whatever holds focus at that moment, so the focus checks between steps also keep
  // the next key from being sent to the screen being left. Removing one can break the steps after
  // it.
  test('a new request: start, terms, bank data, types, orientations and an expense with a receipt', t =>
    withPage(
      t,
      async page => {
        await openFeature(page);
        await expectFocus(page, {role: 'heading', name: 'Tipo de Reembolso'});
        await page.keyboard.press('Tab');
        await expectFocus(page, {testId: 'opcao-meus-reembolsos'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: 'Meus reembolsos'});
        await page.keyboard.press('Tab');
        await expectFocus(page, {testId: 'header-nova-solicitacao'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: 'Nova solicitação'});

        // Back returns to the header button, which Tab still reaches.
        await tabTo(page, {testId: 'header-back'}, {key: 'Shift+Tab'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {testId: 'header-nova-solicitacao'});
        // One step away and one step back. Script can focus an element that is outside the tab
        // order, so the focus check above would not notice that; this round trip does.
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('Tab');
        await expectFocus(page, {testId: 'header-nova-solicitacao'});
        // Space this time, where Enter opened the same screen before: a button has to answer both
        // keys.
        await page.keyboard.press(' ');
        await expectFocus(page, {role: 'heading', name: 'Nova solicitação'});
        await on(page, 'nova-solicitacao').getByRole('checkbox').waitFor();

        // INICIAR is reached while unavailable and says why.
        await tabTo(page, {testId: 'iniciar'});
        // A locator is resolved again at each use, so the same constant reads the fresh attribute
        // after the terms are accepted.
        const iniciar = on(page, 'iniciar');
        assert.equal(await iniciar.getAttribute('aria-disabled'), 'true');
        // The reason is found through the id the button itself points to, which proves the link a
        // screen reader follows and not just that the text is on the page. The quoted attribute
        // selector also takes ids with characters that a # selector would need escaped.
        const motivo = await iniciar.getAttribute('aria-describedby');
        assert.equal(
          (await page.locator(`[id="${motivo}"]`).textContent()).trim(),
          'Aceite o termo de uso para iniciar.',
        );
        // The button can be focused while unavailable, so it also receives Enter; the key must
        // leave the member where they are.
        await page.keyboard.press('Enter');
        await expectFocus(page, {testId: 'iniciar'});

        // The terms link takes Enter; back on it, Tab goes on from it.
        await page.keyboard.press('Shift+Tab');
        await expectFocus(page, {testId: 'link-termo-de-uso'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: 'Termo de uso'});
        await tabTo(page, {testId: 'header-back'}, {key: 'Shift+Tab'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {testId: 'link-termo-de-uso'});
        // Going backwards from INICIAR the stops are the link and then the checkbox, so the terms
        // are accepted without leaving the tab order.
        await page.keyboard.press('Shift+Tab');
        await expectFocus(page, {role: 'checkbox'});
        await page.keyboard.press(' ');
        assert.equal(
          await on(page, 'aceite-termos').getAttribute('aria-checked'),
          'true',
        );
        await tabTo(page, {testId: 'iniciar'});
        // Once available the attribute is gone altogether: null is expected here, not 'false'.
        assert.equal(await iniciar.getAttribute('aria-disabled'), null);
        await page.keyboard.press('Enter');

        // Bank data, filled from the member's record; the rest by keys.
        await expectFocus(page, {role: 'heading', name: /^Dados bancários/});
        await visible(
          page.getByLabel('Agência, obrigatório', {exact: true}),
        ).waitFor();
        // Sent on purpose with no account type chosen and the confirmation unticked, to bring up
        // the alert and the move to the first field in error.
        await tabTo(page, {name: 'CONTINUAR'});
        await page.keyboard.press('Enter');
        const revise = page.getByRole('alertdialog', {name: 'Atenção'});
        await revise
          .getByText('Por favor, revise os campos do formulário.')
          .waitFor();
        await expectAccessible(page, {label: 'bank data, fields in error'});
        // No Tab comes first: the alert has to hold focus on its own button for this Enter to
        // close it.
        await page.keyboard.press('Enter');
        // Focus can return to the form only after the alert has gone, so its removal is awaited
        // before the radio is checked.
        await revise.waitFor({state: 'detached'});
        // The first field in error: the account type, a radio group.
        await expectFocus(page, {role: 'radio', name: 'Conta corrente'});
        await page.keyboard.press('ArrowDown');
        await expectFocus(page, {role: 'radio', name: 'Poupança'});
        await page.keyboard.press('ArrowUp');
        await expectFocus(page, {role: 'radio', name: 'Conta corrente'});
        // No Space was pressed in this group. The arrows choose as they move, so going down to
        // Poupança and up again leaves Conta corrente checked.
        assert.equal(
          await visible(
            page.getByRole('radio', {name: 'Conta corrente'}),
          ).getAttribute('aria-checked'),
          'true',
        );
        await tabTo(page, {role: 'checkbox', name: /Confirmo que a conta/});
        await page.keyboard.press(' ');
        await tabTo(page, {name: 'CONTINUAR'});
        await page.keyboard.press('Enter');

        // The types: one tab stop, arrows and Home/End choose.
        await expectFocus(page, {role: 'heading', name: /^Tipo de reembolso/});
        // The heading takes focus before the rest is sure to be drawn; a Tab sent too early would
        // find no radio to land on.
        await on(page, 'continuar').waitFor();
        await page.keyboard.press('Tab');
        await expectFocus(page, {role: 'radio', name: 'Consulta Médica'});
        await page.keyboard.press('ArrowDown');
        await expectFocus(page, {role: 'radio', name: 'Exames Laboratoriais'});
        // End moves off the second option to the last, so Home has a real distance to cover back
        // to the first.
        await page.keyboard.press('End');
        await page.keyboard.press('Home');
        await expectFocus(page, {role: 'radio', name: 'Consulta Médica'});
        await page.keyboard.press(' ');
        // A single Tab leaves the whole group, however many options it has.
        await page.keyboard.press('Tab');
        await expectFocus(page, {testId: 'continuar'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: /^Orientações gerais/});
        await tabTo(page, {name: 'CONTINUAR'});
        await page.keyboard.press('Enter');

        // An expense: the lookup runs when the CPF field is left.
        await expectFocus(page, {role: 'heading', name: /^Despesas médicas/});
        await tabTo(page, {testId: 'adicionar-despesa'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: 'Nova despesa'});
        await tabTo(page, {name: 'CPF do profissional, obrigatório'});
        await page.keyboard.type('12345678909');
        await page.keyboard.press('Tab');
        // The lookup started by leaving the CPF field has to finish before the form is filled
        // further.
        await providerFound(page);
        await tabTo(page, {name: 'Data da despesa, obrigatório'});
        // Keys typed right after Enter land in the next field.
        await page.keyboard.type('15032024');
        await page.keyboard.press('Enter');
        await page.keyboard.type('10050');
        // Only the digits are compared, so currency signs and separators do not matter: a value
        // shown as 100,50 gives 10050. A digit lost in the move between fields would show up here.
        assert.equal(
          await visible(
            page.getByLabel('Valor da despesa, obrigatório', {exact: true}),
          )
            .inputValue()
            .then(v => v.replace(/\D/g, '')),
          '10050',
        );
        // Enter on the last text field moves onto the choice field after it.
        await page.keyboard.press('Enter');
        await expectFocus(page, {testId: 'especialidade-select'});
        await page.keyboard.press('Enter');
        const sheet = page.getByTestId('especialidade-sheet');
        await sheet.waitFor();
        await expectAccessible(page, {label: 'select sheet open'});
        await page.keyboard.press('Escape');
        await sheet.waitFor({state: 'detached'});
        await expectFocus(page, {testId: 'especialidade-select'});

        // The upload screen: the sheet starts on its first source, a picked
        // file keeps focus on the button, Escape finishes.
        await tabTo(page, {testId: 'upload-field-comprovantes'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: 'Anexos'});
        await tabTo(page, {name: 'Selecionar arquivos…'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {name: 'Camera'});
        await expectAccessible(page, {label: 'source sheet open'});
        // Asked for before the key: the browser must be told to hand the
        // dialog over before it opens, and a key press leaves at once.
        const chooserShown = page.waitForEvent('filechooser');
        // From Camera the first Tab reaches the second source and the second Tab the file manager.
        await page.keyboard.press('Tab');
        await page.keyboard.press('Tab');
        await expectFocus(page, {name: 'Gerenciador de arquivos'});
        await page.keyboard.press('Enter');
        const chooser = await chooserShown;
        await chooser.setFiles(PNG);
        // Focus is checked after the upload has ended, so a row that changes state must not have
        // taken it from the button.
        await fileRow(page).getByText('ENVIADO', {exact: true}).waitFor();
        await expectFocus(page, {name: 'Selecionar arquivos…'});
        await page.keyboard.press('Escape');
        await page
          .getByRole('heading', {name: 'Anexos'})
          .waitFor({state: 'detached'});
        await expectFocus(page, {testId: 'upload-field-comprovantes'});
      },
      {viewport: PHONE},
    ));

  test('a pre-estimate: start, expense type and information', t =>
    withPage(
      t,
      async page => {
        await openFeature(page);
        await expectFocus(page, {role: 'heading', name: 'Tipo de Reembolso'});
        await tabTo(page, {testId: 'opcao-previa-reembolso'});
        await page.keyboard.press(' ');
        await expectFocus(page, {
          role: 'heading',
          name: 'Nova prévia de reembolso',
        });
        await on(page, 'nova-previa')
          .getByRole('button', {name: 'INICIAR'})
          .waitFor();
        await tabTo(page, {name: 'INICIAR'});
        await page.keyboard.press('Enter');

        await expectFocus(page, {role: 'heading', name: /^Tipo de despesa/});
        // The heading can have focus before the options are there, and the Tab below needs one to
        // land on.
        await on(page, 'tipo-despesa').getByRole('radio').first().waitFor();
        await page.keyboard.press('Tab');
        await expectFocus(page, {role: 'radio'});
        // The first option's name is read from the page, so the test does not depend on which
        // expense types are offered.
        const primeiro = (await focused(page)).name;
        await page.keyboard.press('Tab');
        await expectFocus(page, {testId: 'continuar'});
        // Passing through the group with Tab only focuses an option. Nothing is chosen yet, so the
        // button is still unavailable.
        assert.equal(
          await on(page, 'continuar').getAttribute('aria-disabled'),
          'true',
        );
        await page.keyboard.press('Shift+Tab');
        await page.keyboard.press('End');
        // Down from the last option wraps round to the first. The arrow also chooses it, which is
        // what lets Enter on the button go on below.
        await page.keyboard.press('ArrowDown');
        await expectFocus(page, {role: 'radio', name: primeiro});
        await page.keyboard.press('Tab');
        await expectFocus(page, {testId: 'continuar'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: /^Informação/});
        await tabTo(page, {name: 'ENTENDI, CONTINUAR'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {role: 'heading', name: /^Dados da despesa/});

        // Back twice: each opener takes focus again.
        await tabTo(page, {testId: 'header-back'}, {key: 'Shift+Tab'});
        await page.keyboard.press('Enter');
        // Focus returns to the button that opened the screen, not to the heading, so a keyboard
        // user carries on where they left off.
        await expectFocus(page, {name: 'ENTENDI, CONTINUAR'});
        await tabTo(page, {testId: 'header-back'}, {key: 'Shift+Tab'});
        await page.keyboard.press('Enter');
        await expectFocus(page, {testId: 'continuar'});
      },
      {viewport: PHONE},
    ));
});

describe('layout', () => {
  // 390 is a common phone width and 320 the narrow case; both go through the same steps.
  for (const width of [390, 320]) {
    test(`the form playground gives the form the window at ${width} px`, t =>
      withPage(
        t,
        async page => {
          await openExpenseForm(page);
          await page
            .getByLabel('CPF do profissional, obrigatório', {exact: true})
            .waitFor();
          const form = await page
            .getByTestId('playground-scroll')
            .boundingBox();
          // The margins may take 40 px in total: the form needs at least 350 px in the 390 px
          // window and 280 px in the 320 px one.
          assert.ok(form.width >= width - 40, `form ${form.width} px wide`);
          await openUploadScreen(page);
        },
        {viewport: {width, height: 700}},
      ));
  }

  test('the upload screen stays inside the phone frame of a wide window', t =>
    withPage(
      t,
      async page => {
        // Goes through the real request by pointer, because the frame is drawn by the host and the
        // upload screen has to be opened from inside it.
        await openNewRequest(page);
        await on(page, 'nova-solicitacao').getByRole('checkbox').click();
        await on(page, 'iniciar').click();
        // The account type and the confirmation are the two things the member's record does not
        // fill in; CONTINUAR would raise the alert without them.
        await visible(
          page.getByRole('radio', {name: 'Conta corrente'}),
        ).click();
        await visible(
          page.getByRole('checkbox', {name: /Confirmo que a conta/}),
        ).click();
        await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
        await visible(
          page.getByRole('radio', {name: 'Consulta Médica'}),
        ).click();
        await on(page, 'continuar').click();
        await on(page, 'orientacoes-gerais').waitFor();
        await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
        await on(page, 'adicionar-despesa').click();
        await openUploadScreen(page);
        const frame = await hostScreen(page).boundingBox();
        const drawn = await page.getByTestId('upload-screen').boundingBox();
        // Guards the checks below: if the host filled the 1280 px window, staying inside it would
        // prove nothing about a frame.
        assert.ok(frame.width < 1280, 'the host draws a phone frame');
        // Each pair is the drawn edge and the frame's edge, left and then top. One pixel of slack
        // absorbs fractional positions.
        for (const [a, b] of [
          [drawn.x, frame.x],
          [drawn.y, frame.y],
        ]) {
          assert.ok(a >= b - 1, 'the upload screen starts inside the frame');
        }
        // Right and bottom edges are position plus size. With a frame at x 445 and 390 wide the
        // right edge is 835, and the upload screen may reach 836.
        assert.ok(drawn.x + drawn.width <= frame.x + frame.width + 1);
        assert.ok(drawn.y + drawn.height <= frame.y + frame.height + 1);
      },
      {viewport: {width: 1280, height: 900}},
    ));
});
