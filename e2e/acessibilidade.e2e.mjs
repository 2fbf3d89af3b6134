// What a member using a keyboard or a screen reader meets, and the axe check
// every screen's browser test runs.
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
  openExpenseForm,
  openList,
  openUploadScreen,
  pickFile,
  pressGuardGone,
  visible,
} from './steps.mjs';

/**
 * Shared by the tests below: the hook assigns it once before any test runs, so it is still
 * undefined while the describe bodies are being read.
 */
let product;
before(async () => {
  product = await startProduct();
});
// The optional call covers a start that rejected: product is then undefined, and a plain close()
// would add a TypeError on top of the real error.
after(() => product?.close());

describe('the axe check', () => {
  // The shell supplies lang, title, main and a heading, so the axe rules about page structure have
  // nothing to report and the body under test is the only source of failures.
  const page = body =>
    `<!doctype html><html lang="pt-BR"><head><title>t</title></head><body><main><h1>Teste</h1>${body}</main></body></html>`;
  // Both greys miss the 4.5:1 ratio axe asks of normal text on white: #888888 gives about 3.5:1
  // and #999999 about 2.8:1. The first still passes by default because it belongs to the palette,
  // which is what passesDefault marks. In the patterns, [^]* also crosses line breaks, so the rule
  // and the node may sit on different lines of the message.
  const cases = [
    {
      name: 'a palette colour passes by default and fails with more contrast',
      body: '<p style="color:#888888;background:#fff">Protocolo</p>',
      fails:
        /color-contrast \(serious, prefers-contrast: more\)[^]*#888888 on #ffffff/,
      passesDefault: true,
    },
    {
      name: 'a low contrast colour outside the palette fails by default',
      body: '<p style="color:#999999;background:#fff">Protocolo</p>',
      fails: /color-contrast \(serious, default palette\)/,
    },
    {
      name: 'a rule other than contrast names its node',
      body: '<div role="tab" aria-label="TODOS" tabindex="0">TODOS</div>',
      fails:
        /aria-required-parent \(critical, default palette\)[^]*aria-label="TODOS"/,
    },
  ];
  for (const {name, body, fails, passesDefault} of cases) {
    test(name, t =>
      withPage(t, async p => {
        await p.setContent(page(body));
        // Turns the outcome into a value: null when the check passes, the error when it rejects.
        // That lets the test demand a failure and then read its message.
        const error = await expectAccessible(p).then(
          () => null,
          e => e,
        );
        assert.ok(error, 'axe found nothing');
        assert.match(error.message, fails);
        // Ties the message to the run that failed. With passesDefault true the text must not
        // mention the default palette; where it is left out, !undefined is true and the text must
        // mention it.
        assert.equal(/default palette/.test(error.message), !passesDefault);
      }),
    );
  }
});

describe('focus on navigation', () => {
  // Goes two screens deep and back out. Each Back must land on the very control that was used to
  // go in, so the order of the steps matters.
  test('each new screen focuses its title; Back returns focus to the control that opened it', t =>
    withPage(t, async page => {
      const screen = hostScreen(page);
      await openFeature(page, {feature: '31_nelvo'});
      await expectFocus(page, {role: 'heading', name: 'Tipo de Reembolso'});

      // The entry screen, in reading order.
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, {role: 'button', name: 'Sair'});
      // From "Sair" one Tab reaches "Meus Reembolsos", passing over the title between them: the
      // title receives focus on arrival but is not itself a Tab stop.
      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'button', name: 'Meus Reembolsos'});
      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'button', name: 'Prévia do Reembolso'});
      // Steps back from "Prévia do Reembolso" to "Meus Reembolsos", so that Enter opens the list.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Enter');
      await expectFocus(page, {role: 'heading', name: 'Meus reembolsos'});

      const card = visible(screen.getByTestId('item-reembolso-2024000111'));
      await card.focus();
      await page.keyboard.press('Enter');
      await expectFocus(page, {
        role: 'heading',
        name: 'Detalhes da solicitação',
      });

      // The first Back is a mouse click and the second a key press, so the return of focus is
      // checked for both ways of leaving.
      await visible(screen.getByTestId('header-back')).click();
      await expectFocus(page, {testId: 'item-reembolso-2024000111'});
      await visible(screen.getByTestId('header-back')).press('Enter');
      await expectFocus(page, {testId: 'opcao-meus-reembolsos'});
    }));
});

describe('the alert dialog', () => {
  test('keeps focus on its buttons, closes with Escape and gives focus back', t =>
    withPage(t, async page => {
      const screen = hostScreen(page);
      await openList(page);
      await visible(screen.getByTestId('item-reembolso-2024000112')).click();
      await visible(screen.getByText('3 arquivos anexos')).click();
      const download = visible(screen.getByTestId('anexo-2-download'));
      // Focus is put on the download button first because that is where it must return once the
      // dialog closes.
      await download.focus();
      // The wait is registered before the key is pressed; pressed first, the download event could
      // fire with nobody listening.
      await Promise.all([
        page.waitForEvent('download'),
        page.keyboard.press('Enter'),
      ]);

      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      // Drawn in the module's theme and faces, each face by its own name.
      const look = await dialog.evaluate(async box => {
        // Faces load asynchronously, so the checks below wait for pending loads to settle;
        // otherwise a face still on its way would count as not loaded.
        await document.fonts.ready;
        // Defined inside the callback because evaluate runs it in the page, where the test's own
        // variables are out of reach.
        const css = el => box.ownerDocument.defaultView.getComputedStyle(el);
        const button = box.querySelector('button');
        return {
          body: css(box).fontFamily,
          title: css(box.querySelector('h2')).fontFamily,
          button: [css(button).fontFamily, css(button).fontWeight],
          colours: [css(box).backgroundColor, css(button).color],
          loaded: ['OpenSans-Regular', 'OpenSans-SemiBold'].map(face =>
            document.fonts.check(`14px "${face}"`),
          ),
        };
      });
      // The button's weight stays 400 because the semibold face is a family of its own; the family
      // name carries the weight.
      assert.deepEqual(look, {
        body: 'OpenSans-Regular, sans-serif',
        title: 'OpenSans-SemiBold, sans-serif',
        button: ['OpenSans-SemiBold, sans-serif', '400'],
        colours: ['rgb(255, 255, 255)', 'rgb(0, 111, 185)'],
        loaded: [true, true],
      });
      await expectFocus(page, {role: 'button', name: 'OK'});
      // "OK" is the only stop, so Tab and Shift+Tab both have to come round to it instead of
      // leaving for the page behind.
      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'button', name: 'OK'});
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, {role: 'button', name: 'OK'});
      // A click near the page's corner must neither close the dialog nor take focus from its
      // button.
      await page.mouse.click(3, 3);
      await expectFocus(page, {role: 'button', name: 'OK'});

      await page.keyboard.press('Escape');
      await dialog.waitFor({state: 'detached'});
      await expectFocus(page, {testId: 'anexo-2-download'});
    }));

  test('Escape on a question presses its cancel button and keeps what it asked about', t =>
    withPage(t, async page => {
      await openExpenseForm(page);
      await openUploadScreen(page);
      await pickFile(page, {...PNG, name: 'recibo.png'}, {from: 'Galeria'});
      const linha = fileRow(page, 'recibo');
      // waitFor accepts a single match, hence first(). The count at the end uses the whole
      // locator, so a duplicated row would fail there.
      await linha.first().waitFor();

      const excluir = page.getByTestId('upload-excluir-tudo');
      await excluir.focus();
      await page.keyboard.press('Enter');
      const dialog = page.getByRole('alertdialog', {name: 'Atenção'});
      await dialog.waitFor();
      // Focus starts on the answer that deletes nothing, so an immediate Enter keeps the files.
      await expectFocus(page, {role: 'button', name: 'Não'});
      // Moves to "Sim" before Escape, to show that Escape cancels whichever button holds focus.
      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'button', name: 'Sim'});
      await page.keyboard.press('Escape');
      await dialog.waitFor({state: 'detached'});
      await expectFocus(page, {testId: 'upload-excluir-tudo'});
      // count() reads the page at once without waiting, so it comes after the dialog has gone and
      // focus is back.
      assert.equal(await linha.count(), 1, '"Não" should keep the file');
    }));
});

/** The requests list, once its first card shows. */
async function openListed(page) {
  await openList(page);
  const screen = hostScreen(page);
  await visible(screen.getByTestId('item-reembolso-2024000112')).waitFor();
  return screen;
}

// One page walks through every state in turn. Each check follows a wait for something that state
// shows, so axe does not judge a screen that is still loading.
test('axe finds nothing on the requests road at phone size', t =>
  withPage(
    t,
    async page => {
      const screen = await openListed(page);
      await expectAccessible(page, {label: 'list'});

      await visible(screen.getByTestId('item-reembolso-2024000112')).click();
      await visible(screen.getByText('Número do seu protocolo:')).waitFor();
      await expectAccessible(page, {label: 'detail'});
      // The detail is checked twice, because scrolling brings other content into view, down to the
      // attachments button.
      const despesas = visible(screen.getByText('DESCRIÇÃO DAS DESPESAS'));
      await despesas.scrollIntoViewIfNeeded();
      await visible(screen.getByText('3 arquivos anexos')).waitFor();
      await expectAccessible(page, {label: 'detail, scrolled'});

      await visible(screen.getByTestId('detalhe-status-atual')).click();
      await visible(screen.getByTestId('historico-status')).waitFor();
      await expectAccessible(page, {label: 'history'});
      // Returns from the history to the detail, where the attachments button is.
      await visible(screen.getByTestId('header-back')).click();

      await visible(screen.getByText('3 arquivos anexos')).click();
      await visible(screen.getByTestId('anexos')).waitFor();
      await expectAccessible(page, {label: 'attachments'});

      await visible(screen.getByTestId('anexo-0-miniatura')).click();
      await page
        .getByRole('dialog', {name: 'Recibo consulta cardiologia'})
        .waitFor();
      await expectAccessible(page, {label: 'picture preview'});
    },
    {viewport: PHONE},
  ));

describe('keyboard', () => {
  test('filter tabs: one Tab stop, arrows move, Space and Enter choose', t =>
    withPage(t, async page => {
      const screen = await openListed(page);
      const tablist = visible(screen.getByRole('tablist'));
      // Without exact, a name matches as a case-insensitive substring, which could pick more than
      // one tab.
      const tab = name => tablist.getByRole('tab', {name, exact: true});
      assert.equal(await tab('TODOS').getAttribute('aria-selected'), 'true');

      // Starts from the control just before the tabs, so that a single Tab enters the row.
      await visible(screen.getByTestId('header-nova-solicitacao')).focus();
      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'tab', name: 'TODOS'});
      await page.keyboard.press('ArrowRight');
      await expectFocus(page, {role: 'tab', name: 'APROVADO'});
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expectFocus(page, {role: 'tab', name: 'CANCELADO'});
      await page.keyboard.press('Home');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      await expectFocus(page, {role: 'tab', name: 'RECUSADO'});
      // Moving does not choose.
      assert.equal(await tab('TODOS').getAttribute('aria-selected'), 'true');

      // Space on a focused tab must choose it and also suppress the browser's own page scroll,
      // which the scrollY check below looks for.
      await page.keyboard.press(' ');
      await visible(screen.getByTestId('item-reembolso-2024000109')).waitFor();
      assert.equal(await tab('RECUSADO').getAttribute('aria-selected'), 'true');
      assert.equal(await tab('TODOS').getAttribute('aria-selected'), 'false');
      const scrolled = await page.evaluate(() => window.scrollY);
      assert.equal(scrolled, 0, 'Space scrolled the page');

      // Tab leaves the row from the chosen tab, to the first card.
      await page.keyboard.press('Tab');
      await expectFocus(page, {testId: 'item-reembolso-2024000109'});
      // Coming back in lands on the chosen tab, not on the first: the row's one Tab stop follows
      // the selection.
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, {role: 'tab', name: 'RECUSADO'});
      await page.keyboard.press('End');
      await page.keyboard.press('Enter');
      await visible(screen.getByTestId('item-reembolso-2024000108')).waitFor();
      assert.equal(
        await tab('CANCELADO').getAttribute('aria-selected'),
        'true',
      );
    }));

  test('detail, attachments and the picture preview', t =>
    withPage(t, async page => {
      const screen = await openListed(page);
      const card = visible(screen.getByTestId('item-reembolso-2024000112'));
      // The label is anchored at both ends and loose only between the protocol and the request
      // date, so the order of status, type, dates and amounts is fixed.
      assert.match(
        await card.getAttribute('aria-label'),
        /^Aprovado, Consulta médica, Protocolo: 2024000112, .*Solicitação: 18\/11\/2024 R\$ 350,00, Liberação: 02\/12\/2024 R\$ 280,00$/,
      );
      await card.focus();
      await page.keyboard.press('Enter');
      await expectFocus(page, {
        role: 'heading',
        name: 'Detalhes da solicitação',
      });
      // The title takes focus while the detail may still be loading.
      await visible(
        screen.getByRole('button', {name: 'Status atual: Aprovado'}),
      ).waitFor();

      // Tab walks the detail's controls in reading order.
      const stops = [];
      // Names are collected first and compared as one list, so a failure shows the whole order
      // that was walked.
      for (let i = 0; i < 3; i += 1) {
        await page.keyboard.press('Tab');
        stops.push((await focused(page)).name);
      }
      assert.deepEqual(stops, [
        'Status atual: Aprovado',
        'BAIXAR CARTA DE GLOSA',
        '3 arquivos anexos',
      ]);

      await visible(screen.getByTestId('detalhe-status-atual')).press('Enter');
      await expectFocus(page, {role: 'heading', name: 'Histórico da status'});
      await visible(screen.getByTestId('header-back')).press('Enter');
      await expectFocus(page, {testId: 'detalhe-status-atual'});

      await visible(
        screen.getByRole('button', {name: '3 arquivos anexos'}),
      ).focus();
      await expectFocus(page, {name: '3 arquivos anexos'});
      await page.keyboard.press('Enter');
      await expectFocus(page, {role: 'heading', name: 'Visualizar anexos'});
      await page.keyboard.press('Tab');
      await expectFocus(page, {
        role: 'button',
        name: 'Visualizar Recibo consulta cardiologia',
      });
      // Space opens the preview here, where Enter opened the earlier screens, so both keys are
      // covered.
      await page.keyboard.press(' ');
      const dialog = page.getByRole('dialog', {
        name: 'Recibo consulta cardiologia',
      });
      await dialog.waitFor();
      await expectFocus(page, {role: 'button', name: 'Fechar visualização'});
      // The close button is the preview's only stop, so Tab stays on it.
      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'button', name: 'Fechar visualização'});
      await page.keyboard.press('Escape');
      await dialog.waitFor({state: 'detached'});
      await expectFocus(page, {testId: 'anexo-0-miniatura'});

      await visible(screen.getByTestId('header-back')).click();
      await expectFocus(page, {name: '3 arquivos anexos'});
    }));
});

test('a page opened with more contrast draws its texts in the high-contrast palette, its icons as they are', t =>
  withPage(t, async page => {
    // Set before the feature opens, so the first drawing already uses the high-contrast palette;
    // the switch back further down tests a live change.
    await page.emulateMedia({contrast: 'more'});
    const screen = await openListed(page);
    const card = visible(screen.getByTestId('item-reembolso-2024000112'));
    // Reads the computed colour of the status text, but the fill attribute of the icon, which is
    // the value the icon was drawn with.
    const drawn = async () => ({
      status: await card
        .getByText('Aprovado', {exact: true})
        .evaluate(
          el => el.ownerDocument.defaultView.getComputedStyle(el).color,
        ),
      icon: await card
        .locator('svg [fill]')
        .first()
        .evaluate(el => el.getAttribute('fill')),
    });
    const more = await drawn();
    await page.emulateMedia({contrast: 'no-preference'});
    let normal = await drawn();
    // The page redraws when it is told; on a loaded machine that takes a while.
    const deadline = Date.now() + 30000;
    // Polls every 50 ms until the text colour changes or the deadline passes. If both palettes
    // drew the same colour, the loop would run its full 30 seconds and the notEqual below would
    // then fail.
    while (normal.status === more.status && Date.now() < deadline) {
      await page.waitForTimeout(50);
      normal = await drawn();
    }
    assert.equal(normal.status, 'rgb(91, 206, 91)');
    assert.notEqual(more.status, normal.status);
    assert.equal(more.icon, normal.icon, 'the icon changed colour');
  }));

describe('filter tab row at phone width', () => {
  test('scrolls sideways with the vertical wheel and fades at the cut edge', t =>
    withPage(
      t,
      async page => {
        const screen = await openListed(page);
        const row = visible(screen.getByTestId('filtro-tabs'));
        const fadeStart = visible(
          screen.getByTestId('filtro-tabs-fade-inicio'),
        );
        const fadeEnd = visible(screen.getByTestId('filtro-tabs-fade-fim'));
        // Waiting for the end fade shows that the row is laid out and overflows; only then does a
        // zero count for the start fade mean the row is at its beginning.
        await fadeEnd.waitFor();
        assert.equal(await fadeStart.count(), 0);
        // A screen just shown drops input for a moment; a wheel is not retried.
        await pressGuardGone(page);

        const box = await row.boundingBox();
        // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the
        // row first.
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        // The movement is purely vertical (0 across, 120 down), yet the row must move sideways and
        // the page must stay at 0.
        await page.mouse.wheel(0, 120);
        await fadeStart.waitFor();
        const left = await row.evaluate(el => el.scrollLeft);
        assert.ok(left > 0, 'the wheel did not move the row');
        assert.equal(await page.evaluate(() => window.scrollY), 0);

        // Far more than the row has left to scroll: it stops at its end, and the end fade goes
        // away.
        await page.mouse.wheel(0, 5000);
        await fadeEnd.waitFor({state: 'detached'});
        // With the row at its end the last tab can be clicked, and its card shows that the filter
        // was applied.
        await visible(screen.getByRole('tab', {name: 'CANCELADO'})).click();
        await visible(
          screen.getByTestId('item-reembolso-2024000108'),
        ).waitFor();
      },
      {viewport: PHONE},
    ));
});
