// A TCP relay in front of the S3 gateway for browser tests: uploads through
// it can be slowed down (each connection at most `bytesPerSecond` towards the
// gateway), so a test can act while a transfer is under way. Addresses are
// the relay's own; signatures hold since every byte passes unchanged.
import {connect, createServer} from 'node:net';
import {Transform} from 'node:stream';

export async function startRelay(target) {
  const {hostname, port} = new URL(target);
  const sockets = new Set();
  const timers = new Set();
  let rate = null;
  // A request method whose answers are lost, or null.
  let dropAnswers = null;

  const server = createServer(client => {
    const upstream = connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    const throttle = new Transform({
      transform(chunk, _encoding, done) {
        let offset = 0;
        const next = () => {
          if (offset >= chunk.length) {
            done();
            return;
          }
          const slice = rate
            ? Math.max(1, Math.floor(rate / 20))
            : chunk.length;
          this.push(chunk.subarray(offset, offset + slice));
          offset += slice;
          if (!rate) {
            next();
            return;
          }
          const timer = setTimeout(() => {
            timers.delete(timer);
            next();
          }, 50);
          timers.add(timer);
        };
        next();
      },
    });
    const drop = () => {
      client.destroy();
      upstream.destroy();
      throttle.destroy();
      sockets.delete(client);
      sockets.delete(upstream);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    // The method of the request this connection sent last, read from the
    // start of what the client writes (enough for the browser's requests).
    let method = '';
    client.on('data', chunk => {
      const start = /^([A-Z]+) /.exec(chunk.subarray(0, 16).toString('latin1'));
      if (start) {
        method = start[1];
      }
    });
    client.pipe(throttle).pipe(upstream);
    // With answers dropped the gateway still does the work (an object is
    // stored) but its answer never reaches the client: the connection drops.
    upstream.on('data', chunk => {
      if (dropAnswers && method === dropAnswers) {
        drop();
      } else {
        client.write(chunk);
      }
    });
    upstream.on('end', () => client.end());
  });
  await new Promise(ok => server.listen(0, '127.0.0.1', ok));
  return {
    endpoint: `http://127.0.0.1:${server.address().port}`,
    /** Bytes per second towards the gateway for each connection; null: no limit. */
    setRate(bytesPerSecond) {
      rate = bytesPerSecond;
    },
    /** A method ("PUT"): the gateway's answers to it are lost, the connection dropped; null: none. */
    setDropAnswers(requestMethod) {
      dropAnswers = requestMethod;
    },
    close: () =>
      new Promise(ok => {
        timers.forEach(clearTimeout);
        sockets.forEach(socket => socket.destroy());
        server.close(() => ok());
      }),
  };
}
