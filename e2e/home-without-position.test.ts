import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { expectNoSeriousViolations } from './accessibility';
import { button, closeShared, journey, openApp, signIn, startBackEnd, typeInto } from './harness';

// A browser that was never given the location permission: the position cannot be read.
const CUSTOMER = '9000000003';
const WAIT = { timeout: 30_000 };
// "within a few seconds" of the answer to the prompt
const SOON = { timeout: 5_000 };
const PROMPT = '"ZUNO" would like to Access Your Location?';
const PICKED = 'Koramangala, Bengaluru, Karnataka, India';

before(async () => {
  await startBackEnd();
});
after(closeShared);

const prompt = (page: Page) => page.getByRole('alertdialog', { name: PROMPT });

async function answerNotNow(page: Page) {
  await prompt(page).waitFor(WAIT);
  await button(page, 'Not Now').click();
}

/** Every distance the page shows, in km. */
async function kilometresShown(page: Page): Promise<number[]> {
  const text = await page.locator('body').innerText();
  return [...text.matchAll(/([\d.,]+)\s*km/g)].map((match) => Number(match[1].replace(/,/g, '')));
}

async function searchHairSpa(page: Page) {
  await page.getByRole('tab', { name: 'Search' }).click();
  await typeInto(page.getByLabel('Search Services or Stores'), 'Hair Spa', { replacing: true });
  const result = page.getByRole('button', { name: /Hair Spa/ }).first();
  await result.waitFor(WAIT);
  return result;
}

journey(
  'refused the position, a customer chooses a place by hand, sees its stores, and keeps it over a reload',
  async () => {
    const { page, context, consoleErrors } = await openApp();
    await signIn(page, CUSTOMER);

    // The prompt is a dialog named by its title; "Not Now" leads to the way out at once.
    await answerNotNow(page);
    await page.getByText('Enable location access to load data').waitFor(SOON);
    const choose = button(page, 'Choose Your Location');
    await choose.first().waitFor(SOON);
    assert.equal(await choose.count(), 2, 'in the header and in the body');
    assert.equal(await page.getByText('LOADING ...').count(), 0);
    await expectNoSeriousViolations(page, 'home without a place');

    // Search and a store's page without a place: no trip from a made-up point.
    const result = await searchHairSpa(page);
    assert.equal(await page.getByText(/Distance:/).count(), 0);
    assert.deepEqual(await kilometresShown(page), []);
    await result.click();
    await page.getByText(/^Address: /).waitFor(WAIT);
    assert.equal(await page.getByText(/from your location/).count(), 0);
    await button(page, /^Directions to /)
      .filter({ visible: true })
      .click();
    await page.getByRole('alertdialog', { name: 'Your Location Is Needed' }).waitFor(WAIT);
    await button(page, 'OK').click();
    await button(page, 'Back').filter({ visible: true }).click();

    // Back on the home, the Home tab asks again; then the picker, from the header.
    await page.getByRole('tab', { name: 'Near Me' }).click();
    await answerNotNow(page);
    await choose.first().click();
    await page.getByRole('heading', { name: 'Choose Your Location' }).waitFor(WAIT);
    await typeInto(page.getByLabel('Search Location'), 'Koramangala');
    await button(page, PICKED).click();
    await page
      .locator('[aria-label^="Current Location: "][aria-label*="Koramangala"]')
      .waitFor(WAIT);
    await button(page, 'Select Location').click();

    const place = button(page, 'Koramangala (Not your Place?)');
    await place.waitFor(WAIT);
    await page.getByText('Top stores near you').waitFor(WAIT);
    const cards = button(page, / away$/);
    await cards.first().waitFor(WAIT);
    const firstCard = await cards.first().getAttribute('aria-label');

    // A reload: the chosen place loads while the prompt waits, and "Not Now" leaves it.
    await page.reload();
    await prompt(page).waitFor(WAIT);
    await button(page, 'Not Now').click();
    await place.waitFor(WAIT);
    await cards.first().waitFor(WAIT);
    assert.equal(await cards.first().getAttribute('aria-label'), firstCard);
    assert.equal(await page.getByText('Enable location access to load data').count(), 0);

    // Search now measures from the chosen place: figures of the city, not of another continent.
    await searchHairSpa(page);
    await page
      .getByText(/Distance:/)
      .first()
      .waitFor(WAIT);
    const kilometres = await kilometresShown(page);
    assert.ok(kilometres.length > 0, 'trips are shown from the chosen place');
    assert.ok(
      kilometres.every((km) => km < 100),
      `distances within the city: ${kilometres.join(', ')}`,
    );

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey('at laptop width the home without a place offers the picker in view', async () => {
  const { page, context } = await openApp({ laptop: { width: 1280, height: 800 } });
  await signIn(page, '9000000002');
  await prompt(page).waitFor(WAIT);
  await button(page, 'Not Now').click();
  const way = button(page, 'Choose Your Location').last();
  await way.waitFor(SOON);
  const box = await way.boundingBox();
  assert.ok(box, 'the way is drawn');
  assert.ok(box.x >= 0 && box.x + box.width <= 1280 && box.y + box.height <= 800, 'in view');
  await way.click();
  await button(page, 'Select Location').waitFor(WAIT);
  // Without a place the map opens on the partner's city; selecting it loads its stores.
  await page.locator('[aria-label^="Current Location: "][aria-label*=","]').waitFor(WAIT);
  await button(page, 'Select Location').click();
  await page.getByText('Top stores near you').waitFor(WAIT);
  await button(page, / away$/)
    .first()
    .waitFor(WAIT);
  await context.close();
});
