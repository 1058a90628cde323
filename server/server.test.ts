/*
 * Drives a running server over HTTP and checks what clients would receive. Each suite starts its
 * own server through testServer, signs in where a token is needed, and sends requests with api,
 * which yields the status and the parsed body; plain fetch is used where headers or raw bytes
 * matter. Tests within a suite share its server, so what one writes stays visible to those after
 * it. The last suite instead restarts servers on one database file, so the order of its steps is
 * part of the test.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { decodePolyline } from './geo';
import { PRIYA, testServer, type TestServer } from './testing';

describe('http conventions', () => {
  let s: TestServer;
  before(async () => {
    // Started in development mode because the analytics test below reads its hits back from a
    // /__dev/ path.
    s = await testServer({ dev: true });
  });
  after(() => s.close());

  it('answers unknown paths and methods with JSON', async () => {
    const missing = await s.api('GET', '/api/zuno/v2/nothing/');
    assert.equal(missing.status, 404);
    assert.equal(typeof missing.body.detail, 'string');
    // The cart path exists but has no PATCH, so the answer is 405 and not the 404 of an unknown
    // path.
    assert.equal((await s.api('PATCH', '/api/zuno/v2/cart/')).status, 405);
  });

  it('answers CORS preflights for the web build only', async () => {
    // A browser sends this request by itself before a cross-origin DELETE with a token; without
    // the matching allow headers it would not send the real one.
    const allowed = await fetch(`${s.url}/api/zuno/v2/cart/`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'DELETE',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(allowed.headers.get('access-control-allow-methods')!, /DELETE/);
    assert.match(allowed.headers.get('access-control-allow-headers')!, /Authorization/);
    // The token travels in a header rather than a cookie, so the credentials permission is
    // expected to be absent.
    assert.equal(allowed.headers.get('access-control-allow-credentials'), null);
    const other = await fetch(`${s.url}/api/zuno/v2/cart/`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://evil.example' },
    });
    // The refusal shows as a missing header, which makes a browser withhold the response from that
    // page.
    assert.equal(other.headers.get('access-control-allow-origin'), null);
  });

  it('refuses JSON bodies over 1 MB', async () => {
    // The name alone is 1,048,586 characters, ten over 1 MB, so the body is too large before the
    // JSON around it is counted.
    const res = await s.api('POST', '/auth/login/', {
      body: JSON.stringify({ username: 'x'.repeat(1024 * 1024 + 10) }),
    });
    assert.equal(res.status, 413);
    // Unlike the 404 above, which uses detail, this error is expected as a list under
    // non_field_errors.
    assert.equal(typeof res.body.non_field_errors[0], 'string');
  });

  it('serves the seeded pictures as PNGs without a token', async () => {
    // The token is needed only to list the banners; the picture itself is then fetched without
    // one.
    const token = await s.signIn(PRIYA);
    const [banner] = (await s.api('GET', '/api/zuno/v2/promotions/banners/', { token }))
      .body as string[];
    assert.match(banner, /^\/media\//);
    const res = await fetch(s.url + banner);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('content-type'), 'image/png');
    // Checks the start of the PNG signature, so the right content type on other bytes would still
    // fail.
    assert.deepEqual(
      [...Buffer.from(await res.arrayBuffer()).subarray(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });

  it('records analytics hits and lists them in development', async () => {
    const hit = await fetch(`${s.url}/mp/collect?measurement_id=G-1&api_secret=s`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ events: [{ name: 'screen_view' }] }),
    });
    assert.equal(hit.status, 204);
    const list = (await s.api('GET', '/__dev/analytics')).body.hits;
    // Looks at the last entry, so earlier hits on the same server would not disturb the check.
    assert.deepEqual(list.at(-1).body, { events: [{ name: 'screen_view' }] });
    assert.equal(list.at(-1).query.measurement_id, 'G-1');
  });
});

describe('store discovery', () => {
  // These tests only read, so they can share one server and one signed-in customer.
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await testServer();
    token = await s.signIn(PRIYA);
  });
  after(() => s.close());

  it('lists nearby stores nearest first, and none far from the city', async () => {
    const near = (
      await s.api('GET', '/api/zuno/v2/store/nearby/?latitude=12.9716&longitude=77.5946', { token })
    ).body;
    assert.ok(near.length >= 10);
    // Accepts forms such as "850 m" and "1.2 km", with one decimal at most.
    assert.match(near[0].distance, /^\d+(\.\d)? (km|m)$/);
    assert.match(near[0].duration, /^\d+ mins?$/);
    const far = await s.api('GET', '/api/zuno/v2/store/nearby/?latitude=19.076&longitude=72.8777', {
      token,
    });
    // A place out of reach is a valid question with no results, so it gets 200 and an empty list,
    // whereas the non-number below gets 400.
    assert.deepEqual([far.status, far.body], [200, []]);
    assert.equal(
      (await s.api('GET', '/api/zuno/v2/store/nearby/?latitude=abc&longitude=1', { token })).status,
      400,
    );
  });

  it("sends each nearby store's and search result's cheapest offer per group, as its page prices them", async () => {
    const near = (
      await s.api('GET', '/api/zuno/v2/store/nearby/?latitude=12.9716&longitude=77.5946', { token })
    ).body as { id: number; lowest_prices: Record<string, number> }[];
    // Recomputes the expected prices from the store's own page for the first three stores, which
    // ties the list's SQL minimum to the prices a customer sees.
    for (const store of near.slice(0, 3)) {
      const page = (await s.api('GET', `/api/zuno/v2/store/?store_id=${store.id}`, { token })).body;
      const expected: Record<string, number> = {};
      for (const service of page.services as {
        price: number;
        discount: number;
        gender: string;
      }[]) {
        const group = service.gender.toUpperCase();
        // The price is in rupees here, so 499 at 15% off is 42415 / 100 = 424.15, the same as the
        // server's calculation in paise.
        const offer = Math.round(service.price * (100 - service.discount)) / 100;
        // Infinity stands in for a group not seen yet, so its first offer is taken. A group
        // without services gets no key, and the deep comparison would notice an extra one.
        expected[group] = Math.min(expected[group] ?? Infinity, offer);
      }
      assert.deepEqual(store.lowest_prices, expected);
    }
    const found = (
      await s.api('GET', '/api/zuno/v2/store/search/?q=Hair&latitude=12.9716&longitude=77.5946', {
        token,
      })
    ).body.results as {
      store_id: number;
      lowest_prices: object;
      rating: number;
      latitude: number;
    }[];
    // Needs a search hit whose store is also in the nearby list, so that the two answers can be
    // compared for one store.
    const hit = found.find((r) => near.some((n) => n.id === r.store_id))!;
    const same = near.find((n) => n.id === hit.store_id)! as unknown as Record<string, unknown>;
    assert.deepEqual(
      [hit.lowest_prices, hit.rating, hit.latitude],
      [same.lowest_prices, same.rating, same.latitude],
    );
  });

  it('describes a store with or without a location', async () => {
    const withLocation = (
      await s.api('GET', '/api/zuno/v2/store/?latitude=12.9716&longitude=77.5946&store_id=1', {
        token,
      })
    ).body;
    assert.notEqual(withLocation.distance, '');
    assert.ok(withLocation.amenities.length > 0);
    // Reduces the services to their distinct groups; they are sorted before comparing because the
    // order of services doesn't matter here.
    const genders = new Set(withLocation.services.map((x: { gender: string }) => x.gender));
    assert.deepEqual([...genders].sort(), ['KIDS', 'MEN', 'WOMEN']);
    const bare = (await s.api('GET', '/api/zuno/v2/store/?store_id=9', { token })).body;
    assert.equal(bare.distance, '');
    // For this store the key must be left out altogether, so an empty list would fail.
    assert.equal('amenities' in bare, false);
    assert.equal((await s.api('GET', '/api/zuno/v2/store/?store_id=999', { token })).status, 404);
  });

  it('searches stores and services; wildcards are plain text', async () => {
    const hits = (
      await s.api(
        'GET',
        '/api/zuno/v2/store/search/?q=massage&latitude=12.9716&longitude=77.5946',
        { token },
      )
    ).body.results;
    assert.ok(hits.length > 0);
    assert.ok(hits.every((h: { service_name: string }) => /massage/i.test(h.service_name)));
    const stores = (await s.api('GET', '/api/zuno/v2/store/search/?q=spa', { token })).body.results;
    // A hit on the store itself is marked by an empty service name, which separates it from hits
    // on a service.
    assert.ok(
      stores.some(
        (h: { service_name: string; store_name: string }) =>
          h.service_name === '' && /Spa/.test(h.store_name),
      ),
    );
    // If the percent sign acted as a wildcard or the quote ended the SQL text, this search could
    // return rows or an error; as plain text it matches nothing.
    assert.deepEqual(
      (
        await s.api('GET', `/api/zuno/v2/store/search/?q=${encodeURIComponent("%' OR 1=1 --")}`, {
          token,
        })
      ).body.results,
      [],
    );
    // An empty query is an error, while one made of blanks, tested next, is a search without hits.
    assert.equal((await s.api('GET', '/api/zuno/v2/store/search/?q=', { token })).status, 400);
  });

  it('answers a search of only blanks like one without hits', async () => {
    // Plus signs in a query string decode to spaces, so the server receives four blanks.
    const res = await s.api(
      'GET',
      '/api/zuno/v2/store/search/?q=+++%20&latitude=12.9716&longitude=77.5946',
      {
        token,
      },
    );
    assert.equal(res.status, 200);
    assert.deepEqual(res.body, { results: [] });
  });
});

describe('map services', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.close());

  it('reverse geocodes to a political area and the locality', async () => {
    const res = (await s.api('GET', '/maps/api/geocode/json?latlng=12.9352,77.6245&key=')).body;
    assert.equal(res.status, 'OK');
    const parts = res.results[0].address_components as { long_name: string; types: string[] }[];
    // Components are picked by their first type, so the order of types within a component is part
    // of what is tested.
    assert.equal(parts.find((c) => c.types[0] === 'political')!.long_name, 'Koramangala');
    assert.equal(parts.find((c) => c.types[0] === 'locality')!.long_name, 'Bengaluru');
    assert.match(res.results[0].formatted_address, /Koramangala, Bengaluru/);
    // The whole body is compared, so a place outside the map must give exactly an empty list and
    // this status.
    assert.deepEqual((await s.api('GET', '/maps/api/geocode/json?latlng=40.7,-74.0&key=')).body, {
      results: [],
      status: 'ZERO_RESULTS',
    });
  });

  it('completes and geocodes the same place names', async () => {
    const auto = (await s.api('GET', '/maps/api/place/autocomplete/json?input=indira&key=')).body;
    assert.equal(auto.status, 'OK');
    const description = auto.predictions[0].description;
    assert.equal(description, 'Indiranagar, Bengaluru, Karnataka, India');
    // Feeds the suggestion's text straight back into geocoding, as a client does after a choice;
    // the two services must agree on the spelling.
    const fwd = (
      await s.api('GET', `/maps/api/geocode/json?address=${encodeURIComponent(description)}&key=`)
    ).body;
    assert.equal(fwd.status, 'OK');
    // The tolerance of a millionth of a degree allows for floating-point noise only.
    assert.ok(Math.abs(fwd.results[0].geometry.location.lat - 12.9784) < 1e-6);
    assert.equal(
      (await s.api('GET', '/maps/api/place/autocomplete/json?input=zzzz&key=')).body.status,
      'ZERO_RESULTS',
    );
  });

  it('routes along the streets as a decodable polyline from origin to destination', async () => {
    const res = (
      await s.api(
        'GET',
        '/maps/api/directions/json?origin=12.9716,77.5946&destination=12.9352,77.6245&mode=driving&key=',
      )
    ).body;
    assert.equal(res.status, 'OK');
    const points = decodePolyline(res.routes[0].overview_polyline.points);
    assert.ok(points.length >= 3);
    // Polylines keep five decimals, so these four-decimal end points survive encoding and can be
    // compared exactly.
    assert.deepEqual(points[0], { lat: 12.9716, lng: 77.5946 });
    assert.deepEqual(points.at(-1), { lat: 12.9352, lng: 77.6245 });
    // Each leg of the route runs along one street: north-south or east-west.
    for (let i = 2; i < points.length - 1; i++) {
      // The loop leaves out the first and the last segment, which join the exact end points to the
      // streets and may run diagonally.
      const [a, b] = [points[i - 1], points[i]];
      assert.ok(a.lat === b.lat || a.lng === b.lng, `segment ${i}`);
    }
    assert.match(res.routes[0].legs[0].distance.text, /km$/);
    assert.equal(
      (
        await s.api(
          'GET',
          '/maps/api/directions/json?origin=12.97,77.59&destination=48.85,2.35&key=',
        )
      ).body.status,
      'ZERO_RESULTS',
    );
  });
});

describe('a database file', () => {
  // A fresh directory per run keeps runs apart, and removing it whole also takes any side files
  // the database leaves.
  const dir = mkdtempSync(path.join(tmpdir(), 'zuno-'));
  const db = path.join(dir, 'zuno.sqlite');
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps its data across a restart and is rebuilt by reset', async () => {
    // Both variables are reassigned, as each server start below replaces the one before.
    let s = await testServer({ db });
    let token = await s.signIn(PRIYA);
    const service = (await s.api('GET', '/api/zuno/v2/store/?store_id=1', { token })).body
      .services[0].id;
    await s.api('POST', '/api/zuno/v2/cart/', {
      token,
      body: { service_id: service, quantity: 1 },
    });
    // The first server must let go of the file before a second one opens it.
    await s.close();

    s = await testServer({ db });
    // Uses the token from before the restart, so this shows that sign-ins are kept as well as the
    // cart.
    const kept = await s.api('GET', '/api/zuno/v2/cart/', { token });
    assert.equal(kept.body.items[0].service.id, service);
    // Still three banners: opening an existing file must not add the seed data a second time.
    assert.equal(
      (await s.api('GET', '/api/zuno/v2/promotions/banners/', { token })).body.length,
      3,
    );
    await s.close();

    s = await testServer({ db, reset: true });
    // After a reset the old token is unknown, which shows that the sign-ins were wiped too.
    assert.equal((await s.api('GET', '/api/zuno/v2/cart/', { token })).status, 401);
    token = await s.signIn(PRIYA);
    // A new sign-in works, and the cart answers with a detail text instead of the item added
    // earlier.
    assert.equal(
      typeof (await s.api('GET', '/api/zuno/v2/cart/', { token })).body.detail,
      'string',
    );
    await s.close();
  });
});
