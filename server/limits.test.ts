// The abuse limits, each played with the figures of an attack on the development back end:
// the attack is refused, and an honest customer elsewhere is still served.
import assert from 'node:assert/strict';
import { connect as connectTcp } from 'node:net';
import { describe, it } from 'node:test';
import WebSocket from 'ws';
import { DEFAULT_CORS_ORIGINS, DEFAULT_LIMITS } from './config';
import { drawPng } from './images';
import {
  ASHA,
  call,
  DEV_OTP,
  json,
  lastCode,
  PRIYA,
  RAHUL,
  testServer,
  uploadPicture,
  type Answer,
  type TestServer,
} from './testing';

/**
 * The token header is spread after the JSON headers, so it adds to the content type instead of
 * replacing it. `from` is the client address the request comes from, which is what the per-client
 * counts in these tests hang on.
 */
const post = (s: TestServer, from: string, path: string, body: unknown, token?: string) =>
  call(s, 'POST', path, {
    from,
    headers: { ...json(body).headers, ...(token ? { Authorization: `Token ${token}` } : {}) },
    body: json(body).body,
  });

/** Waits for something that a working limit brings about at once; fails instead of hanging. */
async function within<T>(what: string, promise: Promise<T>, ms = 3000): Promise<T> {
  // Declared outside the `try` so that `finally` can reach it. A Promise executor runs
  // synchronously, so the timer is set before the race begins.
  let timer: NodeJS.Timeout | undefined;
  // Typed `never` because it can do nothing but reject; the race below therefore keeps the type
  // `T`.
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing within ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, late]);
  } finally {
    // Without this, a timer left over after a quick success would keep the Node process alive for
    // up to `ms` more.
    clearTimeout(timer);
  }
}

/**
 * Real time, not `s.clock`: a 5 ms pause that lets pending network work run while a test polls.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * The log is where a send shows, so counting its `[sms]` lines tells how many codes really went
 * out, whatever the HTTP answers said.
 */
const smsCount = (s: TestServer) => s.logs.filter((l) => l.startsWith('[sms]')).length;
const alerts = (s: TestServer) => s.logs.filter((l) => l.startsWith('[alert]'));

describe('wrong codes', () => {
  it('counts them per client: 320 wrong codes from 11 addresses slow answers, never refuse the right code', async () => {
    const waits: number[] = [];
    // The injected sleep records the delay asked for and resolves at once, so slowed answers cost
    // no real time yet can be counted. `void` drops the number that `push` returns.
    const s = await testServer({ sleep: async (ms) => void waits.push(ms) });
    try {
      // Shared by the calls of `wrongCodes`, so no number repeats between clients. The first one
      // used is 9100000001.
      let number = 9100000000;
      const wrongCodes = async (from: string, count: number) => {
        // With a count of 30, a new number is asked for at i = 0, 4, … 28: 8 sends for one
        // address, with at most 4 wrong tries on each code, one short of the fifth that voids it.
        for (let i = 0; i < count; i++) {
          // A fresh number every 4 codes stays below the per-code limit.
          if (i % 4 === 0) {
            number += 1;
            await post(s, from, '/auth/login/', { username: String(number) });
          }
          const res = await post(s, from, '/auth/verify-otp/', {
            username: String(number),
            otp: '000000',
          });
          // 400 is the answer to a wrong code and 429 the answer to a refused client, so this
          // shows that the first 30 tries of an address are judged and not turned away.
          assert.equal(res.status, 400, `wrong code ${i} from ${from}`);
        }
      };
      // Ten addresses at their limit of 30 and one at 20: 320, each client's own answers 400.
      for (let client = 10; client < 20; client++) await wrongCodes(`127.0.0.${client}`, 30);
      // The ten addresses before made exactly 300 wrong tries, so these are numbers 301 to 320.
      // Their 20 delays are the whole of `waits`: nothing up to the 300th was slowed.
      await wrongCodes('127.0.0.20', 20);
      assert.deepEqual(waits, Array(20).fill(DEFAULT_LIMITS.otpSlowWrongMs), 'past 300, slowed');
      assert.equal(alerts(s).length, 1, 'one alert, not one per code');
      assert.match(alerts(s)[0], /more than 300 wrong OTPs within 15 minutes/);

      const verify = (from: string) =>
        post(s, from, '/auth/verify-otp/', { username: PRIYA, otp: DEV_OTP });
      // The code is asked for from the address that will use it, since codes belong to the address
      // that requested them.
      await post(s, '127.0.0.50', '/auth/login/', { username: PRIYA });
      // This address has spent its 30 tries. It sends the right code and still gets 429, so the
      // client's count is looked at before the code can succeed.
      const refused = await verify('127.0.0.10');
      assert.equal(refused.status, 429, 'a client past its own 30 is refused');
      assert.match(refused.body.detail, /^Too many wrong OTPs/);
      // Emptied in place, because the injected sleep holds this same array; afterwards it shows
      // just the delays of the next request.
      waits.length = 0;
      const served = await verify('127.0.0.50');
      assert.equal(served.status, 200, 'the customer with the right code from another address');
      assert.deepEqual(waits, [], 'a right code is not slowed');

      // The change of number checks codes the same way.
      const resend = await post(
        s,
        '127.0.0.50',
        '/auth/resend-otp/',
        { mobile_number: '9100009999' },
        served.body.token,
      );
      assert.equal(resend.status, 200);
      const changed = await post(
        s,
        '127.0.0.50',
        '/auth/change-number/',
        { username: '9100009999', otp: DEV_OTP },
        served.body.token,
      );
      assert.equal(changed.status, 200);

      // The clock is moved by hand. 16 minutes puts the wrong tries outside the 15-minute window,
      // so the address refused above can sign in again.
      s.clock.now += 16 * 60 * 1000;
      await post(s, '127.0.0.10', '/auth/login/', { username: ASHA });
      assert.equal(
        (await post(s, '127.0.0.10', '/auth/verify-otp/', { username: ASHA, otp: DEV_OTP })).status,
        200,
        'the window passes',
      );
    } finally {
      await s.close();
    }
  });
});

/**
 * Gives a code sure to differ from the real one: '000000' yields '111111', and '123456' yields
 * '000000'. A fixed guess could be right by chance when codes are not preset.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');
const verifyFrom = (s: TestServer, from: string, username: string, otp: string) =>
  post(s, from, '/auth/verify-otp/', { username, otp });
/**
 * Polls the condition about every 5 ms and leaves the time limit to `within`, so a state that is
 * not reached ends as a named failure after 3 seconds.
 */
const untilTrue = (what: string, test: () => boolean) =>
  within(
    what,
    (async () => {
      while (!test()) await tick();
    })(),
  );

describe("a customer's code", () => {
  it('is voided only by its own address: strangers meet the number’s allowance, the owner signs in', async () => {
    // With `devOtp` null there is no preset code to type in, so the tests read the codes from the
    // log with `lastCode`.
    const s = await testServer({ devOtp: null });
    try {
      const owner = '127.0.2.1';
      assert.equal((await post(s, owner, '/auth/login/', { username: ASHA })).status, 200);
      // Must be read before the stranger asks for a code below: from then on `lastCode` finds the
      // stranger's code for the same number.
      const code = lastCode(s.logs, ASHA);
      const wrong = wrongFor(code);

      // A stranger who asks for a code of their own voids only that one with their tries.
      assert.equal((await post(s, '127.0.2.9', '/auth/login/', { username: ASHA })).status, 200);
      const own = [];
      // `lastCode` now gives the stranger's own code, and `wrongFor` makes sure each of the five
      // tries misses it. The fifth voids that code, which is why the last answer is the one
      // compared.
      for (let i = 0; i < 5; i++)
        own.push((await verifyFrom(s, '127.0.2.9', ASHA, wrongFor(lastCode(s.logs, ASHA)))).body);
      assert.deepEqual(own.at(-1).non_field_errors, [
        'Too many wrong tries. Please request a new OTP.',
      ]);

      // Strangers without a code share the number's 20 tries; past them they are refused.
      const answers: Answer[] = [];
      // Five addresses with 4 tries each make 20, sent one after another so the answers come in
      // order. The first says 19 left, so the five tries spent on the stranger's own code did not
      // draw on this allowance.
      for (let client = 10; client < 15; client++)
        for (let i = 0; i < 4; i++)
          answers.push(await verifyFrom(s, `127.0.2.${client}`, ASHA, wrong));
      assert.deepEqual(
        answers.slice(0, 3).map((a) => a.body.non_field_errors),
        [
          ['Incorrect OTP. 19 tries left.'],
          ['Incorrect OTP. 18 tries left.'],
          ['Incorrect OTP. 17 tries left.'],
        ],
      );
      // Index 19 is the twentieth answer: the try that uses up the allowance is itself refused.
      // The ones before it count down from 19 left to 1.
      assert.deepEqual(
        answers.slice(19).map((a) => a.status),
        [429],
      );
      // This address has made no tries before, so its 429 can come just from the number's shared
      // allowance.
      const late = await verifyFrom(s, '127.0.2.15', ASHA, wrong);
      assert.equal(late.status, 429);
      assert.equal(late.body.detail, 'Too many wrong OTPs. Please try again in 15 minutes.');

      // The owner's own tries still count, from five, and the right code signs them in.
      const ownerWrong = await verifyFrom(s, owner, ASHA, wrong);
      // 4 left means this is the owner's first counted try out of five; the 25 wrong tries by the
      // others took nothing from it.
      assert.deepEqual(ownerWrong.body.non_field_errors, ['Incorrect OTP. 4 tries left.']);
      // The number's allowance is spent at this point, yet the owner's address passes because it
      // holds a live code of its own.
      const signedIn = await verifyFrom(s, owner, ASHA, code);
      assert.equal(signedIn.status, 200);
      assert.match(signedIn.body.token, /^[0-9a-f]{64}$/);
      // Signing in ends every other code of the number.
      const after = await verifyFrom(s, owner, ASHA, code);
      // The code that has just worked is no longer accepted, and the answer is the one for a
      // number with no live code.
      assert.deepEqual(after.body.non_field_errors, ['Please request a new OTP.']);
    } finally {
      await s.close();
    }
  });

  it('counts guesses at a number without a live code against the guessing address', async () => {
    // The limit is lowered from 30 to 5 so that the five guesses below use it up exactly.
    const s = await testServer({ devOtp: null, limits: { otpFailuresPerClient: 5 } });
    try {
      const watcher = '127.0.3.9';
      // No code has been asked for this number yet, so the answer is the same for whatever is
      // typed. Each guess must still be counted, or an address could guess ahead at no cost and
      // keep its full allowance for when a code is sent.
      for (let i = 0; i < 5; i++) {
        const res = await verifyFrom(s, watcher, RAHUL, '000000');
        assert.deepEqual(res.body.non_field_errors, ['Please request a new OTP.']);
      }
      // The code is requested from a second address, which has no failures on its count and can
      // therefore use it afterwards.
      await post(s, '127.0.3.1', '/auth/login/', { username: RAHUL });
      const code = lastCode(s.logs, RAHUL);
      // Once a code is sent, the watcher has no guesses left for it.
      assert.equal((await verifyFrom(s, watcher, RAHUL, wrongFor(code))).status, 429);
      assert.equal((await verifyFrom(s, '127.0.3.1', RAHUL, code)).status, 200);
    } finally {
      await s.close();
    }
  });

  it('takes wrong codes sent at once one at a time, each slowed in turn', async () => {
    // Holds the `resolve` function of each delay in progress. Calling one ends that delay, so the
    // test decides when a slowed answer goes out.
    const held: (() => void)[] = [];
    const s = await testServer({
      devOtp: null,
      limits: { otpFailuresAlert: 0 },
      sleep: () => new Promise<void>((resolve) => held.push(resolve)),
    });
    try {
      const owner = '127.0.4.1';
      await post(s, owner, '/auth/login/', { username: PRIYA });
      const code = lastCode(s.logs, PRIYA);
      const answers: string[] = [];
      // Sent without waiting for one another, so the five are under way together. `answers` fills
      // in the order in which they finish.
      const guesses = Array.from({ length: 5 }, () =>
        verifyFrom(s, '127.0.4.9', PRIYA, wrongFor(code)).then((r) =>
          answers.push(r.body.non_field_errors[0]),
        ),
      );
      for (let i = 0; i < 5; i++) {
        // In round i exactly one guess must be inside its delay. The tick gives the others time to
        // reach theirs, which would make `held` longer than 1, and lets the previous answer arrive
        // so that `answers` holds i entries.
        await untilTrue(`guess ${i} slowed`, () => held.length === 1);
        await tick();
        assert.equal(held.length, 1, 'the others wait for their turn');
        assert.equal(answers.length, i);
        // Takes the resolver out before calling it, so `held` is empty until the next guess starts
        // its delay; the next round relies on that.
        held.shift()!();
      }
      await Promise.all(guesses);
      // Five different counts show that each guess saw the one before it already counted. Had they
      // been checked side by side, several could have read the same number of tries left.
      assert.deepEqual(
        answers,
        [19, 18, 17, 16, 15].map((n) => `Incorrect OTP. ${n} tries left.`),
      );
      assert.equal((await verifyFrom(s, owner, PRIYA, code)).status, 200, 'the owner after them');
      assert.equal(held.length, 0, 'a right code is not slowed');
    } finally {
      await s.close();
    }
  });
});

describe('code sends', () => {
  it('limits sends per client and number: five from a stranger leave the owner a code', async () => {
    const s = await testServer({ devOtp: null });
    try {
      // One address asks six times for one number: five succeed and the sixth gets 400. The
      // seventh, below, is sent to check the wording.
      const statuses = [];
      for (let i = 0; i < 6; i++)
        statuses.push((await post(s, '127.0.0.2', '/auth/login/', { username: ASHA })).status);
      assert.deepEqual(statuses, [200, 200, 200, 200, 200, 400]);
      const refused = await post(s, '127.0.0.2', '/auth/login/', { username: ASHA });
      assert.deepEqual(refused.body.non_field_errors, [
        'Too many OTP requests for this number. Please try again in 15 minutes.',
      ]);

      // The same number from another address still gets a code, so the count belongs to the pair
      // of address and number.
      assert.equal((await post(s, '127.0.0.3', '/auth/login/', { username: ASHA })).status, 200);
      const signedIn = await post(s, '127.0.0.3', '/auth/verify-otp/', {
        username: ASHA,
        otp: lastCode(s.logs, ASHA),
      });
      assert.equal(signedIn.status, 200);
      assert.match(signedIn.body.token, /^[0-9a-f]{64}$/);
    } finally {
      await s.close();
    }
  });

  it('limits sends per client: 100 numbers from one address send 10 codes', async () => {
    const s = await testServer({ devOtp: null });
    try {
      const statuses = [];
      // Each number, from 9200000000 to 9200000099, is asked for once, so the limit per number
      // cannot be what stops them.
      for (let i = 0; i < 100; i++) {
        const username = String(9200000000 + i);
        statuses.push((await post(s, '127.0.0.2', '/auth/login/', { username })).status);
      }
      assert.equal(statuses.filter((st) => st === 200).length, DEFAULT_LIMITS.otpSendsPerClient);
      // Compared with the log as well as the statuses: a refused request must not have sent a
      // message all the same.
      assert.equal(smsCount(s), DEFAULT_LIMITS.otpSendsPerClient);
      assert.equal((await post(s, '127.0.0.3', '/auth/login/', { username: PRIYA })).status, 200);
    } finally {
      await s.close();
    }
  });

  it('caps sign-up codes for everyone per minute, logs each refusal, and still serves customers', async () => {
    const s = await testServer({ devOtp: null });
    try {
      let number = 9300000000;
      // Clients 2 to 7 ask for 10 numbers each. That takes every one of them to its own limit but
      // not past it, and the 60 together fill the cap for the minute.
      for (let client = 2; client < 8; client++)
        for (let i = 0; i < 10; i++) {
          number += 1;
          const res = await post(s, `127.0.1.${client}`, '/auth/login/', {
            username: String(number),
          });
          assert.equal(res.status, 200);
        }
      // Clients 8 to 10 have sent nothing yet, so neither their own count nor the number's can
      // refuse them, which leaves the shared cap.
      const capped = [];
      for (let client = 8; client < 11; client++)
        capped.push(await post(s, `127.0.1.${client}`, '/auth/login/', { username: '9399999999' }));
      assert.deepEqual(
        capped.map((r) => r.status),
        [400, 400, 400],
      );
      assert.deepEqual(capped[0].body.non_field_errors, [
        'Too many OTP requests right now. Please try again in a minute.',
      ]);
      assert.equal(smsCount(s), DEFAULT_LIMITS.otpSendsPerMinute);
      // Three refusals but one alert: operators hear of it once, while the `[refused]` lines below
      // keep a record of each address and number.
      assert.equal(alerts(s).length, 1);
      assert.match(alerts(s)[0], /60 OTPs sent to unregistered numbers within a minute/);
      assert.deepEqual(
        s.logs.filter((l) => l.startsWith('[refused]')),
        [8, 9, 10].map(
          (c) =>
            `[refused] OTP to +91 9399999999 for 127.0.1.${c}: sends to unregistered numbers this minute`,
        ),
      );

      // Registered customers are not sign-ups: they still get their codes and sign in.
      for (const [from, username] of [
        ['127.0.1.8', PRIYA],
        ['127.0.1.9', ASHA],
      ]) {
        // These two addresses were refused a moment ago. Getting a code now shows that the cap
        // looks at whether the number is registered and does not bar the address.
        assert.equal((await post(s, from, '/auth/login/', { username })).status, 200, username);
        const verified = await post(s, from, '/auth/verify-otp/', {
          username,
          otp: lastCode(s.logs, username),
        });
        assert.match(verified.body.token, /^[0-9a-f]{64}$/, username);
      }

      // 61 seconds moves past the one-minute window, so the number refused above can now get its
      // code.
      s.clock.now += 61 * 1000;
      assert.equal(
        (await post(s, '127.0.1.8', '/auth/login/', { username: '9399999999' })).status,
        200,
      );
    } finally {
      await s.close();
    }
  });
});

describe('change of number', () => {
  it('throttles the lookups of one customer, by either route, not of the others', async () => {
    const s = await testServer();
    try {
      // The token identifies the customer, and both helpers below take it, so one customer's
      // lookups can be told from another's.
      const priya = await s.signIn(PRIYA);
      const lookup = (token: string, mobile_number: string) =>
        s.api('POST', '/auth/resend-otp/', { token, body: { mobile_number } });
      const change = (token: string, username: string) =>
        s.api('POST', '/auth/change-number/', { token, body: { username, otp: DEV_OTP } });
      // Each of these answers whether a number is registered.
      for (let i = 0; i < 10; i++) {
        // Even rounds use the change route and odd rounds the resend route, five of each. The
        // limit of 10 is reached just because both feed one count.
        const res = await (i % 2 ? lookup(priya, ASHA) : change(priya, RAHUL));
        assert.equal(res.status, 400);
        assert.match(res.body.non_field_errors[0], /not previously registered/);
      }
      const tooMany = ['Too many OTP requests. Please try again in 15 minutes.'];
      // The array is awaited in full before the loop starts. The third number is not registered,
      // yet its refusal reads the same as for the other two, so a throttled customer learns
      // nothing about a number.
      for (const refused of [
        await lookup(priya, ASHA),
        await change(priya, RAHUL),
        await lookup(priya, '9400000001'),
      ]) {
        assert.equal(refused.status, 400);
        assert.deepEqual(refused.body.non_field_errors, tooMany, 'registered or not, the same');
      }
      // Signing in as someone else starts a fresh count: the throttle follows the customer.
      const asha = await s.signIn(ASHA);
      assert.equal((await lookup(asha, '9400000001')).status, 200, 'another customer');
      assert.equal((await change(asha, '9400000001')).status, 200);
      s.clock.now += 16 * 60 * 1000;
      assert.equal((await lookup(priya, '9400000002')).status, 200);
    } finally {
      await s.close();
    }
  });

  it('keeps a pending code when another customer asks one for the same number', async () => {
    const s = await testServer({ devOtp: null });
    try {
      const [priya, rahul] = [await s.signIn(PRIYA), await s.signIn(RAHUL)];
      const wanted = '9400000009';
      await s.api('POST', '/auth/resend-otp/', { token: priya, body: { mobile_number: wanted } });
      // Read before the second request, after which `lastCode` would return the other customer's
      // code for this number.
      const priyasCode = lastCode(s.logs, wanted);
      await s.api('POST', '/auth/resend-otp/', { token: rahul, body: { mobile_number: wanted } });
      const rahulsCode = lastCode(s.logs, wanted);
      // Both codes could happen to be equal, and then the crossed attempt would rightly succeed.
      // The check is skipped in that case to keep the test from failing by chance.
      if (rahulsCode !== priyasCode) {
        const crossed = await s.api('POST', '/auth/change-number/', {
          token: priya,
          body: { username: wanted, otp: rahulsCode },
        });
        assert.equal(crossed.status, 403, "another customer's code does not count");
      }
      // The first code still works although a later one was sent to the same number for someone
      // else: pending codes are kept per customer and a new one does not replace another's.
      const changed = await s.api('POST', '/auth/change-number/', {
        token: priya,
        body: { username: wanted, otp: priyasCode },
      });
      assert.equal(changed.status, 200);
      assert.equal(changed.body.username, wanted);
    } finally {
      await s.close();
    }
  });
});

type Peer = {
  ws: WebSocket;
  /**
   * Parsed frames since the socket opened, in order of arrival. It is a live array, and `received`
   * resolves with this same one, so it can go on growing afterwards.
   */
  frames: unknown[];
  /** resolves once `count` frames have arrived */
  received: (count: number) => Promise<unknown[]>;
  /**
   * Gives the close code. The listener is set when the socket is made, so a close is noticed even
   * if nobody is waiting for it yet.
   */
  closed: Promise<number>;
};

/**
 * Opens a chat socket and resolves once it is ready to send; a refused handshake rejects. With
 * `autoPong` false the peer leaves pings unanswered and so plays a dead connection.
 */
function socket(s: TestServer, thread: number, token: string, autoPong = true): Promise<Peer> {
  const ws = new WebSocket(
    `${s.url.replace('http', 'ws')}/api/zuno/v2/chat/message/${thread}/?token=${token}`,
    { autoPong },
  );
  const frames: unknown[] = [];
  // Room for one waiter: a second `received` call before the first resolves would take its place,
  // so callers await one at a time. It is not cleared afterwards, which does no harm because
  // resolving a settled promise again has no effect.
  let waiting: { count: number; resolve: (f: unknown[]) => void } | null = null;
  ws.on('message', (data) => {
    frames.push(JSON.parse(String(data)));
    if (waiting && frames.length >= waiting.count) waiting.resolve(frames);
  });
  // `count` is the total since the socket opened, not the number of further frames. If 5 are
  // already there, `received(5)` resolves at once and `received(6)` waits for one more.
  const received = (count: number) =>
    frames.length >= count
      ? Promise.resolve(frames)
      : new Promise<unknown[]>((resolve) => (waiting = { count, resolve }));
  const closed = new Promise<number>((resolve) => ws.on('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    ws.on('open', () => resolve({ ws, frames, received, closed }));
    // The `ws` library emits this when the server answers the upgrade with an ordinary HTTP
    // response. Putting the status in the message lets a test match 'status 429'.
    ws.on('unexpected-response', (_req, res) => reject(new Error(`status ${res.statusCode}`)));
    ws.on('error', reject);
  });
}

/**
 * Stored messages arrive as objects with an id, refusals as plain strings. The null check is
 * needed because `typeof null` is 'object' and `in` throws on null.
 */
const isMessage = (f: unknown) => typeof f === 'object' && f !== null && 'message_id' in f;

async function newThread(s: TestServer, token: string): Promise<number> {
  return (await s.api('POST', '/api/zuno/v2/chat/', { token })).body.id;
}

const GREEN_PNG = drawPng(2, 2, () => [0, 128, 0, 255]);
const upload = (s: TestServer, token: string, thread: number) =>
  uploadPicture(s, token, thread, GREEN_PNG, 'image/png');

describe('chat', () => {
  it('takes 5 frames a second per socket: of 3000 sent at once, 5 are stored and echoed', async () => {
    const s = await testServer();
    try {
      const token = await s.signIn(PRIYA);
      const thread = await newThread(s, token);
      const sender = await socket(s, thread, token);
      const watcher = await socket(s, thread, token);
      const text = 'x'.repeat(1000);
      // The sends run in one go and the test clock stands still, so all 3000 fall in the same
      // second. The number in front of the text tells later which ones got through.
      for (let i = 0; i < 3000; i++)
        sender.ws.send(JSON.stringify({ message_type: 1, message: `${i} ${text}` }));
      // Each frame sent brings one back, either the echo or a refusal: 5 + 2995 = 3000. Waiting
      // for the full count ensures that no late echo is missed.
      const got = await sender.received(3000);
      assert.equal(got.filter(isMessage).length, 5);
      const refusals = got.filter((f) => !isMessage(f));
      assert.equal(refusals.length, 2995);
      assert.equal(refusals[0], 'Too many messages at once. This one was not sent.');
      const stored = (await s.api('GET', `/api/zuno/v2/chat/?thread_id=${thread}`, { token })).body
        .messages;
      assert.equal(stored.length, 5);

      // One second on, the socket may send again, so the refusals before did not extend the block.
      s.clock.now += 1000;
      sender.ws.send(JSON.stringify({ message_type: 1, message: 'hello again' }));
      // Six frames are the five stored messages and the new one. A refusal passed on to this
      // socket would be a string and break the comparison.
      const seen = await watcher.received(6);
      assert.deepEqual(
        seen.map((f) => (f as { message: string }).message.split(' ')[0]),
        ['0', '1', '2', '3', '4', 'hello'],
        'the other socket saw only the stored ones, then the next second’s',
      );
      sender.ws.terminate();
      watcher.ws.terminate();
    } finally {
      await s.close();
    }
  });

  it('caps texts and pictures per customer and day, posted or not', async () => {
    const s = await testServer();
    try {
      const priya = await s.signIn(PRIYA);
      const thread = await newThread(s, priya);
      const peer = await socket(s, thread, priya);
      // Moving 200 ms per message keeps to exactly 5 a second, so the rate per socket does not get
      // in the way of the daily count. Waiting for frame i confirms each message before the next
      // is sent.
      for (let i = 1; i <= DEFAULT_LIMITS.chatMessagesPerDay; i++) {
        s.clock.now += 200;
        peer.ws.send(JSON.stringify({ message_type: 1, message: `m${i}` }));
        await peer.received(i);
      }
      s.clock.now += 1000;
      peer.ws.send(JSON.stringify({ message_type: 1, message: 'one too many' }));
      // The refusal also arrives as a frame, hence the + 1 here and in the later count.
      const frames = await peer.received(DEFAULT_LIMITS.chatMessagesPerDay + 1);
      assert.equal(
        frames.at(-1),
        'You have sent too many messages today. Please try again tomorrow.',
      );

      // Each round uploads a picture and then posts it by its id. The clock moves here too,
      // because posting is a frame on the same rate-limited socket.
      for (let i = 0; i < DEFAULT_LIMITS.chatPicturesPerDay; i++) {
        const up = await upload(s, priya, thread);
        assert.equal(up.status, 201, `picture ${i}`);
        // Posting frees the waiting slot, not the day's count.
        s.clock.now += 200;
        peer.ws.send(JSON.stringify({ message_type: 2, chat_message_id: up.body.chat_message_id }));
      }
      // Each posted picture comes back on the socket.
      await peer.received(
        DEFAULT_LIMITS.chatMessagesPerDay + 1 + DEFAULT_LIMITS.chatPicturesPerDay,
      );
      // No picture is waiting to be posted at this point, so this refusal comes from the day's
      // count.
      const refused = await upload(s, priya, thread);
      assert.equal(refused.status, 400);
      assert.match(refused.body.non_field_errors[0], /too many pictures today/);
      const stored = (
        await s.api('GET', `/api/zuno/v2/chat/?thread_id=${thread}`, { token: priya })
      ).body.messages;
      // The text that was one too many and the refused picture are both absent from the stored
      // thread.
      assert.equal(
        stored.length,
        DEFAULT_LIMITS.chatMessagesPerDay + DEFAULT_LIMITS.chatPicturesPerDay,
      );

      const asha = await s.signIn(ASHA);
      assert.equal(
        (await upload(s, asha, await newThread(s, asha))).status,
        201,
        'another customer',
      );
      // A full day later the customer may upload again, in the same thread.
      s.clock.now += 24 * 60 * 60 * 1000;
      assert.equal((await upload(s, priya, thread)).status, 201, 'the next day');
      peer.ws.terminate();
    } finally {
      await s.close();
    }
  });

  it('pings every 30 s and closes sockets silent for 70 s, freeing their slots', async () => {
    const checks: { ms: number; run: () => void }[] = [];
    const s = await testServer({
      // Captures the periodic job instead of scheduling it, so the test runs the check itself
      // after moving the clock. The returned function is the one that would stop the job; there is
      // nothing to stop here.
      every: (ms, run) => {
        checks.push({ ms, run });
        return () => {};
      },
    });
    try {
      assert.deepEqual(
        checks.map((c) => c.ms),
        [30 * 1000],
      );
      const check = checks[0].run;
      const token = await s.signIn(PRIYA);
      const thread = await newThread(s, token);
      const alive = await socket(s, thread, token);
      // With `alive` these four make five open sockets, the most the customer may have. The next
      // handshake is therefore refused with 429.
      const dead = await Promise.all([1, 2, 3, 4].map(() => socket(s, thread, token, false)));
      await assert.rejects(socket(s, thread, token), /status 429/);

      s.clock.now += 30 * 1000;
      // The listener goes on before the check runs, so the ping cannot slip by unseen.
      const pinged = new Promise((resolve) => alive.ws.once('ping', resolve));
      check();
      await pinged;
      // Its own ping comes back after the pong it answered with has arrived.
      await new Promise((resolve) => {
        alive.ws.once('pong', resolve);
        alive.ws.ping();
      });

      // The silent sockets have now been quiet for 30 + 41 = 71 seconds, just past the 70 allowed.
      // `alive` was last heard at 30 seconds, so for 41 seconds.
      s.clock.now += 41 * 1000;
      check();
      await within('silent sockets closed', Promise.all(dead.map((d) => d.closed)));
      assert.equal(alive.ws.readyState, WebSocket.OPEN, 'a peer that answers pings stays');
      // Four more join `alive` to make five again. They could not all open if a closed socket
      // still held its slot.
      const again = await Promise.all([1, 2, 3, 4].map(() => socket(s, thread, token)));
      for (const peer of [alive, ...again]) peer.ws.terminate();
    } finally {
      await s.close();
    }
  });
});

describe('support console', () => {
  it('holds one sign-in per address: of 40 sent at once, 39 answer 429 at once', async () => {
    // Resolvers of the delays in progress: a slowed sign-in stays pending until the test calls
    // one.
    const held: (() => void)[] = [];
    const s = await testServer({
      sleep: () => new Promise<void>((resolve) => held.push(resolve)),
    });
    try {
      const login = (from: string, password: string) =>
        call(s, 'POST', '/support/api/login', { from, ...json({ password }) });
      // These five are the address's free tries. They finish although nothing resolves a sleep
      // yet, which shows they are not slowed; the next try from here will be.
      for (let i = 0; i < 5; i++) assert.equal((await login('127.0.0.2', 'wrong')).status, 403);
      // Whichever arrives first is held (slowed); the rest are answered at once.
      const statuses: number[] = [];
      const queued = Array.from({ length: 40 }, () =>
        login('127.0.0.2', 'wrong').then((r) => void statuses.push(r.status)),
      );
      // The 39 refusals must come while the held one is still pending. If they queued behind it,
      // the count would stay short and this would fail after 3 seconds.
      await within(
        'the 429s',
        (async () => {
          while (statuses.length < 39) await tick();
        })(),
      );
      assert.deepEqual(statuses, Array(39).fill(429));
      assert.equal(held.length, 1, 'only one waits');
      // The right password is refused as well while a try from this address is held, so the slot
      // is tested before the password.
      assert.equal(
        (await login('127.0.0.2', 'staff-secret')).status,
        429,
        'answered at once, not left to time out',
      );
      assert.equal((await login('127.0.0.3', 'staff-secret')).status, 200, 'another address');

      held.shift()!();
      await Promise.all(queued);
      // The held try was released last, so its 403 is the final entry, after the 39 times 429.
      assert.equal(statuses.at(-1), 403);
      // Not awaited yet: this address is past its free tries, so even the right password is held
      // first. Awaiting it here would hang, as the release comes further down.
      const right = login('127.0.0.2', 'staff-secret');
      await within(
        'the second sign-in held',
        (async () => {
          while (held.length === 0) await tick();
        })(),
      );
      held.shift()!();
      assert.equal((await right).status, 200, 'the right password, once the wrong one is done');
    } finally {
      await s.close();
    }
  });

  it('slows every wrong try past everyone’s budget: 100 guesses from 20 addresses', async () => {
    const waits: number[] = [];
    const s = await testServer({ sleep: async (ms) => void waits.push(ms) });
    try {
      const login = (from: string, password: string) =>
        call(s, 'POST', '/support/api/login', { from, ...json({ password }) });
      // 20 addresses with 5 tries each make 100. The first 50 fit the shared budget and the other
      // 50 are slowed, which is the number of delays expected below.
      for (let client = 10; client < 30; client++)
        for (let i = 0; i < 5; i++)
          assert.equal((await login(`127.0.0.${client}`, 'wrong')).status, 403);
      // Five each is below one address's free tries: only the total slows them.
      assert.deepEqual(waits, Array(50).fill(DEFAULT_LIMITS.supportSlowWrongMs));
      assert.equal(alerts(s).length, 1);
      waits.length = 0;
      // A new address, with the shared budget long spent: the total delays wrong passwords and
      // leaves a right one alone.
      assert.equal((await login('127.0.0.99', 'staff-secret')).status, 200);
      assert.deepEqual(waits, [], 'the right password is answered at once');
    } finally {
      await s.close();
    }
  });
});

describe('analytics sink', () => {
  const APP = DEFAULT_CORS_ORIGINS[0];
  // A null type or a missing origin leaves the header out altogether, which is a different case
  // from sending an empty one.
  const hit = (s: TestServer, type: string | null, body: string, origin?: string) =>
    call(s, 'POST', '/mp/collect?measurement_id=G-1', {
      headers: { ...(type ? { 'Content-Type': type } : {}), ...(origin ? { Origin: origin } : {}) },
      body,
    });
  // Follows `next` from page to page until it is null and joins the hits in the order listed, so
  // callers see the whole store whatever the page size.
  const list = async (s: TestServer) => {
    const hits: { id: number; body: unknown }[] = [];
    let next: string | null = '/__dev/analytics';
    while (next) {
      const page = await s.api('GET', next);
      assert.equal(page.status, 200, next);
      hits.push(...page.body.hits);
      next = page.body.next;
    }
    return hits;
  };

  it('takes JSON hits only, bounded in size as kept and in depth, text only from the app', async () => {
    const s = await testServer({
      dev: true,
      limits: { analyticsPageSize: 2 },
      // A deep hit stored before these checks.
      addData: (ctx) =>
        void ctx.db
          .prepare(
            "INSERT INTO analytics_hits (received_on, method, path, query, body) VALUES (0, 'POST', '/mp/collect', '', ?)",
          )
          .run('['.repeat(20000) + ']'.repeat(20000)),
    });
    try {
      // Builds exactly `depth` levels of objects: `nested(1)` is {} and `nested(3)` is
      // {"a":{"a":{}}}. It gives the two sides of the limit, 32 and 33.
      const nested = (depth: number) => '{"a":'.repeat(depth - 1) + '{}' + '}'.repeat(depth - 1);
      // Under 64 KB as sent, 4.4 times that once written out again.
      const swelling = `[${Array(13000).fill('1e20').join(',')}]`;
      // The columns are name, content type, body, origin and expected status. The order matters,
      // since the stored hits are compared by position later. Browsers may send text/plain to
      // another site without a preflight, which is why that type depends on the origin.
      const cases: [string, string | null, string, string | undefined, number][] = [
        ['JSON', 'application/json', '{ "events": [ ] }', undefined, 204],
        ['a beacon of the app', 'text/plain;charset=UTF-8', '{"events":[{"name":"x"}]}', APP, 204],
        ['a beacon of another site', 'text/plain', '{"events":[]}', 'https://evil.example', 403],
        ['text without an origin', 'text/plain', '{"events":[]}', undefined, 403],
        ['a form', 'application/x-www-form-urlencoded', 'a=1', APP, 415],
        ['no type', null, '{"events":[]}', undefined, 415],
        ['not JSON', 'text/plain', 'events', APP, 400],
        ['32 deep', 'application/json', nested(32), undefined, 204],
        ['33 deep', 'application/json', nested(33), undefined, 400],
        ['40 KB nested', 'application/json', '['.repeat(20000) + ']'.repeat(20000), APP, 400],
        ['over 64 KB', 'application/json', JSON.stringify({ x: 'y'.repeat(64 * 1024) }), APP, 413],
        ['over 64 KB once kept', 'application/json', swelling, undefined, 413],
      ];
      // Confirms that size as sent is not what refuses this body. 13000 items of '1e20' take 65001
      // bytes, but written out again each number has 21 digits, which gives 286001.
      assert.ok(Buffer.byteLength(swelling) < DEFAULT_LIMITS.analyticsBodyBytes);
      for (const [name, type, body, origin, status] of cases)
        assert.equal((await hit(s, type, body, origin)).status, status, name);

      const bodies = (await list(s)).map((h) => h.body);
      // The row stored directly plus the three cases that answered 204. The refused ones left
      // nothing behind, and with 2 hits to a page the list had to follow `next`.
      assert.equal(bodies.length, 4);
      assert.equal(typeof bodies[0], 'string', 'the old deep hit, as its text');
      assert.deepEqual(bodies.slice(1, 3), [{ events: [] }, { events: [{ name: 'x' }] }]);
    } finally {
      await s.close();
    }
  });

  it('keeps the newest hits within the stored total and lists them page by page', async () => {
    const cap = 64 * 1024;
    const s = await testServer({
      dev: true,
      limits: { analyticsStoredBytes: cap, analyticsPageSize: 7 },
    });
    try {
      // 60 hits of about 8 KB: only the last 7 or so fit.
      const filler = (i: number) => JSON.stringify({ n: i, pad: 'p'.repeat(8000) });
      for (let i = 0; i < 60; i++)
        assert.equal((await hit(s, 'application/json', filler(i))).status, 204);
      const kept = await list(s);
      const numbers = kept.map((h) => (h.body as { n: number }).n);
      assert.equal(numbers.at(-1), 59, 'the newest stays');
      // Expects an unbroken run that ends at 59: with 7 hits kept it is 53 to 59. A gap would mean
      // that something other than the oldest was dropped.
      assert.deepEqual(
        numbers,
        Array.from({ length: numbers.length }, (_, k) => 60 - numbers.length + k),
        'the oldest went first',
      );
      const held = kept.reduce((sum, h) => sum + JSON.stringify(h.body).length, 0);
      assert.ok(held <= cap, `${held} bytes kept`);
      // A hit is about 8017 bytes, so the bound of 49336 is met by 7 hits (56119) and missed by 6
      // (48102). Clearing far more than needed would fail here.
      assert.ok(held > cap - 2 * 8100, 'no more went than had to');

      // The customer's next hit is taken and listed as ever.
      assert.equal((await hit(s, 'application/json', '{"events":[{"name":"open"}]}')).status, 204);
      assert.deepEqual((await list(s)).at(-1)!.body, { events: [{ name: 'open' }] });
    } finally {
      await s.close();
    }
  });
});

describe('aborted requests', () => {
  it('logs a client that vanished mid-body as aborted, without a stack', async () => {
    const s = await testServer();
    try {
      const { port } = new URL(s.url);
      await new Promise<void>((resolve) => {
        // A raw socket, because an ordinary HTTP client would finish its body. The header promises
        // 1000 bytes and 12 are sent, so the server is still waiting when the connection drops.
        const sock = connectTcp(Number(port), '127.0.0.1', () => {
          sock.write(
            'POST /auth/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
              'Content-Length: 1000\r\n\r\n{"username":',
          );
          // Leaves a turn of the event loop between the write and the destroy, so that the partial
          // request can go out first.
          setImmediate(() => sock.destroy());
          sock.on('close', () => resolve());
        });
      });
      // The client's close says nothing about when the server notices, so the log is polled.
      await within(
        'the aborted line',
        (async () => {
          while (!s.logs.some((l) => l.startsWith('[aborted]'))) await tick();
        })(),
      );
      // Matching `[error]` lines too makes the comparison prove both halves: one aborted line and
      // no error beside it.
      assert.deepEqual(
        s.logs.filter((l) => l.startsWith('[aborted]') || l.startsWith('[error]')),
        ['[aborted] POST /auth/login/: the client went away before its request was complete'],
      );
      // The server goes on answering the same route after the broken request.
      assert.equal(
        (await s.api('POST', '/auth/login/', { body: { username: PRIYA } })).status,
        200,
      );
    } finally {
      await s.close();
    }
  });
});
