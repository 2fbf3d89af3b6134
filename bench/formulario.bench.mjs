// In Chromium, on the form playground: a key press in field 150 of the
// 300-field form against an isolated controlled input on the same page (its
// state its own, so a key redraws that input alone), interleaved in blocks,
// over several runs; medians of every press. Prints the time to the committed
// value (the page's work for the key) and to the next paint; asserts nothing
// about time.
process.env.E2E_BUILD_MODE ??= 'production';
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
const {startProduct, withPage} = await import('../e2e/harness.mjs');

const RUNS = 3;
const PRESSES = 60;
const BLOCK = 10;

// Key down to the end of the input event's handlers (React commits inside
// them), and to the first task after the next frame.
function installProbe() {
  const probe = {work: [], paint: [], start: 0};
  window.addEventListener('keydown', e => (probe.start = e.timeStamp), true);
  window.addEventListener('input', () => {
    const start = probe.start;
    probe.work.push(performance.now() - start);
    requestAnimationFrame(() =>
      setTimeout(() => probe.paint.push(performance.now() - start), 0),
    );
  });
  window.__probe = probe;
}

const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function press(page, locator, count, into) {
  await locator.click();
  for (let i = 0; i < count; i++) {
    const before = await page.evaluate(() => window.__probe.paint.length);
    await page.keyboard.press(String(i % 10));
    await page.waitForFunction(n => window.__probe.paint.length > n, before);
    const {work, paint} = await page.evaluate(() => ({
      work: window.__probe.work.at(-1),
      paint: window.__probe.paint.at(-1),
    }));
    into.work.push(work);
    into.paint.push(paint);
  }
}

const product = await startProduct();
try {
  const form = {work: [], paint: []};
  const bare = {work: [], paint: []};
  for (let run = 0; run < RUNS; run++) {
    await withPage({name: 'bench', diagnostic() {}}, async page => {
      await page.goto('/playground?referencia=1&saida=oculta');
      await page
        .getByRole('button', {name: 'Formulário de 300 campos'})
        .click();
      await page.getByTestId('form-renderer').waitFor();
      await page.evaluate(installProbe);
      const field = page.getByLabel('Campo 150', {exact: true});
      const reference = page.getByLabel('Campo de referência');
      await press(page, field, 5, {work: [], paint: []}); // warm-up
      await press(page, reference, 5, {work: [], paint: []});
      for (let done = 0; done < PRESSES; done += BLOCK) {
        // Alternating which side goes first in a block.
        const sides =
          (done / BLOCK) % 2
            ? [
                [reference, bare],
                [field, form],
              ]
            : [
                [field, form],
                [reference, bare],
              ];
        for (const [locator, into] of sides) {
          await press(page, locator, BLOCK, into);
        }
      }
    });
  }
  const ms = xs => `${median(xs).toFixed(2)} ms`;
  const ratio = (a, b) => `${(median(a) / median(b)).toFixed(2)}×`;
  console.log(
    [
      `form playground in Chromium (${process.env.E2E_BUILD_MODE} build, median of ${RUNS} runs × ${PRESSES} presses each side)`,
      `  field 150 of 300: to committed value ${ms(form.work)}, to paint ${ms(
        form.paint,
      )}`,
      `  isolated input:   to committed value ${ms(bare.work)}, to paint ${ms(
        bare.paint,
      )}`,
      `keystroke-web: paint ${ratio(
        form.paint,
        bare.paint,
      )} isolated input, commit ${ratio(form.work, bare.work)}`,
    ].join('\n'),
  );
} finally {
  await product.close();
}
