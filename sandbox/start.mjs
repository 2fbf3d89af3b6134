// `npm start`: the whole product on 127.0.0.1 — the S3 gateway (objects kept
// under the data folder), the reimbursement and form services, and the web
// preview with its stand-in host page. Ctrl-C stops everything.
//
// Settings (flag, then environment variable, then default):
//   --port N            SANDBOX_PORT            8080   web preview (the address to open)
//   --reembolso-port N  SANDBOX_REEMBOLSO_PORT  8081   reimbursement service
//   --forms-port N      SANDBOX_FORMS_PORT      8082   form service and relay
//   --s3-port N         SANDBOX_S3_PORT         8083   S3 gateway
//   --data DIR          SANDBOX_DATA_DIR        sandbox/data
//   --reset             delete the data folder first (fresh seed, empty bucket)
//   --faults            "Falhas" panel on the host page: faults on the
//                       reimbursement service's endpoints (loopback only)
import {spawnSync} from 'node:child_process';
import {mkdirSync, readFileSync, rmSync} from 'node:fs';
import {dirname, join, resolve} from 'node:path';
import {parseArgs} from 'node:util';
import {fileURLToPath} from 'node:url';
import {buildSettings, hostSettings} from './host/settings.mjs';

const here = dirname(fileURLToPath(import.meta.url));
// The AWS SDK (used to create the bucket) warns on every start that later
// releases will need Node 22; this project runs on Node 20 on purpose.
process.env.AWS_SDK_JS_NODE_VERSION_SUPPORT_WARNING_DISABLED ??= 'true';

const {values: flags} = parseArgs({
  options: {
    port: {type: 'string'},
    'reembolso-port': {type: 'string'},
    'forms-port': {type: 'string'},
    's3-port': {type: 'string'},
    data: {type: 'string'},
    reset: {type: 'boolean', default: false},
    faults: {type: 'boolean', default: false},
    help: {type: 'boolean', short: 'h', default: false},
  },
});

if (flags.help) {
  const source = readFileSync(fileURLToPath(import.meta.url), 'utf8').split(
    '\n',
  );
  const header = source.slice(
    0,
    source.findIndex(l => !l.startsWith('//')),
  );
  console.log(header.map(l => l.slice(3)).join('\n'));
  process.exit(0);
}

function port(flag, variable, fallback) {
  const text = flags[flag] ?? process.env[variable] ?? String(fallback);
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`Invalid port for --${flag} / ${variable}: ${text}`);
    process.exit(2);
  }
  return value;
}

const ports = {
  web: port('port', 'SANDBOX_PORT', 8080),
  reembolso: port('reembolso-port', 'SANDBOX_REEMBOLSO_PORT', 8081),
  forms: port('forms-port', 'SANDBOX_FORMS_PORT', 8082),
  s3: port('s3-port', 'SANDBOX_S3_PORT', 8083),
};
const dataDir = resolve(
  flags.data ?? process.env.SANDBOX_DATA_DIR ?? join(here, 'data'),
);
const host = '127.0.0.1';
const say = line => console.log(`[sandbox] ${line}`);

if (flags.reset) {
  say(`removing ${dataDir}`);
  rmSync(dataDir, {recursive: true, force: true});
}
mkdirSync(dataDir, {recursive: true});

// A start that takes a while says which service it is waiting for, once.
async function comingUp(name, starting) {
  const notice = setTimeout(() => say(`${name} is still coming up…`), 1500);
  try {
    return await starting;
  } finally {
    clearTimeout(notice);
  }
}

const stops = [];
let stopping = false;
async function stopAll(code) {
  if (stopping) {
    return;
  }
  stopping = true;
  for (const [name, stop] of stops.reverse()) {
    try {
      await stop();
    } catch (error) {
      console.error(`[sandbox] stopping ${name}: ${error.message}`);
    }
  }
  process.exit(code);
}
// A crash anywhere must not leave the storage daemons running.
process.on('uncaughtException', error => {
  console.error(`[sandbox] ${error.stack ?? error.message}`);
  stopAll(1);
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(signal, () => {
    say('stopping');
    stopAll(0);
  });
}

try {
  const ceph = await import('./s3/ceph.mjs');
  if (!ceph.cephAvailable()) {
    say(
      'S3 gateway packages missing: fetching them with sandbox/s3/fetch-ceph.sh',
    );
    const fetched = spawnSync('bash', [join(here, 's3/fetch-ceph.sh')], {
      stdio: 'inherit',
    });
    if (fetched.status !== 0 || !ceph.cephAvailable()) {
      throw new Error(
        'could not fetch the Ceph packages; run `bash sandbox/s3/fetch-ceph.sh` (needs apt and network) and start again',
      );
    }
  }
  const s3 = await comingUp(
    'S3 gateway',
    ceph.startS3({
      port: ports.s3,
      dataDir: join(dataDir, 's3'),
      memstore: false,
    }),
  );
  stops.push(['S3 gateway', () => s3.stop()]);
  say(`S3 gateway      ${s3.endpoint} (bucket ${s3.bucket})`);

  const {startReembolsoService} = await import('./reembolso/server.mjs');
  const reembolso = await comingUp(
    'reimbursement service',
    startReembolsoService({
      host,
      port: ports.reembolso,
      dataDir: join(dataDir, 'reembolso'),
      testControl: flags.faults,
    }),
  );
  stops.push(['reimbursement service', () => reembolso.close()]);
  say(
    `reimbursement   ${reembolso.url}${
      flags.faults ? ' (fault control on, loopback only)' : ''
    }`,
  );

  const forms = await import('./forms/server.mjs');
  const formService = await comingUp(
    'form service',
    forms.startFormService({host, port: ports.forms}),
  );
  stops.push(['form service', () => formService.close()]);
  say(`form service    ${formService.url}`);

  const settings = await hostSettings({
    reembolsoUrl: reembolso.url,
    clientKey: forms.SANDBOX_CLIENT_KEY,
    faults: flags.faults,
  });
  const {startDevServer} = await import('../web/bundle.mjs');
  const web = await comingUp(
    'web preview',
    startDevServer({
      port: ports.web,
      env: {
        ...process.env,
        ...buildSettings({formUrl: formService.url, s3}),
        SANDBOX_HOST_SETTINGS: JSON.stringify(settings),
      },
    }),
  );
  stops.push(['web preview', () => web.close()]);
  say(`data folder     ${dataDir}`);
  console.log(`\n  Open ${web.url}\n  (Ctrl-C stops everything)\n`);
} catch (error) {
  // A taken port is a setting to change, not a fault worth a stack trace.
  const taken =
    error.code === 'EADDRINUSE' ||
    /port \d+ is already in use/i.test(error.message);
  console.error(
    taken
      ? `[sandbox] ${error.message}: choose other ports (npm start -- --help)`
      : `[sandbox] ${error.stack ?? error.message}`,
  );
  await stopAll(1);
}
