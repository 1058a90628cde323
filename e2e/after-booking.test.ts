// After a booking, in the browser: favourite stores kept per customer, an upcoming booking
// saved as a calendar file, and a served booking booked again into the cart.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { callBackEndAs } from './backEndApi';
import {
  button,
  closeShared,
  journey,
  openApp,
  signIn as enterApp,
  startBackEnd,
  typeInto,
} from './harness';
import { settleScreen } from './screens';

/**
 * The browser is given this point as its location, and the nearby-stores request below sends the
 * same one, so the app and the test ask about the same surroundings.
 */
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const TIME_ZONE = 'Asia/Kolkata';
// Seeded: one upcoming booking days ahead and one served.
const PRIYA = '9000000003';
const ASHA = '9000000001';
/**
 * Upper limit in milliseconds; a wait ends as soon as its condition holds.
 */
const WAIT = { timeout: 30_000 };
/**
 * Looked for as one unbroken piece of the DESCRIPTION line, so the file has to be unfolded by
 * `lines` first.
 */
const RULE = 'Please note that any cancellation must be done 60 min prior of the booking time.';

type Json = Record<string, any>;

/**
 * Empty until the before hook has started the back end; `call` reads it when run, so requests
 * belong inside a journey.
 */
let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

/**
 * Logs the customer in again for the one request, apart from the session the browser holds.
 */
const call = (method: string, path: string, username: string, body?: unknown) =>
  callBackEndAs(api, username, method, path, body);

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
/**
 * The same name can match more than one button in the page, so hidden ones are dropped and the
 * first visible one is taken. The locator is looked up again at every use and so follows redraws
 * and reloads.
 */
const shown = (page: Page, name: string | RegExp) =>
  button(page, name).filter({ visible: true }).first();

/**
 * Done once the Account button is up, which means the home screen is showing. The handler stays on
 * the page after this returns and closes the popup whenever it would get in the way of a later
 * step.
 */
async function signIn(page: Page, number: string) {
  await enterApp(page, number);
  await button(page, 'Account').waitFor(WAIT);
  // This build has no maps key: the home screen may raise its popup over the tabs.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );
}

/**
 * Goes by way of Near Me, where the Account button is, and returns when the Continue button of the
 * sign-in screen is back, so `signIn` can follow at once on the same page.
 */
async function logOut(page: Page) {
  await tab(page, 'Near Me').click();
  await button(page, 'Account').click();
  // The count below does not wait, so the screen has to be up first; otherwise zero would prove
  // nothing.
  await button(page, 'Log out').waitFor(WAIT);
  // Phones only: a browser cannot remind of a booking.
  assert.equal(await page.getByText('Booking reminders', { exact: true }).count(), 0);
  await button(page, 'Log out').click();
  await button(page, 'Yes').click();
  await button(page, 'Continue').waitFor(WAIT);
}

/** The calendar file's lines with folding undone. */
const lines = (file: string) => file.replace(/\r\n /g, '').split('\r\n');

// The steps build on one another in a single page: the favourite chosen first is the one that must
// have gone when the second customer signs in at the end.
journey(
  'favourites stay with their customer, an upcoming booking goes to the calendar, a served one is booked again',
  async (t) => {
    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      timezoneId: TIME_ZONE,
    });
    await signIn(page, PRIYA);

    // A heart on the first store card; the home then lists it under "Favourites".
    const heart = page.getByRole('button', { name: /^Add .+ to favourites$/ }).first();
    await heart.waitFor(WAIT);
    // The seeded name is not written here but cut out of the label: "Add Sharp Edge Barbers to
    // favourites" leaves "Sharp Edge Barbers".
    const storeName = ((await heart.getAttribute('aria-label')) ?? '')
      .replace(/^Add /, '')
      .replace(/ to favourites$/, '');
    assert.equal(await heart.getAttribute('aria-pressed'), 'false');
    await heart.click();
    // From here the store is found by name. Its label now starts with "Remove", so `heart` would
    // settle on the next card that still says "Add".
    const pressed = shown(page, `Remove ${storeName} from favourites`);
    await pressed.waitFor(WAIT);
    assert.equal(await pressed.getAttribute('aria-pressed'), 'true');
    // Looks inside the favourites section, since the home has a card of its own for the same
    // store. The name is matched from its start because the button's label may go on after it.
    const favourite = page
      .getByTestId('favourite-stores')
      .getByRole('button', { name: new RegExp(`^${storeName}`) });
    await favourite.waitFor(WAIT);
    await settleScreen(page, '21-favourites');
    await t.test('accessibility of the home with favourites', () =>
      expectNoSeriousViolations(page, '21-favourites'),
    );

    // Kept over a restart; the favourite opens its store, whose heart shows it.
    await page.reload();
    // No sign-in follows the reload, so this also needs the session to have survived it.
    await favourite.waitFor(WAIT);
    await favourite.click();
    await shown(page, `Remove ${storeName} from favourites`).waitFor(WAIT);
    await shown(page, 'Back').click();

    // The upcoming booking, saved as a calendar file.
    const [upcoming] = (await call('GET', '/api/zuno/v2/orders/?status=ongoing', PRIYA)).body
      .results as Json[];
    await tab(page, 'Booking').click();
    await page
      .getByRole('button', { name: new RegExp(`Order ID: ${upcoming.order_code}`) })
      .click(WAIT);
    await page.getByText('My Engagements', { exact: true }).first().waitFor(WAIT);
    // Listening starts before the press; a download that began first would otherwise be missed.
    const [download] = await Promise.all([
      page.waitForEvent('download', WAIT),
      shown(page, 'Add to Calendar').click(),
    ]);
    assert.equal(download.suggestedFilename(), `zuno-${upcoming.order_code}.ics`);
    const file = lines(readFileSync(await download.path(), 'utf8'));
    // "2030-03-04T14:30:00" becomes "20300304T143000", the 15 characters the calendar format uses
    // for a local time; whatever follows the seconds is cut off.
    const start = String(upcoming.services_time).replace(/[-:]/g, '').slice(0, 15);
    // Compares with whole lines, not parts of them, and prints the entire file when none is equal.
    assert.ok(file.includes(`DTSTART;TZID=Asia/Kolkata:${start}`), file.join('\n'));
    assert.ok(file.some((line) => line.startsWith('UID:') && line.includes(upcoming.order_code)));
    assert.ok(file.some((line) => line.startsWith(`SUMMARY:${upcoming.store.name} – `)));
    assert.ok(file.some((line) => line.startsWith('DESCRIPTION:') && line.includes(RULE)));
    // The start time names its zone, so the file has to define that zone too. The trigger is a
    // reminder 120 minutes before the start, an hour ahead of the 60-minute cancellation limit in
    // RULE.
    assert.ok(file.includes('BEGIN:VTIMEZONE') && file.includes('TRIGGER:-PT120M'));
    await settleScreen(page, '22-add-to-calendar');
    await shown(page, 'Back').click();

    // The served booking again, while the cart holds another store's service.
    const served = (
      await call('GET', '/api/zuno/v2/orders/?status=cancelled,completed,store%20cancelled', PRIYA)
    ).body.results.find((order: Json) => order.status === 'completed') as Json;
    const stores = (
      await call(
        'GET',
        `/api/zuno/v2/store/nearby/?latitude=${PLACE.latitude}&longitude=${PLACE.longitude}`,
        PRIYA,
      )
    ).body as Json[];
    // Has to be a different store from the served one, or the question about replacing the cart
    // would have no reason to come up.
    const other = stores.find((store) => store.id !== served.store.id) as Json;
    const otherPage = (await call('GET', `/api/zuno/v2/store/?store_id=${other.id}`, PRIYA)).body;
    // Fills the cart behind the app's back, before Book Again is pressed.
    await call('POST', '/api/zuno/v2/cart/', PRIYA, { service_id: otherPage.services[0].id });

    await tab(page, 'Completed').click();
    // The pages slide a moment after the tab is marked; the picture waits for the landing.
    await page.waitForFunction(() => {
      // The list has landed when both its edges are within a pixel of the window's. In a window
      // 400 wide, a list from 120 to 520 is still sliding. While the list is missing the answer is
      // false and the polling goes on.
      const list = document.querySelector('[data-testid="completed-bookings"]');
      const box = list?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 1 && Math.abs(box.right - window.innerWidth) < 1;
    }, WAIT);
    await shown(page, 'Book Again').waitFor(WAIT);
    await settleScreen(page, '23-book-again');
    await shown(page, 'Book Again').click();
    const prompt = page.getByRole('dialog', { name: 'Replace cart item?' });
    await prompt.waitFor(WAIT);
    // The question must name the store whose services would be lost, not the one being booked
    // again.
    await prompt.getByText(new RegExp(`services from ${other.name}\\.`)).waitFor(WAIT);
    await button(page, 'Yes').click();
    await page.getByText(served.store.name, { exact: true }).first().waitFor(WAIT);
    await shown(page, 'Book Your Slot').waitFor(WAIT);
    await settleScreen(page, '24-booked-again');
    const cart = (await call('GET', '/api/zuno/v2/cart/', PRIYA)).body as Json;
    assert.equal(cart.store.id, served.store.id);
    // Both sides are sorted because the two replies may list the services in different orders;
    // what counts is the same services in the same quantities.
    assert.deepEqual(
      cart.items.map((line: Json) => [line.service.id, line.quantity]).sort(),
      served.order_items.map((line: Json) => [line.service.id, line.quantity]).sort(),
    );
    await shown(page, 'Back').click();

    // Another customer on the same browser sees none of these favourites.
    await logOut(page);
    await signIn(page, ASHA);
    // This heart shows that the home has loaded for the new customer, which gives the zero count
    // below its meaning.
    await shown(page, `Add ${storeName} to favourites`).waitFor(WAIT);
    assert.equal(await page.getByTestId('favourite-stores').count(), 0);

    // Read last, so that it covers the whole journey, both customers included.
    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey('at a laptop width, a store found by search becomes a favourite on the home', async () => {
  const { page, context, consoleErrors } = await openApp({
    geolocation: PLACE,
    timezoneId: TIME_ZONE,
  });
  // Set before signing in, so the home is already laid out at this width when it first appears.
  await page.setViewportSize({ width: 1280, height: 800 });
  await signIn(page, ASHA);

  await tab(page, 'Search').click();
  const search = page.getByLabel('Search Services or Stores');
  await search.click();
  await typeInto(search, 'Hair Spa');
  const heart = page.getByRole('button', { name: /^Add .+ to favourites$/ }).first();
  await heart.waitFor(WAIT);
  // Whichever result comes first is used, and its name is kept to find the same store again on the
  // home.
  const storeName = ((await heart.getAttribute('aria-label')) ?? '')
    .replace(/^Add /, '')
    .replace(/ to favourites$/, '');
  await heart.click();
  await shown(page, `Remove ${storeName} from favourites`).waitFor(WAIT);

  // The choice was made on the search screen, so the home has to pick it up without a reload.
  await tab(page, 'Near Me').click();
  const favourite = page
    .getByTestId('favourite-stores')
    .getByRole('button', { name: new RegExp(`^${storeName}`) });
  await favourite.waitFor(WAIT);
  // The home's own card of that store shows the same choice.
  await shown(page, `Remove ${storeName} from favourites`).waitFor(WAIT);

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
