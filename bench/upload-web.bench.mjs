// In Chromium, production build: the upload screen sending a 5 MB File, from
// the moment the file input hands it over to the row's "ENVIADO", against a
// signed PUT of the same File from the same page (XHR, unsigned payload),
// interleaved, medians of ROUNDS. Memory is the page's growth over the
// upload (V8 heap, embedder heap and array buffer backing stores, sampled
// through the DevTools protocol) as a multiple of the file size, median of
// MEMORY_ROUNDS further uploads.
// Prints one line: upload-web: time N× signed PUT, memory N× file
process.env.E2E_BUILD_MODE ??= 'production';
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';
const {createHash, createHmac} = await import('node:crypto');
const {startProduct, withPage} = await import('../e2e/harness.mjs');
const {openExpenseForm, openUploadScreen} = await import('../e2e/steps.mjs');

const SIZE = 5 * 1048576;
const ROUNDS = 9;
const MEMORY_ROUNDS = 5;

const median = xs => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

// The reference request is signed here, with the same rules as the app.
function signedPut(s3, key, type) {
  const url = new URL(`${s3.endpoint}/${s3.bucket}/${key}`);
  const stamp = new Date().toISOString().replace(/[-:]|\.\d{3}/g, '');
  const day = stamp.slice(0, 8);
  const headers = {
    'content-type': type,
    host: url.host,
    'x-amz-acl': 'public-read',
    'x-amz-content-sha256': 'UNSIGNED-PAYLOAD',
    'x-amz-date': stamp,
  };
  const names = Object.keys(headers).sort();
  const canonical = [
    'PUT',
    url.pathname,
    '',
    names.map(n => `${n}:${headers[n]}\n`).join(''),
    names.join(';'),
    'UNSIGNED-PAYLOAD',
  ].join('\n');
  const scope = `${day}/${s3.region}/s3/aws4_request`;
  const toSign = [
    'AWS4-HMAC-SHA256',
    stamp,
    scope,
    createHash('sha256').update(canonical).digest('hex'),
  ].join('\n');
  let key2 = createHmac('sha256', `AWS4${s3.secretAccessKey}`)
    .update(day)
    .digest();
  for (const part of [s3.region, 's3', 'aws4_request']) {
    key2 = createHmac('sha256', key2).update(part).digest();
  }
  const signature = createHmac('sha256', key2).update(toSign).digest('hex');
  delete headers.host;
  headers.authorization = `AWS4-HMAC-SHA256 Credential=${
    s3.accessKeyId
  }/${scope}, SignedHeaders=${names.join(';')}, Signature=${signature}`;
  return {url: url.href, headers};
}

// Makes the File once in the page (so no round pays for bringing its bytes
// in), stamps the moment the file input hands it over and the moment its row
// first shows "ENVIADO".
function installProbe(size) {
  const bytes = new Uint8Array(size);
  for (let at = 0; at < size; at += 65536) {
    crypto.getRandomValues(bytes.subarray(at, at + 65536));
  }
  bytes.set(new TextEncoder().encode('%PDF-1.4\n'));
  const file = new File([bytes], 'laudo.pdf', {type: 'application/pdf'});
  window.__probe = {file, picked: 0, sent: 0};
  window.__give = input => {
    const transfer = new window.DataTransfer();
    transfer.items.add(file);
    input.files = transfer.files;
    window.__probe = {file, picked: performance.now(), sent: 0};
    input.dispatchEvent(new Event('change'));
  };
  new window.MutationObserver(() => {
    const probe = window.__probe;
    if (
      probe.picked &&
      !probe.sent &&
      [...document.querySelectorAll('[data-testid^="arquivo-"]')].some(row =>
        row.textContent.includes('ENVIADO'),
      )
    ) {
      probe.sent = performance.now();
    }
  }).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
  });
}

async function pageMemory(cdp) {
  const usage = await cdp.send('Runtime.getHeapUsage');
  return (
    usage.usedSize +
    (usage.embedderHeapUsedSize ?? 0) +
    (usage.backingStorageSize ?? 0)
  );
}

// Peak growth over a collected baseline while `run` goes on.
async function growthDuring(cdp, run) {
  await cdp.send('HeapProfiler.collectGarbage');
  const base = await pageMemory(cdp);
  let peak = base;
  let running = true;
  const sampling = (async () => {
    while (running) {
      peak = Math.max(peak, await pageMemory(cdp));
    }
  })();
  try {
    await run();
  } finally {
    running = false;
    await sampling;
  }
  peak = Math.max(peak, await pageMemory(cdp));
  return peak - base;
}

const product = await startProduct();
try {
  const times = {app: [], put: []};
  const memory = [];
  await withPage({name: 'bench', diagnostic() {}}, async page => {
    const cdp = await page.context().newCDPSession(page);
    await openExpenseForm(page);
    await openUploadScreen(page);
    await page.evaluate(installProbe, SIZE);

    const file = {name: 'laudo.pdf', mimeType: 'application/pdf'};

    // Pick to "ENVIADO", timed in the page; then the row is removed again.
    // Memory is sampled in rounds of its own: the sampling runs on the page's
    // main thread and would slow the timed rounds.
    async function viaScreen({sampleMemory = false} = {}) {
      await page.getByRole('button', {name: 'Selecionar arquivos…'}).click();
      await Promise.all([
        page.waitForEvent('filechooser'),
        page
          .getByRole('button', {name: 'Gerenciador de arquivos', exact: true})
          .click(),
      ]);
      let ms = 0;
      const pickAndWait = async () => {
        await page.evaluate(() =>
          window.__give(
            document.querySelector('[data-testid="file-picker-input"]'),
          ),
        );
        await page.waitForFunction(() => window.__probe.sent > 0);
        ms = await page.evaluate(
          () => window.__probe.sent - window.__probe.picked,
        );
      };
      const grown = sampleMemory
        ? await growthDuring(cdp, pickAndWait)
        : await pickAndWait();
      await page.getByRole('button', {name: `Remover ${file.name}`}).click();
      await page.getByText('Nenhum arquivo enviado').waitFor();
      return {ms, grown};
    }

    // The same File, one signed XHR PUT from the same page.
    async function signedFromPage(i) {
      const {url, headers} = signedPut(
        product.s3,
        `referencia-${i}.pdf`,
        file.mimeType,
      );
      return page.evaluate(
        request =>
          new Promise((resolve, reject) => {
            const xhr = new XMLHttpRequest();
            xhr.open('PUT', request.url);
            for (const [name, value] of Object.entries(request.headers)) {
              xhr.setRequestHeader(name, value);
            }
            const start = performance.now();
            xhr.onload = () =>
              xhr.status === 200
                ? resolve(performance.now() - start)
                : reject(new Error(`PUT ${xhr.status}`));
            xhr.onerror = () => reject(new Error('PUT failed'));
            xhr.send(window.__probe.file);
          }),
        {url, headers},
      );
    }

    await viaScreen(); // warm-up: code, connections
    await signedFromPage('warm');
    for (let i = 0; i < ROUNDS; i++) {
      times.app.push((await viaScreen()).ms);
      times.put.push(await signedFromPage(i));
    }
    for (let i = 0; i < MEMORY_ROUNDS; i++) {
      memory.push((await viaScreen({sampleMemory: true})).grown);
    }
  });
  const time = median(times.app) / median(times.put);
  process.stdout.write(
    `upload-web: time ${time.toFixed(2)}× signed PUT, memory ${(
      median(memory) / SIZE
    ).toFixed(2)}× file\n` +
      `  (Chromium, ${
        process.env.E2E_BUILD_MODE
      } build, ${SIZE} byte File, median of ${ROUNDS} (memory ${MEMORY_ROUNDS}): screen ${median(
        times.app,
      ).toFixed(1)} ms, signed PUT ${median(times.put).toFixed(1)} ms)\n`,
  );
} finally {
  await product.close();
}
