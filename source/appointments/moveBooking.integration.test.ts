/** @jest-environment node */
// "Change Time" against the development back end, over HTTP: the move, a refused new slot and
// an old booking whose cancellation does not go through.
import type { RunningServer } from '../../server/app';
import { ASHA, RAHUL } from '../../server/testing';
import { asRecord, type JsonRecord } from '../core/appAction';
import { AUTHENTICATION } from '../core/constants';
import { ApiService } from '../services/ApiService';
import { AppStore, type AppThunk } from '../shell/store';
import { signInAs, startDevServer } from '../../testing/devServer';
import { heldCart, moveBooking, type HeldCart } from './moveBookingActions';
import { loadBooking } from './orderDetail';

// Cancellations fail on the way while `mockCancelDown` is set.
let mockCancelDown = false;
// Jest hoists this call above the imports, and its factory may refer to an outer variable only if
// the name begins with `mock`. The flag is read at request time, so a test can switch it midway.
jest.mock('../../platform/http', () => {
  const real = jest.requireActual('../../platform/http.web');
  return {
    ...real,
    // A rejected `TypeError` is how `fetch` reports a network failure. Other requests still reach
    // the server, so the new booking can succeed while the cancellation fails.
    sendHttpRequest: (request: { url: string }) =>
      mockCancelDown && request.url.includes('/orders/cancel/')
        ? Promise.reject(new TypeError('Failed to fetch'))
        : real.sendHttpRequest(request),
  };
});
jest.mock('../../platform/alert', () => ({ showPlatformAlert: jest.fn(), AlertHost: () => null }));
// The helper is required inside the factory because the hoisted call runs before the file's
// imports are ready.
jest.mock('../core/environment', () =>
  require('../services/testing/realHttp').settableEnvironment(),
);

/**
 * One server serves the whole file, so the tests look bookings up afresh instead of relying on
 * fixed ids.
 */
let server: RunningServer;
const run = <R>(thunk: AppThunk<R>): R => AppStore.dispatch(thunk);
const get = <T = JsonRecord>(path: string) =>
  ApiService.get<T>(path, null, AUTHENTICATION.IS_TOKEN_ATHU);

// Starting the server may take longer than Jest's default limit, hence the 60 seconds.
beforeAll(async () => {
  server = await startDevServer();
}, 60000);
afterAll(() => server.close());
beforeEach(() => {
  mockCancelDown = false;
});

/**
 * Asks the back end directly instead of reading the store's arrays, so the assertions see what the
 * server holds.
 */
const upcoming = async () =>
  (await get<{ results: JsonRecord[] }>('/api/zuno/v2/orders/?status=ongoing')).results;

async function detail(id: unknown): Promise<JsonRecord> {
  const loaded = await run(loadBooking(Number(id)));
  // Throwing makes a failed load end the test with the request's own message.
  if (!('booking' in loaded)) throw new Error(loaded.failure.message);
  return loaded.booking;
}

/** The free slots of the booking's day other than its own, as the slot picker hands them on. */
async function freeSlots(booking: JsonRecord) {
  const day = String(booking.services_time).slice(0, 10);
  const store = asRecord(booking.store).id;
  const times = await get(
    `/api/zuno/v2/store/service-time/?store_id=${store}&timestamp=${day}T0::0::1.0`,
  );
  const [year, month, date] = day.split('-');
  // The position of a group decides AM or PM: the first is morning, later ones are afternoon.
  // `threshold` must be filtered out before `flatMap`, or it could take a position and shift the
  // groups. It is also the limit of bookings at which a slot counts as full.
  return Object.entries(times)
    .filter(([key]) => key !== 'threshold')
    .flatMap(([, slots], part) =>
      (slots as { time: string; working: boolean; booked: number }[])
        .filter((slot) => slot.working && slot.booked < Number(times.threshold))
        .map((slot) => {
          const [h, m] = slot.time.split(':').map(Number);
          // Turns the 12-hour clock into 24 hours: "03:30" in the second group gives 3 + 12 = 15,
          // "12:00" there gives 0 + 12 = 12, and "12:15" in the first gives "00".
          const hour = String((h % 12) + (part === 0 ? 0 : 12)).padStart(2, '0');
          return {
            serviceDate: `${month} ${date} ${year}`,
            serviceStartTime: `${slot.time} ${part === 0 ? 'AM' : 'PM'}`,
            at: `${day}T${hour}:${String(m).padStart(2, '0')}:00`,
          };
        }),
    )
    .filter((slot) => slot.at !== booking.services_time);
}

/**
 * Reduces items to pairs of service id and quantity, so two bookings or carts compare equal even
 * if other fields of their lines differ.
 */
const lines = (items: unknown) =>
  (Array.isArray(items) ? items : []).map((line) => [
    Number(asRecord(asRecord(line).service).id),
    Number(asRecord(line).quantity),
  ]);

/**
 * Null when `heldCart` gives null, which covers an empty cart as well as a failed request.
 */
const cartNow = async () => {
  const held = await run(heldCart());
  return held && { lines: lines(held.items), coupon: held.couponCode };
};

const move = (
  booking: JsonRecord,
  slot: { serviceDate: string; serviceStartTime: string },
  held: HeldCart | null,
) => run(moveBooking({ booking, ...slot, declaration: [], held }));

describe('changing the time of a booking against the development back end', () => {
  it('books the new slot for the same guest, note and services, cancels the old one and puts the cart and its coupon back', async () => {
    await signInAs(server, RAHUL);
    const [first] = await upcoming();
    const old = await detail(first.id);
    const before = await cartNow();
    // A precondition: without a coupon in the cart beforehand, the comparison at the end would not
    // prove that one is put back.
    expect(before?.coupon).not.toBe('');
    const [slot] = await freeSlots(old);

    const outcome = await move(old, slot, await run(heldCart()));

    expect(outcome).toMatchObject({ kind: 'moved', cartPutBack: true });
    // The check on `kind` narrows the union for the compiler; the assertion above has already
    // established it.
    const moved = await detail(outcome.kind === 'moved' && outcome.booking.id);
    expect(moved.services_time).toBe(slot.at);
    expect(moved.status).toBe('ongoing');
    expect(lines(moved.order_items)).toEqual(lines(old.order_items));
    expect(moved.guest_details).toEqual(old.guest_details);
    expect(moved.comments).toBe(old.comments);
    expect(moved.coupon_code).toBe(old.coupon_code);
    expect((await detail(old.id)).status).toBe('cancelled');
    expect(await cartNow()).toEqual(before);
  });

  it('keeps the old booking and the cart when the new slot is refused', async () => {
    await signInAs(server, ASHA);
    const [old] = await upcoming();
    const booking = await detail(old.id);
    const before = await cartNow();
    const ids = (await upcoming()).map((order) => order.id);
    // A slot where the customer already holds a booking of the store: refused.
    const [taken] = await freeSlots(booking);
    // This first move must succeed: it places the booking in `taken`, so that asking for the same
    // slot again is refused.
    const first = await move(booking, taken, await run(heldCart()));
    expect(first.kind).toBe('moved');
    const now = await detail(first.kind === 'moved' && first.booking.id);

    const again = await move(now, taken, await run(heldCart()));

    expect(again).toMatchObject({ kind: 'notMoved', cartPutBack: true });
    expect(again.kind === 'notMoved' && again.message).toMatch(/already have a booking/);
    expect((await detail(now.id)).status).toBe('ongoing');
    // The count is compared, not the ids, because the first move has already replaced one booking
    // with another.
    expect((await upcoming()).length).toBe(ids.length);
    expect(await cartNow()).toEqual(before);
  });

  it('says when the old booking still stands beside the new one', async () => {
    await signInAs(server, ASHA);
    const [old] = await upcoming();
    const booking = await detail(old.id);
    const [slot] = await freeSlots(booking);
    // Set after the booking and its slots are loaded. `beforeEach` lowers it again, so a failure
    // here does not leak into another test.
    mockCancelDown = true;

    // With `held` null the cart is not emptied beforehand, and putting it back means just clearing
    // it, which is why it is empty at the end.
    const outcome = await move(booking, slot, null);

    expect(outcome.kind).toBe('oldKept');
    const held = (await upcoming()).map((order) => order.id);
    expect(held).toContain(old.id);
    expect(held).toContain(outcome.kind === 'oldKept' && outcome.booking.id);
    expect(outcome.kind === 'oldKept' && outcome.message).not.toBe('');
    expect(await cartNow()).toBeNull();
  });
});
