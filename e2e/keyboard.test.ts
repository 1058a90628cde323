// A customer who uses no pointer: from the login through home, the account drawer, a store,
// the cart, a day and a slot to a booking, its cancellation and the chat, with the keyboard
// alone. After every key that does something the focus is on a control, never on the page.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { backEndToken, callBackEnd } from './backEndApi';
import { closeShared, journey, openApp, startBackEnd } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const TIME_ZONE = 'Asia/Kolkata';
// An empty cart and a complete profile: the login goes straight to home.
const CUSTOMER = '9000000003';
const WAIT = { timeout: 30_000 };
// A page with many cards has long Tab paths; past this something is in the way.
const MAX_STOPS = 120;
// The walk as it was before hidden screens left the Tab order and the focus stopped dropping.
const KEYS_BEFORE = 226;

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

/** The focused element as a person hears it: its role and its name. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return 'body';
    const tag = element.tagName.toLowerCase();
    const role =
      element.getAttribute('role') ?? (tag === 'input' || tag === 'textarea' ? 'textbox' : tag);
    const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
    return `${role} "${name.replace(/\s+/g, ' ').trim()}"`;
  });

// Every key pressed on the walk, typing apart.
let presses = 0;

async function press(page: Page, key: string) {
  presses++;
  await page.keyboard.press(key);
}

/**
 * A key that does something: once what it shows is there (`shows`), the focus is on a control
 * and not on the page, where the next Tab would start again from the top.
 */
async function act(page: Page, key: string, shows?: Locator) {
  await press(page, key);
  if (shows) await shows.waitFor(WAIT);
  await page
    .waitForFunction(
      () => document.activeElement && document.activeElement !== document.body,
      null,
      {
        timeout: 3000,
      },
    )
    .catch(() => undefined);
  assert.notEqual(await focused(page), 'body', `the focus dropped to the page after ${key}`);
}

/**
 * Presses Tab until the focus is on the control `wanted` names (e.g. 'button "Continue"' or
 * a pattern of it); returns the stops passed on the way, the last one being the control.
 */
async function tabTo(
  page: Page,
  wanted: string | RegExp,
  max = MAX_STOPS,
  key: 'Tab' | 'Shift+Tab' = 'Tab',
): Promise<string[]> {
  const stops: string[] = [];
  const hit = (stop: string) => (typeof wanted === 'string' ? stop === wanted : wanted.test(stop));
  while (stops.length < max) {
    await press(page, key);
    const stop = await focused(page);
    stops.push(stop);
    if (hit(stop)) return stops;
  }
  assert.fail(`no ${String(wanted)} within ${max} Tab presses; passed:\n${stops.join('\n')}`);
}

/** Right after the key that closed a popup: it is gone and the focus is back, with no wait. */
async function expectClosedWithFocus(page: Page, wanted: string) {
  assert.equal(await focused(page), wanted);
  assert.equal(await page.getByRole('dialog').count(), 0);
}

async function expectFocus(page: Page, wanted: string) {
  // A popup or drawer moves the focus when it has drawn.
  for (let tries = 0; tries < 50 && (await focused(page)) !== wanted; tries++)
    await page.waitForTimeout(100);
  assert.equal(await focused(page), wanted);
}

const testIdOfFocus = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');

const checked = (page: Page, role: 'checkbox' | 'switch' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).first().getAttribute('aria-checked');

const dayIn = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(
    new Date(Date.now() + offset * 86_400_000),
  );

journey(
  'keyboard alone: login, the account drawer, a store, the cart, a slot, the declaration, a booking, its cancellation and the chat',
  async () => {
    const token = await backEndToken(api, CUSTOMER);
    await callBackEnd(api, 'DELETE', '/api/zuno/v2/cart/clear-cart/', token, {});
    presses = 0;

    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      timezoneId: TIME_ZONE,
    });
    const button = (name: string | RegExp) =>
      page.getByRole('button', { name, exact: typeof name === 'string' });
    const dialog = (name: string) => page.getByRole('dialog', { name });
    await button('Continue').waitFor(WAIT);

    // Login: the number, Continue, the OTP popup; closed, the focus is in the code field that
    // took Continue's place.
    await tabTo(page, 'textbox "Mobile number"');
    await page.keyboard.type(CUSTOMER);
    await tabTo(page, 'button "Continue"');
    await act(page, 'Enter', dialog('OTP'));
    await tabTo(page, 'button "Close"', 5);
    await act(page, 'Enter');
    await expectClosedWithFocus(page, 'textbox "OTP"');
    await page.keyboard.type(E2E_SETTINGS.otp);
    await tabTo(page, 'button "VERIFY"');
    await act(page, 'Enter', button(/^Directions to /).first());
    // Signed in, the focus is on home's first control: the place in the header, then Account.
    assert.equal(await focused(page), 'button "MG Road (Not your Place?)"');
    await tabTo(page, 'button "Account"', 2);

    // Home: the closed drawer's controls take no focus (they are inert, not only hidden), and
    // the tab bar is one Tab stop.
    const inertInDrawer = await page.evaluate(() =>
      ['Edit Profile', 'Change Number', 'Log out', 'Close the menu'].filter((name) =>
        Array.from(document.querySelectorAll(`[aria-label="${name}"]`)).some(
          (control) => !control.closest('[inert]'),
        ),
      ),
    );
    assert.deepEqual(inertInDrawer, [], 'controls of the closed drawer that can take the focus');
    const barStops = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[role="tab"]'))
        .filter((tab) => tab.getAttribute('tabindex') === '0' && !tab.closest('[inert]'))
        .map((tab) => tab.getAttribute('aria-label')),
    );
    assert.deepEqual(barStops, ['Near Me']);

    // The drawer: open, it has the focus and nothing behind it takes any. Escape closes the
    // log-out question on top of it and nothing else; closed, Account has the focus again.
    await act(page, 'Enter');
    await expectFocus(page, 'button "Close the menu"');
    assert.deepEqual(await tabTo(page, 'button "Edit Profile"', 3), ['button "Edit Profile"']);
    await tabTo(page, 'button "Log out"', 5);
    await act(page, 'Enter', dialog('Sign Out'));
    await tabTo(page, 'button "No"', 5);
    await act(page, 'Enter');
    await expectClosedWithFocus(page, 'button "Log out"');
    await act(page, 'Enter', dialog('Sign Out'));
    await act(page, 'Escape');
    await expectClosedWithFocus(page, 'button "Log out"');
    await button('Close the menu').waitFor({ state: 'visible' });
    const drawerStops = await tabTo(page, 'button "Close the menu"', 12);
    assert.ok(
      drawerStops.every((stop) => !/^(tab|button ".* away"|button "Close drawer")/.test(stop)),
      `the focus left the open drawer:\n${drawerStops.join('\n')}`,
    );
    await act(page, 'Enter');
    await expectFocus(page, 'button "Account"');

    // A store: Space ticks a filter as Enter does; a reserved service leaves the focus on its
    // counter.
    await tabTo(page, /^button ".* away"$/);
    await act(page, 'Enter', button(/^Reserve /).first());
    await tabTo(page, 'checkbox "Men"');
    const before = await checked(page, 'checkbox', 'Men');
    await act(page, ' ');
    assert.notEqual(await checked(page, 'checkbox', 'Men'), before, 'Space ticks a filter');
    await act(page, 'Enter');
    assert.equal(await checked(page, 'checkbox', 'Men'), before, 'Enter ticks it back');
    const reserve = (await tabTo(page, /^button "Reserve .+"$/)).at(-1)!;
    const service = reserve.replace(/^button "Reserve |"$/g, '');
    await act(page, 'Enter', button(`Add one ${service} +`));
    assert.match(await focused(page), new RegExp(`^button "(Add|Remove) one ${service} [+-]"$`));
    await tabTo(page, /^button "1 item .*I'll Reserve"$/);
    await act(page, 'Enter', button('Book Your Slot'));

    // The cart: Space turns the For Me switch off and on.
    await tabTo(page, 'switch "For Me"');
    assert.equal(await checked(page, 'switch', 'For Me'), 'true');
    await act(page, ' ');
    assert.equal(await checked(page, 'switch', 'For Me'), 'false');
    await act(page, ' ');
    assert.equal(await checked(page, 'switch', 'For Me'), 'true');
    await tabTo(page, 'button "Book Your Slot"');
    await act(page, 'Enter', page.getByTestId('schedule-calendar'));

    // The calendar: one Tab stop, the first day that can be chosen (past days and holidays
    // cannot); the arrow keys move between days, and the chosen day keeps the focus.
    await tabTo(page, 'button "Next month"');
    await press(page, 'Tab');
    const day = await testIdOfFocus(page);
    assert.match(day, /^schedule-calendar\.day_\d{4}-\d{2}-\d{2}$/, await focused(page));
    assert.ok(day.slice(-10) >= dayIn(0), `${day} lies in the past`);
    // A later day where there is one: today's slots may all be over at the hour the walk runs.
    await press(page, 'ArrowRight');
    const chosen = await testIdOfFocus(page);
    assert.ok(chosen >= day, `${chosen} lies before ${day}`);
    const slot = button(/^\d{1,2}:\d{2}, (Morning|Afternoon|Evening)$/);
    await act(page, 'Enter', slot.first());
    assert.equal(
      await testIdOfFocus(page),
      chosen,
      `the chosen day keeps the focus, not ${await focused(page)}`,
    );
    assert.deepEqual(
      await page.evaluate(() =>
        Array.from(document.querySelectorAll('[data-testid^="schedule-calendar.day_"]'))
          .filter((each) => each.getAttribute('tabindex') === '0')
          .map((each) => each.getAttribute('data-testid')),
      ),
      [chosen],
      "the chosen day is the calendar's only Tab stop",
    );
    const time = (await tabTo(page, /^button "\d{1,2}:\d{2}, /)).at(-1)!;
    await act(page, 'Enter');
    assert.equal(await focused(page), time);
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('aria-current')),
      'true',
      'the chosen slot says so',
    );
    await tabTo(page, 'button "Confirm slot"');
    await act(page, 'Enter', button('CONFIRM'));

    // The declaration: Space picks an answer; Escape closes it and CONFIRM has the focus again.
    await tabTo(page, 'button "CONFIRM"');
    await act(page, 'Enter', dialog('SELF-DECLARATION FORM'));
    const answer = await tabTo(page, /^radio "No, /, 12);
    const question = answer.at(-1)!.replace(/^radio "|"$/g, '');
    assert.equal(await checked(page, 'radio', question), 'false');
    await act(page, ' ');
    assert.equal(await checked(page, 'radio', question), 'true');
    await act(page, 'Escape');
    await expectClosedWithFocus(page, 'button "CONFIRM"');

    // Again, every question answered "No", then the note and the booking.
    await act(page, 'Enter', dialog('SELF-DECLARATION FORM'));
    for (;;) {
      const stop = (await tabTo(page, /^(radio "No, |button "SUBMIT")/, 12)).at(-1)!;
      if (stop === 'button "SUBMIT"') break;
      if (
        (await page.evaluate(() => document.activeElement?.getAttribute('aria-checked'))) !== 'true'
      )
        await act(page, ' ');
    }
    await act(page, 'Enter', page.getByRole('textbox', { name: 'Note', exact: true }));
    await tabTo(page, 'textbox "Note"', 5);
    await page.keyboard.type('Window seat, please');
    await tabTo(page, 'button "Seal the Deal"', 5);
    await act(page, 'Enter', dialog('Booking Confirmation'));
    await tabTo(page, 'button "OK"', 5);
    await act(page, 'Enter', page.getByRole('tab', { name: 'Booking', selected: true }));

    // Cancelled, asked first: the card leaves the list (the customer may have others).
    const cancels = button('Cancel Appointment');
    await cancels.first().waitFor(WAIT);
    const booked = await cancels.count();
    await tabTo(page, 'button "Cancel Appointment"');
    await act(page, 'Enter', dialog('Hey Wait!!'));
    await tabTo(page, 'button "Yes, cancel it"', 5);
    await act(page, 'Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached', ...WAIT });
    await cancels.nth(booked - 1).waitFor({ state: 'detached', ...WAIT });
    assert.equal(await cancels.count(), booked - 1, 'the booking is cancelled');
    assert.notEqual(await focused(page), 'body', 'the focus dropped to the page after the cancel');

    // The tab lists: arrow keys move between the tabs, Space opens one.
    await tabTo(page, /^tab "Upcoming/);
    await press(page, 'ArrowRight');
    assert.match(await focused(page), /^tab "Completed/);
    await act(page, ' ', page.getByTestId('completed-bookings'));
    await tabTo(page, 'tab "Booking"');
    await press(page, 'ArrowRight');
    await press(page, 'ArrowRight');
    assert.match(await focused(page), /^tab "Assistant/);
    await act(page, 'Enter', button(/^Have concern\?/));

    // The chat: a message to support.
    await tabTo(page, /^button "Have concern\?/);
    await act(page, 'Enter', page.getByLabel('Type a message...'));
    await page.waitForSelector(
      '[role="button"][aria-label="Send"]:not([aria-disabled="true"])',
      WAIT,
    );
    await tabTo(page, 'textbox "Type a message..."', 10);
    await page.keyboard.type('Can I bring my daughter along?');
    await tabTo(page, 'button "Send"', 5);
    await act(page, 'Enter', page.getByText('Can I bring my daughter along?', { exact: true }));
    assert.equal(await page.getByLabel('Type a message...').inputValue(), '');

    // Back from the chat, the focus returns to what opened it.
    await tabTo(page, 'button "See All FAQs"', 10, 'Shift+Tab');
    await act(page, 'Enter');
    assert.match(await focused(page), /^button "Have concern\?/);
    assert.ok(presses < KEYS_BEFORE, `the walk took ${presses} key presses`);
    console.log(`keys pressed on the walk: ${presses}`);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
