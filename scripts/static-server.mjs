// Serves an exported web build: files by path, index.html for app routes, HEAD like GET
// without a body (the connectivity check on the web probes its own origin with HEAD).
// Text files go out gzipped when the browser accepts it; files whose name carries a content
// hash never change, so the browser may keep them for a year, while the HTML shell and the
// service worker are checked on every load so that a new version is seen.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

// Already packed formats gain nothing from gzip.
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.ico',
  '.ttf',
  '.map',
]);

// Expo's export names bundles "entry-<32 hex>.js" and assets "logo.<32 hex>.png".
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_CHECK = 'no-cache';

/** The Cache-Control of a served file, by its path inside the build. */
export function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? CACHE_FOREVER : CACHE_CHECK;
}

function acceptsGzip(header) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().split(';');
      if (name.trim().toLowerCase() !== 'gzip' && name.trim() !== '*') return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

function fileFor(root, urlPath) {
  let decoded;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  const candidate = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (!candidate.startsWith(root + path.sep) && candidate !== root) return null;
  try {
    const stat = statSync(candidate);
    if (stat.isFile()) return { file: candidate, size: stat.size, mtime: stat.mtimeMs };
    if (stat.isDirectory()) return fileFor(root, path.posix.join(decoded, 'index.html'));
  } catch {
    // fall through to the app shell
  }
  return null;
}

export function startStaticServer({ root, port = 0, host = '127.0.0.1' }) {
  const base = path.resolve(root);
  // Gzipped bodies, made once per file version.
  const packed = new Map();
  const gzipped = (found) => {
    const key = `${found.file}:${found.mtime}:${found.size}`;
    let body = packed.get(key);
    if (!body) {
      body = gzipSync(readFileSync(found.file));
      packed.set(key, body);
    }
    return body;
  };
  const server = createServer((req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    const urlPath = req.url ?? '/';
    const found =
      fileFor(base, urlPath) ??
      (path.extname(urlPath.split('?')[0]) ? null : fileFor(base, '/index.html'));
    if (!found) {
      res
        .writeHead(404, { 'Content-Type': 'text/plain', 'Cache-Control': CACHE_CHECK })
        .end(req.method === 'HEAD' ? undefined : 'Not found');
      return;
    }
    const extension = path.extname(found.file);
    const headers = {
      'Content-Type': TYPES[extension] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(found.file),
    };
    const compress = COMPRESSIBLE.has(extension) && acceptsGzip(req.headers['accept-encoding']);
    if (COMPRESSIBLE.has(extension)) headers.Vary = 'Accept-Encoding';
    if (compress) {
      const body = gzipped(found);
      res.writeHead(200, { ...headers, 'Content-Encoding': 'gzip', 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'Content-Length': found.size });
    if (req.method === 'HEAD') res.end();
    else createReadStream(found.file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      resolve({
        url: `http://${host}:${address.port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(() => done());
          }),
      });
    });
  });
}
