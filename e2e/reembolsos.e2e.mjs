// The member's road through the earlier requests: list, tabs, detail, status
// history, attachments, picture preview and a download.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {hostScreen, startProduct, withPage} from './harness.mjs';
import {openList, visible} from './steps.mjs';

/**
 * Both tests use this product, and they only read from it, so neither needs a reset.
 */
let product;
before(async () => {
  product = await startProduct();
});
after(() => product?.close());

test('list, tab, detail, history, attachments, preview and download', t =>
  withPage(t, async page => {
    const screen = hostScreen(page);
    await openList(page);

    // Seeded requests of the first member, in the service's order.
    await visible(screen.getByTestId('item-reembolso-2024000112')).waitFor();
    await visible(screen.getByTestId('item-reembolso-2024000111')).waitFor();
    await visible(screen.getByText('Meus reembolsos', {exact: true})).waitFor();

    // Header title and card texts in the Open Sans faces the host page declares.
    for (const texto of [
      screen.getByText('Meus reembolsos', {exact: true}),
      screen.getByText('Protocolo:').first(),
      screen.getByRole('tab', {name: 'TODOS'}).getByText('TODOS'),
    ]) {
      // The style is computed by the window that owns the element, which stays correct if the
      // screen lives in a frame.
      const familia = await visible(texto).evaluate(
        el => el.ownerDocument.defaultView.getComputedStyle(el).fontFamily,
      );
      // The pattern looks at the start of the list, with or without a quote: `"OpenSans-Bold",
      // Arial` passes, while `Arial, OpenSans-Bold` fails, because the first family is the one
      // asked for.
      assert.match(familia, /^"?OpenSans-/, `${familia} is not Open Sans`);
    }

    // A tab narrows the list to its status.
    await visible(screen.getByRole('tab', {name: 'RECUSADO'})).click();
    await visible(screen.getByTestId('item-reembolso-2024000109')).waitFor();
    await visible(screen.getByTestId('item-reembolso-2024000103')).waitFor();
    // `count()` does not wait, so the two refused requests are awaited first; by then the filter
    // has been applied.
    assert.equal(
      await visible(screen.getByTestId('item-reembolso-2024000112')).count(),
      0,
    );

    // The request opened next is not refused, so it can be reached only after leaving that tab.
    await visible(screen.getByRole('tab', {name: 'TODOS'})).click();
    await visible(screen.getByTestId('item-reembolso-2024000112')).click();

    // Detail.
    await visible(
      screen.getByText('Detalhes da solicitação', {exact: true}),
    ).waitFor();
    await visible(screen.getByText('Número do seu protocolo:')).waitFor();
    await visible(screen.getByText('Número do lote: L-2024-0458')).waitFor();
    await visible(screen.getByText('529.982.247-25')).waitFor();
    await visible(screen.getByText('(11) 9 8765-4321')).waitFor();

    // History.
    await visible(screen.getByTestId('detalhe-status-atual')).click();
    await visible(
      screen.getByText('Histórico da status', {exact: true}),
    ).waitFor();
    // The search stays within the history, because the detail it was opened from may show the same
    // status and date.
    const historico = visible(screen.getByTestId('historico-status'));
    await historico.getByText('Em análise').waitFor();
    await historico.getByText('20/11/2024').waitFor();
    await visible(screen.getByTestId('header-back')).click();

    // Attachments of the first expense.
    await visible(screen.getByText('3 arquivos anexos')).click();
    await visible(
      screen.getByText('Visualizar anexos', {exact: true}),
    ).waitFor();
    const anexos = visible(screen.getByTestId('anexos'));
    await anexos.getByText('Recibo consulta cardiologia').waitFor();
    await anexos.getByText('PNG', {exact: true}).waitFor();
    await anexos.getByText('767 B').waitFor();
    await anexos.getByText('PDF', {exact: true}).waitFor();
    // Thumbnails are for pictures. The indexes start at 0, so this is the third of the three
    // attachments, the PDF downloaded below.
    assert.equal(await anexos.getByTestId('anexo-2-miniatura').count(), 0);

    // The PNG preview opens and closes from its backdrop.
    await anexos.getByTestId('anexo-0-miniatura').click();
    // Looked up from the page and not from `screen`, so it is found wherever the preview is drawn.
    const fundo = page.getByTestId('previa-fundo');
    await visible(fundo).waitFor();
    // A window wider than tall still shows the whole picture.
    const foto = await visible(page.getByTestId('previa-foto')).boundingBox();
    const janela = page.viewportSize();
    // Both sides must fit: a picture scaled to the window's width alone could still be taller than
    // a wide, low window.
    assert.ok(
      foto.height <= janela.height && foto.width <= janela.width,
      `picture ${JSON.stringify(foto)} cut off in ${JSON.stringify(janela)}`,
    );
    await visible(page.getByTestId('previa-imagem')).click();
    // The backdrop closes on a tap, so this proves that a tap on the picture does not reach it.
    assert.equal(
      await visible(fundo).count(),
      1,
      'a tap on the picture closed the preview',
    );
    // A click lands in the middle by default, which is where the picture is. The corner at 5, 5
    // hits the backdrop itself.
    await fundo.click({position: {x: 5, y: 5}});
    await fundo.waitFor({state: 'hidden'});

    // The PDF arrives under the attachment's name and a stamp.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      anexos.getByTestId('anexo-2-download').click(),
    ]);
    // The stamp cannot be known in advance, so its 13 digits are matched by form: `Laudo do
    // exame_1732104000000.pdf` would pass.
    assert.match(download.suggestedFilename(), /^Laudo do exame_\d{13}\.pdf$/);
    // Waits until the download has finished and rejects if it failed, so a name alone is not taken
    // for a saved file.
    const path = await download.path();
    assert.ok(path, 'the download was not saved');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Download realizada com sucesso..').waitFor();
    await dialog.getByRole('button').click();
  }));

test('going back from the list shows the entry screen again', t =>
  withPage(t, async page => {
    const screen = hostScreen(page);
    await openList(page);
    await visible(screen.getByTestId('item-reembolso-2024000112')).waitFor();
    // Waiting for a loaded item first makes sure that the list was really on screen before going
    // back.
    await visible(screen.getByTestId('header-back')).click();
    await visible(
      screen.getByText('Prévia do Reembolso', {exact: true}),
    ).waitFor();
  }));
