/** @jest-environment jsdom */
import { act, type RefObject } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useDayGrid } from './dayGrid.web';

// Tells React that this environment supports act; without it React warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const PREFIX = 'cal.day_';

/** January 2027 from the 1st to the 31st; the days in `disabled` cannot be chosen. */
function Month({ chosen, disabled }: { chosen: string; disabled: readonly number[] }) {
  const { ref, keys } = useDayGrid(PREFIX, chosen);
  return (
    <div ref={ref as unknown as RefObject<HTMLDivElement>} onKeyDown={keys.onKeyDown as never}>
      {Array.from({ length: 31 }, (_, index) => {
        const day = `2027-01-${String(index + 1).padStart(2, '0')}`;
        return (
          <div
            key={day}
            role="button"
            // As the calendar draws them: a day that cannot be chosen takes no focus.
            tabIndex={disabled.includes(index + 1) ? -1 : 0}
            data-testid={PREFIX + day}
            aria-disabled={disabled.includes(index + 1) ? 'true' : undefined}
          >
            {index + 1}
          </div>
        );
      })}
    </div>
  );
}

let root: Root;
let host: HTMLElement;

// The host must be attached to the document, because focus does nothing on a detached element.
beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
});

/**
 * Cuts the prefix and the eight characters of "2027-01-", so "cal.day_2027-01-15" gives "15". It
 * gives null when the element has no test id, as when the body has the focus.
 */
const dayOf = (element: Element | null) =>
  element?.getAttribute('data-testid')?.slice(PREFIX.length + 8) ?? null;
const stops = () =>
  Array.from(host.querySelectorAll<HTMLElement>('[role="button"]'))
    .filter((day) => day.tabIndex === 0)
    .map(dayOf);

/**
 * Drawing inside act runs the hook's layout effect before returning, so the Tab stops are settled
 * when a test reads them.
 */
function show(chosen: string, disabled: readonly number[] = []) {
  act(() => root.render(<Month chosen={chosen} disabled={disabled} />));
}

/**
 * Sent to the focused element and bubbling, as a real key press would, so it reaches the handler
 * on the surrounding view. It must be cancelable for preventDefault to show; the result is true
 * when the hook took the key.
 */
function press(key: string) {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  act(() => {
    document.activeElement?.dispatchEvent(event);
  });
  return event.defaultPrevented;
}

const focus = (day: string) =>
  act(() => host.querySelector<HTMLElement>(`[data-testid="${PREFIX}2027-01-${day}"]`)?.focus());

describe('the month as one Tab stop', () => {
  // An empty chosen day matches no button, so the first enabled one is used: with 1 and 2
  // disabled, the 3rd. A disabled chosen day is filtered out before the search, so the 5th gives
  // way to the 2nd.
  it.each([
    ['the chosen day', '2027-01-15', [], '15'],
    ['the first day that can be chosen when none is', '', [1, 2], '03'],
    ['the first that can be chosen when the chosen one cannot', '2027-01-05', [1, 5], '02'],
  ])('is %s', (_, chosen, disabled, stop) => {
    show(chosen, disabled);
    expect(stops()).toEqual([stop]);
  });

  // A blocked step is repeated at the same size: down from the 10th passes the disabled 17th and
  // lands on the 24th. Left from the 3rd finds the 2nd and 1st disabled, then runs into December,
  // where there are no buttons, so the focus stays.
  it.each([
    ['ArrowRight', '10', [], '11'],
    ['ArrowLeft', '10', [], '09'],
    ['ArrowDown', '10', [], '17'],
    ['ArrowUp', '10', [], '03'],
    // Days that cannot be chosen are passed over in the key's direction.
    ['ArrowRight', '10', [11, 12], '13'],
    ['ArrowDown', '10', [17], '24'],
    ['ArrowLeft', '03', [1, 2], '03'],
  ])(
    '%s from the %s (not %j) goes to the %s, which becomes the stop',
    (key, from, disabled, to) => {
      show('', disabled);
      focus(from);
      expect(press(key)).toBe(true);
      expect(dayOf(document.activeElement)).toBe(to);
      expect(stops()).toEqual([to]);
    },
  );

  // These steps lead to 4 February, 1 February and 29 December, none of which is drawn. The key
  // still counts as handled, because its default is prevented before the search for a day begins.
  it.each([
    ['ArrowDown', '28'],
    ['ArrowRight', '31'],
    ['ArrowUp', '05'],
  ])('%s from the %s, past the month, leaves the focus there', (key, from) => {
    show(`2027-01-${from}`);
    focus(from);
    expect(press(key)).toBe(true);
    expect(dayOf(document.activeElement)).toBe(from);
    expect(stops()).toEqual([from]);
  });

  it('keeps the stop on the focused day when the month is drawn again', () => {
    show('2027-01-04');
    focus('04');
    press('ArrowRight');
    // The chosen day is still the 4th, but the effect runs after this drawing too and prefers the
    // day that has the focus.
    show('2027-01-04');
    expect(stops()).toEqual(['05']);
  });

  // Keys without a step return before preventDefault, so Enter can still press the day and Tab can
  // leave the month.
  it('leaves other keys to the page', () => {
    show('2027-01-04');
    focus('04');
    expect(press('Enter')).toBe(false);
    expect(press('Tab')).toBe(false);
    expect(dayOf(document.activeElement)).toBe('04');
  });
});
