/*
 * Tests the browser's alert by mounting its host and raising alerts through a plain function call.
 * The two share no props: waiting alerts live outside the component, and the host shows the oldest
 * one until a button press closes it and brings up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost, clearAlerts, showPlatformAlert } from './alert.web';

describe('web alert', () => {
  // Waiting alerts outlive a test's render, so a leftover would appear in the next test's host.
  afterEach(() => act(() => clearAlerts()));

  it('shows the title, the message and OK; OK runs its handler and closes', () => {
    render(<AlertHost />);
    expect(screen.queryByRole('heading')).toBeNull();

    const onPress = jest.fn();
    // The call comes from outside React, so `act` applies the host's update before the queries
    // run.
    act(() =>
      showPlatformAlert('Internet Unavailable', 'Check your connection.', [
        { text: 'OK', onPress },
      ]),
    );
    expect(screen.getByRole('heading', { name: 'Internet Unavailable' })).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('offers one OK when no buttons are given', () => {
    render(<AlertHost />);
    act(() => showPlatformAlert('Error', 'Something went wrong.'));
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Something went wrong.')).toBeNull();
  });

  it('shows alerts one after another, repeats included', () => {
    render(<AlertHost />);
    // All three are raised before any is answered, so the queue holds First, First, Second.
    act(() => {
      showPlatformAlert('Uh oh!', 'First');
      showPlatformAlert('Uh oh!', 'First');
      showPlatformAlert('Replace cart item?', 'Second', [
        { text: 'No', style: 'cancel' },
        { text: 'Yes' },
      ]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // This is the repeated alert. If equal alerts were merged, Second would already show here.
    expect(screen.getByText('First')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('a handler may raise the next alert', () => {
    render(<AlertHost />);
    act(() =>
      showPlatformAlert('Step one', '', [
        { text: 'Next', onPress: () => showPlatformAlert('Step two', 'Done') },
      ]),
    );
    // Closing "Step one" must not also drop the alert its own handler has just raised.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByRole('heading', { name: 'Step two' })).toBeTruthy();
  });
});
