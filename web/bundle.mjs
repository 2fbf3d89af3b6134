// Builds or serves the web preview through Vite's API, with the build
// settings given by the caller (the sandbox's own addresses), not the
// process environment.
import {build, createServer} from 'vite';
import previewConfig from '../vite.config.mjs';

function config(mode, env) {
  return {
    ...previewConfig({mode}, env),
    configFile: false,
    mode,
  };
}

/**
 * Static build into `outDir`; resolves when the files are written. `mode`
 * "development" keeps React's development checks (their console errors).
 */
export async function buildPreview({
  outDir,
  env = process.env,
  quiet = false,
  mode = 'production',
}) {
  const base = config(mode, {
    VITE_LOG_LEVEL: quiet ? 'warn' : 'info',
    ...env,
  });
  await build({
    ...base,
    build: {...base.build, outDir, minify: mode === 'production'},
  });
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
