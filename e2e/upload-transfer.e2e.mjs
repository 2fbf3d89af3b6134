// Transfers on a bad link, through this file's own gateway and its relay,
// with a stall watchdog of its own: a slow upload that keeps moving for
// longer than the watchdog's wait is never stopped and shows how far it got;
// a frozen gateway ends in "ERRO"; an object stored whose answer was lost
// leaves nothing in the bucket once the member finishes.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {RESOURCE_ERROR, startProduct, withPage} from './harness.mjs';
import {
  fileRow as row,
  openExpenseForm,
  openUploadScreen,
  pdfOfSize as pdf,
  pickFile,
} from './steps.mjs';

// Far above any pause a loaded machine puts between two progress events,
// and short enough that a frozen gateway shows ERRO within a test's wait.
const STALL_MS = 10000;
// The relay caps the pace, so the slow upload takes at least 25 s: well
// over twice the stall wait.
const SLOW_BYTES_PER_SECOND = 32 * 1024;
const SLOW_BYTES = 800 * 1024;

let product;
before(async () => {
  product = await startProduct({ownGateway: true, uploadStallMs: STALL_MS});
});
after(() => product?.close());

async function openUploads(page) {
  await openExpenseForm(page);
  await openUploadScreen(page);
}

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
    await openUploads(page);
    product.gateway.throttle(SLOW_BYTES_PER_SECOND);
    try {
      const file = pdf('lento.pdf', SLOW_BYTES);
      const started = Date.now();
      await pickFile(page, file);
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
      assert.equal(await bar.count(), 1, 'in progress');
      // Its first outcome: a stopped upload stays ERRO until the member
      // retries, so ENVIADO says it was never stopped.
      const outcome = row(page, file.name).getByText(/^(ENVIADO|ERRO)$/);
      await outcome.waitFor({timeout: 120000});
      assert.equal(
        await outcome.textContent(),
        'ENVIADO',
        'stopped while it moved',
      );
      const took = Date.now() - started;
      assert.ok(took > 2 * STALL_MS, `stored after ${took} ms`);
    } finally {
      product.gateway.throttle(null);
    }
  }));

test('a frozen gateway ends in ERRO; once it is back the retry stores the file', t =>
  withPage(
    t,
    async page => {
      await openUploads(page);
      const file = pdf('parado.pdf', 16 * 1024);
      await product.gateway.freeze();
      try {
        await pickFile(page, file);
        // The stall wait, then the answer's floor for the bytes handed over.
        await row(page, file.name)
          .getByText('ERRO', {exact: true})
          .waitFor({timeout: 60000});
      } finally {
        await product.gateway.restart();
      }
      await page
        .getByRole('button', {name: `Tentar novamente enviar ${file.name}`})
        .click();
      await row(page, file.name).getByText('ENVIADO', {exact: true}).waitFor();
    },
    {allowErrors: [RESOURCE_ERROR]},
  ));

test('an object stored whose answer was lost is deleted at CONCLUIR', t =>
  withPage(
    t,
    async page => {
      await openUploads(page);
      const file = pdf('sem-resposta.pdf', 32 * 1024);
      product.gateway.dropAnswers('PUT');
      let key;
      try {
        await pickFile(page, file);
        await row(page, file.name).getByText('ERRO', {exact: true}).waitFor();
        key = await keyOf(page, file.name);
      } finally {
        product.gateway.dropAnswers(null);
      }
      assert.equal(await objectStatus(key), 200, 'the gateway stored it');

      await page.getByRole('button', {name: 'CONCLUIR'}).click();
      await page.getByRole('heading', {name: 'Anexos'}).waitFor({
        state: 'detached',
      });
      const deadline = Date.now() + 30000;
      let status = await objectStatus(key);
      while (status === 200 && Date.now() < deadline) {
        await new Promise(ok => setTimeout(ok, 100));
        status = await objectStatus(key);
      }
      assert.notEqual(status, 200, 'nothing is left in the bucket');
    },
    {allowErrors: [RESOURCE_ERROR]},
  ));
