/*
 * Checks that a later request under one key silences the earlier ones, and that different keys do
 * not affect each other. The turn counts live in a module-level map shared by these tests, so each
 * test uses keys of its own.
 */
import { newestOnly, takeTurn } from './newestOnly';

const settled = async <T>(promise: Promise<T>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  // A zero timer fires after the queued promise callbacks, so a state still 'pending' here means
  // that nothing has settled the promise.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe('newestOnly', () => {
  it('drops an older answer of the same kind, however the two arrive', async () => {
    let answerFirst: (value: string) => void = () => undefined;
    const first = newestOnly('search', new Promise<string>((resolve) => (answerFirst = resolve)));
    const second = newestOnly('search', Promise.resolve('second'));
    await expect(second).resolves.toBe('second');
    // The older request answers last: it holds turn 1 while 'search' is already at 2.
    answerFirst('first');
    expect(await settled(first)).toBe('pending');
  });

  it('hands on the newest failure, and keeps kinds apart', async () => {
    const slots = newestOnly('slots', Promise.reject(new Error('offline')));
    const holidays = newestOnly('holidays', Promise.resolve(1));
    await expect(slots).rejects.toThrow('offline');
    await expect(holidays).resolves.toBe(1);
  });
});

describe('takeTurn', () => {
  it('tells a turn it was overtaken by a later one of its kind only', () => {
    const first = takeTurn('openings');
    const other = takeTurn('reviews');
    expect(first()).toBe(true);
    const second = takeTurn('openings');
    // A check compares with the current count on each call, so `first` turns from true to false.
    expect([first(), second(), other()]).toEqual([false, true, true]);
  });
});
