// The form playground: every field type filled with the keyboard and the
// mouse, the focus chain, errors, alerts and the submitted output record.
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
  playgroundOutput as output,
  typeInto,
} from './steps.mjs';

/**
 * Set once for the whole file. If startProduct rejects, it has already closed what it started and
 * this stays undefined, so the optional call in the after hook adds no second error.
 */
let product;
// Must finish before any test: withPage takes its base URL from the state startProduct leaves in
// the harness and throws without it.
before(async () => {
  product = await startProduct();
});
after(() => product?.close());

describe('form playground', () => {
  test('the host page links to it and its title has the focus', t =>
    withPage(t, async page => {
      await page.goto('/');
      await page.getByTestId('host-playground').click();
      const title = page.getByRole('heading', {
        name: 'Playground de formulários',
      });
      await title.waitFor();
      // Focus is read once, with no retry, so it has to be on the heading by the time the heading
      // is visible.
      assert.equal(
        await title.evaluate(el => el === document.activeElement),
        true,
      );
      await expectAccessible(page, {label: 'playground'});
    }));

  // One page carries the whole journey, because the record compared at the end is built from every
  // earlier step. The refused lookup on the way logs a resource error in the browser console,
  // which withPage would count as a failure without allowErrors.
  test('every field type filled with the keyboard and the mouse, then submitted', t =>
    withPage(
      t,
      async page => {
        await openForm(page, 'Todos os tipos de campo');
        await expectAccessible(page, {label: 'all-types form, plain'});

        await typeInto(page, 'Nome completo, obrigatório', 'Ana Souza', {
          next: 'E-mail',
        });
        await expectAccessible(page, {label: 'all-types form, focused'});
        await typeInto(page, 'E-mail', 'ana@exemplo.com.br', {
          next: 'CPF, obrigatório',
        });
        // Fifteen digits go in and the field keeps the first eleven: 52998224725 is shown as
        // 529.982.247-25 and the trailing 0000 is dropped. The submitted record holds the bare
        // digits.
        const cpf = await typeInto(
          page,
          'CPF, obrigatório',
          '529982247250000',
          {next: 'Celular'},
        );
        assert.equal(await cpf.inputValue(), '529.982.247-25');
        // The final x is not a digit and leaves no trace in the masked value. Unlike the CPF, the
        // phone is submitted with its mask.
        const celular = await typeInto(page, 'Celular', '11987654321x', {
          next: 'Página pessoal',
        });
        assert.equal(await celular.inputValue(), '(11) 98765-4321');
        const site = page.getByLabel('Página pessoal');
        // The prefix is text beside the input and not part of its value, which is why the value
        // read further down is just 'meusite'.
        await assert.doesNotReject(page.getByText('https://').waitFor());
        await typeInto(page, 'Página pessoal', 'meusite', {
          next: 'Data de nascimento, obrigatório',
        });
        const data = await typeInto(
          page,
          'Data de nascimento, obrigatório',
          '01021990',
          {next: 'Senha'},
        );
        assert.equal(await data.inputValue(), '01/02/1990');
        assert.equal(await site.inputValue(), 'meusite');

        // getByLabel matches substrings and ignores case by default, so without exact this could
        // also match a control labelled 'Mostrar senha'.
        const senha = page.getByLabel('Senha', {exact: true});
        await senha.pressSequentially('segredo1');
        assert.equal(await senha.getAttribute('type'), 'password');
        await page.getByRole('button', {name: 'Mostrar senha'}).click();
        assert.equal(await senha.getAttribute('type'), 'text');
        await page.getByRole('button', {name: 'Ocultar senha'}).waitFor();
        // The click on the toggle may have taken the focus; press focuses the field again first,
        // so Enter starts from the password and moves on to the next field.
        await senha.press('Enter');
        await expectFocus(page, {name: 'Valor pago (R$), obrigatório'});

        // Digits fill from the right with two decimals: 12550 reads 125,50 and is submitted as the
        // number 125.5.
        const valor = await typeInto(
          page,
          'Valor pago (R$), obrigatório',
          '12550',
          {next: 'Peso (kg)'},
        );
        assert.equal(await valor.inputValue(), '125,50');
        // Here the last three digits are decimals: 1500 reads 1.500 and is submitted as 1.5, not
        // as fifteen hundred.
        const peso = await typeInto(page, 'Peso (kg)', '1500', {
          next: 'Observações',
        });
        assert.equal(await peso.inputValue(), '1.500');
        await typeInto(page, 'Observações', 'Sem observações', {
          next: 'CPF do prestador',
        });

        // The relay fails for this document: an alert, and the focus stays.
        await typeInto(page, 'CPF do prestador', '00000000191');
        const alert = page.getByTestId('alert-documentoPrestador');
        await alert.waitFor();
        assert.match(
          await alert.textContent(),
          /Não foi possível consultar o prestador\./,
        );
        assert.equal(await alert.getAttribute('role'), 'alert');
        await expectFocus(page, {name: 'CPF do prestador'});

        assert.equal(
          await page.getByLabel('Código do plano').isEditable(),
          false,
        );

        await page.getByRole('radio', {name: 'Exame'}).click();
        const manha = page.getByRole('radio', {name: 'Manhã'});
        await manha.focus();
        await manha.press('Space');
        assert.equal(await manha.getAttribute('aria-checked'), 'true');
        // Arrows move within the group and choose, wrapping at its ends.
        const turno = name =>
          page.getByRole('radio', {name}).getAttribute('aria-checked');
        // Starting from Manhã, one step right lands on Tarde, and the choice must leave Manhã as
        // it arrives.
        await page.keyboard.press('ArrowRight');
        await expectFocus(page, {name: 'Tarde'});
        assert.equal(await turno('Tarde'), 'true');
        assert.equal(await turno('Manhã'), 'false');
        // Two steps left from Tarde pass Manhã and wrap round the start of the group to Noite.
        await page.keyboard.press('ArrowLeft');
        await page.keyboard.press('ArrowLeft');
        await expectFocus(page, {name: 'Noite'});
        // Two steps right wrap from Noite to Manhã and end on Tarde, the value the submitted
        // record is expected to hold.
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowRight');
        await expectFocus(page, {name: 'Tarde'});
        // Focus alone does not prove the choice, and turno reads the attribute only once, so this
        // polls until the state has caught up before the test goes on.
        await page.waitForFunction(
          () =>
            document
              .querySelector('[aria-label="Tarde"]')
              ?.getAttribute('aria-checked') === 'true',
        );
        assert.equal(
          await page.getByRole('radio', {name: 'Sim'}).isDisabled(),
          true,
        );

        // The three options are chosen in three ways, by click, Enter and Space, and all must
        // appear in the submitted lists.
        await page.getByRole('checkbox', {name: 'Dor'}).click();
        const febre = page.getByRole('checkbox', {name: 'Febre'});
        await febre.focus();
        await febre.press('Enter');
        const sms = page.getByRole('checkbox', {name: 'Por SMS'});
        await sms.focus();
        await sms.press('Space');
        await page
          .getByRole('checkbox', {
            name: 'Declaro que as informações são verdadeiras., obrigatório',
          })
          .click();

        await page.getByRole('button', {name: 'Enviar'}).click();
        const result = page.getByTestId('resultado');
        await result.getByText('Formulário válido.').waitFor();
        // textContent joins the message and the JSON into one string, so the message is cut from
        // the front or JSON.parse would throw.
        const sent = JSON.parse(
          (await result.textContent()).replace(/^Formulário válido\./, ''),
        );
        assert.equal(sent.status, true);
        assert.deepEqual(sent.data.data, await output(page));
        // The strict comparison also checks types: amounts must be numbers, not the masked text.
        // Choices are submitted as objects, so only their value is compared; the optional chaining
        // turns a missing one into undefined, which shows up in the diff instead of a TypeError.
        assert.deepEqual(
          {
            nome: sent.data.data.nome,
            cpf: sent.data.data.cpf,
            telefone: sent.data.data.telefone,
            nascimento: sent.data.data.nascimento,
            valor: sent.data.data.valor,
            peso: sent.data.data.peso,
            tipoAtendimento: sent.data.data.tipoAtendimento?.value,
            turno: sent.data.data.turno?.value,
            sintomas: sent.data.data.sintomas?.map(o => o.value),
            contato: sent.data.data.contato?.map(o => o.value),
            aceite: sent.data.data.aceite,
          },
          {
            nome: 'Ana Souza',
            cpf: '52998224725',
            telefone: '(11) 98765-4321',
            nascimento: '01/02/1990',
            valor: 125.5,
            peso: 1.5,
            tipoAtendimento: 'exame',
            turno: 'tarde',
            sintomas: ['dor', 'febre'],
            contato: ['sms'],
            aceite: true,
          },
        );
      },
      {allowErrors: [RESOURCE_ERROR]},
    ));

  test('submitting the empty form shows each field error', t =>
    withPage(t, async page => {
      await openForm(page, 'Todos os tipos de campo');
      await page.getByRole('button', {name: 'Enviar'}).click();
      await page
        .getByTestId('resultado')
        .getByText('Por favor, revise os campos do formulário.')
        .waitFor();
      for (const key of ['nome', 'cpf', 'nascimento', 'valor', 'sintomas']) {
        const row = page.getByTestId(`error-${key}`);
        await row.waitFor();
        assert.match(await row.textContent(), /Campo obrigatório\./);
      }
      // Run with the messages on screen, so the error colours are checked too: the default palette
      // may miss the contrast ratio for its listed colours, the high-contrast one may not.
      await expectAccessible(page, {label: 'all-types form, errors'});
    }));

  test('a long form leaves blocks out of view undrawn, yet the focus chain and axe reach them', t =>
    withPage(t, async page => {
      await openForm(page, 'Formulário de 300 campos');
      // With contentVisibilityAuto, checkVisibility returns false for an element whose content is
      // skipped by content-visibility: auto, although it is still in the DOM. The exact label
      // keeps 'Campo 1' from matching 'Campo 10'.
      const drawn = label =>
        page
          .getByLabel(label, {exact: true})
          .evaluate(el => el.checkVisibility({contentVisibilityAuto: true}));
      assert.equal(await drawn('Campo 1'), true);
      assert.equal(await drawn('Campo 290'), false);

      // The focus chain scrolls into a block that was never drawn.
      await page.getByLabel('Campo 289', {exact: true}).focus();
      await page.keyboard.type('x');
      await page.keyboard.press('Enter');
      await expectFocus(page, {name: 'Campo 290'});
      // Scrolling may take several frames, so this polls until the focused field lies wholly
      // inside the viewport's height; only then is it certain that its block should be drawn.
      await page.waitForFunction(() => {
        const el = document.activeElement;
        const box = el.getBoundingClientRect();
        return box.top >= 0 && box.bottom <= window.innerHeight;
      });
      assert.equal(await drawn('Campo 290'), true);
      // The first screen's block, drawn in flow at first, is left out once
      // out of view.
      await page.waitForFunction(
        () =>
          !document
            .querySelector(
              'input[aria-label^="Campo 1,"], input[aria-label="Campo 1"]',
            )
            .checkVisibility({contentVisibilityAuto: true}),
      );

      await expectAccessible(page, {label: '300-field form'});
    }));

  test('a field on the first screen takes a tap in the first frame its form draws', t =>
    withPage(t, async page => {
      await page.goto('/playground');
      await page
        .getByRole('heading', {name: 'Playground de formulários'})
        .waitFor();
      // What a tap at the field's centre lands on, in the first frame after
      // the field enters the page.
      const hit = page.evaluate(
        () =>
          new Promise(resolve => {
            // The label may carry a suffix after a comma. Matching 'Campo 1,' or the exact 'Campo
            // 1' leaves out 'Campo 10' and the like.
            const find = () =>
              document.querySelector('input[aria-label^="Campo 1,"]') ??
              document.querySelector('input[aria-label="Campo 1"]');
            const seen = new window.MutationObserver(() => {
              const input = find();
              if (input) {
                // Stops at the first sighting, so later changes to the page cannot schedule
                // another measurement.
                seen.disconnect();
                requestAnimationFrame(() => {
                  const box = input.getBoundingClientRect();
                  // Returns the topmost element at that point, or null outside the viewport, so an
                  // overlay or a field not yet hit-testable gives a different answer from the
                  // input itself.
                  const at = document.elementFromPoint(
                    box.left + box.width / 2,
                    box.top + box.height / 2,
                  );
                  // DOM nodes cannot be returned from evaluate as such, so a string is; on a
                  // mismatch the tag name tells what was hit.
                  resolve(at === input ? 'field' : String(at?.tagName));
                });
              }
            });
            seen.observe(document.body, {childList: true, subtree: true});
          }),
      );
      await page
        .getByRole('button', {name: 'Formulário de 300 campos', exact: true})
        .click();
      assert.equal(await hit, 'field');
    }));

  test('a definition with unknown types and malformed components draws the rest', t =>
    withPage(t, async page => {
      await openForm(page, 'Componentes inválidos');
      await typeInto(page, 'Antes', 'a');
      await page.getByLabel('Depois').fill('b');
      // Strict equality also proves that the invalid components add no keys of their own to the
      // record.
      assert.deepEqual(await output(page), {antes: 'a', depois: 'b'});
      // count does not wait, so it comes after the valid fields have been filled and read, when
      // the form is already drawn.
      assert.equal(await page.getByText('Mapa desconhecido').count(), 0);
    }));
});
