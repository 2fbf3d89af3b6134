// Faults the sandbox services answer with under their test control: a path
// (relative to the service's address; "*" stands for one path segment)
// answers an error status, a body of its own, late, never, or drops the
// connection. The newest fault for a path and method is the one in force.

export const LOOPBACK_ORIGIN =
  /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;
export const LOOPBACK_PEER = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const isRecord = v => typeof v === 'object' && v !== null && !Array.isArray(v);

const escape = text => text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
const pattern = path =>
  new RegExp(`^${path.split('*').map(escape).join('[^/]+')}$`);

/** The fault list of one service. */
export function createFaults() {
  let faults = [];
  let nextId = 1;
  const stalled = new Set();

  return {
    /** Adds a fault from a control request's body: {id} or {error}. */
    add(f) {
      if (!isRecord(f) || typeof f.path !== 'string' || f.path === '') {
        return {error: 'Informe o caminho (path) da falha.'};
      }
      if (
        !f.drop &&
        !f.stall &&
        !(Number.isInteger(f.status) && f.status >= 200 && f.status <= 599)
      ) {
        return {error: 'Informe status, stall ou drop.'};
      }
      const fault = {
        id: nextId++,
        path: f.path.replace(/^\//, ''),
        method:
          typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
        status: f.status,
        mensagem: f.mensagem,
        body: f.body,
        stall:
          f.stall === true || (typeof f.stall === 'number' && f.stall > 0)
            ? f.stall
            : undefined,
        drop: f.drop === true,
        times: Number.isInteger(f.times) && f.times > 0 ? f.times : undefined,
      };
      fault.matches = pattern(fault.path);
      // A second fault on the same endpoint replaces the first; one for every
      // method replaces those kept to one.
      faults = faults.filter(
        old =>
          old.path !== fault.path ||
          (fault.method !== undefined && old.method !== fault.method),
      );
      faults.push(fault);
      return {id: fault.id};
    },
    clear() {
      faults = [];
    },
    /**
     * Answers the request with its fault, if one is set for it; returns the
     * reply when it did (a fastify preHandler returns it as it is).
     */
    async apply(path, request, reply) {
      const fault = faults.findLast(
        f => f.matches.test(path) && (!f.method || f.method === request.method),
      );
      if (!fault) {
        return undefined;
      }
      if (fault.times !== undefined && --fault.times <= 0) {
        faults = faults.filter(f => f !== fault);
      }
      if (fault.drop) {
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
      }
      if (fault.stall === true) {
        // Never answered; the socket is closed when the service stops.
        const socket = request.raw.socket;
        reply.hijack();
        stalled.add(socket);
        socket.once('close', () => stalled.delete(socket));
        return reply;
      }
      if (typeof fault.stall === 'number') {
        await new Promise(resolve => setTimeout(resolve, fault.stall));
      }
      if (fault.status) {
        let body = fault.body;
        if (body === undefined && fault.mensagem !== undefined) {
          body = {mensagem: fault.mensagem};
        }
        reply.code(fault.status);
        return body === undefined || body === null
          ? reply.send()
          : reply.send(body);
      }
      return undefined;
    },
    /** Closes the connections of stalled requests (on stop). */
    closeStalled() {
      for (const socket of stalled) {
        socket.destroy();
      }
      stalled.clear();
    },
  };
}

/**
 * Keeps a control to requests from 127.0.0.1 and pages of loopback origins:
 * a page of another site in the member's browser may not drive it either,
 * since a form post needs no CORS answer to take effect.
 */
export function loopbackOnly(control) {
  control.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (
      !LOOPBACK_PEER.has(request.socket.remoteAddress) ||
      (origin !== undefined && !LOOPBACK_ORIGIN.test(origin))
    ) {
      return reply.code(403).send({
        mensagem: 'Acesso permitido somente a partir de 127.0.0.1.',
      });
    }
    return undefined;
  });
}

/** POST and DELETE /faults on a control (a fastify plugin instance). */
export function faultRoutes(control, faults) {
  control.post('/faults', async (request, reply) => {
    const added = faults.add(request.body);
    return added.error
      ? reply.code(400).send({mensagem: added.error})
      : {id: added.id};
  });
  control.delete('/faults', async () => {
    faults.clear();
    return {ok: true};
  });
}
