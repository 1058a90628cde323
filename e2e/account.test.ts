/*
 * Drives sign-in, the safety page, the account drawer, the number change and log-out as a customer
 * would, through the page alone. The helpers follow the login's own order: requestOtp ends with
 * its popup closed, enterOtp types a code without judging the outcome, and atHomeTab waits for the
 * signed-in home. Each journey opens its own context, but the customers live on in the shared back
 * end. The last journey therefore relies on the one before it, which leaves a customer under
 * CHANGED_NUMBER.
 */
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { closeShared, journey, openApp, startBackEnd } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
/**
 * Must be unknown to the back end when the run starts, because the third journey expects to be
 * asked for a name and an email.
 */
const NEW_NUMBER = '9000000101';
/**
 * Must be free until the third journey moves its customer here; the fourth then signs in with it
 * and expects the name Meera.
 */
const CHANGED_NUMBER = '9000000102';
const WAIT = { timeout: 30_000 };

before(async () => {
  await startBackEnd();
});
after(closeShared);

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function seeText(page: Page, text: string) {
  // Playwright trims the page's text for an exact match, so the trailing space some callers pass
  // is trimmed here too.
  await page
    .getByText(text.trim(), { exact: true })
    .first()
    .waitFor({ state: 'visible', ...WAIT });
}

/** Closes the topmost message popup and waits until it has gone, as a person would. */
async function closePopup(page: Page) {
  const dialogs = () => page.evaluate(() => document.querySelectorAll('[role="dialog"]').length);
  // Counted before the click to tell this popup's closing from others still open: with two open,
  // the wait ends as soon as fewer than two remain.
  const before = await dialogs();
  await button(page, 'Close').last().click();
  // With no dialog counted at the start, the wait could never end, as no count is below zero.
  if (before > 0)
    await page.waitForFunction(
      (open) => document.querySelectorAll('[role="dialog"]').length < open,
      before,
      WAIT,
    );
}

async function requestOtp(page: Page, number: string) {
  await button(page, 'Continue').waitFor(WAIT);
  await field(page, 'Mobile number').fill(number);
  await button(page, 'Continue').click();
  await seeText(page, 'OTP sent to your registered mobile number. ');
  await closePopup(page);
}

/**
 * Does not wait for a result, since callers expect different ones: a wrong code, a lost request or
 * the next step. fill() replaces the old text, so it can be called again after a failure.
 */
async function enterOtp(page: Page, code: string) {
  await field(page, 'OTP').fill(code);
  await button(page, 'VERIFY').click();
}

async function atHomeTab(page: Page) {
  await button(page, 'Account').waitFor(WAIT);
  // The home screen may raise its app-wide popup (this build has no maps key) over the drawer.
  await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
    closePopup(page),
  );
}

journey('the safety page opens from the login badge and its back arrow returns', async () => {
  const { page, context } = await openApp({ geolocation: PLACE });
  await button(page, 'Your safety is our utmost priority').click(WAIT);
  await seeText(page, 'Safety measures being taken by our partner stores');
  await button(page, 'Back').click();
  await button(page, 'Continue').waitFor(WAIT);
  await context.close();
});

journey('a field tapped right after a popup closes keeps every key typed', async () => {
  const { page, context } = await openApp({ geolocation: PLACE });
  // Continue with an empty field is what raises the popup.
  await button(page, 'Continue').click(WAIT);
  await seeText(page, 'Mobile Number Needed');
  await closePopup(page);
  // At once, as a person would: the popup's closing must not take the focus back later.
  await field(page, 'Mobile number').click();
  // The pause between keys spreads the typing over more than half a second, long enough for a late
  // change of focus to swallow some of them.
  await page.keyboard.type('98765 43210', { delay: 60 });
  // Eleven keys are typed, but the field keeps only the ten digits and drops the space.
  assert.equal(await field(page, 'Mobile number').inputValue(), '9876543210');
  assert.equal(await page.getByText('Mobile Number Needed', { exact: true }).count(), 0);
  await context.close();
});

journey(
  'a new customer signs in, edits the profile, changes the number and signs out',
  async () => {
    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await requestOtp(page, NEW_NUMBER);

    // A wrong code first: it must be reported, and the same step must still accept the right one
    // afterwards.
    await enterOtp(page, '000000');
    await seeText(page, 'Incorrect OTP');
    await seeText(page, 'Please re-confirm the OTP number.');
    await closePopup(page);

    await enterOtp(page, E2E_SETTINGS.otp);
    await button(page, 'ALMOST THERE! ').waitFor(WAIT);
    await field(page, 'Name').fill('meera nair');
    await field(page, 'Email').fill('meera@example.in');
    await button(page, 'NAILED IT!').click();
    await atHomeTab(page);

    await button(page, 'Account').click();
    await seeText(page, 'Hello Meera!');
    await seeText(page, NEW_NUMBER);
    await button(page, 'Edit Profile').click();
    await field(page, 'Name').last().fill('Meera K');
    await field(page, 'Email').last().fill('meera.k@example.in');
    await button(page, 'Save').click();
    await seeText(page, 'Thank you for updating your profile');
    await closePopup(page);
    // The drawer must show the new address without a reload.
    await seeText(page, 'meera.k@example.in');

    await button(page, 'Change Number').click();
    await field(page, 'New number').fill(CHANGED_NUMBER);
    await button(page, "We've got this").click();
    await seeText(page, 'Enter OTP received on your mobile number');
    await field(page, 'OTP').fill(E2E_SETTINGS.otp);
    await button(page, 'Almost There!').click();
    await seeText(page, 'Thank you for updating your contact number');
    await closePopup(page);
    await button(page, 'Close').first().click();
    await seeText(page, CHANGED_NUMBER);

    await button(page, 'Log out').click();
    await seeText(page, 'Are you sure?');
    await button(page, 'Yes').click();
    await button(page, 'Continue').waitFor(WAIT);

    // A reload shows that the log-out was stored and did not merely change the screen.
    await page.reload();
    await button(page, 'Continue').waitFor(WAIT);
    // count() does not wait, so it has to follow the wait for the login screen.
    assert.equal(await button(page, 'Account').count(), 0);
    // The browser logs this message by itself when a request is answered with an error status, as
    // a refused code may be. Other console errors fail the journey.
    assert.deepEqual(
      consoleErrors.filter((text) => !text.includes('Failed to load resource')),
      [],
    );
    await context.close();
  },
);

journey('an existing customer signs in straight to the home tab', async () => {
  const { page, context } = await openApp({ geolocation: PLACE });
  await requestOtp(page, CHANGED_NUMBER);
  // A request lost on the way is reported as itself, not as a wrong code.
  const verifyPath = '**/auth/verify-otp/';
  // Only this request fails, as if the network were gone; the rest of the app stays connected.
  await page.route(verifyPath, (route) => route.abort('internetdisconnected'));
  await enterOtp(page, E2E_SETTINGS.otp);
  await seeText(page, 'Something went wrong. This is rare. Please restart the app.');
  assert.equal(await page.getByText('Incorrect OTP', { exact: true }).count(), 0);
  await closePopup(page);
  // Lifted before the second try, which can use the same code because the first request never
  // reached the back end.
  await page.unroute(verifyPath);
  await enterOtp(page, E2E_SETTINGS.otp);
  await atHomeTab(page);
  await button(page, 'Account').click();
  await seeText(page, 'Hello Meera!');

  // The cross slides the drawer away: the greeting leaves the window.
  await button(page, 'Close the menu').click();
  // The drawer may stay in the document after closing, so its position is tested: the cross must
  // be gone or lie wholly beyond an edge. In a window 400 wide, a left edge of 400 passes and 399
  // does not.
  await page.waitForFunction(
    () => {
      const cross = document.querySelector('[aria-label="Close the menu"]');
      const box = cross?.getBoundingClientRect();
      return !box || box.left >= window.innerWidth || box.right <= 0;
    },
    undefined,
    WAIT,
  );
  await button(page, 'Account').click();
  await seeText(page, 'Hello Meera!');
  await context.close();
});
