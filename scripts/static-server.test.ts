/*
 * Runs the static server against a small made-up build in a temporary directory and checks the
 * headers and bytes it answers with. The setup writes the files once, starts the server on them
 * and shares its address with the tests, which only read. One helper goes through `fetch` for
 * status and caching, the other through `http` where the packed bytes themselves matter. The
 * server is closed before its directory is deleted.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { CACHE_CHECK, CACHE_FOREVER, startStaticServer } from './static-server.mjs';

/**
 * The repetition matters: 200 copies of a 23-character line make 4600 bytes, which gzip easily
 * brings under the quarter (1150 bytes) that the gzip test demands.
 */
const BUNDLE = 'console.log("bundle");\n'.repeat(200);
const SHELL = '<!DOCTYPE html><html><body><div id="root"></div></body></html>';

describe('the static server of an exported build', () => {
  let dir: string;
  let server: { url: string; close: () => Promise<void> };

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuno-static-'));
    // The build sits one level below the temporary directory, which leaves room for a file that
    // exists on disk but lies outside the served root.
    const build = path.join(dir, 'build');
    mkdirSync(path.join(build, '_expo/static/js/web'), { recursive: true });
    mkdirSync(path.join(build, 'assets/images'), { recursive: true });
    writeFileSync(path.join(build, 'index.html'), SHELL);
    writeFileSync(path.join(build, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(path.join(build, 'manifest.json'), '{"name":"ZUNO"}');
    writeFileSync(
      path.join(build, '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'),
      BUNDLE,
    );
    writeFileSync(
      path.join(build, 'assets/images/logo.0123456789abcdef0123456789abcdef.png'),
      Buffer.from([0x89, 0x50, 0x4e, 0x47]),
    );
    // The build's brotli copies: the bundle's is current, the shell's is older than its file.
    const bundle = path.join(
      build,
      '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
    );
    // Written after the bundle itself, since the server takes a copy only if its modification time
    // is not before that of its file.
    writeFileSync(bundle + '.br', brotliCompressSync(BUNDLE));
    writeFileSync(path.join(build, 'index.html.br'), brotliCompressSync('an earlier shell'));
    // Dating the copy a minute back makes it older than `index.html`. Its text differs from the
    // shell's, so a server that sent it anyway would be caught by the comparison with `SHELL`.
    const earlier = new Date(Date.now() - 60_000);
    utimesSync(path.join(build, 'index.html.br'), earlier, earlier);
    writeFileSync(
      path.join(build, 'assets/images/login-860w.0123456789abcdef0123456789abcdef.webp'),
      Buffer.from('RIFF\0\0\0\0WEBP'),
    );
    writeFileSync(path.join(dir, 'secret.txt'), 'outside');
    // No port is given, so the server's default of 0 lets the system pick a free one; the tests
    // must build their addresses from `server.url`.
    server = await startStaticServer({ root: build });
  });
  after(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // Leaving out `encoding` sets no Accept-Encoding here, so `fetch` sends its own default.
  const get = (p: string, encoding?: string, method = 'GET') =>
    fetch(server.url + p, {
      method,
      headers: encoding === undefined ? {} : { 'Accept-Encoding': encoding },
    });

  // Node's fetch would unpack the body itself, so read the raw bytes with http.
  const raw = (p: string, encoding: string, method = 'GET') =>
    new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      const req = request(
        server.url + p,
        { method, headers: { 'Accept-Encoding': encoding } },
        (res) => {
          // Chunks are joined as buffers, not as text, because decoding a packed body to a string
          // would damage it.
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
        },
      );
      req.on('error', reject);
      req.end();
    });

  test('cache lifetimes: a year for hashed files, a check on every load for the rest', async () => {
    // `/store/2` matches no file and has no extension, so it is answered with `index.html` and
    // must carry the shell's cache rule. `sw.js` and `manifest.json` have no hash in their names
    // and are checked on each load too.
    const cases: [string, string][] = [
      ['/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', CACHE_FOREVER],
      ['/assets/images/logo.0123456789abcdef0123456789abcdef.png', CACHE_FOREVER],
      ['/', CACHE_CHECK],
      ['/index.html', CACHE_CHECK],
      ['/store/2', CACHE_CHECK],
      ['/sw.js', CACHE_CHECK],
      ['/manifest.json', CACHE_CHECK],
    ];
    for (const [p, expected] of cases) {
      const res = await get(p, 'identity');
      assert.equal(res.status, 200, p);
      assert.equal(res.headers.get('cache-control'), expected, p);
      // Reading the body to its end frees the connection for the next request.
      await res.arrayBuffer();
    }
  });

  test('text goes out gzipped only to a browser that accepts it; pictures never', async () => {
    const js = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

    const packed = await raw(js, 'gzip, deflate');
    assert.equal(packed.headers['content-encoding'], 'gzip');
    assert.equal(Number(packed.headers['content-length']), packed.body.length);
    assert.equal(gunzipSync(packed.body).toString(), BUNDLE);
    assert.ok(packed.body.length < BUNDLE.length / 4);

    // `gzip;q=0` names the coding but gives it weight zero, which means refusal, so a check for
    // the name alone would wrongly pack the answer.
    for (const encoding of ['identity', 'gzip;q=0', '']) {
      const plain = await raw(js, encoding);
      assert.equal(plain.headers['content-encoding'], undefined, encoding);
      assert.equal(plain.body.toString(), BUNDLE, encoding);
    }
    const shell = await raw('/store/2', 'gzip');
    assert.equal(gunzipSync(shell.body).toString(), SHELL);

    // pictures are packed already, and read only by their type
    for (const [file, type, length] of [
      ['logo.0123456789abcdef0123456789abcdef.png', 'image/png', 4],
      ['login-860w.0123456789abcdef0123456789abcdef.webp', 'image/webp', 12],
    ] as const) {
      const picture = await raw(`/assets/images/${file}`, 'gzip');
      assert.equal(picture.headers['content-encoding'], undefined, file);
      assert.equal(picture.headers['content-type'], type, file);
      // The lengths are those written in the setup: 4 bytes for the PNG, and 4 + 4 + 4 = 12 for
      // RIFF, four zero bytes and WEBP.
      assert.equal(picture.body.length, length, file);
    }
  });

  test("the build's brotli copy goes to a browser that takes br, unless it is stale", async () => {
    const js = '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';

    // Brotli must win although gzip is named first: the server tries the ready copy before it
    // packs anything itself.
    const packed = await raw(js, 'gzip, deflate, br');
    assert.equal(packed.headers['content-encoding'], 'br');
    assert.equal(packed.headers.vary, 'Accept-Encoding');
    assert.equal(packed.headers['cache-control'], CACHE_FOREVER);
    assert.equal(Number(packed.headers['content-length']), packed.body.length);
    assert.equal(brotliDecompressSync(packed.body).toString(), BUNDLE);
    const head = await raw(js, 'br', 'HEAD');
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.body.length, 0);

    // The current brotli copy is there in both cases; only the header rules it out, and gzip takes
    // over.
    for (const encoding of ['gzip, br;q=0', 'gzip']) {
      const other = await raw(js, encoding);
      assert.equal(other.headers['content-encoding'], 'gzip', encoding);
      assert.equal(gunzipSync(other.body).toString(), BUNDLE, encoding);
    }
    // A copy older than its file is of an earlier version; no copy at all falls back too.
    for (const p of ['/', '/manifest.json']) {
      // `/` has a copy that is too old and `/manifest.json` has none. Both must end in gzip, not
      // in an unpacked answer.
      const res = await raw(p, 'br, gzip');
      assert.equal(res.headers['content-encoding'], 'gzip', p);
    }
    assert.equal(gunzipSync((await raw('/', 'br, gzip')).body).toString(), SHELL);
  });

  test('HEAD answers like GET without a body; paths outside the build are refused', async () => {
    const head = await get('/', 'gzip', 'HEAD');
    assert.equal(head.status, 200);
    assert.equal(await head.text(), '');
    // These paths all end in an extension, so the fallback to `index.html` that answers `/store/2`
    // does not apply and a 404 comes out.
    for (const p of ['/../secret.txt', '/%2e%2e/secret.txt', '/missing.js']) {
      const res = await get(p);
      assert.equal(res.status, 404, p);
      await res.arrayBuffer();
    }
  });
});
