/*
 * Checks both directions of the failure mapping and the way a settled call becomes a Result.
 * `errorOf` makes a record from a problem and `problemOfShown` reads it back. `answerOf` combines
 * that reading with a decoder, here the small `idOf`. The promises are settled by hand, so no
 * client or network takes part.
 */
import { answerOf, problemOfShown } from './apiAnswer';
import { errorOf, type Problem } from './problem';

/**
 * Holds at least one problem of each kind, with extra cases where the message or the status
 * changes the record.
 */
const PROBLEMS: Problem[] = [
  { kind: 'offline' },
  { kind: 'timeout' },
  { kind: 'unreachable' },
  { kind: 'rejected', status: 400, message: 'Slot taken' },
  { kind: 'rejected', status: 400, message: null },
  { kind: 'other-store', message: 'Other store' },
  { kind: 'unauthorized' },
  { kind: 'server', status: 403 },
  { kind: 'server', status: 404 },
  { kind: 'server', status: 502 },
  { kind: 'bad-data' },
];

describe('a failure record read back into its problem', () => {
  it.each(PROBLEMS)('%j shows the same record again', (problem) => {
    // Records are compared, not problems, because several kinds share one record: a time-out shows
    // status 500, is read back as `server` 500, and that gives the same generic record again.
    expect(errorOf(problemOfShown(errorOf(problem)))).toEqual(errorOf(problem));
  });
});

describe('answerOf', () => {
  // Follows the decoder rule `answerOf` relies on: undefined means the body could not be read.
  const idOf = (body: unknown) =>
    typeof body === 'object' && body !== null && 'id' in body
      ? (body as { id: number }).id
      : undefined;

  it('decodes what the call settles with, and calls an unreadable body bad data', async () => {
    await expect(answerOf(Promise.resolve({ id: 3 }), idOf)).resolves.toEqual({
      ok: true,
      value: 3,
    });
    // The call itself succeeded, so there is no client record to keep.
    const bad = await answerOf(Promise.resolve('<html>'), idOf);
    expect(bad).toEqual({
      ok: false,
      problem: { kind: 'bad-data', shown: undefined },
    });
  });

  it('keeps the record a refused call showed, and a 401 without one', async () => {
    const shown = { status: 210, title: 'Uh oh!', message: 'Other store' };
    // `shown` keeps the title, which the problem alone does not carry.
    await expect(answerOf(Promise.reject(shown), idOf)).resolves.toEqual({
      ok: false,
      problem: { kind: 'other-store', message: 'Other store', shown },
    });
    await expect(answerOf(Promise.reject(undefined), idOf)).resolves.toEqual({
      ok: false,
      problem: { kind: 'unauthorized', shown: undefined },
    });
  });
});

describe('problemOfShown', () => {
  // Pins the exact problem, which the round trip above cannot do. For 503 the message 'x' is
  // dropped, since `offline` has no text of its own.
  it.each([
    ['no record (a 401)', undefined, { kind: 'unauthorized' }],
    ['no connection', { status: 503, message: 'x' }, { kind: 'offline' }],
    [
      'a refusal',
      { status: 400, message: 'At most 10' },
      { kind: 'rejected', status: 400, message: 'At most 10' },
    ],
    ['a refusal without text', { status: 400 }, { kind: 'rejected', status: 400, message: null }],
    [
      'another store in the cart',
      { status: 210, message: 'Other' },
      { kind: 'other-store', message: 'Other' },
    ],
    ['a missing store', { status: 404, message: 'gone' }, { kind: 'server', status: 404 }],
    ['a record without status', { title: 'Uh oh!' }, { kind: 'unreachable' }],
  ])('%s', (_, record, problem) => {
    expect(problemOfShown(record)).toEqual(problem);
  });
});
