// A favourite's heart away from the home: right after a reload on the search, and a tap on it
// takes the favourite out rather than guessing.
import { after, before } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { button, closeShared, journey, openApp, signIn, startBackEnd } from './harness';

const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const CUSTOMER = '9000000002';
const WAIT = { timeout: 30_000 };

before(async () => {
  await startBackEnd();
});
after(closeShared);

/** Types a search as a person does, and waits for the first result's heart. */
async function searchFor(page: Page, text: string, heart: RegExp) {
  await page.getByLabel('Search Services or Stores').click();
  await page.keyboard.type(text);
  const found = button(page, heart).filter({ visible: true }).first();
  await found.waitFor(WAIT);
  return found;
}

journey(
  'a favourite read after a reload on the search shows as one, and a tap takes it out',
  async () => {
    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page, CUSTOMER);
    await button(page, 'Account').waitFor(WAIT);
    await page.getByRole('tab', { name: 'Search' }).click();

    const heart = await searchFor(page, 'Hair Spa', /^Add .+ to favourites$/);
    const name = ((await heart.getAttribute('aria-label')) ?? '')
      .replace(/^Add /, '')
      .replace(/ to favourites$/, '');
    await heart.click();
    await button(page, `Remove ${name} from favourites`).first().waitFor(WAIT);

    // A reload on the search: the heart reads the stored list before it is drawn.
    await page.reload();
    const kept = await searchFor(
      page,
      'Hair Spa',
      new RegExp(`^(Add|Remove) ${name} (to|from) favourites$`),
    );
    assert.equal(await kept.getAttribute('aria-label'), `Remove ${name} from favourites`);
    assert.equal(await kept.getAttribute('aria-pressed'), 'true');
    await kept.click();
    await button(page, `Add ${name} to favourites`).first().waitFor(WAIT);

    // And it stays out over the next reload.
    await page.reload();
    const out = await searchFor(
      page,
      'Hair Spa',
      new RegExp(`^(Add|Remove) ${name} (to|from) favourites$`),
    );
    assert.equal(await out.getAttribute('aria-label'), `Add ${name} to favourites`);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
