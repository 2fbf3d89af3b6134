// Transfers on a bad link, through this file's own gateway and its relay,
// with a short stall watchdog: a slow upload that keeps moving is never
// stopped and shows how far it got; a frozen gateway ends in "ERRO"; an
// object stored whose answer was lost leaves nothing in the bucket once the
// member finishes.
import assert from 'node:assert/strict';
import {randomBytes} from 'node:crypto';
import {after, before, test} from 'node:test';
import {RESOURCE_ERROR, startProduct, withPage} from './harness.mjs';

const STALL_MS = 3000;

let product;
before(async () => {
  product = await startProduct({ownGateway: true, uploadStallMs: STALL_MS});
});
after(() => product?.close());

const pdf = (name, bytes) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), randomBytes(bytes)]),
});

async function openUploadScreen(page) {
  await page.goto('/playground');
  await page.getByTestId('abrir-despesa-consulta').click();
  await page.getByTestId('form-renderer').waitFor();
  await page.getByTestId('upload-field-comprovantes').click();
  await page.getByRole('heading', {name: 'Anexos'}).waitFor();
}

async function pick(page, file) {
  await page.getByRole('button', {name: 'Selecionar arquivos…'}).click();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page
      .getByRole('button', {name: 'Gerenciador de arquivos', exact: true})
      .click(),
  ]);
  await chooser.setFiles(file);
}

const row = (page, name) =>
  page.getByTestId(/^arquivo-[0-9a-f]{8}-/).filter({hasText: name});

async function keyOf(page, name) {
  const id = await row(page, name).first().getAttribute('data-testid');
  return id.slice('arquivo-'.length);
}

/** What the bucket answers for the object, without credentials. */
const objectStatus = async key =>
  (
    await fetch(`${product.s3.endpoint}/${product.s3.bucket}/${key}`, {
      method: 'HEAD',
    })
  ).status;

test('a slow upload that keeps moving is never stopped and shows how far it got', t =>
  withPage(t, async page => {
    await openUploadScreen(page);
    product.gateway.throttle(32 * 1024);
    try {
      const file = pdf('lento.pdf', 480 * 1024);
      const started = Date.now();
      await pick(page, file);
      const bar = page.getByRole('progressbar', {
        name: `Envio de ${file.name}`,
      });
      // Moving: the bar leaves 0 %, or every byte is handed over and the row says so.
      await page.waitForFunction(
        () =>
          Number(
            document
              .querySelector('[role="progressbar"]')
              ?.getAttribute('aria-valuenow'),
          ) > 0,
      );
      const shown = await row(page, file.name).textContent();
      assert.match(shown, /\d+%|Finalizando envio…/);
      // Well past the stall wait, still under way.
      await page.waitForTimeout(2 * STALL_MS);
      assert.equal(await bar.count(), 1, 'still in progress');
      assert.equal(
        await row(page, file.name).getByText('ERRO', {exact: true}).count(),
        0,
      );
      await row(page, file.name)
        .getByText('ENVIADO', {exact: true})
        .waitFor({timeout: 60000});
      assert.ok(Date.now() - started > 2 * STALL_MS);
    } finally {
      product.gateway.throttle(null);
    }
  }));

test('a frozen gateway ends in ERRO; once it is back the retry stores the file', t =>
  withPage(
    t,
    async page => {
      await openUploadScreen(page);
      const file = pdf('parado.pdf', 64 * 1024);
      await product.gateway.freeze();
      try {
        await pick(page, file);
        await row(page, file.name)
          .getByText('ERRO', {exact: true})
          .waitFor({timeout: 30000});
      } finally {
        await product.gateway.restart();
      }
      await page
        .getByRole('button', {name: `Tentar novamente enviar ${file.name}`})
        .click();
      await row(page, file.name)
        .getByText('ENVIADO', {exact: true})
        .waitFor({timeout: 20000});
    },
    {allowErrors: [RESOURCE_ERROR]},
  ));

test('an object stored whose answer was lost is deleted at CONCLUIR', t =>
  withPage(
    t,
    async page => {
      await openUploadScreen(page);
      const file = pdf('sem-resposta.pdf', 32 * 1024);
      product.gateway.dropAnswers('PUT');
      let key;
      try {
        await pick(page, file);
        await row(page, file.name)
          .getByText('ERRO', {exact: true})
          .waitFor({timeout: 20000});
        key = await keyOf(page, file.name);
      } finally {
        product.gateway.dropAnswers(null);
      }
      assert.equal(await objectStatus(key), 200, 'the gateway stored it');

      await page.getByRole('button', {name: 'CONCLUIR'}).click();
      await page.getByRole('heading', {name: 'Anexos'}).waitFor({
        state: 'detached',
      });
      const deadline = Date.now() + 10000;
      let status = await objectStatus(key);
      while (status === 200 && Date.now() < deadline) {
        await new Promise(ok => setTimeout(ok, 100));
        status = await objectStatus(key);
      }
      assert.notEqual(status, 200, 'nothing is left in the bucket');
    },
    {allowErrors: [RESOURCE_ERROR]},
  ));
