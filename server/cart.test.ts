/*
 * Checks the cart on two levels. The first suite feeds price lines and coupons straight to the
 * bill functions, with no server, and compares the amounts in rupees. The second drives the cart
 * routes over HTTP for two customers on one server. Its tests run in order on the same carts, so a
 * test that needs an empty cart relies on the one before it to leave one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { billingRecord, computeBill, type CouponRow } from './records';
import { PRIYA, RAHUL, testServer, type TestServer } from './testing';

/**
 * The defaults make a coupon that takes nothing off and has no minimum, so each case states only
 * the fields it is about. Amounts are in paise.
 */
const coupon = (c: Partial<CouponRow>): CouponRow => ({
  id: 1,
  code: 'C',
  descriptions: '',
  percent: 0,
  flat_paise: 0,
  max_paise: null,
  min_order_paise: 0,
  active: 1,
  ...c,
});
/**
 * 20 % off, but never more than 300 rupees: the cap is 30000 paise.
 */
const WELCOME20 = coupon({ percent: 20, max_paise: 30000 });

describe('the bill', () => {
  // Inputs are in paise and wanted values in rupees. In the capped case, 2499 less its own 20 %
  // leaves 1999.20; 20 % of that would be 399.84, so the coupon stops at 300 and 1699.20 remains.
  // Each tax is 9 % of it, 152.928, rounded to 152.93, which gives 2005.06.
  const cases: {
    name: string;
    /**
     * Unit price in paise, the service's own discount in percent, and quantity. For 9995 at 10 %
     * the discount is 999.5 paise, rounded to 1000 per unit, so two units save 20 rupees. Rounding
     * once per line would give 19.99.
     */
    lines: [number, number, number][];
    coupon: CouponRow | null;
    /**
     * Only the fields listed here are compared, so a case may leave out others that the bill
     * carries.
     */
    want: Record<string, number>;
  }[] = [
    {
      name: 'one service, no discount',
      lines: [[49900, 0, 1]],
      coupon: null,
      want: {
        total_price: 499,
        total_discount: 0,
        discounted_price: 499,
        cgst_amount: 44.91,
        sgst_amount: 44.91,
        bill_amount: 588.82,
      },
    },
    {
      name: 'a discount of half a paisa rounds up per unit',
      lines: [[9995, 10, 2]],
      coupon: null,
      want: {
        total_price: 199.9,
        total_discount: 20,
        discounted_price: 179.9,
        cgst_amount: 16.19,
        sgst_amount: 16.19,
        bill_amount: 212.28,
      },
    },
    {
      name: 'a percent coupon on top of a service discount',
      lines: [[100000, 15, 1]],
      coupon: WELCOME20,
      want: {
        total_price: 1000,
        total_discount: 320,
        discounted_price: 680,
        cgst_amount: 61.2,
        sgst_amount: 61.2,
        bill_amount: 802.4,
      },
    },
    {
      name: 'a coupon capped at its largest discount, taxes rounded to paise',
      lines: [[249900, 20, 1]],
      coupon: WELCOME20,
      want: {
        total_price: 2499,
        total_discount: 799.8,
        discounted_price: 1699.2,
        cgst_amount: 152.93,
        sgst_amount: 152.93,
        bill_amount: 2005.06,
      },
    },
    {
      name: 'a flat coupon',
      lines: [[150000, 0, 1]],
      coupon: coupon({ flat_paise: 15000, min_order_paise: 149900 }),
      want: {
        total_price: 1500,
        total_discount: 150,
        discounted_price: 1350,
        cgst_amount: 121.5,
        sgst_amount: 121.5,
        bill_amount: 1593,
      },
    },
    {
      name: 'a coupon whose minimum order is not reached gives nothing',
      lines: [[29900, 0, 1]],
      coupon: coupon({ percent: 10, min_order_paise: 49900 }),
      want: {
        total_price: 299,
        total_discount: 0,
        discounted_price: 299,
        cgst_amount: 26.91,
        sgst_amount: 26.91,
        bill_amount: 352.82,
      },
    },
    {
      name: 'an empty cart',
      lines: [],
      coupon: null,
      want: {
        total_price: 0,
        total_discount: 0,
        discounted_price: 0,
        cgst_amount: 0,
        sgst_amount: 0,
        bill_amount: 0,
      },
    },
  ];
  // Registers a separate test for each row, so one wrong bill doesn't hide the others.
  for (const c of cases) {
    it(c.name, () => {
      const bill = billingRecord(
        computeBill(
          c.lines.map(([price_paise, discount, quantity]) => ({ price_paise, discount, quantity })),
          c.coupon,
        ),
      );
      assert.equal(bill.cgst, 9);
      assert.equal(bill.sgst, 9);
      // The comparison is strict, with no tolerance for fractions. It holds when the sums are done
      // in whole paise and turned into rupees at the end; adding rupee fractions could miss by a
      // tiny amount. The field name is the message on failure.
      for (const [field, value] of Object.entries(c.want)) assert.equal(bill[field], value, field);
    });
  }
});

describe('the cart', () => {
  let s: TestServer;
  let priya: string;
  let rahul: string;
  // Takes a token because in_cart depends on who asks: it counts the units in that customer's own
  // cart.
  const storeServices = async (token: string, storeId: number) =>
    (await s.api('GET', `/api/zuno/v2/store/?store_id=${storeId}`, { token })).body.services as {
      id: number;
      name: string;
      in_cart: number;
    }[];

  before(async () => {
    s = await testServer();
    priya = await s.signIn(PRIYA);
    rahul = await s.signIn(RAHUL);
  });
  after(() => s.close());

  it('answers an empty cart with 200 and a detail', async () => {
    const res = await s.api('GET', '/api/zuno/v2/cart/', { token: priya });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.detail, 'string');
  });

  it('adds and removes one unit at a time and bills the cart', async () => {
    const threading = (await storeServices(priya, 1)).find((x) => x.name === 'Eyebrow Threading')!;
    const body = { service_id: threading.id, quantity: 1 };
    assert.equal((await s.api('POST', '/api/zuno/v2/cart/', { token: priya, body })).status, 200);
    const second = await s.api('POST', '/api/zuno/v2/cart/', { token: priya, body });
    assert.equal(second.status, 200);
    assert.equal(second.body.items[0].quantity, 2);
    assert.equal(second.body.store.id, 1);
    assert.equal(second.body.coupon.code, '');
    // 2 x 99.50 less 10 %: 179.10, plus 16.12 of each tax.
    assert.equal(second.body.billing.discounted_price, 179.1);
    assert.equal(second.body.billing.bill_amount, 211.34);
    // The billing route and the cart's own billing block must agree, as a client may read either.
    assert.deepEqual(
      (await s.api('GET', '/api/zuno/v2/cart/billing/', { token: priya })).body,
      second.body.billing,
    );
    assert.equal((await storeServices(priya, 1)).find((x) => x.id === threading.id)!.in_cart, 2);

    // Two units go to one, then the line disappears and the cart answers as empty, and a third
    // removal has nothing to remove and gets 400.
    const one = await s.api('DELETE', '/api/zuno/v2/cart/', { token: priya, body });
    assert.equal(one.status, 200);
    assert.equal(one.body.items[0].quantity, 1);
    const last = await s.api('DELETE', '/api/zuno/v2/cart/', { token: priya, body });
    assert.equal(last.status, 200);
    assert.equal(typeof last.body.detail, 'string');
    const notThere = await s.api('DELETE', '/api/zuno/v2/cart/', { token: priya, body });
    assert.equal(notThere.status, 400);
  });

  it('refuses a service of another store with 210 until the cart is cleared', async () => {
    const [a] = await storeServices(priya, 1);
    const [b] = await storeServices(priya, 2);
    await s.api('POST', '/api/zuno/v2/cart/', {
      token: priya,
      body: { service_id: a.id, quantity: 1 },
    });
    const refused = await s.api('POST', '/api/zuno/v2/cart/', {
      token: priya,
      body: { service_id: b.id, quantity: 1 },
    });
    // 210 is neither plain success nor an error status, so a client can tell a cart from another
    // store apart from a bad request.
    assert.equal(refused.status, 210);
    assert.match(refused.body.detail, /Glow & Grace Salon/);
    // The refused add must leave the first store's item in place, with nothing added or replaced.
    const cart = await s.api('GET', '/api/zuno/v2/cart/', { token: priya });
    assert.deepEqual(
      cart.body.items.map((i: { service: { id: number } }) => i.service.id),
      [a.id],
    );

    const cleared = await s.api('DELETE', '/api/zuno/v2/cart/clear-cart/', {
      token: priya,
      body: {},
    });
    assert.equal(cleared.status, 200);
    const added = await s.api('POST', '/api/zuno/v2/cart/', {
      token: priya,
      body: { service_id: b.id, quantity: 1 },
    });
    assert.equal(added.status, 200);
    assert.equal(added.body.store.id, 2);
    // Leaves the cart empty for the coupon test further down, whose first attempt must fail for
    // want of items.
    await s.api('DELETE', '/api/zuno/v2/cart/clear-cart/', { token: priya, body: {} });
  });

  it('rejects bad adds with 400', async () => {
    // In order: no service id, an id that doesn't exist, a quantity other than one, and an id that
    // isn't a number. The last one has no quantity, which is allowed, so its id alone is at fault.
    for (const body of [
      {},
      { service_id: 999999, quantity: 1 },
      { service_id: 1, quantity: 5 },
      { service_id: 'x' },
    ]) {
      const res = await s.api('POST', '/api/zuno/v2/cart/', { token: priya, body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
  });

  it('applies a coupon only when the cart qualifies and takes it off when it stops qualifying', async () => {
    const coupons = (await s.api('GET', '/api/zuno/v2/promotions/coupons/', { token: priya }))
      .body as { id: number; code: string }[];
    const flat = coupons.find((c) => c.code === 'FLAT150')!;
    // The coupon list holds only active coupons, so one that can't be applied must not be offered.
    assert.equal(
      coupons.some((c) => c.code === 'MONSOON50'),
      false,
    );
    // The coupon itself is valid; this is refused because the cart is still empty.
    assert.equal(
      (
        await s.api('POST', `/api/zuno/v2/cart/apply-coupon/?coupon_id=${flat.id}`, {
          token: priya,
          body: {},
        })
      ).status,
      400,
    );

    const massage = (await storeServices(priya, 3)).find((x) => x.name === 'Deep Tissue Massage')!;
    await s.api('POST', '/api/zuno/v2/cart/', {
      token: priya,
      body: { service_id: massage.id, quantity: 1 },
    });
    const small = await s.api('POST', `/api/zuno/v2/cart/apply-coupon/?coupon_id=${flat.id}`, {
      token: priya,
      body: {},
    });
    // The minimum is compared with the price after service discounts. The test doesn't assume the
    // seeded price: if one massage falls short of 1499, the coupon must be refused first and
    // accepted with a second unit.
    const qualifies =
      (await s.api('GET', '/api/zuno/v2/cart/billing/', { token: priya })).body.discounted_price >=
      1499;
    if (!qualifies) {
      assert.equal(small.status, 400);
      await s.api('POST', '/api/zuno/v2/cart/', {
        token: priya,
        body: { service_id: massage.id, quantity: 1 },
      });
      assert.equal(
        (
          await s.api('POST', `/api/zuno/v2/cart/apply-coupon/?coupon_id=${flat.id}`, {
            token: priya,
            body: {},
          })
        ).status,
        200,
      );
    } else {
      assert.equal(small.status, 200);
    }
    const before = (await s.api('GET', '/api/zuno/v2/cart/', { token: priya })).body;
    assert.equal(before.coupon.code, 'FLAT150');
    assert.equal(before.billing.coupon_discount, 150);

    // Down to one massage at a store where it costs less than 1499 after discount, or removed entirely.
    let cart = before;
    // The billed price already has the coupon's 150 taken off, so adding it back gives the
    // subtotal that the minimum is measured against. Each pass removes one unit, so the loop ends
    // at the latest when the cart is empty and items is missing.
    while (cart.items && cart.billing.discounted_price + 150 >= 1499) {
      cart = (
        await s.api('DELETE', '/api/zuno/v2/cart/', {
          token: priya,
          body: { service_id: massage.id, quantity: 1 },
        })
      ).body;
    }
    const after = (await s.api('GET', '/api/zuno/v2/cart/', { token: priya })).body;
    // An emptied cart has no coupon field to look at. The billing route answers in both cases, so
    // the zero discount below is checked either way.
    if (after.items) assert.equal(after.coupon.code, '');
    assert.equal(
      (await s.api('GET', '/api/zuno/v2/cart/billing/', { token: priya })).body.coupon_discount,
      0,
    );
    assert.equal(
      (
        await s.api('POST', '/api/zuno/v2/cart/apply-coupon/?coupon_id=abc', {
          token: priya,
          body: {},
        })
      ).status,
      400,
    );
    // The coupon is already gone by now, and removing it again still succeeds.
    assert.equal(
      (await s.api('DELETE', '/api/zuno/v2/cart/remove-coupon/', { token: priya, body: {} }))
        .status,
      200,
    );
  });

  it('keeps each customer to their own cart', async () => {
    // This customer's seeded cart must be unchanged after all the edits above, and again after the
    // other cart is cleared below.
    const theirs = (await s.api('GET', '/api/zuno/v2/cart/', { token: rahul })).body;
    assert.equal(theirs.items.length, 2);
    assert.equal(theirs.coupon.code, 'WELCOME20');
    await s.api('DELETE', '/api/zuno/v2/cart/clear-cart/', { token: priya, body: {} });
    assert.equal((await s.api('GET', '/api/zuno/v2/cart/', { token: rahul })).body.items.length, 2);
    const mine = (await s.api('GET', '/api/zuno/v2/cart/', { token: priya })).body;
    assert.equal(typeof mine.detail, 'string');
  });
});
