/*
 * Runs `FormServiceClient` against a real HTTP server on the loopback address, so paths, headers
 * and bodies are checked as they arrive. The server appends each request to `seen` and answers as
 * `reply` says; both are shared and reset before each test, so a test sets `reply` before it
 * calls. The settings point both hosts at this server. Time limits are tested by withholding the
 * answer, with either short real limits or a faked clock, and `withTimeout` is also tested alone.
 */
import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {configureSettings, resetSettings} from '../../settings';
import {getEnviroment, validateEnviroment} from './enviroments';
import {FormServiceClient} from './FormServiceClient';
import {withTimeout} from './withTimeout';

type Seen = {
  method?: string;
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: string;
};
/**
 * A missing status means 200 and a missing body a successful empty answer; `stall` records the
 * request but leaves it unanswered.
 */
type Reply = {status?: number; body?: string; stall?: boolean};

let server: http.Server;
let host: string;
let seen: Seen[] = [];
let reply: Reply = {};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', chunk => (body += chunk));
    req.on('end', () => {
      // Recorded only after the whole body has arrived, so a test that finds an entry here can
      // parse its body.
      seen.push({method: req.method, url: req.url, headers: req.headers, body});
      if (reply.stall) {
        return;
      }
      // Even the HTML and empty bodies are labelled as JSON, so it is the text and not the header
      // that makes decoding fail.
      res.writeHead(reply.status ?? 200, {'content-type': 'application/json'});
      res.end(reply.body ?? '{"status":true,"data":{}}');
    });
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the wait before the address is read.
  await new Promise<void>(ok => server.listen(0, '127.0.0.1', ok));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  // Both environments share one server, and the /hml prefix shows in the path which of them was
  // chosen.
  configureSettings({
    formServiceProductionHost: host,
    formServiceHomologationHost: `${host}/hml`,
  });
});
afterAll(async () => {
  resetSettings();
  // Stalled requests still hold their sockets, and `server.close` would wait for them.
  server.closeAllConnections();
  await new Promise(ok => server.close(ok));
});
beforeEach(() => {
  seen = [];
  reply = {};
});

const base = '/v1/form_builder_public_api';
/**
 * `over` replaces single fields of the client's state, and `options` sets its time limits.
 */
const client = (over: object = {}, options = {}) =>
  new FormServiceClient(
    {enviroment: 'production', clientKey: 'chave', idForm: 'form-1', ...over},
    options,
  );

describe('environments', () => {
  // Of these names only the exact "production" gets the production host; misspelt, empty and
  // missing ones fall back to homologation.
  test.each([
    ['production', ''],
    ['development', '/hml'],
    ['homolog', '/hml'],
    ['', '/hml'],
    ['producao', '/hml'],
    [undefined, '/hml'],
  ])('%p uses the host%p', (name, suffix) => {
    expect(getEnviroment(name)).toEqual({
      baseUrl: `${host}${suffix}${base}`,
      middlewareUrl: `${host}${suffix}${base}/{clientKey}/request`,
    });
  });

  test('only the three names are valid', () => {
    expect(
      ['production', 'development', 'homolog', 'Production', ''].map(
        validateEnviroment,
      ),
    ).toEqual([true, true, true, false, false]);
  });

  test('the relay address is the base address, the client key and /request', () => {
    expect(client().middlewareUrl).toBe(`${host}${base}/chave/request`);
    // The slash in the key must become %2F, or the key would add a path segment of its own.
    expect(client({clientKey: 'a/b'}).middlewareUrl).toBe(
      `${host}${base}/a%2Fb/request`,
    );
  });
});

describe('operations', () => {
  // Arguments such as k and f differ from the client's own "chave" and "form-1", so the expected
  // URL shows whether an operation uses its arguments or the state it was created with.
  test.each<
    [
      string,
      (c: FormServiceClient) => Promise<unknown>,
      Partial<Seen> & {json?: unknown},
    ]
  >([
    [
      'getForm',
      c => c.getForm('k', 'f'),
      {method: 'GET', url: `${base}/k/form/f`},
    ],
    [
      'getFormVersion',
      c => c.getFormVersion('k', 'f', 3),
      {method: 'GET', url: `${base}/k/form/f?v=3`},
    ],
    [
      'getFormDataId',
      c => c.getFormDataId('k', 'f', 'd'),
      {method: 'GET', url: `${base}/k/form/f/data/d`},
    ],
    [
      'getResource',
      c => c.getResource('bancos', {order: 'asc', limit: 10}),
      {method: 'GET', url: `${base}/chave/resource/bancos/data`},
    ],
    [
      'saveForm',
      c => c.saveForm({data: {a: 1}}),
      {
        method: 'POST',
        url: `${base}/chave/form/form-1/data`,
        json: {data: {a: 1}},
      },
    ],
    [
      'saveForm default',
      c => c.saveForm(),
      {method: 'POST', url: `${base}/chave/form/form-1/data`, json: {}},
    ],
    [
      'getByMiddleware',
      c =>
        c.getByMiddleware('https://api.example/x', {h: '1'}, {b: 2}, 'grupo'),
      {
        method: 'POST',
        url: `${base}/chave/request`,
        json: {
          header: {h: '1'},
          url: 'https://api.example/x',
          body: {b: 2},
          securityGroup: 'grupo',
        },
      },
    ],
    [
      'getByMiddleware defaults, no securityGroup',
      c => c.getByMiddleware('https://api.example/x'),
      {
        method: 'POST',
        url: `${base}/chave/request`,
        json: {header: {}, url: 'https://api.example/x', body: {}},
      },
    ],
  ])('%s', async (_name, call, expected) => {
    await expect(call(client())).resolves.toEqual({status: true, data: {}});
    const [request] = seen;
    expect(request.method).toBe(expected.method);
    expect(request.url).toBe(expected.url);
    // The GET rows give no `json`, so body and content headers are checked for the POST rows only.
    if (expected.json !== undefined) {
      expect(JSON.parse(request.body)).toEqual(expected.json);
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
    }
  });

  test('path segments from outside are encoded', async () => {
    // Left raw, "../admin" could climb out of the form path and the question mark in "a?b" would
    // start a query.
    await client().getFormDataId('k', '../admin', 'a?b');
    expect(seen[0].url).toBe(`${base}/k/form/..%2Fadmin/data/a%3Fb`);
  });

  test('resource headers travel as ASCII request headers; JSON texts keep their meaning', async () => {
    const search = JSON.stringify({description: 'São José – 😀'});
    await client().getResource('bancos', {order: 'asc', search, limit: 10});
    expect(seen[0].headers).toMatchObject({order: 'asc', limit: '10'});
    expect(seen[0].headers.search).toMatch(/^[\x20-\x7e]+$/);
    expect(JSON.parse(String(seen[0].headers.search))).toEqual({
      description: 'São José – 😀',
    });
  });

  test('getApiEvent posts the mapped request straight to the event address', async () => {
    // The event address lies outside the base path, so the recorded "/evento" proves that the
    // relay was bypassed; the custom entry with tag b and value 2 becomes the body {"b":2}.
    await client().getApiEvent({
      urlEvents: `${host}/evento`,
      headers: [{header: 'x-a', value: '1'}],
      requestBody: [{typeCondition: 'custom', tag: 'b', value: 2}],
    });
    expect(seen[0]).toMatchObject({
      method: 'POST',
      url: '/evento',
      body: '{"b":2}',
    });
    expect(seen[0].headers['x-a']).toBe('1');
  });

  test('only the relay tests the status code', async () => {
    // One reply serves both calls: the relay rejects on the 500, while `getForm` ignores the
    // status and returns the decoded body.
    reply = {status: 500, body: '{"status":false,"mensagem":"falhou"}'};
    await expect(
      client().getByMiddleware('https://api.example/x'),
    ).rejects.toThrow('Internal server error.');
    await expect(client().getForm('k', 'f')).resolves.toEqual({
      status: false,
      mensagem: 'falhou',
    });
  });

  // The first two bodies are not JSON, so decoding before the status test would fail with a
  // SyntaxError instead of the relay message.
  test.each([
    [500, '<html><body>Bad gateway</body></html>'],
    [502, ''],
    [404, '{"status":false}'],
  ])(
    'a relay answer with status %p fails with the relay message, whatever its body',
    async (status, body) => {
      reply = {status, body};
      // An Error object makes Jest compare the whole message; a plain string would also match a
      // part of it.
      await expect(
        client().getByMiddleware('https://api.example/x'),
      ).rejects.toThrow(new Error('Internal server error.'));
    },
  );

  test.each(['<html>erro</html>', ''])(
    'an answer that is not JSON (%p) fails',
    async body => {
      // The status stays at the default 200, so the relay call passes its status test and fails in
      // decoding.
      reply = {body};
      await expect(client().getForm('k', 'f')).rejects.toThrow(SyntaxError);
      await expect(
        client().getByMiddleware('https://api.example/x'),
      ).rejects.toThrow(SyntaxError);
    },
  );

  test('a stalled server fails every operation with the connection message', async () => {
    reply = {stall: true};
    // Limits this short let the test run on real timers, and the calls cover both the long and the
    // short one.
    const c = client({}, {longTimeout: 150, shortTimeout: 50});
    const calls = [
      c.getForm('k', 'f'),
      c.getFormDataId('k', 'f', 'd'),
      c.getResource('r'),
      c.getByMiddleware('https://x'),
      c.saveForm({}),
    ];
    const settled = await Promise.allSettled(calls);
    expect(
      settled.map(r =>
        r.status === 'rejected' ? (r.reason as Error).message : 'resolved',
      ),
    ).toEqual(
      Array(calls.length).fill('Não foi possível se conectar a internet!'),
    );
  });

  describe('time limits', () => {
    beforeEach(() => {
      // Only the limit's timer is faked; the sockets keep real time.
      jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
      reply = {stall: true};
    });
    afterEach(() => jest.useRealTimers());

    test.each<[string, number, (c: FormServiceClient) => Promise<unknown>]>([
      ['definition', 30000, c => c.getForm('k', 'f')],
      ['saved values', 30000, c => c.getFormDataId('k', 'f', 'd')],
      ['resource', 30000, c => c.getResource('r')],
      ['relay', 5000, c => c.getByMiddleware('https://x')],
      ['save', 5000, c => c.saveForm({})],
    ])('%s request gives up after %p ms', async (_name, limit, call) => {
      const settled = jest.fn();
      const request = call(client());
      // The same mock handles success and failure, so any early end is noticed and the rejection
      // does not go unhandled.
      request.then(settled, settled);
      // The request has reached the server before the clock moves.
      while (seen.length === 0) {
        // `setImmediate` is left real for this loop; a faked `setTimeout` would not fire while the
        // clock stands still.
        await new Promise(ok => setImmediate(ok));
      }
      // Checks both sides of the limit: for 5000 the request is still pending at 4999 and has
      // failed at 5000.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith(
        new Error('Não foi possível se conectar a internet!'),
      );
    });
  });

  test('a refused connection fails with the underlying error', async () => {
    // Set before `client()` is called, because the client takes its addresses from the settings
    // when constructed; the `finally` block restores the host for later tests.
    configureSettings({formServiceProductionHost: 'http://127.0.0.1:1'});
    try {
      const failure = await client()
        .getForm('k', 'f')
        .catch((e: Error) => e);
      expect(failure).toBeInstanceOf(Error);
      expect((failure as Error).message).not.toBe(
        'Não foi possível se conectar a internet!',
      );
    } finally {
      configureSettings({formServiceProductionHost: host});
    }
  });
});

describe('withTimeout', () => {
  test('passes results and failures through and stops its timer', async () => {
    jest.useFakeTimers();
    try {
      await expect(withTimeout(Promise.resolve(1), 10)).resolves.toBe(1);
      await expect(
        withTimeout(Promise.reject(new Error('x')), 10),
      ).rejects.toThrow('x');
      // No timer is left after either outcome; a forgotten one would keep running until its limit.
      expect(jest.getTimerCount()).toBe(0);
      // This promise never settles, so only the timer can end the wait.
      const late = withTimeout(new Promise(() => undefined), 30000, 'tarde');
      jest.advanceTimersByTime(30000);
      await expect(late).rejects.toThrow('tarde');
    } finally {
      jest.useRealTimers();
    }
  });
});
