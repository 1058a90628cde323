/*
 * Takes a cart through scheduling to a confirmed booking, then opens an upcoming booking that can
 * no longer be edited. Requests made straight to the back end prepare the cart, find free slots
 * and check the outcome, while the browser does what the customer would do. The first journey
 * turns on timing: a second customer books the chosen slot just before the first one sends the
 * order, so the refusal and the way back to scheduling are gone through before another slot
 * succeeds. The request helpers share `api`, which the before hook fills in.
 */
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { backEndToken, callBackEnd } from './backEndApi';
import { button, closeShared, journey, openApp, signIn, startBackEnd, typeInto } from './harness';

// The seeded city is centred here.
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
// The back end counts days in this zone; the phone must count the same ones.
const TIME_ZONE = 'Asia/Kolkata';
const CUSTOMER = '9000000002';
const OTHER_CUSTOMER = '9000000001';
// It serves one customer at a time, so one other booking fills a slot.
const ONE_AT_A_TIME = 'Sharp Edge Barbers';
const WAIT = { timeout: 30_000 };

type Json = Record<string, any>;
/**
 * A slot is free when `working` is true and `booked` is still below the threshold that comes with
 * the same day's reply.
 */
type Slot = { time: string; working: boolean; booked: number };

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

/**
 * Takes a ready token, so a journey signs in once and uses it for many requests.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  callBackEnd(api, method, path, token, body);

const tokenOf = (username: string) => backEndToken(api, username);

async function storeNamed(token: string, name: string): Promise<Json> {
  // Tries the ids in turn, passing over those that give no store. A store with an id above 30
  // would not be found and ends in the error below.
  for (let id = 1; id <= 30; id++) {
    const { status, body } = await call('GET', `/api/zuno/v2/store/?store_id=${id}`, token);
    if (status === 200 && body.name === name) return body;
  }
  throw new Error(`no store ${name}`);
}

/**
 * Clears the cart first, so that it ends up with this one service whatever an earlier step left in
 * it.
 */
async function fillCart(token: string, serviceId: number) {
  await call('DELETE', '/api/zuno/v2/cart/clear-cart/', token, {});
  const added = await call('POST', '/api/zuno/v2/cart/', token, {
    service_id: serviceId,
    quantity: 1,
  });
  assert.equal(added.status, 200, JSON.stringify(added.body));
}

const dayIn = (offset: number) => {
  const day = new Date(Date.now() + offset * 86_400_000);
  // The en-CA form is year-month-day, as in the holiday list and the calendar's test ids. The zone
  // decides the date: 20:00 UTC on 4 March is already 01:30 on 5 March in Kolkata. That zone has
  // no clock changes, so steps of 24 hours neither skip nor repeat a day.
  return new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(day);
};

/**
 * "09:30" is shown as "9:30"; "10:00" stays as it is.
 */
const label = (time: string) => time.replace(/^0/, '');
/** "02:30" in a later part of the day -> "14:30". */
const clock24 = (time: string, morning: boolean) => {
  const [h, m] = time.split(':').map(Number);
  // The remainder keeps noon right: "12:15" later in the day gives 0 + 12, so "12:15", and "09:30"
  // in the morning stays "09:30".
  return `${String((h % 12) + (morning ? 0 : 12)).padStart(2, '0')}:${String(m).padStart(2, '0')}`;
};

/** The first day from today with a free slot, and its free slots, as the back end sees them. */
async function firstFreeDay(token: string, storeId: number) {
  const holidays = (await call('GET', `/api/zuno/v2/store/holidays?store_id=${storeId}`, token))
    .body as string[];
  for (let offset = 0; offset < 60; offset++) {
    const day = dayIn(offset);
    if (holidays.includes(day)) continue;
    const { body } = await call(
      'GET',
      `/api/zuno/v2/store/service-time/?store_id=${storeId}&timestamp=${day}T0::0::1.0`,
      token,
    );
    // The reply maps each part of the day to its slots, with the threshold as one more key. That
    // key is dropped first, so `part` counts just the parts, and part 0 is taken as the morning. A
    // "02:30" slot under "afternoon" becomes the label "2:30, Afternoon" and the time "14:30".
    const free = Object.entries(body as Json)
      .filter(([key]) => key !== 'threshold')
      .flatMap(([name, slots], part) =>
        (slots as Slot[])
          .filter((slot) => slot.working && slot.booked < body.threshold)
          .map((slot) => ({
            label: `${label(slot.time)}, ${name.charAt(0).toUpperCase()}${name.slice(1)}`,
            at: clock24(slot.time, part === 0),
          })),
      );
    // Two are needed: one to lose to the other customer and one to book afterwards.
    if (free.length >= 2) return { day, free };
  }
  throw new Error('no free day');
}

/** Another customer takes the slot, as if they had been quicker. */
async function bookAsSomeoneElse(serviceId: number, day: string, at: string) {
  const token = await tokenOf(OTHER_CUSTOMER);
  await fillCart(token, serviceId);
  // The checkout takes its time with doubled colons: "14:30" is sent as "T14::30::00.00" after the
  // day.
  const [hour, minute] = at.split(':');
  const booked = await call('POST', '/api/zuno/v2/orders/check-out/', token, {
    service_datetime: `${day}T${hour}::${minute}::00.00`,
    payment_type: 'CD',
    name: 'Asha',
    phone: OTHER_CUSTOMER,
    comments: '<Null>',
    declaration: '[]',
  });
  // Had this booking failed, the slot would still be free and the refusal the journey waits for
  // would never come.
  assert.equal(booked.status, 201, JSON.stringify(booked.body));
}

async function seeText(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

/** Signs the journey's customer in and waits for the tabs. */
async function signInCustomer(page: Page) {
  await signIn(page, CUSTOMER);
  await button(page, 'Account').waitFor(WAIT);
  // This build has no maps key: the home screen may raise its popup over what follows.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    button(page, 'Close').last().click(),
  );
}

/** On the scheduling screen: the day (pressed unless preselected), then the slot, then send. */
async function chooseSlot(page: Page, day: string, slot: string) {
  await seeText(page, "LET'S GET ORGANIZED");
  // The count below looks just once, so the calendar has to be drawn before it.
  await page.getByTestId('schedule-calendar').waitFor(WAIT);
  const cell = page.getByTestId(`schedule-calendar.day_${day}`);
  // A day that is not in the month on show has no cell yet; the arrow turns to the next month.
  if ((await cell.count()) === 0)
    await page.getByTestId('schedule-calendar.header.rightArrow').click();
  await cell.click();
  await button(page, slot).click(WAIT);
  await button(page, 'Confirm slot').waitFor(WAIT);
  // The send button has its own place: no slot lies under it.
  const covered = await page.evaluate(() => {
    const send = document.querySelector('[aria-label="Confirm slot"]');
    // Slots are told from other buttons by labels such as "2:30, Afternoon".
    return Array.from(document.querySelectorAll('[role="button"]'))
      .filter((el) => /^\d{1,2}:\d{2}, /.test(el.getAttribute('aria-label') ?? ''))
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // The middle of the slot stands for the whole of it: a box from x 20, 80 wide, is tested
        // at x 60.
        const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
        // A slot scrolled out of its page's view lies under nothing: the page clips it.
        let page = el.parentElement;
        // Climbs to the nearest ancestor that scrolls vertically. If there is none, the loop ends
        // at null and the clipping test is passed over.
        while (page && !/auto|scroll/.test(getComputedStyle(page).overflowY))
          page = page.parentElement;
        const view = page?.getBoundingClientRect();
        if (view && (y < view.top || y > view.bottom)) return false;
        // Asks the browser what is on top at that point. Outside the window the answer is null,
        // which counts as not covered.
        const hit = document.elementFromPoint(x, y);
        return hit !== null && send !== null && send.contains(hit);
      })
      .map((el) => el.getAttribute('aria-label'));
  });
  // The labels are returned, not a count, so a failure tells which slots lie under the button.
  assert.deepEqual(covered, []);
  await button(page, 'Confirm slot').click();
}

async function answerDeclaration(page: Page, questions: string[]) {
  await seeText(page, ' SELF-DECLARATION FORM');
  for (const question of questions) {
    // The questions come from the back end, so a question missing from the form fails here by its
    // own text.
    await page.getByRole('radio', { name: `No, ${question}`, exact: true }).click();
  }
  await button(page, 'SUBMIT').click();
  await seeText(page, 'Something on your Mind? Tell us! (Optional) ');
}

journey(
  'a cart books a slot: a slot taken meanwhile leads back to scheduling, another one is confirmed and listed',
  async (t) => {
    const token = await tokenOf(CUSTOMER);
    const store = await storeNamed(token, ONE_AT_A_TIME);
    const service = store.services[0] as Json;
    await fillCart(token, service.id);
    // Both slots are picked before the app opens: the first is going to be lost, the second is the
    // one that gets booked.
    const { day, free } = await firstFreeDay(token, store.id);
    const questions = (await call('GET', '/api/zuno/v2/master/declaration', token)).body.map(
      (q: Json) => String(q.question),
    );

    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      timezoneId: TIME_ZONE,
    });
    await signInCustomer(page);
    await page.getByRole('tab', { name: 'Cart' }).click();
    await seeText(page, ONE_AT_A_TIME);
    await seeText(page, String(service.name));
    await button(page, 'Book Your Slot').click();

    await chooseSlot(page, day, free[0].label);
    await seeText(page, 'Slot Time');
    await button(page, 'CONFIRM').click();
    await answerDeclaration(page, questions);
    await typeInto(page.getByRole('textbox', { name: 'Note', exact: true }), 'Stylist: anyone');

    // The moment matters. Any earlier and the app could show the slot as taken; after the order is
    // sent, the customer would already have it.
    await bookAsSomeoneElse(service.id, day, free[0].at);
    await button(page, 'Seal the Deal').click();
    await seeText(
      page,
      'Oops! The slot you selected is not available. But we can help you in booking another slot.',
    );
    await button(page, 'CONTINUE').click();
    await seeText(page, "LET'S GET ORGANIZED");
    await page.getByTestId(`schedule-calendar.day_${day}`).click(WAIT);
    // One button must have both this label and the disabled mark, which shows that the slots were
    // loaded again after the refusal.
    await assert.doesNotReject(() =>
      button(page, free[0].label).and(page.locator('[aria-disabled="true"]')).waitFor(WAIT),
    );
    await chooseSlot(page, day, free[1].label);

    await button(page, 'CONFIRM').click();
    // The answers stay from the first try.
    await seeText(page, ' SELF-DECLARATION FORM');
    await button(page, 'SUBMIT').click();
    // The note typed before the refusal must still be there, although the customer went back and
    // chose another slot.
    assert.equal(
      await page.getByRole('textbox', { name: 'Note', exact: true }).inputValue(),
      'Stylist: anyone',
    );
    await button(page, 'Seal the Deal').click();
    await seeText(page, 'Booking Confirmation');
    await seeText(
      page,
      'Please note that any cancellation must be done 60 min prior of the booking time.',
    );
    await button(page, 'OK').click();

    const upcoming = (await call('GET', '/api/zuno/v2/orders/?status=ongoing', token)).body
      .results as Json[];
    const booked = upcoming.find((order) => order.store.name === ONE_AT_A_TIME);
    assert.ok(booked, 'the back end holds the new booking');
    // Ties the label pressed on the screen to the time stored: "2:30, Afternoon" has to arrive as
    // "14:30:00" on the chosen day.
    assert.equal(booked.services_time, `${day}T${free[1].at}:00`);
    assert.equal(booked.comments, 'Stylist: anyone');

    // Closing the confirmation must land on the Booking tab without a further press.
    assert.equal(
      await page.getByRole('tab', { name: 'Booking' }).getAttribute('aria-selected'),
      'true',
    );
    // The code stands within a longer text, "Order ID: " and the code, so a partial match is asked
    // for.
    await page.getByText(String(booked.order_code), { exact: false }).first().waitFor(WAIT);
    // The browser logs the refused checkout; nothing else may go wrong.
    assert.deepEqual(
      consoleErrors.filter((line) => !line.includes('status of 400')),
      [],
    );
    await context.close();
  },
);

// Takes whichever upcoming booking the back end lists first and reads the expected store, name and
// code from it, so no seeded value is written here.
journey('an upcoming booking opens read-only as My Engagements', async (t) => {
  const token = await tokenOf(CUSTOMER);
  const upcoming = (await call('GET', '/api/zuno/v2/orders/?status=ongoing', token)).body
    .results as Json[];
  const order = upcoming[0];
  assert.ok(order, 'the seeded customer has an upcoming booking');

  const { page, context, consoleErrors } = await openApp({
    geolocation: PLACE,
    timezoneId: TIME_ZONE,
  });
  await signInCustomer(page);
  await page.getByRole('tab', { name: 'Booking' }).click();
  const card = page.getByRole('button', { name: `Order ID: ${String(order.order_code)}` });
  await card.first().waitFor(WAIT);
  // Taps the text inside the card, not the card itself: a touch there must open the booking too.
  await card
    .first()
    .getByText(`Order ID: ${String(order.order_code)}`, { exact: true })
    .tap();

  await seeText(page, 'My Engagements');
  await seeText(page, String(order.store.name));
  await seeText(page, 'Slot Time');
  assert.equal(
    await page.getByRole('textbox', { name: 'Name', exact: true }).inputValue(),
    String(order.guest_details.name),
  );
  assert.equal(await page.getByRole('textbox', { name: 'Name', exact: true }).isEditable(), false);
  // The counts below do not wait, so the screen's own button has to be up before the absence of
  // the others means anything.
  await button(page, 'Need Help?').waitFor(WAIT);
  for (const absent of ['CONFIRM', 'Book Your Slot', 'Apply Coupon', 'Add new service']) {
    assert.equal(await button(page, absent).count(), 0, `${absent} is not offered`);
  }
  await seeText(page, 'To Pay at the Store');

  await button(page, 'Back').first().click();
  // Going back must show the list again with the same card in it.
  await card.first().waitFor(WAIT);
  assert.deepEqual(consoleErrors, []);
  await context.close();
});
