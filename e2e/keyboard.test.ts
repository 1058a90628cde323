// A customer who uses no pointer: from the login through home, the account drawer, a store
// and the cart to a day and a slot, with Tab, Enter and Space alone (and typing in fields).
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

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

/**
 * Presses Tab until the focus is on the control `wanted` names (e.g. 'button "Continue"' or
 * a pattern of it); returns the stops passed on the way, the last one being the control.
 */
async function tabTo(page: Page, wanted: string | RegExp, max = MAX_STOPS): Promise<string[]> {
  const stops: string[] = [];
  const hit = (stop: string) => (typeof wanted === 'string' ? stop === wanted : wanted.test(stop));
  while (stops.length < max) {
    await page.keyboard.press('Tab');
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

const checked = (page: Page, role: 'checkbox' | 'switch' | 'radio', name: string) =>
  page.getByRole(role, { name, exact: true }).first().getAttribute('aria-checked');

const dayIn = (offset: number) =>
  new Intl.DateTimeFormat('en-CA', { timeZone: TIME_ZONE }).format(
    new Date(Date.now() + offset * 86_400_000),
  );

journey(
  'keyboard alone: login, home, the account drawer, a store, the cart, a slot, the declaration and the booking tabs',
  async () => {
    const token = await backEndToken(api, CUSTOMER);
    await callBackEnd(api, 'DELETE', '/api/zuno/v2/cart/clear-cart/', token, {});

    const { page, context, consoleErrors } = await openApp({
      geolocation: PLACE,
      timezoneId: TIME_ZONE,
    });
    await page.getByRole('button', { name: 'Continue', exact: true }).waitFor(WAIT);

    // Login: the number, Continue, the OTP popup; closed, the focus is in the code field that
    // took Continue's place.
    await tabTo(page, 'textbox "Mobile number"');
    await page.keyboard.type(CUSTOMER);
    await tabTo(page, 'button "Continue"');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'OTP' }).waitFor(WAIT);
    await tabTo(page, 'button "Close"', 5);
    await page.keyboard.press('Enter');
    await expectClosedWithFocus(page, 'textbox "OTP"');
    await page.keyboard.type(E2E_SETTINGS.otp);
    await tabTo(page, 'button "VERIFY"');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Account', exact: true }).waitFor(WAIT);
    await page
      .getByRole('button', { name: /^Directions/ })
      .first()
      .waitFor(WAIT);

    // The closed drawer takes no focus: a walk round the whole page never meets it.
    const homeStops = await tabTo(page, 'tab "Assistant"');
    for (let more = 0; more < 8; more++) {
      await page.keyboard.press('Tab');
      homeStops.push(await focused(page));
    }
    for (const hidden of ['Edit Profile', 'Change Number', 'Log out', 'Close the menu'])
      assert.ok(
        !homeStops.includes(`button "${hidden}"`),
        `the closed drawer's "${hidden}" took the focus:\n${homeStops.join('\n')}`,
      );

    // Open, it has the focus and nothing behind it takes any; closed, Account has it again.
    await tabTo(page, 'button "Account"');
    await page.keyboard.press('Enter');
    await expectFocus(page, 'button "Close the menu"');
    assert.deepEqual(await tabTo(page, 'button "Edit Profile"', 3), ['button "Edit Profile"']);
    await tabTo(page, 'button "Log out"', 5);
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'Sign Out' }).waitFor(WAIT);
    await tabTo(page, 'button "No"', 5);
    await page.keyboard.press('Enter');
    await expectClosedWithFocus(page, 'button "Log out"');
    const drawerStops = await tabTo(page, 'button "Close the menu"', 12);
    assert.ok(
      drawerStops.every((stop) => !/^(tab|button ".* away")/.test(stop)),
      `the focus left the open drawer:\n${drawerStops.join('\n')}`,
    );
    await page.keyboard.press('Enter');
    await expectFocus(page, 'button "Account"');

    // A store: Space ticks a filter as Enter does, Enter reserves a service.
    await tabTo(page, /^button ".* away"$/);
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Reserve' }).first().waitFor(WAIT);
    await tabTo(page, 'checkbox "Men"');
    const before = await checked(page, 'checkbox', 'Men');
    await page.keyboard.press(' ');
    assert.notEqual(await checked(page, 'checkbox', 'Men'), before, 'Space ticks a filter');
    await page.keyboard.press('Enter');
    assert.equal(await checked(page, 'checkbox', 'Men'), before, 'Enter ticks it back');
    await tabTo(page, 'button "Reserve"');
    await page.keyboard.press('Enter');
    await tabTo(page, /^button "1 item .*I'll Reserve"$/);
    await page.keyboard.press('Enter');

    // The cart: Space turns the For Me switch off and on.
    await page.getByRole('button', { name: 'Book Your Slot', exact: true }).waitFor(WAIT);
    await tabTo(page, 'switch "For Me"');
    assert.equal(await checked(page, 'switch', 'For Me'), 'true');
    await page.keyboard.press(' ');
    assert.equal(await checked(page, 'switch', 'For Me'), 'false');
    await page.keyboard.press(' ');
    assert.equal(await checked(page, 'switch', 'For Me'), 'true');
    await tabTo(page, 'button "Book Your Slot"');
    await page.keyboard.press('Enter');

    // The calendar: past days and holidays are no stops; the next one is a day to choose.
    await page.getByTestId('schedule-calendar').waitFor(WAIT);
    await tabTo(page, 'button "Next month"');
    const firstDay = (await tabTo(page, /^button/, 3))[0];
    const day = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    assert.match(String(day), /^schedule-calendar\.day_\d{4}-\d{2}-\d{2}$/, firstDay);
    assert.ok(String(day).slice(-10) >= dayIn(0), `${day} lies in the past`);
    // A later day where there is one: today's slots may all be over at the hour the walk runs.
    await page.keyboard.press('Tab');
    const later = await page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    if (!/^schedule-calendar\.day_/.test(String(later))) await page.keyboard.press('Shift+Tab');
    else assert.ok(String(later) > String(day), `${later} is not after ${day}`);
    await page.keyboard.press('Enter');
    const slot = page.getByRole('button', { name: /^\d{1,2}:\d{2}, (Morning|Afternoon|Evening)$/ });
    await slot.first().waitFor(WAIT);
    await tabTo(page, /^button "\d{1,2}:\d{2}, /);
    await page.keyboard.press('Enter');
    await tabTo(page, 'button "Confirm slot"');
    await page.keyboard.press('Enter');

    // The declaration: Space picks an answer; closed, the focus is on CONFIRM again.
    await page.getByRole('button', { name: 'CONFIRM', exact: true }).waitFor(WAIT);
    await tabTo(page, 'button "CONFIRM"');
    await page.keyboard.press('Enter');
    await page.getByRole('dialog', { name: 'SELF-DECLARATION FORM' }).waitFor(WAIT);
    const answer = await tabTo(page, /^radio "No, /, 12);
    const question = answer.at(-1)!.replace(/^radio "|"$/g, '');
    assert.equal(await checked(page, 'radio', question), 'false');
    await page.keyboard.press(' ');
    assert.equal(await checked(page, 'radio', question), 'true');
    await tabTo(page, 'button "Close"', 40);
    await page.keyboard.press('Enter');
    await expectClosedWithFocus(page, 'button "CONFIRM"');

    // Back to the store page the cart was opened from, and back home, where Space on a tab
    // opens it, as Enter does.
    await tabTo(page, 'button "Back"');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Reserve' }).first().waitFor(WAIT);
    await tabTo(page, 'button "Back"');
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Account', exact: true }).waitFor(WAIT);
    await tabTo(page, 'tab "Booking"');
    await page.keyboard.press(' ');
    await page.getByRole('tab', { name: 'Booking', selected: true }).waitFor(WAIT);
    await tabTo(page, /^tab "Completed/);
    await page.keyboard.press(' ');
    await page.getByTestId('completed-bookings').waitFor(WAIT);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
