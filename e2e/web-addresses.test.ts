// The web build on a laptop and in the address bar: the centred column, an address for every
// tab and store, the browser's back, forward and reload, links to a store and sharing one.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { backEndToken, callBackEnd } from './backEndApi';
import { button, closeShared, journey, openApp, startBackEnd, typeInto } from './harness';
import { settleScreen } from './screens';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const CUSTOMER = '9000000003';
const NEW_CUSTOMER = '9000000252';
const WEBSITE = 'https://zuno.example';
const WAIT = { timeout: 30_000 };
const CLIPBOARD = ['clipboard-read', 'clipboard-write'];

let api = '';
let store = { id: 0, name: '' };

before(async () => {
  api = (await startBackEnd()).url;
  const token = await backEndToken(api, '9000000001');
  const query = `latitude=${PLACE.latitude}&longitude=${PLACE.longitude}`;
  const { body } = await callBackEnd(api, 'GET', `/api/zuno/v2/store/nearby/?${query}`, token);
  store = { id: Number(body[0].id), name: String(body[0].name) };
});
after(closeShared);

const pathOf = (page: Page) => new URL(page.url()).pathname;
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function type(page: Page, field: string, text: string) {
  await typeInto(page.getByRole('textbox', { name: field, exact: true }), text);
}

/** Signs in by keyboard; a new customer also gives a name and an e-mail address. */
async function signIn(page: Page, number: string, newCustomer = false) {
  await button(page, 'Continue').waitFor(WAIT);
  await type(page, 'Mobile number', number);
  await button(page, 'Continue').click();
  await page.getByText('OTP sent to your registered mobile number. ').first().waitFor(WAIT);
  await button(page, 'Close').last().click();
  await type(page, 'OTP', E2E_SETTINGS.otp);
  await button(page, 'VERIFY').click();
  if (!newCustomer) return;
  await button(page, 'ALMOST THERE! ').waitFor(WAIT);
  await type(page, 'Name', 'meera rao');
  await type(page, 'Email', 'meera@example.in');
  await button(page, 'NAILED IT!').click();
}

const homeShown = (page: Page) => button(page, 'MG Road (Not your Place?)').waitFor(WAIT);
const storeShown = (page: Page) =>
  page.getByRole('button', { name: `Share ${store.name}`, exact: true }).waitFor(WAIT);
async function titled(page: Page, title: string) {
  await page
    .waitForFunction((wanted) => document.title === wanted, title, WAIT)
    .catch(async () => assert.equal(await page.title(), title));
}

/** The app's frame: a 480-wide column centred in a wide window, the whole window on a phone. */
async function expectFrame(page: Page, width: number, windowWidth: number) {
  const frame = await page.getByTestId('app-root').boundingBox();
  assert.ok(frame);
  assert.equal(frame.width, width);
  assert.equal(Math.round(frame.x), Math.round((windowWidth - width) / 2));
}

/** The smallest font size of any text on screen, with that text. */
const smallestText = (page: Page) =>
  page.evaluate(() => {
    let smallest = { size: Infinity, text: '' };
    for (const element of Array.from(document.querySelectorAll('#root *'))) {
      const own = Array.from(element.childNodes).some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent!.trim() !== '',
      );
      const rect = element.getBoundingClientRect();
      const onScreen =
        rect.width > 0 && rect.bottom > 0 && rect.top < innerHeight && rect.right > 0;
      if (!own || !onScreen || getComputedStyle(element).visibility === 'hidden') continue;
      const size = parseFloat(getComputedStyle(element).fontSize);
      if (size < smallest.size) smallest = { size, text: element.textContent!.trim() };
    }
    return smallest;
  });

/** Every box that draws the dialog holding this heading (backdrop, window) lies inside the column. */
async function expectDialogInColumn(
  page: Page,
  heading: string,
  column: { x: number; width: number },
) {
  const drawn = await page.getByRole('heading', { name: heading }).evaluate((element) => {
    let left = Infinity;
    let right = -Infinity;
    for (let box = element as Element | null; box && box.getAttribute('role') !== 'dialog';) {
      const colour = getComputedStyle(box).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
        const rect = box.getBoundingClientRect();
        left = Math.min(left, rect.left);
        right = Math.max(right, rect.right);
      }
      box = box.parentElement;
    }
    return { left, right };
  });
  assert.ok(drawn.left >= column.x - 0.5, `dialog starts at ${drawn.left}`);
  assert.ok(drawn.right <= column.x + column.width + 0.5, `dialog ends at ${drawn.right}`);
}

/** Waits until the slid-in drawer has come to rest; returns its close button's box. */
async function restingBox(page: Page, name: string) {
  let last = await button(page, name).boundingBox();
  for (let tries = 0; tries < 40; tries++) {
    await page.waitForTimeout(100);
    const next = await button(page, name).boundingBox();
    if (next && last && next.x === last.x) return next;
    last = next;
  }
  return last;
}

journey(
  'on a laptop: a store link signed out leads through sign-up to the store; the column, addresses, back, forward, reload and share',
  async () => {
    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      laptop: { width: 1366, height: 768 },
      permissions: CLIPBOARD,
      path: `/store/${store.id}`,
    });

    // Signed out: the sign-in comes first and the address waits.
    await button(page, 'Continue').waitFor(WAIT);
    assert.equal(pathOf(page), `/store/${store.id}`);
    await expectFrame(page, 480, 1366);
    const onLogin = await smallestText(page);
    assert.ok(onLogin.size >= 10, `"${onLogin.text}" is ${onLogin.size} px`);
    await signIn(page, NEW_CUSTOMER, true);
    await storeShown(page);
    assert.equal(pathOf(page), `/store/${store.id}`);
    await titled(page, `ZUNO – ${store.name}`);
    await page.getByText('Address:', { exact: false }).first().waitFor(WAIT);
    await settleScreen(page, '26-laptop-store');

    // Popups stay inside the column.
    await button(page, 'Amenities').click();
    await expectDialogInColumn(page, 'Amenities', { x: 443, width: 480 });
    await button(page, 'Close').last().click();
    await page.getByRole('heading', { name: 'Amenities' }).waitFor({ state: 'hidden', ...WAIT });

    // No share sheet in this browser: the link is copied, and the customer is told.
    await button(page, `Share ${store.name}`).click();
    await page.getByRole('alert').filter({ hasText: 'Link copied' }).waitFor(WAIT);
    assert.equal(
      await page.evaluate(() => navigator.clipboard.readText()),
      `${store.name} ${WEBSITE}/store/${store.id}`,
    );

    // The app's Back returns to the home below the linked store.
    await button(page, 'Back').first().click();
    await homeShown(page);
    assert.equal(pathOf(page), '/');
    await titled(page, 'ZUNO');
    const card = await button(page, new RegExp(`^${store.name}`))
      .first()
      .boundingBox();
    assert.ok(card && card.y + card.height <= 768, `first store card at ${JSON.stringify(card)}`);
    const smallest = await smallestText(page);
    assert.ok(smallest.size >= 10, `"${smallest.text}" is ${smallest.size} px`);
    await settleScreen(page, '25-laptop-home');

    // Every tab has its address; the cart is last, as it hides the tab bar.
    for (const [label, address, title] of [
      ['Search', '/search', 'ZUNO – Search'],
      ['Booking', '/bookings', 'ZUNO – Booking'],
      ['Assistant', '/assistant', 'ZUNO – Assistant'],
      ['Near Me', '/', 'ZUNO'],
      ['Cart', '/cart', 'ZUNO – Cart'],
    ]) {
      await tab(page, label).click();
      await page.waitForURL((url) => url.pathname === address, WAIT);
      await titled(page, title);
    }

    // The browser's back and forward move between the scenes.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    await tab(page, 'Near Me').waitFor(WAIT);
    assert.equal(await tab(page, 'Near Me').getAttribute('aria-selected'), 'true');
    await page.goForward();
    await page.waitForURL((url) => url.pathname === '/cart', WAIT);
    await titled(page, 'ZUNO – Cart');

    // A reload returns to the same scene once the splash has decided.
    await page.reload();
    await titled(page, 'ZUNO – Cart');
    assert.equal(pathOf(page), '/cart');

    // An address the app does not know opens the home.
    await page.goto(new URL('/nowhere', page.url()).href);
    await homeShown(page);
    assert.equal(pathOf(page), '/');

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey('on a 1024-wide window the column holds and the first store shows at once', async () => {
  const { page, context } = await openApp({
    geolocation: PLACE,
    laptop: { width: 1024, height: 768 },
  });
  await signIn(page, CUSTOMER);
  await homeShown(page);
  await expectFrame(page, 480, 1024);
  const card = await button(page, new RegExp(`^${store.name}`))
    .first()
    .boundingBox();
  assert.ok(card && card.y + card.height <= 768, `first store card at ${JSON.stringify(card)}`);
  const smallest = await smallestText(page);
  assert.ok(smallest.size >= 10, `"${smallest.text}" is ${smallest.size} px`);

  // The account drawer slides in inside the column.
  await button(page, 'Account').first().click();
  await button(page, 'Close the menu').waitFor(WAIT);
  const drawer = await restingBox(page, 'Close the menu');
  assert.ok(
    drawer && drawer.x >= 272 && drawer.x + drawer.width <= 272 + 480 + 0.5,
    `drawer at ${JSON.stringify(drawer)}`,
  );
  await context.close();
});

journey(
  'on a phone: the app fills the window; a store link signed in opens the store; share; no way back in after a log-out',
  async () => {
    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      // A phone browser with a share sheet: what it is handed is kept to be checked.
      beforeLoad: async (p) => {
        await p.addInitScript(() => {
          (window as unknown as { shared: unknown[] }).shared = [];
          navigator.share = async (data) => {
            (window as unknown as { shared: unknown[] }).shared.push(data);
          };
          navigator.canShare = () => true;
        });
      },
    });
    await signIn(page, CUSTOMER);
    await homeShown(page);
    await expectFrame(page, 390, 390);

    // A link opened in the signed-in browser: the splash decides, then the store.
    await page.goto(new URL(`/store/${store.id}`, page.url()).href);
    await storeShown(page);
    assert.equal(pathOf(page), `/store/${store.id}`);
    await titled(page, `ZUNO – ${store.name}`);

    await button(page, `Share ${store.name}`).click();
    await page.waitForFunction(
      () => (window as unknown as { shared: unknown[] }).shared.length > 0,
    );
    assert.deepEqual(
      await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared),
      [{ title: store.name, text: store.name, url: `${WEBSITE}/store/${store.id}` }],
    );
    assert.equal(await page.getByText('Link copied').count(), 0);

    // Back and forward between the home and the store.
    await button(page, 'Back').first().click();
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    await button(page, new RegExp(`^${store.name}`))
      .first()
      .click();
    await page.waitForURL((url) => url.pathname === `/store/${store.id}`, WAIT);
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/', WAIT);
    await homeShown(page);
    await page.goForward();
    await storeShown(page);

    // After a log-out the browser's Back does not return into the app.
    await button(page, 'Back').first().click();
    await homeShown(page);
    await button(page, 'Account').first().click();
    await button(page, 'Log out').click();
    await page.getByText('Are you sure?').waitFor(WAIT);
    await button(page, 'Yes').click();
    await button(page, 'Continue').waitFor(WAIT);
    await page.goBack();
    await button(page, 'Continue').waitFor(WAIT);
    await page.waitForFunction(() => !document.body.innerText.includes('Not your Place?'));
    assert.equal(await button(page, 'MG Road (Not your Place?)').count(), 0);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey(
  'on a phone: the address of a store that does not exist says so once and leads back to the home',
  async () => {
    const { page, context } = await openApp({ geolocation: PLACE });
    await signIn(page, CUSTOMER);
    await homeShown(page);

    const failed = page.getByRole('alert').filter({ hasText: 'Something wrong from Api' });
    for (const way of ['Back to home', 'Back']) {
      await page.goto(new URL('/store/999', page.url()).href);
      await failed
        .getByText('Something went wrong. This is rare. Please restart the app.', { exact: true })
        .waitFor(WAIT);
      // The page tells it; no popup says it again over the page.
      assert.equal(await page.getByRole('dialog').count(), 0);
      const control = button(page, way).filter({ visible: true }).first();
      const box = await control.boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= 844, `${way} at ${JSON.stringify(box)}`);
      await control.click();
      await homeShown(page);
      assert.equal(pathOf(page), '/');
    }
    await context.close();
  },
);
