// The upload screen from an expense form of the playground: receipts picked
// through the file chooser, uploaded to this file's own S3 gateway with live
// progress, stopped, retried, removed and handed back to the field; and the
// gateway going away in the middle of two uploads.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {
  RESOURCE_ERROR,
  expectAccessible,
  startProduct,
  withPage,
} from './harness.mjs';
import {
  JPEG,
  PNG,
  expectFocus,
  fileRow,
  openExpenseForm,
  openUploadScreen,
  pdfOfSize,
  pickFile,
  playgroundOutput as output,
} from './steps.mjs';

/** Large enough to stop mid-way on a throttled upload, under the field's 5 MB. */
const bigPdf = name => pdfOfSize(name, 4 * 1048576);

// The form behind the screen has its own checks.
const UPLOAD_SCREEN = '[data-testid="upload-screen"]';
const SHEET = '[data-testid="upload-fontes"]';

let product;
before(async () => {
  product = await startProduct({ownGateway: true});
});
after(() => product?.close());

const rowStatus = (page, name, status) =>
  fileRow(page, name).getByText(status, {exact: true});

/** Uploads crawl until the returned function is called. */
function throttle(bytesPerSecond) {
  product.gateway.throttle(bytesPerSecond);
  return async () => product.gateway.throttle(null);
}

const percentOf = async bar => Number(await bar.getAttribute('aria-valuenow'));

async function sameBytes(file, expected) {
  const res = await fetch(file.url);
  assert.equal(res.status, 200, `${file.name} answers at ${file.url}`);
  assert.ok(
    Buffer.from(await res.arrayBuffer()).equals(expected),
    `${file.name} holds the bytes sent`,
  );
}

test('pick three receipts, stop and retry one, remove one, finish: the field holds the two stored files', t =>
  withPage(t, async page => {
    await openExpenseForm(page);
    await openUploadScreen(page);
    await expectFocus(page, {role: 'heading', name: 'Anexos'});
    await page.getByText('Nenhum arquivo enviado').waitFor();
    await page
      .getByText(
        'Envie de 1 até 3 arquivos com até 5Mb cada. Formatos aceitos: PDF, PNG, JPEG e JPG.',
      )
      .waitFor();
    await expectAccessible(page, {
      label: 'upload screen, empty',
      include: UPLOAD_SCREEN,
    });

    // The source sheet: a trapped dialog that Escape closes.
    await page.getByRole('button', {name: 'Selecionar arquivos…'}).click();
    const heading = page.getByRole('heading', {
      name: 'Selecione o local do arquivo',
    });
    // Active (a dialog) once it has slid in.
    await page
      .getByRole('dialog', {name: 'Selecione o local do arquivo'})
      .waitFor();
    await expectAccessible(page, {label: 'source sheet', include: SHEET});
    await page.keyboard.press('Tab');
    assert.ok(
      await page.evaluate(() =>
        ['Camera', 'Galeria', 'Gerenciador de arquivos'].includes(
          document.activeElement?.getAttribute('aria-label'),
        ),
      ),
      'focus stays in the sheet',
    );
    await page.keyboard.press('Escape');
    await heading.waitFor({state: 'detached'});

    await pickFile(page, PNG, {from: 'Camera'});
    await rowStatus(page, PNG.name, 'ENVIADO').waitFor();

    // A large file on a slow link: progress moves, stop it mid-way.
    const release = throttle(64 * 1024);
    const pdf = bigPdf('laudo-grande.pdf');
    await pickFile(page, pdf);
    const bar = page.getByRole('progressbar', {name: `Envio de ${pdf.name}`});
    await bar.waitFor();
    // Its own bar, not the first one on the page.
    await page.waitForFunction(
      label =>
        Number(
          document
            .querySelector(`[role="progressbar"][aria-label="${label}"]`)
            ?.getAttribute('aria-valuenow'),
        ) > 0,
      `Envio de ${pdf.name}`,
    );
    const moved = await percentOf(bar);
    assert.ok(moved > 0, `progress ${moved}%`);
    if (moved === 100) {
      // Every byte is in the socket buffers; the answer is still to come.
      await fileRow(page, pdf.name).getByText('Finalizando envio…').waitFor();
    }
    await page
      .getByRole('button', {name: `Parar envio de ${pdf.name}`})
      .click();
    await rowStatus(page, pdf.name, 'ERRO').waitFor();

    // One of each state on screen at once. The receipt is a few hundred
    // bytes: at a byte per 50 ms it stays under way until released.
    product.gateway.throttle(20);
    await pickFile(page, JPEG, {from: 'Galeria'});
    await page
      .getByRole('progressbar', {name: `Envio de ${JPEG.name}`})
      .waitFor();
    await expectAccessible(page, {
      label: 'upload screen, rows in each state',
      include: UPLOAD_SCREEN,
    });
    await release();
    await rowStatus(page, JPEG.name, 'ENVIADO').waitFor({timeout: 20000});

    await page
      .getByRole('button', {name: `Tentar novamente enviar ${pdf.name}`})
      .click();
    await rowStatus(page, pdf.name, 'ENVIADO').waitFor({timeout: 20000});
    await page.getByText('3 de 3 arquivos enviados').waitFor();

    // A fourth file is refused by the count check.
    await pickFile(page, {...PNG, name: 'quarto.png'}, {from: 'Camera'});
    const refused = page.getByRole('alertdialog');
    await refused
      .getByText('O campo não deve ter mais que 3 arquivo(s).')
      .waitFor();
    await refused.getByRole('button', {name: 'OK'}).click();

    await page.getByRole('button', {name: `Remover ${PNG.name}`}).click();
    await page.getByText('2 de 2 arquivos enviados').waitFor();
    await page.getByRole('button', {name: 'CONCLUIR'}).click();
    await page.getByRole('heading', {name: 'Anexos'}).waitFor({
      state: 'detached',
    });

    await page.getByText('2 arquivos enviados', {exact: true}).waitFor();
    // Focus goes back to the field that opened the screen.
    await expectFocus(page, {testId: 'upload-field-comprovantes'});
    const {comprovantes} = await output(page);
    assert.deepEqual(
      comprovantes.map(f => f.name),
      [JPEG.name, pdf.name],
    );
    for (const file of comprovantes) {
      assert.match(file.nameKey, /^[0-9a-f-]{36}\.(jpeg|pdf)$/);
      assert.ok(file.url.startsWith(product.s3.endpoint));
    }
    await sameBytes(comprovantes[0], JPEG.buffer);
    assert.equal(comprovantes[1].size, pdf.buffer.length);
    await sameBytes(comprovantes[1], pdf.buffer);
  }));

test('the gateway stops while two files upload: both turn ERRO, and once it is back their retries store both', t =>
  withPage(
    t,
    async page => {
      await openExpenseForm(page);
      await openUploadScreen(page);
      await expectFocus(page, {role: 'heading', name: 'Anexos'});
      const release = throttle(64 * 1024);
      const a = bigPdf('primeiro.pdf');
      const b = bigPdf('segundo.pdf');
      await pickFile(page, a);
      await pickFile(page, b);
      await page
        .getByRole('progressbar', {name: `Envio de ${b.name}`})
        .waitFor();

      await product.gateway.stop();
      try {
        await rowStatus(page, a.name, 'ERRO').waitFor({timeout: 20000});
        await rowStatus(page, b.name, 'ERRO').waitFor({timeout: 20000});
        assert.equal(await page.getByText('ENVIADO', {exact: true}).count(), 0);
        await expectAccessible(page, {
          label: 'upload screen, uploads failed',
          include: UPLOAD_SCREEN,
        });
      } finally {
        await product.gateway.restart();
        await release();
      }

      for (const file of [a, b]) {
        await page
          .getByRole('button', {name: `Tentar novamente enviar ${file.name}`})
          .click();
      }
      await rowStatus(page, a.name, 'ENVIADO').waitFor({timeout: 20000});
      await rowStatus(page, b.name, 'ENVIADO').waitFor({timeout: 20000});
      await page.getByRole('button', {name: 'CONCLUIR'}).click();
      await page.getByText('2 arquivos enviados', {exact: true}).waitFor();
      const {comprovantes} = await output(page);
      assert.deepEqual(
        comprovantes.map(f => f.name),
        [b.name, a.name],
      );
      await sameBytes(comprovantes[0], b.buffer);
      await sameBytes(comprovantes[1], a.buffer);
    },
    {allowErrors: [RESOURCE_ERROR]},
  ));
