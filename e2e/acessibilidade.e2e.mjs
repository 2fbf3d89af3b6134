// What a member using a keyboard or a screen reader meets, and the axe check
// every screen's browser test runs.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';
import {expectAccessible, startProduct, withPage} from './harness.mjs';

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
