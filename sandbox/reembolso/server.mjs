// Sandbox stand-in of the operator's reimbursement service: every endpoint
// the module calls, over SQLite, plus the attachments and the information
// pages it links to. With `testControl`, /__control/* lets tests inject
// faults, reseed the data and read the requests received.
import cors from '@fastify/cors';
import Fastify from 'fastify';
import {readFileSync, readdirSync} from 'node:fs';
import {join} from 'node:path';
import {
  LOOPBACK_ORIGIN,
  createFaults,
  faultRoutes,
  loopbackOnly,
} from '../faults.mjs';
import {
  ServiceError,
  isRecord,
  mergeMemberData,
  newPrevia,
  newReembolso,
  requireMember,
} from './rules.mjs';
import {SANDBOX_PREFIX} from './seed.mjs';
import {openStore} from './store.mjs';

/**
 * The closing slash is part of the contract: `absolute` appends paths directly to the address
 * built from it, and `relativePath` cuts exactly this length off.
 */
export const SERVICE_PATH = '/api/reembolso/';
const DEFAULT_DATA_DIR = join(import.meta.dirname, '..', 'data', 'reembolso');
/**
 * Upper bound of the request log; beyond it the oldest entries are dropped.
 */
const MAX_LOGGED = 200;

const CONTENT_TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
};

/** Files a folder holds, by name: only plain names are ever served. */
function servable(dir, pattern) {
  // The folder is listed once at start, so a file added later isn't found until a restart.
  // Requests look names up in this map and never join a path from the address.
  const files = new Map();
  for (const name of readdirSync(dir)) {
    if (pattern.test(name)) {
      files.set(name, join(dir, name));
    }
  }
  return files;
}

/** Replaces "sandbox:PATH" addresses with addresses of the running service. */
function absolute(value, base) {
  // Only a prefix at the very start of a string counts; one in the middle of a text stays.
  // "sandbox:arquivos/carta-glosa.pdf" becomes the base followed by "arquivos/carta-glosa.pdf".
  // Arrays and records are rebuilt, so the stored data keeps its sandbox form.
  if (typeof value === 'string') {
    return value.startsWith(SANDBOX_PREFIX)
      ? base + value.slice(SANDBOX_PREFIX.length)
      : value;
  }
  if (Array.isArray(value)) {
    return value.map(v => absolute(v, base));
  }
  if (isRecord(value)) {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, absolute(v, base)]),
    );
  }
  return value;
}

/**
 * Opens the store, registers the routes and listens last, because the public address exists only
 * after that. `extraControl` has an effect only together with `testControl`.
 */
export async function startReembolsoService({
  host = '127.0.0.1',
  port = 0,
  dataDir = DEFAULT_DATA_DIR,
  testControl = false,
  extraControl,
} = {}) {
  const store = openStore(dataDir);
  // Bodies are limited to 1 MiB. Open connections are cut on close, so a client with a keep-alive
  // connection can't hold up the shutdown.
  const app = Fastify({
    logger: false,
    forceCloseConnections: true,
    bodyLimit: 1024 * 1024,
    // Addresses Fastify refuses before routing (bad percent-encoding) still
    // answer with a Portuguese `mensagem`.
    frameworkErrors: (error, request, reply) =>
      reply.code(400).send({mensagem: 'Endereço inválido.'}),
  });
  // Each extension allowed in these two patterns needs an entry in `CONTENT_TYPES`, since
  // `serveFrom` takes the type from there.
  const files = servable(
    join(import.meta.dirname, 'files'),
    /^[a-z0-9-]+\.(png|jpg|pdf)$/,
  );
  const pages = servable(
    join(import.meta.dirname, 'pages'),
    /^[a-z0-9-]+\.(html|css|js)$/,
  );
  // Filled in after listening. The handlers read it when a request comes in, not when they are
  // registered, so the late value reaches them.
  let base = '';

  const faults = createFaults();
  // Reassigned, not emptied in place, by the hook and the control routes; they all close over this
  // one variable.
  let received = [];

  await app.register(cors, {
    // Requests without an Origin header, such as those from non-browser clients, are accepted
    // along with loopback origins.
    origin: (origin, cb) => cb(null, !origin || LOOPBACK_ORIGIN.test(origin)),
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });

  // Clients send the JSON content type on every request, bodyless ones included.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    {parseAs: 'string'},
    (request, text, done) => {
      // Fastify's own JSON parser refuses an empty body with this content type. Here it becomes
      // undefined, and `requireMember` turns that into a 400 on the routes that need a body.
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(
          new ServiceError(400, 'O corpo da requisição não é um JSON válido.'),
        );
      }
    },
  );

  // The text of an unexpected error is never sent. A 4xx from the framework, such as a body over
  // the limit, keeps its status with a generic message; an error without a status fails both
  // comparisons and becomes 500.
  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ServiceError) {
      return reply.code(error.statusCode).send({mensagem: error.mensagem});
    }
    const status =
      error.statusCode >= 400 && error.statusCode < 500
        ? error.statusCode
        : 500;
    return reply.code(status).send({
      mensagem:
        status === 500
          ? 'Erro interno do serviço de reembolso.'
          : 'Requisição inválida.',
    });
  });
  app.setNotFoundHandler((request, reply) =>
    reply.code(404).send({mensagem: 'Recurso não encontrado.'}),
  );

  // "/api/reembolso/arquivos/laudo-exame.pdf?x=1" gives "arquivos/laudo-exame.pdf". Addresses
  // outside the service, among them the control routes, give null and so are neither logged nor
  // faulted.
  const relativePath = url => {
    const path = url.split('?')[0];
    return path.startsWith(SERVICE_PATH)
      ? decodeURIComponent(path.slice(SERVICE_PATH.length))
      : null;
  };

  if (testControl) {
    // It runs at preHandler because the body has been parsed by then; an earlier hook would have
    // nothing to record.
    app.addHook('preHandler', async (request, reply) => {
      const path = relativePath(request.url);
      if (path === null) {
        return undefined;
      }
      // Recorded before the fault is applied, so tests also see the requests that were made to
      // fail.
      received.push({
        method: request.method,
        path,
        query: request.query,
        contentType: request.headers['content-type'] ?? null,
        body: request.body ?? null,
      });
      if (received.length > MAX_LOGGED) {
        received = received.slice(-MAX_LOGGED);
      }
      return faults.apply(path, request, reply);
    });

    app.register(
      async control => {
        loopbackOnly(control);
        faultRoutes(control, faults);
        // More routes of the same loopback-only control (npm start's storage faults).
        extraControl?.(control);
        // Clears all three kinds of state a test can leave behind: faults, logged requests and
        // stored data.
        control.post('/reset', async () => {
          faults.clear();
          received = [];
          store.reseed();
          return {ok: true};
        });
        // `path` is compared exactly with the logged one, which is relative to the service and has
        // no query, for example "listaReembolso".
        control.get('/requests', async request => {
          const {path} = request.query;
          return {
            data: path ? received.filter(r => r.path === path) : received,
          };
        });
        control.delete('/requests', async () => {
          received = [];
          return {ok: true};
        });
      },
      {prefix: '/__control'},
    );
  }

  await app.register(
    async api => {
      const send = value => absolute(value, base);

      api.get('configReembolso', async () =>
        send({status: true, data: store.config('configReembolso')}),
      );

      api.get('configPreviaReembolso', async () =>
        send({data: store.config('configPreviaReembolso')}),
      );

      api.get('termosDeUso', async (request, reply) => {
        const {chave} = request.query;
        if (typeof chave !== 'string' || chave === '') {
          return reply.code(400).send({
            status: false,
            mensagem: 'Informe a chave do termo de uso.',
          });
        }
        const termos = store.config('termosDeUso');
        // Looks at own properties only, so a `chave` such as "constructor" gets the 404 instead of
        // something inherited.
        if (!Object.hasOwn(termos, chave)) {
          return reply
            .code(404)
            .send({status: false, mensagem: 'Termo de uso não encontrado.'});
        }
        return send({status: true, data: termos[chave]});
      });

      api.post('dadosBeneficiario', async request => {
        const member = requireMember(store, request.body);
        // The family is found through the titular, so a dependant gets the same people as the
        // titular. Only the `logado` mark differs: it is true for the member who asked.
        const family = store.family(member.titular);
        return {
          data: family.map(m => ({
            ...m.registro,
            logado: m.matricula === member.matricula,
          })),
        };
      });

      api.post('permissoesEspecificas', async request => {
        const member = requireMember(store, request.body);
        // Dependants follow their titular's permissions.
        return member.permissoes ?? store.member(member.titular).permissoes;
      });

      api.post('listaTipoPreviaReembolso', async request => {
        requireMember(store, request.body);
        return {data: store.types('previa')};
      });

      api.post('listaTipoReembolso', async request => {
        requireMember(store, request.body);
        return send({data: store.types('reembolso')});
      });

      api.post('listaReembolso', async request => {
        const member = requireMember(store, request.body);
        return {data: store.requestsOf(member)};
      });

      api.post('detalheReembolso', async (request, reply) => {
        const member = requireMember(store, request.body);
        const {protocolo} = request.body;
        // The client sends the protocol as an object, as it appears in the list. Only `numero` is
        // used; `lote` is ignored.
        if (
          !isRecord(protocolo) ||
          protocolo.numero === undefined ||
          protocolo.numero === ''
        ) {
          return reply
            .code(422)
            .send({mensagem: 'Informe o protocolo da solicitação.'});
        }
        const found = store.request(protocolo.numero);
        // A titular may open requests of the whole family, a dependant only their own. Request
        // 2024000111, made for joao under maria, opens for those two and not for another
        // dependant. A request that exists but isn't visible gets the same 404 as an unknown
        // number.
        const visible =
          found &&
          (member.titular === member.matricula
            ? found.titular === member.titular
            : found.matricula === member.matricula);
        if (!visible) {
          return reply
            .code(404)
            .send({mensagem: 'Solicitação não encontrada.'});
        }
        return send({data: [found.detalhe]});
      });

      api.post('gravarReembolso', async request => {
        // Has to come first: it establishes that the body is a record before `newReembolso` reads
        // its fields.
        const member = requireMember(store, request.body);
        return {data: [newReembolso(store, member, request.body)]};
      });

      api.post('gravarPreviaReembolso', async request => {
        const member = requireMember(store, request.body);
        return {data: [newPrevia(store, member, request.body)]};
      });

      // Both updates store what they receive over the member's record.
      const updateMember = (path, assunto, mensagem) =>
        api.put(path, async request => {
          const member = requireMember(store, request.body);
          // Throws on a bad body before anything is stored. `logado` is added to the answer alone
          // and is never part of the stored record.
          const registro = mergeMemberData(member, request.body, assunto);
          store.updateMember(member.matricula, registro);
          return {status: true, mensagem, data: [{...registro, logado: true}]};
        });
      updateMember(
        'beneficiario',
        'dados cadastrais',
        'Dados atualizados com sucesso.',
      );
      updateMember(
        'dadosBancarios',
        'dados bancários',
        'Dados bancários atualizados com sucesso.',
      );

      // Builds a handler bound to one of the two tables, so a page name isn't found under
      // "arquivos/" nor a file under "paginas/". Content is read from disk on each request, so
      // edits to a listed file show without a restart.
      const serveFrom = table => async (request, reply) => {
        const path = table.get(request.params.nome);
        if (!path) {
          return reply.code(404).send({mensagem: 'Arquivo não encontrado.'});
        }
        const ext = path.slice(path.lastIndexOf('.'));
        return reply.type(CONTENT_TYPES[ext]).send(readFileSync(path));
      };
      api.get('arquivos/:nome', serveFrom(files));
      api.get('paginas/:nome', serveFrom(pages));
    },
    {prefix: SERVICE_PATH},
  );

  // With port 0 the system picks a free port, and the returned address holds the real one.
  const address = await app.listen({host, port});
  base = `${address}${SERVICE_PATH}`;

  return {
    url: base,
    async close() {
      // The order matters: held-back responses are released first, then the server stops, and the
      // store closes last because the handlers use it until then.
      faults.closeStalled();
      await app.close();
      store.close();
    },
  };
}
