// Serves an exported web build: files by path, index.html for app routes, HEAD like GET
// without a body (the connectivity check on the web probes its own origin with HEAD).
import { createServer } from 'node:http';
import { createReadStream, statSync } from 'node:fs';
import path from 'node:path';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

/**
 * Finds the file for a URL path, with its size, or null when the path cannot be decoded, leads
 * outside root or matches nothing. A directory is looked up again as its index.html.
 */
function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  // Normalizing from a leading slash drops any ".." that would climb above it: "/../a.js" becomes
  // "/a.js". The dot in front then makes it relative, as path.resolve would otherwise discard
  // root.
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  // The separator matters: without it a sibling such as dist-web2 would pass for dist-web.
  if (!candidate.startsWith(root + path.sep) && candidate !== root) return null;
  try {
    const stat = statSync(candidate);
    if (stat.isFile()) return { file: candidate, size: stat.size };
    if (stat.isDirectory()) return fileFor(root, path.posix.join(decoded, 'index.html'));
  } catch {
    // fall through to the app shell
  }
  return null;
}

export function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = req.url ?? '/';
    // Only paths without an extension fall back to the app shell: /stores/12 gets index.html,
    // while a missing /logo.png gets a 404 instead of HTML.
    const found =
      fileFor(base, urlPath) ??
      (path.extname(urlPath.split('?')[0]) ? null : fileFor(base, '/index.html'));
    if (!found) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain' })
        .end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    res.writeHead(200, {
      'Content-Type': TYPES[path.extname(found.file)] ?? 'application/octet-stream',
      'Content-Length': found.size,
      'Cache-Control': 'no-cache',
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(found.file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    // A port that cannot be opened rejects the promise.
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      // With port 0 the system picks the port, so the URL is built from the address actually
      // bound.
      resolve({
        url: `http://${host}:${address.port}`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}
