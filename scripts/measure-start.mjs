// Times `npm start` as a returning user meets it: the first start (kept data
// folder) is left out, then each restart is timed from the command to
// "Open http…" and to the entry screen ("Meus Reembolsos") usable in Chromium
// after "Abrir funcionalidade". Chromium is started beforehand, so its own
// start is not counted.
//
//   node scripts/measure-start.mjs [restarts]   (default 3)
import {spawn} from 'node:child_process';
import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {chromium} from 'playwright-core';
import {CHROMIUM_ARGS, chromiumPath} from '../e2e/harness.mjs';
import {freePort} from '../sandbox/s3/ceph.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? 3);
const dataDir = mkdtempSync(join(tmpdir(), 'measure-start-'));
/**
 * Chosen once and passed to every start, so a restart meets the same ports and data folder as the
 * first start.
 */
const ports = [await freePort(), await freePort(), await freePort()];
const s3Port = await freePort();

function start() {
  const t0 = performance.now();
  // Being detached makes npm the leader of its own process group, which stop() relies on to signal
  // the whole group. Only stdout is piped, because the times are read from it.
  const child = spawn(
    'npm',
    [
      'start',
      '--',
      '--port',
      String(ports[0]),
      '--reembolso-port',
      String(ports[1]),
      '--forms-port',
      String(ports[2]),
      '--s3-port',
      String(s3Port),
      '--data',
      dataDir,
    ],
    {cwd: root, detached: true, stdio: ['ignore', 'pipe', 'inherit']},
  );
  let output = '';
  const opened = new Promise((ok, fail) => {
    child.stdout.on('data', d => {
      // A chunk may end in the middle of a line, so the text is gathered and searched as a whole.
      // Matches after the first call ok again, which a settled promise ignores.
      output += d;
      const m = /Open (http\S+)/.exec(output);
      if (m) {
        ok({url: m[1], ms: performance.now() - t0});
      }
    });
    // Matters only before the address is printed; once opened has resolved, the exit caused by
    // stop() no longer rejects it.
    child.on('exit', code => fail(new Error(`npm start ended (${code})`)));
  });
  // Listeners run in the order they were added, so output already holds the current chunk when
  // this one tests it.
  const storage = new Promise(ok =>
    child.stdout.on('data', () => {
      if (/S3 gateway {6}http/.test(output)) {
        ok(performance.now() - t0);
      }
    }),
  );
  const stop = () =>
    new Promise(ok => {
      // Attached before the signal is sent, so the exit cannot be missed. The negative pid
      // addresses the process group, which reaches npm's children as well as npm.
      child.once('exit', ok);
      process.kill(-child.pid, 'SIGINT');
    });
  return {t0, opened, storage, stop};
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  const first = start();
  await first.opened;
  // The first start is kept up until its storage is ready too, so the restarts find a data folder
  // that a complete start has used.
  await first.storage;
  await first.stop();
  for (let i = 1; i <= runs; i++) {
    const run = start();
    const {url, ms: openMs} = await run.opened;
    const page = await browser.newPage();
    await page.goto(url);
    await page.getByTestId('host-feature').selectOption('31_nelvo');
    await page.getByTestId('host-open').click();
    await page
      .getByTestId('host-screen')
      .getByText('Meus Reembolsos', {exact: true})
      .filter({visible: true})
      .waitFor({timeout: 120000});
    // Read before waiting for storage, or a slow gateway would be counted in the screen's time.
    // The storage time was taken when its line appeared, so awaiting it late does not change it.
    const usableMs = performance.now() - run.t0;
    const storageMs = await run.storage;
    console.log(
      `restart ${i}: address ${(openMs / 1000).toFixed(
        2,
      )} s, entry screen usable ${(usableMs / 1000).toFixed(
        2,
      )} s, storage ready ${(storageMs / 1000).toFixed(2)} s`,
    );
    await page.close();
    await run.stop();
  }
} finally {
  await browser.close();
  rmSync(dataDir, {recursive: true, force: true});
}
