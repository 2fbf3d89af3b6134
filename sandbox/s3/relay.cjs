// A TCP relay in front of the S3 gateway, for jest and browser tests alike
// (CommonJS, so jest loads it untransformed and Node's ESM imports it by name).
// Uploads through it can be slowed down (at most `bytesPerSecond` towards the
// gateway, per connection, or shared by one request at a time), and the
// gateway's answers to one method can be lost. Addresses are the relay's own;
// signatures hold since every byte passes unchanged.
'use strict';
const {connect, createServer} = require('node:net');
const {Transform} = require('node:stream');

const TICK_MS = 50;

async function startRelay(
  target,
  {bytesPerSecond = null, oneAtATime = false} = {},
) {
  const {hostname, port} = new URL(target);
  const sockets = new Set();
  const timers = new Set();
  let rate = bytesPerSecond;
  // A request method whose answers are lost, or null.
  let dropAnswers = null;
  const sliceOf = () => Math.max(1, Math.floor(rate / (1000 / TICK_MS)));
  const later = fn => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, TICK_MS);
    timers.add(timer);
  };

  // One request at a time: for each connection, when its current request
  // began sending (cleared by the gateway's first answer bytes). Only the
  // oldest moves, so parallel parts finish one after another.
  const sending = new Map();
  let order = 0;
  const ahead = client => {
    const mine = sending.get(client) ?? Infinity;
    return [...sending.values()].some(since => since < mine);
  };
  // That one request spends one budget, so the rate holds whatever the size
  // of the chunks the client writes.
  let credit = 0;
  let refilled = Date.now();
  const spend = bytes => {
    const now = Date.now();
    credit = Math.min(sliceOf(), credit + ((now - refilled) * rate) / 1000);
    refilled = now;
    if (credit < bytes) {
      return false;
    }
    credit -= bytes;
    return true;
  };

  const server = createServer(client => {
    const upstream = connect(Number(port), hostname);
    sockets.add(client).add(upstream);
    const throttle = new Transform({
      transform(chunk, _encoding, done) {
        if (!sending.has(client)) {
          sending.set(client, order++);
        }
        let offset = 0;
        const next = () => {
          if (offset >= chunk.length) {
            done();
            return;
          }
          if (!rate) {
            this.push(chunk.subarray(offset));
            offset = chunk.length;
            next();
            return;
          }
          const piece = Math.min(sliceOf(), chunk.length - offset);
          if (oneAtATime && (ahead(client) || !spend(piece))) {
            later(next);
            return;
          }
          this.push(chunk.subarray(offset, offset + piece));
          offset += piece;
          if (oneAtATime) {
            next();
          } else {
            later(next);
          }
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
      sending.delete(client);
    };
    client.on('error', drop).on('close', drop);
    upstream.on('error', drop).on('close', drop);
    // The method of the request this connection sent last, read from the
    // start of what the client writes (enough for the requests sent here).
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
      sending.delete(client);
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
    setRate(bytesPerSecondNow) {
      rate = bytesPerSecondNow;
    },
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

module.exports = {startRelay};
