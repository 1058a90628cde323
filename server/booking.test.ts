/*
 * Drives a running test server through its HTTP API to pin down how orders are booked, listed,
 * cancelled and reviewed. Each describe block starts its own server, signs its customers in once
 * and closes the server at the end, so data is shared within a block but not between blocks. Tests
 * in a block run in written order and some build on what earlier ones left behind, such as a taken
 * slot or a filled cart. Dates are derived from the server's own clock, s.clock.now, which the
 * cancellation tests also move.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ASHA, PRIYA, RAHUL, testServer, type TestServer } from './testing';
import { addDays, todayText } from './time';

/**
 * Used to turn the server's clock into a local calendar day. The cancellation block writes the
 * same zone as the fixed offset +05:30.
 */
const TZ = 'Asia/Kolkata';
// Sharp Edge Barbers: one customer per slot, open 08:00 to 21:00, closed on the 7th day from the seed.
const BARBER = 9;

/**
 * Looks up the store's first listed service at run time, so the tests depend on the seed's store
 * ids but not on its service ids.
 */
async function serviceOf(s: TestServer, token: string, storeId: number): Promise<number> {
  return (await s.api('GET', `/api/zuno/v2/store/?store_id=${storeId}`, { token })).body.services[0]
    .id;
}

/**
 * Builds a valid checkout request for one slot. Fields in extra are spread last and replace the
 * defaults, so a case can break a single field and leave the rest valid.
 */
function checkoutBody(day: string, hhmm: string, extra: Record<string, unknown> = {}) {
  const [h, m] = hhmm.split(':');
  // The time goes out with doubled colons: '10:00' becomes T10::00::00.00 after the day, while the
  // order answers with a plain T10:00:00.
  return {
    service_datetime: `${day}T${h}::${m}::00.00`,
    payment_type: 'CD',
    name: 'Guest',
    phone: '9123456789',
    comments: '<Null>',
    declaration: '[]',
    ...extra,
  };
}

describe('slots and checkout', () => {
  let s: TestServer;
  let priya: string;
  let rahul: string;
  let day: string;
  before(async () => {
    s = await testServer();
    priya = await s.signIn(PRIYA);
    rahul = await s.signIn(RAHUL);
    // Two days ahead is clear of both the past and the closed 7th day, and well within the 60 days
    // that bookings are taken for.
    day = addDays(todayText(s.clock.now, TZ), 2);
  });
  after(() => s.close());

  // Takes the only seat at 10:00 on this day, which the next test relies on to find the slot full.
  it('books a free slot: an ongoing order, local time, cart emptied, slot counted', async () => {
    await s.api('POST', '/api/zuno/v2/cart/', {
      token: priya,
      body: { service_id: await serviceOf(s, priya, BARBER), quantity: 1 },
    });
    const res = await s.api('POST', '/api/zuno/v2/orders/check-out/', {
      token: priya,
      body: checkoutBody(day, '10:00'),
    });
    assert.equal(res.status, 201);
    assert.equal(res.body.status, 'ongoing');
    assert.equal(res.body.services_time, `${day}T10:00:00`);
    assert.equal(res.body.store.id, BARBER);
    assert.deepEqual(res.body.guest_details, { name: 'Guest', phone: '9123456789' });
    // An emptied cart answers with a detail text instead of an items list, so a string here shows
    // that checkout cleared it.
    assert.equal(
      typeof (await s.api('GET', '/api/zuno/v2/cart/', { token: priya })).body.detail,
      'string',
    );
    const slots = (
      await s.api(
        'GET',
        `/api/zuno/v2/store/service-time/?store_id=${BARBER}&timestamp=${day}T0::0::1.0`,
        { token: priya },
      )
    ).body;
    assert.equal(slots.threshold, 1);
    assert.deepEqual(Object.keys(slots), ['threshold', 'morning', 'afternoon', 'evening']);
    // A full slot still reads working: true. What marks it as full is booked reaching the
    // threshold, here 1 of 1.
    assert.deepEqual(
      slots.morning.find((x: { time: string }) => x.time === '10:00'),
      { time: '10:00', working: true, booked: 1 },
    );
    // Slot times are on a 12-hour clock within their part of the day, so 13:00 is listed as 01:00
    // under afternoon.
    assert.ok(slots.afternoon.some((x: { time: string }) => x.time === '01:00'));
  });

  it('refuses a full slot with 400 and leaves the cart alone', async () => {
    // Rahul starts with a seeded cart, so it is cleared first; the single item counted at the end
    // is then the one added here.
    await s.api('DELETE', '/api/zuno/v2/cart/clear-cart/', { token: rahul, body: {} });
    await s.api('POST', '/api/zuno/v2/cart/', {
      token: rahul,
      body: { service_id: await serviceOf(s, rahul, BARBER), quantity: 1 },
    });
    const res = await s.api('POST', '/api/zuno/v2/orders/check-out/', {
      token: rahul,
      body: checkoutBody(day, '10:00'),
    });
    assert.equal(res.status, 400);
    assert.match(res.body.non_field_errors[0], /fully booked/);
    // The failed checkout must not empty the cart, so the customer can pick another time without
    // adding the service again. Later tests in this block also check out with this leftover item.
    assert.equal((await s.api('GET', '/api/zuno/v2/cart/', { token: rahul })).body.items.length, 1);
  });

  it('lets one customer hold one seat of a slot, and leaves the other seats to others', async () => {
    // Glow & Grace Salon takes three customers a slot.
    const GLOW = 1;
    const asha = await s.signIn(ASHA);
    // Adds the service and checks out in one go. It returns the response unasserted, because some
    // callers expect a 201 and others a 400.
    const book = async (token: string, hhmm: string) => {
      await s.api('POST', '/api/zuno/v2/cart/', {
        token,
        body: { service_id: await serviceOf(s, token, GLOW), quantity: 1 },
      });
      return s.api('POST', '/api/zuno/v2/orders/check-out/', {
        token,
        body: checkoutBody(day, hhmm),
      });
    };
    const first = await book(asha, '11:00');
    assert.equal(first.status, 201);
    assert.equal(first.body.store.id, GLOW);
    // Tried twice to show that a refusal changes nothing: the second attempt gets the same answer
    // as the first.
    for (const attempt of [1, 2]) {
      const again = await book(asha, '11:00');
      assert.equal(again.status, 400, `attempt ${attempt}`);
      assert.deepEqual(again.body.non_field_errors, [
        'You already have a booking at this store for this time slot. Please choose another slot.',
      ]);
    }
    // Both refused attempts added the same service, yet the cart holds one item, so a repeated
    // service does not become a second line.
    assert.equal((await s.api('GET', '/api/zuno/v2/cart/', { token: asha })).body.items.length, 1);
    // Priya takes the second of three seats, which shows that the refusals above came from Asha's
    // own booking and not from a full slot.
    assert.equal((await book(priya, '11:00')).status, 201, 'another customer gets a seat');
    assert.equal((await book(asha, '11:30')).status, 201, 'another slot');

    // Cancels the 11:00 booking and books it again. Asha's 11:30 order stays active meanwhile, so
    // the limit applies per slot and not per store.
    const cancelled = await s.api('POST', `/api/zuno/v2/orders/cancel/?order_id=${first.body.id}`, {
      token: asha,
    });
    assert.equal(cancelled.status, 200);
    assert.equal((await book(asha, '11:00')).status, 201, 'a cancelled booking holds no seat');
  });

  it('refuses holidays, closed hours, the past and bad input with 400', async () => {
    const today = todayText(s.clock.now, TZ);
    const holidays = (
      await s.api('GET', `/api/zuno/v2/store/holidays?store_id=${BARBER}`, { token: rahul })
    ).body as string[];
    // Sorting is done on a copy, because sort works in place and would otherwise make the
    // comparison pass for any order. Dates written year first sort correctly as text.
    assert.deepEqual([...holidays].sort(), holidays);
    assert.ok(holidays.includes(addDays(today, 7)));
    // Each case breaks one rule and names the message expected for it, so a request refused for
    // some other reason fails the test. The closing time itself is not bookable: a store open
    // until 21:00 refuses 21:00.
    const cases: [string, Record<string, unknown>, RegExp][] = [
      ['holiday', checkoutBody(addDays(today, 7), '10:00'), /closed on this day/],
      ['closing time', checkoutBody(day, '21:00'), /does not take bookings/],
      ['off the slot grid', checkoutBody(day, '10:10'), /offered time slots/],
      ['yesterday', checkoutBody(addDays(today, -1), '10:00'), /already passed/],
      ['too far ahead', checkoutBody(addDays(today, 90), '10:00'), /60 days/],
      ['bad datetime', checkoutBody(day, '10:00', { service_datetime: 'soon' }), /date & time/],
      ['bad phone', checkoutBody(day, '11:00', { phone: '12345' }), /10 digit/],
      ['bad declaration', checkoutBody(day, '11:00', { declaration: '{oops' }), /declaration/],
    ];
    for (const [name, body, message] of cases) {
      const res = await s.api('POST', '/api/zuno/v2/orders/check-out/', { token: rahul, body });
      assert.equal(res.status, 400, name);
      assert.match(res.body.non_field_errors[0], message, name);
    }
  });

  it('books a name of blanks under the customer, since the app reads any 400 as a taken slot', async () => {
    // Needs no cart call, because the barber service from the refused booking is still in Rahul's
    // cart. The blank name is replaced by his profile name while the given phone is kept.
    const res = await s.api('POST', '/api/zuno/v2/orders/check-out/', {
      token: rahul,
      body: checkoutBody(day, '12:00', { name: ' ' }),
    });
    assert.equal(res.status, 201);
    assert.deepEqual(res.body.guest_details, { name: 'Rahul Mehta', phone: '9123456789' });
    // A name of the wrong type is refused, unlike a blank one. The booking just made emptied the
    // cart, so the name also has to be reported ahead of the missing items.
    const missing = await s.api('POST', '/api/zuno/v2/orders/check-out/', {
      token: rahul,
      body: checkoutBody(day, '12:30', { name: 7 }),
    });
    assert.equal(missing.status, 400);
    assert.match(missing.body.non_field_errors[0], /Name/);
  });

  it('applies the cart coupon to the order at the billed amount', async () => {
    // A server of its own brings back Rahul's seeded cart with its two items and coupon, which the
    // earlier tests on the shared server have cleared and spent.
    const fresh = await testServer();
    try {
      const token = await fresh.signIn(RAHUL);
      const cart = (await fresh.api('GET', '/api/zuno/v2/cart/', { token })).body;
      assert.equal(cart.coupon.code, 'WELCOME20');
      const res = await fresh.api('POST', '/api/zuno/v2/orders/check-out/', {
        token,
        body: checkoutBody(day, '11:00', { coupon_code: 'WELCOME20' }),
      });
      assert.equal(res.status, 201);
      assert.equal(res.body.coupon_code, 'WELCOME20');
      // The order must charge exactly what the cart showed, so both amounts are compared with the
      // cart's billing read before checkout and not with fixed figures.
      assert.equal(res.body.pay_amount, cart.billing.bill_amount);
      assert.equal(res.body.discounted_amount, cart.billing.discounted_price);
      assert.equal(res.body.order_items.length, 2);
    } finally {
      await fresh.close();
    }
  });
});

describe('order pages', () => {
  let s: TestServer;
  let asha: string;
  before(async () => {
    s = await testServer();
    asha = await s.signIn(ASHA);
  });
  after(() => s.close());

  it('pages the completed list by offset, ten at a time, newest first', async () => {
    const seen: number[] = [];
    const nexts: (string | null)[] = [];
    // Sorts after any date the server returns, so the first order passes the comparison. It then
    // carries over from page to page, which checks the order across page borders too.
    let last = '9999';
    for (const offset of [0, 10, 20]) {
      const res = await s.api(
        'GET',
        `/api/zuno/v2/orders/?status=cancelled,completed,store%20cancelled&offset=${offset}`,
        { token: asha },
      );
      assert.equal(res.status, 200);
      for (const o of res.body.results) {
        assert.match(o.services_time, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
        // The times share one fixed-width format, so comparing them as text compares them as
        // times. Equal times are allowed.
        assert.ok(o.services_time <= last, 'newest first');
        last = o.services_time;
        seen.push(o.id);
      }
      nexts.push(res.body.next);
    }
    // Three pages of 10, 10 and 5. The set below has the same size only if no order shows up on
    // two pages.
    assert.equal(seen.length, 25);
    assert.equal(new Set(seen).size, 25);
    // The next link repeats the status filter in encoded form, with commas as %2C and the space as
    // +, and moves the offset from 0 to 10.
    assert.match(
      nexts[0]!,
      /\/api\/zuno\/v2\/orders\/\?status=cancelled%2Ccompleted%2Cstore\+cancelled&offset=10$/,
    );
    assert.equal(nexts[2], null);
  });

  it('reads the space of "store cancelled" as + as well as %20', async () => {
    const plus = await s.api('GET', '/api/zuno/v2/orders/?status=store+cancelled', { token: asha });
    assert.equal(plus.body.count, 1);
    assert.equal(plus.body.results[0].status, 'store cancelled');
  });

  it('lists upcoming orders soonest first and refuses unknown filters', async () => {
    const first = (await s.api('GET', '/api/zuno/v2/orders/?status=ongoing', { token: asha })).body;
    const second = (
      await s.api('GET', '/api/zuno/v2/orders/?status=ongoing&offset=10', { token: asha })
    ).body;
    // The count covers all matching orders and not just the page: 12 in total, 10 on the first
    // page and 2 on the second, which therefore has no next link.
    assert.equal(first.count, 12);
    assert.equal(first.results.length, 10);
    assert.equal(second.results.length, 2);
    assert.equal(second.next, null);
    const times = [...first.results, ...second.results].map(
      (o: { services_time: string }) => o.services_time,
    );
    assert.deepEqual([...times].sort(), times);
    // An unknown status, a negative offset and one that is not a number are each refused instead
    // of falling back to a default.
    for (const q of ['status=done', 'status=ongoing&offset=-1', 'status=ongoing&offset=x']) {
      assert.equal(
        (await s.api('GET', `/api/zuno/v2/orders/?${q}`, { token: asha })).status,
        400,
        q,
      );
    }
  });
});

describe('cancellation', () => {
  let s: TestServer;
  let priya: string;
  let asha: string;
  let orderAt: number;
  let orderId: number;
  before(async () => {
    s = await testServer();
    priya = await s.signIn(PRIYA);
    asha = await s.signIn(ASHA);
    const day = addDays(todayText(s.clock.now, TZ), 2);
    await s.api('POST', '/api/zuno/v2/cart/', {
      token: priya,
      body: { service_id: await serviceOf(s, priya, BARBER), quantity: 1 },
    });
    const order = (
      await s.api('POST', '/api/zuno/v2/orders/check-out/', {
        token: priya,
        body: checkoutBody(day, '15:00'),
      })
    ).body;
    orderId = order.id;
    // The order's time carries no zone, so the offset is added before parsing; 15:00 local time is
    // 09:30 UTC. Without it the result would depend on the zone of the machine running the tests.
    orderAt = Date.parse(`${order.services_time}+05:30`);
  });
  after(() => s.close());

  // Another customer gets 404 and not 403, so the answer does not reveal that the order exists.
  // The owner's 200 at the end proves that it does.
  it("hides another customer's order", async () => {
    assert.equal(
      (await s.api('POST', `/api/zuno/v2/orders/cancel/?order_id=${orderId}`, { token: asha }))
        .status,
      404,
    );
    assert.equal(
      (await s.api('GET', `/api/zuno/v2/orders/order-detail/?order_id=${orderId}`, { token: asha }))
        .status,
      404,
    );
    assert.equal(
      (
        await s.api('GET', `/api/zuno/v2/orders/order-detail/?order_id=${orderId}`, {
          token: priya,
        })
      ).status,
      200,
    );
  });

  it('refuses within 60 minutes of the booking and cancels before', async () => {
    // The booking is at 15:00, so this sets the clock to 14:01, just inside the last hour. The
    // refusal has to be tried first, since a successful cancel would end the order.
    s.clock.now = orderAt - 59 * 60 * 1000;
    const late = await s.api('POST', `/api/zuno/v2/orders/cancel/?order_id=${orderId}`, {
      token: priya,
    });
    assert.equal(late.status, 400);
    assert.match(late.body.non_field_errors[0], /60 min/);
    // Now 13:59, two minutes earlier and just outside the limit, so the same request goes through.
    s.clock.now = orderAt - 61 * 60 * 1000;
    const inTime = await s.api('POST', `/api/zuno/v2/orders/cancel/?order_id=${orderId}`, {
      token: priya,
    });
    assert.equal(inTime.status, 200);
    assert.equal(inTime.body.status, 'cancelled');
    // Cancelling is not repeatable: the second request is refused although the time would still
    // allow it.
    assert.equal(
      (await s.api('POST', `/api/zuno/v2/orders/cancel/?order_id=${orderId}`, { token: priya }))
        .status,
      400,
    );
    const past = (await s.api('GET', '/api/zuno/v2/orders/?status=cancelled', { token: priya }))
      .body;
    assert.deepEqual(
      past.results.map((o: { id: number }) => o.id),
      [orderId],
    );
  });
});

describe('reviews', () => {
  let s: TestServer;
  let rahul: string;
  before(async () => {
    s = await testServer();
    rahul = await s.signIn(RAHUL);
  });
  after(() => s.close());

  it('reviews the latest served order once and updates the store', async () => {
    const order = (
      await s.api('GET', '/api/zuno/v2/orders/unreviewed/?store_id=3&is_latest=true', {
        token: rahul,
      })
    ).body;
    assert.equal(order.status, 'completed');
    assert.equal(order.is_rated, false);
    const storeBefore = (await s.api('GET', '/api/zuno/v2/store/?store_id=3', { token: rahul }))
      .body;
    const questions = (await s.api('GET', '/api/zuno/v2/review/questions/', { token: rahul }))
      .body as { id: number }[];
    // Answers every question the server lists, the first with 4 and the others with 5.
    const body = {
      review: questions.map((q, i) => ({ question_id: q.id, rating: i === 0 ? 4 : 5 })),
      order_id: order.id,
      comments: '',
    };

    // A rating of 0 is below the allowed range. The refusal must leave the order unreviewed, or
    // the valid review that follows would fail.
    const bad = await s.api('POST', '/api/zuno/v2/orders/review-create/', {
      token: rahul,
      body: { ...body, review: [{ question_id: questions[0].id, rating: 0 }] },
    });
    assert.equal(bad.status, 400);
    const res = await s.api('POST', '/api/zuno/v2/orders/review-create/', { token: rahul, body });
    assert.equal(res.status, 201);
    assert.equal(
      (await s.api('POST', '/api/zuno/v2/orders/review-create/', { token: rahul, body })).status,
      400,
    );

    const storeAfter = (await s.api('GET', '/api/zuno/v2/store/?store_id=3', { token: rahul }))
      .body;
    // The stars field counts reviews and is not a score: it grows by one here and equals the
    // length of the review list below.
    assert.equal(storeAfter.stars, storeBefore.stars + 1);
    assert.notEqual(storeAfter.rating, 0);
    const reviews = (await s.api('GET', '/api/zuno/v2/store/review/?store_id=3', { token: rahul }))
      .body as { created_on: string; comments: string }[];
    assert.equal(reviews.length, storeAfter.stars);
    // Newest first: the dates must match a copy of themselves sorted upwards and then reversed.
    assert.deepEqual(
      reviews.map((r) => r.created_on),
      reviews
        .map((r) => r.created_on)
        .sort()
        .reverse(),
    );
    // With nothing left to review the answer is an empty object and not an error.
    assert.deepEqual(
      (
        await s.api('GET', '/api/zuno/v2/orders/unreviewed/?store_id=3&is_latest=true', {
          token: rahul,
        })
      ).body,
      {},
    );
    const detail = (
      await s.api('GET', `/api/zuno/v2/orders/order-detail/?order_id=${order.id}`, { token: rahul })
    ).body;
    assert.equal(detail.is_rated, true);
  });

  it('reviews an order the console marked completed, with its service provider', async () => {
    const staff = await s.staffToken();
    const upcoming = (await s.api('GET', '/api/zuno/v2/orders/?status=ongoing', { token: rahul }))
      .body.results[0];
    // An order that is still ongoing cannot be reviewed, so this 400 has to come before staff
    // complete it.
    assert.equal(
      (
        await s.api('POST', '/api/zuno/v2/orders/review-create/', {
          token: rahul,
          body: { review: [{ question_id: 1, rating: 5 }], order_id: upcoming.id },
        })
      ).status,
      400,
    );
    const done = await s.api('POST', `/support/api/order/complete?order_id=${upcoming.id}`, {
      token: staff,
      body: {},
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.status, 'completed');
    // The completed order names an employee although the request body was empty, so the server
    // fills in the service provider itself.
    assert.ok(done.body.employee.name);
    const res = await s.api('POST', '/api/zuno/v2/orders/review-create/', {
      token: rahul,
      body: { review: [{ question_id: 1, rating: 5 }], order_id: upcoming.id, comments: 'Great' },
    });
    assert.equal(res.status, 201);
  });
});
