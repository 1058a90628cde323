/** @jest-environment jsdom */
import { fetchConnected, onConnectedChange } from './connectivity.web';

/**
 * Defined on the navigator object itself, hiding the inherited getter; configurable, so that the
 * next case can define it again.
 */
const setOnLine = (value: boolean) =>
  Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => value });

describe('connectivity in a browser', () => {
  it.each([true, false])('answers navigator.onLine (%s)', async (value) => {
    setOnLine(value);
    await expect(fetchConnected()).resolves.toBe(value);
  });

  it('reports each going offline and back online until unsubscribed', () => {
    const seen: unknown[] = [];
    const stop = onConnectedChange((connected) => seen.push(connected));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    stop();
    // Sent after unsubscribing, so it must add nothing: the list stays at one false and one true.
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });
});
