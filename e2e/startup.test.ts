import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { finishWebBuild } from '../scripts/webBuild.mjs';
import { closeShared, journey, openApp, signIn, startBackEnd, typeInto } from './harness';

const webDir = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, '..', 'dist-web');

before(async () => {
  // A build exported by Expo alone (by hand) gets the steps the project's export adds.
  const html = readFileSync(path.join(webDir, 'index.html'), 'utf8');
  if (!html.includes('id="signed-in-preload"')) await finishWebBuild(webDir, E2E_SETTINGS.buildEnv);
});
after(closeShared);

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const WAIT = { timeout: 30_000 };

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const selectedTab = (page: Page) =>
  page.getByRole('tab', { selected: true }).getAttribute('aria-label', WAIT);

/** A finger drag across the middle of the screen, right to left or left to right. */
async function swipe(page: Page, direction: 'left' | 'right') {
  // Playwright returns null when the page has no fixed viewport; the fallback is a phone-sized
  // screen.
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  // Fractions of the width: on a 390-wide screen a left swipe runs from x = 331.5 to x = 58.5, a
  // drag of 273 pixels.
  const [from, to] = direction === 'left' ? [0.85, 0.15] : [0.15, 0.85];
  const y = height * 0.6;
  await page.mouse.move(width * from, y);
  await page.mouse.down();
  // The steps send intermediate move events, so the app sees a gradual drag and not a single jump.
  await page.mouse.move(width * to, y, { steps: 12 });
  await page.mouse.up();
}

journey('the web build loads on a phone-sized screen without console errors', async () => {
  const probes: string[] = [];
  const { page, consoleErrors, context } = await openApp({
    beforeLoad: (blank) => {
      blank.on('request', (request) => {
        if (request.method() === 'HEAD') probes.push(request.url());
      });
    },
  });
  await page.getByTestId('app-root').waitFor({ state: 'visible', timeout: 30_000 });
  // The start-up scene shows the product logo, named "ZUNO" for screen readers.
  await page
    .getByRole('img', { name: 'ZUNO' })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  assert.equal(await page.title(), 'ZUNO');
  // Past the start-up decision connectivity is being followed: the browser's own word serves,
  // without probe requests that the console would list as aborted.
  await button(page, 'Continue').waitFor(WAIT);
  assert.deepEqual(probes, []);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});

journey(
  'the login picture is fetched once, while the start-up scene waits, as its vector copy',
  async () => {
    const pictures: string[] = [];
    const { page, context } = await openApp({
      beforeLoad: (blank) => {
        blank.on('request', (request) => {
          const { pathname } = new URL(request.url());
          if (/\/login[.-]/.test(pathname)) pictures.push(pathname);
        });
      },
    });
    await button(page, 'Continue').waitFor(WAIT);
    const picture = page.locator('img[fetchpriority="high"]');
    await picture.evaluate((img: HTMLImageElement) => img.decode());
    // The SVG drawing, not the 1080-pixel original.
    assert.equal(pictures.length, 1, pictures.join(', '));
    assert.match(pictures[0], /\/login\.[0-9a-f]+\.svg$/);
    assert.equal(await picture.getAttribute('loading'), 'eager');
    await context.close();
  },
);

journey('after sign-in the tabs change by swiping and by pressing, in their order', async () => {
  await startBackEnd();
  const { page, context } = await openApp({ geolocation: PLACE });
  await button(page, 'Continue').waitFor(WAIT);
  await typeInto(page.getByLabel('Mobile number'), '9000000003');
  await button(page, 'Continue').click();
  await page.getByText('OTP sent to your registered mobile number. ').first().waitFor(WAIT);
  await button(page, 'Close').last().click();
  await typeInto(page.getByRole('textbox', { name: 'OTP', exact: true }), E2E_SETTINGS.otp);
  await button(page, 'VERIFY').click();
  await button(page, 'Account').waitFor(WAIT);
  // The home screen may raise its app-wide popup over the tabs; it is not what this journey checks.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );

  const labels = await page
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));
  assert.deepEqual(labels, ['Near Me', 'Search', 'Booking', 'Cart', 'Assistant']);
  assert.equal(await selectedTab(page), 'Near Me');

  await swipe(page, 'left');
  await page.getByRole('tab', { name: 'Search', selected: true }).waitFor(WAIT);
  await swipe(page, 'right');
  await page.getByRole('tab', { name: 'Near Me', selected: true }).waitFor(WAIT);

  await page.getByRole('tab', { name: 'Booking' }).click();
  await page.getByRole('tab', { name: 'Booking', selected: true }).waitFor(WAIT);
  await context.close();
});

// The signed-in start's code: the home's chunk and the chunk it shares with the other screens.
const START_CODE = /\/(homeScreens|__common)-[0-9a-f]+\.js$/;
const FIRST_CODE = /\/index-[0-9a-f]+\.js$/;
const ON_DEMAND_CODE = /\/onDemandScreens-[0-9a-f]+\.js$/;
const PICTURE_CODE = /\/pictureViews-[0-9a-f]+\.js$/;

// Texts that only the gesture handlers' code and the animation library's hold. Only the
// store's picture slider and the chat's picture viewer draw with them, from a chunk of
// their own, which keeps the texts honest as markers.
const GESTURE_CODE = ['GestureHandlerRootView', '[Reanimated]'];

const codeOf = (pattern: RegExp) => {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => pattern.test(`/${name}`))
    .map((name) => readFileSync(path.join(dir, name), 'utf8'))
    .join('\n');
};

test("only the picture views' code holds the gesture handlers and the animation library", () => {
  const elsewhere = {
    start: codeOf(START_CODE),
    first: codeOf(FIRST_CODE),
    later: codeOf(ON_DEMAND_CODE),
  };
  const pictures = codeOf(PICTURE_CODE);
  for (const [name, text] of Object.entries({ ...elsewhere, pictures }))
    assert.ok(text.length > 0, `no ${name} chunk found`);
  for (const text of GESTURE_CODE) {
    for (const [name, other] of Object.entries(elsewhere))
      assert.ok(!other.includes(text), `the ${name} code holds ${text}`);
    assert.ok(pictures.includes(text), `${text} no longer marks that code`);
  }
});

// Texts of the signed-in operations that a sign-in starts (the reminders' calendar lines, the
// date library's): the login's first bundle goes without them, the signed-in start brings them.
const SIGNED_IN_WORK = ['BEGIN:VCALENDAR', 'Invalid Date'];

test("the login's first bundle carries none of the signed-in operations", () => {
  const first = codeOf(FIRST_CODE);
  const start = codeOf(START_CODE);
  assert.ok(first.length > 0 && start.length > 0, 'no bundles found');
  for (const text of SIGNED_IN_WORK) {
    assert.ok(!first.includes(text), `the first bundle holds ${text}`);
    assert.ok(start.includes(text), `${text} no longer marks that code`);
  }
});

/** The fetches of a chunk: who asked ("link" is the page's own early ask), when, and done. */
const chunkFetches = (page: Page, pattern: RegExp) =>
  page.evaluate(
    (source) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(source).test(entry.name))
        .map((entry) => {
          const { initiatorType, startTime, responseEnd } = entry as PerformanceResourceTiming;
          return { initiatorType, startTime, responseEnd };
        }),
    pattern.source,
  );

journey(
  'a stored sign-in has the page ask for the signed-in code at once, and only once',
  async () => {
    await startBackEnd();
    const { page: first, context } = await openApp({ geolocation: PLACE });
    await signIn(first, '9000000003');
    await button(first, 'Account').waitFor(WAIT);
    assert.equal(await first.evaluate(() => localStorage.getItem('zuno.signedIn')), '1');

    /** The app started again in the same profile, every file from the server. */
    const startAgain = async (previous: Page) => {
      await previous.close();
      const page = await context.newPage();
      const devtools = await context.newCDPSession(page);
      await devtools.send('Network.setCacheDisabled', { cacheDisabled: true });
      const asked: string[] = [];
      page.on('request', (request) => {
        if (START_CODE.test(request.url())) asked.push(request.url());
      });
      await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
        button(page, 'Close').last().click(),
      );
      await page.goto(first.url());
      return { page, asked };
    };

    // The page asks for the home's code itself, and the app's own load of it takes that
    // download instead of a second one. The other screens' code follows the home's.
    const signedIn = await startAgain(first);
    await signedIn.page.getByRole('tab', { name: 'Near Me', selected: true }).waitFor(WAIT);
    await signedIn.page.waitForLoadState('networkidle');
    const startCode = await chunkFetches(signedIn.page, START_CODE);
    assert.deepEqual(
      startCode.map((fetch) => fetch.initiatorType),
      ['link', 'link'],
    );
    assert.equal(signedIn.asked.length, 2, signedIn.asked.join('\n'));
    const later = await chunkFetches(signedIn.page, ON_DEMAND_CODE);
    assert.equal(later.length, 1, 'fetched once the home is in, before any tab is opened');
    const homeIn = Math.max(...startCode.map((fetch) => fetch.responseEnd));
    assert.ok(later[0].startTime >= homeIn, `${later[0].startTime} before ${homeIn}`);
    // The picture views' file only comes into the cache: no script of it is on the page
    // until a store page or the chat's viewer needs it.
    const pictures = await chunkFetches(signedIn.page, PICTURE_CODE);
    assert.deepEqual(
      pictures.map((fetch) => fetch.initiatorType),
      ['link'],
    );
    assert.ok(pictures[0].startTime >= homeIn, `${pictures[0].startTime} before ${homeIn}`);

    // After the log-out the note is gone, so the next start asks for nothing before sign-in.
    await button(signedIn.page, 'Account').click();
    await button(signedIn.page, 'Log out').click();
    await button(signedIn.page, 'Yes').click();
    await button(signedIn.page, 'Continue').waitFor(WAIT);
    assert.equal(await signedIn.page.evaluate(() => localStorage.getItem('zuno.signedIn')), null);
    const signedOut = await startAgain(signedIn.page);
    await button(signedOut.page, 'Continue').waitFor(WAIT);
    await signedOut.page.waitForLoadState('networkidle');
    assert.deepEqual(await chunkFetches(signedOut.page, START_CODE), []);
    assert.deepEqual(signedOut.asked, []);
    await context.close();
  },
);
