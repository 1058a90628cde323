/*
 * Takes one signed-in customer through a single browser session against a back end that is started
 * once, before the journey. The steps build on each other and can't be reordered: the cart filled
 * at the first store is what makes the second store ask for a replacement, and that second store's
 * page then serves the amenities and review steps. Most waits look for visible text or named
 * buttons, so a wording change in the app shows up here as a timeout.
 */
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { nearbyStoreNames } from './backEndApi';
import { closeShared, journey, openApp, signIn, startBackEnd, typeInto } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
// Priya has one served, unreviewed booking, at this store, and an empty cart.
const CUSTOMER = '9000000003';
const REVIEWED_STORE = 'Velvet Touch Unisex Salon';
const WAIT = { timeout: 30_000 };

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

/**
 * A string must match the button's whole name, case included; a pattern does its own anchoring, as
 * `exact` has no effect on one.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

/**
 * Reads `api` when called, so it has to run after the `before` hook has filled it in.
 */
const nearbyStores = () => nearbyStoreNames(api, PLACE);

/** The cart bar, named by its texts ("2 items  1234.00 INR ... I'll Reserve"). */
const cartBar = (page: Page, units: string) =>
  button(page, new RegExp(`^${units} .*I'll Reserve$`));

journey(
  'browse a store, fill the cart under the one-store rule, see amenities and reviews, review a served booking',
  async () => {
    const names = await nearbyStores();
    assert.ok(names.includes(REVIEWED_STORE), `nearby: ${names.join(', ')}`);
    // Needs a second nearby store with another name, since the replace question only arises
    // between two stores.
    const firstStore = names.find((name) => name !== REVIEWED_STORE)!;

    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page, CUSTOMER);

    // A store from the home list, filtered to women's and kids' services.
    await button(page, new RegExp(`^${firstStore}`))
      .first()
      .click();
    await page.getByRole('checkbox', { name: 'Men', exact: true }).waitFor(WAIT);
    await page.getByRole('checkbox', { name: 'Men', exact: true }).click();
    assert.equal(
      await page.getByRole('checkbox', { name: 'Men', exact: true }).getAttribute('aria-checked'),
      'false',
    );
    // The anchored pattern leaves out the cart bar, whose name starts with the item count and only
    // ends in "Reserve".
    await page
      .getByRole('button', { name: /^Reserve / })
      .first()
      .click();
    await cartBar(page, '1 item').waitFor(WAIT);
    await page
      .getByRole('button', { name: /^Reserve / })
      .first()
      .click();
    await cartBar(page, '2 items').waitFor(WAIT);

    // Another store's service: the cart holds the first store's, so the app asks to replace it.
    await button(page, 'Back').first().click();
    await button(page, new RegExp(`^${REVIEWED_STORE}`))
      .first()
      .click();
    // Waits for the second store's details, so that the next Reserve click isn't made before its
    // page is up.
    await page.getByText(`Address:`, { exact: false }).first().waitFor(WAIT);
    await page
      .getByRole('button', { name: /^Reserve / })
      .first()
      .click();
    await page.getByText('Replace cart item?').waitFor(WAIT);
    await page
      .getByText(
        `Your cart has services from ${firstStore}. Do you want to discard the selection and add services from ${REVIEWED_STORE}?`,
      )
      .waitFor(WAIT);
    await button(page, 'Yes').click();
    // The count falls from 2 to 1: both earlier services went and only the new one stayed. Merging
    // the carts would give 3.
    await cartBar(page, '1 item').waitFor(WAIT);

    // The amenities window.
    await button(page, 'Amenities').click();
    await page.getByRole('heading', { name: 'Amenities' }).waitFor(WAIT);
    await button(page, 'Close').last().click();
    await page.getByRole('heading', { name: 'Amenities' }).waitFor({ state: 'hidden', ...WAIT });

    // The reviews, and a review of the served booking.
    await button(page, '+ Write Review').scrollIntoViewIfNeeded(WAIT);
    await page
      .getByText(/^\d+ Reviews$|^Be the first to rate and review\.$/)
      .first()
      .waitFor(WAIT);
    await button(page, '+ Write Review').click();
    await page.getByText('Submit Your Review').waitFor(WAIT);
    await page.getByText(/^Services Availed \(/).waitFor(WAIT);
    // `count()` doesn't wait, so the form must already be showing, which the wait above ensures.
    const questions = await button(page, 'Rate 5 of 5').count();
    assert.ok(questions > 0, 'the back end has review questions');
    // Submit is absent until the questions are rated.
    assert.equal(await button(page, 'Submit').count(), 0);
    // `nth(i)` is looked up afresh for each click, so a rated question must keep its "Rate 5 of 5"
    // button. With 3 questions, the clicks go to indexes 0, 1 and 2.
    for (let i = 0; i < questions; i++) await button(page, 'Rate 5 of 5').nth(i).click();
    await typeInto(
      page.getByPlaceholder('Tell us more about your experience.'),
      'Lovely staff, spotless.',
    );
    await button(page, 'Submit').click();
    await page.getByText('We have received your feedback').waitFor(WAIT);
    await button(page, 'Close').last().click();

    // Back on the store: the new review is listed.
    await page.getByText('Lovely staff, spotless.').waitFor(WAIT);
    // The account drawer, hidden, also shows her name.
    await page.getByText('Priya Nair').filter({ visible: true }).first().waitFor(WAIT);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
