// Store, service and bill records as the app reads them. Money is kept in paise.
import type { Context } from './context';
import { tripTexts, type Point } from './geo';

export type StoreRow = {
  id: number;
  city_id: number;
  name: string;
  area: string;
  address: string;
  latitude: number;
  longitude: number;
  threshold: number;
  opens_at: number;
  closes_at: number;
  break_start: number | null;
  break_end: number | null;
  weekly_off: number | null;
  profile_image: string;
  image: string;
  images: string;
  has_amenities: number;
  rating: number;
  review_count: number;
};

export type ServiceRow = {
  id: number;
  store_id: number;
  name: string;
  short_description: string;
  image: string;
  price_paise: number;
  discount: number;
  gender: string;
  category: string;
  follow_up: number;
  follow_up_span: number;
};

export type CouponRow = {
  id: number;
  code: string;
  descriptions: string;
  percent: number;
  flat_paise: number;
  max_paise: number | null;
  min_order_paise: number;
  active: number;
};

/**
 * Rounds to a whole paisa before dividing, so 12345 gives 123.45 and no more than two decimals are
 * meant to appear.
 */
export const rupees = (paise: number) => Math.round(paise) / 100;

export function storeRow(ctx: Context, id: number): StoreRow | undefined {
  return ctx.db.prepare('SELECT * FROM stores WHERE id = ?').get(id) as StoreRow | undefined;
}

export function storeSummary(store: StoreRow, from: Point | null = null): Record<string, unknown> {
  const trip = tripTexts(from, { lat: store.latitude, lng: store.longitude });
  // Note that stars carries the number of reviews, while the score itself is in rating.
  return {
    id: store.id,
    name: store.name,
    area: store.area,
    address: store.address,
    image: store.image,
    profile_image: store.profile_image,
    rating: store.rating,
    stars: store.review_count,
    distance: trip.distance,
    duration: trip.duration,
    latitude: store.latitude,
    longitude: store.longitude,
  };
}

/** Each store's cheapest offer price in INR per group ("MEN", "WOMEN", "KIDS"), for sorting and filtering lists. */
export function lowestPrices(ctx: Context): Map<number, Record<string, number>> {
  // The minimum is taken over the undivided product, so offers are compared before any rounding. A
  // price of 49900 at 15% off gives 4241500, which ends as 424.15 rupees. Stores without services
  // get no entry in the map.
  const rows = ctx.db
    .prepare(
      `SELECT store_id, UPPER(gender) AS gender, MIN(price_paise * (100 - discount)) AS least
       FROM services GROUP BY store_id, UPPER(gender)`,
    )
    .all() as { store_id: number; gender: string; least: number }[];
  const byStore = new Map<number, Record<string, number>>();
  for (const row of rows) {
    const prices = byStore.get(row.store_id) ?? {};
    // price_paise * (100 - discount) is in hundredths of a paisa
    prices[row.gender] = rupees(Math.round(row.least / 100));
    byStore.set(row.store_id, prices);
  }
  return byStore;
}

/**
 * The caller supplies inCart. Checkout also stores this result as JSON in the order items, so a
 * renamed field reaches new orders only, and old ones keep the former shape.
 */
export function serviceRecord(s: ServiceRow, inCart: number): Record<string, unknown> {
  return {
    id: s.id,
    store_id: s.store_id,
    name: s.name,
    short_description: s.short_description,
    image: s.image,
    price: rupees(s.price_paise),
    discount: s.discount,
    gender: s.gender,
    in_cart: inCart,
    service_category: s.category,
    follow_up: s.follow_up,
    follow_up_span: s.follow_up_span,
  };
}

/**
 * Percentages, applied separately to the discounted price and copied into each order at checkout.
 */
export const CGST_RATE = 9;
export const SGST_RATE = 9;

/** x * rate / 100 rounded half up, on whole paise. */
export const percentOf = (paise: number, rate: number) => Math.floor((paise * rate + 50) / 100);

export type BillLine = { price_paise: number; discount: number; quantity: number };

/**
 * Amounts are whole paise before conversion for the app. couponApplies tells a coupon that was
 * refused from one that merely takes nothing off.
 */
export type Bill = {
  total: number;
  serviceDiscount: number;
  couponDiscount: number;
  discounted: number;
  cgstAmount: number;
  sgstAmount: number;
  amount: number;
  couponApplies: boolean;
};

/**
 * Null means that the coupon does not apply, unlike a discount of 0. A percentage takes precedence
 * over the flat sum; then the coupon's cap and finally the subtotal limit it, so the price can't
 * go below zero. On 80000 paise, 20% is 16000, cut to 10000 by a cap of 10000.
 */
export function couponDiscountFor(coupon: CouponRow, subtotal: number): number | null {
  if (subtotal <= 0 || subtotal < coupon.min_order_paise) return null;
  let off = coupon.percent > 0 ? percentOf(subtotal, coupon.percent) : coupon.flat_paise;
  if (coupon.max_paise !== null) off = Math.min(off, coupon.max_paise);
  return Math.min(off, subtotal);
}

/**
 * Two units at 49900 with 15% off: total 99800, service discount 7485 * 2 = 14970, subtotal 84830.
 * Without a coupon each tax is 7635, so the amount is 100100 paise. The order matters: the coupon
 * sees the price after service discounts, and tax is charged after both.
 */
export function computeBill(lines: BillLine[], coupon: CouponRow | null): Bill {
  let total = 0;
  let serviceDiscount = 0;
  for (const l of lines) {
    total += l.price_paise * l.quantity;
    // Rounded per unit and then multiplied, so two units cost exactly twice one.
    serviceDiscount += percentOf(l.price_paise, l.discount) * l.quantity;
  }
  const subtotal = total - serviceDiscount;
  const couponOff = coupon ? couponDiscountFor(coupon, subtotal) : null;
  const couponDiscount = couponOff ?? 0;
  const discounted = subtotal - couponDiscount;
  const cgstAmount = percentOf(discounted, CGST_RATE);
  const sgstAmount = percentOf(discounted, SGST_RATE);
  return {
    total,
    serviceDiscount,
    couponDiscount,
    discounted,
    cgstAmount,
    sgstAmount,
    amount: discounted + cgstAmount + sgstAmount,
    couponApplies: couponOff !== null,
  };
}

export function billingRecord(bill: Bill): Record<string, unknown> {
  return {
    total_price: rupees(bill.total),
    total_discount: rupees(bill.serviceDiscount + bill.couponDiscount),
    service_discount: rupees(bill.serviceDiscount),
    coupon_discount: rupees(bill.couponDiscount),
    discounted_price: rupees(bill.discounted),
    cgst: CGST_RATE,
    sgst: SGST_RATE,
    cgst_amount: rupees(bill.cgstAmount),
    sgst_amount: rupees(bill.sgstAmount),
    bill_amount: rupees(bill.amount),
  };
}

/**
 * Compares with null rather than testing truthiness, because 0 is a valid coordinate.
 */
export function pointFrom(lat: number | null, lng: number | null): Point | null {
  return lat === null || lng === null ? null : { lat, lng };
}
