/*
 * Pins the two steps between a refused status and what a screen shows. `problemOfStatus` sorts a
 * status and body into a problem, and `errorOf` turns a problem into a title, message and status.
 * The texts are written out here instead of being taken from the constants, so a changed wording
 * fails a test.
 */
import { errorOf, problemOfStatus, type Problem } from './problem';

/**
 * The fallback record. Its status is 500 whatever the real one was, except where a row below
 * overrides it.
 */
const GENERIC = {
  status: 500,
  title: 'Uh oh!',
  message: 'Something went wrong. This is rare. Please restart the app.',
};

describe('the problem of a status the call does not accept', () => {
  // The boolean says whether the call can read a 210 as another store's cart; the two 210 rows
  // differ in that flag alone.
  it.each<[string, number, unknown, boolean, Problem]>([
    ['401', 401, {}, false, { kind: 'unauthorized' }],
    [
      '400 with its form error',
      400,
      { non_field_errors: ['Slot taken'] },
      false,
      { kind: 'rejected', status: 400, message: 'Slot taken' },
    ],
    [
      '400 with no form error',
      400,
      '<html>',
      false,
      { kind: 'rejected', status: 400, message: null },
    ],
    [
      '210 to a cart add',
      210,
      { detail: 'Other store' },
      true,
      { kind: 'other-store', message: 'Other store' },
    ],
    ['210 elsewhere', 210, { detail: 'Other store' }, false, { kind: 'server', status: 210 }],
    ['403', 403, {}, false, { kind: 'server', status: 403 }],
    ['502', 502, null, false, { kind: 'server', status: 502 }],
  ])('%s', (_, status, data, otherStoreReadable, expected) => {
    expect(problemOfStatus(status, data, otherStoreReadable)).toEqual(expected);
  });
});

describe('the record shown for a problem', () => {
  // An empty message stays empty while null becomes 'Invalid Input', because only a missing text
  // is replaced. Of the server statuses, 403 has its own texts, 404 keeps its number under the
  // generic text, and 418 is shown as 500.
  it.each<[Problem, unknown]>([
    [
      { kind: 'offline' },
      {
        status: 503,
        title: 'Internet Unavailable',
        message: 'Uh oh! Check your internet connection and restart the app.',
      },
    ],
    [{ kind: 'unauthorized' }, undefined],
    [
      { kind: 'rejected', status: 400, message: '' },
      { status: 400, title: 'Error', message: '' },
    ],
    [
      { kind: 'rejected', status: 400, message: null },
      { status: 400, title: 'Error', message: 'Invalid Input' },
    ],
    [
      { kind: 'other-store', message: 'x' },
      { status: 210, title: 'Uh oh!', message: 'x' },
    ],
    [
      { kind: 'server', status: 403 },
      { status: 403, title: 'Authentication Error', message: 'Authentication failed' },
    ],
    [
      { kind: 'server', status: 404 },
      { ...GENERIC, status: 404 },
    ],
    [{ kind: 'server', status: 418 }, GENERIC],
    [{ kind: 'timeout' }, GENERIC],
    [{ kind: 'unreachable' }, GENERIC],
    [{ kind: 'bad-data' }, GENERIC],
  ])('%j', (problem, expected) => {
    expect(errorOf(problem)).toEqual(expected);
  });
});
