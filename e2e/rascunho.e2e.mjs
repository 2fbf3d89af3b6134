// A request in progress survives a reload: the new request and the
// pre-estimate come back where the member left them, encrypted in the
// browser's storage, for that member only; discarding deletes the stored
// receipts, and a send cut off by a reload is never filed twice unasked.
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
  PRESTADOR,
  attach,
  fillBankData,
  fillExpense,
  fillPreEstimate,
  on,
  openNewRequest,
  openPreEstimate,
  typeInto,
  visible,
} from './steps.mjs';

/**
 * The tests share one product and its record of requests. The tests that expect exactly one filing
 * rely on no earlier test here having filed the same kind; the last test counts from a starting
 * figure instead, because the first one has already filed a request.
 */
let product;
before(async () => {
  product = await startProduct();
});
after(() => product?.close());

/**
 * Used as the dialog's accessible name, both to find the question and to prove that it is absent.
 */
const PERGUNTA =
  'Você tem uma solicitação em andamento. Deseja continuar de onde parou?';

/**
 * Reads what the field displays, so a masked field gives its formatted text: the CPF comes back as
 * 123.456.789-09, with dots and dash.
 */
const fieldValue = (page, label) =>
  visible(page.getByLabel(label, {exact: true})).inputValue();

/**
 * The drafts as the page itself can read them: its keys can be used by the
 * page's scripts, never exported. `raw` is every stored byte and name.
 */
function storage(page) {
  // The callback runs inside the page and sees nothing of this module, so its helpers are defined
  // within it. What it returns must survive serialisation, hence parsed drafts and a plain string.
  return page.evaluate(async () => {
    const known = await window.indexedDB.databases();
    // Opening a database that does not exist would create an empty one, without the stores read
    // below. Before the first save the answer is therefore an empty result, with no open at all.
    if (!known.some(d => d.name === 'funcionalidadesRN')) {
      return {drafts: [], raw: ''};
    }
    // Turns an IndexedDB request, which reports through events, into a promise that can be
    // awaited.
    const ask = req =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    const db = await ask(window.indexedDB.open('funcionalidadesRN'));
    // One transaction covers both stores, so the records and their key come from the same moment.
    // The three reads are issued together, before anything is awaited, because a transaction with
    // no pending request commits itself.
    const tx = db.transaction(['rascunhos', 'chaves']);
    const entries = tx.objectStore('rascunhos');
    const [ids, values, keys] = await Promise.all([
      ask(entries.getAllKeys()),
      ask(entries.getAll()),
      ask(tx.objectStore('chaves').get('rascunhos')),
    ]);
    // The values are already in memory. A connection left open could block a later upgrade or
    // deletion of the database by the page.
    db.close();
    // Makes one character of each byte, so plain ASCII text among the stored bytes would show up
    // in a search: bytes 53, 50, 57 become "529".
    const latin1 = bytes =>
      Array.from(new Uint8Array(bytes), b => String.fromCharCode(b)).join('');
    const drafts = [];
    let raw = '';
    for (let i = 0; i < ids.length; i++) {
      // `getAllKeys` and `getAll` both answer in key order, so `ids[i]` belongs to `values[i]`.
      // The id goes into `raw` too, which lets the callers catch a member number used in a
      // record's name.
      raw += `${ids[i]}\n${latin1(values[i].iv)}${latin1(values[i].data)}\n`;
      // The record's id is authenticated along with the data: a record moved under another id
      // fails to decrypt, and the whole read rejects. With no records the loop does not run, so a
      // missing key does no harm.
      const plain = await crypto.subtle.decrypt(
        {
          name: 'AES-GCM',
          iv: values[i].iv,
          additionalData: new TextEncoder().encode(ids[i]),
        },
        keys.aes,
        values[i].data,
      );
      drafts.push(JSON.parse(new TextDecoder().decode(plain)));
    }
    return {drafts, raw};
  });
}

/** Waits until a stored draft passes `check` (saves run from a timer). */
async function waitForDraft(page, check, what) {
  // The limit is checked after a read, so the drafts are read at least once, and then about every
  // 100 ms for up to 15 seconds.
  const deadline = Date.now() + 15000;
  for (;;) {
    const {drafts} = await storage(page);
    const found = drafts.find(check);
    if (found) {
      return found;
    }
    if (Date.now() > deadline) {
      // The message carries the decrypted drafts, which shows how far the last save got when the
      // condition was not met.
      assert.fail(`no stored draft ${what}: ${JSON.stringify(drafts)}`);
    }
    await page.waitForTimeout(100);
  }
}

/**
 * The helpers below call this with the page alone, which gives Maria; the test with two members
 * passes the other one.
 */
const openNovaSolicitacao = (page, member = MARIA) =>
  openNewRequest(page, {member});
const openNovaPrevia = page => openPreEstimate(page, {member: MARIA});

/** Reloads the preview, opens the flow again and answers the question. */
async function reloadAndAnswer(page, open, answer, {check} = {}) {
  // A reload drops everything the page held in memory, so what appears afterwards has come from
  // storage. Callers must first wait for the draft they expect, or the reload may overtake its
  // save.
  await page.reload();
  await open(page);
  const pergunta = page.getByRole('alertdialog', {name: PERGUNTA});
  await pergunta.waitFor();
  // Runs while the question is still open, since the answer below closes it.
  if (check) {
    await check(pergunta);
  }
  await pergunta.getByRole('button', {name: answer, exact: true}).click();
  // Later steps look for other alert dialogs and for the screen underneath, so the question has to
  // be gone before control returns.
  await pergunta.waitFor({state: 'detached'});
}

const continueAfterReload = (page, open, options) =>
  reloadAndAnswer(page, open, 'CONTINUAR', options);

/** Accepts the terms, starts, and types the agency until the draft holds it. */
async function startWithAgency(page) {
  // Expects the start screen to be open already; it does not open the flow itself.
  await acceptAndStart(page);
  await typeInto(page, 'Agência, obrigatório', '1234');
  await waitForDraft(
    page,
    d => d.formulario?.valores?.agencia === '1234',
    'with the agency',
  );
}

/**
 * INICIAR follows the checkbox because the terms have to be accepted first. It returns once the
 * form is on the page, so callers can type straight away.
 */
async function acceptAndStart(page) {
  const inicio = on(page, 'nova-solicitacao');
  await inicio.getByRole('checkbox').click();
  await inicio.getByRole('button', {name: 'INICIAR'}).click();
  await on(page, 'embedded-form').waitFor();
}

/** From the start screen to the expense step, with one expense in the list. */
async function requestWithOneExpense(page) {
  await openNovaSolicitacao(page);
  await acceptAndStart(page);
  await fillBankData(page, {agencia: '1234'});
  // From here the steps run in the flow's own order: bank data, type, orientations, then the
  // expense list. None can be skipped, since each screen is reached from the one before.
  await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
  await visible(page.getByRole('radio', {name: 'Consulta Médica'})).click();
  await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
  await on(page, 'orientacoes-gerais').waitFor();
  await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
  await visible(
    page.getByRole('button', {name: '+ ADICIONAR DESPESA DE CONSULTA MÉDICA'}),
  ).click();
  // The amount is typed as digits ending in cents: 10050 shows as R$ 100,50 in the list and is
  // sent as the number 100.5.
  await fillExpense(page, {valor: '10050'});
  await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
  // `first()` is needed because the amount may stand in more than one place, and waiting on a
  // locator with several matches is an error.
  await on(page, 'despesas-medicas').getByText('R$ 100,50').first().waitFor();
}

test('a new request comes back after a reload at every step, and is filed once', t =>
  withPage(t, async page => {
    await openNovaSolicitacao(page);
    // Step 1, half typed.
    await startWithAgency(page);
    await continueAfterReload(page, openNovaSolicitacao, {
      check: async pergunta => {
        // The question takes focus on its safe answer and passes axe.
        await page.waitForFunction(
          () =>
            document.activeElement?.closest('[role="alertdialog"]') &&
            document.activeElement.textContent.trim() === 'CONTINUAR',
        );
        // Compares the order as well as the labels, and rules out a third button. The warning
        // about an earlier send, tested at the end of the file, does add one.
        assert.deepEqual(await pergunta.getByRole('button').allTextContents(), [
          'CONTINUAR',
          'DESCARTAR',
        ]);
        // The scan is limited to the dialog, so findings on the screen behind it do not count
        // here.
        await expectAccessible(page, {
          label: 'resume question',
          include: '[role="alertdialog"]',
        });
      },
    });
    await on(page, 'dados-bancarios').waitFor();
    await on(page, 'embedded-form').waitFor();
    assert.equal(await fieldValue(page, 'Agência, obrigatório'), '1234');
    await fillBankData(page);
    await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();

    // Step 2: the marked type.
    const tipos = on(page, 'tipo-reembolso-page');
    await tipos.getByRole('radio', {name: 'Consulta Médica'}).click();
    // Both conditions are needed: the step alone could match a draft saved on arrival, before the
    // radio was marked. Comparing with undefined accepts a value such as 0 or an empty one.
    await waitForDraft(
      page,
      d => d.passo === 'TipoReembolsoPage' && d.escolha?.value !== undefined,
      'with the marked type',
    );
    await continueAfterReload(page, openNovaSolicitacao);
    // `tipos` was created before the reload and still works, because a locator is resolved against
    // the current page when it is used.
    const marcado = tipos.getByRole('radio', {name: 'Consulta Médica'});
    await marcado.waitFor();
    assert.equal(await marcado.getAttribute('aria-checked'), 'true');
    await tipos.getByRole('button', {name: 'CONTINUAR'}).click();

    // Orientations.
    await on(page, 'orientacoes-gerais').waitFor();
    // Without this wait the reload could come before the save and bring back the type step
    // instead.
    await waitForDraft(
      page,
      d => d.passo === 'OrientacoesGeraisPage',
      'on the orientations',
    );
    await continueAfterReload(page, openNovaSolicitacao);
    await on(page, 'orientacoes-gerais').waitFor();
    await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();

    // Step 3: an expense typed with its receipt, before it is added.
    await visible(
      page.getByRole('button', {
        name: '+ ADICIONAR DESPESA DE CONSULTA MÉDICA',
      }),
    ).click();
    await fillExpense(page, {valor: '10050'});
    // The draft itself is kept, not just the fact that it exists: its receipt is compared with the
    // one filed at the end.
    const comRecibo = await waitForDraft(
      page,
      d => d.formulario?.valores?.comprovantes?.length === 1,
      'with the receipt',
    );
    const recibo = comRecibo.formulario.valores.comprovantes[0];
    // Nothing of it is readable in storage.
    const {raw} = await storage(page);
    // The search covers the provider's data, the member's number and a further number. `raw` holds
    // record names as well as contents, so none of them may appear in either.
    for (const clear of [PRESTADOR.cpf, PRESTADOR.nome, MARIA, '52998224725']) {
      assert.ok(!raw.includes(clear), `${clear} is not stored in clear`);
    }
    await continueAfterReload(page, openNovaSolicitacao);
    await on(page, 'nova-despesa').waitFor();
    await on(page, 'embedded-form').waitFor();
    // The restored value went through the field's mask again, hence the punctuation.
    assert.equal(
      await fieldValue(page, 'CPF do profissional, obrigatório'),
      '123.456.789-09',
    );
    await visible(page.getByText('1 arquivo enviado', {exact: true})).waitFor();
    await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();
    await on(page, 'despesas-medicas').getByText('R$ 100,50').first().waitFor();
    // Once added, the expense moves from the open form to `despesas`, so the wait is for the list
    // and no longer for `formulario`.
    await waitForDraft(
      page,
      d => d.passo === 'DespesasMedicasPage' && d.despesas.length === 1,
      'with the expense',
    );
    await continueAfterReload(page, openNovaSolicitacao);
    const despesas = on(page, 'despesas-medicas');
    await despesas.getByText('R$ 100,50').first().waitFor();
    await despesas.getByRole('button', {name: 'ENVIAR SOLICITAÇÃO'}).click();

    // Filed once, with the receipt as stored; the draft is gone.
    await on(page, 'finish').waitFor();
    const enviados = await product.faults.requests('gravarReembolso');
    // An exact count also catches a send repeated by any of the reloads above.
    assert.equal(enviados.length, 1);
    const [{body}] = enviados;
    assert.equal(body.matricula, MARIA);
    assert.equal(body.tipoReembolsoId, '1');
    assert.equal(body.reembolsos.length, 1);
    assert.equal(body.reembolsos[0].cpfCnpj, PRESTADOR.cpf);
    // The comparison is strict, so the amount must arrive as a number; the text "100.5" would
    // fail.
    assert.equal(body.reembolsos[0].valorDespesa, 100.5);
    // The very receipt read from the draft is filed, after two more reloads: restoring neither
    // uploads the file again nor changes its record.
    assert.deepEqual(body.reembolsos[0].comprovantes, [recibo]);
    // Filing removes the draft but must leave the receipt readable, unlike discarding, which
    // deletes the file.
    assert.equal((await fetch(recibo.url)).status, 200);
    assert.deepEqual((await storage(page)).drafts, []);
  }));

test('another member on the same device never sees the draft', t =>
  withPage(t, async page => {
    await openNovaSolicitacao(page);
    await startWithAgency(page);

    // Carlos starts afresh: no question, nothing of Maria's in his form.
    await page.reload();
    // `reloadAndAnswer` would not do here, because it waits for a question that must not come.
    await openNovaSolicitacao(page, CARLOS);
    const dele = on(page, 'nova-solicitacao');
    await dele.getByText('Carlos Eduardo Lima').waitFor();
    await dele.getByRole('checkbox').click();
    await dele.getByRole('button', {name: 'INICIAR'}).click();
    await on(page, 'dados-bancarios').waitFor();
    await on(page, 'embedded-form').waitFor();
    // `count()` answers at once without waiting, so it is asked after the form has appeared, when
    // the question would already have had its chance.
    assert.equal(
      await page.getByRole('alertdialog', {name: PERGUNTA}).count(),
      0,
    );
    assert.equal(await fieldValue(page, 'Agência, obrigatório'), '');

    // Maria's is still there for her.
    await continueAfterReload(page, openNovaSolicitacao);
    await on(page, 'embedded-form').waitFor();
    assert.equal(await fieldValue(page, 'Agência, obrigatório'), '1234');
  }));

test('a receipt stored on an upload screen still open comes back in its field; discarding deletes it from the gateway', t =>
  withPage(t, async page => {
    await openNovaPrevia(page);
    await on(page, 'nova-previa')
      .getByRole('button', {name: 'INICIAR'})
      .click();
    await on(page, 'tipo-despesa')
      .getByRole('radio', {name: 'Fisioterapia'})
      .click();
    await on(page, 'tipo-despesa')
      .getByRole('button', {name: 'CONTINUAR'})
      .click();
    await visible(
      page.getByRole('button', {name: 'ENTENDI, CONTINUAR'}),
    ).click();
    await on(page, 'embedded-form').waitFor();
    // The app ends while the upload screen is still open.
    await attach(page, 'orcamento', PNG, {finish: false});
    // The save has to happen when the upload ends, not when its screen is closed, because that
    // screen is never closed here.
    const draft = await waitForDraft(
      page,
      d => d.formulario?.valores?.orcamento?.length === 1,
      'with the budget',
    );
    const {url} = draft.formulario.valores.orcamento[0];
    // Proves that the file was readable beforehand. Without it, the refusal expected after
    // discarding could just as well mean that the upload had never arrived.
    assert.equal((await fetch(url)).status, 200);
    await continueAfterReload(page, openNovaPrevia);
    await on(page, 'dados-da-despesa').waitFor();
    await visible(page.getByText('1 arquivo enviado', {exact: true})).waitFor();

    // This is the second reload in a row: having been continued once, the draft must still be
    // stored and offered again.
    await reloadAndAnswer(page, openNovaPrevia, 'DESCARTAR');
    // The dialog may close before the deletion reaches the gateway, so the URL is asked repeatedly
    // within a limit of 15 seconds.
    const deadline = Date.now() + 15000;
    // Gone: the gateway refuses an anonymous read of a missing key.
    while ((await fetch(url)).status === 200) {
      assert.ok(Date.now() < deadline, 'the budget is deleted from the bucket');
      await page.waitForTimeout(100);
    }
    assert.deepEqual((await storage(page)).drafts, []);
    // The start screen stays, ready for a new pre-estimate.
    await on(page, 'nova-previa')
      .getByRole('button', {name: 'INICIAR'})
      .click();
    const marcado = on(page, 'tipo-despesa').getByRole('radio', {
      name: 'Fisioterapia',
    });
    await marcado.waitFor();
    // Discarding has to clear the choice held by the running page as well as the stored one, or
    // the old type would still be marked.
    assert.equal(await marcado.getAttribute('aria-checked'), 'false');
  }));

test('a pre-estimate comes back after a reload at every step, and is filed once', t =>
  withPage(t, async page => {
    await openNovaPrevia(page);
    await on(page, 'nova-previa')
      .getByRole('button', {name: 'INICIAR'})
      .click();
    const tipos = on(page, 'tipo-despesa');
    await tipos.getByRole('radio', {name: 'Fisioterapia'}).click();
    // The type step is the first one with input in this flow, so a stored choice is enough to know
    // which draft this is.
    await waitForDraft(page, d => d.escolha?.value !== undefined, 'typed');
    await continueAfterReload(page, openNovaPrevia);
    const marcado = tipos.getByRole('radio', {name: 'Fisioterapia'});
    await marcado.waitFor();
    assert.equal(await marcado.getAttribute('aria-checked'), 'true');
    await tipos.getByRole('button', {name: 'CONTINUAR'}).click();

    await on(page, 'informacao-pagina').waitFor();
    await waitForDraft(page, d => d.passo === 'Informacao', 'on information');
    await continueAfterReload(page, openNovaPrevia);
    await visible(
      page.getByRole('button', {name: 'ENTENDI, CONTINUAR'}),
    ).click();

    await fillPreEstimate(page);
    await waitForDraft(
      page,
      d => d.formulario?.valores?.orcamento?.length === 1,
      'with the form',
    );
    // Checked while the dependant is chosen and the form is filled, when the draft holds the most
    // personal data.
    const {raw} = await storage(page);
    assert.ok(!raw.includes('João Pedro Souza'));
    assert.ok(!raw.includes(JOAO));
    await continueAfterReload(page, openNovaPrevia);
    await on(page, 'dados-da-despesa').waitFor();
    await on(page, 'embedded-form').waitFor();
    assert.equal(
      await fieldValue(page, 'Descrição do procedimento, obrigatório'),
      'Sessões de fisioterapia motora',
    );
    await visible(page.getByText('1 arquivo enviado', {exact: true})).waitFor();
    await visible(page.getByRole('button', {name: 'CONTINUAR'})).click();

    await on(page, 'concluido').waitFor();
    const enviados = await product.faults.requests('gravarPreviaReembolso');
    // The other pre-estimate in this file is discarded before it is sent, so one filing in total
    // is expected.
    assert.equal(enviados.length, 1);
    const [{body}] = enviados;
    assert.equal(body.matricula, JOAO);
    assert.equal(body.tipoReembolsoId, '103');
    assert.equal(body.descricaoProcedimento, 'Sessões de fisioterapia motora');
    assert.equal(body.orcamento.length, 1);
    assert.deepEqual((await storage(page)).drafts, []);
  }));

test('a reload while the request is being sent: continuing asks before sending again', t =>
  withPage(
    t,
    async page => {
      await requestWithOneExpense(page);
      // The service takes the request and holds back its answer, which keeps the send open long
      // enough for the reload to cut it off.
      await product.faults.set('gravarReembolso', {stall: true});
      // Taken before the press, so the later counts read as this figure plus one for the send cut
      // off and plus two after the confirmed one.
      const antes = (await product.faults.requests('gravarReembolso')).length;
      await on(page, 'despesas-medicas')
        .getByRole('button', {name: 'ENVIAR SOLICITAÇÃO'})
        .click();
      // Two waits come before the reload. The mark in the draft is what raises the warning
      // afterwards; the request seen by the service makes the count certain. Reloading before
      // either would test something else.
      await waitForDraft(page, d => d.envio !== undefined, 'marked as sending');
      const deadline = Date.now() + 15000;
      while (
        (await product.faults.requests('gravarReembolso')).length === antes
      ) {
        assert.ok(Date.now() < deadline, 'the send reached the service');
        await page.waitForTimeout(100);
      }

      await continueAfterReload(page, openNovaSolicitacao, {
        check: async pergunta => {
          await pergunta
            .getByText(
              'O último envio pode ter sido concluído. Confira em “Meus reembolsos” antes de enviar novamente.',
            )
            .waitFor();
          // This button is extra to the usual two and lets the member look at earlier requests
          // before deciding.
          await pergunta
            .getByRole('button', {name: 'MEUS REEMBOLSOS'})
            .waitFor();
        },
      });
      // Lifts the stall, or the confirmed send further down would hang as well. The record of
      // requests stays, as the counts from `antes` show.
      await product.faults.clear();
      const despesas = on(page, 'despesas-medicas');
      await despesas.getByText('R$ 100,50').first().waitFor();

      // Sending asks first; "MEUS REEMBOLSOS" files nothing.
      await despesas.getByRole('button', {name: 'ENVIAR SOLICITAÇÃO'}).click();
      // Declared with `let` because the same dialog is opened a second time below, after the
      // detour to the list.
      let aviso = page.getByRole('alertdialog', {name: 'Atenção'});
      await aviso.getByText(/pode ter sido concluído/).waitFor();
      await aviso.getByRole('button', {name: 'MEUS REEMBOLSOS'}).click();
      await on(page, 'reembolsos').waitFor();
      const semNovo = await product.faults.requests('gravarReembolso');
      // One more than before the first press: neither continuing the draft nor leaving through the
      // dialog has sent anything.
      assert.equal(semNovo.length, antes + 1, 'only the cut-off send');

      // The member's word sends it, once.
      await on(page, 'header-nova-solicitacao').click();
      // The question comes up here without a reload: entering the flow again from the list is
      // enough, since the draft was kept.
      const pergunta = page.getByRole('alertdialog', {name: PERGUNTA});
      await pergunta.getByRole('button', {name: 'CONTINUAR'}).click();
      await despesas.getByRole('button', {name: 'ENVIAR SOLICITAÇÃO'}).click();
      aviso = page.getByRole('alertdialog', {name: 'Atenção'});
      await aviso.getByRole('button', {name: 'ENVIAR NOVAMENTE'}).click();
      await on(page, 'finish').waitFor();
      const enviados = await product.faults.requests('gravarReembolso');
      assert.equal(enviados.length, antes + 2);
      // The confirmed send carries the same content as the one cut off, so the draft lost nothing
      // in the reload or in the detour.
      assert.deepEqual(enviados.at(-1).body, enviados.at(-2).body);
      // The draft, with its mark of an unfinished send, goes away once a send has been answered.
      assert.deepEqual((await storage(page)).drafts, []);
    },
    // The send cut off by the reload shows as a failed resource.
    {allowErrors: [RESOURCE_ERROR]},
  ));
