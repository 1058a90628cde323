// Two customers on one phone: what arrives for the first after the log-out never shows for
// the second, and after a log-out the phone keeps no sign-in.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page, Route } from 'playwright-core';

import { button, closeShared, journey, openApp, signIn, startBackEnd } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const FIRST = '9000000002';
const SECOND = '9000000003';
const WAIT = { timeout: 30_000 };

before(async () => {
  await startBackEnd();
});
after(closeShared);

const tab = (page: Page, name: string) =>
  page.getByRole('tab', { name: new RegExp(`^${name}( \\d+)?$`) });

/** The names of the entries in the browser's secure storage. */
const storedKeys = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('ZunoKeyChain');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );

async function logOut(page: Page) {
  // The cart is a scene over the tabs: its back arrow leads to them.
  await button(page, 'Back').first().click();
  await tab(page, 'Near Me').click();
  await button(page, 'Account').click();
  await button(page, 'Log out').click();
  await button(page, 'Yes').click();
  await button(page, 'Continue').waitFor(WAIT);
}

journey(
  'answers for the first customer held past the log-out never show for the second',
  async () => {
    const { page, context } = await openApp({ geolocation: PLACE });
    await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
      button(page, 'Close').last().click(),
    );
    await signIn(page, FIRST);
    await tab(page, 'Cart').waitFor(WAIT);
    await page.getByRole('tab', { name: 'Cart 3' }).waitFor(WAIT);

    // The first customer's cart and bookings answers are held until after the log-out.
    const held: Route[] = [];
    const heldFor = (part: string) => held.some((route) => route.request().url().includes(part));
    let bothHeld: () => void = () => undefined;
    const holding = new Promise<void>((resolve) => (bothHeld = resolve));
    const hold = (route: Route) => {
      held.push(route);
      if (heldFor('/orders/') && heldFor('/cart/')) bothHeld();
    };
    await page.route('**/api/zuno/v2/cart/**', hold);
    await page.route('**/api/zuno/v2/orders/**', hold);
    await tab(page, 'Booking').click();
    await tab(page, 'Cart').click();
    await holding;
    assert.ok(heldFor('/orders/') && heldFor('/cart/'), 'both answers are held');

    await logOut(page);
    // Released now: the back end answers with the first customer's data.
    const bookingCodes: string[] = [];
    const serviceNames: string[] = [];
    for (const route of held.splice(0)) {
      const response = await route.fetch();
      const text = await response.text();
      for (const [, code] of text.matchAll(/"order_code":"([^"]+)"/g)) bookingCodes.push(code);
      if (route.request().url().endsWith('/cart/'))
        for (const [, name] of text.matchAll(/"service_name":"([^"]+)"/g)) serviceNames.push(name);
      await route.fulfill({ response, body: text });
    }
    assert.ok(bookingCodes.length > 0, 'the held bookings answer lists bookings');
    await page.unroute('**/api/zuno/v2/cart/**', hold);
    await page.unroute('**/api/zuno/v2/orders/**', hold);

    // Signed out, the phone holds no sign-in.
    const afterLogOut = await storedKeys(page);
    assert.ok(!afterLogOut.includes('USERDATA') && !afterLogOut.includes('ISLOGGEDIN'));

    await signIn(page, SECOND);
    await tab(page, 'Cart').waitFor(WAIT);
    // The second customer's own cart is empty: no badge on the tab.
    await page.getByRole('tab', { name: 'Cart', exact: true }).waitFor(WAIT);
    await tab(page, 'Booking').click();
    await page.waitForLoadState('networkidle');
    for (const code of bookingCodes)
      assert.equal(await page.getByText(`Order ID: ${code}`).count(), 0, code);
    assert.equal(await page.getByRole('tab', { name: 'Cart', exact: true }).count(), 1);
    await tab(page, 'Cart').click();
    await page.getByText('Empty Cart', { exact: true }).waitFor(WAIT);
    for (const name of serviceNames) assert.equal(await page.getByText(name).count(), 0, name);

    // A restart after the second log-out opens sign-in with nothing of the customer kept.
    await logOut(page);
    await page.reload();
    await button(page, 'Continue').waitFor(WAIT);
    const afterRestart = await storedKeys(page);
    assert.ok(!afterRestart.includes('USERDATA') && !afterRestart.includes('ISLOGGEDIN'));
    assert.equal(await tab(page, 'Cart').count(), 0);
    await context.close();
  },
);
