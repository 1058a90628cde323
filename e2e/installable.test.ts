// The web app as an installed app: its manifest, its service worker, an offline start of a
// signed-in customer, and the offer to reload into a new version.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { nearbyStoreNames } from './backEndApi';
import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { finishWebBuild } from '../scripts/webBuild.mjs';
import { button, closeShared, journey, openApp, signIn, startBackEnd } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const WAIT = { timeout: 30_000 };
const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist-web');
const workerFile = path.join(webDir, 'sw.js');

let api = '';
let workerAsBuilt = '';

before(async () => {
  // A build exported by Expo alone (by hand) gets the steps the project's export adds.
  if (!existsSync(workerFile)) await finishWebBuild(webDir, E2E_SETTINGS.buildEnv);
  workerAsBuilt = readFileSync(workerFile, 'utf8');
  api = (await startBackEnd()).url;
});
after(async () => {
  if (workerAsBuilt) writeFileSync(workerFile, workerAsBuilt);
  await closeShared();
});

/** Width and height from a PNG's header. */
function pngSize(bytes: Buffer): string {
  assert.equal(bytes.subarray(1, 4).toString(), 'PNG');
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

const activeWorker = (page: Page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.scriptURL ?? '';
  });

journey('the page links a manifest that makes the app installable, with its icons', async () => {
  const { page, context, appUrl } = await openApp();
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  assert.ok(href);
  const reply = await page.request.get(new URL(href, appUrl).href);
  assert.equal(reply.status(), 200);
  const manifest = await reply.json();
  assert.equal(manifest.name, 'ZUNO');
  assert.equal(manifest.short_name, 'ZUNO');
  assert.equal(manifest.display, 'standalone');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.scope, '/');
  assert.match(manifest.theme_color, /^#[0-9a-f]{6}$/i);
  assert.match(manifest.background_color, /^#[0-9a-f]{6}$/i);

  const icons: { src: string; sizes: string; purpose?: string }[] = manifest.icons;
  const drawn = [];
  for (const icon of icons) {
    const picture = await page.request.get(new URL(icon.src, appUrl).href);
    assert.equal(picture.status(), 200, icon.src);
    // Each icon is the size it claims.
    assert.equal(pngSize(await picture.body()), icon.sizes, icon.src);
    drawn.push(`${icon.sizes} ${icon.purpose ?? 'any'}`);
  }
  for (const wanted of ['192x192 any', '512x512 any', '512x512 maskable'])
    assert.ok(drawn.includes(wanted), `${wanted} in ${drawn.join(', ')}`);
  await context.close();
});

journey(
  'with its worker, a signed-in customer starts offline on the kept home and is told there is no internet',
  async () => {
    const [store] = await nearbyStoreNames(api, PLACE);
    const { page, context } = await openApp({ geolocation: PLACE, serviceWorkers: true });
    await signIn(page, '9000000003');
    const card = button(page, new RegExp(`^${store}`)).first();
    await card.waitFor(WAIT);
    assert.match(await activeWorker(page), /\/sw\.js$/);

    // Reloaded without a network. The browser's emulation cuts every request but leaves the
    // reloaded page's first navigator.onLine true, which a phone without a network never
    // reports; the page is told so before its scripts run.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Page.enable');
    await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
      source: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
    });
    await context.setOffline(true);
    // Without the worker the reload itself fails: the shell and bundles come from it, the
    // stores from what the app kept.
    await page.reload();
    await card.waitFor(WAIT);
    await page.getByText('Internet Unavailable', { exact: true }).first().waitFor(WAIT);
    await context.setOffline(false);
    await context.close();
  },
);

journey('a new version of the worker is offered, and Reload starts it', async () => {
  const { page, context } = await openApp({ serviceWorkers: true });
  await button(page, 'Continue').waitFor(WAIT);
  assert.ok(await activeWorker(page));
  // The first worker takes the open page; a new version then has to wait for it.
  await page.waitForFunction(() => Boolean(navigator.serviceWorker.controller), null, WAIT);
  assert.equal(await page.getByText('A new version is ready').count(), 0);

  // What a new export does to the worker: its list of files changes.
  writeFileSync(workerFile, `${workerAsBuilt}\n// the next version\n`);
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    await registration?.update();
  });
  await page.getByText('A new version is ready', { exact: true }).waitFor(WAIT);
  const reloaded = page.waitForEvent('load', WAIT);
  await button(page, 'Reload').click();
  await reloaded;
  await button(page, 'Continue').waitFor(WAIT);
  // The page now runs under the new worker, with nothing left waiting.
  const state = await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    return {
      waiting: Boolean(registration?.waiting),
      controlled: Boolean(navigator.serviceWorker.controller),
    };
  });
  assert.deepEqual(state, { waiting: false, controlled: true });
  assert.equal(await page.getByText('A new version is ready').count(), 0);
  await context.close();
});
