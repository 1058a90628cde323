/*
 * Pins classifyError with a table of failure texts and response bodies, each against the exact
 * record it gives, then tests two side effects apart: the dismissed keyboard and the handling of a
 * 401. The alert is a mock, while the session flags in the unauthorized module are the real ones.
 * They outlive a single test, so each test begins with a new session; a 401 alerts once per
 * session.
 */
import { Keyboard } from 'react-native';

import { showPlatformAlert } from '../../platform/alert';
import { classifyError } from './classifyError';
import { sessionStarted, setUnauthorizedHandler } from './unauthorized';

jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));

/**
 * Written out instead of read from the constants, so a changed status or text there fails here. A
 * time-out and the unlisted 418 end in this record too.
 */
const GENERIC = {
  status: 500,
  title: 'Uh oh!',
  message: 'Something went wrong. This is rare. Please restart the app.',
};
const NO_INTERNET = 'Uh oh! Check your internet connection and restart the app.';

beforeEach(() => {
  jest.mocked(showPlatformAlert).mockClear();
  // Clears the refused flag an earlier 401 left behind; with it set, claimUnauthorized() returns
  // false and the alert expected below would not come.
  sessionStarted();
});

describe('classifyError', () => {
  // The first rule that matches wins, so texts carrying two codes pin the order.
  it.each<[string, string, { status: number; data: unknown } | null, unknown]>([
    [
      'the own no-connection text before any code',
      `${NO_INTERNET} 400`,
      null,
      { status: 503, title: 'Internet Unavailable', message: NO_INTERNET },
    ],
    [
      '400 before 403',
      'status code 400 (was 403)',
      { status: 400, data: { non_field_errors: ['Bad'] } },
      { status: 400, title: 'Error', message: 'Bad' },
    ],
    [
      '403 before 500',
      'status code 403, retry 500',
      null,
      { status: 403, title: 'Authentication Error', message: 'Authentication failed' },
    ],
    ['500 before 404', 'codes 500 and 404', null, GENERIC],
    ['404 before the network words', 'Network Error 404', null, { ...GENERIC, status: 404 }],
    [
      'a code before the 210 rule',
      'status code 400',
      { status: 210, data: { detail: 'x' } },
      {
        status: 400,
        title: 'Error',
        message: 'Invalid Input',
      },
    ],
    [
      '210 with its detail',
      'Something went wrong.',
      { status: 210, data: { detail: 'Cart has another store' } },
      { status: 210, title: 'Uh oh!', message: 'Cart has another store' },
    ],
    [
      '210 without a detail',
      'Something went wrong.',
      { status: 210, data: '' },
      { status: 210, title: 'Uh oh!', message: '' },
    ],
    [
      '400 with a body that is no record',
      'status code 400',
      { status: 400, data: '<html>' },
      {
        status: 400,
        title: 'Error',
        message: 'Invalid Input',
      },
    ],
    ['a time-out', 'Request timed out', null, GENERIC],
    ['another status', 'status code 418', { status: 418, data: {} }, GENERIC],
  ])('%s', (_, text, response, expected) => {
    expect(classifyError(text, response, '/x/')).toEqual(expected);
    expect(showPlatformAlert).not.toHaveBeenCalled();
  });

  it('dismisses the keyboard for every failure, a 401 included', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    classifyError('status code 500', null, '/x/');
    classifyError('status code 401', null, '/x/');
    // One call per failure: the dismissal comes before the first rule, so the early return of a
    // 401 cannot skip it.
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });

  it('a 401 alerts, returns to sign-in and yields no record, even beside other codes', () => {
    const reset = jest.fn();
    setUnauthorizedHandler(reset);
    try {
      // The text holds both 401 and 400; 401 is looked for first, so the result is undefined and
      // not the 'Invalid Input' record.
      expect(classifyError('status code 401 / 400', { status: 401, data: {} }, '/x/')).toBe(
        undefined,
      );
      expect(showPlatformAlert).toHaveBeenCalledWith(
        'Authentication Error',
        'Authentication failed',
        [{ text: 'OK' }],
      );
      expect(reset).toHaveBeenCalledTimes(1);
    } finally {
      // The handler is module state, so it is taken out even when an expectation above fails.
      setUnauthorizedHandler(null);
    }
    // with no navigation registered yet it only alerts
    sessionStarted();
    // The new session lets this 401 claim again; otherwise handleUnauthorized() with its null
    // handler would not be reached.
    expect(() => classifyError('status code 401', null, '/x/')).not.toThrow();
  });
});
