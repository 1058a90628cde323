/*
 * Drives the home screen in a browser and checks it against what the back end itself answers. The
 * back end starts once before the journeys, and its address is kept in a shared variable that the
 * direct requests build on. Those requests sign in as a different customer and fetch stores and
 * banners for a point; the journeys then compare labels, order and counts on the page with that
 * answer. Two further journeys watch or hold back network requests, to tell what was fetched from
 * what was already on the device.
 */
import { after, before } from 'node:test';
import assert from 'node:assert/strict';

import { E2E_SETTINGS } from '../scripts/e2e-settings.mjs';
import { button, closeShared, journey, openApp, signIn, startBackEnd } from './harness';

// The seeded city is centred here; New Delhi is far outside its service radius.
const PLACE = { latitude: 12.9716, longitude: 77.5946 };
const FAR_AWAY = { latitude: 28.6139, longitude: 77.209 };
const CUSTOMER = '9000000003';
const WAIT = { timeout: 30_000 };

type Store = { name: string; area: string; distance?: string; duration?: string };

/**
 * Empty until the before hook has run, so it may be read inside a journey but not while the module
 * loads.
 */
let api = '';

before(async () => {
  api = (await startBackEnd()).url;
});
after(closeShared);

async function post(path: string, body: unknown) {
  const reply = await fetch(api + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** What the back end answers another seeded customer for the same point. */
async function backEndView(point: typeof PLACE) {
  // The login request goes first, then the code from the settings is exchanged for the token that
  // both later requests carry.
  await post('/auth/login/', { username: '9000000001' });
  const { token } = await post('/auth/verify-otp/', {
    username: '9000000001',
    otp: E2E_SETTINGS.otp,
  });
  const headers = { Authorization: `Token ${String(token)}` };
  const query = `latitude=${point.latitude}&longitude=${point.longitude}`;
  const stores = (await (
    await fetch(`${api}/api/zuno/v2/store/nearby/?${query}`, { headers })
  ).json()) as Store[];
  const banners = (await (
    await fetch(`${api}/api/zuno/v2/promotions/banners/`, { headers })
  ).json()) as string[];
  return { stores, banners };
}

// A card is named by all it shows: the store, its area and the trip there.
const cardLabel = (store: Store) =>
  `${store.area ? `${store.name} , ${store.area}` : store.name} ${store.distance ?? ''} & ${store.duration ?? ''} away`;

journey(
  'the home shows the place, the banners and the nearby stores in answer order; far away, the not-here view',
  async () => {
    const expected = await backEndView(PLACE);
    // More than three here is what lets the later check ask for at least four cards.
    assert.ok(expected.stores.length > 3, 'the seeded city has stores near its centre');

    const { page, context, consoleErrors } = await openApp({ geolocation: PLACE });
    await signIn(page, CUSTOMER);

    await button(page, 'MG Road (Not your Place?)').waitFor(WAIT);
    await page.getByText('Top stores near you').waitFor(WAIT);
    // react-native-web draws a picture as a labelled box around a labelled <img>: count names.
    const bannerNames = await page
      .getByRole('img', { name: /^Offer \d+$/ })
      .evaluateAll((elements) => [
        ...new Set(elements.map((element) => element.getAttribute('aria-label')).filter(Boolean)),
      ]);
    assert.equal(
      bannerNames.length,
      expected.banners.length,
      `banners: ${bannerNames.join(', ')} vs ${expected.banners.join(', ')}`,
    );
    await page.getByText('Precautionary measures by ZUNO to ensure your safety').waitFor(WAIT);

    // Labels are matched whole: name "A", area "B", distance "2 km" and duration "10 mins" give "A
    // , B 2 km & 10 mins away". Buttons that are not store cards drop out of the filter below.
    const wanted = new Set(expected.stores.map(cardLabel));
    await button(page, cardLabel(expected.stores[0])).waitFor(WAIT);
    const shown = (
      await page
        .locator('[role="button"][aria-label]')
        .evaluateAll((elements) =>
          elements.map((element) => element.getAttribute('aria-label') ?? ''),
        )
    ).filter((label) => wanted.has(label));
    assert.ok(shown.length >= 4, `cards shown: ${shown.join(' | ')}`);
    // Compares a prefix, since the page may draw fewer cards than the answer holds: with 5 cards
    // shown of 8 stores, the first 5 must match in the same order.
    assert.deepEqual(shown, expected.stores.map(cardLabel).slice(0, shown.length));

    const first = expected.stores[0];
    const card = button(page, cardLabel(first));
    assert.match((await card.innerText()).replace(/\s+/g, ' '), new RegExp(`${first.name}.*away`));

    // The new position is set before the reload, so the home starts again and reads the far point.
    await context.setGeolocation(FAR_AWAY);
    await page.reload();
    await page.getByText('Oops! But we are not here.', { exact: false }).waitFor(WAIT);
    assert.equal(await page.getByText('Top stores near you').count(), 0);
    assert.deepEqual((await backEndView(FAR_AWAY)).stores, []);

    assert.deepEqual(consoleErrors, []);
    await context.close();
  },
);

journey('offer banners past the screen are fetched only once scrolled into view', async () => {
  const { banners } = await backEndView(PLACE);
  assert.ok(banners.length >= 3, 'the seed has three banners');
  // Holds pathnames without host or query, the form in which the banner entries are looked up
  // below.
  const requested = new Set<string>();
  const { page, context } = await openApp({
    geolocation: PLACE,
    beforeLoad: (blank) => {
      blank.on('request', (request) => requested.add(new URL(request.url()).pathname));
    },
  });
  await signIn(page, CUSTOMER);
  await page.getByText('Top stores near you').waitFor(WAIT);
  const strip = page.getByTestId('promotion-banners');
  // decode() settles once the picture has loaded, so the request for it is already recorded when
  // the set is checked.
  await page
    .getByRole('img', { name: 'Offer 1' })
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.decode());
  assert.ok(requested.has(banners[0]), 'the first card is fetched at once');
  // The last card lies two cards past the screen's edge.
  const last = banners[banners.length - 1];
  assert.equal(requested.has(last), false, 'the last card waits');
  await strip.evaluate((element) => element.scrollBy({ left: 2000 }));
  await page
    .getByRole('img', { name: `Offer ${banners.length}` })
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.decode());
  assert.ok(requested.has(last), 'scrolled in, it is fetched');
  await context.close();
});

journey(
  'a signed-in start shows the last stores before the fresh answer; a log-out drops them',
  async () => {
    const { page, context } = await openApp({ geolocation: PLACE });
    await signIn(page, CUSTOMER);
    // The home may raise its app-wide popup (no maps key in this build); not what this checks.
    await page.addLocatorHandler(page.getByText('Location Unavailable', { exact: true }), () =>
      button(page, 'Close').last().click(),
    );
    const firstCard = button(page, /Directions/).first();
    await firstCard.waitFor(WAIT);
    const shown = await button(page, / away$/)
      .first()
      .getAttribute('aria-label');

    // The nearby answer is held back: what shows comes from the device.
    const held: { continue: () => Promise<void> }[] = [];
    // The handler neither answers nor continues a route, so each matching request stays pending
    // until the test releases it. It outlives reloads and catches the requests after the log-out
    // too.
    await page.route('**/api/zuno/v2/store/nearby/**', (route) => void held.push(route));
    await page.reload();
    await firstCard.waitFor(WAIT);
    assert.equal(
      await button(page, / away$/)
        .first()
        .getAttribute('aria-label'),
      shown,
    );
    assert.ok(held.length > 0, 'the fresh nearby request is on its way');
    // splice(0) empties the list while handing over its routes, because a route can be continued
    // just once and the list is used again after the log-out.
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await firstCard.waitFor(WAIT);

    await button(page, 'Account').click();
    await button(page, 'Log out').click();
    await button(page, 'Yes').click();
    await button(page, 'Continue').waitFor(WAIT);
    // A fresh start, so only the device could still hold the stores.
    await page.reload();
    await signIn(page, CUSTOMER);
    await button(page, 'Account').waitFor(WAIT);
    // count() does not wait, so this pause gives kept cards time to appear before their absence is
    // checked.
    await page.waitForTimeout(500);
    // Nothing kept after the log-out: no card until the held answer comes.
    assert.equal(await button(page, /Directions/).count(), 0);
    // Releases what was held since the log-out; the card that then appears shows the empty home
    // was waiting for this answer.
    await Promise.all(held.splice(0).map((route) => route.continue()));
    await firstCard.waitFor(WAIT);
    await context.close();
  },
);
