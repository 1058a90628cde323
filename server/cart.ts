// The customer's cart: one store at a time, one unit per add or remove, the bill and coupons.
import { customer } from './auth';
import type { Context } from './context';
import { asRecord, badRequest, notFound, ok, positiveId, queryId, type Route } from './http';
import {
  billingRecord,
  computeBill,
  couponDiscountFor,
  serviceRecord,
  storeRow,
  storeSummary,
  type Bill,
  type CouponRow,
  type ServiceRow,
} from './records';

/**
 * Counts units of one service; the number of different services in a cart is not limited here.
 */
const MAX_UNITS_PER_LINE = 10;
/**
 * Serves both as the detail of an empty cart, sent with 200, and as the error when a coupon is
 * applied to one.
 */
export const EMPTY_CART = 'Your cart is empty';

/**
 * Because of services.*, id is the id of the service; the cart row's own id is line_id. Updates to
 * cart_items must use line_id.
 */
type LineRow = ServiceRow & { quantity: number; line_id: number };

/**
 * storeId is null exactly when there are no lines. Amounts in the bill are in paise until
 * billingRecord converts them.
 */
export type CartState = {
  lines: LineRow[];
  coupon: CouponRow | null;
  storeId: number | null;
  bill: Bill;
};

/**
 * Reads lines and coupon afresh and computes the bill each time; no total is stored, so it can't
 * fall behind the cart. Inside a transaction it sees the changes made there so far.
 */
export function cartState(ctx: Context, userId: number): CartState {
  const lines = ctx.db
    .prepare(
      `SELECT services.*, cart_items.quantity, cart_items.id AS line_id FROM cart_items
       JOIN services ON services.id = cart_items.service_id WHERE cart_items.user_id = ? ORDER BY cart_items.id`,
    )
    .all(userId) as LineRow[];
  const coupon =
    (ctx.db
      .prepare(
        'SELECT coupons.* FROM carts JOIN coupons ON coupons.id = carts.coupon_id WHERE carts.user_id = ?',
      )
      .get(userId) as CouponRow | undefined) ?? null;
  // The first line's store stands for the whole cart. That holds only because the add route
  // refuses a service from a second store, so any other code that inserts lines must keep that
  // rule.
  return { lines, coupon, storeId: lines[0]?.store_id ?? null, bill: computeBill(lines, coupon) };
}

/**
 * Builds the answer shared by the read, add, remove and apply-coupon routes. An empty cart yields
 * only a detail, so callers tell the two shapes apart by whether items is there. The user's id
 * doubles as the cart's id, as each user has one cart.
 */
function cartRecord(ctx: Context, userId: number): Record<string, unknown> {
  const state = cartState(ctx, userId);
  if (state.lines.length === 0 || state.storeId === null) return { detail: EMPTY_CART };
  const store = storeRow(ctx, state.storeId);
  return {
    id: userId,
    items: state.lines.map((l) => ({
      id: l.line_id,
      quantity: l.quantity,
      service: serviceRecord(l, l.quantity),
    })),
    store: store ? storeSummary(store) : {},
    coupon: state.coupon
      ? { id: state.coupon.id, code: state.coupon.code, descriptions: state.coupon.descriptions }
      : { id: null, code: '', descriptions: '' },
    billing: billingRecord(state.bill),
  };
}

/** A coupon that the cart no longer qualifies for is taken off, so the bill and the code agree. */
function dropStaleCoupon(ctx: Context, userId: number): void {
  // Has to run after the line change, since it judges the cart as it is now. With a minimum of
  // 1499, going from two units of 800 to one drops the subtotal to 800 and the coupon goes.
  const state = cartState(ctx, userId);
  if (state.coupon && (state.lines.length === 0 || !state.bill.couponApplies)) {
    ctx.db.prepare('UPDATE carts SET coupon_id = NULL WHERE user_id = ?').run(userId);
  }
}

/**
 * Runs two statements without a transaction of its own, so the caller wraps it to keep items and
 * coupon in step. The carts row stays, with its coupon emptied.
 */
export function clearCart(ctx: Context, userId: number): void {
  ctx.db.prepare('DELETE FROM cart_items WHERE user_id = ?').run(userId);
  ctx.db.prepare('UPDATE carts SET coupon_id = NULL WHERE user_id = ?').run(userId);
}

/**
 * A missing quantity counts as 1. Anything else must be the number 1: null, 5 and the text '1' are
 * all refused.
 */
function unitBody(body: unknown): { serviceId: number; quantity: number } {
  const b = asRecord(body);
  const serviceId = positiveId(b.service_id, 'service_id');
  const quantity = b.quantity === undefined ? 1 : b.quantity;
  if (quantity !== 1) throw badRequest('quantity must be 1: the cart changes one unit at a time.');
  return { serviceId, quantity };
}

/**
 * Always shows two decimals: 149900 paise becomes 1499.00.
 */
const rupeeText = (paise: number) => (paise / 100).toFixed(2);

export const cartRoutes: Route<Context>[] = [
  {
    method: 'GET',
    path: '/api/zuno/v2/cart/',
    handler: (ctx, req) => ok(cartRecord(ctx, customer(ctx, req).id)),
  },
  {
    method: 'POST',
    path: '/api/zuno/v2/cart/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const { serviceId } = unitBody(req.body);
      const service = ctx.db.prepare('SELECT * FROM services WHERE id = ?').get(serviceId) as
        ServiceRow | undefined;
      if (!service) throw badRequest('This service is not available.');
      // Reading the cart, checking it and writing the line share one transaction, so the checks
      // hold for the state being changed. A store conflict is returned as text because it becomes
      // a 210 answer; the other refusal is thrown as a 400.
      const refused = ctx.db.transaction((): string | null => {
        const state = cartState(ctx, user.id);
        if (state.storeId !== null && state.storeId !== service.store_id) {
          const other = storeRow(ctx, state.storeId);
          return `Your cart has services from ${other?.name ?? 'another store'}. Clear the cart to add services from this store.`;
        }
        const line = state.lines.find((l) => l.id === serviceId);
        // Checked before the unit is added: a line of 9 may grow to 10, and a line of 10 is
        // refused.
        if (line && line.quantity >= MAX_UNITS_PER_LINE) {
          throw badRequest(`At most ${MAX_UNITS_PER_LINE} units of one service can be booked.`);
        }
        // Creates the carts row on the first add and does nothing later. Coupon changes are plain
        // updates on that row and would have no effect without it.
        ctx.db.prepare('INSERT OR IGNORE INTO carts (user_id) VALUES (?)').run(user.id);
        if (line)
          ctx.db
            .prepare('UPDATE cart_items SET quantity = quantity + 1 WHERE id = ?')
            .run(line.line_id);
        else {
          ctx.db
            .prepare(
              'INSERT INTO cart_items (user_id, service_id, quantity, added_on) VALUES (?, ?, 1, ?)',
            )
            .run(user.id, serviceId, ctx.now());
        }
        return null;
      })();
      // The one-store rule: the app turns 210 into its "Replace cart item?" prompt.
      if (refused) return { status: 210, body: { detail: refused } };
      return ok(cartRecord(ctx, user.id));
    },
  },
  {
    method: 'DELETE',
    path: '/api/zuno/v2/cart/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const { serviceId } = unitBody(req.body);
      ctx.db.transaction(() => {
        const line = ctx.db
          .prepare('SELECT id, quantity FROM cart_items WHERE user_id = ? AND service_id = ?')
          .get(user.id, serviceId) as { id: number; quantity: number } | undefined;
        if (!line) throw badRequest('This service is not in your cart.');
        // The last unit deletes the row instead of storing zero, so a line that exists has at
        // least one unit.
        if (line.quantity > 1)
          ctx.db.prepare('UPDATE cart_items SET quantity = quantity - 1 WHERE id = ?').run(line.id);
        else ctx.db.prepare('DELETE FROM cart_items WHERE id = ?').run(line.id);
        // Stays in the same transaction as the removal, so no reader finds the smaller cart with a
        // coupon it no longer earns.
        dropStaleCoupon(ctx, user.id);
      })();
      return ok(cartRecord(ctx, user.id));
    },
  },
  {
    method: 'DELETE',
    path: '/api/zuno/v2/cart/clear-cart/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      ctx.db.transaction(() => clearCart(ctx, user.id))();
      return ok({ detail: 'Your cart has been cleared.' });
    },
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/cart/billing/',
    // Unlike the cart route, this one answers an empty cart with a bill of zeros instead of a
    // detail.
    handler: (ctx, req) => ok(billingRecord(cartState(ctx, customer(ctx, req).id).bill)),
  },
  {
    method: 'GET',
    path: '/api/zuno/v2/promotions/coupons/',
    handler: (ctx, req) => {
      // The result is not used, since the coupons listed are the same whoever asks.
      customer(ctx, req);
      const rows = ctx.db
        .prepare('SELECT * FROM coupons WHERE active = 1 ORDER BY id')
        .all() as CouponRow[];
      return ok(rows.map((c) => ({ id: c.id, code: c.code, descriptions: c.descriptions })));
    },
  },
  {
    method: 'POST',
    path: '/api/zuno/v2/cart/apply-coupon/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const couponId = queryId(req.query, 'coupon_id', 'coupon_id');
      const coupon = ctx.db
        .prepare('SELECT * FROM coupons WHERE id = ? AND active = 1')
        .get(couponId) as CouponRow | undefined;
      if (!coupon) throw badRequest('This coupon is not valid.');
      ctx.db.transaction(() => {
        const state = cartState(ctx, user.id);
        if (state.lines.length === 0) throw badRequest(EMPTY_CART);
        // The price after service discounts but before any coupon. A coupon already on the cart
        // therefore doesn't lower the base that a new one is measured against.
        const subtotal = state.bill.total - state.bill.serviceDiscount;
        // Null means that the minimum isn't reached, which is different from a discount of 0, so
        // the test is for null and not for a falsy value.
        if (couponDiscountFor(coupon, subtotal) === null) {
          throw badRequest(
            `Add services worth at least ${rupeeText(coupon.min_order_paise)} INR to use ${coupon.code}.`,
          );
        }
        ctx.db.prepare('INSERT OR IGNORE INTO carts (user_id) VALUES (?)').run(user.id);
        // The cart has room for one coupon, so applying another replaces the first.
        ctx.db.prepare('UPDATE carts SET coupon_id = ? WHERE user_id = ?').run(coupon.id, user.id);
      })();
      return ok(cartRecord(ctx, user.id));
    },
  },
  {
    method: 'DELETE',
    path: '/api/zuno/v2/cart/remove-coupon/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      // Needs no check beforehand: without a coupon, or without a carts row, the update changes
      // nothing and the answer is the same.
      ctx.db.prepare('UPDATE carts SET coupon_id = NULL WHERE user_id = ?').run(user.id);
      return ok({ detail: 'The coupon has been removed.' });
    },
  },
];

/**
 * Turns a missing store into a 404, so callers can use the result without testing it for
 * undefined.
 */
export function requireStore(ctx: Context, id: number) {
  const store = storeRow(ctx, id);
  if (!store) throw notFound('Store not found.');
  return store;
}
