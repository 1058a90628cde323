// Figures of the moments customers feel, measured on the exported web build in Chromium
// against the development back end, beside a blank app of the same SDK and navigation
// libraries. Not a test: it prints medians for comparison over time.
// Run: npm run bench (it builds everything it measures first).
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { CDPSession, Locator, Page } from 'playwright-core';

import {
  closeShared,
  openApp,
  openPage,
  signIn as signInAs,
  startBackEnd,
  type AppSession,
} from '../e2e/harness';
import { BLANK_FIRST_SCREEN_ID } from './bench/blankApp.mjs';
import {
  BIG_STORE,
  BIG_THREAD_CUSTOMER,
  CROWD_STORES,
  EMPTY_STORE,
  EMPTY_THREAD_CUSTOMER,
  LAST_MESSAGE,
  seedRenderBench,
  seedStoreCrowd,
} from './bench/renderSeed';
import { E2E_SETTINGS } from './e2e-settings.mjs';
import { startStaticServer } from './static-server.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CUSTOMER = '9000000002';
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const WAIT = { timeout: 60_000 };
/** The start-up scene waits this long before it decides where to go, by design. */
const SPLASH_TIMER_MS = 1000;

const root = path.resolve(__dirname, '..');
const webDir = process.env.E2E_WEB_DIR ?? path.join(root, 'dist-web');
const blankDir = process.env.BENCH_BLANK_DIR ?? '';
const androidDir = process.env.BENCH_ANDROID_DIR ?? path.join(root, 'dist-android');

const kb = (bytes: number) => Math.round(bytes / 102.4) / 10;
const ratio = (a: number, b: number) => Math.round((a / b) * 100) / 100;
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;

function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, suffix);
    return entry.name.endsWith(suffix) ? [full] : [];
  });
}

/** The JS files of an export: what the browser fetches, keyed by their path on the site. */
function scriptsOf(dir: string): Map<string, string> {
  const scripts = new Map<string, string>();
  for (const file of filesUnder(path.join(dir, '_expo'), '.js'))
    scripts.set('/' + path.relative(dir, file).split(path.sep).join('/'), file);
  return scripts;
}

/**
 * Records, by the page's own clock, the first animation frame in which each selector
 * matches. Polling from outside would round the figures up to its polling steps.
 */
const FIRST_SEEN_SCRIPT = (selectors: string[]) => `
  window.__firstSeen = {};
  const selectors = ${JSON.stringify(selectors)};
  const look = () => {
    for (const selector of selectors) {
      if (selector in window.__firstSeen || !document.querySelector(selector)) continue;
      window.__firstSeen[selector] = -1;
      requestAnimationFrame(() => (window.__firstSeen[selector] = Math.round(performance.now())));
    }
  };
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true });
  // The release of the VERIFY press, by the same clock, for the sign-in figure.
  addEventListener('pointerup', (event) => {
    const button = event.target instanceof Element ? event.target.closest('[role="button"]') : null;
    if (button && (button.getAttribute('aria-label') || button.textContent || '').trim() === 'VERIFY')
      window.__verifyPressed = Math.round(event.timeStamp);
  }, true);
`;

const LOGIN_FIELD = '[aria-label="Mobile number"]';
const STORE_CARD = '[aria-label*="Directions"]';
const BLANK_SCREEN = `[data-testid="${BLANK_FIRST_SCREEN_ID}"]`;

async function watchFor(page: Page, selectors: string[]) {
  await page.addInitScript(FIRST_SEEN_SCRIPT(selectors));
}

/** Milliseconds from navigation to the first frame showing `selector`. */
async function firstSeen(page: Page, selector: string): Promise<number> {
  const handle = await page.waitForFunction(
    (s) => {
      const seen = (window as unknown as { __firstSeen?: Record<string, number> }).__firstSeen;
      return seen && seen[s] > 0 ? seen[s] : null;
    },
    selector,
    WAIT,
  );
  return (await handle.jsonValue()) as number;
}

const firstStoreCard = (page: Page) =>
  page
    .getByRole('button', { name: /Directions/ })
    .first()
    .waitFor(WAIT);

/** Milliseconds from the release of the VERIFY press to the first frame with a store card. */
async function verifyToStores(page: Page): Promise<number> {
  const stores = await firstSeen(page, STORE_CARD);
  const pressed = await page.evaluate(
    () => (window as unknown as { __verifyPressed?: number }).__verifyPressed,
  );
  if (typeof pressed !== 'number') throw new Error('The VERIFY press was not seen.');
  return stores - pressed;
}

const isFont = (urlPath: string) => /\.(ttf|otf|woff2?)$/i.test(urlPath);

async function signIn(page: Page) {
  await page.getByLabel('Mobile number').fill(CUSTOMER);
  await page.getByRole('button', { name: 'Continue', exact: true }).click();
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();
  await page.getByRole('textbox', { name: 'OTP', exact: true }).fill(E2E_SETTINGS.otp);
  await page.getByRole('button', { name: 'VERIFY', exact: true }).click();
}

/** One cold start of the app: to the login screen, then signed in, a reload to the first store. */
async function appRound(webScripts: Map<string, string>) {
  const fetchedBeforeLogin = new Set<string>();
  // Every font request while the login screen settles (until the network is idle, before typing).
  const loginFonts: string[] = [];
  let loginShown = false;
  let typing = false;
  const { page, context } = await openApp({
    geolocation: PLACE,
    beforeLoad: async (p) => {
      await watchFor(p, [LOGIN_FIELD, STORE_CARD]);
      p.on('request', (request) => {
        const urlPath = new URL(request.url()).pathname;
        if (!loginShown && webScripts.has(urlPath)) fetchedBeforeLogin.add(urlPath);
        if (!typing && isFont(urlPath)) loginFonts.push(urlPath);
      });
    },
  });
  const coldStartLogin = await firstSeen(page, LOGIN_FIELD);
  loginShown = true;
  await page.waitForLoadState('networkidle');
  typing = true;

  await signIn(page);
  await firstStoreCard(page);
  const signInToStores = await verifyToStores(page);

  // A cold start of a signed-in customer: nothing from the browser's cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await page.reload();
  const coldStartStores = await firstSeen(page, STORE_CARD);
  await context.close();
  return { coldStartLogin, signInToStores, coldStartStores, fetchedBeforeLogin, loginFonts };
}

/**
 * Lighthouse's mobile profile: a mid-range phone over slow 4G (150 ms round trip, 1.6 Mbit/s
 * down, 750 kbit/s up) with a CPU four times slower, and the browser's cache off.
 */
const THROTTLED = { latency: 150, downKbit: 1.6 * 1024, upKbit: 750, cpuSlowdown: 4 };

// Emulation lasts as long as the session that set it, so each page keeps its one session.
const throttleSessions = new WeakMap<Page, CDPSession>();

async function setThrottling(page: Page, on: boolean) {
  let cdp = throttleSessions.get(page);
  if (!cdp) {
    cdp = await page.context().newCDPSession(page);
    throttleSessions.set(page, cdp);
    await cdp.send('Network.enable');
  }
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: on });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: on ? THROTTLED.latency : 0,
    downloadThroughput: on ? (THROTTLED.downKbit * 1024) / 8 : -1,
    uploadThroughput: on ? (THROTTLED.upKbit * 1024) / 8 : -1,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? THROTTLED.cpuSlowdown : 1 });
}

/** The page's first paint (anything at all, the white page before it does not count). */
async function firstPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => {
      const paint =
        performance.getEntriesByName('first-paint')[0] ??
        performance.getEntriesByName('first-contentful-paint')[0];
      return paint ? Math.round(paint.startTime) : null;
    },
    undefined,
    WAIT,
  );
  return (await handle.jsonValue()) as number;
}

/**
 * One throttled cold start of the app: first paint and the login's number field; then,
 * signed in at full speed, a throttled reload to the first store card.
 */
async function throttledAppRound() {
  const { page, context } = await openApp({
    geolocation: PLACE,
    beforeLoad: async (p) => {
      await watchFor(p, [LOGIN_FIELD, STORE_CARD]);
      await setThrottling(p, true);
    },
  });
  const login = await firstSeen(page, LOGIN_FIELD);
  const paint = await firstPaint(page);
  await setThrottling(page, false);
  await signIn(page);
  await firstStoreCard(page);
  await setThrottling(page, true);
  await page.reload();
  const stores = await firstSeen(page, STORE_CARD);
  await context.close();
  return { paint, login, stores };
}

async function throttledBlankRound(url: string) {
  const { page, context } = await openPage(url, {
    beforeLoad: async (p) => {
      await watchFor(p, [BLANK_SCREEN]);
      await setThrottling(p, true);
    },
  });
  const firstScreen = await firstSeen(page, BLANK_SCREEN);
  const paint = await firstPaint(page);
  await context.close();
  return { paint, firstScreen };
}

async function blankRound(url: string) {
  const { page, context } = await openPage(url, {
    beforeLoad: (p) => watchFor(p, [BLANK_SCREEN]),
  });
  const firstScreen = await firstSeen(page, BLANK_SCREEN);
  await context.close();
  return firstScreen;
}

/** What a render probe waits for: an element, or a text drawn on the screen. */
type Mark = { css: string } | { text: string };

/**
 * Times, by the page's own clock, from the release of a press to the first animation frame
 * showing a mark; a probe is armed before each press (`window.__arm`).
 */
const RENDER_PROBE_SCRIPT = `
  const found = (mark) =>
    mark.css
      ? document.querySelector(mark.css)
      : document.evaluate('//*[text()=' + JSON.stringify(mark.text) + ']', document, null,
          XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
  window.__found = found;
  window.__probe = null;
  window.__arm = (mark) => (window.__probe = { mark, start: null, seen: null });
  const look = () => {
    const probe = window.__probe;
    if (!probe || probe.start === null || probe.seen !== null || !found(probe.mark)) return;
    probe.seen = -1;
    requestAnimationFrame(() => (probe.seen = performance.now() - probe.start));
  };
  addEventListener('pointerup', (event) => {
    const probe = window.__probe;
    if (probe && probe.start === null) {
      probe.start = event.timeStamp;
      look();
    }
  }, true);
  new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
`;

type ProbeWindow = {
  __arm: (mark: Mark) => void;
  __found: (mark: Mark) => unknown;
  __probe: { seen: number | null } | null;
};

/** Milliseconds from pressing `target` to the first frame that shows `mark`. */
async function timePress(page: Page, target: Locator, mark: Mark): Promise<number> {
  await target.waitFor(WAIT);
  await page.bringToFront();
  // A mark left from the screen before would end the probe at once.
  await page.waitForFunction((m) => !(window as unknown as ProbeWindow).__found(m), mark, WAIT);
  await page.evaluate((m) => (window as unknown as ProbeWindow).__arm(m), mark);
  await target.click();
  const handle = await page.waitForFunction(
    () => {
      const seen = (window as unknown as ProbeWindow).__probe?.seen;
      return seen !== null && seen !== undefined && seen >= 0 ? Math.round(seen) : null;
    },
    undefined,
    WAIT,
  );
  return (await handle.jsonValue()) as number;
}

const pressable = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' }).first();

/** A signed-in customer at home, on the bench back end, with the render probe installed. */
async function signedInAt(customer: string) {
  const session = await openApp({
    geolocation: PLACE,
    beforeLoad: async (p) => {
      await p.addInitScript(RENDER_PROBE_SCRIPT);
    },
  });
  const { page } = session;
  await signInAs(page, customer);
  await pressable(page, 'Account').waitFor(WAIT);
  // The home screen may raise its app-wide popup (this build has no maps key).
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    pressable(page, 'Close').click(),
  );
  return session;
}

const SERVICE_CELL: Mark = { css: '[role="button"][aria-label^="Reserve "]' };
const SERVICES_BAND: Mark = { css: '[role="button"][aria-label="Services"]' };
const CHAT_TAGS: Mark = { css: '[aria-label="Tags"]' };

type RenderProbe = { figure: string; run: () => Promise<number> };

/**
 * The render probes: each screen beside its empty twin, the pair alternating so both meet
 * the same load. A first, unmeasured visit of each loads the screen's code.
 */
async function renderRounds(): Promise<Record<string, number>> {
  const talker = await signedInAt(BIG_THREAD_CUSTOMER);
  const quiet = await signedInAt(EMPTY_THREAD_CUSTOMER);
  const openStore = (store: string, mark: Mark) => async () => {
    const { page } = talker;
    const time = await timePress(page, pressable(page, new RegExp(`^${store} `)), mark);
    await pressable(page, 'Back').click();
    return time;
  };
  const openChat = (session: AppSession, mark: Mark) => async () => {
    const { page } = session;
    await page.getByRole('tab', { name: 'Assistant', exact: true }).click();
    const time = await timePress(page, pressable(page, /^Have concern\?/), mark);
    await pressable(page, 'See All FAQs').click();
    await page.getByRole('tab', { name: 'Near Me', exact: true }).click();
    return time;
  };
  const probes: RenderProbe[] = [
    { figure: 'open_store_empty', run: openStore(EMPTY_STORE, SERVICES_BAND) },
    { figure: 'open_store_200_services', run: openStore(BIG_STORE, SERVICE_CELL) },
    { figure: 'open_chat_empty', run: openChat(quiet, CHAT_TAGS) },
    { figure: 'open_chat_2000_messages', run: openChat(talker, { text: LAST_MESSAGE }) },
  ];
  for (const probe of probes) await probe.run();
  const times: Record<string, number[]> = {};
  for (let i = 0; i < ROUNDS; i++)
    for (const probe of probes) (times[probe.figure] ??= []).push(await probe.run());
  await talker.context.close();
  await quiet.context.close();
  return Object.fromEntries(Object.entries(times).map(([figure, t]) => [figure, median(t)]));
}

/** Keeps the longest task the page has run since the last `__longestTask = 0`. */
const LONG_TASK_SCRIPT = `
  window.__longestTask = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__longestTask = Math.max(window.__longestTask, Math.round(entry.duration));
  }).observe({ type: 'longtask' });
`;

type LongTaskWindow = { __longestTask: number };

/** The longest task (0 when none passed 50 ms) while `act` runs and the page settles after it. */
async function longestTaskOf(page: Page, act: () => Promise<void>): Promise<number> {
  await page.evaluate(() => ((window as unknown as LongTaskWindow).__longestTask = 0));
  await act();
  // Two frames and a pause, so a task the last step started is over and reported.
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
  await page.waitForTimeout(300);
  return page.evaluate(() => (window as unknown as LongTaskWindow).__longestTask);
}

/** The home with thousands of nearby stores: scrolling the list, and switching to the map. */
async function crowdRounds(): Promise<{ scroll: number; toMap: number }> {
  const session = await openApp({
    geolocation: PLACE,
    beforeLoad: async (p) => {
      await p.addInitScript(LONG_TASK_SCRIPT);
    },
  });
  const { page } = session;
  await signInAs(page, CUSTOMER);
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    pressable(page, 'Close').click(),
  );
  await pressable(page, /^Crowd Store /).waitFor(WAIT);
  // The whole crowd is listed (the seeded city's own stores come on top of it).
  await page
    .getByText(/^\d{4,} stores$/)
    .first()
    .waitFor(WAIT);
  const list = pressable(page, /^Crowd Store /);
  const scrolls: number[] = [];
  const switches: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    await list.hover();
    scrolls.push(
      await longestTaskOf(page, async () => {
        for (let step = 0; step < 20; step++) {
          await page.mouse.wheel(0, 600);
          await page.waitForTimeout(30);
        }
      }),
    );
    switches.push(
      await longestTaskOf(page, async () => {
        await pressable(page, 'Map').click();
        await page.locator('[aria-label*="stores here"]').first().waitFor(WAIT);
      }),
    );
    await pressable(page, 'List').click();
    await list.waitFor(WAIT);
  }
  await session.context.close();
  return { scroll: median(scrolls), toMap: median(switches) };
}

/** Render figures are within budget when the full screen paints within this many empty ones. */
const RENDER_BUDGET = 2;

const target = (value: number, most: number) =>
  `${value} (target ≤ ${most}: ${value <= most ? 'met' : 'missed'})`;

/** The throttled profile, the app and the blank app alternating: its figures and rows. */
async function throttledSection(blankUrl: string) {
  const app = [];
  const blank = [];
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await throttledAppRound());
    blank.push(await throttledBlankRound(blankUrl));
  }
  const slow = {
    paint: median(app.map((r) => r.paint)),
    login: median(app.map((r) => r.login)),
    stores: median(app.map((r) => r.stores)),
    blankPaint: median(blank.map((r) => r.paint)),
    blankScreen: median(blank.map((r) => r.firstScreen)),
  };
  const figures = {
    throttled_first_paint_ms: slow.paint,
    throttled_blank_first_paint_ms: slow.blankPaint,
    throttled_first_paint_ratio: ratio(slow.paint, slow.blankPaint),
    throttled_cold_start_login_ms: slow.login,
    throttled_blank_first_screen_ms: slow.blankScreen,
    throttled_cold_start_login_ratio: ratio(
      Math.max(0, slow.login - SPLASH_TIMER_MS),
      slow.blankScreen,
    ),
    throttled_cold_start_stores_ms: slow.stores,
    throttled_cold_start_stores_ratio: ratio(
      Math.max(0, slow.stores - SPLASH_TIMER_MS),
      slow.blankScreen,
    ),
  };
  const rows: [string, string][] = [
    [
      `throttled: first paint (median of ${ROUNDS})`,
      `${slow.paint} ms; blank app ${slow.blankPaint} ms`,
    ],
    ['throttled: first paint / blank', target(figures.throttled_first_paint_ratio, 0.35)],
    [
      `throttled: cold_start_login (median of ${ROUNDS})`,
      `${slow.login} ms; blank app's first screen ${slow.blankScreen} ms`,
    ],
    [
      `throttled: (cold_start_login - ${SPLASH_TIMER_MS}) / blank first screen`,
      target(figures.throttled_cold_start_login_ratio, 0.8),
    ],
    [`throttled: cold_start_stores, signed in (median of ${ROUNDS})`, `${slow.stores} ms`],
    [
      `throttled: (cold_start_stores - ${SPLASH_TIMER_MS}) / blank first screen`,
      target(figures.throttled_cold_start_stores_ratio, 1.0),
    ],
  ];
  return { figures, rows };
}

function report(rows: [string, string][], figures: object) {
  const width = Math.max(...rows.map(([name]) => name.length));
  for (const [name, value] of rows) console.log(`${name.padEnd(width)}  ${value}`);
  console.log(JSON.stringify(figures, null, 2));
  if (process.env.BENCH_JSON)
    writeFileSync(process.env.BENCH_JSON, JSON.stringify(figures, null, 2));
}

/** BENCH_ONLY=throttled: the throttled section alone, for before/after comparisons. */
async function throttledOnly(blankDir: string) {
  await startBackEnd();
  const blankSite = (await startStaticServer({ root: blankDir })) as {
    url: string;
    close: () => Promise<void>;
  };
  const { figures, rows } = await throttledSection(blankSite.url + '/');
  await blankSite.close();
  await closeShared();
  report(rows, { ...figures, rounds: ROUNDS });
}

async function main() {
  const webScripts = scriptsOf(webDir);
  if (webScripts.size === 0)
    throw new Error(`No web build in ${webDir}: npm run bench exports it first.`);
  const blankScripts = [...scriptsOf(blankDir).values()];
  if (blankScripts.length === 0) throw new Error(`No blank app build in "${blankDir}".`);
  if (process.env.BENCH_ONLY === 'throttled') return throttledOnly(blankDir);
  const hermes = filesUnder(androidDir, '.hbc');
  if (hermes.length === 0) throw new Error(`No Android Hermes bundle in ${androidDir}.`);

  await startBackEnd();
  const blankSite = (await startStaticServer({ root: blankDir })) as {
    url: string;
    close: () => Promise<void>;
  };
  // Alternating rounds, so both apps meet the same load on a shared machine.
  const rounds = [];
  const blankTimes = [];
  for (let i = 0; i < ROUNDS; i++) {
    rounds.push(await appRound(webScripts));
    blankTimes.push(await blankRound(blankSite.url + '/'));
  }
  // The throttled profile, alternating the same way.
  const throttled = await throttledSection(blankSite.url + '/');
  await blankSite.close();
  await closeShared();
  // The render probes' data lives in a back end of its own, so the figures above stay
  // comparable with earlier runs.
  await startBackEnd({ addData: (ctx) => seedRenderBench(ctx, PLACE) });
  const renders = await renderRounds();
  await closeShared();
  await startBackEnd({ addData: (ctx) => seedStoreCrowd(ctx, PLACE) });
  const crowd = await crowdRounds();
  await closeShared();

  const initial = new Set(rounds.flatMap((r) => [...r.fetchedBeforeLogin]));
  const initialGzip = [...initial].reduce((sum, p) => sum + gzipBytes(webScripts.get(p)!), 0);
  const blankGzip = blankScripts.reduce((sum, file) => sum + gzipBytes(file), 0);
  const lazyChunks = [...webScripts]
    .filter(([urlPath]) => !initial.has(urlPath))
    .map(([urlPath, file]) => ({
      chunk: path.basename(urlPath).replace(/-[0-9a-f]{32}\.js$/, ''),
      gzip_kb: kb(gzipBytes(file)),
      raw_kb: kb(statSync(file).size),
    }))
    .sort((a, b) => b.gzip_kb - a.gzip_kb);

  // Fonts of the login: the files of the first round (a fresh browser), each counted once in
  // the size; requests beyond one per file are reported.
  const fontFiles = [...new Set(rounds[0].loginFonts)];
  const fontGzip = fontFiles.reduce(
    (sum, urlPath) => sum + gzipBytes(path.join(webDir, decodeURIComponent(urlPath))),
    0,
  );
  const fontRepeats = Math.max(
    ...rounds.map((r) => r.loginFonts.length - new Set(r.loginFonts).size),
  );

  const login = median(rounds.map((r) => r.coldStartLogin));
  const stores = median(rounds.map((r) => r.coldStartStores));
  const blank = median(blankTimes);
  const storeRatio = ratio(renders.open_store_200_services, renders.open_store_empty);
  const chatRatio = ratio(renders.open_chat_2000_messages, renders.open_chat_empty);
  const within = (r: number) => (r <= RENDER_BUDGET ? 'within' : 'over');

  const figures = {
    initial_js_gzip_kb: kb(initialGzip),
    initial_js_files: [...initial].map((p) => path.basename(p)),
    blank_app_js_gzip_kb: kb(blankGzip),
    initial_js_ratio: ratio(initialGzip, blankGzip),
    lazy_chunks: lazyChunks,
    android_hermes_bundle_kb: kb(hermes.reduce((sum, file) => sum + statSync(file).size, 0)),
    cold_start_login_ms: login,
    blank_app_first_screen_ms: blank,
    cold_start_login_ratio: ratio(Math.max(0, login - SPLASH_TIMER_MS), blank),
    cold_start_stores_ms: stores,
    cold_start_stores_ratio: ratio(Math.max(0, stores - SPLASH_TIMER_MS), blank),
    sign_in_to_stores_ms: median(rounds.map((r) => r.signInToStores)),
    sign_in_to_stores_ratio: ratio(median(rounds.map((r) => r.signInToStores)), blank),
    login_fonts: fontFiles.map((p) => path.basename(p).replace(/\.[0-9a-f]{32}(?=\.)/, '')),
    login_fonts_gzip_kb: kb(fontGzip),
    login_font_repeated_requests: fontRepeats,
    open_store_200_services_ms: renders.open_store_200_services,
    open_store_empty_ms: renders.open_store_empty,
    open_store_200_services_ratio: storeRatio,
    open_chat_2000_messages_ms: renders.open_chat_2000_messages,
    open_chat_empty_ms: renders.open_chat_empty,
    open_chat_2000_messages_ratio: chatRatio,
    render_budget_ratio: RENDER_BUDGET,
    list_5000_stores_scroll_longest_task_ms: crowd.scroll,
    map_5000_stores_switch_longest_task_ms: crowd.toMap,
    ...throttled.figures,
    rounds: ROUNDS,
  };
  const rows: [string, string][] = [
    ['initial JS before the login screen (gzip)', `${figures.initial_js_gzip_kb} KB`],
    ['blank app, whole bundle (gzip)', `${figures.blank_app_js_gzip_kb} KB`],
    ['(a) initial JS / blank app', target(figures.initial_js_ratio, 0.77)],
    ...lazyChunks.map((c): [string, string] => [`lazy chunk ${c.chunk} (gzip)`, `${c.gzip_kb} KB`]),
    ['Android Hermes bundle', `${figures.android_hermes_bundle_kb} KB`],
    [`cold_start_login (median of ${ROUNDS})`, `${login} ms`],
    [`blank app first screen (median of ${ROUNDS})`, `${blank} ms`],
    [
      `(b) (cold_start_login - ${SPLASH_TIMER_MS}) / blank`,
      target(figures.cold_start_login_ratio, 0.9),
    ],
    [`cold_start_stores, signed in (median of ${ROUNDS})`, `${stores} ms`],
    [
      `(cold_start_stores - ${SPLASH_TIMER_MS}) / blank`,
      target(figures.cold_start_stores_ratio, 0.7),
    ],
    [
      `sign_in_to_stores, VERIFY to first store card (median of ${ROUNDS})`,
      `${figures.sign_in_to_stores_ms} ms`,
    ],
    ['sign_in_to_stores / blank', `${figures.sign_in_to_stores_ratio}`],
    [
      `fonts of the login (${fontFiles.length} files, gzip)`,
      `${figures.login_fonts_gzip_kb} KB, ${fontRepeats} repeated requests`,
    ],
    [`open_store_200_services (median of ${ROUNDS})`, `${renders.open_store_200_services} ms`],
    [`open_store_empty (median of ${ROUNDS})`, `${renders.open_store_empty} ms`],
    [
      'open_store_200_services / open_store_empty',
      `${storeRatio} (${within(storeRatio)} ${RENDER_BUDGET}×)`,
    ],
    [`open_chat_2000_messages (median of ${ROUNDS})`, `${renders.open_chat_2000_messages} ms`],
    [`open_chat_empty (median of ${ROUNDS})`, `${renders.open_chat_empty} ms`],
    [
      'open_chat_2000_messages / open_chat_empty',
      `${chatRatio} (${within(chatRatio)} ${RENDER_BUDGET}×)`,
    ],
    [
      `list_${CROWD_STORES}_stores_scroll, longest task (median of ${ROUNDS})`,
      `${crowd.scroll} ms`,
    ],
    [`map_${CROWD_STORES}_stores_switch, longest task (median of ${ROUNDS})`, `${crowd.toMap} ms`],
    ...throttled.rows,
  ];
  report(rows, figures);
}

main().catch(async (error) => {
  console.error(error);
  await closeShared();
  process.exit(1);
});
