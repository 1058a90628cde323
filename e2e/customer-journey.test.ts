// One new customer through the whole app, from the first start to the log-out, against the
// development back end. Each main screen is checked with axe-core on the way and, when
// `npm run screens` asks for it, saved as a picture for the README.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { expectNoSeriousViolations } from './accessibility';
import { backEndToken, callBackEnd } from './backEndApi';
import { button, closeShared, journey, openApp, startBackEnd, typeInto } from './harness';
import { settleScreen } from './screens';

// The seeded city is centred here; the back end counts days in its zone, as the phone must.
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const TIME_ZONE = 'Asia/Kolkata';
const NEW_CUSTOMER = '9000000141';
const CHANGED_NUMBER = '9000000142';
// Only asks the back end what the stores offer; never signs in to the app.
const LOOKER = '9000000001';
const WAIT = { timeout: 30_000 };

type Json = Record<string, any>;
type Slot = { time: string; working: boolean; booked: number };

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callBackEnd(api, method, path, token, body);

const tokenOf = (username: string) => backEndToken(api, username);

const dayIn = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(
    new Date(Date.now() + offset * 86_400_000),
  );

/**
 * The first store near the customer with a free slot from tomorrow on (so the booking can
 * still be cancelled), with that day and the slot's button name on the scheduling screen.
 */
async function bookableStore(token: string) {
  const stores = (
    await call(
      'GET',
      `/api/zuno/v2/store/nearby/?latitude=${PLACE.latitude}&longitude=${PLACE.longitude}`,
      token,
    )
  ).body as Json[];
  for (const store of stores) {
    const holidays = (await call('GET', `/api/zuno/v2/store/holidays?store_id=${store.id}`, token))
      .body as string[];
    for (let offset = 1; offset < 30; offset++) {
      const day = dayIn(offset);
      if (holidays.includes(day)) continue;
      const { body } = await call(
        'GET',
        `/api/zuno/v2/store/service-time/?store_id=${store.id}&timestamp=${day}T0::0::1.0`,
        token,
      );
      for (const [part, slots] of Object.entries(body as Json)) {
        if (part === 'threshold') continue;
        const free = (slots as Slot[]).find((s) => s.working && s.booked < body.threshold);
        if (free) {
          const slot = `${free.time.replace(/^0/, '')}, ${part.charAt(0).toUpperCase()}${part.slice(1)}`;
          return { store, day, slot };
        }
      }
    }
  }
  throw new Error('no nearby store has a free slot in the next weeks');
}

/**
 * Screens whose critical or serious findings are still open (docs/accessibility.md): their
 * check runs as a test to do. None are open now; a screen goes here only with its reason.
 */
const OPEN_FINDINGS: Record<string, string> = {};

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

async function seeText(page: Page, text: string) {
  await page
    .getByText(text, { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

async function closePopup(page: Page) {
  await button(page, 'Close').last().click();
}

journey(
  'a new customer signs up, books, looks at and cancels the booking, searches, asks support, edits the account and logs out',
  async (t) => {
    const looker = await tokenOf(LOOKER);
    const { store, day, slot } = await bookableStore(looker);
    const storeName = String(store.name);
    const questions = (await call('GET', '/api/zuno/v2/master/declaration', looker)).body.map(
      (q: Json) => String(q.question),
    );

    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      timezoneId: TIME_ZONE,
    });
    // Every main screen gets its own accessibility check; one with findings still open is
    // run and shown as to do, with what is open, until they are fixed.
    const screen = async (name: string) => {
      await settleScreen(page, name);
      const open = OPEN_FINDINGS[name];
      await t.test(`accessibility of ${name}`, open ? { todo: open } : {}, () =>
        expectNoSeriousViolations(page, name),
      );
    };

    // Sign-up: number, one-time password, then name and e-mail.
    await button(page, 'Continue').waitFor(WAIT);
    await screen('01-login');
    await typeInto(field(page, 'Mobile number'), NEW_CUSTOMER);
    await button(page, 'Continue').click();
    await seeText(page, 'OTP sent to your registered mobile number. ');
    await page.getByRole('dialog', { name: 'OTP' }).waitFor(WAIT);
    await closePopup(page);
    await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
    await screen('02-login-otp');
    await typeInto(field(page, 'OTP'), E2E_SETTINGS.otp);
    await button(page, 'VERIFY').click();
    await button(page, 'ALMOST THERE! ').waitFor(WAIT);
    await typeInto(field(page, 'Name'), 'kavya menon');
    await typeInto(field(page, 'Email'), 'kavya@example.in');
    await screen('03-login-profile');
    await button(page, 'NAILED IT!').click();

    // Home with the stores near the customer.
    await button(page, 'MG Road (Not your Place?)').waitFor(WAIT);
    await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
      closePopup(page),
    );
    const storeCard = button(page, new RegExp(`^${storeName}`)).first();
    await storeCard.waitFor(WAIT);
    await screen('04-home');

    // The store, one service into the cart, the cart.
    await storeCard.click();
    await page
      .getByRole('button', { name: /^Reserve / })
      .first()
      .waitFor(WAIT);
    await screen('05-store-details');
    await page
      .getByRole('button', { name: /^Reserve / })
      .first()
      .click();
    const cartBar = button(page, /^1 item .*I'll Reserve$/);
    await cartBar.click(WAIT);
    await seeText(page, storeName);
    await button(page, 'Book Your Slot').waitFor(WAIT);
    await screen('06-cart');

    // The slot, "CONFIRM", the declaration and the note.
    await button(page, 'Book Your Slot').click();
    await seeText(page, "LET'S GET ORGANIZED");
    await page.getByTestId('schedule-calendar').waitFor(WAIT);
    const cell = page.getByTestId(`schedule-calendar.day_${day}`);
    if ((await cell.count()) === 0)
      await page.getByTestId('schedule-calendar.header.rightArrow').click();
    await cell.click();
    await button(page, slot).waitFor(WAIT);
    await screen('07-schedule');
    await button(page, slot).click();
    await button(page, 'Confirm slot').click();
    await seeText(page, 'Slot Time');
    await button(page, 'CONFIRM').click();
    await seeText(page, ' SELF-DECLARATION FORM');
    for (const question of questions)
      await page.getByRole('radio', { name: `No, ${question}`, exact: true }).click();
    await screen('08-declaration');
    await button(page, 'SUBMIT').click();
    await seeText(page, 'Something on your Mind? Tell us! (Optional) ');
    await typeInto(field(page, 'Note'), 'Window seat, please');
    await screen('09-note');
    await button(page, 'Seal the Deal').click();
    await seeText(page, 'Booking Confirmation');
    await screen('10-booking-confirmation');
    await button(page, 'OK').click();

    // The new booking heads the upcoming list and opens read-only.
    const card = page.getByRole('button', { name: /Order ID: / });
    await tab(page, 'Booking').and(page.locator('[aria-selected="true"]')).waitFor(WAIT);
    await card.first().waitFor(WAIT);
    assert.equal(await card.count(), 1, 'the new customer has exactly this booking');
    assert.match((await card.getAttribute('aria-label')) ?? '', new RegExp(storeName));
    await screen('11-upcoming');
    await card.click();
    await seeText(page, 'My Engagements');
    await seeText(page, storeName);
    await seeText(page, 'To Pay at the Store');
    await screen('12-order-view');
    await button(page, 'Back').filter({ visible: true }).first().click();

    // Cancelled, it moves to the completed page.
    await button(page, 'Cancel Appointment').click(WAIT);
    await page.getByRole('dialog', { name: 'Hey Wait!!' }).waitFor(WAIT);
    await button(page, 'Yes, cancel it').click();
    await page
      .getByTestId('upcoming-bookings')
      .getByText('You have no Bookings', { exact: true })
      .waitFor(WAIT);
    await tab(page, 'Completed').click();
    await page
      .getByTestId('completed-bookings')
      .getByText('Cancelled by You', { exact: true })
      .waitFor(WAIT);
    await screen('13-completed');

    // Search.
    await tab(page, 'Search').click();
    await typeInto(page.getByLabel('Search Services or Stores'), 'Hair Spa');
    await page
      .getByRole('button', { name: / Hair Spa Distance: / })
      .first()
      .waitFor(WAIT);
    await screen('14-search');

    // The assistant: an answer from the FAQs, then a message to support.
    await tab(page, 'Assistant').click();
    await page.getByLabel('Search FAQs').waitFor(WAIT);
    await screen('15-faq');
    await typeInto(page.getByLabel('Search FAQs'), 'pay');
    await button(page, 'How do I pay?').click();
    await seeText(page, 'You pay at the store after the service, by cash, card or UPI.');
    await screen('16-faq-answer');
    await button(page, 'Back').filter({ visible: true }).first().click();
    await page.getByRole('button', { name: /^Have concern\?/ }).click();
    await page.waitForSelector(
      '[role="button"][aria-label="Send"]:not([aria-disabled="true"])',
      WAIT,
    );
    await typeInto(page.getByLabel('Type a message...'), 'Can I bring my daughter along?');
    await button(page, 'Send').click();
    await seeText(page, 'Can I bring my daughter along?');
    assert.equal(await page.getByLabel('Type a message...').inputValue(), '');
    await screen('17-chat');
    await button(page, 'See All FAQs').click();

    // The account, from the home tab's header: edit the profile, change the number, log out.
    await tab(page, 'Near Me').click();
    await button(page, 'Account').click();
    await seeText(page, 'Hello Kavya!');
    await seeText(page, NEW_CUSTOMER);
    await screen('18-account');
    await button(page, 'Edit Profile').click();
    await typeInto(field(page, 'Name').last(), 'Kavya M', { replacing: true });
    await typeInto(field(page, 'Email').last(), 'kavya.m@example.in', { replacing: true });
    await screen('19-edit-profile');
    await button(page, 'Save').click();
    await seeText(page, 'Thank you for updating your profile');
    await closePopup(page);
    await seeText(page, 'kavya.m@example.in');

    await button(page, 'Change Number').click();
    await typeInto(field(page, 'New number'), CHANGED_NUMBER);
    await screen('20-change-number');
    await button(page, "We've got this").click();
    await seeText(page, 'Enter OTP received on your mobile number');
    await typeInto(field(page, 'OTP'), E2E_SETTINGS.otp);
    await button(page, 'Almost There!').click();
    await seeText(page, 'Thank you for updating your contact number');
    await closePopup(page);
    await button(page, 'Close').first().click();
    await seeText(page, CHANGED_NUMBER);

    await button(page, 'Log out').click();
    await seeText(page, 'Are you sure?');
    await button(page, 'Yes').click();
    await button(page, 'Continue').waitFor(WAIT);
    await page.reload();
    await button(page, 'Continue').waitFor(WAIT);
    assert.equal(await button(page, 'Account').count(), 0);

    // What the customer did is what the back end holds.
    const token = await tokenOf(CHANGED_NUMBER);
    const profile = (await call('GET', '/user/', token)).body as Json;
    assert.equal(profile.email, 'kavya.m@example.in');
    const past = (
      await call('GET', '/api/zuno/v2/orders/?status=cancelled,completed,store%20cancelled', token)
    ).body.results as Json[];
    assert.deepEqual(
      past.map((order) => [order.status, order.store.name, order.comments]),
      [['cancelled', storeName, 'Window seat, please']],
    );

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
