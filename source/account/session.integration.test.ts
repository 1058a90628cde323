/** @jest-environment node */
// The end of a session against the development back end: nothing of one customer is left
// for the next, whether the session ends by log-out, by a 401 or by a change of number,
// and however late the ended session's answers arrive.
import type { RunningServer } from '../../server/app';
import { DEV_OTP, PRIYA, RAHUL } from '../../server/testing';
import { phone } from '../../testing/fakeReminders';
import { getAppointments } from '../appointments/appointmentActions';
import { getCartItem, getStoreData } from '../booking/cartActions';
import { ACTIONS } from '../core/actions';
import { ORDER } from '../core/endpoints';
import type { StoreRecord } from '../core/storeRecords';
import { sessionStarted } from '../services/unauthorized';
import { AppStore, type AppThunk } from '../shell/store';
import { readStoredSignIn } from '../shell/startup';
import { signInAs, startDevServer } from '../../testing/devServer';
import { cartBadge } from '../ui/tabBadges';
import { endSession } from './sessionActions';
import { ChangeNumber } from './numberChangeActions';
import { otpVerifyChangeNumber } from './signInActions';

// Answers whose address matches are received from the back end and then held back.
const mockHeld = { pattern: null as RegExp | null, count: 0, release: [] as (() => void)[] };
jest.mock('../../platform/http', () => {
  const real = jest.requireActual('../../platform/http.web');
  return {
    ...real,
    sendHttpRequest: async (request: { url: string }) => {
      const answer = await real.sendHttpRequest(request);
      if (mockHeld.pattern?.test(request.url) && mockHeld.count > 0) {
        mockHeld.count -= 1;
        await new Promise<void>((resolve) => mockHeld.release.push(resolve));
      }
      return answer;
    },
  };
});
const mockStored = new Map<string, string>();
jest.mock('../../platform/secureStorage', () =>
  require('../../platform/testing/memorySecureStorage').memorySecureStorage(() => mockStored),
);
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

let server: RunningServer;

const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);
const state = () => AppStore.getState();
const badge = () => {
  const { cartArr, cartTotalItem, cartPrice } = state().cartState;
  return cartBadge(cartArr, cartTotalItem, cartPrice);
};
const tick = () => new Promise((resolve) => setTimeout(resolve, 20));

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !check(); i++) await tick();
  if (!check()) throw new Error('the store did not reach the expected state');
}

/** Holds back the next `count` answers whose address matches. */
function holdBack(pattern: RegExp, count: number): void {
  Object.assign(mockHeld, { pattern, count, release: [] });
}

async function releaseHeld(): Promise<void> {
  await until(() => mockHeld.count === 0);
  for (const release of mockHeld.release) release();
  mockHeld.pattern = null;
  // Long enough for every released answer to have been handled.
  for (let i = 0; i < 5; i++) await tick();
}

async function signIn(username: string): Promise<void> {
  sessionStarted();
  await signInAs(server, username);
  mockStored.set('USERDATA', JSON.stringify(state().signInState.userData));
  mockStored.set('ISLOGGEDIN', 'true');
}

const bookingIds = () => state().AppointmentState.upcomingArray.map((order) => order.id);
const remindedIds = () => [...phone.scheduled.keys()].map((id) => Number(id.split('-')[1]));

async function loadAll(): Promise<void> {
  await Promise.all([run(getCartItem()), run(getAppointments(ORDER.LIST, false))]);
}

/**
 * getStoreData hands the store to a callback, so the record is caught in a variable before its
 * first service id is read; a store without one fails the test here and not further on.
 */
async function firstService(storeId: number): Promise<number> {
  let loaded: StoreRecord | undefined;
  await run(getStoreData(storeId, (store) => (loaded = store as StoreRecord)));
  const id = loaded?.services?.[0]?.id;
  if (!id) throw new Error(`store ${storeId} has no service`);
  return id;
}

async function addToCartDirectly(): Promise<void> {
  const service = await firstService(1);
  const added = await fetch(`${server.url}/api/zuno/v2/cart/`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: `Token ${state().signInState.userData.token}`,
    },
    body: JSON.stringify({ service_id: service, quantity: 1 }),
  });
  expect(added.status).toBeLessThan(300);
}

// Rahul's cart, bill and upcoming bookings, as the back end answers them.
let rahul: { badge: number | null; bookings: number[]; reminded: number[] };

beforeAll(async () => {
  server = await startDevServer();
  phone.permission = 'granted';
  await signIn(RAHUL);
  await loadAll();
  // the reminders follow the upcoming page through their own queue
  for (let i = 0; i < 5; i++) await tick();
  rahul = { badge: badge(), bookings: bookingIds(), reminded: remindedIds() };
  await run(endSession());
}, 60000);

afterAll(() => server.close());

beforeEach(() => {
  phone.permission = 'granted';
  mockStored.clear();
});

describe('the end of a session', () => {
  it('Rahul has a cart and upcoming bookings that are reminded of', () => {
    // Without these the tests below would prove nothing.
    expect(rahul.badge).toBe(3);
    expect(rahul.bookings.length).toBeGreaterThan(0);
    expect(rahul.reminded.length).toBeGreaterThan(0);
  });

  it('answers held back at log-out land nowhere: the next customer sees only their own', async () => {
    await signIn(RAHUL);
    // the cart's lines and bill and the upcoming page
    holdBack(/\/(cart|orders)\//, 3);
    void loadAll();
    await until(() => mockHeld.count === 0);

    await run(endSession());
    await releaseHeld();

    // Signed out: nothing of Rahul in the store, on the phone's reminders or in storage.
    expect(state().cartState.cartArr).toEqual([]);
    expect(state().cartState.cartPrice).toEqual({});
    expect(state().AppointmentState.upcomingArray).toEqual([]);
    expect(state().signInState.userData).toEqual({});
    expect(phone.scheduled.size).toBe(0);
    expect([...mockStored.keys()]).toEqual([]);
    // A restart finds no sign-in.
    await expect(readStoredSignIn()).resolves.toBeNull();

    await signIn(PRIYA);
    await loadAll();
    expect(badge()).not.toBe(rahul.badge);
    expect(bookingIds().filter((id) => rahul.bookings.includes(id))).toEqual([]);
    expect(remindedIds().filter((id) => rahul.bookings.includes(id))).toEqual([]);
    await run(endSession());
  });

  it('a 401 ends the session once; answers held back from before it change nothing', async () => {
    const { showPlatformAlert } = jest.requireMock('../../platform/alert');
    showPlatformAlert.mockClear();
    await signIn(RAHUL);
    holdBack(/\/orders\//, 1);
    void run(getAppointments(ORDER.LIST, false));
    await until(() => mockHeld.count === 0);

    // The back end refuses the token the next requests carry.
    AppStore.dispatch({
      type: ACTIONS.OTP_VERIFICATION_SUCCESS,
      payload: { token: 'f'.repeat(64) },
    });
    void run(getCartItem());
    await until(() => state().signInState.userData.token === undefined);
    await releaseHeld();

    expect(showPlatformAlert).toHaveBeenCalledTimes(1);
    expect(state().AppointmentState.upcomingArray).toEqual([]);
    expect(state().cartState.cartArr).toEqual([]);
    expect(phone.scheduled.size).toBe(0);
    expect(mockStored.has('USERDATA')).toBe(false);
    expect(mockStored.has('ISLOGGEDIN')).toBe(false);
  });

  it('a change of number drops the old number’s answers and reloads the cart afresh', async () => {
    await signIn(RAHUL);
    await run(getCartItem());
    const before = badge();
    holdBack(/\/cart\/$/, 1);
    void run(getCartItem());
    await until(() => mockHeld.count === 0);

    const newNumber = '9000000077';
    await run(otpVerifyChangeNumber(newNumber, () => undefined));
    // The cart changes on the back end; only the renewed session's load can know it.
    await addToCartDirectly();
    const changed = jest.fn();
    await run(ChangeNumber(newNumber, DEV_OTP, changed));
    expect(changed).toHaveBeenCalledWith(expect.objectContaining({ status: 200 }));
    await until(() => !state().cartState.isLoading && state().cartState.cartArr.length > 0);
    const renewed = badge();
    await releaseHeld();

    expect(state().signInState.userData.username).toBe(newNumber);
    expect(renewed).not.toBe(before);
    expect(badge()).toBe(renewed);
    expect(JSON.parse(mockStored.get('USERDATA') ?? '{}').username).toBe(newNumber);
    await run(endSession());
  });
});
