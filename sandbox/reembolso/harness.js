// Test helper: runs the sandbox reimbursement service in a child process
// (jest cannot load the ESM server in its own module system) with the test
// control on and an in-memory database, and drives /__control/*.
'use strict';

const {spawn} = require('node:child_process');
const http = require('node:http');
const path = require('node:path');

function request(method, url, body) {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const req = http.request(
      url,
      {method, headers: payload ? {'content-type': 'application/json'} : {}},
      res => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', chunk => (text += chunk));
        res.on('end', () => {
          const parsed = text ? JSON.parse(text) : null;
          if (res.statusCode >= 400) {
            reject(new Error(`${method} ${url}: ${res.statusCode} ${text}`));
          } else {
            resolve(parsed);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function startReembolsoProcess({
  dataDir = ':memory:',
  testControl = true,
} = {}) {
  const args = [
    path.join(__dirname, 'main.mjs'),
    '--data-dir',
    dataDir,
    '--watch-stdin',
  ];
  if (testControl) {
    args.push('--test-control');
  }
  const child = spawn(process.execPath, args, {
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  const exited = new Promise(resolve => child.once('exit', resolve));
  const url = await new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    child.stderr.on('data', chunk => (err += chunk));
    child.stdout.on('data', chunk => {
      out += chunk;
      const line = out.split('\n').find(l => l.startsWith('{'));
      if (line && out.includes('\n')) {
        resolve(JSON.parse(line).url);
      }
    });
    child.once('exit', code =>
      reject(new Error(`reembolso service exited (${code}): ${err}`)),
    );
  });
  const origin = new URL(url).origin;
  const control = `${origin}/__control`;

  return {
    url,
    origin,
    /** Makes `path` (relative to url) answer a fault: {status, mensagem, body, stall, drop, times, method}. */
    addFault: fault => request('POST', `${control}/faults`, fault),
    clearFaults: () => request('DELETE', `${control}/faults`),
    /** Reseeds the data and forgets faults and received requests. */
    reset: () => request('POST', `${control}/reset`),
    /** Requests received so far, optionally only those for one path. */
    requests: async p =>
      (
        await request(
          'GET',
          `${control}/requests${p ? `?path=${encodeURIComponent(p)}` : ''}`,
        )
      ).data,
    clearRequests: () => request('DELETE', `${control}/requests`),
    async close() {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
      }
      await exited;
    },
  };
}

// Limit for a start in a test hook: a guard against a hang, far above the
// idle start-up, since a loaded machine is many times slower.
const START_TIMEOUT_MS = 120000;

module.exports = {startReembolsoProcess, START_TIMEOUT_MS};
