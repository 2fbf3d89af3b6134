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

let product;
before(async () => {
  product = await startProduct();
});
after(() => product?.close());

describe('the axe check', () => {
  const page = body =>
    `<!doctype html><html lang="pt-BR"><head><title>t</title></head><body><main><h1>Teste</h1>${body}</main></body></html>`;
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
        const error = await expectAccessible(p).then(
          () => null,
          e => e,
        );
        assert.ok(error, 'axe found nothing');
        assert.match(error.message, fails);
        assert.equal(/default palette/.test(error.message), !passesDefault);
      }),
    );
  }
});

const visible = locator => locator.filter({visible: true});

/** Role and name of the element holding focus, as a screen reader meets it. */
const focused = page =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      role: el?.getAttribute('role') ?? el?.tagName.toLowerCase(),
      name: el?.getAttribute('aria-label') ?? el?.textContent?.trim(),
      testId: el?.getAttribute('data-testid'),
    };
  });

async function expectFocus(page, expected) {
  const deadline = Date.now() + 3000;
  let now;
  do {
    now = await focused(page);
    if (Object.entries(expected).every(([k, v]) => now[k] === v)) {
      return;
    }
    await page.waitForTimeout(50);
  } while (Date.now() < deadline);
  assert.deepEqual(now, {...now, ...expected}, 'focus is elsewhere');
}

describe('focus on navigation', () => {
  test('each new screen focuses its title; Back returns focus to the control that opened it', t =>
    withPage(t, async page => {
      const screen = hostScreen(page);
      await openFeature(page, {feature: '31_nelvo'});
      await expectFocus(page, {role: 'heading', name: 'Tipo de Reembolso'});

      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'button', name: 'Meus Reembolsos'});
      await page.keyboard.press('Enter');
      await expectFocus(page, {role: 'heading', name: 'Meus reembolsos'});

      const card = visible(screen.getByTestId('item-reembolso-2024000111'));
      await card.focus();
      await page.keyboard.press('Enter');
      await expectFocus(page, {
        role: 'heading',
        name: 'Detalhes da solicitação',
      });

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
      await openFeature(page, {feature: '31_nelvo'});
      await visible(screen.getByText('Meus Reembolsos', {exact: true})).click();
      await visible(screen.getByTestId('item-reembolso-2024000112')).click();
      await visible(screen.getByText('3 arquivos anexos')).click();
      const download = visible(screen.getByTestId('anexo-2-download'));
      await download.focus();
      await Promise.all([
        page.waitForEvent('download'),
        page.keyboard.press('Enter'),
      ]);

      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      await expectFocus(page, {role: 'button', name: 'OK'});
      await page.keyboard.press('Tab');
      await expectFocus(page, {role: 'button', name: 'OK'});
      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, {role: 'button', name: 'OK'});
      await page.mouse.click(3, 3);
      await expectFocus(page, {role: 'button', name: 'OK'});

      await page.keyboard.press('Escape');
      await dialog.waitFor({state: 'detached'});
      await expectFocus(page, {testId: 'anexo-2-download'});
    }));
});
