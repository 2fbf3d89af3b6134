// Builds or serves the web preview through Vite's API, with the build
// settings given by the caller (the sandbox's own addresses), not the
// process environment.
import {build, createServer} from 'vite';
import previewConfig from '../vite.config.mjs';

function config(mode, env) {
  return {
    ...previewConfig(
      {mode, command: mode === 'production' ? 'build' : 'serve'},
      env,
    ),
    configFile: false,
    mode,
  };
}

/** Production build into `outDir`; resolves when the files are written. */
export async function buildPreview({outDir, env = process.env, quiet = false}) {
  const base = config('production', {
    VITE_LOG_LEVEL: quiet ? 'warn' : 'info',
    ...env,
  });
  await build({...base, build: {...base.build, outDir}});
  return outDir;
}

/** Vite dev server on 127.0.0.1; returns {url, close}. */
export async function startDevServer({port = 0, env = process.env}) {
  const base = config('development', env);
  const server = await createServer({
    ...base,
    server: {...base.server, port, strictPort: port !== 0},
  });
  await server.listen();
  const address = server.httpServer.address();
  return {
    url: `http://127.0.0.1:${address.port}/`,
    close: () => server.close(),
  };
}
