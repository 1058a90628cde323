/*
 * Checks how a user record is read from whatever an answer may hold: generated bodies for
 * `userOf`, fixed cases for `hasToken` and `profileOf`. The fixed cases go through `userOf` first,
 * which takes `unknown`, so wrongly typed fields can be tried without casts.
 */
import * as fc from 'fast-check';

import { answerBody } from '../../testing/resilience/answers';
import { hasToken, profileOf, userOf } from './records';

const USER_FIELDS = ['token', 'id', 'user_key', 'first_name', 'email', 'username', 'extra'];

const parsed = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    // A body that is not JSON stays a string, so `userOf` is also tried on plain text and must
    // answer `{}`.
    return text;
  }
};

describe('userOf', () => {
  it('keeps a record whole and reads anything else as an empty user', () => {
    fc.assert(
      fc.property(answerBody(USER_FIELDS), (body) => {
        const value = parsed(body);
        const user = userOf(value);
        // `typeof` gives 'object' for null and for lists too, so both are excluded by hand.
        const isRecord = value !== null && typeof value === 'object' && !Array.isArray(value);
        // Stored and restored as received: nothing added, nothing dropped.
        expect(user).toEqual(isRecord ? value : {});
      }),
      { numRuns: 200 },
    );
  });
});

describe('hasToken', () => {
  it.each([
    [{ token: 'abc' }, true],
    [{ token: '' }, false],
    [{ token: null }, false],
    [{ token: 12345 }, false],
    [{}, false],
  ])('%p -> %p', (user, expected) => {
    expect(hasToken(userOf(user))).toBe(expected);
  });
});

describe('profileOf', () => {
  it('shows texts as they are and anything else as empty, numbers included', () => {
    expect(profileOf(userOf({ first_name: 'asha rao', email: 'a@b.in', username: '98' }))).toEqual({
      firstName: 'asha rao',
      email: 'a@b.in',
      username: '98',
    });
    // The number 9876543210 must come out as '', not as its digits.
    expect(profileOf(userOf({ first_name: null, email: 42, username: 9876543210 }))).toEqual({
      firstName: '',
      email: '',
      username: '',
    });
  });
});
