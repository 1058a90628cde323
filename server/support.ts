// The support console: staff sign in with the shared password, answer threads and serve orders.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { newToken, tokenHash, userFromToken } from './auth';
import { messageRecord, pictureFrom, postMessage, storeFile, type MessageRow } from './chat';
import type { Context, UserRow } from './context';
import {
  asRecord,
  badRequest,
  HttpError,
  notFound,
  ok,
  positiveId,
  queryId,
  requireText,
  type Request,
  type Route,
} from './http';
import { orderRecord, type OrderRow } from './orders';
import { SUPPORT_PAGE } from './support-page';
import { ALL } from './throttle';
import { isoText } from './time';

/**
 * Each heartbeat moves online_until this far past the present, so a console that falls silent
 * lapses after 30 seconds even without a logout.
 */
const ONLINE_FOR_MS = 30 * 1000;
// Wrong passwords from one client address within 10 minutes before its answers slow down;
// each further one doubles the wait, up to the longest. The right password always works.
const FREE_TRIES = 5;
const FIRST_WAIT_MS = 1000;
const LONGEST_WAIT_MS = 16 * 1000;
/**
 * Measured from the token's creation, not its last use, so a console in constant use must also
 * sign in again after 12 hours.
 */
const SUPPORT_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;

/** How long to wait before answering a sign-in from a client with this many recent failures. */
export function signInWait(failures: number): number {
  if (failures < FREE_TRIES) return 0;
  // With five free tries, 4 failures give no wait, 5 give 1 second, 6 give 2, 9 give 16, and from
  // 10 on the cap holds it at 16.
  return Math.min(FIRST_WAIT_MS * 2 ** (failures - FREE_TRIES), LONGEST_WAIT_MS);
}

/**
 * Doubles as the console's on/off switch: with no password configured it throws a not-found error.
 * The page and the sign-in call it directly, the other routes through staff().
 */
function enabled(ctx: Context): string {
  if (!ctx.settings.supportPassword) throw notFound();
  return ctx.settings.supportPassword;
}

/**
 * Hashing gives both sides the same 32 bytes. timingSafeEqual throws on buffers of different
 * lengths, so a guess of any length can be compared only in this form.
 */
const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * The gate of the signed-in routes, which call it before they read or write anything. It checks
 * that the console is enabled, then the user's role, then the token's age, and returns the user so
 * that a handler can act under that id.
 */
function staff(ctx: Context, req: Request): UserRow {
  enabled(ctx);
  const user = userFromToken(ctx, req.headers.authorization);
  if (!user || user.role !== 'support')
    throw new HttpError(401, 'Please sign in to the support console.');
  const hash = tokenHash(req.headers.authorization);
  const token = ctx.db.prepare('SELECT created_on FROM tokens WHERE hash = ?').get(hash) as
    { created_on: number } | undefined;
  // A token exactly 12 hours old already counts as expired. Its row is deleted on the way out; if
  // the row was missing, the delete simply matches nothing.
  if (!token || token.created_on <= ctx.now() - SUPPORT_TOKEN_TTL_MS) {
    ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
    throw new HttpError(401, 'The support sign-in has expired. Please sign in again.');
  }
  return user;
}

/**
 * Taking the lowest id keeps the choice the same at each sign-in when there are several support
 * users. The cast assumes that at least one exists, since get() gives undefined for no row.
 */
export function supportUser(ctx: Context): UserRow {
  return ctx.db
    .prepare("SELECT * FROM users WHERE role = 'support' ORDER BY id LIMIT 1")
    .get() as UserRow;
}

/**
 * One row of the thread list query: id is the thread's and user_id the customer's, while unread
 * comes from a subquery and is no stored column.
 */
type ThreadListRow = {
  id: number;
  status: string;
  updated_on: number;
  user_id: number;
  first_name: string;
  username: string | null;
  unread: number;
};

/**
 * The key becomes the last part of a route's path and the value is the status written to the
 * order, so a new entry adds a route. The handler compares the value with 'completed' to decide
 * whether an employee is needed.
 */
const ORDER_ACTIONS: Record<string, string> = {
  complete: 'completed',
  'store-cancel': 'store cancelled',
};

export const supportRoutes: Route<Context>[] = [
  {
    method: 'GET',
    path: '/support',
    // The page needs no token, because the token is only handed out by the sign-in. The nonce in
    // the page must equal the one in the policy header or the browser refuses its scripts and
    // styles, so both are made per response and no-store keeps an old pair from being reused.
    handler: (ctx) => {
      enabled(ctx);
      const nonce = randomBytes(16).toString('base64');
      return {
        status: 200,
        raw: SUPPORT_PAGE.replace(/__NONCE__/g, nonce),
        headers: {
          'Content-Type': 'text/html; charset=utf-8',
          'Content-Security-Policy': `default-src 'self'; img-src 'self' data:; script-src 'nonce-${nonce}'; style-src 'nonce-${nonce}'; frame-ancestors 'none'`,
          'Cache-Control': 'no-store',
        },
      };
    },
  },
  {
    method: 'POST',
    path: '/support/api/login',
    handler: async (ctx, req) => {
      const password = enabled(ctx);
      const limits = ctx.settings.limits;
      // Counted per client address: someone else's wrong guesses never lock the staff out.
      // One at a time per client, so each guess sees the failures of the ones before it; the
      // guesses held are bounded, so a client cannot pile up connections behind a slowed one.
      const { supportFailures, supportTurns, alerts } = ctx.throttles;
      // Refused before joining the queue. holding() counts the running attempt and the waiting
      // ones, so with a limit of 3 a fourth simultaneous attempt gets 429 at once.
      if (supportTurns.holding(req.client) >= limits.supportSignInsPerClient)
        throw new HttpError(429, 'A sign-in from here is still being checked. Please wait for it.');
      return supportTurns.run(req.client, async () => {
        // This wait comes before the password is looked at, so a right password from a slowed
        // address is delayed too, by 16 seconds at most, and then accepted.
        const wait = signInWait(supportFailures.count(req.client, ctx.now()));
        if (wait > 0) await ctx.sleep(wait);
        const given = asRecord(req.body).password;
        // The type check must come first, as hashing a number or undefined would throw. A missing
        // or non-text password counts as a wrong try.
        if (typeof given !== 'string' || !timingSafeEqual(digest(given), digest(password))) {
          // The clock is read afresh because the sleep above may have taken seconds; the failure
          // is dated when it is decided, not when the request came in.
          const now = ctx.now();
          supportFailures.add(req.client, now);
          // The same failure is counted twice: under the address for signInWait, and under ALL for
          // the budget shared by everyone.
          supportFailures.add(ALL, now);
          // Past everyone's budget every wrong try is slowed, from whichever address; the
          // right password is answered at once.
          if (supportFailures.count(ALL, now) > limits.supportFailuresInTotal) {
            alerts.raise(
              'support-failures',
              limits.supportFailureWindowMs,
              now,
              `more than ${limits.supportFailuresInTotal} wrong support passwords within ${Math.round(limits.supportFailureWindowMs / 60000)} minutes: wrong tries are slowed`,
            );
            // This sleep happens inside the client's turn, so the next attempt from that address
            // does not start until it ends.
            await ctx.sleep(limits.supportSlowWrongMs);
          }
          throw new HttpError(403, 'Wrong password.');
        }
        // A successful sign-in leaves the earlier failures in place; they stop counting only as
        // they drop out of the window.
        const user = supportUser(ctx);
        return ok({ token: newToken(ctx, user.id), user_id: user.id, name: user.first_name });
      });
    },
  },
  {
    method: 'POST',
    path: '/support/api/heartbeat',
    handler: (ctx, req) => {
      const user = staff(ctx, req);
      const now = ctx.now();
      // Only a literal true counts as active; a missing value, 1 or "true" is treated as idle.
      const active = asRecord(req.body).active === true;
      // An idle heartbeat still extends online_until but leaves last_active as it was, except that
      // a null last_active is filled with the present time.
      ctx.db
        .prepare(
          'UPDATE users SET online_until = ?, last_active = CASE WHEN ? THEN ? ELSE COALESCE(last_active, ?) END WHERE id = ?',
        )
        .run(now + ONLINE_FOR_MS, active ? 1 : 0, now, now, user.id);
      return ok({ detail: 'ok' });
    },
  },
  {
    method: 'POST',
    path: '/support/api/logout',
    handler: (ctx, req) => {
      const user = staff(ctx, req);
      ctx.db.prepare('UPDATE users SET online_until = NULL WHERE id = ?').run(user.id);
      // Only this request's token goes, so another console signed in with its own token stays
      // signed in, and its next heartbeat sets online_until again.
      ctx.db.prepare('DELETE FROM tokens WHERE hash = ?').run(tokenHash(req.headers.authorization));
      return ok({ detail: 'ok' });
    },
  },
  {
    method: 'GET',
    path: '/support/api/threads',
    handler: (ctx, req) => {
      staff(ctx, req);
      // Unread means posted messages written by the thread's customer and not yet read; staff
      // replies never count. Sorting comes before the limit, so the 200 most recently updated
      // threads are kept.
      const rows = ctx.db
        .prepare(
          `SELECT threads.id, threads.status, threads.updated_on, users.id AS user_id, users.first_name, users.username,
             (SELECT COUNT(*) FROM messages m WHERE m.thread_id = threads.id AND m.posted = 1 AND m.is_read = 0 AND m.created_by = threads.user_id) AS unread
           FROM threads JOIN users ON users.id = threads.user_id ORDER BY threads.updated_on DESC LIMIT 200`,
        )
        .all() as ThreadListRow[];
      return ok(
        rows.map((r) => {
          // Runs once per listed thread, so up to 200 times. The highest id among posted messages
          // is taken as the latest, and a thread without one shows an empty text.
          const last = ctx.db
            .prepare(
              'SELECT * FROM messages WHERE thread_id = ? AND posted = 1 ORDER BY id DESC LIMIT 1',
            )
            .get(r.id) as MessageRow | undefined;
          return {
            id: r.id,
            status: r.status,
            updated_on: isoText(r.updated_on),
            customer: { id: r.user_id, name: r.first_name, username: r.username },
            unread: r.unread,
            last_message: last ? (last.message_type === 2 ? '[picture]' : last.message) : '',
          };
        }),
      );
    },
  },
  {
    method: 'GET',
    path: '/support/api/thread',
    handler: (ctx, req) => {
      staff(ctx, req);
      const id = queryId(req.query, 'thread_id', 'thread_id');
      const t = ctx.db.prepare('SELECT * FROM threads WHERE id = ?').get(id) as
        { id: number; user_id: number; status: string } | undefined;
      if (!t) throw notFound('Thread not found.');
      // Opening a thread in the console reads the customer's messages.
      ctx.db
        .prepare(
          'UPDATE messages SET is_read = 1 WHERE thread_id = ? AND created_by = ? AND posted = 1',
        )
        .run(t.id, t.user_id);
      // Read after the update above, so the customer's messages already come back marked as read.
      const messages = ctx.db
        .prepare('SELECT * FROM messages WHERE thread_id = ? AND posted = 1 ORDER BY id')
        .all(t.id) as MessageRow[];
      const tags = ctx.db
        .prepare(
          'SELECT tags.name FROM thread_tags JOIN tags ON tags.id = thread_tags.tag_id WHERE thread_id = ?',
        )
        .all(t.id) as { name: string }[];
      const who = ctx.db
        .prepare('SELECT id, first_name, username FROM users WHERE id = ?')
        .get(t.user_id);
      return ok({
        id: t.id,
        status: t.status,
        customer: who,
        tags: tags.map((x) => x.name),
        messages: messages.map(messageRecord),
      });
    },
  },
  {
    method: 'POST',
    path: '/support/api/thread/message',
    handler: (ctx, req) => {
      const user = staff(ctx, req);
      const id = queryId(req.query, 'thread_id', 'thread_id');
      if (!ctx.db.prepare('SELECT 1 FROM threads WHERE id = ?').get(id))
        throw notFound('Thread not found.');
      // The text is checked before any write, so a refused message leaves last_active untouched.
      const text = requireText(asRecord(req.body), 'message', 'Message', 2000);
      ctx.db.prepare('UPDATE users SET last_active = ? WHERE id = ?').run(ctx.now(), user.id);
      return ok(messageRecord(postMessage(ctx, id, user.id, 1, text, '')), 201);
    },
  },
  {
    method: 'POST',
    path: '/support/api/thread/file',
    body: 'multipart',
    // Used purely as a check: void drops the returned user, which is why the handler calls staff()
    // again to get it.
    before: (ctx, req) => void staff(ctx, req),
    handler: (ctx, req) => {
      const user = staff(ctx, req);
      const id = queryId(req.query, 'thread_id', 'thread_id');
      if (!ctx.db.prepare('SELECT 1 FROM threads WHERE id = ?').get(id))
        throw notFound('Thread not found.');
      const picture = pictureFrom(req.form!.files.file?.data);
      // The file is stored only after the thread was found and the picture accepted, so a request
      // for an unknown thread leaves no file behind.
      const path = storeFile(ctx, 'chat', picture.data, picture.mime, picture.ext);
      ctx.db.prepare('UPDATE users SET last_active = ? WHERE id = ?').run(ctx.now(), user.id);
      return ok(messageRecord(postMessage(ctx, id, user.id, 2, '', path)), 201);
    },
  },
  {
    method: 'POST',
    path: '/support/api/thread/status',
    handler: (ctx, req) => {
      staff(ctx, req);
      const id = queryId(req.query, 'thread_id', 'thread_id');
      const status = asRecord(req.body).status;
      if (status !== 'open' && status !== 'idle' && status !== 'closed')
        throw badRequest('status must be open, idle or closed.');
      // Zero changes means no such thread, which saves a lookup beforehand. SQLite counts matched
      // rows, so setting the status a thread already has still succeeds.
      const changed = ctx.db
        .prepare('UPDATE threads SET status = ? WHERE id = ?')
        .run(status, id).changes;
      if (!changed) throw notFound('Thread not found.');
      return ok({ id, status });
    },
  },
  {
    method: 'GET',
    path: '/support/api/orders',
    handler: (ctx, req) => {
      staff(ctx, req);
      const rows = ctx.db
        .prepare("SELECT * FROM orders WHERE status = 'ongoing' ORDER BY services_at LIMIT 200")
        .all() as OrderRow[];
      return ok(
        rows.map((o) => ({
          ...orderRecord(ctx, o),
          customer: ctx.db
            .prepare('SELECT id, first_name, username FROM users WHERE id = ?')
            .get(o.user_id),
          employees: ctx.db
            .prepare('SELECT id, name FROM employees WHERE store_id = ? ORDER BY id')
            .all(o.store_id),
        })),
      );
    },
  },
  ...Object.entries(ORDER_ACTIONS).map(([action, status]): Route<Context> => ({
    method: 'POST',
    path: `/support/api/order/${action}`,
    handler: (ctx, req) => {
      staff(ctx, req);
      const orderId = queryId(req.query, 'order_id', 'order_id');
      const body = asRecord(req.body);
      // The status check and the update share one transaction, so an order cannot change between
      // them, and a throw rolls everything back. Repeating an action fails, as the order is no
      // longer ongoing.
      const updated = ctx.db.transaction(() => {
        const o = ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(orderId) as
          OrderRow | undefined;
        if (!o) throw notFound('Order not found.');
        if (o.status !== 'ongoing') throw badRequest('Only upcoming orders can be changed.');
        let employeeId: number | null = null;
        // Only completion needs an employee. A store cancellation leaves employeeId null, and
        // COALESCE in the update then keeps whatever the order had.
        if (status === 'completed') {
          const wanted =
            body.employee_id === undefined || body.employee_id === null
              ? null
              : positiveId(body.employee_id, 'employee_id');
          // With employee 7 wanted, the query adds "AND id = ?" and finds 7 only if that employee
          // belongs to the order's store. With none named, the store's lowest employee id is used.
          // Only the fixed fragment is spliced in; the values stay bound.
          const e = ctx.db
            .prepare(
              `SELECT id FROM employees WHERE store_id = ? ${wanted ? 'AND id = ?' : ''} ORDER BY id LIMIT 1`,
            )
            .get(...(wanted ? [o.store_id, wanted] : [o.store_id])) as { id: number } | undefined;
          if (!e)
            throw badRequest('This service provider does not work at the order\u2019s store.');
          employeeId = e.id;
        }
        ctx.db
          .prepare(
            'UPDATE orders SET status = ?, employee_id = COALESCE(?, employee_id) WHERE id = ?',
          )
          .run(status, employeeId, o.id);
        // Read again so that the answer is built from the row as stored, with the employee that
        // COALESCE settled on.
        return ctx.db.prepare('SELECT * FROM orders WHERE id = ?').get(o.id) as OrderRow;
      })();
      return ok(orderRecord(ctx, updated));
    },
  })),
];
