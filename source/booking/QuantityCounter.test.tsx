/*
 * Renders the counter on its own and drives it as a screen reader would, finding the two buttons
 * by accessible name and the number by its text. Jest functions stand in for the caller's
 * callbacks, so the tests check what is reported and that count is drawn as given. Console output
 * is captured as well, because an inactive press shows itself only there.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { QuantityCounter } from './QuantityCounter';

// Overrides a single flag and keeps the rest of the environment actual; the inactive test needs
// the log output of Utility.myLog.
jest.mock('../core/environment', () => {
  const actual = jest.requireActual('../core/environment');
  return { ...actual, ENVIRONMENT: { ...actual.ENVIRONMENT, isDevelopment: true } };
});

const mockLog = jest.spyOn(console, 'log').mockImplementation(() => {});
// Clearing forgets the recorded calls but keeps the silent implementation.
beforeEach(() => mockLog.mockClear());

describe('QuantityCounter', () => {
  it('shows the count and reports plus and minus', () => {
    const plus = jest.fn();
    const minus = jest.fn();
    render(
      <QuantityCounter count={3} height={30} width={30} onPressPlus={plus} onPressMinus={minus} />,
    );
    expect(screen.getByText('3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add one +' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove one -' }));
    // Minus is pressed twice and plus once, so swapped handlers would fail the counts.
    fireEvent.press(screen.getByRole('button', { name: 'Remove one -' }));
    expect(plus).toHaveBeenCalledTimes(1);
    expect(minus).toHaveBeenCalledTimes(2);
  });

  it('ignores presses while inactive and only logs them', () => {
    const plus = jest.fn();
    const minus = jest.fn();
    render(
      <QuantityCounter
        count={1}
        height={30}
        width={30}
        inactive
        onPressPlus={plus}
        onPressMinus={minus}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Add one +' }));
    fireEvent.press(screen.getByRole('button', { name: 'Remove one -' }));
    expect(plus).not.toHaveBeenCalled();
    expect(minus).not.toHaveBeenCalled();
    // Comparing the whole call list also fixes the order and rules out extra logs.
    expect(mockLog.mock.calls).toEqual([['INACTIVE PLUS'], ['INACTIVE MINUS']]);
  });

  it('shows only the spinner while loading', () => {
    render(<QuantityCounter count={2} height={30} width={30} isLoading />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('2')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('names what it counts for screen readers', () => {
    render(<QuantityCounter count={1} height={30} width={30} itemName="Haircut" />);
    expect(screen.getByRole('button', { name: 'Add one Haircut +' })).toBeTruthy();
  });
});
