// Moving an upcoming booking to another time, in the browser: the new booking listed and the
// old one cancelled, a slot the back end refuses, and an old booking that cannot be cancelled.
import { readFileSync } from 'node:fs';
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { callBackEndAs } from './backEndApi';
import { button, closeShared, journey, openApp, signIn, startBackEnd } from './harness';

/**
 * Fields read through this type are unchecked: a misspelt one compiles and yields undefined at run
 * time.
 */
type Json = Record<string, any>;
type Slot = { time: string; working: boolean; booked: number };

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Given to the browser as its zone in both journeys, and the zone the calendar file is expected to
 * name, so the times the page shows do not depend on the machine running the test.
 */
const TIME_ZONE = 'Asia/Kolkata';
// Seeded: one upcoming booking days ahead.
const PRIYA = '9000000003';
/**
 * The second journey has a customer of its own because both share one back end, and the first
 * leaves its customer with moved and cancelled bookings.
 */
const RAHUL = '9000000002';
const WAIT = { timeout: 30_000 };

/**
 * Empty until the before hook has run. The helpers below read it when called, so none of them may
 * be called while the module loads.
 */
let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

const call = (method: string, path: string, username: string, body?: unknown) =>
  callBackEndAs(api, username, method, path, body);

const upcoming = async (username: string) =>
  (await call('GET', '/api/zuno/v2/orders/?status=ongoing', username)).body.results as Json[];
/**
 * Finds an order by id whatever its status, which is how a cancelled one can be checked after it
 * has left the ongoing list.
 */
const orderById = async (username: string, id: number) =>
  (await call('GET', `/api/zuno/v2/orders/order-detail/?order_id=${id}`, username)).body as Json;

/** The free slots of the booking's day other than its own, as the slot picker names them. */
async function otherSlots(username: string, booking: Json) {
  // The first ten characters of the booking's time are its date: 2030-05-07T14:30:00 gives
  // 2030-05-07.
  const day = String(booking.services_time).slice(0, 10);
  const { body } = await call(
    'GET',
    `/api/zuno/v2/store/service-time/?store_id=${booking.store.id}&timestamp=${day}T0::0::1.0`,
    username,
  );
  // The answer maps parts of the day to slots, with threshold as a plain number among them. That
  // key has to go before flatMap, both because it holds no slots and because the index flatMap
  // passes must count parts only.
  return Object.entries(body as Json)
    .filter(([key]) => key !== 'threshold')
    .flatMap(([name, slots], part) =>
      (slots as Slot[])
        .filter((slot) => slot.working && slot.booked < body.threshold)
        .map((slot) => {
          // Slot times are on a twelve-hour clock, so the part's position decides the half of the
          // day: the first part adds 0, later ones 12. In the first part 09:30 stays 09:30; in a
          // later one 01:30 becomes 13:30, and 12:00 stays 12:00 because 12 % 12 is 0. This relies
          // on the back end sending the earliest part first.
          const [h, m] = slot.time.split(':').map(Number);
          const hour = String((h % 12) + (part === 0 ? 0 : 12)).padStart(2, '0');
          // The label must match the picker's button, the other field the back end's
          // services_time. A slot 05:30 in a part named evening is labelled "5:30, Evening" and
          // has at ending in T17:30:00, which is also what the filter below compares to drop the
          // booking's own slot.
          return {
            label: `${slot.time.replace(/^0/, '')}, ${name.charAt(0).toUpperCase()}${name.slice(1)}`,
            at: `${day}T${hour}:${String(m).padStart(2, '0')}:00`,
          };
        }),
    )
    .filter((slot) => slot.at !== booking.services_time);
}

async function signInTo(page: Page, number: string) {
  await signIn(page, number);
  // The Account button shows that sign-in has finished; the popup handler and the tab click below
  // need the home screen.
  await button(page, 'Account').waitFor(WAIT);
  // This build has no maps key: the home screen may raise its popup over the tabs.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );
  await page.getByRole('tab', { name: 'Booking', exact: true }).click();
}

/** From the booking's card to the summary of the move to the slot. */
async function changeTime(page: Page, booking: Json, slot: string) {
  // Starts at the button carrying the order code and climbs to the nearest ancestor that also
  // contains a Change Time control. On the ancestor axis [1] means the closest, so with several
  // bookings listed the click lands on this one's card.
  const card = page
    .getByRole('button', { name: new RegExp(`Order ID: ${booking.order_code}`) })
    .locator('xpath=ancestor::*[.//*[@aria-label="Change Time"]][1]');
  await card.getByRole('button', { name: 'Change Time', exact: true }).click(WAIT);
  await page.getByText("LET'S GET ORGANIZED", { exact: true }).first().waitFor(WAIT);
  // The booking's own day is chosen first.
  await page
    .getByTestId(`schedule-calendar.day_${String(booking.services_time).slice(0, 10)}`)
    .waitFor(WAIT);
  await button(page, slot).click(WAIT);
  await button(page, 'Confirm slot').click();
  // Returns the locator without waiting for it; the caller has to wait or act on the dialog
  // itself.
  return page.getByRole('dialog', { name: 'Change Time' });
}

/**
 * Takes the questions from the back end, since each radio's name contains the question's text. All
 * must be answered, because SUBMIT with one open brings up a reminder instead of going on.
 */
async function answerDeclaration(page: Page, username: string) {
  const questions = (await call('GET', '/api/zuno/v2/master/declaration', username)).body as Json[];
  await page.getByText(' SELF-DECLARATION FORM', { exact: true }).first().waitFor(WAIT);
  for (const { question } of questions)
    await page.getByRole('radio', { name: `No, ${question}`, exact: true }).click();
  await button(page, 'SUBMIT').click();
}

/**
 * Long calendar lines are folded as a line break followed by a space. They are joined again before
 * splitting, otherwise a folded DTSTART would be in two pieces and an exact match would miss it.
 */
const lines = (file: string) => file.replace(/\r\n /g, '').split('\r\n');

journey(
  'a booking moves to another time with the cart put back; the same time again is refused',
  async () => {
    const [old] = await upcoming(PRIYA);
    const [slot] = await otherSlots(PRIYA, old);
    // Another store's service waits in the cart.
    const stores = (
      await call(
        'GET',
        `/api/zuno/v2/store/nearby/?latitude=${PLACE.latitude}&longitude=${PLACE.longitude}`,
        PRIYA,
      )
    ).body as Json[];
    const other = stores.find((store) => store.id !== old.store.id) as Json;
    const otherPage = (await call('GET', `/api/zuno/v2/store/?store_id=${other.id}`, PRIYA)).body;
    const waiting = otherPage.services[0].id;
    // The "put back afterwards" text and both later cart checks depend on this service being in
    // the cart before the move starts.
    await call('POST', '/api/zuno/v2/cart/', PRIYA, { service_id: waiting });

    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      timezoneId: TIME_ZONE,
    });
    await signInTo(page, PRIYA);

    const summary = await changeTime(page, old, slot.label);
    await summary.getByText(new RegExp(`^Move ${old.store.name} from .+ to .+\\?`)).waitFor(WAIT);
    await summary.getByText(/put back afterwards/).waitFor(WAIT);
    await button(page, 'Yes').click();
    await answerDeclaration(page, PRIYA);

    const moved = page.getByRole('dialog', { name: 'Booking moved' });
    await moved.waitFor(WAIT);
    // A move creates a new order instead of editing the old one, so the new booking is the
    // upcoming one with a different id.
    const [now] = (await upcoming(PRIYA)).filter((order) => order.id !== old.id);
    assert.equal(now.services_time, slot.at);
    assert.deepEqual(
      now.order_items.map((line: Json) => [line.service.id, line.quantity]),
      old.order_items.map((line: Json) => [line.service.id, line.quantity]),
    );
    assert.deepEqual(now.guest_details, old.guest_details);
    assert.equal(now.comments, old.comments);
    assert.equal((await orderById(PRIYA, old.id)).status, 'cancelled');
    const cart = (await call('GET', '/api/zuno/v2/cart/', PRIYA)).body as Json;
    assert.deepEqual(
      cart.items.map((line: Json) => line.service.id),
      [waiting],
    );

    // The calendar gets the new time.
    const [download] = await Promise.all([
      page.waitForEvent('download', WAIT),
      moved.getByRole('button', { name: 'Add to Calendar' }).click(),
    ]);
    const file = lines(readFileSync(await download.path(), 'utf8'));
    // Calendar form of the time: 2030-05-07T14:30:00 becomes 20300507T143000.
    const start = slot.at.replace(/[-:]/g, '');
    assert.ok(file.includes(`DTSTART;TZID=Asia/Kolkata:${start}`), file.join('\n'));
    assert.equal(download.suggestedFilename(), `zuno-${now.order_code}.ics`);
    await moved.getByRole('button', { name: 'OK' }).click();
    await page
      .getByRole('button', { name: new RegExp(`Order ID: ${now.order_code}`) })
      .waitFor(WAIT);
    // count() does not wait, so it is read only after the new booking's card has appeared in the
    // list.
    assert.equal(
      await page.getByRole('button', { name: new RegExp(`Order ID: ${old.order_code}`) }).count(),
      0,
    );

    // Meanwhile the same slot is booked from another phone: the back end refuses the move,
    // and the booking stays as it is.
    const [taken] = await otherSlots(PRIYA, now);
    // The page gets as far as the summary while the slot is still free. Booking it earlier could
    // take it out of the picker, and the refusal at checkout would never be reached.
    const summaryAgain = await changeTime(page, now, taken.label);
    await summaryAgain.waitFor(WAIT);
    // Checkout books what is in the cart, so the waiting service is swapped for the booking's own
    // service first and added again afterwards.
    await call('DELETE', '/api/zuno/v2/cart/clear-cart/', PRIYA, {});
    await call('POST', '/api/zuno/v2/cart/', PRIYA, { service_id: now.order_items[0].service.id });
    const [hour, minute] = taken.at.slice(11, 16).split(':');
    // Checkout wants doubled colons: a slot at 2030-05-07T14:30:00 is sent as
    // 2030-05-07T14::30::00.00.
    const elsewhere = await call('POST', '/api/zuno/v2/orders/check-out/', PRIYA, {
      service_datetime: `${taken.at.slice(0, 10)}T${hour}::${minute}::00.00`,
      payment_type: 'CD',
      name: 'Priya',
      phone: PRIYA,
      comments: '<Null>',
      declaration: '[]',
    });
    assert.equal(elsewhere.status, 201, JSON.stringify(elsewhere.body));
    await call('POST', '/api/zuno/v2/cart/', PRIYA, { service_id: waiting });
    await button(page, 'Yes').click();
    await answerDeclaration(page, PRIYA);
    const refused = page.getByRole('dialog').filter({ hasText: 'Your booking was not moved' });
    await refused.waitFor(WAIT);
    await refused.getByText(/already have a booking/).waitFor(WAIT);
    // Both lists are sorted because only membership matters: the moved booking and the one made
    // directly, with no third from the refused move.
    assert.deepEqual(
      (await upcoming(PRIYA)).map((order) => order.id).sort(),
      [now.id, elsewhere.body.id].sort(),
    );
    // A refused move must restore the cart just as a successful one does.
    const kept = (await call('GET', '/api/zuno/v2/cart/', PRIYA)).body as Json;
    assert.deepEqual(
      kept.items.map((line: Json) => line.service.id),
      [waiting],
    );
    await refused.getByRole('button', { name: 'OK' }).click();
    // Back on the slot picker, free to choose another time.
    await button(page, 'Confirm slot').waitFor(WAIT);

    // The refused checkout is the one answer that is not a success.
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('status of 400')),
      [],
    );
    await context.close();
  },
);

journey(
  'an old booking that cannot be cancelled is listed with the new one and cancelled again',
  async () => {
    const [old] = await upcoming(RAHUL);
    const [slot] = await otherSlots(RAHUL, old);
    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      timezoneId: TIME_ZONE,
    });
    await signInTo(page, RAHUL);

    // The cancellation does not reach the back end.
    await page.route('**/api/zuno/v2/orders/cancel/**', (route) => route.abort());
    // The block covers only requests made by this page. The test's own calls to the back end do
    // not pass through it, so the checks below still see the real state.
    await changeTime(page, old, slot.label);
    await button(page, 'Yes').click();
    await answerDeclaration(page, RAHUL);
    const both = page.getByRole('dialog', { name: 'Old booking not cancelled' });
    await both.waitFor(WAIT);
    const held = await upcoming(RAHUL);
    const now = held.find((order) => order.id !== old.id) as Json;
    assert.equal(now.services_time, slot.at);
    assert.ok(held.some((order) => order.id === old.id));
    await both
      .getByText(new RegExp(`Order ID: ${now.order_code}.+Order ID: ${old.order_code}`))
      .waitFor(WAIT);
    await both.getByText(/You now hold both bookings/).waitFor(WAIT);

    // Once the line is back, the old one is cancelled on request.
    await page.unroute('**/api/zuno/v2/orders/cancel/**');
    await both.getByRole('button', { name: 'Cancel old booking' }).click();
    const moved = page.getByRole('dialog', { name: 'Booking moved' });
    await moved.waitFor(WAIT);
    assert.equal((await orderById(RAHUL, old.id)).status, 'cancelled');
    assert.equal((await orderById(RAHUL, now.id)).status, 'ongoing');

    // The new booking's order view has its own address: a reload shows it again.
    await moved.getByRole('button', { name: 'OK' }).click();
    // Order codes label the cards, while the address checked below ends in the order's id.
    await page.getByRole('button', { name: new RegExp(`Order ID: ${now.order_code}`) }).click(WAIT);
    await page.getByText('My Engagements', { exact: true }).first().waitFor(WAIT);
    await page.waitForURL(new RegExp(`/bookings/${now.id}$`), WAIT);
    // A reload drops what the page held in memory, so the order view can only come back from the
    // id in the address.
    await page.reload();
    await page.getByText('My Engagements', { exact: true }).first().waitFor(WAIT);
    const units = `Units: ${now.order_items[0].quantity}`;
    await page.getByText(units, { exact: true }).first().waitFor(WAIT);
    await button(page, 'Change Time').filter({ visible: true }).first().waitFor(WAIT);

    // The aborted cancellation is logged by the browser as a failed load, so those lines are
    // expected and left out.
    assert.deepEqual(
      consoleErrors.filter((line) => !/ERR_FAILED|Failed to load resource/.test(line)),
      [],
    );
    await context.close();
  },
);
