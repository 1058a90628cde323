import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import { backEndToken } from './backEndApi';
import { expectNoSeriousViolations } from './accessibility';
import { button, closeShared, journey, openApp, signIn, startBackEnd, typeInto } from './harness';

// The seeded city's centre (MG Road) and the customer the journey signs in as.
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const CUSTOMER = '9000000002';
const WAIT = { timeout: 30_000 };

type SearchResult = { store_name: string; store_area: string; service_name: string };

let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

/** What the back end answers another seeded customer for the same search. */
async function backEndSearch(text: string, point: typeof PLACE): Promise<SearchResult[]> {
  const token = await backEndToken(api, '9000000001');
  const query = new URLSearchParams({
    q: text,
    latitude: String(point.latitude),
    longitude: String(point.longitude),
  });
  const answer = await fetch(`${api}/api/zuno/v2/store/search/?${query}`, {
    headers: { Authorization: `Token ${String(token)}` },
  });
  return ((await answer.json()) as { results: SearchResult[] }).results;
}

journey(
  'search opens a store; directions draw the route; the picker chooses another place by search',
  async () => {
    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page, CUSTOMER);
    await button(page, 'MG Road (Not your Place?)').waitFor(WAIT);

    // Search: a seeded service, as the back end would answer it.
    const expected = await backEndSearch('Hair Spa', PLACE);
    const first = expected[0];
    assert.ok(first && first.service_name === 'Hair Spa', 'the seed offers a Hair Spa');
    await page.getByRole('tab', { name: 'Search' }).click();
    await typeInto(page.getByLabel('Search Services or Stores'), 'Hair Spa');
    const card = page
      .getByRole('button', {
        name: `${first.store_name}, ${first.store_area} Hair Spa`,
        exact: false,
      })
      .first();
    await card.waitFor(WAIT);
    await page
      .getByText('Please refine your search key, if you could not find the desired search result')
      .waitFor(WAIT);
    await card.click();
    // The store's page: its title, or the scene's stand-in while the page is not built.
    await page
      .getByRole('heading', { name: 'StoreDetailsScreen' })
      .or(page.getByText(first.store_name, { exact: true }))
      .filter({ visible: true })
      .first()
      .waitFor(WAIT);

    // Directions from the first store card of the home (its address opens it, signed in).
    await page.goto(new URL('/', page.url()).href);
    await button(page, 'MG Road (Not your Place?)').waitFor(WAIT);
    await page
      .getByRole('button', { name: /^Directions to / })
      .first()
      .click();
    await button(page, 'Navigate').waitFor(WAIT);
    await page.locator('.leaflet-overlay-pane path').first().waitFor(WAIT);
    await page.locator('[aria-label^="Your Location: "]').waitFor(WAIT);
    // Both pins end up named by reverse geocoding (the seeded areas).
    await page
      .locator('[aria-label^="Your Location: "]:not([aria-label="Your Location: Your Location"])')
      .waitFor(WAIT);
    await page
      .locator('[aria-label^="Shop: "]:not([aria-label="Shop: Shop Location"])')
      .waitFor(WAIT);
    await expectNoSeriousViolations(page, 'directions');
    await button(page, 'Back').filter({ visible: true }).click();

    // The picker: search for another area and choose it.
    await button(page, 'MG Road (Not your Place?)').click();
    await page.getByText('Choose Your Location').waitFor(WAIT);
    // The red pin stands over the blue one at first and can be dragged away from it.
    const picked = page.locator('[aria-label^="Current Location: "][aria-label*=","]');
    await picked.waitFor(WAIT);
    const opening = await picked.getAttribute('aria-label');
    const pin = await picked.boundingBox();
    assert.ok(pin, 'the red pin is drawn');
    await page.mouse.move(pin.x + pin.width / 2, pin.y + pin.height / 2);
    await page.mouse.down();
    await page.mouse.move(pin.x + 120, pin.y - 200, { steps: 12 });
    await page.mouse.up();
    await page
      .locator(`[aria-label^="Current Location: "][aria-label*=","]:not([aria-label="${opening}"])`)
      .waitFor(WAIT);
    await typeInto(page.getByLabel('Search Location'), 'Koramangala');
    const suggestion = button(page, 'Koramangala, Bengaluru, Karnataka, India');
    await suggestion.waitFor(WAIT);
    await suggestion.click();
    await page
      .locator('[aria-label^="Current Location: "][aria-label*="Koramangala"]')
      .waitFor(WAIT);
    await button(page, 'Select Location').click();

    await button(page, 'Koramangala (Not your Place?)').waitFor(WAIT);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey(
  'an answer that comes while the customer types a place leaves the field and the text alone',
  async () => {
    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    // The home's offer banners are held until the customer is typing in the picker.
    let heard: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (heard = resolve));
    let release: () => Promise<void> = async () => undefined;
    await page.route('**/promotions/banners/**', (route) => {
      release = () => route.continue();
      heard();
    });
    await signIn(page, CUSTOMER);
    await button(page, 'MG Road (Not your Place?)').click();
    await button(page, 'Select Location').waitFor(WAIT);
    await asked;

    const field = page.getByLabel('Search Location');
    await typeInto(field, 'Kora');
    // The answer's first picture is fetched once the answer is taken in.
    const taken = page.waitForRequest(/\/media\/banners\//, WAIT);
    await release();
    await taken;
    await page.keyboard.type('mangala');
    assert.equal(await field.inputValue(), 'Koramangala');
    await button(page, 'Koramangala, Bengaluru, Karnataka, India').waitFor(WAIT);
    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);
