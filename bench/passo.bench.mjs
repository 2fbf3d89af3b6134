// In Chromium, on the host page with the module open: from the press on
// "INICIAR" until the bank data step's first field can be typed in (drawn,
// enabled, no loading overlay, after the next paint), against the page
// fetching the same form definition from the form service, side by side in
// alternating rounds. Prints medians and their ratio, and when a tap first
// reaches the field; asserts nothing about time.
// The same probe also times, in each round, three references: a press that
// only shows an input, the same two screens in bare stacks of the navigation
// library nested as the module's are, and shown by React state alone (the
// playground's reference page).
process.env.E2E_BUILD_MODE ??= 'production';
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
const {startProduct, withPage} = await import('../e2e/harness.mjs');
const {MARIA, on, openList, visible} = await import('../e2e/steps.mjs');

const ROUNDS = 15;
const FIELD = 'Agência, obrigatório';
const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * From the press on INICIAR: until the field can be typed in (drawn, enabled,
 * no loading overlay over it, the frame painted), and until a tap reaches it,
 * which the screen's guard against presses meant for the last screen holds
 * back until its transition has ended (ms).
 */
function armProbe([testId, label]) {
  return new Promise(resolve => {
    let start = 0;
    let ready = 0;
    const button = [...document.querySelectorAll(`[data-testid="${testId}"]`)]
      .filter(el => el.offsetParent !== null)
      .at(-1);
    button.addEventListener('click', e => (start = e.timeStamp), {
      capture: true,
      once: true,
    });
    /** What a tap at the field's centre lands on: the field, the guard, or other. */
    const atField = () => {
      const input = [
        ...document.querySelectorAll(`input[aria-label="${label}"]`),
      ].find(el => el.offsetParent !== null);
      if (!input || input.disabled || input.readOnly) {
        return 'other';
      }
      const box = input.getBoundingClientRect();
      const hit = document.elementFromPoint(
        box.left + box.width / 2,
        box.top + box.height / 2,
      );
      if (hit === input) {
        return 'field';
      }
      return hit?.getAttribute('data-testid') === 'press-guard'
        ? 'guard'
        : 'other';
    };
    const poll = () => {
      const found = start ? atField() : 'other';
      if (found !== 'other' && !ready) {
        // The task after the frame: that frame has been painted.
        setTimeout(() => (ready = performance.now() - start), 0);
      }
      if (found === 'field') {
        setTimeout(
          () => resolve({ready, tappable: performance.now() - start}),
          0,
        );
      } else {
        requestAnimationFrame(poll);
      }
    };
    requestAnimationFrame(poll);
  });
}

/** Once the page has settled: the press on `testId` until `label` is typeable. */
async function timedPress(page, testId, label) {
  await page.evaluate(
    () => new Promise(ok => requestAnimationFrame(() => setTimeout(ok, 50))),
  );
  const timing = page.evaluate(armProbe, [testId, label]);
  await visible(page.getByTestId(testId)).click();
  const {ready} = await timing;
  return ready;
}

/**
 * The floor of the measure on the same page: a button whose press only shows
 * an input already laid out (no render, no layout), timed by the same probe.
 */
async function bareReveal(page) {
  await page.evaluate(() => {
    const box = document.createElement('div');
    box.id = 'bench-bare';
    box.style.cssText =
      'position:fixed;top:0;left:0;z-index:99999;background:#fff;padding:8px';
    box.innerHTML =
      '<button data-testid="bench-bare-button" style="width:120px;height:44px">mostrar</button>' +
      '<input aria-label="bench bare" style="visibility:hidden;width:120px;height:44px">';
    const [button, input] = box.children;
    button.addEventListener(
      'click',
      () => (input.style.visibility = 'visible'),
    );
    document.body.append(box);
  });
  const ready = await timedPress(page, 'bench-bare-button', 'bench bare');
  await page.evaluate(() => document.getElementById('bench-bare').remove());
  return ready;
}

/** A reference press of the playground's page: `kind` is `pilha` or `estado`. */
async function referencePress(page, kind) {
  const label = `Agência (${kind})`;
  // The step is drawn ahead, out of sight, before the press.
  await page.getByLabel(label).waitFor({state: 'attached'});
  const ready = await timedPress(page, `referencia-${kind}-iniciar`, label);
  await visible(page.getByTestId(`referencia-${kind}-voltar`)).click();
  return ready;
}

async function definitionRequest(page, url) {
  return page.evaluate(async address => {
    const start = performance.now();
    const answer = await fetch(address, {cache: 'no-store'});
    await answer.json();
    return performance.now() - start;
  }, url);
}

const product = await startProduct();
try {
  const step = [];
  const tappable = [];
  const request = [];
  const bare = [];
  const stack = [];
  const state = [];
  const definition = `${product.formUrl}/v1/form_builder_public_api/${product.clientKey}/form/dados-bancarios`;
  await withPage({name: 'bench', diagnostic() {}}, async (page, context) => {
    // A window of its own: a second tab of the same window would be hidden,
    // and a hidden page draws about once a second.
    const apart = await context.browser().newContext({
      baseURL: product.url,
      viewport: page.viewportSize(),
      locale: 'pt-BR',
    });
    try {
      const reference = await apart.newPage();
      await reference.goto('/playground?passos=referencia');
      await openList(page, {member: MARIA});
      for (let round = -1; round < ROUNDS; round++) {
        await on(page, 'header-nova-solicitacao').click();
        const inicio = on(page, 'nova-solicitacao');
        await inicio.waitFor();
        // The last round left a request in progress: the screen asks about it.
        await page
          .getByRole('button', {name: 'DESCARTAR'})
          .click({timeout: 3000})
          .catch(() => {});
        await inicio.getByRole('checkbox').click();
        // The member reads the terms: the page settles before the press.
        await page.waitForLoadState('networkidle');
        const timing = page.evaluate(armProbe, ['iniciar', FIELD]);
        await inicio.getByRole('button', {name: 'INICIAR'}).click();
        const took = await timing;
        await page.waitForLoadState('networkidle');
        const fetched = await definitionRequest(page, definition);
        const floor = await bareReveal(page);
        const inStack = await referencePress(reference, 'pilha');
        const byState = await referencePress(reference, 'estado');
        if (round >= 0) {
          bare.push(floor);
          stack.push(inStack);
          state.push(byState);
          // The first round warms the page and the services.
          step.push(took.ready);
          tappable.push(took.tappable);
          request.push(fetched);
        }
        // Back to the list, for the next round.
        await visible(page.getByTestId('header-back')).click();
        await on(page, 'nova-solicitacao').waitFor();
        await visible(page.getByTestId('header-back')).click();
        await on(page, 'header-nova-solicitacao').waitFor();
      }
    } finally {
      await apart.close();
    }
  });
  const ms = xs => `${median(xs).toFixed(1)} ms`;
  const times = xs => `${(median(xs) / median(request)).toFixed(2)}×`;
  console.log(
    [
      `request steps in Chromium (${process.env.E2E_BUILD_MODE} build, median of ${ROUNDS} rounds)`,
      `  "INICIAR" -> "Agência" typeable ${ms(step)}; definition request ${ms(
        request,
      )}; taps reach it after ${ms(tappable)} (transition and tap guard)`,
      `  a press that only shows an input on the same page: ${ms(
        bare,
      )} (${times(bare)} definition request: the floor of this measure)`,
      `  the same two screens, the second drawn ahead with one input: in bare stacks of the navigation library, nested as the module's ${ms(
        stack,
      )} (${times(stack)}), shown by React state alone ${ms(state)} (${times(
        state,
      )})`,
      `step-web: ratio ${(median(step) / median(request)).toFixed(
        2,
      )}× definition request`,
    ].join('\n'),
  );
} finally {
  await product.close();
}
