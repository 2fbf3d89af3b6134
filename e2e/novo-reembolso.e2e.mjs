// A new reimbursement request as a member files it: start and terms, bank
// data, type and orientations, two expenses with receipts stored in the S3
// gateway, submission, completion and the new request in the list.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  RESOURCE_ERROR,
  expectAccessible,
  startProduct,
  withPage,
} from './harness.mjs';
import {
  BEATRIZ,
  MARIA,
  PDF,
  PNG,
  arrived,
  expectTitleFocus,
  fillExpense,
  on,
  openNewRequest,
  pickFromSheet,
  typeInto,
  visible,
} from './steps.mjs';

let product;
before(async () => {
  product = await startProduct();
});
// The product is undefined if startProduct fails, and the optional call keeps that first error
// from being joined by another one here.
after(() => product?.close());

/**
 * The CPF and date texts of the expense rows on screen: how many lines each
 * takes, and whether it stays inside its row.
 */
const numberColumns = page =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="despesa-linha"]')]
      .filter(row => row.checkVisibility({visibilityProperty: true}))
      .flatMap(row => {
        const box = row.getBoundingClientRect();
        // Picks elements without children whose whole text is eight or more digits, dots, slashes
        // or hyphens. '529.982.247-25' and '01/02/2024' match; 'R$ 100,50' does not, because of
        // its letters, space and comma.
        return [...row.querySelectorAll('*')]
          .filter(
            el =>
              el.children.length === 0 &&
              /^[\d./-]{8,}$/.test(el.textContent.trim()),
          )
          .map(el => {
            // A range over the text yields a rectangle for each line, where the element's own box
            // would be just one. Distinct rounded tops count the lines: 100.2 and 100.4 are one
            // line, 100 and 118 are two.
            const range = document.createRange();
            range.selectNodeContents(el);
            const tops = new Set(
              [...range.getClientRects()]
                .filter(r => r.width > 0)
                .map(r => Math.round(r.top)),
            );
            // One pixel of slack on each side absorbs fractional layout positions.
            const own = el.getBoundingClientRect();
            return {
              text: el.textContent.trim(),
              lines: tops.size,
              inside: own.left >= box.left - 1 && own.right <= box.right + 1,
            };
          });
      }),
  );

test('a new request from the start screen to the list: bank data, type, two expenses with receipts, protocol', t =>
  withPage(
    t,
    async page => {
      await openNewRequest(page, {member: MARIA});
      await expectTitleFocus(page, 'Nova solicitação');
      const inicio = on(page, 'nova-solicitacao');
      // The phone number comes with the member's data, so the accessibility check that follows
      // sees the filled screen.
      await inicio.getByText('(11) 9 8765-4321').waitFor();
      await expectAccessible(page, {label: 'new request start'});

      // The terms, and back: the box stays unticked.
      await inicio.getByText('termo de uso', {exact: true}).click();
      await on(page, 'termos-pagina').waitFor();
      await expectTitleFocus(page, 'Termo de uso');
      await expectAccessible(page, {label: 'terms of use'});
      await visible(page.getByTestId('header-back')).click();
      // Shown again: its bar takes presses once the guard is gone.
      await arrived(page, 'nova-solicitacao');
      const caixa = inicio.getByRole('checkbox');
      assert.equal(await caixa.getAttribute('aria-checked'), 'false');
      const iniciar = inicio.getByRole('button', {name: 'INICIAR'});
      assert.equal(await iniciar.getAttribute('aria-disabled'), 'true');
      await caixa.click();
      await iniciar.click();

      // Bank data.
      await on(page, 'dados-bancarios').waitFor();
      await on(page, 'embedded-form').waitFor();
      await expectTitleFocus(page, 'Dados bancários');
      // The member's record on the service fills the bank, agency and account.
      await visible(page.getByTestId('banco-select'))
        .getByText('Itaú Unibanco S.A.')
        .waitFor();
      // These are the stored values. Only the agency is overwritten later, so the saved request
      // can be checked for a typed value and for one left as it was filled in.
      for (const [label, value] of [
        ['Agência, obrigatório', '1234'],
        ['Conta, obrigatório', '56789'],
        ['Dígito, obrigatório', '0'],
      ]) {
        assert.equal(
          await visible(page.getByLabel(label, {exact: true})).inputValue(),
          value,
        );
      }
      await pickFromSheet(page, 'banco', {
        search: 'bra',
        option: 'Banco do Brasil S.A. 001',
      });
      await visible(page.getByRole('radio', {name: 'Conta corrente'})).click();
      await typeInto(page, 'Agência, obrigatório', '4321');
      // The nine leading ones require the check digits 11. For the second digit the weighted sum
      // is 65, and 650 leaves 1 when divided by 11, so the final 2 is wrong.
      await typeInto(
        page,
        'CPF do titular da conta, obrigatório',
        '11111111112',
      );
      await visible(page.getByText('CPF inválido.')).waitFor();
      // This number passes: its weighted sums are 295 and 347, and 2950 and 3470 leave 2 and 5
      // when divided by 11, which are its last two digits.
      await typeInto(
        page,
        'CPF do titular da conta, obrigatório',
        '52998224725',
      );
      await visible(page.getByText('CPF inválido.')).waitFor({
        state: 'detached',
      });
      await visible(
        page.getByRole('checkbox', {name: /Confirmo que a conta/}),
      ).click();
      await expectAccessible(page, {label: 'bank data form'});

      // A refused save says why and keeps the input; the next press saves.
      await product.faults.set('dadosBancarios', {
        status: 422,
        mensagem: 'Conta não aceita para depósito.',
        times: 1,
      });
      // The fault is limited to one use, and this press spends it. The same button then goes
      // through without the fault being cleared.
      await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
      const recusa = page.getByRole('alertdialog', {name: 'Atenção'});
      await recusa.getByText('Conta não aceita para depósito.').waitFor();
      await recusa.getByRole('button', {name: 'OK'}).click();
      // The value has to be the typed 4321 and not the stored 1234, which would mean that the
      // refusal had reloaded the form.
      assert.equal(
        await visible(
          page.getByLabel('Agência, obrigatório', {exact: true}),
        ).inputValue(),
        '4321',
      );
      await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();

      // Types and orientations.
      await arrived(page, 'tipo-reembolso-page');
      await expectTitleFocus(page, 'Tipo de reembolso');
      // Refused requests are recorded too, so the first entry is skipped and the second is the
      // save that went through.
      const [, banco] = await product.faults.requests('dadosBancarios');
      assert.equal(banco.method, 'PUT');
      assert.equal(banco.body.data.agencia, '4321');
      assert.equal(banco.body.data.conta, '56789');
      assert.equal(banco.body.data.banco[0].value, '001');
      await expectAccessible(page, {label: 'reimbursement types'});
      // The type chosen here returns twice: in the caption of the button that adds an expense, and
      // as tipoReembolsoId '1' in the submitted request.
      await visible(page.getByRole('radio', {name: 'Consulta Médica'})).click();
      await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
      await arrived(page, 'orientacoes-gerais');
      await expectTitleFocus(page, 'Orientações gerais');
      await expectAccessible(page, {label: 'orientations'});
      await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();

      // Expenses.
      await arrived(page, 'despesas-medicas');
      await expectTitleFocus(page, 'Despesas médicas');
      await expectAccessible(page, {label: 'expenses, empty'});
      await visible(
        page.getByRole('button', {
          name: '+ ADICIONAR DESPESA DE CONSULTA MÉDICA',
        }),
      ).click();
      await expectTitleFocus(page, 'Nova despesa');
      // The amount is typed as bare digits, the last two being cents: '10050' becomes R$ 100,50.
      await fillExpense(page, {valor: '10050', files: [PNG, PDF]});
      await expectAccessible(page, {label: 'expense form'});
      await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
      await arrived(page, 'despesas-medicas');
      // The amount can appear both in the row and in the total while there is a single expense,
      // hence first().
      await on(page, 'despesas-medicas')
        .getByText('R$ 100,50')
        .first()
        .waitFor();

      await visible(
        page.getByRole('button', {name: '+ ADICIONAR OUTRA DESPESA'}),
      ).click();
      await fillExpense(page, {valor: '2000', files: [PNG]});
      await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
      await arrived(page, 'despesas-medicas');
      const despesas = on(page, 'despesas-medicas');
      // The total of both expenses: 100,50 plus 20,00.
      await despesas.getByText('R$ 120,50').waitFor();
      await expectAccessible(page, {label: 'expenses with a total'});

      // At 320 px the provider's CPF and the date stay whole, on one line.
      await page.setViewportSize({width: 320, height: 860});
      // The page may lay itself out again some time after the resize. Measuring before a visible
      // row has shrunk to 320 px would test the wide layout.
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[data-testid="despesa-linha"]')].some(
          row =>
            row.checkVisibility({visibilityProperty: true}) &&
            row.clientWidth <= 320,
        ),
      );
      const columns = await numberColumns(page);
      // Two rows with two texts each make four. The count also stops the loop below from passing
      // on an empty list.
      assert.equal(columns.length, 4, 'a CPF and a date in each expense row');
      for (const column of columns) {
        // The expected object copies the measured one and overrides only lines and inside, so just
        // those two are checked while a failure still prints the text.
        assert.deepEqual(
          column,
          {...column, lines: 1, inside: true},
          `${column.text} at 320 px`,
        );
      }
      await page.setViewportSize({width: 1100, height: 860});

      // A refusal says why and keeps the expenses; a double tap then files one request.
      await product.faults.set('gravarReembolso', {
        status: 422,
        mensagem: 'Serviço de reembolso em manutenção.',
        times: 1,
      });
      const enviar = despesas.getByRole('button', {name: 'ENVIAR SOLICITAÇÃO'});
      await enviar.click();
      const alerta = page.getByRole('alertdialog', {name: 'Atenção'});
      await alerta.getByText('Serviço de reembolso em manutenção.').waitFor();
      await alerta.getByRole('button', {name: 'OK'}).click();
      // The total is still on screen after the alert is dismissed, so both expenses survived the
      // refusal.
      await despesas.getByText('R$ 120,50').waitFor();
      // Both clicks land on the same button. The request count below shows that the second one
      // filed nothing.
      await enviar.dblclick();

      // Completion and the list.
      const finish = on(page, 'finish');
      await finish.waitFor();
      await expectAccessible(page, {label: 'completion'});
      // Read only once the completion screen is up, when the accepted request is certain to be in
      // the record.
      const enviados = await product.faults.requests('gravarReembolso');
      assert.equal(enviados.length, 2, 'the refused one and one more');
      const pedido = enviados[1];
      // The retry has to send exactly what was refused, receipts included, so nothing was lost or
      // added in between.
      assert.deepEqual(pedido.body, enviados[0].body);
      assert.equal(pedido.body.tipoReembolsoId, '1');
      assert.equal(pedido.body.reembolsos.length, 2);
      // The protocol shown on completion is the key for the rest: the top item of the list must
      // carry it. The check after that relies on protocols rising by one, so a duplicate from the
      // double tap would show up as the number just below.
      const protocolo = (
        await finish.getByTestId('finish-protocolo').textContent()
      ).trim();
      await finish.getByRole('button', {name: 'CONCLUÍDO'}).click();
      const primeiro = on(page, 'reembolsos-lista')
        .getByTestId(/^item-reembolso-/)
        .first();
      await primeiro.waitFor();
      assert.equal(
        await primeiro.getAttribute('data-testid'),
        `item-reembolso-${protocolo}`,
      );
      // Only one request was stored.
      assert.equal(
        await on(page, 'reembolsos-lista')
          .getByTestId(`item-reembolso-${Number(protocolo) - 1}`)
          .count(),
        0,
      );

      // Its detail: both expenses and all three receipts, stored as sent.
      await primeiro.click();
      await visible(
        page.getByText('Detalhes da solicitação', {exact: true}),
      ).waitFor();
      const detalhe = on(page, 'detalhe-reembolso');
      await detalhe.getByTestId('despesa-1').waitFor();
      await expectAccessible(page, {label: 'new request detail'});
      await detalhe
        .getByTestId('despesa-1-anexos')
        .getByText('2 arquivos anexos')
        .waitFor();
      await detalhe
        .getByTestId('despesa-2-anexos')
        .getByText('1 arquivos anexos')
        .waitFor();
      // The sent bytes are keyed by file name. The image is attached to both expenses, so its name
      // comes up twice in the request and is checked at both addresses.
      const bytes = {[PNG.name]: PNG.buffer, [PDF.name]: PDF.buffer};
      const files = pedido.body.reembolsos.flatMap(d => d.comprovantes);
      assert.deepEqual(files.map(f => f.name).sort(), [
        PDF.name,
        PNG.name,
        PNG.name,
      ]);
      // Each receipt is fetched from Node with a plain GET and compared byte for byte, so a stored
      // but truncated or altered file fails although it answers 200.
      for (const file of files) {
        assert.ok(file.url.startsWith(product.s3.endpoint));
        const res = await fetch(file.url);
        assert.equal(res.status, 200, `${file.name} answers at ${file.url}`);
        assert.ok(
          Buffer.from(await res.arrayBuffer()).equals(bytes[file.name]),
        );
      }
    },
    // The refused submission's 422 shows in the console as a failed resource.
    {allowErrors: [RESOURCE_ERROR]},
  ));

test('a member without permission sees the service\'s alert, and "OK" returns to the list', t =>
  withPage(t, async page => {
    await openNewRequest(page, {member: BEATRIZ});
    const alerta = page.getByRole('alertdialog', {
      name: 'Reembolso indisponível',
    });
    await alerta
      .getByText(
        'A sua matrícula não permite solicitar reembolso pelo aplicativo. Entre em contato com a central de atendimento.',
      )
      .waitFor();
    await alerta.getByRole('button', {name: 'OK'}).click();
    await on(page, 'reembolsos').waitFor();
    // The product is shared by the tests of this file, so the record may hold other members'
    // requests and is filtered by matricula. Zero means that the refusal came before this member's
    // data was asked for.
    assert.equal(
      (await product.faults.requests('dadosBeneficiario')).filter(
        r => r.body?.matricula === BEATRIZ,
      ).length,
      0,
    );
  }));

test('the data update from the start screen saves, and the start screen shows the new e-mail', t =>
  withPage(t, async page => {
    await openNewRequest(page, {member: MARIA});
    await on(page, 'nova-solicitacao')
      .getByRole('button', {name: 'ATUALIZAR DADOS'})
      .click();
    await on(page, 'atualizar-dados').waitFor();
    await expectTitleFocus(page, 'Atualizar dados');
    await visible(
      page.getByLabel('E-mail, obrigatório', {exact: true}),
    ).waitFor();
    await expectAccessible(page, {label: 'data update form'});
    const email = 'maria.atualizada@exemplo.com.br';
    // The address goes into both the field and its confirmation. The same value is then looked for
    // on the start screen and in the saved request.
    await typeInto(page, 'E-mail, obrigatório', email);
    await typeInto(page, 'Confirme o e-mail, obrigatório', email);
    await visible(page.getByRole('radio', {name: 'E-mail'})).click();
    await visible(
      page.getByRole('checkbox', {name: /Declaro que as informações/}),
    ).click();
    await visible(page.getByRole('button', {name: 'Salvar'})).click();
    const inicio = on(page, 'nova-solicitacao');
    // The new address on the start screen shows that the save has finished, so the record can be
    // read right after it.
    await inicio.getByText(email).waitFor();
    const [salvo] = await product.faults.requests('beneficiario');
    assert.equal(salvo.method, 'PUT');
    assert.equal(salvo.body.data.email, email);
  }));

test('with the terms ticked the bank data step is drawn ahead, out of sight and reach, and only while the start screen is on top', t =>
  withPage(t, async page => {
    await openNewRequest(page, {member: MARIA});
    const inicio = on(page, 'nova-solicitacao');
    const caixa = inicio.getByRole('checkbox');
    // Any copy of the step in the page, shown or not.
    const passo = page.getByTestId('dados-bancarios');
    // A label locator also finds elements that are not shown, which a role locator leaves out by
    // default. The helper below needs both: one to find the hidden field, the other to show that
    // assistive technology cannot.
    const agencia = page.getByLabel('Agência, obrigatório', {exact: true});
    const desenhado = async () => {
      // Waits for presence only, since waiting for visibility would never end on a step that is
      // drawn out of sight.
      await agencia.waitFor({state: 'attached'});
      assert.equal(await passo.count(), 1);
      assert.equal(await agencia.isVisible(), false);
      // Nor in the accessibility tree, the tab order or find-in-page.
      assert.equal(
        await page.getByRole('textbox', {name: 'Agência, obrigatório'}).count(),
        0,
      );
      assert.equal(
        await agencia.evaluate(el => {
          // focus() does nothing on an element that cannot take focus, so the active element stays
          // another one.
          el.focus();
          return document.activeElement === el;
        }),
        false,
      );
      // 'Conta corrente' is the label of an option in the bank data step, so finding it would mean
      // that the browser's text search reaches the hidden copy.
      assert.equal(
        await page.evaluate(() => window.find('Conta corrente')),
        false,
      );
    };
    // Detached means removed from the page; a copy that was merely hidden would keep this waiting
    // until it fails.
    const ausente = () => passo.waitFor({state: 'detached'});

    await inicio.getByText('(11) 9 8765-4321').waitFor();
    assert.equal(await passo.count(), 0);
    // Ticking, unticking and ticking again shows that the step follows the box both ways and can
    // be drawn again after it was removed.
    await caixa.click();
    await desenhado();
    await caixa.click();
    await ausente();
    await caixa.click();
    await desenhado();

    // A screen with a form of its own on top: the step drawn ahead goes.
    await inicio.getByRole('button', {name: 'ATUALIZAR DADOS'}).click();
    await visible(
      page.getByLabel('E-mail, obrigatório', {exact: true}),
    ).waitFor();
    // count reads the page once, so the wait for the e-mail field has to come first: it proves
    // that the other screen is on top.
    assert.equal(await passo.count(), 0);
    await visible(page.getByTestId('header-back')).click();
    await arrived(page, 'nova-solicitacao');
    await desenhado();

    await inicio.getByRole('button', {name: 'INICIAR'}).click();
    await on(page, 'dados-bancarios').waitFor();
    await expectTitleFocus(page, 'Dados bancários');
    await typeInto(page, 'Agência, obrigatório', '4321');

    // Back to the list: nothing of the step stays behind.
    await visible(page.getByTestId('header-back')).click();
    // The first step back lands on the start screen with the box still ticked, so the step is
    // drawn ahead again. Only the second one, which leaves the start screen, removes it.
    await arrived(page, 'nova-solicitacao');
    await desenhado();
    await visible(page.getByTestId('header-back')).click();
    await on(page, 'header-nova-solicitacao').waitFor();
    await ausente();
  }));
