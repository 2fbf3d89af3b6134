// Runs the sandbox reimbursement service on its own:
//   node sandbox/reembolso/main.mjs [--port N] [--data-dir DIR|:memory:] [--test-control]
// Prints one JSON line {"url": ...} once it listens; stops on SIGINT/SIGTERM
// or when its standard input closes (so a parent that dies takes it along).
import {parseArgs} from 'node:util';
import {startReembolsoService} from './server.mjs';

const {values} = parseArgs({
  options: {
    port: {type: 'string', default: '0'},
    'data-dir': {type: 'string'},
    'test-control': {type: 'boolean', default: false},
    'watch-stdin': {type: 'boolean', default: false},
  },
});

const service = await startReembolsoService({
  port: Number(values.port),
  dataDir: values['data-dir'],
  testControl: values['test-control'],
});
process.stdout.write(`${JSON.stringify({url: service.url})}\n`);

let stopping = false;
async function stop() {
  if (stopping) {
    return;
  }
  stopping = true;
  await service.close();
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
if (values['watch-stdin']) {
  process.stdin.on('end', stop);
  process.stdin.on('close', stop);
  process.stdin.resume();
}
