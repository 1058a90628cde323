/** @jest-environment node */
// Paging and cancelling orders against the development back end, over HTTP.
import type { RunningServer } from '../../server/app';
import { ASHA } from '../../server/testing';
import { ORDER } from '../core/endpoints';
import { AppStore, type AppThunk } from '../shell/store';
import { signInAs, startDevServer } from '../../testing/devServer';
import { cancelAppointment, getAppointments } from './appointmentActions';

// These mock calls are hoisted above the imports, so the store and the server helpers load with
// the web HTTP client in place of the platform one.
jest.mock('../../platform/http', () => jest.requireActual('../../platform/http.web'));
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));

// The factory runs before this module's own imports are ready, so it requires its helper itself
// instead of using an imported name.
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

let server: RunningServer;

/**
 * Everything goes through the one shared AppStore, so lists loaded by the first test are still
 * held when the second starts.
 */
const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);
const orders = () => AppStore.getState().AppointmentState;
const ids = (list: { id: number }[]) => list.map((o) => o.id);

// Seeding the development data, pictures included, takes a few seconds.
beforeAll(async () => {
  // The sign-in needs the running server, and the order requests in both tests need the signed-in
  // customer, so the two steps cannot be swapped.
  server = await startDevServer();
  await signInAs(server, ASHA);
}, 60000);

afterAll(() => server.close());

describe('orders against the development back end', () => {
  it('pages through the completed list by the count held, "store cancelled" included', async () => {
    await run(getAppointments(ORDER.LIST, true));
    expect(orders().completedArray).toHaveLength(10);
    expect(orders().completedLoadmoreUrl).not.toBe('');

    // The third argument asks for the next page, which is appended: 10 held, then 20, then the
    // last 5 make 25.
    await run(getAppointments(ORDER.LIST, true, true));
    await run(getAppointments(ORDER.LIST, true, true));
    const all = orders().completedArray;
    expect(all).toHaveLength(25);
    // A set as large as the list proves that no order came twice, which a wrong offset between
    // pages would cause.
    expect(new Set(ids(all)).size).toBe(25);
    expect(orders().completedLoadmoreUrl).toBe('');
    expect(new Set(all.map((o) => o.status))).toEqual(
      new Set(['completed', 'cancelled', 'store cancelled']),
    );

    // A first-page reload replaces the list.
    await run(getAppointments(ORDER.LIST, true));
    expect(ids(orders().completedArray)).toEqual(ids(all.slice(0, 10)));
  });

  it('cancels an upcoming order, which then moves to the completed list', async () => {
    await run(getAppointments(ORDER.LIST, false));
    await run(getAppointments(ORDER.LIST, false, true));
    expect(orders().upcomingArray).toHaveLength(12);
    expect(orders().upcomingLoadmoreUrl).toBe('');
    // The last of the 12 sits on the second page, so the cancellation is tried on an order outside
    // the first page.
    const target = orders().upcomingArray[11];

    await run(cancelAppointment(target.id));
    expect(ids(orders().upcomingArray)).not.toContain(target.id);
    // Eleven upcoming orders remain, but the list is back to its first page of 10, so the second
    // page has to be loaded again.
    expect(orders().upcomingArray).toHaveLength(10);
    expect(orders().completedArray.find((o) => o.id === target.id)).toMatchObject({
      status: 'cancelled',
    });

    // Cancelling it again is refused: both lists stay as they are.
    const before = orders();
    await run(cancelAppointment(target.id));
    // toBe compares the slice by identity, so even a rebuilt slice with equal contents would fail
    // here.
    expect(orders()).toBe(before);
  });
});
