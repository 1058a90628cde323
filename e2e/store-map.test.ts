import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import { backEndToken } from './backEndApi';
import type { Locator, Page } from 'playwright-core';

import { button, closeShared, journey, openApp, signIn, startBackEnd } from './harness';

// The seeded city's centre (MG Road) and the customer the journeys sign in as.
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const CUSTOMER = '9000000002';
const WAIT = { timeout: 30_000 };

type Store = { name: string; rating: number; lowest_prices: Record<string, number> };
let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});

/** The nearby stores as the back end answers another seeded customer. */
async function backEndNearby(): Promise<Store[]> {
  const token = await backEndToken(api, '9000000001');
  const answer = await fetch(
    `${api}/api/zuno/v2/store/nearby/?latitude=${PLACE.latitude}&longitude=${PLACE.longitude}`,
    { headers: { Authorization: `Token ${String(token)}` } },
  );
  return (await answer.json()) as Store[];
}

const storesText = (n: number) => `${n} ${n === 1 ? 'store' : 'stores'}`;
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
after(closeShared);

const SIZES = [
  ['phone', {}],
  ['laptop', { laptop: { width: 1366, height: 768 } }],
] as const;

/** Whether the whole of a thing lies in the window, where a person sees it. */
async function inWindow(page: Page, thing: Locator): Promise<boolean> {
  const box = await thing.boundingBox();
  const window = page.viewportSize();
  if (!box || !window) return false;
  return (
    box.y >= 0 &&
    box.x >= 0 &&
    box.y + box.height <= window.height &&
    box.x + box.width <= window.width
  );
}

for (const [size, options] of SIZES) {
  journey(
    `at ${size} size: the stores on a map, sorted by rating, filtered and cleared`,
    async () => {
      const { page, context, consoleErrors } = await openApp({ geolocation: PLACE, ...options });
      // A finger taps on the phone, a mouse clicks on the laptop.
      const press = (thing: Locator) => (size === 'phone' ? thing.tap() : thing.click());
      await signIn(page, CUSTOMER);
      await button(page, 'MG Road (Not your Place?)').waitFor(WAIT);
      const stores = await backEndNearby();
      await page.getByText(storesText(stores.length), { exact: true }).waitFor(WAIT);

      // The map: a pin per store, named after it; pressing one shows its card, the card its page.
      await press(button(page, 'Map'));
      await page.getByTestId('map-view').waitFor(WAIT);
      const storePin = page.locator(
        '.zuno-map-pin[role="button"]:not([aria-label="Your Location"])',
      );
      const bubble = page.locator('.zuno-map-cluster[role="button"]').first();
      await storePin.or(bubble).first().waitFor(WAIT);
      if (!(await storePin.first().isVisible())) await press(bubble);
      await storePin.first().waitFor(WAIT);
      const name = String(await storePin.first().getAttribute('aria-label'));
      assert.ok(
        stores.some((store) => store.name === name),
        `${name} is a nearby store`,
      );
      await press(storePin.first());
      const card = button(page, new RegExp(`^${escaped(name)} `));
      await card.waitFor(WAIT);
      assert.ok(await inWindow(page, card), `the card of ${name} shows where the pin was pressed`);
      await press(card);
      await page.getByRole('heading', { name, exact: true }).waitFor(WAIT);
      await press(button(page, 'Back').first());

      // Sorted by rating on the list: the best rated store first.
      await press(button(page, 'List'));
      await press(page.getByRole('radio', { name: 'Rating' }));
      const best = [...stores].sort((a, b) => b.rating - a.rating)[0];
      await page
        .getByRole('button', { name: / away$/ })
        .first()
        .and(page.getByRole('button', { name: new RegExp(`^${escaped(best.name)} `) }))
        .waitFor(WAIT);

      // Kids and a price range: the count is the back end's stores whose cheapest kids' service fits.
      await press(page.getByRole('checkbox', { name: 'Kids' }));
      await press(page.getByRole('checkbox', { name: 'Up to 499 INR' }));
      const fitting = stores.filter((store) => (store.lowest_prices.KIDS ?? Infinity) <= 499.99);
      await page.getByText(storesText(fitting.length), { exact: true }).waitFor(WAIT);
      if (fitting.length === 0) await page.getByText('No stores match these filters').waitFor(WAIT);
      await press(button(page, 'Clear filters').first());
      await page.getByText(storesText(stores.length), { exact: true }).waitFor(WAIT);

      assert.deepEqual(consoleErrors, []);
      await context.close();
    },
  );
}

journey('on a laptop, Space chooses a sort and ticks a filter as Enter does', async () => {
  const { page, context, consoleErrors } = await openApp({
    geolocation: PLACE,
    laptop: { width: 1366, height: 768 },
  });
  await signIn(page, CUSTOMER);
  await button(page, 'MG Road (Not your Place?)').waitFor(WAIT);
  const chip = (role: 'radio' | 'checkbox', name: string) =>
    page.getByRole(role, { name, exact: true });
  // Each chip is reached with Tab from the one before it, as a keyboard user does.
  await chip('radio', 'Distance').focus();
  const CASES = [
    ['radio', 'Rating', ' '],
    ['radio', 'Price', 'Enter'],
    ['checkbox', 'Men', ' '],
    ['checkbox', 'Women', 'Enter'],
  ] as const;
  for (const [role, name, key] of CASES) {
    while ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) !== name)
      await page.keyboard.press('Tab');
    await page.keyboard.press(key);
    await page.locator(`[role="${role}"][aria-label="${name}"][aria-checked="true"]`).waitFor(WAIT);
  }
  // Space again takes the tick off; the sort chosen last stays chosen.
  await page.keyboard.press(' ');
  await page.locator('[role="checkbox"][aria-label="Women"][aria-checked="false"]').waitFor(WAIT);
  assert.equal(await chip('radio', 'Price').getAttribute('aria-checked'), 'true');
  assert.equal(await chip('radio', 'Rating').getAttribute('aria-checked'), 'false');

  assert.deepEqual(consoleErrors, []);
  await context.close();
});
