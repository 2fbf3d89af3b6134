// The pre-estimate as a member asks for it: start screen, expense type, the
// information page, the expense data for a dependant with a budget stored in
// the S3 gateway, the protocol, and back to the entry screen.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  RESOURCE_ERROR,
  expectAccessible,
  startProduct,
  withPage,
} from './harness.mjs';
import {
  CARLOS,
  JOAO,
  MARIA,
  PNG,
  expectTitleFocus,
  fillPreEstimate,
  on,
  openPreEstimate,
  visible,
} from './steps.mjs';

/**
 * The tests here share one product, so requests recorded and faults set by one test are still
 * there for the next unless it resets them.
 */
let product;
before(async () => {
  product = await startProduct();
});
// Optional chaining covers a failed start: `product` is then still undefined, and the hook must
// not add a second error that hides the first.
after(() => product?.close());

test('a pre-estimate for a dependant: type, information, expense data with a budget, protocol, and back to the entry screen', t =>
  withPage(
    t,
    async page => {
      await openPreEstimate(page, {member: MARIA});
      const inicio = on(page, 'nova-previa');
      await inicio.getByText('Maria Aparecida Souza').waitFor();
      await inicio.getByText('(11) 9 8765-4321').waitFor();
      await expectTitleFocus(page, 'Nova prévia de reembolso');
      await expectAccessible(page, {label: 'pre-estimate start'});
      await inicio.getByRole('button', {name: 'INICIAR'}).click();

      const tipos = on(page, 'tipo-despesa');
      await tipos.waitFor();
      await expectTitleFocus(page, 'Tipo de despesa');
      // A locator is looked up again at each use, so this one serves both the disabled check now
      // and the click after a type is marked.
      const continuar = tipos.getByRole('button', {name: 'CONTINUAR'});
      // Has to be read before a radio is marked: it shows that the step cannot be left without a
      // choice.
      assert.equal(await continuar.getAttribute('aria-disabled'), 'true');
      await tipos.getByRole('radio', {name: 'Fisioterapia'}).click();
      await expectAccessible(page, {label: 'expense types'});
      await continuar.click();

      await on(page, 'informacao-pagina').waitFor();
      await expectTitleFocus(page, 'Informação');
      await expectAccessible(page, {label: 'pre-estimate information'});
      await visible(
        page.getByRole('button', {name: 'ENTENDI, CONTINUAR'}),
      ).click();

      await on(page, 'dados-da-despesa').waitFor();
      await on(page, 'embedded-form').waitFor();
      await expectTitleFocus(page, 'Dados da despesa');
      await fillPreEstimate(page);
      await expectAccessible(page, {label: 'pre-estimate expense data'});

      // Only a 200 stores the request: a 201 reads as a refusal with the default text.
      await product.faults.set('gravarPreviaReembolso', {
        status: 201,
        body: {data: [{protocolo: 1, dataSolicitacao: '2024-01-01'}]},
        times: 1,
      });
      // This press uses up the 201 fault, which is set for one time, so the next press meets
      // whatever is set after it.
      await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
      const aviso = page.getByRole('alertdialog', {name: 'Atenção'});
      await aviso
        .getByText(
          'Não foi possível realizar esta ação. Tente novamente mais tarde ou entre em contato com o suporte.',
        )
        .waitFor();
      await aviso.getByRole('button', {name: 'OK'}).click();
      // The next refusal opens a dialog with the same role and name. Unless this one has left the
      // page first, the lookup below could match the old dialog.
      await aviso.waitFor({state: 'detached'});

      // A refusal keeps the input and says why; the next press files one.
      await product.faults.set('gravarPreviaReembolso', {
        status: 422,
        mensagem: 'Prévia indisponível no momento.',
        times: 1,
      });
      const enviar = visible(page.getByRole('button', {name: 'CONTINUAR'}));
      await enviar.click();
      const alerta = page.getByRole('alertdialog', {name: 'Atenção'});
      await alerta.getByText('Prévia indisponível no momento.').waitFor();
      await alerta.getByRole('button', {name: 'OK'}).click();
      // The uploaded budget is still listed after two refusals, so the member need not attach it
      // again. The comparison of request bodies further down relies on that.
      await visible(
        page.getByText('1 arquivo enviado', {exact: true}),
      ).waitFor();
      // Two quick presses must file one request. Both faults are used up by now, so the service
      // answers by itself; if the second press also got through, the count below would be 4
      // instead of 3.
      await enviar.dblclick();

      const concluido = on(page, 'concluido');
      await concluido.waitFor();
      await expectTitleFocus(page, 'Solicitação enviada com sucesso');
      await expectAccessible(page, {label: 'pre-estimate completion'});
      const enviados = await product.faults.requests('gravarPreviaReembolso');
      assert.equal(enviados.length, 3, 'the two refused ones and one more');
      // Index 2 is the accepted send, after the 201 at index 0 and the 422 at index 1. Equality
      // with the first body shows that neither refusal changed or dropped a value.
      const {body} = enviados[2];
      assert.deepEqual(body, enviados[0].body);
      // The chosen member's number, the type, then every form value by its key.
      for (const key of [
        'beneficiario',
        'especialidades',
        'descricaoProcedimento',
        'dataPrevista',
        'valorOrcamento',
        'orcamento',
        'matriculaTitular',
      ]) {
        // `in` proves that the key is there, whatever its value, even null. The values that matter
        // are compared one by one below.
        assert.ok(key in body, `${key} is sent`);
      }
      assert.equal(body.beneficiario[0].matricula, JOAO);
      assert.equal(
        body.descricaoProcedimento,
        'Sessões de fisioterapia motora',
      );
      // The request is filed under the dependant's number, while `matriculaTitular` keeps the
      // member who is signed in. Swapping the two would file it for the wrong person.
      assert.equal(body.matricula, JOAO);
      assert.equal(body.tipoReembolsoId, '103');
      assert.equal(body.matriculaTitular, MARIA);
      assert.equal(body.orcamento[0].name, PNG.name);
      // This fetch runs in the test process, outside the page, so the stored URL has to answer
      // without the browser's session. The bytes are then compared with the original picture.
      const res = await fetch(body.orcamento[0].url);
      assert.equal(res.status, 200);
      assert.ok(Buffer.from(await res.arrayBuffer()).equals(PNG.buffer));
      const protocolo = (
        await concluido.getByTestId('concluido-protocolo').textContent()
      ).trim();
      // The pattern is anchored at both ends, which is why the text is trimmed first: a space
      // around the number would fail the match.
      assert.match(protocolo, /^\d+$/);

      await concluido.getByRole('button', {name: 'CONCLUÍDO'}).click();
      await on(page, 'tipo-reembolso').waitFor();
      // The browser's Back shortcut must not bring the completion screen up again once the member
      // has left it.
      await page.keyboard.press('Alt+ArrowLeft');
      assert.equal(await on(page, 'concluido').count(), 0);
    },
    // The refused submission's 422 shows in the console as a failed resource.
    {allowErrors: [RESOURCE_ERROR]},
  ));

test("a member without pre-estimate permission sees the service's title and message and returns to the entry screen", t =>
  withPage(t, async page => {
    // The zero expected at the end concerns this visit alone, and the test above has used the same
    // product.
    await product.faults.reset();
    await openPreEstimate(page, {member: CARLOS});
    const alerta = page.getByRole('alertdialog', {name: 'Prévia indisponível'});
    await alerta
      .getByText(
        'O seu plano não permite solicitar prévia de reembolso pelo aplicativo. Entre em contato com a central de atendimento.',
      )
      .waitFor();
    await alerta.getByRole('button', {name: 'OK'}).click();
    await on(page, 'tipo-reembolso').waitFor();
    // No configuration request means the refusal is settled before the flow loads anything of its
    // own.
    const pedidos = await product.faults.requests('configPreviaReembolso');
    assert.equal(pedidos.length, 0);
  }));

test('the data update from the pre-estimate start screen loads the form named by the pre-estimate configuration', t =>
  withPage(t, async page => {
    await product.faults.reset();
    await openPreEstimate(page, {member: MARIA});
    await on(page, 'nova-previa')
      .getByRole('button', {name: 'EDITAR DADOS'})
      .click();
    await on(page, 'atualizar-dados').waitFor();
    await expectTitleFocus(page, 'Editar dados cadastrais');
    await visible(
      page.getByLabel('E-mail, obrigatório', {exact: true}),
    ).waitFor();
    // The start screen and the data update serve both flows, so a mix-up would show as a request
    // for the other configuration.
    assert.equal(
      (await product.faults.requests('configReembolso')).length,
      0,
      'only the pre-estimate configuration was loaded',
    );
  }));
