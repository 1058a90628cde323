import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { callBackEnd } from './backEndApi';
import { closeShared, journey, openApp, startBackEnd, typeInto } from './harness';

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

/** Closes the topmost message popup with its cross; the journey goes on at once, as a person does. */
async function closePopup(page: Page) {
  await button(page, 'Close').last().click();
}

async function requestOtp(page: Page, number: string) {
  await button(page, 'Continue').waitFor(WAIT);
  await typeInto(field(page, 'Mobile number'), number);
  await button(page, 'Continue').click();
  await seeText(page, 'OTP sent to your registered mobile number. ');
  await closePopup(page);
}

async function enterOtp(page: Page, code: string) {
  await typeInto(field(page, 'OTP'), code);
  await button(page, 'VERIFY').click();
}

/** The name and e-mail the back end holds for a customer (its answer to a sign-in). */
async function storedProfile(number: string) {
  await callBackEnd(E2E_SETTINGS.apiUrl, 'POST', '/auth/login/', undefined, { username: number });
  const { body } = await callBackEnd(E2E_SETTINGS.apiUrl, 'POST', '/auth/verify-otp/', undefined, {
    username: number,
    otp: E2E_SETTINGS.otp,
  });
  return { first_name: body?.first_name, email: body?.email };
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
  await button(page, 'Continue').click(WAIT);
  await seeText(page, 'Mobile Number Needed');
  await closePopup(page);
  // At once, as a person would: the popup's closing must not take the focus back later.
  await typeInto(field(page, 'Mobile number'), '98765 43210');
  assert.equal(await field(page, 'Mobile number').inputValue(), '9876543210');
  assert.equal(await page.getByText('Mobile Number Needed', { exact: true }).count(), 0);
  await context.close();
});

journey(
  'a new customer signs in, edits the profile, changes the number and signs out',
  async () => {
    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await requestOtp(page, NEW_NUMBER);

    await enterOtp(page, '000000');
    await seeText(page, 'Incorrect OTP');
    await seeText(page, 'Please re-confirm the OTP number.');
    await closePopup(page);

    // The refused code has been emptied and the cells have the focus: the right one at once.
    assert.equal(await field(page, 'OTP').inputValue(), '');
    assert.equal(await page.evaluate(() => document.activeElement?.ariaLabel), 'OTP');
    await enterOtp(page, E2E_SETTINGS.otp);
    await button(page, 'ALMOST THERE! ').waitFor(WAIT);
    await typeInto(field(page, 'Name'), 'meera nair');
    await typeInto(field(page, 'Email'), 'meera@example.in');
    await button(page, 'NAILED IT!').click();
    await atHomeTab(page);

    await button(page, 'Account').click();
    await seeText(page, 'Hello Meera!');
    await seeText(page, NEW_NUMBER);
    // Saved as it is, the profile is not sent again: the customer is told nothing changed.
    await button(page, 'Edit Profile').click();
    await button(page, 'Save').click();
    await seeText(page, 'Nothing has changed: your name and email are already saved.');
    await closePopup(page);
    await typeInto(field(page, 'Name').last(), 'Meera K', { replacing: true });
    await typeInto(field(page, 'Email').last(), 'meera.k@example.in', { replacing: true });
    assert.equal(await field(page, 'Name').last().inputValue(), 'Meera K');
    await button(page, 'Save').click();
    await seeText(page, 'Thank you for updating your profile');
    await closePopup(page);
    await seeText(page, 'meera.k@example.in');
    assert.deepEqual(await storedProfile(NEW_NUMBER), {
      first_name: 'Meera K',
      email: 'meera.k@example.in',
    });

    await button(page, 'Change Number').click();
    await typeInto(field(page, 'New number'), CHANGED_NUMBER);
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
  await page.route(verifyPath, (route) => route.abort('internetdisconnected'));
  await enterOtp(page, E2E_SETTINGS.otp);
  await seeText(page, 'Something went wrong. This is rare. Please restart the app.');
  assert.equal(await page.getByText('Incorrect OTP', { exact: true }).count(), 0);
  await closePopup(page);
  await page.unroute(verifyPath);
  // The code never reached the back end, so it is still in the cells: VERIFY again.
  assert.equal(await field(page, 'OTP').inputValue(), E2E_SETTINGS.otp);
  await button(page, 'VERIFY').click();
  await atHomeTab(page);
  await button(page, 'Account').click();
  await seeText(page, 'Hello Meera!');

  // The cross slides the drawer away: the greeting leaves the window.
  await button(page, 'Close the menu').click();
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
