// Serves an exported web build: files by path, index.html for app routes, HEAD like GET
// without a body (the connectivity check on the web probes its own origin with HEAD).
// Text files go out as the build's brotli copy (file.br beside it) or gzipped, whichever the
// browser accepts; files whose name carries a content hash never change, so the browser may keep them for a year, while the HTML shell and the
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

/** Whether a file is text worth packing for the line (by its extension). */
export const isCompressible = (file) => COMPRESSIBLE.has(path.extname(file));

// Expo's export names bundles "entry-<32 hex>.js" and assets "logo.<32 hex>.png".
const HASHED_NAME = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
export const CACHE_CHECK = 'no-cache';

/** The Cache-Control of a served file, by its path inside the build. */
export function cacheControlFor(file) {
  return HASHED_NAME.test(path.basename(file)) ? CACHE_FOREVER : CACHE_CHECK;
}

/** Whether an Accept-Encoding header takes this coding (by name, or "*"), with a weight above 0. */
export function acceptsEncoding(header, coding) {
  return String(header ?? '')
    .split(',')
    .some((part) => {
      const [name, ...params] = part.trim().split(';');
      const token = name.trim().toLowerCase();
      if (token !== coding && token !== '*') return false;
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
      return q === undefined || Number(q.slice(2)) > 0;
    });
}

// The build writes a brotli copy beside each text file (scripts/webBuild.mjs); one older
// than its file belongs to an earlier version of it and is not used.
function brotliCopy(found) {
  try {
    const stat = statSync(found.file + '.br');
    return stat.isFile() && stat.mtimeMs >= found.mtime
      ? { file: found.file + '.br', size: stat.size }
      : null;
  } catch {
    return null;
  }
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
    const accepted = req.headers['accept-encoding'];
    const compressible = COMPRESSIBLE.has(extension);
    if (compressible) headers.Vary = 'Accept-Encoding';
    const brotli = compressible && acceptsEncoding(accepted, 'br') ? brotliCopy(found) : null;
    if (brotli) {
      res.writeHead(200, { ...headers, 'Content-Encoding': 'br', 'Content-Length': brotli.size });
      if (req.method === 'HEAD') res.end();
      else createReadStream(brotli.file).pipe(res);
      return;
    }
    if (compressible && acceptsEncoding(accepted, 'gzip')) {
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
