// Serves a production build of the preview on 127.0.0.1, plus the host
// page's /sandbox-host.json. Paths never leave the build folder.
import {createReadStream, statSync} from 'node:fs';
import {createServer} from 'node:http';
import {extname, normalize, resolve, sep} from 'node:path';

/**
 * Keys are matched case-sensitively; any other extension is sent as application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * Gives the file and its size, or null for a bad escape, a folder or a missing file. Normalising
 * with a leading "/" stops ".." at the root: "/../a.js" becomes "/a.js". `dir` must be absolute
 * and without a trailing separator, as resolve() returns it.
 */
function fileFor(dir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) {
    return null;
  }
  const file = resolve(dir, '.' + normalize('/' + decoded));
  // The added separator keeps a sibling such as "build-old" from matching "build".
  if (file !== dir && !file.startsWith(dir + sep)) {
    return null;
  }
  try {
    const stat = statSync(file);
    return stat.isFile() ? {file, size: stat.size} : null;
  } catch {
    return null;
  }
}

export async function serveStatic({dir, port = 0, hostSettings}) {
  const root = resolve(dir);
  // Serialised once, so later changes to hostSettings are not served.
  const settingsBody = JSON.stringify(hostSettings);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, {allow: 'GET, HEAD'}).end();
      return;
    }
    const {pathname} = new URL(req.url, 'http://127.0.0.1');
    if (pathname === '/sandbox-host.json') {
      res.writeHead(200, {
        'content-type': 'application/json',
        'cache-control': 'no-store',
      });
      res.end(req.method === 'HEAD' ? undefined : settingsBody);
      return;
    }
    // Unknown paths without an extension are routes of the page itself.
    const found =
      fileFor(root, pathname) ??
      (extname(pathname) ? null : fileFor(root, '/index.html'));
    // A missing "/app.js" ends here, while "/forms/1" has already fallen back to index.html.
    if (!found) {
      res.writeHead(404, {'content-type': 'text/plain'}).end('Not found');
      return;
    }
    res.writeHead(200, {
      'content-type': types[extname(found.file)] ?? 'application/octet-stream',
      'content-length': found.size,
      'cache-control': 'no-cache',
    });
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    createReadStream(found.file).pipe(res);
  });
  await new Promise((ok, fail) => {
    // Without this a port in use would leave the promise pending or crash the process.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', ok);
  });
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    close: () =>
      new Promise(ok => {
        // Kept-alive connections would otherwise delay the callback of server.close().
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
