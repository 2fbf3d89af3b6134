// `npm start`: the whole product on 127.0.0.1 — the S3 gateway (objects kept
// under the data folder; started beside the rest, its daemons restarted when
// one dies), the reimbursement and form services, and the web preview with
// its stand-in host page. Ctrl-C stops everything.
//
// Settings (flag, then environment variable, then default):
//   --port N            SANDBOX_PORT            8080   web preview (the address to open)
//   --reembolso-port N  SANDBOX_REEMBOLSO_PORT  8081   reimbursement service
//   --forms-port N      SANDBOX_FORMS_PORT      8082   form service and relay
//   --s3-port N         SANDBOX_S3_PORT         8083   S3 gateway
//   --data DIR          SANDBOX_DATA_DIR        sandbox/data
//   --reset             delete the data folder first (fresh seed, empty bucket)
//   --faults            "Falhas" panel on the host page: faults on the
//                       services' endpoints and the S3 gateway (loopback only)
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

/**
 * The "Falhas" panel's faults of the S3 gateway, under the reimbursement
 * service's control: POST /__control/s3 {kind: "refuse" | "stall"} stops or
 * freezes the gateway, DELETE /__control/s3 brings it back.
 */
function storageFaults(storage) {
  let fault = null;
  const clear = async () => {
    if (fault) {
      fault = null;
      await storage.restart();
    }
  };
  return control => {
    control.post('/s3', async (request, reply) => {
      const kind = request.body?.kind;
      if (kind !== 'refuse' && kind !== 'stall') {
        return reply
          .code(400)
          .send({mensagem: 'Informe kind: "refuse" ou "stall".'});
      }
      await clear();
      await (kind === 'refuse' ? storage.kill() : storage.pause());
      fault = kind;
      return {ok: true};
    });
    control.delete('/s3', async () => {
      await clear();
      return {ok: true};
    });
  };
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
  // Storage takes seconds to come up; its address and key pair are known at
  // once, so the services and the preview start beside it.
  const {startS3Process} = await import('./s3/process.mjs');
  const storage = startS3Process(
    {
      port: ports.s3,
      dataDir: join(dataDir, 's3'),
      memstore: false,
      watch: true,
    },
    {
      onDaemon: event =>
        (event.state === 'failed' ? console.error : console.log)(
          `[sandbox] ${event.message}`,
        ),
      onExit: error => {
        console.error(`[sandbox] ${error.message}`);
        stopAll(1);
      },
    },
  );
  stops.push(['S3 gateway', () => storage.stop()]);

  const {startReembolsoService} = await import('./reembolso/server.mjs');
  const forms = await import('./forms/server.mjs');
  const [s3, reembolso, formService] = await Promise.all([
    storage.settings,
    comingUp(
      'reimbursement service',
      startReembolsoService({
        host,
        port: ports.reembolso,
        dataDir: join(dataDir, 'reembolso'),
        testControl: flags.faults,
        extraControl: flags.faults ? storageFaults(storage) : undefined,
      }).then(service => {
        stops.push(['reimbursement service', () => service.close()]);
        return service;
      }),
    ),
    comingUp(
      'form service',
      forms
        .startFormService({host, port: ports.forms, testControl: flags.faults})
        .then(service => {
          stops.push(['form service', () => service.close()]);
          return service;
        }),
    ),
  ]);
  say(
    `reimbursement   ${reembolso.url}${
      flags.faults ? ' (fault control on, loopback only)' : ''
    }`,
  );
  say(`form service    ${formService.url}`);

  const settings = await hostSettings({
    reembolsoUrl: reembolso.url,
    formsUrl: flags.faults ? formService.url : undefined,
    clientKey: forms.SANDBOX_CLIENT_KEY,
    faults: flags.faults,
    storageFaults: flags.faults,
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
  let storageUp = false;
  const storageNotice = setTimeout(
    () => storageUp || say('S3 gateway is still coming up…'),
    1500,
  );
  storage.ready.then(
    () => {
      storageUp = true;
      clearTimeout(storageNotice);
      say(`S3 gateway      ${s3.endpoint} (bucket ${s3.bucket})`);
    },
    error => {
      clearTimeout(storageNotice);
      console.error(`[sandbox] the S3 gateway did not start: ${error.message}`);
      stopAll(1);
    },
  );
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
