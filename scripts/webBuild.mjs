// The web build: Expo's export, then what a browser needs beyond it to start fast and to
// install the app: a hint to open the back end's connection early, the signed-in code asked
// for early, and the service worker that keeps the app's own files for offline starts.
// npm test, npm run bench and the journeys all export through here, so every web build
// carries the worker.
import { spawn } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { readFile, readdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib } from 'node:zlib';

import { isCompressible } from './static-server.mjs';

// Expo's export names bundles "entry-<32 hex>.js" and assets "logo.<32 hex>.png": such a
// name changes with the content, so the worker needs no revision of its own for it.
const HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
// Where the export puts the faces of @expo-google-fonts/roboto.
const FULL_FACES = 'assets/node_modules/@expo-google-fonts/roboto/**';

/** The origins worth a connection before the first request: the back end's. */
export function preconnectOrigins(env) {
  const origins = [];
  for (const value of [env.EXPO_PUBLIC_BASE_URL]) {
    try {
      const { origin } = new URL(String(value ?? ''));
      if (origin !== 'null' && !origins.includes(origin)) origins.push(origin);
    } catch {
      // not set or not an address: nothing to hint
    }
  }
  return origins;
}

/**
 * Adds preconnect hints to the exported HTML. Requests with CORS (the API) and pictures
 * (no CORS) use separate connections, so each gets its own hint. Running it twice adds nothing.
 */
export function withPreconnect(html, origins) {
  const links = origins
    .flatMap((origin) => [
      `<link rel="preconnect" href="${origin}" crossorigin>`,
      `<link rel="preconnect" href="${origin}">`,
    ])
    .filter((link) => !html.includes(link));
  if (links.length === 0) return html;
  return html.replace(/<head>/i, (head) => `${head}${links.join('')}`);
}

/**
 * The launch markup names its pictures by their source path (data-picture); the export
 * gives them hashed names, which it then points at, so the app's start-up scene finds the
 * same files already in the browser.
 */
export function withLaunchPictures(html, dir) {
  return html.replace(
    /<img([^>]*?) data-picture="([^"]+)"([^>]*)>/g,
    (tag, before, source, after) => {
      const { dir: folder, name, ext } = path.parse(source);
      let file;
      try {
        file = readdirSync(path.join(dir, 'assets', folder)).find((entry) =>
          new RegExp(`^${name}\\.[0-9a-f]{20,}\\${ext}$`).test(entry),
        );
      } catch {
        file = undefined;
      }
      if (!file) return tag;
      const src = `/assets/${folder}/${file}`;
      return `<img${before} src="${src}"${after}>`;
    },
  );
}

/**
 * Expo links every stylesheet in the head, where it holds the first paint until it has
 * loaded; the only one is the web map's, which no first screen shows.
 */
export function withLateStylesheets(html) {
  return html
    .replace(/<link rel="preload" href="([^"]+\.css)" as="style">\s*/g, '')
    .replace(
      /<link rel="stylesheet" href="([^"]+\.css)">/g,
      `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`,
    );
}

// The home's chunk (what a signed-in start draws first), and the note the app leaves in
// localStorage while a sign-in is stored (platform/signedInMark.web.ts writes and removes it).
const HOME_CHUNK = /^homeScreens-[0-9a-f]{20,}\.js$/;
const SIGNED_IN_MARK = { key: 'zuno.signedIn', value: '1' };
const SCRIPTS_DIR = '_expo/static/js/web';
const SHARED_CHUNK = /^__common-[0-9a-f]{20,}\.js$/;
// The end of each module definition in an exported chunk: `},ID,[deps]);`, or, for a module
// with lazy imports, `},ID,{"0":dep,...,"paths":{...}});`.
const MODULE_END = /\},(\d+),(\[[0-9,]*\]|\{[^{}]*(?:\{[^{}]*\})?[^{}]*\})\);/g;

const scriptHref = (file) => `/${SCRIPTS_DIR}/${file}`;

function scriptFiles(dir) {
  try {
    return readdirSync(path.join(dir, SCRIPTS_DIR)).filter((entry) => entry.endsWith('.js'));
  } catch {
    return [];
  }
}

/** A chunk's modules and the modules they require; null where the chunk cannot be read so. */
export function chunkModules(code) {
  const defined = new Set();
  const required = new Set();
  for (const [, id, deps] of code.matchAll(MODULE_END)) {
    defined.add(Number(id));
    const parsed = JSON.parse(deps);
    const list = Array.isArray(parsed)
      ? parsed
      : Object.entries(parsed)
          .filter(([key]) => /^\d+$/.test(key))
          .map(([, dep]) => dep);
    for (const dep of list) required.add(Number(dep));
  }
  const definitions = code.split('__d(').length - 1;
  return defined.size === definitions ? { defined, required } : null;
}

/**
 * Expo's export puts every module that two lazily loaded chunks share into its shared chunk,
 * which the page loads before the app: the login would wait for modules only signed-in
 * screens use. Nothing of the first bundle needs it (the export keeps the bundle's own
 * modules out of it), so it is taken out of the page and fetched beside each lazy chunk that
 * requires one of its modules: the page's loader of lazy chunks is wrapped as the app sets
 * it. A chunk that cannot be read is taken to need it.
 * Answers the page, and the lazy chunks (addresses) that bring the shared one.
 */
export function sharedChunkLayout(html, dir) {
  const files = scriptFiles(dir);
  const shared = files.find((entry) => SHARED_CHUNK.test(entry));
  if (!shared) return { html, shared: null, needing: [] };
  const sharedModules = chunkModules(readFileSync(path.join(dir, SCRIPTS_DIR, shared), 'utf8'));
  const onPage = (file) => html.includes(`src="${scriptHref(file)}"`);
  const needing = files
    .filter((file) => file !== shared && !onPage(file))
    .filter((file) => {
      const modules = chunkModules(readFileSync(path.join(dir, SCRIPTS_DIR, file), 'utf8'));
      if (!sharedModules || !modules) return true;
      return [...modules.required].some((id) => sharedModules.defined.has(id));
    })
    .map(scriptHref)
    .sort();
  if (html.includes('id="shared-chunk"')) return { html, shared: scriptHref(shared), needing };
  const tag = `<script src="${scriptHref(shared)}" defer></script>`;
  if (!html.includes(tag)) return { html, shared: null, needing: [] };
  const script =
    `<script id="shared-chunk">(function(){var shared=${JSON.stringify(scriptHref(shared))},` +
    `needing=${JSON.stringify(needing)},load;` +
    `Object.defineProperty(window,"__loadBundleAsync",{configurable:true,` +
    `get:function(){return load},set:function(fetch){load=function(p){` +
    `return needing.indexOf(p)<0?fetch(p):Promise.all([fetch(shared),fetch(p)]).then(function(){})}}})})()</script>`;
  return {
    html: html.replace(tag, '').replace(/<\/head>/i, (end) => `${script}${end}`),
    shared: scriptHref(shared),
    needing,
  };
}

/**
 * A returning customer needs the home's chunk (and the shared chunk it requires), which the
 * app itself would ask for only once its bundles have run and read the stored sign-in. A
 * small script in the head asks for them when the note says a sign-in is stored: a plain
 * preload, since the app loads each chunk by a classic script of the same address, which
 * then takes the preloaded file. It asks once the page's own scripts have arrived (or at
 * DOMContentLoaded, whichever is first): on a slow line the two would share it, and the app
 * starts (and its start-up timer runs) only once its own scripts are in, while the home is
 * drawn only when that timer has run. Without the chunk in the build the page is left as it is.
 */
export function withSignedInPreload(html, dir, layout = sharedChunkLayout(html, dir)) {
  if (html.includes('id="signed-in-preload"')) return html;
  const file = scriptFiles(dir).find((entry) => HOME_CHUNK.test(entry));
  if (!file) return html;
  const home = scriptHref(file);
  const hrefs = layout.shared && layout.needing.includes(home) ? [layout.shared, home] : [home];
  const pageScripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map(
    (match) => match[1],
  );
  const { key, value } = SIGNED_IN_MARK;
  const script =
    `<script id="signed-in-preload">try{if(localStorage.getItem(${JSON.stringify(key)})===${JSON.stringify(value)}){` +
    `var asked=false,waiting=${JSON.stringify(pageScripts)},ask=function(){if(asked)return;asked=true;` +
    `${JSON.stringify(hrefs)}.forEach(function(h){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=h;` +
    `document.head.appendChild(l)})};` +
    `document.addEventListener("DOMContentLoaded",ask);` +
    `if(typeof PerformanceObserver!=="function"||!waiting.length)ask();` +
    `else new PerformanceObserver(function(list,observer){list.getEntries().forEach(function(e){` +
    `waiting=waiting.filter(function(s){return e.name.slice(-s.length)!==s})});` +
    `if(!waiting.length){observer.disconnect();ask()}}).observe({type:"resource",buffered:true})}}catch(e){}</script>`;
  return html.replace(/<\/head>/i, (end) => `${script}${end}`);
}

/** Writes sw.js into an exported build; answers what it precaches. */
export async function writeServiceWorker(dir) {
  // Loaded here, not at the top: the commands import this file before they install packages.
  const { generateSW } = await import('workbox-build');
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    swDest: path.join(dir, 'sw.js'),
    // The app's own files: bundles, fonts, pictures, the shell and the manifest. Source
    // maps and the worker itself stay out. The back end is another origin and answers
    // change, so nothing of it is cached: no runtime caching at all.
    globPatterns: ['**/*.{js,css,html,json,ttf,woff,woff2,png,jpg,webp,svg,ico}'],
    // The full Roboto faces draw only what their small copies lack (letters of other
    // scripts): no start needs them, and each install would fetch five of ~95 KB. Offline,
    // such letters draw in the system face.
    globIgnores: ['sw.js', '**/*.map', 'metadata.json', FULL_FACES],
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    cleanupOutdatedCaches: true,
    // A new version waits until the customer chooses "Reload", so a page never runs
    // bundles of two versions. The first worker takes the open page at once, so that a
    // version published during the first visit waits too.
    skipWaiting: false,
    clientsClaim: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.error(`service worker: ${warning}`);
  return { count, size };
}

const packBrotli = promisify(brotliCompress);

/**
 * Writes a brotli copy (file.br) beside each text file of the build, at the highest quality:
 * about a fifth smaller than gzip for the bundles, made once here instead of on each request.
 * Source maps are left out. Answers how many copies were written.
 */
export async function writeBrotliCopies(dir) {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  const files = entries
    .filter((entry) => entry.isFile() && isCompressible(entry.name) && !entry.name.endsWith('.map'))
    .map((entry) => path.join(entry.parentPath ?? entry.path, entry.name));
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      const packed = await packBrotli(body, {
        params: {
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      });
      await writeFile(file + '.br', packed);
    }),
  );
  return files.length;
}

/**
 * What comes after Expo's export of the web build.
 * @param {string} dir
 * @param {Record<string, string | undefined>} [env] the build's settings
 */
export async function finishWebBuild(dir, env = process.env) {
  const index = path.join(dir, 'index.html');
  const exported = readFileSync(index, 'utf8');
  const layout = sharedChunkLayout(
    withLateStylesheets(withLaunchPictures(withPreconnect(exported, preconnectOrigins(env)), dir)),
    dir,
  );
  writeFileSync(index, withSignedInPreload(layout.html, dir, layout));
  const worker = await writeServiceWorker(dir);
  // Last, so that the copies are of the files as served, the shell and the worker included.
  await writeBrotliCopies(dir);
  return worker;
}

/** `expo export --platform web` into outputDir (relative to root), then the steps above. */
export function exportWeb({
  root,
  outputDir = 'dist-web',
  env = process.env,
  extraArgs = [],
  stdio,
}) {
  const started = Date.now();
  return new Promise((finished) => {
    const resolve = (result) => finished({ ...result, seconds: (Date.now() - started) / 1000 });
    const child = spawn(
      path.join(root, 'node_modules', '.bin', 'expo'),
      ['export', '--platform', 'web', '--output-dir', outputDir, ...extraArgs],
      { cwd: root, env, stdio: stdio ?? ['ignore', 'pipe', 'pipe'] },
    );
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => resolve({ code: 1, output: output + String(error) }));
    child.on('close', async (code) => {
      if (code !== 0) return resolve({ code: code ?? 1, output });
      try {
        const { count, size } = await finishWebBuild(path.resolve(root, outputDir), env);
        output += `\nService worker: ${count} files precached (${(size / 1024).toFixed(0)} KB)\n`;
        resolve({ code: 0, output });
      } catch (error) {
        resolve({ code: 1, output: output + `\nService worker: ${error?.stack ?? error}\n` });
      }
    });
  });
}

// node scripts/webBuild.mjs DIR: the steps after the export, on a build exported by hand.
if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = path.resolve(process.argv[2] ?? 'dist-web');
  finishWebBuild(dir).then(({ count }) =>
    console.log(`${dir}: service worker written, ${count} files precached`),
  );
}
