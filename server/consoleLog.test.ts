/*
 * Checks that a line reporting a texted code gains a banner with the code and number between two
 * rules, the line itself kept last, while three other lines come back unchanged.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { consoleText } from './consoleLog';

test('a one-time password stands out in the terminal; other lines pass as they are', () => {
  const sms = '[sms] to +91 9000000003: 482913 is your ZUNO OTP. It is valid for 5 minutes.';
  const lines = consoleText(sms).split('\n');
  assert.equal(lines.length, 4);
  assert.match(lines[0], /^=+$/);
  assert.equal(lines[1].trim(), 'OTP 482913  for +91 9000000003');
  assert.equal(lines[2], lines[0]);
  assert.equal(lines[3], sms);
  for (const plain of ['GET /api/zuno/v2/cart/ 200 3ms', '[error] boom', '[sms]']) {
    assert.equal(consoleText(plain), plain);
  }
});
