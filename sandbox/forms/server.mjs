// Stand-in for the form service: form definitions, saved form values, service
// resources and the relay to outside APIs, for the web preview and the tests.
//
//   node sandbox/forms/server.mjs [--port 4020]   prints the address and runs until Ctrl-C
import cors from '@fastify/cors';
import Fastify from 'fastify';
import {randomUUID} from 'node:crypto';
import {readFileSync, readdirSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath, pathToFileURL} from 'node:url';
import {longForm, malformedForm} from './generated.mjs';
import {
  LOOKUP_ORIGIN,
  lookupClinics,
  lookupMembers,
  lookupProvider,
} from './lookups.mjs';
import {RESOURCES, queryResource} from './resources.mjs';
import {createFaults, faultRoutes, loopbackOnly} from '../faults.mjs';

/**
 * Definitions, saved.json and the sibling reembolso folder are found from this module's own
 * folder, so the working directory does not matter.
 */
const here = dirname(fileURLToPath(import.meta.url));

export const SANDBOX_CLIENT_KEY = 'sandbox-client';
export const BASE_PATH = '/v1/form_builder_public_api';
export {LOOKUP_ORIGIN};

/** The only addresses the relay calls, each mapped to the sandbox's own route. */
export const RELAY_ALLOWLIST = {
  [`${LOOKUP_ORIGIN}/prestadores`]: '/lookup/prestadores',
  [`${LOOKUP_ORIGIN}/beneficiarios`]: '/lookup/beneficiarios',
  [`${LOOKUP_ORIGIN}/clinicas`]: '/lookup/clinicas',
  [`${LOOKUP_ORIGIN}/sem-registros`]: '/lookup/sem-registros',
  [`${LOOKUP_ORIGIN}/indisponivel`]: '/lookup/indisponivel',
};

/**
 * Seeded and posted entries count together towards this limit.
 */
const MAX_SAVED = 1000;
const SAFE_ID = /^[A-Za-z0-9_-]{1,80}$/;
/**
 * Tested on the lower-cased name: 1 to 64 characters, beginning with a letter or digit.
 */
const FORWARDED_HEADER = /^[a-z0-9][a-z0-9_-]{0,63}$/;
/**
 * These describe the incoming connection or body, and the relay serialises a new body: a forwarded
 * content-length could disagree with it. The content type is set by forwardedHeaders itself.
 */
const HOP_HEADERS = new Set([
  'host',
  'connection',
  'content-length',
  'transfer-encoding',
  'content-type',
]);

/** Every checked-in definition, by form id (the file name without ".json"). */
export function loadDefinitions(dir = join(here, 'definitions')) {
  const forms = new Map();
  // Sorting fixes the map's insertion order, and with it the order of the /sandbox/forms list.
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.json')) {
      continue;
    }
    const form = JSON.parse(readFileSync(join(dir, file), 'utf8'));
    const id = file.slice(0, -'.json'.length);
    // Routes look a form up by the map key while the form list shows the form's own id, so a
    // mismatch stops the start.
    if (form.id !== id) {
      throw new Error(`${file}: "id" must be "${id}"`);
    }
    forms.set(id, form);
  }
  return forms;
}

/**
 * Flattens form id, data id and values into one map keyed "idForm/idData", the key the data routes
 * build. Values are wrapped as {data: values} because the POST route stores its whole body, which
 * has the same "data" field, so seeded and posted entries read back in one shape.
 */
function loadSavedSeed() {
  const seed = JSON.parse(readFileSync(join(here, 'saved.json'), 'utf8'));
  const saved = new Map();
  for (const [idForm, entries] of Object.entries(seed)) {
    for (const [idData, values] of Object.entries(entries)) {
      saved.set(`${idForm}/${idData}`, {
        id: idData,
        idForm,
        data: {data: values},
      });
    }
  }
  return saved;
}

/** Families of the reimbursement sandbox's seeded holders, when it is there. */
async function loadFamilies() {
  // Filled in place, so holders added before a failure further down are kept.
  const families = new Map();
  try {
    // Importing here, inside the try, lets a missing module be caught; a static import would stop
    // the whole service from loading. import() needs a file URL because a bare Windows path is not
    // a valid specifier.
    const seed = await import(
      pathToFileURL(join(here, '..', 'reembolso', 'seed.mjs')).href
    );
    // Accepts an array or an object keyed by anything; other values count as no people.
    const people = v =>
      Array.isArray(v) ? v : v && typeof v === 'object' ? Object.values(v) : [];
    const person = ({matricula, nome, parentesco}) => ({
      matricula,
      nome,
      parentesco: parentesco || 'Dependente',
    });
    for (const holder of people(seed.members)) {
      if (
        typeof holder?.matricula === 'string' &&
        typeof holder.nome === 'string'
      ) {
        const dependants = people(seed.dependants).filter(
          d => d?.titular === holder.matricula && typeof d.nome === 'string',
        );
        // The holder comes first. "Titular" follows the spread, so it replaces any parentesco the
        // seed gives, while dependants without one become "Dependente".
        families.set(holder.matricula, [
          person({...holder, parentesco: 'Titular'}),
          ...dependants.map(person),
        ]);
      }
    }
  } catch {
    // The form service runs without it: members then get a made-up family.
  }
  return families;
}

const isRecord = v => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Returns the reply, so an async handler or hook that returns it tells Fastify the answer is
 * already sent.
 */
const refuse = (reply, code, mensagem) =>
  reply.code(code).send({status: false, mensagem});

/**
 * Turns the "header" record of a relay request into headers for the injected call. Names are
 * lower-cased before both checks, so "Host" is dropped like "host", and of two names differing
 * only in case the later wins. Numbers and booleans become text; null, arrays and objects are
 * skipped.
 */
function forwardedHeaders(header) {
  const out = {'content-type': 'application/json'};
  if (!isRecord(header)) {
    return out;
  }
  for (const [name, value] of Object.entries(header)) {
    const lower = name.toLowerCase();
    if (
      FORWARDED_HEADER.test(lower) &&
      !HOP_HEADERS.has(lower) &&
      ['string', 'number', 'boolean'].includes(typeof value)
    ) {
      out[lower] = String(value);
    }
  }
  return out;
}

/**
 * Maps an outside address to a local route, or null when it is not a string, does not parse or is
 * not listed. Origin and path must match a key exactly; the query is carried over and the fragment
 * dropped, so `${LOOKUP_ORIGIN}/clinicas?a=1#x` becomes "/lookup/clinicas?a=1".
 */
function relayTarget(url) {
  if (typeof url !== 'string') {
    return null;
  }
  let parsed;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  const route = Object.hasOwn(
    RELAY_ALLOWLIST,
    `${parsed.origin}${parsed.pathname}`,
  )
    ? RELAY_ALLOWLIST[`${parsed.origin}${parsed.pathname}`]
    : null;
  // URL.origin leaves out user and password, so the list lookup alone would not notice them.
  return route && !parsed.username && !parsed.password
    ? `${route}${parsed.search}`
    : null;
}

const filesDir = join(here, '..', 'reembolso', 'files');
/**
 * Allows no path separator and a single dot; the three extensions must stay in step with the keys
 * of FILE_TYPES.
 */
const SAMPLE_FILE = /^[a-z0-9-]+\.(png|jpg|pdf)$/;
const FILE_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
};

/** Saved values name the service's own files by "{{origem}}": its address. */
const withOrigin = (entry, origin) =>
  JSON.parse(JSON.stringify(entry).replaceAll('{{origem}}', origin));

const localOrigin = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

/**
 * Starts the form service on host:port (0 = a free port). `url` is scheme, host
 * and port: the value of the FORM_SERVICE_*_HOST settings. With `testControl`,
 * /__control/faults (loopback only) sets faults on paths relative to
 * `${BASE_PATH}/${SANDBOX_CLIENT_KEY}/`, e.g. `form/*`, `request`.
 */
export async function startFormService({
  host = '127.0.0.1',
  port = 0,
  definitionsDir,
  testControl = false,
} = {}) {
  const forms = loadDefinitions(definitionsDir);
  // Set after the checked-in definitions, so a generated form replaces one with the same id.
  for (const form of [longForm(), malformedForm()]) {
    forms.set(form.id, form);
  }
  const saved = loadSavedSeed();
  const families = await loadFamilies();
  // A body over 1 MiB is refused by Fastify with 413, which the error handler below keeps as a
  // client error.
  const app = Fastify({logger: false, bodyLimit: 1024 * 1024});
  // Known only once the server listens; the data route reads it on each request, so it sees the
  // final value.
  let ownOrigin = '';

  await app.register(cors, {
    // Requests without an Origin header, such as those from Node, are accepted too.
    origin: (origin, cb) => cb(null, !origin || localOrigin.test(origin)),
    // DELETE: the host page's "Limpar falhas" on the test control.
    methods: ['GET', 'HEAD', 'POST', 'DELETE'],
  });

  // Keeps 4xx codes, such as the 400 for malformed JSON, and turns everything else into 500. The
  // error's own message is not sent.
  app.setErrorHandler((error, _request, reply) => {
    const code =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    reply.code(code).send({
      status: false,
      mensagem:
        code === 500
          ? 'Erro interno do serviço de formulários.'
          : 'Requisição inválida.',
    });
  });
  app.setNotFoundHandler((_request, reply) =>
    refuse(reply, 404, 'Endereço não encontrado.'),
  );

  // Created even without testControl, because close() uses it.
  const faults = createFaults();
  if (testControl) {
    const served = `${BASE_PATH}/${SANDBOX_CLIENT_KEY}/`;
    // Instance hooks run before a route's own preHandler, so a fault applies ahead of clientGuard.
    // The path is matched without prefix or query: ".../sandbox-client/form/abc?v=2" is looked up
    // as "form/abc". The relay's inner /lookup call lacks the prefix and passes through.
    app.addHook('preHandler', async (request, reply) => {
      const path = request.url.split('?')[0];
      return path.startsWith(served)
        ? faults.apply(
            decodeURIComponent(path.slice(served.length)),
            request,
            reply,
          )
        : undefined;
    });
    app.register(
      async control => {
        loopbackOnly(control);
        faultRoutes(control, faults);
      },
      {prefix: '/__control'},
    );
  }

  // Shared by the routes under BASE_PATH. Returning the reply ends the request; undefined lets the
  // handler run. Routes without :idForm skip the form check, and the form handlers can rely on
  // forms.get finding an entry.
  const clientGuard = async (request, reply) => {
    if (request.params.clientKey !== SANDBOX_CLIENT_KEY) {
      return refuse(reply, 404, 'Cliente não encontrado.');
    }
    const {idForm} = request.params;
    if (idForm !== undefined && !(SAFE_ID.test(idForm) && forms.has(idForm))) {
      return refuse(reply, 404, 'Formulário não encontrado.');
    }
    return undefined;
  };

  // Sandbox only: what the form playground offers to open.
  app.get('/sandbox/forms', async () => ({
    status: true,
    data: [...forms.values()].map(f => ({id: f.id, title: f.title ?? f.id})),
  }));

  app.get(
    `${BASE_PATH}/:clientKey/form/:idForm`,
    {preHandler: clientGuard},
    async (request, reply) => {
      const form = forms.get(request.params.idForm);
      const {v} = request.query;
      // The version is optional. Both sides are compared as text because a query value is a
      // string: v=2 matches a numeric 2.
      if (v !== undefined && String(v) !== String(form.version)) {
        return refuse(reply, 404, 'Versão do formulário não encontrada.');
      }
      return {status: true, data: form};
    },
  );

  app.get(
    `${BASE_PATH}/:clientKey/form/:idForm/data/:idData`,
    {preHandler: clientGuard},
    async (request, reply) => {
      const entry = saved.get(
        `${request.params.idForm}/${request.params.idData}`,
      );
      // The placeholder is replaced on reading, since the seed is loaded before the port is known;
      // the stored entry stays unchanged.
      return entry
        ? {status: true, data: withOrigin(entry, ownOrigin)}
        : refuse(reply, 404, 'Dados do formulário não encontrados.');
    },
  );

  app.post(
    `${BASE_PATH}/:clientKey/form/:idForm/data`,
    {preHandler: clientGuard},
    async (request, reply) => {
      const body = request.body;
      if (!isRecord(body) || !isRecord(body.data)) {
        return refuse(reply, 400, 'Esperado um registro com o campo "data".');
      }
      // A Map iterates in insertion order, so the first key is the oldest entry, seeded ones going
      // first. At 1000 entries one leaves and one enters, which keeps the size at the limit.
      if (saved.size >= MAX_SAVED) {
        saved.delete(saved.keys().next().value);
      }
      const idData = randomUUID();
      const {idForm} = request.params;
      saved.set(`${idForm}/${idData}`, {id: idData, idForm, data: body});
      return {status: true, data: {id: idData, idForm}};
    },
  );

  app.get(
    `${BASE_PATH}/:clientKey/resource/:resourceId/data`,
    {preHandler: clientGuard},
    async (request, reply) => {
      const {resourceId} = request.params;
      // An own-property check keeps inherited names such as "toString" from counting as resources.
      if (!Object.hasOwn(RESOURCES, resourceId)) {
        return refuse(reply, 404, 'Recurso não encontrado.');
      }
      try {
        // The query parameters travel in the request headers; a throw while reading or applying
        // them is answered with 400.
        return {
          status: true,
          data: queryResource(RESOURCES[resourceId], request.headers),
        };
      } catch {
        return refuse(reply, 400, 'Parâmetros de consulta inválidos.');
      }
    },
  );

  app.post(
    `${BASE_PATH}/:clientKey/request`,
    {preHandler: clientGuard},
    async (request, reply) => {
      // A body that is not a record leaves the url undefined, which ends in the 403 below.
      const body = isRecord(request.body) ? request.body : {};
      const target = relayTarget(body.url);
      if (!target) {
        return refuse(reply, 403, 'Endereço não permitido.');
      }
      // inject runs the route inside this same app without opening a connection. The security
      // group comes after the spread, so a forwarded header of that name cannot replace it.
      const answer = await app.inject({
        method: 'POST',
        url: target,
        headers: {
          ...forwardedHeaders(body.header),
          'x-security-group': String(body.securityGroup ?? ''),
        },
        payload: JSON.stringify(isRecord(body.body) ? body.body : {}),
      });
      const type = answer.headers['content-type'];
      // Status, type and raw bytes pass through as they are, so the 500 of /lookup/indisponivel
      // reaches the caller as a 500.
      return reply
        .code(answer.statusCode)
        .type(typeof type === 'string' ? type : 'application/json')
        .send(answer.rawPayload);
    },
  );

  app.post('/lookup/prestadores', async (request, reply) => {
    const {statusCode, body} = lookupProvider(request.body);
    return reply.code(statusCode).send(body);
  });
  app.post('/lookup/beneficiarios', async (request, reply) => {
    const {statusCode, body} = lookupMembers(
      request.body,
      request.headers,
      families,
    );
    return reply.code(statusCode).send(body);
  });

  // Files that saved file fields point at.
  app.get('/arquivos/:name', async (request, reply) => {
    const {name} = request.params;
    // The folder is listed on each request, so a file added while the service runs is found.
    if (!SAMPLE_FILE.test(name) || !readdirSync(filesDir).includes(name)) {
      return refuse(reply, 404, 'Arquivo não encontrado.');
    }
    return reply
      .type(FILE_TYPES[name.slice(name.lastIndexOf('.'))])
      .send(readFileSync(join(filesDir, name)));
  });

  app.post('/lookup/clinicas', async (request, reply) => {
    const {statusCode, body} = lookupClinics(request.headers);
    return reply.code(statusCode).send(body);
  });
  // A lookup that finds nothing, and one that is down.
  app.post('/lookup/sem-registros', async () => ({status: true, data: []}));
  app.post('/lookup/indisponivel', async (_request, reply) =>
    reply.code(500).send({status: false, mensagem: 'Serviço indisponível.'}),
  );

  const address = await app.listen({host, port});
  const bound = new URL(address);
  ownOrigin = `${bound.protocol}//${host.includes(':') ? `[${host}]` : host}:${
    bound.port
  }`;
  return {
    url: ownOrigin,
    close: () => {
      // Comes before app.close(), which waits for requests in flight and would be held up by a
      // stalled one.
      faults.closeStalled();
      return app.close();
    },
  };
}

// Run directly: a CLI for people, or an IPC child for the jest helper.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const portArg = process.argv.indexOf('--port');
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 0;
  const service = await startFormService({
    port,
    testControl: process.argv.includes('--test-control'),
  });
  // process.send exists only with an IPC channel, as under fork. The jest helper takes the first
  // message as the ready record, so nothing may be sent before it.
  if (process.send) {
    process.send({
      ready: true,
      url: service.url,
      clientKey: SANDBOX_CLIENT_KEY,
    });
    process.on('message', async message => {
      if (message?.cmd === 'close') {
        await service.close();
        process.exit(0);
      }
    });
    // The parent is gone, so the child leaves at once and is not orphaned.
    process.on('disconnect', () => process.exit(0));
  } else {
    console.log(
      `form service: ${service.url}${BASE_PATH} (client key "${SANDBOX_CLIENT_KEY}")`,
    );
    const stop = async () => {
      await service.close();
      process.exit(0);
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  }
}
