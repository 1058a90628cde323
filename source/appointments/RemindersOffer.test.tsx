/*
 * Renders the offer on a real app store and presses each of its two answers, then checks how often
 * the fake phone was asked and what the reminder actions report. Storage is an in-memory map and
 * the phone a shared fake, so both are emptied before each test; otherwise one test's answer would
 * decide the next one's.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { ACTIONS } from '../core/actions';
import { createAppStore } from '../shell/store';
import { phone } from '../../testing/fakeReminders';
import { remindersOn, shouldOfferReminders } from './reminderActions';
import { RemindersOffer, REMINDERS_OFFER } from './RemindersOffer';

/**
 * The `mock` prefix is needed: Jest lifts `jest.mock` above the imports and lets its factory use
 * only outer variables named so. The map is passed through a function because it may not exist yet
 * when the factory runs.
 */
const mockStored = new Map<string, string>();
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/testing/memorySecureStorage').memorySecureStorage(() => mockStored),
);
jest.mock('react-redux', () => jest.requireActual('react-redux/alternate-renderers'));

function showOffer() {
  const store = createAppStore({ logging: false });
  // Dispatched before rendering, so the store already holds this answer when the offer mounts.
  store.dispatch({ type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS, payload: { response: { id: 7 } } });
  const onDone = jest.fn();
  render(
    <Provider store={store}>
      <RemindersOffer visible onDone={onDone} />
    </Provider>,
  );
  return { store, onDone };
}

beforeEach(() => {
  phone.reset();
  mockStored.clear();
});

describe('the reminders offer after a booking', () => {
  it('explains first; the phone asks only after "Allow"', async () => {
    const { store, onDone } = showOffer();
    expect(screen.getByText(REMINDERS_OFFER)).toBeTruthy();
    expect(phone.asked).toBe(0);
    // The async `act` lets the work started by the press settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Allow' })));
    expect(onDone).toHaveBeenCalled();
    expect(phone.asked).toBe(1);
    await expect(store.dispatch(remindersOn())).resolves.toBe(true);
    await expect(store.dispatch(shouldOfferReminders())).resolves.toBe(false);
  });

  it('"Not now" asks nothing and is not offered again', async () => {
    const { store } = showOffer();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Not now' })));
    expect(phone.asked).toBe(0);
    await expect(store.dispatch(shouldOfferReminders())).resolves.toBe(false);
    await expect(store.dispatch(remindersOn())).resolves.toBe(false);
  });
});
