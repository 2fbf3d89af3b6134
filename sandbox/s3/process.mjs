// The local S3 gateway in a child process, for `npm start`: its start-up and
// watch poll Ceph with blocking calls, which must not stall the services and
// the preview running beside it. The storage settings arrive before the
// daemons are up, so the preview can be built meanwhile.
import {fork} from 'node:child_process';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

/**
 * Starts the gateway with `startS3` options. Answers at once with
 * `settings` (a promise of the endpoint, bucket and key pair), `ready` (the
 * gateway answers), and stop/kill/pause/restart as startS3 has them.
 * `onDaemon` gets the daemon deaths and restarts; `onExit` an end of the
 * child that stop() did not ask for.
 */
export function startS3Process(
  options,
  {onDaemon = () => {}, onExit = () => {}} = {},
) {
  const child = fork(
    join(here, 'ceph.mjs'),
    ['--ipc', JSON.stringify({...options, early: true})],
    {execArgv: ['--no-warnings'], stdio: ['ignore', 'ignore', 'pipe', 'ipc']},
  );
  let stderr = '';
  child.stderr.on('data', d => {
    stderr = (stderr + d).slice(-4000);
  });
  let settle;
  const settings = new Promise((ok, fail) => {
    settle = {ok, fail};
  });
  let ready;
  const readiness = new Promise((ok, fail) => {
    ready = {ok, fail};
  });
  // Neither may end the process unheard when no one awaits it yet.
  settings.catch(() => {});
  readiness.catch(() => {});
  const pending = new Map();
  let nextId = 1;
  let exited = false;
  let stopping = false;

  child.on('message', m => {
    if (m.event) {
      onDaemon(m.event);
    } else if (m.ready === true) {
      settle.ok(m.settings);
      ready.ok();
    } else if (m.ready === false) {
      const error = new Error(m.error ?? 'the S3 gateway did not start');
      settle.fail(error);
      ready.fail(error);
    } else if (m.settings) {
      settle.ok(m.settings);
    } else if (m.id !== undefined && pending.has(m.id)) {
      const waiter = pending.get(m.id);
      pending.delete(m.id);
      m.ok ? waiter.ok() : waiter.fail(new Error(m.error));
    }
  });
  const ended = new Promise(ok =>
    child.on('exit', (code, signal) => {
      exited = true;
      const error = new Error(
        `the S3 gateway process ended (${signal ?? code}): ${stderr.trim()}`,
      );
      settle.fail(error);
      ready.fail(error);
      for (const waiter of pending.values()) {
        waiter.fail(error);
      }
      pending.clear();
      if (!stopping) {
        onExit(error);
      }
      ok();
    }),
  );

  const call = cmd =>
    new Promise((ok, fail) => {
      if (exited) {
        return cmd === 'stop'
          ? ok()
          : fail(new Error('the S3 gateway process has ended'));
      }
      const id = nextId++;
      pending.set(id, {ok, fail});
      child.send({id, cmd});
    });

  return {
    settings,
    ready: readiness,
    async stop() {
      stopping = true;
      await call('stop').catch(() => {});
      await ended;
    },
    kill: () => call('kill'),
    pause: () => call('pause'),
    restart: () => call('restart'),
  };
}
