import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import { backEndToken } from './backEndApi';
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
  ['laptop', { desktop: true }],
] as const;

for (const [size, options] of SIZES) {
  journey(
    `at ${size} size: the stores on a map, sorted by rating, filtered and cleared`,
    async () => {
      const { page, context, consoleErrors } = await openApp({ geolocation: PLACE, ...options });
      await signIn(page, CUSTOMER);
      await button(page, 'MG Road (Not your Place?)').waitFor(WAIT);
      const stores = await backEndNearby();
      await page.getByText(storesText(stores.length), { exact: true }).waitFor(WAIT);

      // The map: a pin per store, named after it; pressing one shows its card, the card its page.
      await button(page, 'Map').click();
      await page.getByTestId('map-view').waitFor(WAIT);
      const storePin = page.locator(
        '.zuno-map-pin[role="button"]:not([aria-label="Your Location"])',
      );
      const bubble = page.locator('.zuno-map-cluster[role="button"]').first();
      await storePin.or(bubble).first().waitFor(WAIT);
      if (!(await storePin.first().isVisible())) await bubble.click();
      await storePin.first().waitFor(WAIT);
      const name = String(await storePin.first().getAttribute('aria-label'));
      assert.ok(
        stores.some((store) => store.name === name),
        `${name} is a nearby store`,
      );
      await storePin.first().click();
      const card = button(page, new RegExp(`^${escaped(name)} `));
      await card.click();
      await page.getByText(name, { exact: false }).first().waitFor(WAIT);
      await button(page, 'Back').first().click();

      // Sorted by rating on the list: the best rated store first.
      await button(page, 'List').click();
      await page.getByRole('radio', { name: 'Rating' }).click();
      const best = [...stores].sort((a, b) => b.rating - a.rating)[0];
      await page
        .getByRole('button', { name: / away$/ })
        .first()
        .and(page.getByRole('button', { name: new RegExp(`^${escaped(best.name)} `) }))
        .waitFor(WAIT);

      // Kids and a price range: the count is the back end's stores whose cheapest kids' service fits.
      await page.getByRole('checkbox', { name: 'Kids' }).click();
      await page.getByRole('checkbox', { name: 'Up to 499 INR' }).click();
      const fitting = stores.filter((store) => (store.lowest_prices.KIDS ?? Infinity) <= 499.99);
      await page.getByText(storesText(fitting.length), { exact: true }).waitFor(WAIT);
      if (fitting.length === 0) await page.getByText('No stores match these filters').waitFor(WAIT);
      await button(page, 'Clear filters').first().click();
      await page.getByText(storesText(stores.length), { exact: true }).waitFor(WAIT);

      assert.deepEqual(consoleErrors, []);
      await context.close();
    },
  );
}
