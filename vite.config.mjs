// Web preview of the module: the same src/ as the phone, bundled with
// react-native-web. Build settings (form service hosts, storage settings) and
// the sandbox facts the host page needs come from the environment, so the
// sandbox starts its services first and then builds or serves with their
// addresses (see sandbox/start.mjs and e2e/harness.mjs).
import {existsSync, readFileSync, readdirSync} from 'node:fs';
import {basename, dirname, extname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import react from '@vitejs/plugin-react';
import flowRemoveTypes from 'flow-remove-types';

const root = dirname(fileURLToPath(import.meta.url));

// Every name the module reads through `process.env.NAME` (src/settings).
export const settingNames = JSON.parse(
  readFileSync(join(root, 'src/settings/names.json'), 'utf8'),
);

const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.web.mjs',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

// Strips Flow from the few libraries that still ship it untranspiled.
function flow() {
  return {
    name: 'flow-remove-types',
    enforce: 'pre',
    transform(code, id) {
      if (!/\.(js|jsx|mjs)$/.test(id) || !code.includes('@flow')) {
        return null;
      }
      return {code: flowRemoveTypes(code, {all: true}).toString(), map: null};
    },
  };
}

// The module's typeface: every font file under assets/fonts is declared under
// its file name, the family name the native side uses, so `fontFamily` in the
// shared styles means the same on the web.
const fontFormats = {
  '.ttf': 'truetype',
  '.otf': 'opentype',
  '.woff': 'woff',
  '.woff2': 'woff2',
};

const fontWeights = {
  extrabold: 800,
  semibold: 600,
  bold: 700,
  medium: 500,
  light: 300,
  regular: 400,
};

function moduleFonts() {
  const id = 'virtual:module-fonts';
  const resolved = '\0' + id;
  return {
    name: 'module-fonts',
    resolveId(source) {
      return source === id ? resolved : null;
    },
    load(source) {
      if (source !== resolved) {
        return null;
      }
      const dir = join(root, 'assets/fonts');
      const files = existsSync(dir)
        ? readdirSync(dir)
            .filter(f => extname(f) in fontFormats)
            .sort()
        : [];
      const lines = files.map(
        (file, i) =>
          `import font${i} from ${JSON.stringify(
            `/assets/fonts/${file}?url`,
          )};`,
      );
      // Each file also joins the "Open Sans" family at the weight its name says.
      const faces = files.flatMap((file, i) => {
        const name = basename(file, extname(file));
        const src = `src:url(\${font${i}}) format('${
          fontFormats[extname(file)]
        }');font-display:swap`;
        const style = /italic/i.test(name) ? 'italic' : 'normal';
        const weight =
          Object.entries(fontWeights).find(([w]) =>
            name.toLowerCase().includes(w),
          )?.[1] ?? 400;
        return [
          `@font-face{font-family:${JSON.stringify(name)};${src}}`,
          `@font-face{font-family:"Open Sans";font-weight:${weight};font-style:${style};${src}}`,
        ];
      });
      lines.push(
        'const style = document.createElement("style");',
        `style.textContent = ${'`'}${faces.join('\n')}${'`'};`,
        'document.head.append(style);',
      );
      return lines.join('\n');
    },
  };
}

// The host page reads the sandbox facts (reimbursement service address, form
// client key, members) at run time from /sandbox-host.json; the dev server
// answers it from SANDBOX_HOST_SETTINGS, the test harness from its own server.
function sandboxHost(env) {
  return {
    name: 'sandbox-host-settings',
    configureServer(server) {
      server.middlewares.use('/sandbox-host.json', (req, res) => {
        const body = env.SANDBOX_HOST_SETTINGS;
        res.statusCode = body ? 200 : 404;
        res.setHeader('content-type', 'application/json');
        res.setHeader('cache-control', 'no-store');
        res.end(body || '{}');
      });
    },
  };
}

export default function previewConfig({mode}, env = process.env) {
  const production = mode === 'production';
  const define = {
    __DEV__: JSON.stringify(!production),
    global: 'globalThis',
    'process.env.NODE_ENV': JSON.stringify(
      production ? 'production' : 'development',
    ),
  };
  for (const name of settingNames) {
    define[`process.env.${name}`] = JSON.stringify(env[name] ?? '');
  }
  const jsxInJs = {moduleTypes: {'.js': 'jsx'}};
  // Dependency pre-bundling runs Rolldown alone: it needs the web-first
  // resolution and the Flow stripping too.
  const prebundle = {...jsxInJs, resolve: {extensions}, plugins: [flow()]};
  return {
    root,
    appType: 'spa',
    publicDir: false,
    logLevel: env.VITE_LOG_LEVEL || 'info',
    plugins: [flow(), react(), moduleFonts(), sandboxHost(env)],
    define,
    resolve: {
      extensions,
      alias: [
        {
          find: /^react-native$/,
          replacement: join(root, 'web/react-native.js'),
        },
      ],
    },
    oxc: {include: /\.(m?[jt]sx?)$/, exclude: [], jsx: {runtime: 'automatic'}},
    optimizeDeps: {
      entries: ['index.html'],
      rolldownOptions: prebundle,
    },
    build: {
      outDir: join(root, 'build/web'),
      emptyOutDir: true,
      sourcemap: false,
      chunkSizeWarningLimit: 4096,
      rolldownOptions: jsxInJs,
    },
    server: {
      host: '127.0.0.1',
      strictPort: true,
      // Transform the module's graph as soon as the server listens, not
      // import by import as the first page asks: after a restart the page
      // is usable seconds sooner.
      warmup: {clientFiles: ['./web/main.js']},
    },
    preview: {host: '127.0.0.1', strictPort: true},
  };
}
