/** @jest-environment jsdom */
import { announce } from './announce.web';

const regions = () => Array.from(document.querySelectorAll('[aria-live]'));

// The text is set by a 50 ms timer and cleared by a 3000 ms one, so the tests move the clock by
// hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('announcements', () => {
  it('are said through one polite status region outside the app, set a moment after it is emptied', () => {
    document.body.innerHTML = '<div id="app" inert aria-hidden="true"></div>';
    announce('Haircut added to the cart');
    const [region] = regions();
    expect(region.getAttribute('role')).toBe('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    // The region is appended to the body, beside the inert app element, so no ancestor hides it.
    expect(region.closest('[inert], [aria-hidden="true"]')).toBeNull();
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(50);
    expect(region.textContent).toBe('Haircut added to the cart');

    // The same words again are a change too: the region is emptied in between.
    announce('Haircut added to the cart');
    // Only 50 ms have passed, well short of the 3000 ms clearing, so it is the second call that
    // empties the region.
    expect(region.textContent).toBe('');
    jest.advanceTimersByTime(50);
    expect(region.textContent).toBe('Haircut added to the cart');
    expect(regions()).toHaveLength(1);
  });

  it('puts a region back when the page lost it', () => {
    // Wiping the body detaches the region the module still holds from the previous test, which
    // makes it build a new one.
    document.body.innerHTML = '';
    announce('Please answer all the questions');
    jest.advanceTimersByTime(50);
    expect(regions()[0]?.textContent).toBe('Please answer all the questions');
  });
});
