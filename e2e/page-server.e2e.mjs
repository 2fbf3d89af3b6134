// The server that hands the built preview to the browser tests: it must never
// serve a file outside the build folder, whatever the request path says.
import assert from 'node:assert/strict';
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {request} from 'node:http';
import {tmpdir} from 'node:os';
import {join} from 'node:path';
import {after, before, test} from 'node:test';
import {serveStatic} from '../sandbox/host/static.mjs';

const base = mkdtempSync(join(tmpdir(), 'page-server-'));
/**
 * The served folder sits one level below base, so secret.txt beside it is exactly one '..' away.
 */
const dir = join(base, 'www');
let server;

before(async () => {
  mkdirSync(join(dir, 'assets'), {recursive: true});
  writeFileSync(join(dir, 'index.html'), '<!doctype html><p>host page</p>');
  writeFileSync(join(dir, 'assets', 'app.js'), 'export {};');
  writeFileSync(join(base, 'secret.txt'), 'outside the build');
  // The settings' address is only handed back as data by /sandbox-host.json; no test here connects
  // to it.
  server = await serveStatic({
    dir,
    hostSettings: {reembolsoUrl: 'http://127.0.0.1:1/api/'},
  });
});
after(async () => {
  await server?.close();
  rmSync(base, {recursive: true, force: true});
});

// Raw paths: fetch() would normalise the dot segments before sending them.
function get(path, method = 'GET') {
  // The port is taken from the running server, so get works only after the before hook has
  // finished.
  const {port} = new URL(server.url);
  return new Promise((resolve, reject) => {
    const req = request({host: '127.0.0.1', port, path, method}, res => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', chunk => (body += chunk));
      // Any status resolves, errors included; only a failed connection rejects. An answer to HEAD
      // has no body, so body stays empty.
      res.on('end', () =>
        resolve({
          status: res.statusCode,
          type: res.headers['content-type'],
          body,
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('serves the build, the host settings and page routes', async () => {
  const js = await get('/assets/app.js');
  assert.equal(js.status, 200);
  assert.match(js.type, /^text\/javascript/);

  const settings = await get('/sandbox-host.json');
  assert.deepEqual(JSON.parse(settings.body), {
    reembolsoUrl: 'http://127.0.0.1:1/api/',
  });

  // NetInfo probes the page's address with HEAD.
  assert.equal((await get('/', 'HEAD')).status, 200);
  // An unknown page route gets the index page, while a missing file under assets must be a 404 and
  // not HTML in place of a script.
  assert.match((await get('/some/route')).body, /host page/);
  assert.equal((await get('/assets/missing.js')).status, 404);
  assert.equal((await get('/', 'POST')).status, 405);
});

test('no path reaches a file outside the build folder', async () => {
  // The climbs are written plainly, as encoded dots, as an encoded slash and as an encoded
  // backslash. The last two paths carry a NUL and a broken escape, on which decodeURIComponent
  // throws.
  const paths = [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/..%5csecret.txt',
    '/secret.txt%00.js',
    '/%E0%A4%A.txt',
  ];
  for (const path of paths) {
    const answer = await get(path);
    assert.doesNotMatch(answer.body, /outside the build/, path);
    // Two outcomes are accepted: a 404 or the index page. A server that crashed on a path would
    // make get reject and fail the test.
    assert.ok(
      answer.status === 404 || /host page/.test(answer.body),
      `${path}: ${answer.status}`,
    );
  }
});
