/*
 * Drives the reminders row through its switch, inside a real app store, and checks the result on
 * screen and in the `phone` fake that stands for the device. Secure storage is an in-memory map
 * and the platform alert a jest mock, so nothing leaves the test process. A test first sets what
 * the phone allows, then calls showRow, then presses. The fake, the map and the alert's recorded
 * calls are shared, so they are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { showPlatformAlert } from '../../platform/alert';
import { ACTIONS } from '../core/actions';
import { createAppStore } from '../shell/store';
import { fakeRemindersModule, phone } from '../../testing/fakeReminders';
import { BookingRemindersRow, REMINDERS_REFUSED } from './BookingRemindersRow';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock". The map is handed over inside a function, so it is not read before this
 * line has run.
 */
const mockStored = new Map<string, string>();
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/testing/memorySecureStorage').memorySecureStorage(() => mockStored),
);
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

async function showRow() {
  const store = createAppStore({ logging: false });
  store.dispatch({ type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS, payload: { response: { id: 7 } } });
  render(
    <Provider store={store}>
      <BookingRemindersRow />
    </Provider>,
  );
  // An empty async act lets the promises started by mounting settle, so the first assertion sees
  // the loaded state.
  await act(async () => {});
}

/**
 * A function, so each assertion queries the current tree; getByRole throws when the switch is
 * missing.
 */
const reminderSwitch = () => screen.getByRole('switch', { name: 'Booking reminders' });

beforeEach(() => {
  phone.reset();
  mockStored.clear();
  jest.mocked(showPlatformAlert).mockClear();
});

describe('the Booking reminders switch', () => {
  it('shows the reminders as they stand and turns them off and on', async () => {
    phone.permission = 'granted';
    phone.scheduled.set('booking-41-x-visit', {
      id: 'booking-41-x-visit',
      at: new Date(),
      title: '',
      body: '',
    });
    await showRow();
    expect(reminderSwitch()).toBeChecked();

    await act(async () => fireEvent.press(reminderSwitch()));
    expect(reminderSwitch()).not.toBeChecked();
    expect(phone.scheduled.size).toBe(0);

    await act(async () => fireEvent.press(reminderSwitch()));
    expect(reminderSwitch()).toBeChecked();
  });

  it('asks the first time it is turned on, and says where to allow a refused permission', async () => {
    // Only the answer to the permission request is set; the permission itself stays as reset
    // leaves it, so the press has to ask.
    phone.answer = 'denied';
    await showRow();
    expect(reminderSwitch()).not.toBeChecked();
    await act(async () => fireEvent.press(reminderSwitch()));
    expect(phone.asked).toBe(1);
    expect(reminderSwitch()).not.toBeChecked();
    expect(showPlatformAlert).toHaveBeenCalledWith(
      'Booking reminders',
      REMINDERS_REFUSED,
      expect.anything(),
    );
  });

  it('is not shown where the platform has no reminders', async () => {
    fakeRemindersModule.remindersAvailable = false;
    try {
      await showRow();
      expect(screen.queryByText('Booking reminders')).toBeNull();
    } finally {
      // Restored in finally, so a failed assertion cannot leave later tests without reminders.
      fakeRemindersModule.remindersAvailable = true;
    }
  });
});
