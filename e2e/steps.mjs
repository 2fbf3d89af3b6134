// A member's steps in the preview, shared by the browser tests and the
// Chromium benchmarks: the seeded members and sample receipts, where the
// focus is, typing into a field, picking from a select's sheet, opening the
// feature's roads, attaching files through the upload screen and opening a
// playground form.
import assert from 'node:assert/strict';
import {randomBytes} from 'node:crypto';
import {readFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {dependants, members} from '../sandbox/reembolso/seed.mjs';
import {hostScreen, openFeature} from './harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** Seeded members: Maria holds the plan, João is her son. */
export const MARIA = members.maria.matricula;
export const JOAO = dependants.joao.matricula;
/** May not ask for a pre-estimate. */
export const CARLOS = members.carlos.matricula;
/** May not ask for a reimbursement. */
export const BEATRIZ = members.beatriz.matricula;

/** A sample file of the sandbox service, as the file chooser takes it. */
export const sample = (name, mimeType) => ({
  name,
  mimeType,
  buffer: readFileSync(join(here, '..', 'sandbox', 'reembolso', 'files', name)),
});
export const PNG = sample('recibo-consulta.png', 'image/png');
export const JPEG = sample('nota-fiscal.jpg', 'image/jpeg');
export const PDF = sample('laudo-exame.pdf', 'application/pdf');
/** A PDF of `bytes` random bytes after its header. */
export const pdfOfSize = (name, bytes) => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.concat([Buffer.from('%PDF-1.4\n'), randomBytes(bytes)]),
});

/** A phone-sized window. */
export const PHONE = {width: 390, height: 844};

export const visible = locator => locator.filter({visible: true});
/** The one screen on top: screens under it stay in the page, hidden. */
export const on = (page, testId) =>
  visible(hostScreen(page).getByTestId(testId));

/** Role, name and test handle of the element holding focus, as a screen reader meets it. */
export const focused = page =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim(),
      testId: el?.getAttribute('data-testid'),
    };
  });

const matches = (now, expected) =>
  Object.entries(expected).every(([k, v]) =>
    v instanceof RegExp ? v.test(now[k] ?? '') : now[k] === v,
  );

/**
 * Waits until the element holding focus has each of `expected`'s role, name
 * and testId (a string, or a RegExp the value matches).
 */
export async function expectFocus(page, expected) {
  // A guard against a hang: a loaded machine moves focus late.
  const deadline = Date.now() + 30000;
  let now;
  do {
    now = await focused(page);
    if (matches(now, expected)) {
      return;
    }
    await page.waitForTimeout(50);
  } while (Date.now() < deadline);
  assert.deepEqual(now, {...now, ...expected}, 'focus is elsewhere');
}

/** Presses `key` until focus is on `expected`, at most `limit` times. */
export async function tabTo(page, expected, {key = 'Tab', limit = 12} = {}) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(key);
    if (matches(await focused(page), expected)) {
      return;
    }
  }
  await expectFocus(page, expected);
}

/** Waits until the focus is on the screen title holding `name`. */
export async function expectTitleFocus(page, name) {
  await page.waitForFunction(
    expected =>
      document.activeElement?.getAttribute('role') === 'heading' &&
      document.activeElement.textContent.includes(expected),
    name,
  );
}

/**
 * Types into the field as keys, replacing its text, and presses Enter; with
 * `next`, waits until the focus has moved on to the field of that name.
 */
export async function typeInto(page, label, text, {next} = {}) {
  const field = visible(page.getByLabel(label, {exact: true}));
  await field.click();
  await field.fill('');
  await field.pressSequentially(text);
  await field.press('Enter');
  if (next) {
    await expectFocus(page, {name: next});
  }
  return field;
}

/** Opens the select `key` and returns its sheet once it shows. */
export async function openSheet(page, key) {
  await visible(page.getByTestId(`${key}-select`)).click();
  const sheet = page.getByTestId(`${key}-sheet`);
  await sheet.waitFor();
  return sheet;
}

/**
 * Scrolls a list as a member would until `target` is laid out: a long list
 * lays out only the rows near the ones it shows.
 */
async function scrollUntilShown(list, target) {
  // Down a screen at a time, and from the top again past the end: an answer
  // that lands meanwhile may have replaced the rows.
  for (let turn = 0; turn < 100 && !(await target.count()); turn++) {
    await list.evaluate(
      element =>
        new Promise(ok => {
          const end =
            element.scrollTop + element.clientHeight >=
            element.scrollHeight - 1;
          element.scrollTop = end
            ? 0
            : element.scrollTop + element.clientHeight;
          requestAnimationFrame(() => setTimeout(ok, 50));
        }),
    );
  }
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
  const sheet = await openSheet(page, key);
  if (search) {
    await page.keyboard.type(search);
  }
  const row = option
    ? sheet.getByRole('button', {name: option})
    : sheet.locator('[data-testid*="-row-"]');
  await scrollUntilShown(sheet.getByTestId(`${key}-list`), row.first());
  await row.first().click();
  if (multi) {
    await sheet.getByRole('button', {name: 'CONCLUIR'}).click();
  }
  await sheet.waitFor({state: 'detached'});
}

/**
 * Waits until no screen's guard against presses covers the page (screens not
 * shown are hidden, some still laid out).
 */
export const pressGuardGone = page =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="press-guard"]')].every(
      cover => !cover.checkVisibility({visibilityProperty: true}),
    ),
  );

/**
 * The screen `testId` has come in and takes presses again: any press that
 * was to land on the screen before has landed. It is then still the one shown.
 */
export async function arrived(page, testId) {
  const target = on(page, testId);
  await target.waitFor();
  await pressGuardGone(page);
  assert.equal(await target.count(), 1, `${testId} is still the screen shown`);
}

/** The entry screen of a member (the first seeded one by default), then the requests list. */
export async function openList(page, {member} = {}) {
  await openFeature(page, {member});
  await visible(
    hostScreen(page).getByText('Meus Reembolsos', {exact: true}),
  ).click();
}

/** From the requests list to a new request's start screen. */
export async function openNewRequest(page, {member} = {}) {
  await openList(page, {member});
  await on(page, 'header-nova-solicitacao').click();
}

/** From the entry screen to a new pre-estimate's start screen. */
export async function openPreEstimate(page, {member} = {}) {
  await openFeature(page, {member});
  await visible(
    hostScreen(page).getByText('Prévia do Reembolso', {exact: true}),
  ).click();
}

/** Bank data from the member's record; the rest typed, `agencia` only when given. */
export async function fillBankData(page, {agencia} = {}) {
  await on(page, 'embedded-form').waitFor();
  // The member's record on the service fills the bank.
  await visible(page.getByTestId('banco-select'))
    .getByText(/Banco|Itaú/)
    .first()
    .waitFor();
  await visible(page.getByRole('radio', {name: 'Conta corrente'})).click();
  if (agencia !== undefined) {
    await typeInto(page, 'Agência, obrigatório', agencia);
  }
  await typeInto(page, 'Conta, obrigatório', '56789');
  await typeInto(page, 'Dígito, obrigatório', '0');
  await typeInto(page, 'CPF do titular da conta, obrigatório', '52998224725');
  await ensureChecked(
    visible(page.getByRole('checkbox', {name: /Confirmo que a conta/})),
  );
}

export async function ensureChecked(checkbox) {
  if ((await checkbox.getAttribute('aria-checked')) !== 'true') {
    await checkbox.click();
  }
}

/** The seeded provider the expense's CPF looks up. */
export const PRESTADOR = {cpf: '12345678909', nome: 'Dra. Helena Prado'};

/** Waits until the CPF's lookup has filled in the provider's name. */
export const providerFound = page =>
  page.waitForFunction(
    name => [...document.querySelectorAll('input')].some(i => i.value === name),
    PRESTADOR.nome,
  );

/** A consultation expense of `valor` (typed digits) with `files` attached. */
export async function fillExpense(page, {valor = '10050', files = PNG} = {}) {
  await on(page, 'embedded-form').waitFor();
  await typeInto(page, 'CPF do profissional, obrigatório', PRESTADOR.cpf);
  await visible(page.getByLabel('Nome do prestador, obrigatório')).waitFor();
  await providerFound(page);
  await typeInto(page, 'Data da despesa, obrigatório', '15032024');
  await typeInto(page, 'Valor da despesa, obrigatório', valor);
  await pickFromSheet(page, 'especialidade');
  await visible(page.getByRole('radio', {name: 'Eletiva'})).click();
  await attach(page, 'comprovantes', files);
}

/** A pre-estimate's expense data for Maria's son, with a budget attached. */
export async function fillPreEstimate(page) {
  await on(page, 'embedded-form').waitFor();
  await pickFromSheet(page, 'beneficiario', {option: /João Pedro Souza/});
  await pickFromSheet(page, 'especialidades', {multi: true});
  await typeInto(
    page,
    'Descrição do procedimento, obrigatório',
    'Sessões de fisioterapia motora',
  );
  await typeInto(page, 'Data prevista, obrigatório', '15012031');
  await typeInto(page, 'Valor do orçamento, obrigatório', '50000');
  await attach(page, 'orcamento', PNG);
}

/** The expense form of the playground, with its upload field. */
export const openExpenseForm = page => openForm(page, 'Despesa de consulta');

/** Opens the upload screen of the field `key` and waits for its title. */
export async function openUploadScreen(page, key = 'comprovantes') {
  await visible(page.getByTestId(`upload-field-${key}`)).click();
  const title = page.getByRole('heading', {name: 'Anexos'});
  await title.waitFor();
  return title;
}

/** A file's row on the upload screen (any row without a name). */
export const fileRow = (page, name) => {
  const rows = page.getByTestId(/^arquivo-[0-9a-f]{8}-/);
  return name === undefined ? rows : rows.filter({hasText: name});
};

/**
 * On the upload screen: opens the source sheet, takes the source `from`
 * and hands the file chooser the file(s).
 */
export async function pickFile(
  page,
  file,
  {from = 'Gerenciador de arquivos'} = {},
) {
  await page.getByRole('button', {name: 'Selecionar arquivos…'}).click();
  await page
    .getByRole('heading', {name: 'Selecione o local do arquivo'})
    .waitFor();
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByRole('button', {name: from, exact: true}).click(),
  ]);
  await chooser.setFiles(file);
}

/**
 * Attaches one file or several to the upload field `key`: each through the
 * file manager until it reads ENVIADO, then CONCLUIR back to the form unless
 * `finish` is false (the upload screen stays open).
 */
export async function attach(page, key, files, {finish = true} = {}) {
  const title = await openUploadScreen(page, key);
  for (const file of [files].flat()) {
    await pickFile(page, file);
    await fileRow(page, file.name)
      .getByText('ENVIADO', {exact: true})
      .waitFor();
  }
  if (!finish) {
    return;
  }
  await page.getByRole('button', {name: 'CONCLUIR'}).click();
  await title.waitFor({state: 'detached'});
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
