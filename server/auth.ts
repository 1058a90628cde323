// Sign-in by mobile number and one-time password, tokens, profile and change of number.
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { isEmail } from '../source/core/emailRule';
import type { Context, UserRow } from './context';
import { ALL } from './throttle';
import {
  asRecord,
  badRequest,
  HttpError,
  MOBILE_RE,
  ok,
  optionalText,
  requireText,
  type Request,
  type Route,
} from './http';

const OTP_TTL_MS = 5 * 60 * 1000;
/**
 * The time a new customer has to finish the profile after the code was accepted. Later the key
 * finds no row in update-profile, and the sign-in starts again.
 */
const USER_KEY_TTL_MS = 60 * 60 * 1000;
const TOO_MANY_SENDS = 'Too many OTP requests for this number. Please try again in 15 minutes.';
const TOO_MANY_REQUESTS = 'Too many OTP requests. Please try again in 15 minutes.';

/**
 * Tokens, user keys and codes are stored as this hash. A value that comes in is hashed the same
 * way and compared, so the plain text is not needed in the database.
 */
export const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * 32 random bytes give the 64 hex digits that tokenHash expects. The plain token exists only in
 * the return value, so it must reach the client in this answer. Tokens issued earlier are left as
 * they are.
 */
export function newToken(ctx: Context, userId: number): string {
  const token = randomBytes(32).toString('hex');
  ctx.db
    .prepare('INSERT INTO tokens (hash, user_id, created_on) VALUES (?, ?, ?)')
    .run(sha256(token), userId, ctx.now());
  return token;
}

/** The stored hash of the token in an Authorization header, or "" when it holds none. */
export function tokenHash(header: string | undefined): string {
  // The pattern accepts capital letters, but newToken hashed lower-case hex. Without toLowerCase a
  // token sent in capitals would give another hash and not be found.
  const m = header ? /^Token\s+([0-9a-f]{64})$/i.exec(header.trim()) : null;
  return m ? sha256(m[1].toLowerCase()) : '';
}

/**
 * Returns a user of whatever role, or null for a missing, malformed or unknown token. A caller
 * that needs a certain role has to check it, as customer does.
 */
export function userFromToken(ctx: Context, header: string | undefined): UserRow | null {
  const hash = tokenHash(header);
  if (!hash) return null;
  const user = ctx.db
    .prepare(
      'SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id WHERE tokens.hash = ?',
    )
    .get(hash) as UserRow | undefined;
  return user ?? null;
}

/** The signed-in customer of a request, or a 401. */
export function customer(ctx: Context, req: Request): UserRow {
  const user = userFromToken(ctx, req.headers.authorization);
  if (!user || user.role !== 'customer')
    throw new HttpError(401, 'Authentication credentials were not provided or are invalid.');
  // Each request that passes this check also refreshes last_active, so even a plain read of the
  // profile writes to the users table.
  ctx.db.prepare('UPDATE users SET last_active = ? WHERE id = ?').run(ctx.now(), user.id);
  return user;
}

/**
 * Picks the fields that may leave the server, so the rest of the row, such as user_key_hash, stays
 * out of answers. extra is spread last and wins over a field of the same name.
 */
export function userRecord(
  user: UserRow,
  extra: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    first_name: user.first_name,
    email: user.email,
    ...extra,
  };
}

/**
 * Purpose and number are part of the hash, so a login code does not match as a change code, nor a
 * code for one number as that of another.
 */
function otpHash(username: string, purpose: string, code: string): string {
  return sha256(`${purpose}:${username}:${code}`);
}

/** Refuses a code send, with a line in the log that says why. */
function refuseSend(ctx: Context, req: Request, username: string, why: string, message: string) {
  ctx.log(`[refused] OTP to +91 ${username} for ${req.client}: ${why}`);
  return badRequest(message);
}

/**
 * Refuses a code send past the limits: per client address and number (a stranger cannot use up
 * the owner's sends), per client address, and, for numbers nobody has registered, for everyone
 * per minute (each one is an SMS to a number that may not even exist). A registered customer is
 * never refused because of what others send.
 */
function guardOtpSends(
  ctx: Context,
  req: Request,
  username: string,
  perNumber: string,
  registered: boolean,
): void {
  const now = ctx.now();
  const limits = ctx.settings.limits;
  const { otpSends, otpSendsLastMinute, alerts } = ctx.throttles;
  if (otpSends.count(perNumber, now) >= limits.otpSendsPerNumber)
    throw refuseSend(ctx, req, username, 'sends to this number from this address', TOO_MANY_SENDS);
  if (otpSends.count(req.client, now) >= limits.otpSendsPerClient)
    throw refuseSend(ctx, req, username, 'sends from this address', TOO_MANY_REQUESTS);
  if (!registered && otpSendsLastMinute.count(ALL, now) >= limits.otpSendsPerMinute) {
    alerts.raise(
      'otp-sends',
      60 * 1000,
      now,
      `${limits.otpSendsPerMinute} OTPs sent to unregistered numbers within a minute: further ones are refused for now`,
    );
    throw refuseSend(
      ctx,
      req,
      username,
      'sends to unregistered numbers this minute',
      'Too many OTP requests right now. Please try again in a minute.',
    );
  }
}

export function sendOtp(
  ctx: Context,
  req: Request,
  username: string,
  purpose: 'login' | 'change',
  userId: number | null,
  registered: boolean,
): void {
  const now = ctx.now();
  const perNumber = `${req.client} ${purpose} ${username}`;
  // A fixed demo code is sent nowhere, so there is nothing to spend.
  if (!ctx.settings.devOtp) guardOtpSends(ctx, req, username, perNumber, registered);
  const code = ctx.settings.devOtp ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.db.transaction(() => {
    // A new code replaces only the one this address asked for before: of a number at sign-in,
    // of a customer and number at a change. Someone else asking leaves the owner's code alone.
    ctx.db
      .prepare(
        'UPDATE otps SET used = 1 WHERE username = ? AND purpose = ? AND user_id IS ? AND client = ? AND used = 0',
      )
      .run(username, purpose, userId, req.client);
    ctx.db
      .prepare(
        'INSERT INTO otps (username, purpose, user_id, client, code_hash, expires_at, created_on) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        username,
        purpose,
        userId,
        req.client,
        otpHash(username, purpose, code),
        now + OTP_TTL_MS,
        now,
      );
  })();
  ctx.throttles.otpSends.add(perNumber, now);
  ctx.throttles.otpSends.add(req.client, now);
  if (!registered) ctx.throttles.otpSendsLastMinute.add(ALL, now);
  ctx.log(`[sms] to +91 ${username}: ${code} is your ZUNO OTP. It is valid for 5 minutes.`);
}

type OtpRow = {
  id: number;
  client: string;
  code_hash: string;
  expires_at: number;
  tries: number;
};

const TOO_MANY_WRONG = 'Too many wrong OTPs. Please try again in 15 minutes.';

/**
 * Refuses any further code check from a client that has guessed wrong too often. Everyone's
 * wrong codes together never refuse a check: a stranger could then lock every customer out.
 */
function guardOtpGuessing(ctx: Context, client: string): void {
  if (
    ctx.throttles.otpFailures.count(client, ctx.now()) >= ctx.settings.limits.otpFailuresPerClient
  )
    throw new HttpError(429, TOO_MANY_WRONG);
}

/** Counts a wrong code; past everyone's figure the wrong answer is slowed and an alert logged. */
async function countWrongOtp(ctx: Context, client: string): Promise<void> {
  const now = ctx.now();
  const { otpFailures, alerts } = ctx.throttles;
  const limits = ctx.settings.limits;
  otpFailures.add(client, now);
  otpFailures.add(ALL, now);
  const total = otpFailures.count(ALL, now);
  // A total equal to the alert figure still passes without delay; the next wrong code is the first
  // to be slowed.
  if (total <= limits.otpFailuresAlert) return;
  alerts.raise(
    'otp-failures',
    limits.otpFailureWindowMs,
    now,
    `more than ${limits.otpFailuresAlert} wrong OTPs within ${Math.round(limits.otpFailureWindowMs / 60000)} minutes: wrong answers are slowed`,
  );
  await ctx.sleep(limits.otpSlowWrongMs);
}

const triesLeft = (left: number) => `Incorrect OTP. ${left} ${left === 1 ? 'try' : 'tries'} left.`;

/**
 * Checks a code; wrong tries count even though the request fails. Checks of one number wait
 * for each other, so a slowed wrong answer also holds back the guesses sent beside it.
 */
function checkOtp(
  ctx: Context,
  req: Request,
  username: string,
  purpose: 'login' | 'change',
  code: string,
  userId: number | null,
  status: number,
): Promise<void> {
  const number = `${purpose} ${userId ?? ''} ${username}`;
  return ctx.throttles.otpTurns.run(number, async () => {
    guardOtpGuessing(ctx, req.client);
    const now = ctx.now();
    const live = ctx.db
      .prepare(
        'SELECT id, client, code_hash, expires_at, tries FROM otps WHERE username = ? AND purpose = ? AND user_id IS ? AND used = 0 ORDER BY id DESC',
      )
      .all(username, purpose, userId) as OtpRow[];
    const expired = live.filter((row) => row.expires_at <= now);
    const markUsed = ctx.db.prepare('UPDATE otps SET used = 1 WHERE id = ?');
    for (const row of expired) markUsed.run(row.id);
    const fresh = live.filter((row) => row.expires_at > now);
    const hash = otpHash(username, purpose, code);
    // The asking address's own code is the only one its tries are checked against; an address
    // without one (a stranger, or the owner on a new network) tries every live code, within the
    // number's small allowance for such tries.
    const own = fresh.find((row) => row.client === req.client);
    const right = own ? own.code_hash === hash : fresh.some((row) => row.code_hash === hash);
    if (right) {
      ctx.db
        .prepare(
          'UPDATE otps SET used = 1 WHERE username = ? AND purpose = ? AND user_id IS ? AND used = 0',
        )
        .run(username, purpose, userId);
      return;
    }
    if (own) {
      const maxTries = ctx.settings.limits.otpTriesPerCode;
      const tries = own.tries + 1;
      ctx.db
        .prepare('UPDATE otps SET tries = ?, used = ? WHERE id = ?')
        .run(tries, tries >= maxTries ? 1 : 0, own.id);
      await countWrongOtp(ctx, req.client);
      if (tries >= maxTries)
        throw new HttpError(status, 'Too many wrong tries. Please request a new OTP.');
      throw new HttpError(status, triesLeft(maxTries - tries));
    }
    if (fresh.length > 0) {
      const { otpForeignTries } = ctx.throttles;
      const allowed = ctx.settings.limits.otpForeignTriesPerNumber;
      if (otpForeignTries.count(number, now) >= allowed) throw new HttpError(429, TOO_MANY_WRONG);
      otpForeignTries.add(number, now);
      await countWrongOtp(ctx, req.client);
      const left = allowed - otpForeignTries.count(number, now);
      throw left > 0 ? new HttpError(status, triesLeft(left)) : new HttpError(429, TOO_MANY_WRONG);
    }
    // Guessing at a number without a live code costs the same as any wrong code, so nobody
    // watches for free for the moment one is sent. A right code that came too late is not held
    // against its owner.
    if (!expired.some((row) => row.code_hash === hash)) await countWrongOtp(ctx, req.client);
    if (expired.length > 0)
      throw new HttpError(status, 'This OTP has expired. Please request a new one.');
    throw new HttpError(status, 'Please request a new OTP.');
  });
}

/**
 * Accepts text only: a number sent as a JSON number is refused even when its digits are right.
 */
function mobile(body: Record<string, unknown>, field: string): string {
  const value = body[field];
  if (typeof value !== 'string' || !MOBILE_RE.test(value))
    throw badRequest('Please provide a valid 10 digit mobile number');
  return value;
}

function otpCode(body: Record<string, unknown>): string {
  const value = body.otp;
  // A code sent as a JSON number has lost its leading zeros, so 42 is read as "000042". Text is
  // taken as it is, and "42" is refused.
  const text = typeof value === 'number' ? String(value).padStart(6, '0') : value;
  if (typeof text !== 'string' || !/^\d{6}$/.test(text))
    throw badRequest('Please enter a valid 6 digit OTP number to proceed');
  return text;
}

function profileFields(body: Record<string, unknown>): { email: string; first_name: string } {
  const first_name = requireText(body, 'first_name', 'Name', 100).trim();
  const email = requireText(body, 'email', 'Email', 254).trim();
  if (!isEmail(email)) throw badRequest('Please enter a valid email address');
  return { email, first_name };
}

/**
 * Both change-of-number requests answer whether a number is registered, so together they are
 * bounded per customer.
 */
function countLookup(ctx: Context, user: UserRow): void {
  const { changeLookups } = ctx.throttles;
  const key = String(user.id);
  // A refused lookup is not added, so repeated requests while refused do not lengthen the wait.
  if (changeLookups.count(key, ctx.now()) >= ctx.settings.limits.changeLookupsPerCustomer)
    throw badRequest(TOO_MANY_REQUESTS);
  changeLookups.add(key, ctx.now());
}

const byNumber = (ctx: Context, username: string) =>
  ctx.db.prepare('SELECT * FROM users WHERE username = ?').get(username) as UserRow | undefined;

export const authRoutes: Route<Context>[] = [
  {
    method: 'POST',
    path: '/auth/login/',
    handler: (ctx, req) => {
      const username = mobile(asRecord(req.body), 'username');
      const existing = byNumber(ctx, username);
      if (existing && existing.role !== 'customer')
        throw badRequest('Please provide a valid 10 digit mobile number');
      sendOtp(ctx, req, username, 'login', null, existing?.profile_complete === 1);
      return ok({ detail: 'OTP sent to your registered mobile number.' });
    },
  },
  {
    method: 'POST',
    path: '/auth/verify-otp/',
    handler: async (ctx, req) => {
      const body = asRecord(req.body);
      const username = mobile(body, 'username');
      const code = otpCode(body);
      // The body is read in full before checkOtp, so a request refused for its fields does not use
      // up the code.
      const client = optionalText(body, 'client', 'client', 200);
      await checkOtp(ctx, req, username, 'login', code, null, 400);
      const now = ctx.now();
      let user = byNumber(ctx, username);
      if (!user) {
        const id = ctx.db
          .prepare(
            "INSERT INTO users (username, role, client, created_on, last_active) VALUES (?, 'customer', ?, ?, ?)",
          )
          .run(username, client, now, now).lastInsertRowid;
        user = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow;
      }
      // A customer who left before finishing the profile has a row but no complete profile.
      // Signing in again therefore ends below with a new key, which replaces the old one.
      if (user.profile_complete) {
        return ok(userRecord(user, { user_key: '', token: newToken(ctx, user.id) }));
      }
      // A new customer gets a one-time key to finish the profile, and no token yet.
      const userKey = randomBytes(20).toString('hex');
      ctx.db
        .prepare(
          'UPDATE users SET user_key_hash = ?, user_key_expires = ?, client = ? WHERE id = ?',
        )
        .run(sha256(userKey), now + USER_KEY_TTL_MS, client, user.id);
      return ok(userRecord(user, { user_key: userKey }));
    },
  },
  {
    method: 'POST',
    path: '/auth/update-profile/',
    handler: (ctx, req) => {
      const key = req.query.get('user_key') ?? '';
      // Malformed, unknown and expired keys get the same message, so the answer does not tell
      // which it was.
      if (!/^[0-9a-f]{40}$/.test(key))
        throw badRequest('This sign-up has expired. Please sign in again.');
      const user = ctx.db
        .prepare('SELECT * FROM users WHERE user_key_hash = ? AND user_key_expires > ?')
        .get(sha256(key), ctx.now()) as UserRow | undefined;
      if (!user) throw badRequest('This sign-up has expired. Please sign in again.');
      const body = asRecord(req.body);
      // Checked before the update, so a bad name or email leaves the key usable for another
      // attempt.
      const { email, first_name } = profileFields(body);
      const client = optionalText(body, 'client', 'client', 200);
      // One statement saves the profile and clears the key, so the key cannot outlive a finished
      // sign-up.
      ctx.db
        .prepare(
          'UPDATE users SET first_name = ?, email = ?, client = ?, profile_complete = 1, user_key_hash = NULL, user_key_expires = NULL WHERE id = ?',
        )
        .run(first_name, email, client, user.id);
      const updated = ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(user.id) as UserRow;
      return ok(userRecord(updated, { user_key: '', token: newToken(ctx, updated.id) }));
    },
  },
  {
    method: 'GET',
    path: '/user/',
    handler: (ctx, req) => ok(userRecord(customer(ctx, req))),
  },
  {
    method: 'POST',
    path: '/user/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const { email, first_name } = profileFields(asRecord(req.body));
      ctx.db
        .prepare('UPDATE users SET first_name = ?, email = ? WHERE id = ?')
        .run(first_name, email, user.id);
      return ok(userRecord({ ...user, first_name, email }));
    },
  },
  {
    method: 'POST',
    path: '/auth/resend-otp/',
    handler: (ctx, req) => {
      const user = customer(ctx, req);
      const number = mobile(asRecord(req.body), 'mobile_number');
      countLookup(ctx, user);
      if (number === user.username) throw badRequest('Existing & New Mobile number cannot be same');
      if (byNumber(ctx, number))
        throw badRequest(
          "Please provide a mobile number that's not previously registered with ZUNO",
        );
      sendOtp(ctx, req, number, 'change', user.id, false);
      return ok({ detail: 'OTP sent to your new mobile number.' });
    },
  },
  {
    method: 'POST',
    path: '/auth/change-number/',
    handler: async (ctx, req) => {
      const user = customer(ctx, req);
      countLookup(ctx, user);
      const body = asRecord(req.body);
      const number = mobile(body, 'username');
      const taken = byNumber(ctx, number);
      // The customer's own number passes this test and is left to the code check.
      if (taken && taken.id !== user.id) {
        throw badRequest(
          "Please provide a mobile number that's not previously registered with ZUNO",
        );
      }
      // A wrong code answers 403: the app shows "Existing Mobile Number" for every 400.
      let code: string;
      try {
        code = otpCode(body);
      } catch {
        throw new HttpError(403, 'Please enter a valid 6 digit OTP number to proceed');
      }
      // Wrong, expired and missing codes answer 403 here. The limit on guesses per client keeps
      // its own 429.
      await checkOtp(ctx, req, number, 'change', code, user.id, 403);
      // Tokens point to the user id and not to the number, so the customer stays signed in after
      // the change.
      ctx.db.prepare('UPDATE users SET username = ? WHERE id = ?').run(number, user.id);
      return ok(userRecord({ ...user, username: number }));
    },
  },
];
