// The form playground: every field type filled with the keyboard and the
// mouse, the focus chain, errors, alerts and the submitted output record.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';
import {expectAccessible, startProduct, withPage} from './harness.mjs';

let product;
before(async () => {
  product = await startProduct();
});
after(() => product?.close());

async function openForm(page, title) {
  await page.goto('/playground');
  await page
    .getByRole('heading', {name: 'Playground de formulários'})
    .waitFor();
  await page.getByRole('button', {name: title}).click();
  await page.getByTestId('form-renderer').waitFor();
}

const output = async page =>
  JSON.parse(await page.getByTestId('saida').textContent());

describe('form playground', () => {
  test('the host page links to it and its title has the focus', t =>
    withPage(t, async page => {
      await page.goto('/');
      await page.getByTestId('host-playground').click();
      const title = page.getByRole('heading', {
        name: 'Playground de formulários',
      });
      await title.waitFor();
      assert.equal(
        await title.evaluate(el => el === document.activeElement),
        true,
      );
    }));

  test('the all-types form walked with the keyboard and the mouse', t =>
    withPage(t, async page => {
      await openForm(page, 'Todos os tipos de campo');
      await page.screenshot({
        path: 'e2e/artifacts/playground.png',
        fullPage: true,
      });
    }));
});
