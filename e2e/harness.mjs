// Browser-test harness: the whole product on free 127.0.0.1 ports, driven by
// headless Chromium through playwright-core.
//
//   import {after, test} from 'node:test';
//   import {startProduct, withPage, openFeature, RESOURCE_ERROR} from './harness.mjs';
//   import {attach, on, pickFromSheet, typeInto} from './steps.mjs'; // a member's steps
//
//   const product = await startProduct();   // once per test file
//   after(() => product.close());
//
//   test('entry screen', t =>
//     withPage(t, async page => {
//       await openFeature(page, {feature: '31_nelvo'});
//       await page.getByText('Meus Reembolsos').waitFor();
//     }));
//
// startProduct({reembolsoDataDir?, ownGateway?, uploadStallMs?, faultsPanel?}) → product
//   (faultsPanel: the host page shows its "Falhas" panel, as with
//   `npm start -- --faults`)
//   Starts this file's own reimbursement service (test control on, fresh
//   data folder, so faults and new requests never leak between files) and a
//   static server for the preview. The form service, the S3 gateway (in-memory
//   store) and one static build of the preview are shared by the whole
//   `npm run e2e` run (e2e/run.mjs starts them once); a file run alone starts
//   its own. The build keeps React's development checks unless
//   E2E_BUILD_MODE=production.
//   With ownGateway the file gets an S3 gateway and a preview build of its
//   own (about 4 s more), which product.gateway stops and restarts:
//     await product.gateway.stop();      // connections refused
//     await product.gateway.restart();   // back, same endpoint and objects
//     product.gateway.throttle(64 * 1024); // uploads crawl (per connection)
//     product.gateway.throttle(null);      // full speed again
//     await product.gateway.freeze();    // connections hang until restart()
//     product.gateway.dropAnswers('PUT');  // PUTs reach it, their answers are lost
//     product.gateway.dropAnswers(null);   // every answer again
//   uploadStallMs sets that build's stall watchdog (UPLOAD_STALL_TIMEOUT_MS).
//   The preview reaches it through a relay on 127.0.0.1, which product.s3.endpoint names.
//   product: {url, reembolsoUrl, formUrl, clientKey, s3, gateway, members, faults, close()}
//     members   the seeded members as the host page lists them:
//               [{matricula, nome, beneficiarios}]
//     s3        {endpoint, region, bucket, accessKeyId, secretAccessKey} of the gateway
//     faults    control of the reimbursement service (see `faults` below)
//
// withPage(t, fn, {allowErrors = [], viewport} = {})
//   Runs fn(page, context) on a fresh browser context whose base URL is the
//   host page. Fails the test on any console error or uncaught page error
//   unless its text matches one of allowErrors (RegExp list; RESOURCE_ERROR
//   covers the browser's own "Failed to load resource" line that every
//   refused request logs). On failure a full-page screenshot goes to
//   e2e/artifacts/<file>--<test>.png.
//
// openFeature(page, {member, feature = '31_nelvo', operadora, corLinkAcao})
//   Opens the host page, picks the member (a `matricula`, default the first
//   seeded member) and the feature ('31_nelvo', '02', '08_tavir' or
//   'desconhecida'; `operadora` overrides its operator code) and starts the
//   module. Resolves once the module's root is mounted.
//
// hostScreen(page): locator of the host's screen area (the module lives in it).
//
// expectAccessible(page, {label, include})
//   axe-core on the page as it is (or only the part `include` selects, such
//   as a dialog over a page whose own checks run elsewhere), twice: with the default palette (only the
//   contrast of PALETTE_LOW_CONTRAST colours allowed), then with
//   `prefers-contrast: more` emulated (nothing allowed). Throws with each
//   rule id and example nodes. Call it once the screen has settled.
//
// product.faults (reimbursement service test control):
//   await product.faults.set('listaReembolso', {status: 500, mensagem: 'Falhou'});
//   await product.faults.set('configReembolso', {stall: true});
//   await product.faults.set('detalheReembolso', {drop: true});
//   await product.faults.clear();            // every endpoint answers again
//   await product.faults.requests('gravarReembolso');  // what the service received
//   await product.faults.reset();            // seeded data again, no faults
import {spawnSync} from 'node:child_process';
import {existsSync, mkdirSync, mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {basename, dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import AxeBuilder from '@axe-core/playwright';
import {chromium} from 'playwright-core';
import {buildSettings, hostSettings} from '../sandbox/host/settings.mjs';
import {serveStatic} from '../sandbox/host/static.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const artifactsDir = join(root, 'e2e', 'artifacts');

/** The browser's own console line for any request answered with an error status or refused. */
export const RESOURCE_ERROR = /^Failed to load resource/;

// Without the networking flags the machine's closed network refuses
// Chromium's background connections, many at a time.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium from CHROMIUM_PATH or PATH; null when neither has one. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return existsSync(process.env.CHROMIUM_PATH)
      ? process.env.CHROMIUM_PATH
      : null;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], {
      encoding: 'utf8',
    });
    if (found.status === 0 && found.stdout.trim()) {
      return found.stdout.trim();
    }
  }
  return null;
}

/**
 * Parts one run shares: the form service, the S3 gateway and the production
 * build made with their addresses. Returns them with close().
 */
export async function startShared({log = () => {}, outDir} = {}) {
  const closers = [];
  const close = async () => {
    for (const fn of closers.reverse()) {
      await fn().catch(() => {});
    }
  };
  try {
    const forms = await import('../sandbox/forms/server.mjs');
    const formService = await forms.startFormService({
      host: '127.0.0.1',
      port: 0,
    });
    closers.push(() => formService.close());
    log(`form service ${formService.url}`);

    const {startS3} = await import('../sandbox/s3/ceph.mjs');
    const s3 = await startS3({port: 0, memstore: true});
    closers.push(() => s3.stop());
    log(`S3 gateway ${s3.endpoint}`);

    const webDir = outDir ?? mkdtempSync(join(tmpdir(), 'e2e-web-'));
    if (!outDir) {
      closers.push(async () => rmSync(webDir, {recursive: true, force: true}));
    }
    const {buildPreview} = await import('../web/bundle.mjs');
    const started = Date.now();
    await buildPreview({
      outDir: webDir,
      env: buildSettings({formUrl: formService.url, s3}),
      quiet: true,
      mode: buildMode,
    });
    log(`preview built in ${Date.now() - started} ms`);

    const shared = {
      webDir,
      formUrl: formService.url,
      clientKey: forms.SANDBOX_CLIENT_KEY,
      s3: {
        endpoint: s3.endpoint,
        region: s3.region,
        bucket: s3.bucket,
        accessKeyId: s3.accessKeyId,
        secretAccessKey: s3.secretAccessKey,
      },
    };
    return {...shared, close};
  } catch (error) {
    await close();
    throw error;
  }
}

// React's development build reports misuse (keys, updates during render,
// bad nesting) as console errors, which fail the test.
const buildMode = process.env.E2E_BUILD_MODE || 'development';

let current = null;
let browserPromise = null;

async function browser() {
  if (!browserPromise) {
    const executablePath = chromiumPath();
    if (!executablePath) {
      throw new Error(
        'Chromium not found: install the Debian package `chromium` or set CHROMIUM_PATH',
      );
    }
    browserPromise = chromium.launch({
      executablePath,
      headless: true,
      args: CHROMIUM_ARGS,
    });
  }
  return browserPromise;
}

function faultsControl(reembolsoUrl) {
  const base = new URL('/__control/', reembolsoUrl);
  const call = async (method, path, body) => {
    const response = await fetch(new URL(path, base), {
      method,
      headers: body ? {'content-type': 'application/json'} : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    const text = await response.text();
    if (!response.ok) {
      throw new Error(
        `test control ${method} ${path}: HTTP ${response.status} ${text}`,
      );
    }
    return text ? JSON.parse(text) : null;
  };
  return {
    /**
     * Makes one service path ("listaReembolso", "detalheReembolso", ...)
     * misbehave until cleared: {status, mensagem?, body?} answers that status;
     * {stall: true} never answers, {stall: ms} answers late; {drop: true}
     * closes the connection. {method, times} narrow it.
     */
    set: (path, fault) => call('POST', 'faults', {path, ...fault}),
    clear: () => call('DELETE', 'faults'),
    /** Requests the service received, optionally for one path: [{method, path, query, body}]. */
    requests: async path =>
      (
        await call(
          'GET',
          path ? `requests?path=${encodeURIComponent(path)}` : 'requests',
        )
      ).data,
    /** Back to the seeded data, no faults, empty request log. */
    reset: () => call('POST', 'reset'),
  };
}

/**
 * A gateway of this file alone, with a preview built against it, so a test
 * can stop it without touching the other files' uploads.
 */
async function ownGatewayBuild(shared, closers, {uploadStallMs} = {}) {
  const {startS3} = await import('../sandbox/s3/ceph.mjs');
  const s3 = await startS3({port: 0, memstore: true});
  closers.push(() => s3.stop());
  const {startRelay} = await import('../sandbox/s3/relay.cjs');
  const relay = await startRelay(s3.endpoint);
  closers.push(() => relay.close());
  const webDir = mkdtempSync(join(tmpdir(), 'e2e-web-'));
  closers.push(async () => rmSync(webDir, {recursive: true, force: true}));
  const {buildPreview} = await import('../web/bundle.mjs');
  await buildPreview({
    outDir: webDir,
    env: {
      ...buildSettings({
        formUrl: shared.formUrl,
        s3: {...s3, endpoint: relay.endpoint},
      }),
      ...(uploadStallMs === undefined
        ? {}
        : {UPLOAD_STALL_TIMEOUT_MS: String(uploadStallMs)}),
    },
    quiet: true,
    mode: buildMode,
  });
  return {
    webDir,
    s3: {
      endpoint: relay.endpoint,
      region: s3.region,
      bucket: s3.bucket,
      accessKeyId: s3.accessKeyId,
      secretAccessKey: s3.secretAccessKey,
    },
    gateway: {
      stop: () => s3.kill(),
      freeze: () => s3.pause(),
      restart: () => s3.restart(),
      throttle: bytesPerSecond => relay.setRate(bytesPerSecond ?? null),
      dropAnswers: method => relay.setDropAnswers(method ?? null),
    },
  };
}

export async function startProduct({
  reembolsoDataDir,
  ownGateway,
  uploadStallMs,
  faultsPanel = false,
} = {}) {
  const closers = [];
  const close = async () => {
    for (const fn of closers.reverse()) {
      await fn().catch(() => {});
    }
    closers.length = 0;
  };
  try {
    let shared;
    if (process.env.E2E_SHARED) {
      shared = JSON.parse(process.env.E2E_SHARED);
    } else {
      shared = await startShared();
      closers.push(() => shared.close());
    }
    let gateway = null;
    if (ownGateway) {
      const own = await ownGatewayBuild(shared, closers, {uploadStallMs});
      shared = {...shared, webDir: own.webDir, s3: own.s3};
      gateway = own.gateway;
    }

    const dataDir =
      reembolsoDataDir ?? mkdtempSync(join(tmpdir(), 'e2e-reembolso-'));
    if (!reembolsoDataDir) {
      closers.push(async () => rmSync(dataDir, {recursive: true, force: true}));
    }
    const {startReembolsoService} = await import(
      '../sandbox/reembolso/server.mjs'
    );
    const reembolso = await startReembolsoService({
      host: '127.0.0.1',
      port: 0,
      dataDir,
      testControl: true,
    });
    closers.push(() => reembolso.close());

    const settings = await hostSettings({
      reembolsoUrl: reembolso.url,
      clientKey: shared.clientKey,
      faults: faultsPanel,
    });
    const web = await serveStatic({
      dir: shared.webDir,
      port: 0,
      hostSettings: settings,
    });
    closers.push(() => web.close());
    closers.push(async () => {
      if (browserPromise) {
        const b = await browserPromise.catch(() => null);
        browserPromise = null;
        await b?.close();
      }
    });

    current = {
      url: web.url,
      reembolsoUrl: reembolso.url,
      formUrl: shared.formUrl,
      clientKey: shared.clientKey,
      s3: shared.s3,
      gateway,
      members: settings.members,
      faults: faultsControl(reembolso.url),
      close,
    };
    return current;
  } catch (error) {
    await close();
    throw error;
  }
}

function artifactName(t) {
  const file = basename(process.argv[1] ?? 'e2e', '.mjs').replace(/\.e2e$/, '');
  const name = String(t.fullName ?? t.name)
    .replace(/[^\p{L}\p{N}._-]+/gu, '_')
    .slice(0, 120);
  return `${file}--${name}.png`;
}

export async function withPage(
  t,
  fn,
  {allowErrors = [], viewport = {width: 1100, height: 860}} = {},
) {
  if (!current) {
    throw new Error('withPage needs startProduct() first');
  }
  const context = await (
    await browser()
  ).newContext({baseURL: current.url, viewport, locale: 'pt-BR'});
  const page = await context.newPage();
  const problems = [];
  const allowed = text => allowErrors.some(re => re.test(text));
  page.on('console', message => {
    if (message.type() === 'error' && !allowed(message.text())) {
      const where = message.location()?.url;
      problems.push(
        `console error: ${message.text()}${where ? ` (${where})` : ''}`,
      );
    }
  });
  page.on('pageerror', error => {
    if (!allowed(String(error.message))) {
      problems.push(`page error: ${error.stack || error.message}`);
    }
  });
  let failure = null;
  try {
    await fn(page, context);
  } catch (error) {
    failure = error;
  }
  if (!failure && problems.length) {
    failure = new Error(problems.join('\n'));
  } else if (failure && problems.length) {
    failure.message += `\n${problems.join('\n')}`;
  }
  if (failure) {
    try {
      mkdirSync(artifactsDir, {recursive: true});
      const path = join(artifactsDir, artifactName(t));
      await page.screenshot({path, fullPage: true, timeout: 5000});
      failure.message += `\nscreenshot: ${path}`;
      // The reporter prints the stack captured when the error was made.
      t.diagnostic(`screenshot: ${path}`);
    } catch {}
    for (const problem of problems) {
      t.diagnostic(problem);
    }
  }
  await context.close();
  if (failure) {
    throw failure;
  }
}

export function hostScreen(page) {
  return page.getByTestId('host-screen');
}

export async function openFeature(
  page,
  {member, feature = '31_nelvo', operadora, corLinkAcao} = {},
) {
  if (!current) {
    throw new Error('openFeature needs startProduct() first');
  }
  await page.goto('/');
  const memberSelect = page.getByTestId('host-member');
  await memberSelect.waitFor();
  await memberSelect.selectOption(member ?? current.members[0].matricula);
  await page.getByTestId('host-feature').selectOption(feature);
  if (operadora !== undefined) {
    await page.getByTestId('host-operadora').fill(operadora);
  }
  if (corLinkAcao !== undefined) {
    await page.getByTestId('host-cor').fill(corLinkAcao);
  }
  await page.getByTestId('host-open').click();
  await page.getByTestId('host-module').waitFor({state: 'attached'});
}

/**
 * Text colours of the product's fixed palette that miss 4.5:1 by design; the
 * default palette may show them, the high-contrast one replaces them.
 */
export const PALETTE_LOW_CONTRAST = [
  '#eb809b', // unselected filter tab: the host's action colour faded by half
  '#5bce5b', // "Aprovado" status
  '#78c0e9', // "Em análise" status
  '#cc553a', // "Recusado" status (4.26:1; a card in view once the host panel folds)
  '#888888', // captions
  '#68b828', // "Valor reembolsado"
  '#ff0000', // form fields: the forms' default error colour
  '#ff9851', // form fields of the reimbursement steps: the feature's error colour
  '#e6a23c', // form fields: the forms' default alert colour
  '#8dbedf', // select fields: the label before a choice, the primary colour at 40 %
  '#ed8da5', // the same label in the host's default action colour (#d60036) at 40 %
];

const EXAMPLE_NODES = 3;

function describeViolations(violations, mode) {
  return violations
    .map(v => {
      const nodes = v.nodes
        .slice(0, EXAMPLE_NODES)
        .map(n => {
          const data = v.id === 'color-contrast' ? n.any[0]?.data : null;
          const colors = data
            ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]`
            : '';
          return `    ${n.target.join(' ')}${colors}\n      ${n.html.slice(
            0,
            200,
          )}`;
        })
        .join('\n');
      const more =
        v.nodes.length > EXAMPLE_NODES
          ? `\n    ... ${v.nodes.length - EXAMPLE_NODES} more`
          : '';
      return `  ${v.id} (${v.impact}, ${mode}): ${v.help}\n${nodes}${more}`;
    })
    .join('\n');
}

function paletteAllows(node) {
  const fg = node.any[0]?.data?.fgColor?.toLowerCase();
  return node.any.length > 0 && PALETTE_LOW_CONTRAST.includes(fg);
}

async function violationsNow(page, allowPalette, include) {
  const builder = new AxeBuilder({page});
  if (include) {
    builder.include(include);
  }
  const {violations} = await builder.analyze();
  return violations
    .map(v =>
      allowPalette && v.id === 'color-contrast'
        ? {...v, nodes: v.nodes.filter(n => !paletteAllows(n))}
        : v,
    )
    .filter(v => v.nodes.length > 0);
}

// Two frames let the palette hear the media change and draw again.
const nextPaint = page =>
  page.evaluate(
    () =>
      new Promise(resolve =>
        requestAnimationFrame(() => requestAnimationFrame(resolve)),
      ),
  );

/** Runs axe-core on the current page with the default and the high-contrast palette; throws listing rule ids and example nodes. */
export async function expectAccessible(
  page,
  {label = page.url(), include} = {},
) {
  const found = [];
  await page.emulateMedia({contrast: 'no-preference'});
  await nextPaint(page);
  const normal = await violationsNow(page, true, include);
  if (normal.length) {
    found.push(describeViolations(normal, 'default palette'));
  }
  await page.emulateMedia({contrast: 'more'});
  await nextPaint(page);
  const more = await violationsNow(page, false, include);
  if (more.length) {
    found.push(describeViolations(more, 'prefers-contrast: more'));
  }
  await page.emulateMedia({contrast: null});
  await nextPaint(page);
  if (found.length) {
    throw new Error(`axe found violations on ${label}:\n${found.join('\n')}`);
  }
}
