// Shared set-up of the browser journeys: the exported web build on a local static server,
// Debian Chromium driven by playwright-core in a phone-sized touch viewport.
import { test, type TestContext } from 'node:test';
import path from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { findChromium } from '../scripts/chromium.mjs';
import { startStaticServer } from '../scripts/static-server.mjs';
import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { startServer, type RunningServer, type ServerOptions } from '../server/app';

// The same finder as `npm test`'s, so a file run by hand finds the Chromium on PATH too.
const chromePath = findChromium() ?? '';
const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist-web');

export type AppSession = {
  page: Page;
  context: BrowserContext;
  appUrl: string;
  consoleErrors: string[];
};

type StaticServer = { url: string; close: () => Promise<void> };

let browser: Browser | null = null;
let web: StaticServer | null = null;

async function shared() {
  browser ??= await chromium.launch({
    executablePath: chromePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  web ??= (await startStaticServer({ root: webDir })) as StaticServer;
  return { browser, web };
}

let backEnd: RunningServer | null = null;

/**
 * The development back end on the port the web build was exported with, with a fresh
 * in-memory database and a fixed one-time password. One per journey file; `options` add
 * settings such as the support console's password.
 */
export async function startBackEnd(options: ServerOptions = {}): Promise<RunningServer> {
  const { web: w } = await shared();
  try {
    backEnd ??= await startServer({
      port: E2E_SETTINGS.apiPort,
      db: ':memory:',
      devOtp: E2E_SETTINGS.otp,
      dev: true,
      corsOrigins: [w.url, w.url.replace('127.0.0.1', 'localhost')],
      log: () => {},
      ...options,
    });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    throw new Error(
      `Port ${E2E_SETTINGS.apiPort} (ZUNO_E2E_PORT) is already in use: the journeys' back end and the web build need it. Free it, or export the web build and run the journeys with another ZUNO_E2E_PORT.`,
    );
  }
  return backEnd;
}

/**
 * Stops the back end as if its machine went away; `startBackEnd` with the same options brings
 * it back. Its data outlives the stop only in a database file (the `db` option).
 */
export async function stopBackEnd() {
  await backEnd?.close();
  backEnd = null;
}

export async function closeShared() {
  await browser?.close();
  await web?.close();
  await backEnd?.close();
  browser = null;
  web = null;
  backEnd = null;
}

type PageOptions = {
  /** a laptop-sized window with a mouse instead of the phone */
  desktop?: boolean;
  geolocation?: { latitude: number; longitude: number };
  /** the phone's time zone, e.g. the back end's, so both count the same days */
  timezoneId?: string;
  /** Runs on the blank page before it loads, e.g. to watch its requests. */
  beforeLoad?: (page: Page) => void | Promise<void>;
  /** A laptop's window of this size, with a mouse, instead of the phone. */
  laptop?: { width: number; height: number };
  /** Browser permissions beyond the position, e.g. the clipboard's. */
  permissions?: string[];
  /** Lets the app's service worker run; off by default, so files always come from the server. */
  serviceWorkers?: boolean;
};

/** A fresh phone-sized browser profile (nothing stored) on `url`. */
export async function openPage(url: string, options: PageOptions = {}): Promise<AppSession> {
  const { browser: b } = await shared();
  const laptop = options.laptop ?? (options.desktop ? { width: 1280, height: 800 } : undefined);
  const device = laptop
    ? { viewport: laptop, hasTouch: false, isMobile: false, deviceScaleFactor: 1 }
    : {
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
      };
  const context = await b.newContext({
    ...device,
    geolocation: options.geolocation,
    permissions: [...(options.geolocation ? ['geolocation'] : []), ...(options.permissions ?? [])],
    timezoneId: options.timezoneId,
    serviceWorkers: options.serviceWorkers ? 'allow' : 'block',
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  await options.beforeLoad?.(page);
  await page.goto(url);
  return { page, context, appUrl: new URL(url).origin, consoleErrors };
}

/** A fresh browser profile (nothing stored) on the app's first page. */
export async function openApp(options: PageOptions & { path?: string } = {}): Promise<AppSession> {
  const { web: w } = await shared();
  return openPage(w.url + (options.path ?? '/'), options);
}

/** A browser journey; skipped (never passed) when no Chromium is available. */
export function journey(name: string, body: (t: TestContext) => Promise<void>) {
  test(name, { skip: chromePath ? false : 'Chromium not found', timeout: 120_000 }, body);
}

/** A button by its whole name, or by a pattern of it. */
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Types into a field as a person does: a tap on it (a click where there is a mouse), then the
 * keys. `replacing` selects what it holds first, so the keys take its place.
 */
export async function typeInto(field: Locator, text: string, { replacing = false } = {}) {
  const page = field.page();
  const touch = await page.evaluate(() => matchMedia('(pointer: coarse)').matches);
  if (touch) await field.tap();
  else await field.click();
  if (replacing) await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** Signs in with a customer's number and the journeys' fixed one-time password. */
export async function signIn(page: Page, customer: string) {
  const wait = { timeout: 30_000 };
  await button(page, 'Continue').waitFor(wait);
  await typeInto(page.getByLabel('Mobile number'), customer);
  await button(page, 'Continue').click();
  await page.getByText('OTP sent to your registered mobile number. ').first().waitFor(wait);
  await button(page, 'Close').last().click();
  await typeInto(page.getByRole('textbox', { name: 'OTP', exact: true }), E2E_SETTINGS.otp);
  await button(page, 'VERIFY').click();
}
