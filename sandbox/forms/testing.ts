// The sandbox form service for jest tests and benchmarks. server.mjs is an ES
// module jest cannot load, so it runs in a child process driven over IPC.
import {fork} from 'node:child_process';
import {join} from 'node:path';
import {configureSettings, resetSettings} from '../../src/settings';

export type FormServiceSandbox = {
  /** Scheme, host and port: the value of the FORM_SERVICE_*_HOST settings. */
  url: string;
  clientKey: string;
  close(): Promise<void>;
};

type Ready = {ready?: boolean; url?: string; clientKey?: string};

/**
 * Limit for a start in a test hook: a guard against a hang, far above the
 * idle start-up, since a loaded machine is many times slower.
 */
export const SERVICE_START_TIMEOUT_MS = 120000;

export async function startFormServiceProcess({
  testControl = false,
}: {testControl?: boolean} = {}): Promise<FormServiceSandbox> {
  const child = fork(
    join(__dirname, 'server.mjs'),
    testControl ? ['--test-control'] : [],
    {
      execArgv: ['--no-warnings'],
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    },
  );
  const ready = await new Promise<Ready>((ok, fail) => {
    child.once('error', fail);
    child.once('exit', code =>
      fail(new Error(`form service exited (${code})`)),
    );
    child.once('message', (m: Ready) => ok(m));
  });
  child.removeAllListeners('exit');
  if (!ready.ready || !ready.url || !ready.clientKey) {
    child.kill();
    throw new Error('form service did not start');
  }
  const exited = new Promise<void>(ok => child.once('exit', () => ok()));
  return {
    url: ready.url,
    clientKey: ready.clientKey,
    close: async () => {
      if (child.connected) {
        child.send({cmd: 'close'});
      }
      await exited;
    },
  };
}

/**
 * Runs the sandbox form service for the tests of one file and points both
 * form-service hosts at it. The record is filled in before the first test.
 */
export function formServiceForTests(): FormServiceSandbox {
  const sandbox: FormServiceSandbox = {
    url: '',
    clientKey: '',
    close: async () => undefined,
  };
  let starting: Promise<FormServiceSandbox> | undefined;
  beforeAll(async () => {
    starting = startFormServiceProcess();
    Object.assign(sandbox, await starting);
    configureSettings({
      formServiceProductionHost: sandbox.url,
      formServiceHomologationHost: sandbox.url,
    });
  }, SERVICE_START_TIMEOUT_MS);
  // Also stops a service whose start outlived the hook's limit.
  afterAll(async () => {
    resetSettings();
    const started = await starting?.catch(() => undefined);
    await started?.close();
  });
  return sandbox;
}
