/*
 * Runs the reminder thunks against an app store, with a fake phone, an in-memory keychain and a
 * mocked `ApiService` around it. A typical test signs in, switches reminders on, loads the
 * bookings and then looks at `phone.scheduled`. The phone, the stored choices and `upcoming` are
 * shared, so they are set afresh before each test. A load plans nothing until the permission is
 * granted, and its sync needs `settle()` before the result is checked.
 */
import { endSession } from '../account/sessionActions';
import { ACTIONS } from '../core/actions';
import { ORDER } from '../core/endpoints';
import { ApiService } from '../services/ApiService';
import { createAppStore } from '../shell/store';
import { phone } from '../../testing/fakeReminders';
import { cancelAppointment, getAppointments } from './appointmentActions';
import { advanceSession } from '../services/sessionGeneration';
import { clearReminders } from './reminderQueue';
import {
  remindersOn,
  setRemindersOn,
  shouldOfferReminders,
  syncReminders,
} from './reminderActions';

const mockStored = new Map<string, string>();
// Jest hoists this call and lets its factory name outer variables that begin with `mock`; the
// inner arrow puts off reading the map until storage is used.
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/testing/memorySecureStorage').memorySecureStorage(() => mockStored),
);
jest.mock('../services/ApiService', () => ({ ApiService: { get: jest.fn(), post: jest.fn() } }));

const api = jest.mocked(ApiService);

/** A slot this many hours from now, as the store's wall-clock text (Kolkata, +05:30). */
function hoursAhead(hours: number): string {
  // `toISOString` prints UTC, so adding 330 minutes first makes its text read as Kolkata time: at
  // 04:30Z, 24 hours ahead gives 10:00 on the next day.
  const at = new Date(Date.now() + hours * 3_600_000 + 330 * 60_000);
  return at.toISOString().slice(0, 19);
}

const booking = (id: number, hours: number) => ({
  id,
  order_code: `ZN${id}`,
  services_time: hoursAhead(hours),
  status: 'ongoing',
  store: { id: 1, name: 'Glow Studio' },
  order_items: [],
});

let upcoming: unknown[];

function signedIn(customerId = 7, startOnSignIn = false) {
  const store = createAppStore({ logging: false, startOnSignIn });
  store.dispatch({
    type: ACTIONS.GET_DATA_KEYCHAIN_SUCESS,
    payload: { response: { id: customerId, token: 't' } },
  });
  return store;
}

/**
 * An id such as `booking-41-…-visit` gives 41, and the set folds a booking's two reminders into
 * one.
 */
const bookingsReminded = () =>
  [...new Set([...phone.scheduled.keys()].map((id) => Number(id.split('-')[1])))].sort();
/**
 * The timer fires after the pending promise callbacks have run, which lets a sync nobody awaits
 * finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  phone.reset();
  mockStored.clear();
  upcoming = [booking(41, 24), booking(42, 48)];
  // Reads `upcoming` at each call, so a test changes the next answer by assigning it.
  api.get.mockImplementation((async () => ({ results: upcoming, next: null })) as never);
  api.post.mockResolvedValue({} as never);
});

describe('booking reminders', () => {
  it('are not scheduled, nor asked for, before the customer has allowed them', async () => {
    const store = signedIn();
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    // No stored choice does not count as off; it is the permission still being open that leaves
    // the plan empty.
    expect(phone.scheduled.size).toBe(0);
    expect(phone.asked).toBe(0);
    await expect(store.dispatch(shouldOfferReminders())).resolves.toBe(true);
  });

  it('follow the upcoming list: scheduled on load, gone with a cancelled booking and at session end', async () => {
    const store = signedIn();
    await expect(store.dispatch(setRemindersOn(true))).resolves.toBe(true);
    expect(phone.asked).toBe(1);
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    expect(bookingsReminded()).toEqual([41, 42]);
    expect(phone.scheduled.size).toBe(4);

    upcoming = [booking(42, 48)];
    await store.dispatch(cancelAppointment(41));
    await settle();
    expect(bookingsReminded()).toEqual([42]);

    // Loading again does not double them.
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    expect(phone.scheduled.size).toBe(2);

    await store.dispatch(endSession());
    await settle();
    expect(phone.scheduled.size).toBe(0);
  });

  it('stop with the switch off and come back with it on, without asking again', async () => {
    const store = signedIn();
    await store.dispatch(setRemindersOn(true));
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    expect(phone.scheduled.size).toBe(4);

    await expect(store.dispatch(setRemindersOn(false))).resolves.toBe(false);
    // No `settle()` is needed: the switch awaits its own sync, which plans nothing and cancels
    // what was scheduled.
    expect(phone.scheduled.size).toBe(0);
    await expect(store.dispatch(remindersOn())).resolves.toBe(false);
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    expect(phone.scheduled.size).toBe(0);
    await expect(store.dispatch(shouldOfferReminders())).resolves.toBe(false);

    await store.dispatch(setRemindersOn(true));
    expect(phone.scheduled.size).toBe(4);
    expect(phone.asked).toBe(1);
  });

  it.each([
    ['its session ends', async () => advanceSession()],
    ['the clear is asked for after it', () => clearReminders()],
  ])('are not scheduled by a sync that is still running when %s', async (_, meanwhile) => {
    const store = signedIn();
    await store.dispatch(setRemindersOn(true));
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    expect(phone.scheduled.size).toBe(4);
    // Emptied by hand because a voided sync returns before its cancel step, so the old four would
    // otherwise remain.
    phone.scheduled.clear();
    const sync = store.dispatch(syncReminders());
    // The sync takes its session and ticket before its first await, so `meanwhile` comes after
    // both. With ticket 5, the clear sets `applied` to 6 and the sync's turn is refused.
    await Promise.all([sync, meanwhile()]);
    expect(phone.scheduled.size).toBe(0);
  });

  it('stay off when the customer refuses the permission', async () => {
    phone.answer = 'denied';
    const store = signedIn();
    // The choice is stored as 'on' before the prompt, so it is the refused permission that makes
    // this and `remindersOn` false.
    await expect(store.dispatch(setRemindersOn(true))).resolves.toBe(false);
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    expect(phone.scheduled.size).toBe(0);
    await expect(store.dispatch(remindersOn())).resolves.toBe(false);
  });

  it('cover every upcoming booking, not only the pages on screen, and stay when they cannot be read', async () => {
    const pages: Record<string, unknown> = {
      '': { results: [booking(41, 24), booking(42, 48)], next: 'more' },
      '&offset=2': { results: [booking(43, 72)], next: null },
    };
    let readable = true;
    api.get.mockImplementation((async (path: string) => {
      if (!readable) throw { status: 500, title: '', message: 'down' };
      // The second request's offset is the count already read, 2; the first has none, hence the
      // empty key.
      return pages[/&offset=\d+/.exec(path)?.[0] ?? ''];
    }) as never);
    const store = signedIn();
    await store.dispatch(setRemindersOn(true));
    await store.dispatch(getAppointments(ORDER.LIST, false));
    await settle();
    expect(store.getState().AppointmentState.upcomingArray).toHaveLength(2);
    expect(bookingsReminded()).toEqual([41, 42, 43]);

    readable = false;
    await store.dispatch(syncReminders());
    // One failed page makes the whole read null, and the sync stops before it cancels anything.
    expect(bookingsReminded()).toEqual([41, 42, 43]);
  });

  it('are planned again at a signed-in start, before the bookings are shown', async () => {
    mockStored.set('BOOKING_REMINDERS_7', 'on');
    phone.permission = 'granted';
    const store = signedIn(7, true);
    // The start hands back no promise to wait on, so several timer rounds give its steps time to
    // finish.
    for (let i = 0; i < 5; i++) await settle();
    expect(store.getState().AppointmentState.upcomingArray).toEqual([]);
    expect(bookingsReminded()).toEqual([41, 42]);
  });
});
