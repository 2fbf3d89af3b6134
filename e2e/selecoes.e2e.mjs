// Select fields of every kind in the form playground, as a member walks them
// with the mouse and the keyboard, and a saved form read back with its files.
import assert from 'node:assert/strict';
import {after, before, describe, test} from 'node:test';
import {
  RESOURCE_ERROR,
  expectAccessible,
  startProduct,
  withPage,
} from './harness.mjs';
import {
  expectFocus,
  openForm,
  openSheet,
  playgroundOutput as output,
} from './steps.mjs';

/**
 * One running product serves every test in this file. The tests never read this variable: it is
 * kept so that the hook after the last test can close what the first hook started.
 */
let product;
before(async () => {
  product = await startProduct();
});
// If the start fails, `product` is still undefined; the optional call then skips closing, so the
// start's own error is not joined by a second one.
after(() => product?.close());

/**
 * Reads the labels of the rows mounted at that moment, in page order, without waiting. Callers
 * must first wait for a row of the list they expect, or they may read the list as it was before
 * filtering.
 */
const rowNames = sheet =>
  sheet
    .locator('[data-testid*="-row-"]')
    .evaluateAll(rows => rows.map(r => r.getAttribute('aria-label')));

describe('select fields', () => {
  test('fixed select: the sheet takes the focus, filters by any line, picks and gives the focus back', t =>
    withPage(t, async page => {
      await openForm(page, 'Seleções');
      const field = page.getByRole('button', {name: 'Estado, obrigatório'});
      await field.waitFor();
      await expectAccessible(page, {label: 'closed selects'});
      await field.click();
      const sheet = page.getByTestId('uf-sheet');
      await sheet.waitFor();
      // The keys typed next go to whatever holds the focus, so this check also makes sure they
      // reach the search box.
      await expectFocus(page, {name: 'Pesquisar em Estado'});
      await page.keyboard.type('SUL');
      await sheet.getByRole('button', {name: 'Paraná Sul'}).waitFor();
      // The capitals of SUL do not matter, and either line of a row may match: Mato Grosso do Sul
      // is found by its name although its region is Centro-Oeste, Paraná by its region alone.
      // Comparing the whole list also shows that no other state is left.
      assert.deepEqual(await rowNames(sheet), [
        'Mato Grosso do Sul Centro-Oeste',
        'Paraná Sul',
        'Rio Grande do Sul Sul',
        'Santa Catarina Sul',
      ]);
      await expectAccessible(page, {label: 'open select sheet'});
      await sheet.getByRole('button', {name: 'Santa Catarina Sul'}).click();
      await sheet.waitFor({state: 'detached'});
      // The choice becomes part of the button's accessible name, between the label and the
      // required mark, so a screen reader hears it without opening the sheet.
      await page
        .getByRole('button', {name: 'Estado, Santa Catarina, obrigatório'})
        .waitFor();
      // The record holds a list of options even for a single select, hence the index.
      assert.equal((await output(page)).uf[0].value, 'SC');
      // Escape closes a sheet without changing the value.
      await page
        .getByRole('button', {name: 'Estado, Santa Catarina, obrigatório'})
        .click();
      // The sheet is a dialog once it has slid in.
      await page.getByRole('dialog', {name: 'Estado'}).waitFor();
      await page.keyboard.press('Escape');
      await page.getByTestId('uf-sheet').waitFor({state: 'detached'});
      assert.equal((await output(page)).uf[0].value, 'SC');
      await expectFocus(page, {testId: 'uf-select'});
    }));

  test('a sheet lays out the rows it shows and half a screen more; the keyboard walks them all', t =>
    withPage(
      t,
      async page => {
        await openForm(page, 'Seleções');
        const sheet = await openSheet(page, 'uf');
        // Rows mounted, and those that reach into the list's box.
        const rowsOnScreen = () =>
          page.getByTestId('uf-list').evaluate(list => {
            const box = list.getBoundingClientRect();
            const rows = [...list.querySelectorAll('[data-testid*="-row-"]')];
            // A row counts as shown when any part of it overlaps the box. For a box from 200 to
            // 800, a row from 780 to 840 counts, while one from 800 to 860 only touches the edge
            // and does not.
            const shown = rows.filter(row => {
              const {top, bottom} = row.getBoundingClientRect();
              return bottom > box.top && top < box.bottom;
            });
            return {mounted: rows.length, shown: shown.length};
          });
        await sheet.getByRole('button', {name: 'Acre Norte'}).waitFor();
        let rows;
        // The list fills its box in batches after its first layout.
        for (let last = ''; ; ) {
          rows = await rowsOnScreen();
          // The list is taken as settled once two readings in a row give the same counts.
          if (JSON.stringify(rows) === last) {
            break;
          }
          last = JSON.stringify(rows);
          // A frame and then 100 ms leave time for the next batch to mount. Readings taken back to
          // back could fall between two batches and look settled too early.
          await page.evaluate(
            () =>
              new Promise(ok =>
                requestAnimationFrame(() => setTimeout(ok, 100)),
              ),
          );
        }
        // Without this lower bound an empty list would pass the check below. With 10 rows shown
        // that check allows ceil(15) + 1 = 16 mounted, well short of the 27 in the list. The bound
        // depends on the window size given at the end of the test.
        assert.ok(rows.shown >= 10, `${rows.shown} rows shown`);
        // At the top: the rows shown and half a screen below them, which the
        // keyboard reaches next; nothing further.
        assert.ok(
          rows.mounted <= Math.ceil(rows.shown * 1.5) + 1,
          JSON.stringify(rows),
        );
        // The keyboard walks every row in order, rows laid out as it goes.
        const walk = async (key, presses, pause) => {
          const names = [];
          for (let i = 0; i < presses; i++) {
            // Runs before each key when given; without it the keys follow one another with no wait
            // for rows to be laid out.
            await pause?.();
            await page.keyboard.press(key);
            names.push(
              await page.evaluate(() =>
                document.activeElement?.getAttribute('aria-label'),
              ),
            );
          }
          return names;
        };
        // The walk starts in the search box, so the first Tab lands on the first row and 27
        // presses end on the last.
        await page.getByTestId('uf-search').focus();
        // Keys as fast as they come: down to the last row and back up to the
        // search box, each row laid out before the key that reaches it.
        const names = await walk('Tab', 27);
        assert.equal(names[0], 'Acre Norte');
        assert.equal(names[26], 'Tocantins Norte');
        // The two ends alone would not reveal a row skipped in between while another was visited
        // twice.
        assert.equal(new Set(names).size, 27);
        // Focus is already on the last row, so going back visits the 26 others in reverse and the
        // 27th press reaches the search box. That is also where the next walk has to start.
        assert.deepEqual(await walk('Shift+Tab', 27), [
          ...names.slice(0, -1).reverse(),
          'Pesquisar em Estado',
        ]);
        // A held key repeats about 30 times a second.
        const frames = () =>
          page.evaluate(
            () =>
              new Promise(ok =>
                requestAnimationFrame(() => requestAnimationFrame(ok)),
              ),
          );
        // Two frames last about 33 ms on a 60 Hz display, which gives the pace of a held key.
        assert.deepEqual(await walk('Tab', 27, frames), names);
      },
      {viewport: {width: 390, height: 844}},
    ));

  test('resource select: suggestions, search from the third letter, the choice first, clearing by tapping it', t =>
    withPage(t, async page => {
      await openForm(page, 'Seleções');
      let sheet = await openSheet(page, 'banco');
      await sheet.getByRole('heading', {name: 'SUGESTÕES'}).waitFor();
      await sheet.getByText('Encontre mais resultados na busca').waitFor();
      await page.keyboard.type('ita');
      await sheet
        .getByRole('heading', {name: '1 RESULTADO ENCONTRADO'})
        .waitFor();
      await sheet.getByRole('button', {name: 'Itaú Unibanco S.A. 341'}).click();
      await sheet.waitFor({state: 'detached'});
      assert.equal((await output(page)).banco[0].value, '341');
      sheet = await openSheet(page, 'banco');
      await sheet.getByRole('heading', {name: 'ITEM SELECIONADO'}).waitFor();
      assert.equal(
        await page.getByTestId('banco-search').inputValue(),
        '',
        'a pick clears the search text',
      );
      // The chosen bank may be listed again under the suggestions, and a click on a locator
      // matching two rows would throw; the first match is the one at the top.
      await sheet
        .getByRole('button', {name: 'Itaú Unibanco S.A. 341'})
        .first()
        .click();
      await sheet
        .getByRole('heading', {name: 'ITEM SELECIONADO'})
        .waitFor({state: 'detached'});
      // This name matches only without a choice, since a chosen bank would stand between the label
      // and the required mark. Clearing leaves the sheet open, so it is closed by its own button.
      await page.getByRole('button', {name: 'Banco, obrigatório'}).waitFor();
      await page.getByTestId('banco-close').click();
      await sheet.waitFor({state: 'detached'});
    }));

  test('API select: nested fields, search, and a failing lookup with its retry', t =>
    withPage(
      t,
      async page => {
        await openForm(page, 'Seleções');
        let sheet = await openSheet(page, 'clinica');
        await sheet.getByRole('heading', {name: 'SUGESTÕES'}).waitFor();
        await page.keyboard.type('centro');
        await sheet
          .getByRole('heading', {name: '3 RESULTADOS ENCONTRADOS'})
          .waitFor();
        await sheet
          .getByRole('button', {name: 'Centro Médico Aurora São Paulo SP'})
          .click();
        await sheet.waitFor({state: 'detached'});
        assert.equal((await output(page)).clinica[0].value, 'C002');

        // The lookup of this field fails, both at first and on the retry, which is what
        // `allowErrors` below is for.
        sheet = await openSheet(page, 'indisponivel');
        await sheet
          .getByText(
            'Não foi possível carregar os dados. Por favor, tente novamente.',
          )
          .waitFor();
        await expectAccessible(page, {label: 'API select load failure'});
        await sheet.getByRole('button', {name: 'Tentar novamente'}).click();
        await sheet.getByRole('button', {name: 'Tentar novamente'}).waitFor();
      },
      {allowErrors: [RESOURCE_ERROR]},
    ));

  test('multi-selects: checkboxes keep their order, LIMPAR TUDO, CONCLUIR validates', t =>
    withPage(t, async page => {
      await openForm(page, 'Seleções');
      let sheet = await openSheet(page, 'idiomas');
      await sheet.getByRole('checkbox', {name: 'Libras'}).click();
      await sheet.getByRole('checkbox', {name: 'Inglês'}).click();
      assert.equal(
        await sheet
          .getByRole('checkbox', {name: 'Libras'})
          .getAttribute('aria-checked'),
        'true',
      );
      await expectAccessible(page, {label: 'multi-select sheet'});
      await sheet.getByRole('button', {name: 'CONCLUIR'}).click();
      await sheet.waitFor({state: 'detached'});
      await page.getByText('2 selecionados').waitFor();
      // The order is compared too: Libras was ticked before Inglês, and the values come out that
      // way.
      assert.deepEqual(
        (await output(page)).idiomas.map(o => o.value),
        ['libras', 'en'],
      );
      sheet = await openSheet(page, 'idiomas');
      await sheet.getByRole('button', {name: 'LIMPAR TUDO'}).click();
      await sheet.getByRole('button', {name: 'CONCLUIR'}).click();
      // Confirming with nothing ticked is enough to show the required message; the form is not
      // submitted here.
      await page.getByText('Campo obrigatório.').waitFor();

      sheet = await openSheet(page, 'procedimentos');
      await page.keyboard.type('joelho');
      // The pattern leaves the number of results open but asks for the plural, so a single result
      // would not satisfy it.
      await sheet
        .getByRole('heading', {name: /RESULTADOS ENCONTRADOS$/})
        .waitFor();
      const first = sheet.getByRole('checkbox').first();
      // The name is read before the click because `first` is looked up anew on each use, and
      // ticking a row brings up a selected section that can change which checkbox comes first.
      const name = await first.getAttribute('aria-label');
      await first.click();
      await sheet.getByRole('heading', {name: 'ITEM SELECIONADO'}).waitFor();
      await page.getByTestId('procedimentos-done').click();
      // The stored label is a list of the row's lines; joined by spaces it equals the row's
      // accessible name.
      assert.equal((await output(page)).procedimentos[0].label.join(' '), name);
      await expectFocus(page, {testId: 'procedimentos-select'});
    }));
});

describe('a saved form read back', () => {
  test('cards with every read format; a file row opens the sent files, an empty one does not', t =>
    withPage(t, async page => {
      await page.goto('/playground');
      await page
        .getByRole('button', {name: 'Formulário enviado (somente leitura)'})
        .click();
      const view = page.getByTestId('form-read-view');
      await view.getByText('123.456.789-09').waitFor();
      await view.getByText('1.234,50').waitFor();
      // A zero amount must appear as a value, not as a blank.
      await view.getByText('0,00').waitFor();
      await view.getByText('15/03/2024').waitFor();
      assert.equal(await page.getByTestId(/^cartao-/).count(), 3);
      await expectAccessible(page, {label: 'read-only view'});
      // `count` does not wait, so zero means something only because the waits above have already
      // seen the view filled in.
      assert.equal(
        await view.getByRole('button', {name: /0 arquivo enviado/}).count(),
        0,
      );
      await view
        .getByRole('button', {name: 'Comprovantes: 2 arquivos enviados'})
        .click();
      const list = page.getByTestId('arquivos-enviados');
      await list.getByText('recibo-consulta').waitFor();
      await list.getByText('laudo-exame').waitFor();
      await page.getByRole('heading', {name: 'Arquivos enviados'}).waitFor();
      await expectAccessible(page, {label: 'sent files'});
      await list
        .getByRole('button', {name: 'Visualizar recibo-consulta'})
        .click();
      await page.getByRole('img').first().waitFor();
    }));
});
