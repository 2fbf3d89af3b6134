/*
 * Sends real HTTP requests through the relay to one server shared by the tests, then compares the
 * replies with the server's log. Each test starts its own relay, which is closed afterwards, and
 * the log is emptied before each test.
 */
import {createServer, request, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';
import {startRelay, type Relay} from './relay.cjs';

// A stand-in for the gateway: records what it received, answers with the path.
let server: Server;
let target: string;
const received: string[] = [];
beforeAll(async () => {
  server = createServer((req, res) => {
    let size = 0;
    req.on('data', (chunk: Buffer) => (size += chunk.length));
    // Logged only once the whole body is in, so the log's order is the order in which uploads
    // finished.
    req.on('end', () => {
      received.push(`${req.method} ${req.url} ${size}`);
      res.end(req.url);
    });
  });
  await new Promise<void>(ok => server.listen(0, '127.0.0.1', ok));
  target = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise(ok => server.close(ok)));

let relay: Relay | undefined;
beforeEach(() => {
  // Emptied in place, since the server's handler pushes to this same array.
  received.length = 0;
});
afterEach(() => relay?.close());

/**
 * With `agent: false` each request gets its own connection, which matters because the relay tracks
 * method and turn per connection.
 */
function send(method: string, path: string, body = Buffer.alloc(0)) {
  return new Promise<string>((resolve, reject) => {
    const req = request(`${relay!.endpoint}${path}`, {
      method,
      agent: false,
      headers: {'content-length': body.length},
    });
    req.on('response', res => {
      let text = '';
      res.on('data', (chunk: Buffer) => (text += chunk));
      res.on('end', () => resolve(text));
    });
    req.on('error', reject);
    req.end(body);
  });
}

test('answers to the chosen method are lost after the gateway did the work; others pass', async () => {
  relay = await startRelay(target);
  relay.setDropAnswers('PUT');
  await expect(send('PUT', '/a', Buffer.alloc(10))).rejects.toThrow();
  expect(await send('GET', '/b')).toBe('/b');
  relay.setDropAnswers(null);
  expect(await send('PUT', '/c', Buffer.alloc(3))).toBe('/c');
  expect(received).toEqual(['PUT /a 10', 'GET /b 0', 'PUT /c 3']);
});

test('one request at a time: parallel uploads arrive whole, in the order they started', async () => {
  relay = await startRelay(target, {
    bytesPerSecond: 64 * 1024,
    oneAtATime: true,
  });
  // Registered before sending; it fires on the headers, while the body is still under way. At 64
  // KiB/s a slice is floor(65536 / 20) = 3276 bytes, so 24 KiB needs several ticks.
  const started = new Promise(ok => server.once('request', ok));
  const first = send('PUT', '/first', Buffer.alloc(24 * 1024));
  // The second, much smaller, starts once the first is under way: on their
  // own connections alone it would arrive first.
  await started;
  const second = send('PUT', '/second', Buffer.alloc(2 * 1024));
  await Promise.all([first, second]);
  expect(received).toEqual(['PUT /first 24576', 'PUT /second 2048']);
});

test('a slowed relay at full speed again passes everything', async () => {
  relay = await startRelay(target, {bytesPerSecond: 16 * 1024});
  // At the starting rate 256 KiB would take about 16 seconds.
  relay.setRate(null);
  expect(await send('PUT', '/x', Buffer.alloc(256 * 1024))).toBe('/x');
  expect(received).toEqual(['PUT /x 262144']);
});
