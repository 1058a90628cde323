// Shared set-up of the browser journeys: the exported web build on a local static server,
// Debian Chromium driven by playwright-core in a phone-sized touch viewport.
import { test, type TestContext } from 'node:test';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startStaticServer } from '../scripts/static-server.mjs';
import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { startServer, type RunningServer } from '../server/app';

const chromePath = process.env.CHROME_PATH ?? '';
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
 * in-memory database and a fixed one-time password. One per journey file.
 */
export async function startBackEnd(): Promise<RunningServer> {
  const { web: w } = await shared();
  backEnd ??= await startServer({
    port: E2E_SETTINGS.apiPort,
    db: ':memory:',
    devOtp: E2E_SETTINGS.otp,
    dev: true,
    corsOrigins: [w.url, w.url.replace('127.0.0.1', 'localhost')],
    log: () => {},
  });
  return backEnd;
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
  geolocation?: { latitude: number; longitude: number };
  /** Runs on the blank page before it loads, e.g. to watch its requests. */
  beforeLoad?: (page: Page) => void | Promise<void>;
};

/** A fresh phone-sized browser profile (nothing stored) on `url`. */
export async function openPage(url: string, options: PageOptions = {}): Promise<AppSession> {
  const { browser: b } = await shared();
  const context = await b.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 2,
    geolocation: options.geolocation,
    permissions: options.geolocation ? ['geolocation'] : [],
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
