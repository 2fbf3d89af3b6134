// A member's steps in the preview, shared by the browser tests: the sample
// receipts, typing into a field, picking from a select's sheet, attaching
// files through the upload screen and opening a playground form.
import {readFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {hostScreen} from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** A sample file of the sandbox service, as the file chooser takes it. */
export const sample = (name, mimeType) => ({
  name,
  mimeType,
  buffer: readFileSync(join(here, '..', 'sandbox', 'reembolso', 'files', name)),
});
export const PNG = sample('recibo-consulta.png', 'image/png');
export const PDF = sample('laudo-exame.pdf', 'application/pdf');

export const visible = locator => locator.filter({visible: true});
/** The one screen on top: screens under it stay in the page, hidden. */
export const on = (page, testId) =>
  visible(hostScreen(page).getByTestId(testId));

/** Waits until the focus is on the screen title holding `name`. */
export async function expectTitleFocus(page, name) {
  await page.waitForFunction(
    expected =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent.includes(expected),
    name,
  );
}

/** Types into the field as keys, replacing its text, and presses Enter. */
export async function typeInto(page, label, text) {
  const field = visible(page.getByLabel(label, {exact: true}));
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
  await field.press('Enter');
  return field;
}

/**
 * Opens the select `key`, types `search` if given, picks the row named
 * `option` (the first row without one) and, when `multi`, confirms.
 */
export async function pickFromSheet(
  page,
  key,
  {search, option, multi = false} = {},
) {
  await visible(page.getByTestId(`${key}-select`)).click();
  const sheet = page.getByTestId(`${key}-sheet`);
  await sheet.waitFor();
  if (search) {
    await page.keyboard.type(search);
  }
  const row = option
    ? sheet.getByRole('button', {name: option})
    : sheet.locator('[data-testid*="-row-"]');
  await row.first().click();
  if (multi) {
    await sheet.getByRole('button', {name: 'CONCLUIR'}).click();
  }
  await sheet.waitFor({state: 'detached'});
}

/**
 * Attaches one file or several to the upload field `key`: each through the
 * file manager until it reads ENVIADO, then CONCLUIR back to the form unless
 * `finish` is false (the upload screen stays open).
 */
export async function attach(page, key, files, {finish = true} = {}) {
  await visible(page.getByTestId(`upload-field-${key}`)).click();
  await page.getByRole('heading', {name: 'Anexos'}).waitFor();
  for (const file of [files].flat()) {
    await page.getByRole('button', {name: 'Selecionar arquivos…'}).click();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page
        .getByRole('button', {name: 'Gerenciador de arquivos', exact: true})
        .click(),
    ]);
    await chooser.setFiles(file);
    await page
      .getByTestId(/^arquivo-[0-9a-f]{8}-/)
      .filter({hasText: file.name})
      .getByText('ENVIADO', {exact: true})
      .waitFor({timeout: 20000});
  }
  if (!finish) {
    return;
  }
  await page.getByRole('button', {name: 'CONCLUIR'}).click();
  await page
    .getByRole('heading', {name: 'Anexos'})
    .waitFor({state: 'detached'});
}

/** Opens the playground form of that title and waits for its fields. */
export async function openForm(page, title) {
  await page.goto('/playground');
  await page
    .getByRole('heading', {name: 'Playground de formulários'})
    .waitFor();
  await page.getByRole('button', {name: title, exact: true}).click();
  await page.getByTestId('form-renderer').waitFor();
}

/** The record the playground shows for the submitted form. */
export const playgroundOutput = async page =>
  JSON.parse(await page.getByTestId('saida').textContent()).data;
