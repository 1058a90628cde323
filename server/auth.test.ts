/*
 * Drives the sign-in endpoints through s.api and checks the status and body of the answers. Each
 * describe block starts its own server, so codes, send counts and accounts carry over between the
 * tests of one block but not to another block. Order within a block therefore matters: one test
 * moves the shared clock forward, and another gives the signed-in customer a new number. The fixed
 * DEV_OTP lets most tests know the code in advance; one block turns it off to reach the random
 * codes and the send limits.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ASHA, DEV_OTP, lastCode, PRIYA, testServer, type TestServer } from './testing';

describe('sign-in', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.close());

  it('gives an existing customer the user record with a token', async () => {
    await s.api('POST', '/auth/login/', { body: { username: ASHA } });
    const res = await s.api('POST', '/auth/verify-otp/', {
      body: { username: ASHA, otp: DEV_OTP, client: 'device-1' },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.username, ASHA);
    assert.equal(res.body.first_name, 'Asha Rao');
    assert.match(res.body.token, /^[0-9a-f]{64}$/);
    // Using the token at once on another endpoint shows that it was stored and belongs to the same
    // user.
    const me = await s.api('GET', '/user/', { token: res.body.token });
    assert.equal(me.body.id, res.body.id);
  });

  // This number has no finished profile, so the code alone earns a user_key. The key is then
  // traded for a token by sending the profile.
  it('signs up a new customer: user_key without token, then the profile gives the token', async () => {
    const number = '9876500001';
    await s.api('POST', '/auth/login/', { body: { username: number } });
    const verified = await s.api('POST', '/auth/verify-otp/', {
      body: { username: number, otp: DEV_OTP, client: 'd' },
    });
    assert.equal(verified.status, 200);
    assert.equal('token' in verified.body, false);
    assert.match(verified.body.user_key, /^[0-9a-f]{40}$/);

    // The email is refused before the key is cleared, so the same user_key still works in the next
    // request.
    const bad = await s.api('POST', `/auth/update-profile/?user_key=${verified.body.user_key}`, {
      body: { email: 'nope', first_name: 'Neel' },
    });
    assert.equal(bad.status, 400);
    assert.deepEqual(bad.body, { non_field_errors: ['Please enter a valid email address'] });

    const done = await s.api('POST', `/auth/update-profile/?user_key=${verified.body.user_key}`, {
      body: { email: 'neel@example.com', first_name: 'Neel', client: 'd' },
    });
    assert.equal(done.status, 200);
    assert.equal(done.body.first_name, 'Neel');
    assert.match(done.body.token, /^[0-9a-f]{64}$/);
    // The key is single-use.
    const again = await s.api('POST', `/auth/update-profile/?user_key=${verified.body.user_key}`, {
      body: { email: 'x@y.z', first_name: 'X' },
    });
    assert.equal(again.status, 400);

    const edited = await s.api('POST', '/user/', {
      token: done.body.token,
      body: { email: 'neel@zuno.example', first_name: 'Neel K' },
    });
    assert.equal(edited.status, 200);
    assert.deepEqual([edited.body.first_name, edited.body.email], ['Neel K', 'neel@zuno.example']);
  });

  // The cases are a number that is too short, a missing field, a code that is too short and a body
  // that is not JSON. The code is text, so it is not padded to six digits as a JSON number would
  // be.
  it('answers bad input with 400 and a message', async () => {
    for (const [path, body] of [
      ['/auth/login/', { username: '12345' }],
      ['/auth/login/', {}],
      ['/auth/verify-otp/', { username: ASHA, otp: '12' }],
      ['/auth/login/', '{not json'],
    ] as const) {
      const res = await s.api('POST', path, { body });
      assert.equal(res.status, 400, `${path} ${JSON.stringify(body)}`);
      assert.equal(typeof res.body.non_field_errors[0], 'string');
    }
  });

  it('refuses a code after five wrong tries, even the right one, until a new code is sent', async () => {
    await s.api('POST', '/auth/login/', { body: { username: PRIYA } });
    // The loop runs as often as one code may be tried. After the fourth miss 5 - 4 leaves one,
    // hence "1 try left"; the fifth marks the code used, so the right code then finds no open row.
    for (let i = 1; i <= 5; i++) {
      const wrong = await s.api('POST', '/auth/verify-otp/', {
        body: { username: PRIYA, otp: '000000' },
      });
      assert.equal(wrong.status, 400);
      if (i === 4) assert.match(wrong.body.non_field_errors[0], /1 try left/);
    }
    const right = await s.api('POST', '/auth/verify-otp/', {
      body: { username: PRIYA, otp: DEV_OTP },
    });
    assert.equal(right.status, 400);
    // A new login request stores a new row, so the misses on the old code do not count against it.
    await s.api('POST', '/auth/login/', { body: { username: PRIYA } });
    const fresh = await s.api('POST', '/auth/verify-otp/', {
      body: { username: PRIYA, otp: DEV_OTP },
    });
    assert.equal(fresh.status, 200);
    // A used code does not sign in twice.
    const reused = await s.api('POST', '/auth/verify-otp/', {
      body: { username: PRIYA, otp: DEV_OTP },
    });
    assert.equal(reused.status, 400);
  });

  it('lets a code expire after five minutes', async () => {
    await s.api('POST', '/auth/login/', { body: { username: ASHA } });
    // Moves the server's clock instead of waiting: 300000 ms plus 1 is just past the expiry. The
    // shift stays for the rest of the block, so a test added below starts at the later time.
    s.clock.now += 5 * 60 * 1000 + 1;
    const res = await s.api('POST', '/auth/verify-otp/', {
      body: { username: ASHA, otp: DEV_OTP },
    });
    assert.equal(res.status, 400);
    assert.match(res.body.non_field_errors[0], /expired/);
  });
});

describe('random codes and the resend limit', () => {
  let s: TestServer;
  before(async () => {
    // Without a fixed code the server draws a random one and applies the send limits, which a set
    // devOtp skips.
    s = await testServer({ devOtp: null });
  });
  after(() => s.close());

  it('writes a random code to the log and accepts only the newest one', async () => {
    await s.api('POST', '/auth/login/', { body: { username: ASHA } });
    const first = lastCode(s.logs, ASHA);
    await s.api('POST', '/auth/login/', { body: { username: ASHA } });
    const second = lastCode(s.logs, ASHA);
    // Two random codes are equal about once in a million runs. The first would then be valid and
    // be used up here, and the check below would fail.
    if (first !== second) {
      const old = await s.api('POST', '/auth/verify-otp/', {
        body: { username: ASHA, otp: first },
      });
      assert.equal(old.status, 400);
    }
    const res = await s.api('POST', '/auth/verify-otp/', { body: { username: ASHA, otp: second } });
    assert.equal(res.status, 200);
  });

  it('limits codes per number with a 400 the app can show', async () => {
    const number = '9876500002';
    const statuses: number[] = [];
    for (let i = 0; i < 6; i++)
      statuses.push((await s.api('POST', '/auth/login/', { body: { username: number } })).status);
    // The limit is compared before a send is counted, so the sixth request finds five earlier
    // sends and is refused.
    assert.deepEqual(statuses, [200, 200, 200, 200, 200, 400]);
    // Another number still gets its code, so the limit reached above was the one per number and
    // not the one per client.
    const other = await s.api('POST', '/auth/login/', { body: { username: '9876500003' } });
    assert.equal(other.status, 200);
  });
});

describe('change of number', () => {
  let s: TestServer;
  let token: string;
  before(async () => {
    s = await testServer();
    // The tests of this block share one token. It keeps working after the number changes, because
    // it is tied to the user id.
    token = await s.signIn(PRIYA);
  });
  after(() => s.close());

  it('refuses a number that belongs to another customer with 400', async () => {
    // Both requests are refused for the taken number itself. The second fails before its code is
    // looked at, which is why it answers 400 and not 403.
    const resend = await s.api('POST', '/auth/resend-otp/', {
      token,
      body: { mobile_number: ASHA },
    });
    assert.equal(resend.status, 400);
    const change = await s.api('POST', '/auth/change-number/', {
      token,
      body: { username: ASHA, otp: DEV_OTP },
    });
    assert.equal(change.status, 400);
    assert.ok(change.body.non_field_errors[0]);
  });

  it('answers a wrong code with 403 and a right one with the updated record', async () => {
    const number = '9876500009';
    assert.equal(
      (await s.api('POST', '/auth/resend-otp/', { token, body: { mobile_number: number } })).status,
      200,
    );
    const wrong = await s.api('POST', '/auth/change-number/', {
      token,
      body: { username: number, otp: '111111' },
    });
    assert.equal(wrong.status, 403);
    const right = await s.api('POST', '/auth/change-number/', {
      token,
      body: { username: number, otp: DEV_OTP },
    });
    assert.equal(right.status, 200);
    assert.equal(right.body.username, number);
    const me = await s.api('GET', '/user/', { token });
    assert.equal(me.body.username, number);
  });

  it('does not change a number without a code sent to it', async () => {
    // No code was stored for this number and customer, so even the fixed demo code is refused,
    // with the status used for code failures.
    const res = await s.api('POST', '/auth/change-number/', {
      token,
      body: { username: '9876500010', otp: DEV_OTP },
    });
    assert.equal(res.status, 403);
  });
});

describe('tokens', () => {
  let s: TestServer;
  before(async () => {
    s = await testServer();
  });
  after(() => s.close());

  it('answers 401 without a valid token on the endpoints that need one', async () => {
    const paths: [string, string][] = [
      ['GET', '/api/zuno/v2/cart/'],
      ['POST', '/api/zuno/v2/cart/'],
      ['DELETE', '/api/zuno/v2/cart/clear-cart/'],
      ['GET', '/api/zuno/v2/orders/?status=ongoing'],
      ['GET', '/api/zuno/v2/store/?store_id=1'],
      ['GET', '/api/zuno/v2/store/nearby/?latitude=12.97&longitude=77.59'],
      ['GET', 'api/zuno/v2/promotions/banners/'],
      ['GET', '/api/zuno/v2/master/declaration'],
      ['GET', '/api/zuno/v2/chat/thread/get-open-idle-thread/'],
      ['POST', '/auth/resend-otp/'],
      ['GET', '/support/api/threads'],
    ];
    for (const [method, path] of paths) {
      // One entry has no leading slash, so it is added here to form a valid request path.
      const url = path.startsWith('/') ? path : `/${path}`;
      const none = await s.api(method, url, { body: method === 'GET' ? undefined : {} });
      assert.equal(none.status, 401, `${method} ${path} without token`);
      // Sixty-four hex letters pass the format check in tokenHash, so this token is refused by the
      // lookup and not for its shape.
      const forged = await s.api(method, url, {
        token: 'a'.repeat(64),
        body: method === 'GET' ? undefined : {},
      });
      assert.equal(forged.status, 401, `${method} ${path} with a made-up token`);
    }
  });

  it('does not let a customer token into the support console', async () => {
    // This token is real but has the wrong role: it opens the customer endpoints, and the console
    // must still answer 401.
    const token = await s.signIn(ASHA);
    assert.equal((await s.api('GET', '/support/api/threads', { token })).status, 401);
    assert.equal(
      (await s.api('POST', '/support/api/login', { body: { password: 'wrong' } })).status,
      403,
    );
  });
});
