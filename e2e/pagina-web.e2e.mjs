// A page the module shows (terms of use) cannot take the member out of the
// module: its frame blocks top navigation and new windows.
import assert from 'node:assert/strict';
import {after, before, test} from 'node:test';
import {startProduct, withPage} from './harness.mjs';
import {MARIA, on, openNewRequest} from './steps.mjs';

let product;
before(async () => {
  product = await startProduct();
});
after(() => product?.close());

test('a link with target=_top or _blank in the terms page neither replaces the host page nor opens a window', t =>
  withPage(
    t,
    async (page, context) => {
      await openNewRequest(page, {member: MARIA});
      await on(page, 'nova-solicitacao')
        .getByText('termo de uso', {exact: true})
        .click();
      const termos = on(page, 'termos-pagina');
      await termos.waitFor();
      const frame = termos.locator('iframe');
      const hostUrl = page.url();
      const inside = frame.contentFrame();
      await inside.locator('body').waitFor();
      // A page of the host's own origin: were it reached, nothing leaves the machine.
      const away = new URL('/fora-do-modulo', hostUrl).href;
      await inside.locator('body').evaluate((body, href) => {
        for (const target of ['_top', '_blank']) {
          const link = document.createElement('a');
          link.href = href;
          link.target = target;
          link.textContent = `link ${target}`;
          body.append(link);
        }
      }, away);
      let opened = 0;
      context.on('page', () => (opened += 1));
      await inside.getByText('link _top').click();
      await inside.getByText('link _blank').click();
      // The frame is still the terms page, and it still answers.
      await inside.locator('body').evaluate(() => document.readyState);
      assert.equal(page.url(), hostUrl);
      await termos.waitFor();
      assert.equal(opened, 0);
      const sandbox = ((await frame.getAttribute('sandbox')) ?? '').split(' ');
      assert.ok(sandbox.includes('allow-scripts'));
      assert.deepEqual(
        sandbox.filter(flag => /top-navigation|popups/.test(flag)),
        [],
      );
    },
    // Chromium reports each blocked attempt on the console.
    {allowErrors: [/sandboxed|allow-top-navigation|allow-popups/]},
  ));
