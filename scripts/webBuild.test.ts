/*
 * Checks the steps that follow the web export by running them on a small made-up build in a
 * temporary folder. One setup finishes that build twice and keeps the resulting page and worker as
 * text; most tests then only read these, so they need no order among themselves. The two scripts
 * written into the head are cut out of the page and run in a separate context with a fake window,
 * document and storage, which shows what they do rather than how they are spelled. The remaining
 * tests call single functions with inputs of their own.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import vm from 'node:vm';
import { brotliDecompressSync } from 'node:zlib';

import {
  chunkModules,
  finishWebBuild,
  preconnectOrigins,
  withSignedInPreload,
} from './webBuild.mjs';

/**
 * Thirty-two hex digits, above the minimum of 20 that the build's patterns ask for. A shorter
 * value would stop the launch picture, the shared chunk and the home's chunk from being found.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// What Expo's export writes, in short.
const EXPORTED_HTML = `<!DOCTYPE html><html><head><title>ZUNO</title>
<link rel="preload" href="/_expo/static/css/leaflet-${HASH}.css" as="style">
<link rel="stylesheet" href="/_expo/static/css/leaflet-${HASH}.css"></head><body>
<div id="launch-screen"><img class="logo" alt="ZUNO" data-picture="source/images/logo.png" />
<img class="stamp" alt="" data-picture="source/images/missing.png" /></div>
<div id="root"></div><script src="/_expo/static/js/web/__common-${HASH}.js" defer></script>
<script src="/_expo/static/js/web/index-${HASH}.js" defer></script></body></html>`;

/**
 * The address with its leading slash, as the page and the lazy loader use it. The worker's list
 * and paths on disk have no such slash, so they are spelled out separately.
 */
const js = (name: string) => `/_expo/static/js/web/${name}-${HASH}.js`;
// Chunks as the export writes them: module definitions ending in their id and requirements.
const CHUNKS: Record<string, string> = {
  index: '__d(function(g,r,i,a,m,e,d){app()},1,[]);',
  __common: '__d(function(g,r,i,a,m,e,d){shared(r(d[0]))},7,[1]);\n__d(function(){},8,[]);',
  // A module with a lazy import lists its requirements with their addresses.
  homeScreens: `__d(function(){r(d[0])},20,{"0":7,"1":21,"paths":{"21":"${js('onDemandScreens')}"}});`,
  onDemandScreens: '__d(function(){},21,[1,8]);',
  'workbox-window.prod': '__d(function(){},30,[1]);',
  // Not the shape it knows: taken to need the shared chunk.
  odd: '__d(function(){},40,deps);',
};

describe('the steps after the web export', () => {
  // Set once in the setup and shared by the tests below; a test that changed the folder would
  // change what later ones read from it.
  let dir: string;
  let html: string;
  let worker: string;

  before(async () => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'zuno-web-build-'));
    const files: Record<string, string> = {
      'index.html': EXPORTED_HTML,
      'manifest.json': '{}',
      ...Object.fromEntries(
        Object.entries(CHUNKS).map(([name, code]) => [
          `_expo/static/js/web/${name}-${HASH}.js`,
          code,
        ]),
      ),
      [`_expo/static/js/web/index-${HASH}.js.map`]: '{}',
      [`_expo/static/css/leaflet-${HASH}.css`]: '.map{}',
      [`assets/source/images/logo.${HASH}.png`]: 'png',
      [`assets/source/images/picture.${HASH}.webp`]: 'webp',
      'favicon.ico': 'ico',
      [`assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.${HASH}.ttf`]:
        'full face',
      [`assets/platform/fonts/Roboto_400Regular-latin.${HASH}.woff2`]: 'small copy',
      'metadata.json': '{}',
    };
    for (const [file, body] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), body);
    }
    // The path after the host is there on purpose: only the origin may reach the hints.
    const env = { EXPO_PUBLIC_BASE_URL: 'https://api.zuno.example/v1/' };
    await finishWebBuild(dir, env);
    // Twice, as a build finished by hand after npm test's export would be.
    await finishWebBuild(dir, env);
    // Read after the second run, so anything a repeated run added twice would show up in the
    // counts below.
    html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    worker = readFileSync(path.join(dir, 'sw.js'), 'utf8');
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('the HTML: the back end preconnected once, launch pictures found, the map CSS late', () => {
    // Collects every hint in the page, so the comparison fixes their number and order as well as
    // their text.
    const hints = html.match(/<link rel="preconnect"[^>]*>/g) ?? [];
    assert.deepEqual(hints, [
      '<link rel="preconnect" href="https://api.zuno.example" crossorigin>',
      '<link rel="preconnect" href="https://api.zuno.example">',
    ]);
    assert.ok(html.includes(`alt="ZUNO" src="/assets/source/images/logo.${HASH}.png" />`), html);
    // A picture the export lacks keeps its tag as it was, without an address.
    assert.ok(html.includes('alt="" data-picture="source/images/missing.png" />'));
    assert.ok(!html.includes('as="style"'));
    assert.ok(
      html.includes(
        `<link rel="stylesheet" href="/_expo/static/css/leaflet-${HASH}.css" media="print" onload="this.media='all'">`,
      ),
    );
  });

  test('the worker precaches the shell, bundles, styles, small font copies and pictures, nothing else', () => {
    // Takes the entries from the worker's text, which relies on each being written with its url
    // before its revision. The revision keeps its quotes, so a missing one is the text null and
    // not a null value.
    const entries = new Map(
      [...worker.matchAll(/\{url:"([^"]+)",revision:(null|"[0-9a-f]+")\}/g)].map((m) => [
        m[1],
        m[2],
      ]),
    );
    // The expected list is written in sorted order, where an underscore comes before small
    // letters. Left out are the full font face, metadata.json, the source map, and the sw.js and
    // .br files that the first run had already put in the folder.
    assert.deepEqual([...entries.keys()].sort(), [
      `_expo/static/css/leaflet-${HASH}.css`,
      ...Object.keys(CHUNKS)
        .map((name) => `_expo/static/js/web/${name}-${HASH}.js`)
        .sort(),
      `assets/platform/fonts/Roboto_400Regular-latin.${HASH}.woff2`,
      `assets/source/images/logo.${HASH}.png`,
      `assets/source/images/picture.${HASH}.webp`,
      'favicon.ico',
      'index.html',
      'manifest.json',
    ]);
    // Hashed names need no revision; the shell does, or a new one would never be fetched.
    assert.equal(entries.get(`_expo/static/js/web/index-${HASH}.js`), 'null');
    assert.match(String(entries.get('index.html')), /^"[0-9a-f]+"$/);
    // Navigations are answered with the shell; the new version waits for the page's word.
    assert.ok(worker.includes('"/index.html"'), 'navigation fallback');
    assert.ok(worker.includes('"SKIP_WAITING"'), 'waits for the page');
    assert.ok(!worker.includes('api.zuno.example'), 'nothing of the back end');
  });

  test('every text file as served has a brotli copy beside it; pictures and maps none', () => {
    const served = (file: string) => readFileSync(path.join(dir, file));
    const copy = (file: string) => {
      try {
        return brotliDecompressSync(readFileSync(path.join(dir, file + '.br')));
      } catch {
        // A copy that is absent and one that cannot be unpacked both give null, so neither can
        // equal a served file.
        return null;
      }
    };
    // The full font face is in this list although the worker leaves it out: copies are chosen by
    // file type, separately from what is precached.
    for (const file of [
      'index.html',
      'sw.js',
      'manifest.json',
      `_expo/static/js/web/index-${HASH}.js`,
      `_expo/static/css/leaflet-${HASH}.css`,
      `assets/node_modules/@expo-google-fonts/roboto/400Regular/Roboto_400Regular.${HASH}.ttf`,
    ]) {
      assert.deepEqual(copy(file), served(file), file);
    }
    for (const file of [
      `assets/source/images/logo.${HASH}.png`,
      `_expo/static/js/web/index-${HASH}.js.map`,
    ]) {
      assert.equal(copy(file), null, file);
    }
  });

  test('the shared chunk comes only with the lazy chunks that require it', async () => {
    assert.ok(!html.includes(`src="${js('__common')}"`), 'not loaded before the app');
    assert.ok(html.includes(`<script src="${js('index')}" defer></script>`));
    const scripts = [...html.matchAll(/<script id="shared-chunk">(.*?)<\/script>/g)];
    assert.equal(scripts.length, 1, 'written once, however often the build is finished');
    assert.ok(html.indexOf(scripts[0][0]) < html.indexOf('</head>'));

    // The app sets the page's loader of lazy chunks; the page's script wraps it.
    const window: { __loadBundleAsync?: (path: string) => Promise<void> } = {};
    // Must run before the loader is assigned. The script puts a setter on this very object, so the
    // assignment below passes through it and reading the property gives back the wrapped loader.
    vm.runInNewContext(scripts[0][1], { window, Promise });
    const fetched: string[] = [];
    let offline = false;
    window.__loadBundleAsync = async (p: string) => {
      fetched.push(p);
      if (offline) throw new Error(`no network for ${p}`);
    };
    // The shared chunk defines modules 7 and 8. The home requires 7 and the on-demand chunk 8, so
    // both bring it; the workbox chunk requires only 1, which the shared chunk merely requires
    // itself. The shared address comes first because the wrapper asks for it first.
    const cases: [string, string[]][] = [
      ['homeScreens', [js('__common'), js('homeScreens')]],
      ['onDemandScreens', [js('__common'), js('onDemandScreens')]],
      ['odd', [js('__common'), js('odd')]],
      ['workbox-window.prod', [js('workbox-window.prod')]],
    ];
    for (const [name, expected] of cases) {
      // Emptied in place, since the fake loader keeps adding to this same array.
      fetched.length = 0;
      await window.__loadBundleAsync!(js(name));
      assert.deepEqual(fetched, expected, name);
    }
    // Offline, the chunk's load fails as a whole, so the app shows its retry.
    offline = true;
    await assert.rejects(window.__loadBundleAsync!(js('homeScreens')));
  });

  test('the modules a chunk defines and requires', () => {
    // Null means the count of definitions and of recognised endings differ: the odd chunk has one
    // definition and no ending that matches. Text without modules has none of either, so it gives
    // empty sets. For the lazy import, keys 0 and 1 give 7 and 21, and the paths key is skipped.
    const cases: [string, string, { defined: number[]; required: number[] } | null][] = [
      ['plain', CHUNKS.__common, { defined: [7, 8], required: [1] }],
      ['with a lazy import', CHUNKS.homeScreens, { defined: [20], required: [7, 21] }],
      ['unknown shape', CHUNKS.odd, null],
      ['no modules', 'hello()', { defined: [], required: [] }],
    ];
    for (const [name, code, expected] of cases) {
      const modules = chunkModules(code);
      // Sets become arrays in the order of insertion, so the expected ids follow their order in
      // the code.
      assert.deepEqual(
        modules && { defined: [...modules.defined], required: [...modules.required] },
        expected,
        name,
      );
    }
  });

  test('the head asks for the home chunk only while a sign-in is noted, after the page scripts', () => {
    const scripts = [...html.matchAll(/<script id="signed-in-preload">(.*?)<\/script>/g)];
    assert.equal(scripts.length, 1, 'written once, however often the build is finished');
    assert.ok(html.indexOf(scripts[0][0]) < html.indexOf('</head>'));
    // The shared chunk is asked for as well because the home requires one of its modules.
    const preloads = [`preload script ${js('__common')}`, `preload script ${js('homeScreens')}`];

    /** The head's script in a page of its own: what it adds, and the page's events. */
    const runPreload = (read: () => string | null) => {
      const added: string[] = [];
      const asked: string[] = [];
      const observers: ((list: { getEntries: () => { name: string }[] }, o: unknown) => void)[] =
        [];
      const listeners: (() => void)[] = [];
      // Each call gets a new context, so the script's own flag and waiting list start afresh for
      // every case.
      vm.runInNewContext(scripts[0][1], {
        localStorage: {
          getItem: (key: string) => {
            asked.push(key);
            return read();
          },
        },
        PerformanceObserver: class {
          constructor(callback: (typeof observers)[number]) {
            observers.push(callback);
          }
          /**
           * Reports nothing by itself; the test decides through arrived when a file's timing comes
           * in.
           */
          observe() {}
          disconnect() {}
        },
        document: {
          createElement: () => ({ rel: '', as: '', href: '' }),
          head: {
            appendChild: (l: { rel: string; as: string; href: string }) =>
              added.push(`${l.rel} ${l.as} ${l.href}`),
          },
          addEventListener: (type: string, listener: () => void) => {
            if (type === 'DOMContentLoaded') listeners.push(listener);
          },
        },
      });
      // Timings carry full addresses while the script waits for paths, so it compares the end of
      // the name. The host here stands for whichever one serves the page.
      const arrived = (path: string) =>
        observers.forEach((callback) =>
          callback(
            { getEntries: () => [{ name: `http://localhost:4000${path}` }] },
            { disconnect: () => {} },
          ),
        );
      const contentLoaded = () => listeners.forEach((listener) => listener());
      return { added, asked, arrived, contentLoaded };
    };

    // Signed in: only once the page's own script is in, and once only.
    const signedIn = runPreload(() => '1');
    assert.deepEqual(signedIn.added, []);
    // The waiting list holds only the index bundle, since the shared chunk's tag was taken out
    // before the list was made. The home's file therefore removes nothing from it.
    signedIn.arrived(js('homeScreens'));
    assert.deepEqual(signedIn.added, [], 'another file');
    signedIn.arrived(js('index'));
    assert.deepEqual(signedIn.added, preloads);
    // The listener is still registered after the observer has asked; the script's flag keeps the
    // second call from adding the links again.
    signedIn.contentLoaded();
    assert.deepEqual(signedIn.added, preloads);
    // The page parsed before the timings came: it asks then.
    const parsedFirst = runPreload(() => '1');
    parsedFirst.contentLoaded();
    assert.deepEqual(parsedFirst.added, preloads);

    const cases: [string, () => string | null][] = [
      ['never signed in', () => null],
      ['another value', () => 'true'],
      [
        'storage refused',
        () => {
          throw new Error('SecurityError');
        },
      ],
    ];
    for (const [name, read] of cases) {
      const page = runPreload(read);
      page.arrived(js('index'));
      page.contentLoaded();
      assert.deepEqual(page.added, [], name);
      // Shows that the script ran and read the note exactly once. Without this, a script that
      // failed earlier would also pass with nothing added.
      assert.deepEqual(page.asked, ['zuno.signedIn'], name);
    }
  });

  test('a build without the signed-in chunk gets no such script', () => {
    const bare = mkdtempSync(path.join(os.tmpdir(), 'zuno-web-bare-'));
    try {
      // The folder has no scripts directory at all; the failed listing counts as no files, so the
      // page must come back unchanged, its shared chunk tag included.
      assert.equal(withSignedInPreload(EXPORTED_HTML, bare), EXPORTED_HTML);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });

  test('only a real back-end address is preconnected', () => {
    // The port belongs to the origin and is kept. Text that does not parse as an address gives no
    // hint instead of failing the build.
    const cases: [Record<string, string | undefined>, string[]][] = [
      [{ EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:4610' }, ['http://127.0.0.1:4610']],
      [{ EXPO_PUBLIC_BASE_URL: '' }, []],
      [{ EXPO_PUBLIC_BASE_URL: 'not an address' }, []],
      [{}, []],
    ];
    for (const [env, expected] of cases) assert.deepEqual(preconnectOrigins(env), expected);
  });
});
