// Checkout, the customer's orders, cancellation and reviews.
import { randomUUID } from 'node:crypto';
import { customer } from './auth';
import { cartState, clearCart, EMPTY_CART, requireStore } from './cart';
import type { Context } from './context';
import {
  asRecord,
  badRequest,
  MOBILE_RE,
  notFound,
  ok,
  optionalText,
  positiveId,
  queryId,
  requireText,
  type Route,
} from './http';
import {
  computeBill,
  CGST_RATE,
  rupees,
  serviceRecord,
  SGST_RATE,
  type CouponRow,
} from './records';
import { slotRefusal } from './schedule';
import { dayText, isoText, localDateTimeText, parseDay, zonedToUtc } from './time';

/**
 * Also the step by which the list route moves its next and previous links, so changing it changes
 * both page length and links.
 */
export const PAGE_SIZE = 10;
/**
 * Compared with a strict "less than", so a booking exactly 60 minutes away can still be cancelled.
 */
export const CANCEL_NOTICE_MS = 60 * 60 * 1000;
/**
 * Serves as the whitelist for the list route's status filter and, joined with commas, as its
 * default. A status not added here would be refused as a filter and its orders left out of the
 * unfiltered list.
 */
const STATUSES = ['ongoing', 'completed', 'cancelled', 'store cancelled'];

/**
 * A row as SELECT * returns it; the casts below are not checked at run time, so a changed column
 * must be changed here too. Times are epoch milliseconds and flags are 0 or 1.
 */
export type OrderRow = {
  id: number;
  user_id: number;
  store_id: number;
  order_code: string;
  services_at: number;
  status: string;
  is_paid: number;
  is_rated: number;
  payment_type: string;
  guest_name: string;
  guest_phone: string;
  comments: string;
  declaration: string;
  coupon_code: string;
  /**
   * The money columns obey total - discount = discounted, and pay = discounted plus both taxes.
   * For a total of 50000 and a discount of 5000, discounted is 45000, each 9% tax is 4050 and pay
   * is 53100 paise.
   */
  total_paise: number;
  discount_paise: number;
  discounted_paise: number;
  /**
   * These two hold the tax rates in percent, not amounts; the tax money itself is contained only
   * in pay_paise.
   */
  cgst: number;
  sgst: number;
  pay_paise: number;
  employee_id: number | null;
  created_on: number;
};

/**
 * Store and employee details are read from their current rows, while each service comes from the
 * JSON snapshot taken at checkout, so a later price change does not alter an old order. The
 * lookups run once per order, which the list route multiplies by its page size.
 */
export function orderRecord(ctx: Context, o: OrderRow): Record<string, unknown> {
  const store = requireStore(ctx, o.store_id);
  // No assigned employee and an employee row that no longer exists both give an empty object, so
  // clients don't have to handle null here.
  const employee = o.employee_id
    ? (ctx.db
        .prepare('SELECT id, name, image, temprature FROM employees WHERE id = ?')
        .get(o.employee_id) ?? {})
    : {};
  const items = ctx.db
    .prepare('SELECT id, quantity, service_json FROM order_items WHERE order_id = ? ORDER BY id')
    .all(o.id) as {
    id: number;
    quantity: number;
    service_json: string;
  }[];
  return {
    id: o.id,
    order_code: o.order_code,
    services_time: localDateTimeText(o.services_at, ctx.settings.tz),
    status: o.status,
    is_paid: !!o.is_paid,
    is_rated: !!o.is_rated,
    payment_type: o.payment_type,
    pay_amount: rupees(o.pay_paise),
    total_price: rupees(o.total_paise),
    total_discount: rupees(o.discount_paise),
    discounted_amount: rupees(o.discounted_paise),
    cgst: o.cgst,
    sgst: o.sgst,
    coupon_code: o.coupon_code,
    comments: o.comments,
    store: {
      id: store.id,
      name: store.name,
      area: store.area,
      address: store.address,
      image: store.image,
      latitude: store.latitude,
      longitude: store.longitude,
    },
    employee,
    order_items: items.map((i) => ({
      id: i.id,
      quantity: i.quantity,
      service: JSON.parse(i.service_json) as unknown,
    })),
    guest_details: { name: o.guest_name, phone: o.guest_phone },
    created_on: isoText(o.created_on),
  };
}

/**
 * Puts ownership into the query itself. The cancel and review routes call it inside their
 * transaction, so the status they test belongs to the same unit of work as the change they make.
 */
function ownOrder(ctx: Context, userId: number, orderId: number): OrderRow {
  const o = ctx.db
    .prepare('SELECT * FROM orders WHERE id = ? AND user_id = ?')
    .get(orderId, userId) as OrderRow | undefined;
  // Someone else's order is answered exactly like a missing one.
  if (!o) throw notFound('Order not found.');
  return o;
}

/** "YYYY-MM-DDTHH::mm::00.00" (the app's form); single colons are read too. */
export function parseServiceDatetime(text: string): { day: string; minute: number } | null {
  // Seconds and their fraction are optional and discarded. A time part of "T14::30::00.00" gives
  // hour 14 and minute 30, and so does "T14:30".
  const m = /^(\d{4}-\d{2}-\d{2})T(\d{2}):{1,2}(\d{2})(?::{1,2}\d{2}(?:\.\d+)?)?$/.exec(
    text.trim(),
  );
  if (!m) return null;
  const p = parseDay(m[1]);
  const hour = Number(m[2]);
  const minute = Number(m[3]);
  // The pattern checks only the shape, so hour 24 or minute 60 gets this far and must be refused
  // here.
  if (!p || hour > 23 || minute > 59) return null;
  // The minute counts from local midnight: 14:30 becomes 14 * 60 + 30 = 870. The time zone is
  // applied later, at checkout.
  return { day: dayText(p), minute: hour * 60 + minute };
}

/**
 * Returns the text exactly as sent, not re-serialized, once it has parsed as a JSON list. An
 * absent or empty answer becomes "[]", so the stored column holds a list either way.
 */
function declarationText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '[]';
  // The length limit comes before the parse, so overlong text is refused without being parsed.
  if (typeof value !== 'string' || value.length > 20000)
    throw badRequest('declaration must be the answered form as JSON text.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    throw badRequest('declaration must be the answered form as JSON text.');
  }
  // JSON.parse also accepts objects, numbers and null, hence the extra test. Only the outer list
  // is checked; its entries are stored as they came.
  if (!Array.isArray(parsed)) throw badRequest('declaration must be a list of answered questions.');
  return value;
}

const ALREADY_BOOKED =
  'You already have a booking at this store for this time slot. Please choose another slot.';

/** The customer's upcoming bookings of one store at one moment. */
function heldAt(ctx: Context, userId: number, storeId: number, at: number): number {
  // Only ongoing orders at exactly this instant count, so cancelling a booking gives the customer
  // that place back.
  const row = ctx.db
    .prepare(
      "SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND store_id = ? AND services_at = ? AND status = 'ongoing'",
    )
    .get(userId, storeId, at) as { n: number };
  return row.n;
}

export const orderRoutes: Route<Context>[] = [
  {
    method: 'POST',
    path: '/api/zuno/v2/orders/check-out/',
    // Request fields are validated first, without touching orders. The transaction then reads the
    // cart, checks the slot, settles the coupon, computes the bill, writes the order and its
    // items, and empties the cart.
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const body = asRecord(req.body);
      const when =
        typeof body.service_datetime === 'string'
          ? parseServiceDatetime(body.service_datetime)
          : null;
      if (!when) throw badRequest('Please select the date & time for your appointment');
      // The field may be left out; the insert below writes 'CD' as a literal in either case.
      if (body.payment_type !== undefined && body.payment_type !== 'CD')
        throw badRequest('Only payment at the store (CD) is offered.');
      // The app lets a name of blanks through and reads every 400 here as a taken slot, so a
      // blank name books under the customer's own name instead of looping back to scheduling.
      const typed =
        typeof body.name === 'string' && body.name.trim() === ''
          ? null
          : requireText(body, 'name', 'Name', 100);
      // The || steps let a blank first name fall through to the username and then to "Guest", so
      // the order gets a non-empty name even for a sparse profile.
      const name = typed ?? (user.first_name.trim() || user.username || 'Guest');
      const phone = typeof body.phone === 'string' ? body.phone : '';
      if (!MOBILE_RE.test(phone)) throw badRequest('Please provide a valid 10 digit mobile number');
      const comments = optionalText(body, 'comments', 'comments', 1000);
      // An empty result means that no code was typed, in which case the coupon already on the cart
      // is kept.
      const couponCode = optionalText(body, 'coupon_code', 'coupon_code', 50).trim();
      const declaration = declarationText(body.declaration);

      // One transaction holds the limit checks and the writes together, so that the slot and cart
      // which were checked are the ones the order is written from.
      const order = ctx.db.transaction(() => {
        const state = cartState(ctx, user.id);
        if (state.lines.length === 0 || state.storeId === null) throw badRequest(EMPTY_CART);
        const store = requireStore(ctx, state.storeId);
        // The non-null assertion holds because when.day was produced from a day that parseDay had
        // already accepted.
        const p = parseDay(when.day)!;
        // Turns the wall-clock time in the configured zone into one instant, splitting the minute
        // count again: 870 gives hour 14 and minute 30. The same instant is used for the
        // per-customer count and stored in services_at.
        const at = zonedToUtc(
          p.year,
          p.month,
          p.day,
          Math.floor(when.minute / 60),
          when.minute % 60,
          ctx.settings.tz,
        );
        // Otherwise one customer could take every seat of a slot.
        if (heldAt(ctx, user.id, store.id, at) >= ctx.settings.limits.bookingsPerSlotPerCustomer)
          throw badRequest(ALREADY_BOOKED);
        // Takes the local day and minute, not the instant. A non-empty result is the message shown
        // to the customer.
        const refusal = slotRefusal(ctx, store, when.day, when.minute);
        if (refusal) throw badRequest(refusal);
        let coupon: CouponRow | null = state.coupon;
        // A typed code that differs from the cart's replaces the cart's coupon, provided it is
        // active. An unknown code refuses the whole order, so the customer isn't charged a price
        // without the expected discount.
        if (couponCode && coupon?.code !== couponCode) {
          coupon =
            (ctx.db
              .prepare('SELECT * FROM coupons WHERE code = ? AND active = 1')
              .get(couponCode) as CouponRow | undefined) ?? null;
          if (!coupon) throw badRequest('This coupon is not valid.');
        }
        const bill = computeBill(state.lines, coupon);
        // A coupon can exist and still not apply, for example when the subtotal is below its
        // minimum. That too refuses the order.
        if (coupon && !bill.couponApplies)
          throw badRequest(`The coupon ${coupon.code} does not apply to this cart.`);
        const now = ctx.now();
        // The final order code is built from the row id, which is known only after the insert, so
        // the row first gets a random placeholder that can't collide with another pending one.
        const id = Number(
          ctx.db
            .prepare(
              `INSERT INTO orders (user_id, store_id, order_code, services_at, status, payment_type, guest_name, guest_phone,
                 comments, declaration, coupon_code, total_paise, discount_paise, discounted_paise, cgst, sgst, pay_paise, created_on)
               VALUES (?, ?, ?, ?, 'ongoing', 'CD', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
            )
            .run(
              user.id,
              store.id,
              `pending-${randomUUID()}`,
              at,
              name,
              phone,
              comments,
              declaration,
              coupon && bill.couponApplies ? coupon.code : '',
              bill.total,
              bill.serviceDiscount + bill.couponDiscount,
              bill.discounted,
              CGST_RATE,
              SGST_RATE,
              bill.amount,
              now,
            ).lastInsertRowid,
        );
        // Row id 42 becomes ZN100042. Being derived from the id, the codes are as unique as the
        // ids.
        ctx.db.prepare('UPDATE orders SET order_code = ? WHERE id = ?').run(`ZN${100000 + id}`, id);
        const insertItem = ctx.db.prepare(
          'INSERT INTO order_items (order_id, service_id, quantity, service_json) VALUES (?, ?, ?, ?)',
        );
        // Freezes each service as it is sold now. The in_cart field of the snapshot carries the
        // ordered quantity.
        for (const l of state.lines)
          insertItem.run(id, l.id, l.quantity, JSON.stringify(serviceRecord(l, l.quantity)));
        // Emptying the cart belongs to the same transaction as the order, so a repeated submission
        // meets the empty-cart refusal instead of booking again.
        clearCart(ctx, user.id);
        // Reads the row back because the insert leaves out columns such as is_paid, is_rated and
        // employee_id, whose values come from the table.
        return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow;
      })();
      return ok(orderRecord(ctx, order), 201);
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/orders/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      // Only an absent parameter selects all statuses; "status=" yields one empty name, which is
      // refused below.
      const statusText = req.query.get('status') ?? STATUSES.join(',');
      // Removing duplicates matters for the sort too: "ongoing,ongoing" becomes a single status
      // and still sorts soonest first.
      const statuses = [...new Set(statusText.split(',').map((s) => s.trim()))];
      if (statuses.length === 0 || statuses.some((s) => !STATUSES.includes(s))) {
        throw badRequest(`status must be a comma-separated list of: ${STATUSES.join(', ')}.`);
      }
      const offsetText = req.query.get('offset') ?? '0';
      // Nine digits at most, which also rules out signs, decimals and numbers too large to be
      // exact.
      if (!/^\d{1,9}$/.test(offsetText))
        throw badRequest('offset must be a whole number of at least 0.');
      const offset = Number(offsetText);
      // One placeholder per status, so two statuses give "?, ?" and the values are bound rather
      // than written into the SQL.
      const marks = statuses.map(() => '?').join(', ');
      // Upcoming bookings soonest first; past ones latest first.
      const order = statuses.length === 1 && statuses[0] === 'ongoing' ? 'ASC' : 'DESC';
      const count = (
        ctx.db
          .prepare(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (${marks})`)
          .get(user.id, ...statuses) as {
          n: number;
        }
      ).n;
      // The id breaks ties between bookings at the same time; without it, rows could repeat or go
      // missing from one page to the next.
      const rows = ctx.db
        .prepare(
          `SELECT * FROM orders WHERE user_id = ? AND status IN (${marks}) ORDER BY services_at ${order}, id ${order} LIMIT ? OFFSET ?`,
        )
        .all(user.id, ...statuses, PAGE_SIZE, offset) as OrderRow[];
      // Links carry the trimmed, de-duplicated statuses, and URLSearchParams encodes the commas
      // and the space in "store cancelled".
      const page = (n: number) =>
        `${req.baseUrl}/api/zuno/v2/orders/?${new URLSearchParams({ status: statuses.join(','), offset: String(n) }).toString()}`;
      // With 25 orders, offset 0 links to 10 as next; offset 20 has no next, since 30 is not below
      // 25, and links back to 10. An offset of 5 links back to 0 rather than to -5.
      return ok({
        count,
        next: offset + PAGE_SIZE < count ? page(offset + PAGE_SIZE) : null,
        previous: offset > 0 ? page(Math.max(0, offset - PAGE_SIZE)) : null,
        results: rows.map((o) => orderRecord(ctx, o)),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/zuno/v2/orders/cancel/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const orderId = queryId(req.query, 'order_id', 'order_id');
      const updated = ctx.db.transaction(() => {
        const o = ownOrder(ctx, user.id, orderId);
        if (o.status !== 'ongoing') throw badRequest('Only upcoming bookings can be cancelled.');
        // A booking already past gives a negative difference and is refused by this same test.
        if (o.services_at - ctx.now() < CANCEL_NOTICE_MS) {
          throw badRequest('Any cancellation must be done 60 min prior of the booking time.');
        }
        ctx.db.prepare("UPDATE orders SET status = 'cancelled' WHERE id = ?").run(o.id);
        // The status is the only column changed, so a copy of the row with the new value spares a
        // second read.
        return { ...o, status: 'cancelled' };
      })();
      return ok(orderRecord(ctx, updated));
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/orders/order-detail/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      return ok(
        orderRecord(ctx, ownOrder(ctx, user.id, queryId(req.query, 'order_id', 'order_id'))),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/orders/unreviewed/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const storeId = queryId(req.query, 'store_id', 'store_id');
      // Picks the latest served booking still without a review; setting is_rated in the review
      // route takes it out of this query.
      const o = ctx.db
        .prepare(
          "SELECT * FROM orders WHERE user_id = ? AND store_id = ? AND status = 'completed' AND is_rated = 0 ORDER BY services_at DESC, id DESC LIMIT 1",
        )
        .get(user.id, storeId) as OrderRow | undefined;
      // Having nothing to review is a normal answer, sent as an empty object instead of an error.
      return ok(o ? orderRecord(ctx, o) : {});
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/review/questions/',
    handler: (ctx, req) => {
      // Called for its sign-in check alone; the questions are the same for each customer.
      customer(ctx, req);
      return ok(
        ctx.db.prepare('SELECT id, question FROM review_questions ORDER BY position').all(),
      );
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/store/review/',
    handler: (ctx, req) => {
      customer(ctx, req);
      const store = requireStore(ctx, queryId(req.query, 'store_id', 'store_id'));
      const rows = ctx.db
        .prepare(
          'SELECT id, reviewer_name, rating, comments, created_on FROM reviews WHERE store_id = ? ORDER BY created_on DESC, id DESC',
        )
        .all(store.id) as {
        id: number;
        reviewer_name: string;
        rating: number;
        comments: string;
        created_on: number;
      }[];
      // The spread keeps the row's fields, and the later created_on replaces the number with ISO
      // text.
      return ok(rows.map((r) => ({ ...r, created_on: isoText(r.created_on) })));
    },
  },
  {
    method: 'POST',
    path: '/api/zuno/v2/orders/review-create/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const body = asRecord(req.body);
      const orderId = positiveId(body.order_id, 'order_id');
      const comments = optionalText(body, 'comments', 'comments', 2000);
      if (!Array.isArray(body.review) || body.review.length === 0 || body.review.length > 20) {
        throw badRequest('Please select a Star Rating and share your valuable feedback');
      }
      // Loaded once, so each answer below is checked without a query of its own.
      const known = new Set(
        (ctx.db.prepare('SELECT id FROM review_questions').all() as { id: number }[]).map(
          (q) => q.id,
        ),
      );
      // Keyed by question id, which exposes a question rated twice and keeps the ratings in the
      // order sent.
      const answers = new Map<number, number>();
      for (const entry of body.review as unknown[]) {
        const e = asRecord(entry);
        const questionId = positiveId(e.question_id, 'question_id');
        if (!known.has(questionId)) throw badRequest('Unknown review question.');
        if (answers.has(questionId)) throw badRequest('Each question can be rated once.');
        const rating = e.rating;
        // Ratings must be JSON numbers: 4 passes, while "4", 4.5, 0 and 6 are refused.
        if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
          throw badRequest('Please select a Star Rating and share your valuable feedback');
        }
        answers.set(questionId, rating);
      }
      // The is_rated test, the inserts and the flag update share a transaction, so a second
      // submission finds the flag set and is refused.
      const review = ctx.db.transaction(() => {
        const o = ownOrder(ctx, user.id, orderId);
        if (o.status !== 'completed') throw badRequest('Only served bookings can be reviewed.');
        if (o.is_rated) throw badRequest('This booking has already been reviewed.');
        const ratings = [...answers.values()];
        // The mean to one decimal: ratings 5, 4 and 4 give 4.333, then 43 after scaling and
        // rounding, then 4.3. The divisor can't be zero, because an empty review list was refused
        // above.
        const rating = Math.round((ratings.reduce((a, b) => a + b, 0) / ratings.length) * 10) / 10;
        const now = ctx.now();
        // Copied into the review, so a later change of the customer's name does not alter it.
        const reviewerName = user.first_name || 'ZUNO customer';
        const reviewId = Number(
          ctx.db
            .prepare(
              'INSERT INTO reviews (store_id, order_id, user_id, reviewer_name, rating, comments, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
            )
            .run(o.store_id, o.id, user.id, reviewerName, rating, comments, now).lastInsertRowid,
        );
        const insert = ctx.db.prepare(
          'INSERT INTO review_answers (review_id, question_id, rating) VALUES (?, ?, ?)',
        );
        for (const [q, r] of answers) insert.run(reviewId, q, r);
        ctx.db.prepare('UPDATE orders SET is_rated = 1 WHERE id = ?').run(o.id);
        // Must come after the insert, since the store's figures are recomputed from the reviews
        // table.
        refreshStoreRating(ctx, o.store_id);
        return {
          id: reviewId,
          order_id: o.id,
          store_id: o.store_id,
          reviewer_name: reviewerName,
          rating,
          comments,
          created_on: isoText(now),
        };
      })();
      return ok(review, 201);
    },
  },
];

/**
 * Recomputes from all the store's reviews rather than adjusting the old figure, so repeated calls
 * give the same result. Reviews of 4.3, 4 and 5 average 4.433 and store 4.4. With no reviews AVG
 * is null and the rating becomes 0.
 */
export function refreshStoreRating(ctx: Context, storeId: number): void {
  const agg = ctx.db
    .prepare('SELECT COUNT(*) AS n, AVG(rating) AS avg FROM reviews WHERE store_id = ?')
    .get(storeId) as {
    n: number;
    avg: number | null;
  };
  ctx.db
    .prepare('UPDATE stores SET rating = ?, review_count = ? WHERE id = ?')
    .run(agg.avg === null ? 0 : Math.round(agg.avg * 10) / 10, agg.n, storeId);
}
