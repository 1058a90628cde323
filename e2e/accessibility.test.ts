/*
 * Walks the app in a browser as a new customer and as a seeded one, at phone and laptop size, and
 * stops at each screen of interest to run the accessibility checks on it. The before hook starts
 * the back end and stores its address in api, which storesOf needs to choose stores for the seeded
 * journey. The journeys then click through the interface, wait for a text or control that shows
 * the screen has arrived, and call checkScreen. Steps within a journey build on one another, so
 * their order matters, and the seeded journey must leave its customer's data as it found it.
 */
import { appendFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import {
  axeViolations,
  expectNoSeriousViolations,
  expectTextUncovered,
  expectTextsFitAtDoubleSize,
} from './accessibility';
import { backEndToken, callBackEnd } from './backEndApi';
import { closeShared, journey, openApp, signIn, startBackEnd, typeInto } from './harness';
import { waitUntilStill } from './screens';

/**
 * Both the position given to the browser and the one storesOf sends to the back end, so that its
 * stores appear on the home list. The seeded journey also expects "MG Road" as the area's name
 * here, so the two change together.
 */
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Milliseconds, so 30 seconds. It is passed whole where a timeout is enough and spread beside a
 * state where one is named.
 */
const WAIT = { timeout: 30_000 };
// Every screen is checked on a phone and in a laptop's window.
const SIZES = [
  { size: 'phone', frame: {}, newCustomer: '9000000177' },
  { size: 'laptop', frame: { laptop: { width: 1366, height: 768 } }, newCustomer: '9000000178' },
] as const;

/**
 * Empty until the before hook has run. The loops below run earlier, while the journeys are being
 * registered, so api may be read only inside a journey's body.
 */
let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

/**
 * Without exact, a name matches any part of a label in any case: "Close" would also find "Close
 * the menu", and Playwright refuses to act on two matches.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
/**
 * A text can occur more than once on a screen, and waiting on several matches is an error, hence
 * the first in page order.
 */
const seeText = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });

/** Both checks on the screen as it is now; DUMP_AXE=file appends every finding, all impacts. */
async function checkScreen(page: Page, screen: string, { textSize = true } = {}) {
  // Adds one JSON line per checked screen and never empties the file, so both sizes, and earlier
  // runs, gather in it.
  if (process.env.DUMP_AXE)
    appendFileSync(
      process.env.DUMP_AXE,
      JSON.stringify({ screen, violations: await axeViolations(page) }) + '\n',
    );
  // With DUMP_AXE_ONLY set, checkScreen asserts nothing and a journey walks on past violations,
  // which lets one run collect the findings of all its screens.
  if (process.env.DUMP_AXE_ONLY) return;
  // A drawer or scene still sliding in measures as text running off the side.
  await waitUntilStill(page);
  // The normal size goes first: the next check doubles the fonts and runs axe again, so a fault
  // already present at normal size is reported as such.
  await expectNoSeriousViolations(page, screen);
  if (textSize) await expectTextsFitAtDoubleSize(page, screen);
}

// Two journeys for each of two sizes, four in all. An empty frame adds no option to openApp.
for (const { size, frame, newCustomer } of SIZES) {
  journey(`the login screen and its safety page (${size})`, async () => {
    const { page, context } = await openApp({ geolocation: PLACE, ...frame });
    await button(page, 'Continue').waitFor(WAIT);
    await checkScreen(page, 'login');
    await button(page, 'Your safety is our utmost priority').click();
    await seeText(page, 'Safety measures being taken by our partner stores');
    await checkScreen(page, 'safety');
    await context.close();
  });

  journey(
    `sign-in, the OTP popup, home, the account drawer and change number (${size})`,
    async () => {
      const { page, context } = await openApp({ geolocation: PLACE, ...frame });
      await button(page, 'Continue').waitFor(WAIT);
      // A new customer: an empty cart, so the tab bar shows no count.
      await typeInto(field(page, 'Mobile number'), newCustomer);
      await button(page, 'Continue').click();
      await seeText(page, 'OTP sent to your registered mobile number.');
      // Checked once the window is on the page.
      await page.getByRole('dialog', { name: 'OTP' }).waitFor(WAIT);
      await checkScreen(page, 'OTP popup');
      // The last Close belongs to the topmost popup; a screen beneath may have its own.
      await button(page, 'Close').last().click();
      // Waits until the popup has left the page, or the next check would measure it together with
      // the OTP step.
      await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
      await field(page, 'OTP').waitFor(WAIT);
      await checkScreen(page, 'login OTP step');

      await typeInto(field(page, 'OTP'), E2E_SETTINGS.otp);
      await button(page, 'VERIFY').click();
      // This step appears because the number is new. A customer with a saved profile goes straight
      // to home, so a number shared by both sizes would time out here on the second.
      await button(page, 'ALMOST THERE! ').waitFor(WAIT);
      await checkScreen(page, 'login profile step');
      await typeInto(field(page, 'Name'), 'asha rao');
      await typeInto(field(page, 'Email'), 'asha@example.in');
      await button(page, 'NAILED IT!').click();
      await page.getByRole('button', { name: 'Directions' }).first().waitFor(WAIT);
      await checkScreen(page, 'home');

      await button(page, 'Account').click();
      await button(page, 'Change Number').waitFor(WAIT);
      await checkScreen(page, 'account drawer');
      await button(page, 'Change Number').click();
      await field(page, 'New number').waitFor(WAIT);
      await checkScreen(page, 'change number');
      await context.close();
    },
  );
}

// A seeded customer with a cart and a coupon, a completed booking not yet rated, an upcoming
// one and an unread support reply: the tab bar shows both counts.
const SEEDED = '9000000002';

type Json = Record<string, any>;

/** The store of the customer's booking to review, and one where they have booked nothing. */
async function storesOf(customer: string) {
  const token = await backEndToken(api, customer);
  const call = (path: string) => callBackEnd(api, 'GET', path, token).then((r) => r.body);
  const past = (await call('/api/zuno/v2/orders/?status=completed')).results as Json[];
  // Holds names, not ids, because the journey finds store cards by name. concat returns a new
  // array, so past still holds completed bookings alone for the search below.
  const booked = new Set(
    ((await call('/api/zuno/v2/orders/?status=ongoing')).results as Json[])
      .concat(past)
      .map((order) => String(order.store.name)),
  );
  const nearby = (await call(
    `/api/zuno/v2/store/nearby/?latitude=${PLACE.latitude}&longitude=${PLACE.longitude}`,
  )) as Json[];
  const reviewed = String(past.find((order) => !order.is_rated)?.store.name);
  // Takes the first nearby store without a booking: with A, B and C nearby and A and B booked, it
  // is C.
  const stranger = nearby.map((store) => String(store.name)).find((name) => !booked.has(name));
  // Stops early with a clear reason, since the "no booking with this store" popup could not be
  // reached from a booked store.
  if (!stranger) throw new Error('every nearby store has a booking of this customer');
  return { reviewed, stranger };
}

/**
 * The card's label starts with the store's name, then a space and a comma. Anchoring both ends of
 * the name keeps "Glow" from matching "Glow Studio ,".
 */
const storeCard = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} ,`) }).first();

// Both sizes use the same customer, so whatever the first run changed would be missing in the
// second. Hence the journey backs out of the cart replacement, the review and the cancellation,
// and never opens the Assistant tab, whose unread count it waits for.
for (const { size, frame } of SIZES) {
  journey(
    `a seeded customer: badges, cart with a coupon, a slot, the location picker, a store with its reviews and windows, bookings, cancel, review and log-out (${size})`,
    async () => {
      const { reviewed, stranger } = await storesOf(SEEDED);
      // The fixed time zone keeps the calendar's days and slot times independent of the machine
      // that runs the test.
      const { page, context } = await openApp({
        geolocation: PLACE,
        timezoneId: 'Asia/Kolkata',
        ...frame,
      });
      await signIn(page, SEEDED);
      // The pattern demands a number, so this waits for the count itself and not merely for the
      // tab.
      await page.getByRole('tab', { name: /^Cart \d+$/ }).waitFor(WAIT);
      await page.getByRole('tab', { name: /^Assistant \d+$/ }).waitFor(WAIT);
      await storeCard(page, stranger).waitFor(WAIT);
      await checkScreen(page, 'home with both tab counts');

      // The cart with its coupon, then a day and a slot.
      await page.getByRole('tab', { name: /^Cart \d+$/ }).click();
      await seeText(page, 'REMOVE');
      await button(page, 'Book Your Slot').waitFor(WAIT);
      await checkScreen(page, 'cart with a coupon');
      if (size === 'phone') {
        // The narrowest phone: the footer leaves the bill in sight.
        await page.setViewportSize({ width: 320, height: 568 });
        await expectTextUncovered(page, 'Total Service Amount');
        await checkScreen(page, 'cart at 320 px');
        // The screens after the cart are checked at this size, not at the narrow one.
        await page.setViewportSize({ width: 390, height: 844 });
      }
      await button(page, 'Book Your Slot').click();
      await page.getByTestId('schedule-calendar').waitFor(WAIT);
      // Matches only days that can be chosen, so nth(1) below is the second open day, which need
      // not be tomorrow.
      const days = page.locator(
        '[data-testid^="schedule-calendar.day_"][role="button"]:not([aria-disabled="true"])',
      );
      await days.first().waitFor(WAIT);
      // Matches labels such as "9:30, Morning". A locator is looked up anew at each use, so it can
      // be defined before the day is chosen.
      const slots = page.getByRole('button', {
        name: /^\d{1,2}:\d{2}, (Morning|Afternoon|Evening)$/,
      });
      // Today may have no slot left; the next day has.
      await days.nth(1).click();
      await slots.first().click(WAIT);
      await checkScreen(page, 'a selected slot');
      await button(page, 'Back').filter({ visible: true }).first().click();
      // Confirms that the first Back has reached the cart before the second one leaves it.
      await button(page, 'Book Your Slot').waitFor(WAIT);
      await button(page, 'Back').filter({ visible: true }).first().click();

      // The location picker.
      await page.getByRole('tab', { name: 'Near Me', exact: true }).click();
      await button(page, 'MG Road (Not your Place?)').click();
      await button(page, 'Select Location').waitFor(WAIT);
      await checkScreen(page, 'location picker');
      // The suggestions lie over the map: its controls take no focus meanwhile.
      await page.getByRole('textbox', { name: 'Search Location' }).click();
      await page.keyboard.type('Koramangala');
      await button(page, 'Koramangala, Bengaluru, Karnataka, India').waitFor(WAIT);
      await checkScreen(page, 'location picker with suggestions');
      // closest begins at the button and climbs, so inert on any ancestor counts too.
      assert.equal(
        await button(page, 'Zoom in').evaluate((e) => e.closest('[inert]') !== null),
        true,
      );
      await page.keyboard.press('Control+A');
      await page.keyboard.press('Backspace');
      // Emptying the field removes the suggestions; Back is pressed once they are gone.
      await button(page, 'Koramangala, Bengaluru, Karnataka, India').waitFor({ state: 'detached' });
      await button(page, 'Back').filter({ visible: true }).first().click();

      // A store the customer has not booked: its reviews, its windows, a cart from elsewhere.
      await storeCard(page, stranger).click();
      await button(page, 'Amenities').waitFor(WAIT);
      // Stops the slide show so that the pictures do not move during the checks; the button
      // turning into "Play pictures" shows that it took effect.
      await button(page, 'Pause pictures').click();
      await button(page, 'Play pictures').waitFor(WAIT);
      await checkScreen(page, 'store with its pictures stopped');
      await button(page, 'Amenities').click();
      await page.getByRole('dialog', { name: 'Amenities' }).waitFor(WAIT);
      await checkScreen(page, 'amenities');
      await button(page, 'Close').last().click();
      await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
      // The list draws its last rows once scrolled near them; taken into view by the focus,
      // the button is not under the cart bar.
      const box = await button(page, 'Amenities').boundingBox();
      // Wheel events go to whatever lies under the pointer, so it must rest over the store's
      // content before scrolling.
      if (box) await page.mouse.move(box.x, box.y);
      // Scrolled as a person would, looking each time: the reviews may still be on their way.
      for (
        let turn = 0;
        turn < 30 && (await button(page, '+ Write Review').count()) === 0;
        turn++
      ) {
        // At most 30 turns of 600 px, 18,000 px in all, with up to half a second's wait in each. A
        // timeout is swallowed so that the scrolling goes on; if the button never comes, the focus
        // call after the loop fails the journey.
        await page.mouse.wheel(0, 600);
        await button(page, '+ Write Review')
          .first()
          .waitFor({ timeout: 500 })
          .catch(() => undefined);
      }
      await button(page, '+ Write Review').first().focus();
      await expectTextUncovered(page, '+ Write Review');
      await checkScreen(page, 'store reviews');
      await button(page, '+ Write Review').first().click();
      await page.getByRole('dialog', { name: /previous bookings/ }).waitFor(WAIT);
      await checkScreen(page, 'no booking with this store');
      await button(page, 'Close').last().click();
      await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
      await page
        .getByRole('button', { name: /^Reserve / })
        .first()
        .click();
      // The cart holds another store's services, so reserving here asks first. Closing with the
      // cross keeps that cart.
      await page.getByRole('dialog', { name: 'Replace cart item?' }).waitFor(WAIT);
      await checkScreen(page, 'replace the cart');
      await button(page, 'Close').last().click();
      await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
      await button(page, 'Back').filter({ visible: true }).first().click();

      // The booked store: the review form.
      await storeCard(page, reviewed).click();
      await button(page, '+ Write Review').first().click();
      await seeText(page, 'Submit Your Review');
      await checkScreen(page, 'add review');
      // The form is left unsent, so the booking stays unrated and storesOf can find it again for
      // the next size. The second Back leaves the store.
      await button(page, 'Back').filter({ visible: true }).first().click();
      await button(page, 'Back').filter({ visible: true }).first().click();

      // A booking read-only, the completed ones, then cancelling one, asked first.
      await page.getByRole('tab', { name: 'Booking', exact: true }).click();
      await page
        .getByRole('button', { name: /, Order ID: / })
        .first()
        .click();
      await seeText(page, 'My Engagements');
      await seeText(page, 'Slot Time');
      await checkScreen(page, 'a booking read-only');
      await button(page, 'Back').filter({ visible: true }).first().click();
      await page.getByRole('tab', { name: 'Completed', exact: true }).click();
      // The completed list must also hold a rated booking, besides the unrated one that storesOf
      // looks for.
      await seeText(page, 'Rated');
      await checkScreen(page, 'completed bookings');
      await page.getByRole('tab', { name: 'Upcoming', exact: true }).click();
      await button(page, 'Cancel Appointment').first().click(WAIT);
      await page.getByRole('dialog', { name: 'Hey Wait!!' }).waitFor(WAIT);
      await checkScreen(page, 'cancel a booking');
      // Declining keeps the upcoming booking for the other size's run.
      await button(page, 'No, maybe later').click();
      await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });

      // Logging out, asked first.
      await page.getByRole('tab', { name: 'Near Me', exact: true }).click();
      await button(page, 'Account').click();
      await button(page, 'Log out').click();
      await page.getByRole('dialog', { name: 'Sign Out' }).waitFor(WAIT);
      await checkScreen(page, 'log-out confirmation');
      // The journey ends with the question still open, so log-out is never confirmed.
      await context.close();
    },
  );
}
